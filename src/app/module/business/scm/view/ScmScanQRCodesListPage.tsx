/*
 * Collects the codes of one document in `rows`, draws them in groups and offers the operations on
 * them. Scanning, deleting and booking go to the server; the first two then call `reload`, so the
 * groups are rebuilt from a new answer and no action changes `rows` directly. Both scan modes
 * share one loop that differs in path, dialog texts and whether it may repeat. A code's operations
 * start from a bottom sheet, and taking sub-codes out continues on a separate page. User actions
 * run through `runGuarded` with a key for each kind of action.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { SpeedDial } from "@/app/components/SpeedDial";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  CODE_CHECK_PARENT_PATH,
  CODE_CHECK_PATH,
  CODE_DELETE_PATH,
  CODE_IN_OUT_PATH,
  CODE_LIST_PATH,
} from "../scm_paths";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ScanCodeCell } from "./ScanCodeCell";
import {
  answerText,
  DELETED_TEXT,
  groupByGoodsName,
  InOutBizType,
  NO_CODES_TEXT,
  scanCodeRowKey,
  scanCodeRows,
  showsBooking,
  type ScanCodeRow,
} from "./scan_code_rules";
import "./scan_code_list.css";

/**
 * Shown in place of the eliminate list for a row whose `codeTag` is 1.
 */
export const SMALLEST_PACKAGE_TEXT = "当前规格已经是最小不能再剔除";

/** Mode 10 checks a scanned code; mode 20 finds the box code of a scanned sub-code. */
export type ScanMode = 10 | 20;

const block = "kv-scm-code-list";

/**
 * The trace codes scanned for one document, grouped by goods: scans code after code, finds a
 * damaged box's code from a sub-code, deletes codes, opens a box's eliminate list, and books the
 * document's stock movement. Opened with reload, so the document shows its new state after it.
 */
export class ScmScanQRCodesListPage extends ZqPage {
  /** The scanned codes in the order of the answers; the groups are drawn from them. */
  readonly rows: ScanCodeRow[] = [];

