/*
 * Keeps one scanned box's removed sub-codes in a single `rows` array, which paged fetches fill and
 * the layout draws. Neither scanning nor deleting edits that array: each posts to the server and
 * then calls `reload`, so the display follows the server's answer. Fetching and scanning send the
 * page's own `codeFid` to name the box, so it must be the box's record id and not its printed
 * code. The two user actions run through `runGuarded`, each under its own key.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { ELIMINATE_DELETE_PATH, ELIMINATE_LIST_PATH, ELIMINATE_PATH } from "../scm_paths";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ScanCodeCell } from "./ScanCodeCell";
import {
  answerText,
  DELETED_TEXT,
  NO_CODES_TEXT,
  scanCodeRowKey,
  scanCodeRows,
  type ScanCodeRow,
} from "./scan_code_rules";
import "./scan_code_list.css";

/**
 * The sub-codes taken out of one scanned box of a document, because a few of its packages do
 * not move with the document: scans more of them and deletes them.
 */
export class ScmScanQRCodesEliminateListPage extends ZqPage {
  readonly rows: ScanCodeRow[] = [];

  constructor(
    readonly fid: string,
    readonly billType: string,
    /** The record id of the scanned box whose sub-codes are taken out. */
    readonly codeFid: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "扫码剔除清单";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: ELIMINATE_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { fid: this.fid, codeFid: this.codeFid } },
      readRows: scanCodeRows,
      rows: this.rows,
      rowKey: scanCodeRowKey,
    });
  }

  /** Scans sub-codes to take out, one after the other while the user chooses "继续扫码". */
  async doScan(): Promise<void> {
    for (;;) {
      const code = await BarcodeScanService.doScan();
      if (!code) return;
      // The cast keeps the variable's type at `string | null`. Initialised with a bare null under
      // an annotation, it would be narrowed to null, because TypeScript does not follow the
      // assignment made inside the callback.
      let answer = null as string | null;
      await this.zq.httpService.post(ELIMINATE_PATH, (data) => (answer = answerText(data)), {
        data: { fid: this.fid, code, billType: this.billType, codeFid: this.codeFid },
        submission: true,
      });
      // Still null when the callback stored no text, as after a refused code; the loop then ends
      // without a result dialog or a reload.
      if (answer === null) return;
      // Starts the reload before the question, so the accepted code reaches the list even if the
      // user stops here.
      this.reload();
      const again = await this.zq.messageService.showConfirmBox(answer, () => undefined, {
        title: "扫码结果",
        okText: "继续扫码",
      });
      if (!again) return;
    }
  }

  async deleteCode(row: ScanCodeRow): Promise<void> {
    if (!(await this.zq.messageService.showConfirmBox("确认删除当前条码吗？", () => undefined)))
      return;
    // Here `codeFid` carries the id of the sub-code's row, while in the list and scan requests the
    // same key carries the box's id. Sending `this.codeFid` instead would name the box.
    await postUnderLoading(
      this.zq,
      ELIMINATE_DELETE_PATH,
      { fid: this.fid, codeFid: row.fid },
      () => {
        this.zq.messageService.showToast(DELETED_TEXT);
        this.reload();
      },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="scan"
        testId="eliminate-list-scan"
        child={<span className={bem("kv-scm-code-list-action")}>扫一扫</span>}
        onPressed={() => this.runGuarded("scan", () => this.doScan())}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    // Covers both a box without removed sub-codes and the time before the first answer has filled
    // `rows`.
    if (this.rows.length === 0) return <EmptyData text={NO_CODES_TEXT} />;
    return (
      <div className={bem("kv-scm-code-list")}>
        <ZqCellGroup title="扫码清单">
          <ZqWindowedList
            rows={this.rows}
            rowKey={scanCodeRowKey}
            buildRow={(row) => (
              <ScanCodeCell
                row={row}
                action={{
                  text: "删除",
                  onPressed: () => this.runGuarded("delete", () => this.deleteCode(row)),
                }}
              />
            )}
          />
        </ZqCellGroup>
      </div>
    );
  }
}
