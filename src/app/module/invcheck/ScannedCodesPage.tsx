/*
 * Base page for lists of scanned codes, holding the rows, the scan loop and the pages that a scan
 * or a tapped row can lead to. A subclass names its variant and fills codeList in its own fetch;
 * it may also switch scanning off or add content below the rows. The page is the loop's target, so
 * scan answers and row taps share the same open methods. Those pages are opened with a reload,
 * because what is done there can change the list.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { InvCheckCodeCommodityFileListPage } from "./InvCheckCodeCommodityFileListPage";
import { CodeBlockList, NO_SCAN_TEXT, SubCodeSpeedDial } from "./InvCheckCodeBlocks";
import { INV_CHECK_BY_CODE_PATH, INV_CHECK_PARENT_BY_CODE_PATH } from "./invcheck_paths";
import { InvCheckPhotographPage } from "./InvCheckPhotographPage";
import { InvCheckScanLoop, type ScanTarget } from "./inv_check_scan_loop";
import { codeRowFollowUp, InvCheckScanMode, type ScanVariant } from "./inv_check_scan_rules";
import { InvCheckSubcodeRandomCheckPage } from "./InvCheckSubcodeRandomCheckPage";
import "./InvCheckCodeListPage.css";

const block = "kv-invcheck-code-list";

/**
 * "扫码清单": scanned codes of a task, or of one of its goods. "扫一扫" scans goods codes in a loop,
 * the speed dial's "子码扫箱码" one sub-code; each answer is read by the scan-answer protocol.
 */
export abstract class ScannedCodesPage extends ZqPage implements ScanTarget {
  readonly codeList: ZqJsonMap[] = [];
  abstract readonly variant: ScanVariant;
  /**
   * Created while the base class is constructed, when a subclass's variant has no value yet, so
   * the variant can be read only later, once a scan runs.
   */
  readonly loop = new InvCheckScanLoop(this, this);

  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "扫码清单";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** Whether the page scans; a read-only list only opens its rows' checks. */
  protected get scans(): boolean {
    return true;
  }

  /**
   * The mode decides only the path: goodsCode looks up the code itself, the other mode goes to the
   * parent lookup. The body is the same for both.
   */
  request(mode: InvCheckScanMode, code: string) {
    const path =
      mode === InvCheckScanMode.goodsCode ? INV_CHECK_BY_CODE_PATH : INV_CHECK_PARENT_BY_CODE_PATH;
    return { path, body: { fid: this.fid, code, version: "1.0" } };
  }

  openPhoto(code: string): void {
    this.zq.navigateToPage(new InvCheckPhotographPage(this.fid, code), { reload: true });
  }

  /**
   * The code becomes the parentCode of the opened page, whose scans are then posted under it.
   */
  openUnboxing(code: string): void {
    this.zq.navigateToPage(new InvCheckSubcodeRandomCheckPage(this.fid, code), { reload: true });
  }

  openBind(body: ZqJsonMap): void {
    this.zq.navigateToPage(new InvCheckCodeCommodityFileListPage(body), { reload: true });
  }

  doScan(mode: InvCheckScanMode): Promise<void> {
    return this.loop.doScan(mode);
  }

  /** A block marked for a random check opens it. */
  openRow(row: ZqJsonMap): void {
    // A row without a code gives an empty text, not "undefined".
    const code = String(row["code"] ?? "");
    // Any follow-up other than the two below opens nothing, so a tap on an unmarked row has no
    // effect.
    const followUp = codeRowFollowUp(row);
    if (followUp === "photo") this.openPhoto(code);
    if (followUp === "unboxing") this.openUnboxing(code);
  }

  override buildAppTitleActions(): ReactNode[] {
    // A read-only list gets neither this action nor the speed dial below, which leaves the user no
    // way to start a scan.
    if (!this.scans) return [];
    return [
      <ZqTextButton
        key="scan"
        testId={`${block}-scan`}
        onPressed={() => void this.doScan(InvCheckScanMode.goodsCode)}
        child={<span className={bem(block, "title-action")}>扫一扫</span>}
      />,
    ];
  }

  /**
   * Starts the loop in subCode mode, the one that request sends to the parent lookup.
   */
  override buildFloatingActionButton(): ReactNode {
    if (!this.scans) return null;
    return (
      <SubCodeSpeedDial
        messages={this.zq.messageService}
        onSubCode={() => void this.doScan(InvCheckScanMode.subCode)}
      />
    );
  }

  /** What stands under the codes; nothing unless a list says. */
  protected belowCodes(): ReactNode {
    return null;
  }

  override pageUILayoutBuilder(): ReactNode {
    // With no rows the empty text stands alone and belowCodes is not drawn either.
    if (this.codeList.length === 0) return <EmptyData text={NO_SCAN_TEXT} />;
    return (
      <>
        <CodeBlockList rows={this.codeList} onTap={(row) => this.openRow(row)} />
        {this.belowCodes()}
      </>
    );
  }
}
