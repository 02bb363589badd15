/*
 * Shows one payment order as HTML delivered by the server, with a floating button to pay it. The
 * fetch stores the HTML in `detailHtml` for the layout. The button opens a sheet of channels, and
 * the chosen one leads to `pay`, which closes the page once the request is sent. Without an order
 * number the page neither loads nor pays.
 */
import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { ServerHtmlView } from "@/app/components/ServerHtmlView";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { PAY_ORDER_INFO_PATH } from "../scm_paths";
import { PAY_CHANNELS, payChannelCode } from "./pay_list_rules";
import { sendPayment } from "./pay_request";
import { toastLoadFailures } from "./load_failures";
import "./PayListPages.css";

const block = "kv-scm-pay-detail";

/** "订单详情": the server's HTML of one payment order, and "去支付" for it. */
export class PayListDetailPage extends ZqFormPage {
  /**
   * Null until an answer arrives; the layout draws null as empty HTML.
   */
  detailHtml: string | null = null;

  constructor(readonly orderNumber: string | null) {
    super();
  }

  override pageConfig(): void {
    this.title = "订单详情";
  }

  override async doFetchPageData(): Promise<void> {
    if (this.orderNumber === null) {
      // No request follows, so the loading state has to be ended here.
      this.finishLoading();
      return;
    }
    await this.zq.httpService.post(
      PAY_ORDER_INFO_PATH,
      (data) => {
        // An answer that is not text is shown as an empty page instead of being passed to the HTML
        // view.
        const html = typeof data === "string" ? data : "";
        this.setState(() => (this.detailHtml = html));
        this.finishLoading();
      },
      {
        data: { orderNumber: this.orderNumber },
        ...toastLoadFailures(this),
      },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <ServerHtmlView html={this.detailHtml ?? ""} testId={`${block}-html`} />
        <div className={bem(block, "clear")} />
      </div>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    // The sheet reports an index, which `payChannelCode` turns into the channel: item 0 is sent as
    // "1". The shared "pay" guard keeps a second choice from starting another payment while one
    // runs.
    return (
      <div className={bem(block, "pay")}>
        <ZqDefaultButton
          text="去支付"
          block
          testId={`${block}-pay`}
          onPressed={() =>
            PjBottomSheet.showText(
              this.zq,
              (index) => void this.runGuarded("pay", () => this.pay(payChannelCode(index))),
              PAY_CHANNELS,
              "请选择支付方式",
            )
          }
        />
      </div>
    );
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  /** The payment request of this order by `channel`; sent, the detail closes. */
  async pay(channel: number): Promise<void> {
    if (this.orderNumber === null) return;
    // The shared request takes a list of numbers, so this one order goes as a list of one.
    await sendPayment(this.zq, [this.orderNumber], channel, () => this.zq.navigateBack());
  }
}