  constructor(
    readonly fid: string,
    readonly billType: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "扫码清单";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: CODE_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { fid: this.fid } },
      readRows: scanCodeRows,
      rows: this.rows,
      rowKey: scanCodeRowKey,
    });
  }

  /**
   * Scans, posts the code and shows the server's text, again and again in mode 10 while the user
   * chooses "继续扫码". A cancelled or empty scan, a refusal or "取消" ends it.
   */
  async doScan(mode: ScanMode): Promise<void> {
    // Has no condition of its own: it ends only through the returns below, for no code, no answer
    // text, a declined dialog or mode 20.
    for (;;) {
      const code = await BarcodeScanService.doScan();
      if (!code) return;
      // The cast stops TypeScript from narrowing the variable to null, since the assignment inside
      // the callback is invisible to its flow analysis. Being declared inside the loop, it also
      // starts each round without the previous answer.
      let answer = null as string | null;
      await this.zq.httpService.post(
        mode === 10 ? CODE_CHECK_PATH : CODE_CHECK_PARENT_PATH,
        (data) => (answer = answerText(data)),
        { data: { fid: this.fid, code, billType: this.billType }, submission: true },
      );
      // The callback did not run or gave no text, as with a refused code: no reload, no dialog and
      // no further scan.
      if (answer === null) return;
      // Comes before the dialog, so the list is already refreshing while the user reads the answer
      // and is up to date whichever button is chosen.
      this.reload();
      const again = await this.zq.messageService.showConfirmBox(
        answer,
        () => undefined,
        mode === 10
          ? { title: "扫码结果", okText: "继续扫码" }
          : { title: "子码扫箱码结果", okText: "确认" },
      );
      // Mode 20 stops after one code even when the dialog is confirmed, because its "确认" only
      // acknowledges the result.
      if (!again || mode === 20) return;
    }
  }

  /** The operations of one code: take sub-codes out of it, or delete it. */
  showPayments(row: ScanCodeRow): void {
    PjBottomSheet.showText(
      this.zq,
      (index) => {
        // The index refers to the order of the texts passed below: 0 is "扫码剔除", and anything else
        // deletes. Adding or reordering entries means changing this branch too, or a new entry
        // would delete the code.
        if (index === 0) this.runGuarded("eliminate", () => this.openEliminateList(row));
        else this.runGuarded("delete", () => this.deleteCode(row));
      },
      ["扫码剔除", "删除条码"],
      "操作",
    );
  }

  async openEliminateList(row: ScanCodeRow): Promise<void> {
    const messages = this.zq.messageService;
    // Stops before the usual question: such a code holds no smaller packages, so no page is opened
    // for it.
    if (row.codeTag === 1) {
      await messages.showConfirmBox(SMALLEST_PACKAGE_TEXT, () => undefined);
      return;
    }
    if (
      !(await messages.showConfirmBox("该功能用于包装中少量不出/入库的场景", () => undefined, {
        title: "扫码剔除",
      }))
    )
      return;
    // Loads the page's module only once it is needed, after the user has confirmed.
    const { ScmScanQRCodesEliminateListPage } = await import("./ScmScanQRCodesEliminateListPage");
    this.zq.navigateToPage(
      new ScmScanQRCodesEliminateListPage(this.fid, this.billType, row.fid ?? ""),
    );
  }

  async deleteCode(row: ScanCodeRow): Promise<void> {
    const confirmed = await this.zq.messageService.showConfirmBox(
      "确认删除当前条码吗？",
      () => undefined,
      { title: "删除条码" },
    );
    if (!confirmed) return;
    // The callback holds what may happen only on success: the toast and the reload. `codeFid` is
    // the row's record id, not the scanned code.
    await postUnderLoading(this.zq, CODE_DELETE_PATH, { codeFid: row.fid, fid: this.fid }, () => {
      this.zq.messageService.showToast(DELETED_TEXT);
      this.reload();
    });
  }

  /** "提交库存处理": books the movement; after "库存处理成功" the list closes. */
  async submitStock(): Promise<void> {
    const messages = this.zq.messageService;
    if (!(await messages.showConfirmBox("确认已完成所有出库/入库的商品扫码？", () => undefined)))
      return;
    // Leaving the page hangs on the success message: `navigateBack` is its cancel function, so the
    // list closes when the user dismisses it. After a refusal the callback does not run and the
    // list stays open with its codes.
    await postUnderLoading(
      this.zq,
      CODE_IN_OUT_PATH,
      { fid: this.fid, bizType: InOutBizType.afterScan, billType: this.billType },
      () => messages.showAlertBox("库存处理成功", { cancelFunc: () => this.zq.navigateBack() }),
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="scan"
        testId="scan-list-scan"
        child={<span className={bem("kv-scm-code-list-action")}>扫一扫</span>}
        onPressed={() => this.runGuarded("scan", () => this.doScan(10))}
      />,
    ];
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <SpeedDial
        testId="scan-list-dial"
        actions={[
          {
            label: "子码扫箱码",
            onPressed: () =>
              this.runGuarded("scanParent", async () => {
                // Asked once before the scan, since this mode is meant for damaged box codes only;
                // declining leaves the scanner closed.
                const confirmed = await this.zq.messageService.showConfirmBox(
                  "该功能用于箱码破损，扫子码获取箱码！！！",
                  () => undefined,
                );
                if (confirmed) await this.doScan(20);
              }),
          },
        ]}
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Derived from `rows` on each build, so there is no second copy to keep in step when another
    // page arrives or a refresh replaces the rows.
    const groups = groupByGoodsName(this.rows);
    if (groups.length === 0) return <EmptyData text={NO_CODES_TEXT} />;
    return (
      <div className={bem(block)}>
        {groups.map((group) => (
          <div key={group.label} className={bem(block, "group")} data-testid="scan-list-group">
            <ZqCellGroup title={displayText(group.label)}>
              <ZqWindowedList
                rows={group.rows}
                rowKey={scanCodeRowKey}
                buildRow={(row) => (
                  <ScanCodeCell
                    row={row}
                    eliminated
                    action={{ text: "操作", onPressed: () => this.showPayments(row) }}
                  />
                )}
              />
            </ZqCellGroup>
          </div>
        ))}
        {showsBooking(this.billType, groups) && (
          <div className={bem(block, "submit")}>
            <ZqDefaultButton
              block
              testId="scan-list-submit"
              text="提交库存处理"
              onPressed={() => this.runGuarded("submit", () => this.submitStock())}
            />
          </div>
        )}
      </div>
    );
  }
}
