/*
 * Lists the sub-codes scanned under one parent code and lets the user scan more of them. The page
 * is the target of its own scan loop: it supplies the request for a scanned code and the page to
 * open for a bind answer. The rows come from a paged fetch limited by fid and parentCode, the same
 * pair that goes along with each scan.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { InvCheckCodeCommodityFileListPage } from "./InvCheckCodeCommodityFileListPage";
import { CodeCellList, NO_SCAN_TEXT } from "./InvCheckCodeBlocks";
import { INV_CHECK_SUB_CODE_LIST_PATH, INV_CHECK_SUB_CODE_PATH } from "./invcheck_paths";
import { InvCheckScanLoop, type ScanTarget } from "./inv_check_scan_loop";
import { InvCheckScanMode, type ScanVariant } from "./inv_check_scan_rules";
import "./InvCheckCodeListPage.css";

const block = "kv-invcheck-code-list";

/** "子码扫码清单": the sub-codes scanned for a box picked for unboxing; scanning always loops. */
export class InvCheckSubcodeRandomCheckPage extends ZqPage implements ScanTarget {
  /**
   * The paged fetch gets this very array to put its rows in, so the list must not be swapped for
   * another one.
   */
  readonly codeList: ZqJsonMap[] = [];
  readonly variant: ScanVariant = "unboxing";
  /**
   * The page fills both arguments, being a page and a ScanTarget at once.
   */
  readonly loop = new InvCheckScanLoop(this, this);

  constructor(
    readonly fid: string,
    readonly parentCode: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "子码扫码清单";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: INV_CHECK_SUB_CODE_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { fid: this.fid, parentCode: this.parentCode } },
      readRows: zqMapRows,
      rows: this.codeList,
    });
  }

  /**
   * The mode is ignored, as doScan below starts the loop in goods-code mode only. parentCode ties
   * the scanned code to the box.
   */
  request(_mode: InvCheckScanMode, code: string) {
    return {
      path: INV_CHECK_SUB_CODE_PATH,
      body: { fid: this.fid, code, parentCode: this.parentCode },
    };
  }

  // The unboxing answers lead to no random check of their own.
  openPhoto(): void {}
  openUnboxing(): void {}

  /**
   * Hands the body on unchanged and asks for a reload, so that the list can show what was done on
   * the opened page.
   */
  openBind(body: ZqJsonMap): void {
    this.zq.navigateToPage(new InvCheckCodeCommodityFileListPage(body), { reload: true });
  }

  doScan(): Promise<void> {
    return this.loop.doScan(InvCheckScanMode.goodsCode);
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="scan"
        testId={`${block}-scan`}
        onPressed={() => void this.doScan()}
        child={<span className={bem(block, "title-action")}>扫一扫</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    // Also holds before the first answer, since codeList starts out empty.
    if (this.codeList.length === 0) return <EmptyData text={NO_SCAN_TEXT} />;
    return <CodeCellList rows={this.codeList} place="subCodes" />;
  }
}
