/*
 * Shows one sale bill and runs the operations it currently allows. The query fills `bill`, `lines`
 * and `iouImgUrls`, and each build derives the header, the buttons and the title action from them
 * through the rules module. A tap passes a guard and then either pushes another page, prints, or
 * asks, posts and reports success in a box. The operations never change the bill locally: its new
 * state arrives with a reload, or the page is left.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { textForm } from "@/app/components/text_build_text";
import { openScanQRCodesList, postUnderLoading, ScanBillType } from "@/app/module/business/scm";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { GoodsLinesBlock, LabelRows, shownRows } from "@/app/module/common/rows";
import { ZqPrintBasePage } from "@/app/module/common/ZqPrintBasePage";
import { copyText, NOTHING_TO_COPY_TEXT } from "@/app/utils/copy_text";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  newDebtNoteAddPage,
  newSaleDispatchBillPage,
  newSaleOrderQuickPurPage,
  newSaleQuickReturnBillPage,
} from "./index";
import {
  cancelBody,
  iouCaption,
  iouImages,
  OrderButton,
  orderButtons,
  orderRevokeBody,
  readSaleOrder,
  revokeOffered,
  SALE_ORDER_HEADER_ROWS,
  SALE_ORDER_LINE_ROWS,
  SALE_ORDER_PRINT_TYPE,
  stockOutBody,
} from "./sale_order_detail_rules";
import { SALE_ORDER_INFO_PATH, SALE_ORDER_REMOVE_PATH, SALE_REVOKE_PATH } from "./sale_paths";
import "./SaleOrderDetailsPage.css";

/**
 * The stylesheet's block and the prefix of the test ids given here; the tests spell out the same
 * text.
 */
const block = "kv-sale-order-detail";

export const WITHOUT_SCAN_OUT_TEXT =
  "不扫码出库会导致产品二维码数据异常，后续需要盘点，是否继续不扫码出库";
export const CANCEL_CONFIRM_TEXT = "确认要进行整单取消操作吗？";
export const CANCELLED_TEXT = "整单取消成功!";

/**
 * Typed as a full record, so a button added to `OrderButton` without a text fails to compile.
 */
const BUTTON_TEXTS: Readonly<Record<OrderButton, string>> = {
  scan: "扫码出库",
  stockOut: "不扫码出库",
  dispatch: "订单发货",
  print: "小票打印",
  iouNote: "欠款单提交",
  quickPur: "一键采购申请",
  quickReturn: "销售退单",
  cancel: "整单取消",
};

/**
 * One sale bill: its header, the IOU note's picture and the goods lines, with the operations the
 * server allows for it now. Every page it pushes reloads the bill when it closes; a "取消" in the
 * success box of a stock-out or a revocation reloads it too, so neither can be posted twice.
 */
export class SaleOrderDetailsPage extends ZqPrintBasePage {
  /** The bill as last answered, with its "payTypeName". */
  bill: ZqJsonMap = {};
  /** Its goods lines ("detailList"). */
  lines: ZqJsonMap[] = [];
  /** The IOU note's picture, at most one. */
  iouImgUrls: string[] = [];
  /**
   * Fixed for the page's life and passed to both rules, the one for the buttons and the one for
   * the revocation.
   */
  readonly operationType: boolean;

