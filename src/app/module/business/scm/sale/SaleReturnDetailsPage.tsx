/*
 * Loads one sale return by its id, lays it out for reading and printing, and offers stock-in and
 * revoke when its state allows them. The answered detail is the shared state: the fetch stores it,
 * the builders work out the visible actions from it, and both request bodies are made from it, so
 * the actions depend on a fetch having filled it. Stock-in without scanning and revoke take the
 * same path: a question, a post under the loading layer, then a success box that either leaves the
 * page or fetches the return again.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { openScanQRCodesList, postUnderLoading, ScanBillType } from "@/app/module/business/scm";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { ZqPrintBasePage } from "@/app/module/common/ZqPrintBasePage";
import { textForm } from "@/app/components/text_build_text";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  returnActions,
  returnDetailQuery,
  returnGoodsRows,
  returnHeaderLines,
  returnRevokeBody,
  returnStockInBody,
} from "./sale_return_detail_rules";
import { SALE_RETURN_DETAIL_PATH, SALE_REVOKE_PATH } from "./sale_paths";
import "./SaleReturnDetailsPage.css";

const block = "kv-sale-return-detail";

export const WITHOUT_SCAN_TEXT =
  "不扫码入库会导致产品二维码数据异常，后续需要盘点，是否继续不扫码入库";

/**
 * One sale return: its header and goods lines, its receipt, and the stock-in and revoke actions
 * its state allows. After either action a "取消" in the success box reloads the return, so the
 * actions follow the server.
 */
export class SaleReturnDetailsPage extends ZqPrintBasePage {
  /** The detail as last answered, kept whole. */
  detail: ZqJsonMap = {};
  /** Its goods lines ("responseVos"). */
  lines: ZqJsonMap[] = [];

  /** @param fid the return's id */
  constructor(readonly fid: string) {
    super();
  }

  override doFetchPageData(): Promise<void> {
    // Within this class the constructor's id serves this query alone; printing, scanning and the
    // two posts work from the answered detail instead.
    return this.zq.httpService.post(
      SALE_RETURN_DETAIL_PATH,
      (data) => {
        // A null answer becomes an empty record, so the builders can read the detail without a
        // null check.
        const detail = (data ?? {}) as ZqJsonMap;
        const lines = new ZqJsonReader(detail).listOf("responseVos", (line) => {
          new ZqJsonReader(line);
          return line as ZqJsonMap;
        });
        // Both fields change in one setState, so a build cannot pair a new header with the old
        // goods lines. When no list was read, the lines fall back to an empty array, which brings
        // up the empty notice.
        this.setState(() => {
          this.detail = detail;
          this.lines = lines ?? [];
        });
        // Comes after the assignment, so the page stops loading with its data already in place.
        this.finishLoading();
      },
      { data: returnDetailQuery(this.fid) },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    // Worked out anew on each build, so a reload after revoking or booking also updates the title
    // bar.
    if (!returnActions(this.detail).revoke) return [];
    return [
      <ZqTextButton
        key="revoke"
        testId={`${block}-revoke`}
        onPressed={() => this.runGuarded("revoke", () => this.revoke())}
        child={<span className={bem(block, "title-action")}>撤销订单</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    const { stockIn } = returnActions(this.detail);
    // Header and goods rows are keyed by their label or title, which therefore must not repeat
    // within one list. Goods lines are keyed by position, so two lines of the same goods do not
    // clash. Printing is offered in every state, while both stock-in buttons hang on the same
    // flag.
    return (
      <div className={bem(block)}>
        <div className={bem(block, "header")} data-testid={`${block}-header`}>
          {returnHeaderLines(this.detail).map(([label, value]) => (
            <div key={label}>{label + value}</div>
          ))}
        </div>
        {this.lines.length === 0 && <EmptyData text="无明细数据!" />}
        <div className={bem(block, "heading")}>商品明细</div>
        {this.lines.map((line, index) => (
          <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
            {returnGoodsRows(line).map(([title, value]) => (
              <TextBuild key={title} title={title} value={value} showColon />
            ))}
          </div>
        ))}
        <div className={bem(block, "buttons")}>
          {this.button("小票打印", "print", () =>
            this.doPrintByBillTypeAndId(ScanBillType.saleReturn, textForm(this.detail["fid"])),
          )}
          {stockIn &&
            this.button("扫码入库", "scan", () =>
              this.runGuarded("scan", () =>
                openScanQRCodesList(this.zq, textForm(this.detail["fid"]), ScanBillType.saleReturn),
              ),
            )}
          {stockIn &&
            this.button("不扫码入库", "stock-in", () =>
              this.runGuarded("stockIn", () => this.stockInWithoutScan()),
            )}
        </div>
      </div>
    );
  }

  private button(text: string, name: string, onPressed: () => void): ReactNode {
    // The name becomes the end of the test id: "print" gives "kv-sale-return-detail-print".
    return <ZqDefaultButton text={text} onPressed={onPressed} testId={`${block}-${name}`} />;
  }

  /** Books the returned goods without their codes, after a warning. */
  async stockInWithoutScan(): Promise<void> {
    // The callback is empty because the decision is read from the awaited result, which keeps the
    // post in this method.
    const confirmed = await this.zq.messageService.showConfirmBox(
      WITHOUT_SCAN_TEXT,
      () => undefined,
    );
    if (!confirmed) return;
    // The success box is opened from the post's answer callback, not after the await, so it is
    // tied to an answer having been handled.
    await postUnderLoading(this.zq, CODE_IN_OUT_PATH, returnStockInBody(this.detail), () =>
      this.done("入库成功"),
    );
  }

  /** Revokes the return, after a confirmation. */
  async revoke(): Promise<void> {
    const confirmed = await this.zq.messageService.showConfirmBox(
      "是否确认撤消当前单据",
      () => undefined,
      { title: "撤单确认" },
    );
    if (!confirmed) return;
    await postUnderLoading(this.zq, SALE_REVOKE_PATH, returnRevokeBody(this.detail), () =>
      this.done("撤单成功"),
    );
  }

  /** The success box: "确定" leaves the page, "取消" stays on the reloaded return. */
  private done(text: string): void {
    // Not awaited: the action's promise ends without waiting for the user to close this box.
    void this.zq.messageService.showConfirmBox(text, () => this.zq.navigateBack(), {
      cancelFunc: () => this.reload(),
    });
  }
}
