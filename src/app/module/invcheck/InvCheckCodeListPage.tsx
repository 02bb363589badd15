/*
 * Binds the shared scanned-codes page to a single task: the variant selects task scanning, and
 * each fetch asks for the scanned codes of this fid.
 */
import { fetchTaskCodes } from "./InvCheckCodeBlocks";
import { InvCheckCodeQueryType, type ScanVariant } from "./inv_check_scan_rules";
import { ScannedCodesPage } from "./ScannedCodesPage";

/** "扫码清单" of a task: its scanned codes, scanned further. */
export class InvCheckCodeListPage extends ScannedCodesPage {
  readonly variant: ScanVariant = "task";

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    const queryType = InvCheckCodeQueryType.scanned;
    return fetchTaskCodes(this, isRefresh, this.codeList, this.fid, queryType);
  }
}