  /**
   * @param fid the bill's id
   * @param operationType false: read-only, neither operations nor revocation
   */
  constructor(
    readonly fid: string,
    { operationType = true }: { operationType?: boolean } = {},
  ) {
    super();
    this.operationType = operationType;
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      SALE_ORDER_INFO_PATH,
      (data) => {
        const { bill, lines } = readSaleOrder(data);
        // All three fields change in one step, so header, lines and picture always stem from the
        // same answer. The picture list is replaced, not extended, which keeps it at one picture
        // through repeated reloads.
        this.setState(() => {
          this.bill = bill;
          this.lines = lines;
          this.iouImgUrls = iouImages(bill);
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    // Asked again at each build, so the action disappears once a reload brings back a revoked
    // bill.
    if (!revokeOffered(this.bill, this.operationType)) return [];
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
    // A button's value serves as React key, class modifier, text lookup, test id and guard key.
    // Each button is therefore guarded under a key of its own.
    return (
      <div className={bem(block)}>
        {this.buildShowItemUI()}
        <GoodsLinesBlock
          lines={this.lines}
          rows={SALE_ORDER_LINE_ROWS}
          noLines={{ text: "无销售明细数据!", picture: true }}
        />
        <div className={bem(block, "buttons")}>
          {orderButtons(this.bill, this.operationType).map((button) => (
            <div key={button} className={bem(block, "button", { [button]: true })}>
              <ZqDefaultButton
                text={BUTTON_TEXTS[button]}
                testId={`${block}-${button}`}
                onPressed={() => this.runGuarded(button, () => this.operate(button))}
              />
            </div>
          ))}
        </div>
      </div>
    );
  }

  /** The header rows, the IOU caption and its wall. */
  buildShowItemUI(): ReactNode {
    return (
      <div className={bem(block, "header")} data-testid={`${block}-header`}>
        <LabelRows
          rows={shownRows(this.bill, SALE_ORDER_HEADER_ROWS)}
          rowClassName={bem(block, "row")}
          rowTestId={`${block}-row`}
          copy={{
            className: bem(block, "copy"),
            testId: (row) => `${block}-copy-${row.key}`,
            // Copies the bill's value and not the text on screen: a null network number is shown
            // as "-", yet the tap reports that there is nothing to copy.
            onTap: (row) =>
              void copyText(this.zq.messageService, this.bill[row.key], NOTHING_TO_COPY_TEXT),
          }}
        />
        <div className={bem(block, "iou")} data-testid={`${block}-iou`}>
          欠款单附件：{iouCaption(this.bill)}
        </div>
        {this.fileUp()}
      </div>
    );
  }

  /** The IOU note's picture, read-only. */
  fileUp(): ReactNode {
    // A read-only wall offers no adding, so the upload handler merely answers with an empty list.
    return (
      <ImageWall
        images={this.iouImgUrls}
        maxUploadFile={1}
        imageSource={ImageSource.gallery}
        readOnly
        onChange={(images) => (this.iouImgUrls = images)}
        onUpload={() => Promise.resolve([])}
        testId={`${block}-wall`}
      />
    );
  }

  /**
   * Stock-out and cancelling return their promise, which covers the question and the request, so
   * the guard can follow the whole operation. Pushing a page returns nothing.
   */
  private operate(button: OrderButton): Promise<void> | void {
    // Taken from the answered bill; the constructor's `fid` serves the query alone.
    const fid = textForm(this.bill["fid"]);
    switch (button) {
      case OrderButton.scan:
        return openScanQRCodesList(this.zq, fid, ScanBillType.saleOut);
      case OrderButton.stockOut:
        return this.stockOutWithoutScan();
      case OrderButton.dispatch:
        return this.push(newSaleDispatchBillPage(fid));
      case OrderButton.print:
        return this.doPrintByBillTypeAndId(SALE_ORDER_PRINT_TYPE, fid);
      case OrderButton.iouNote:
        // The note starts with an empty picture list, even when the bill already shows a picture.
        return this.push(newDebtNoteAddPage(fid, []));
      case OrderButton.quickPur:
        return this.push(newSaleOrderQuickPurPage(fid));
      case OrderButton.quickReturn:
        return this.push(newSaleQuickReturnBillPage(this.bill["fid"]));
      case OrderButton.cancel:
        return this.cancelOrder();
    }
  }

  private push(page: Promise<ZqPageWidget>): void {
    // `reload: true` makes the bill load again when the pushed page closes, which picks up
    // whatever was done there. The factories return promises, and the navigator is handed the
    // promise itself.
    this.zq.navigateToPage(page, { reload: true });
  }

  /** Books the goods out without their codes, after a warning. */
  async stockOutWithoutScan(): Promise<void> {
    const messages = this.zq.messageService;
    // The answer is read from the awaited value, so the confirm callback has nothing to do. A
    // refusal ends here, before anything is posted.
    if (!(await messages.showConfirmBox(WITHOUT_SCAN_OUT_TEXT, () => undefined))) return;
    await postUnderLoading(this.zq, CODE_IN_OUT_PATH, stockOutBody(this.bill), () =>
      this.done("出库成功"),
    );
  }

  /** Cancels the whole bill, after a confirmation; the alert's closing reloads it. */
  async cancelOrder(): Promise<void> {
    const messages = this.zq.messageService;
    if (!(await messages.showConfirmBox(CANCEL_CONFIRM_TEXT, () => undefined))) return;
    // Posts directly, marked as a submission, and not through `postUnderLoading`. The alert leads
    // only to a reload, never back to the opener, so the user sees the bill in its cancelled
    // state.
    await this.zq.httpService.post(
      SALE_ORDER_REMOVE_PATH,
      () => void messages.showAlertBox(CANCELLED_TEXT, { cancelFunc: () => this.reload() }),
      { data: cancelBody(this.bill), submission: true },
    );
  }

  /** Revokes the bill, after a confirmation. */
  async revoke(): Promise<void> {
    const messages = this.zq.messageService;
    if (!(await messages.showConfirmBox("是否确认撤消当前单据", () => undefined))) return;
    // On success `{}` goes along to `done`, so "确定" returns it to the page beneath. A stock-out
    // passes no result, and its opener receives undefined.
    await postUnderLoading(
      this.zq,
      SALE_REVOKE_PATH,
      orderRevokeBody(this.bill),
      () => this.done("撤单成功", {}),
      "请求中",
    );
  }

  /** The success box: "确定" leaves the page (with `result`), "取消" stays on the reloaded bill. */
  private done(text: string, result?: unknown): void {
    // The box is not awaited: the post that led here can settle while the question is still open.
    // Both answers move on from the outdated bill, "确定" by hiding the loading and going back, "取消"
    // by a reload that fetches the buttons' new state.
    void this.zq.messageService.showConfirmBox(
      text,
      () => {
        this.zq.messageService.hideLoading();
        this.zq.navigateBack(result);
      },
      { cancelFunc: () => this.reload() },
    );
  }
}
