/*
 * Shows one shop order with its goods, fees, delivery and payment lines, and offers the button for
 * its next status. The page opens with the record handed over by the list and replaces it with the
 * fetched one, from which the title, the lines and the button are then drawn. The button either
 * accepts the order or posts a new status, each after a confirm box and under a loading text. Both
 * ways end in leave, which hides that text and closes the page.
 */
import type { ReactNode } from "react";
import { assetImage } from "@/app/components/asset_image";
import { CopyIcon } from "@/app/components/CopyIcon";
import { copyText, NOTHING_TO_COPY_TEXT } from "@/app/utils/copy_text";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { GoodsPicture } from "./GoodsPicture";
import {
  acceptPath,
  amountText,
  deliveryLines,
  detailPath,
  discountText,
  lineAmountText,
  shopOrderTitle,
  statusStep,
} from "./shop_order_rules";
import { SHOP_ORDER_STATUS_PATH } from "./shop_paths";
import { OrderInfoVo } from "./vo/order_info_vo";
import "./ShopOrderPage.css";

const block = "kv-shop-order";
/**
 * The loading text of both order actions, whichever request they send.
 */
const SUBMITTING_TEXT = "提交中";

/** One shop order in full, with the one button that moves it to its next status. */
export class ShopOrderDetailPage extends ZqPage {
  /** The list's record until the server's answer replaces it. */
  constructor(public order: OrderInfoVo) {
    super();
  }

  override pageConfig(): void {
    // The list's record already gives a title, so the page has one before the fetch answers.
    this.title = shopOrderTitle(this.order);
  }

  override doFetchPageData(): Promise<void> {
    // A failed fetch keeps the list's record and says nothing.
    const keep = () => this.finishLoading();
    // The refusal and error callbacks both only end the loading state, so the order already shown
    // stays usable.
    return this.zq.httpService.post(
      detailPath(this.order.fid),
      (data) => {
        // Parsed before the state changes, so the update below works on a finished order.
        const order = OrderInfoVo.fromJson(data);
        this.setState(() => {
          this.order = order;
          // The title was derived from the list's record, so it has to be set again with the
          // order; otherwise it could still show the earlier status.
          this.title = shopOrderTitle(order);
        });
        this.finishLoading();
      },
      { data: {}, fCallback: keep, eCallback: keep },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem(block)}>{this.buildGoodsListItem()}</div>;
  }

  buildGoodsListItem(): ReactNode {
    const order = this.order;
    // Worked out once and shown twice, in the voucher row and as the total discount, so the two
    // amounts agree.
    const discount = discountText(order);
    const delivery = deliveryLines(order);
    // Missing parts do not stop the drawing: no goods list gives no lines, a missing quantity
    // reads "x 0" and a missing store name is passed on as an empty text. A contact whose title is
    // null gets a line of its own without a label.
    return (
      <div className={bem(block, "card")} data-testid={`${block}-card`}>
        <div className={bem(block, "store")}>{displayText(order.storeInfo?.name ?? "")}</div>
        {(order.goods ?? []).map((line, index) => (
          <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
            <GoodsPicture address={line.imgUrl} size="detail" />
            <div className={bem(block, "line-name")}>{displayText(line.goodsName ?? "")}</div>
            <div className={bem(block, "line-amount")}>
              <div>{`¥${lineAmountText(line)}`}</div>
              <div className={bem(block, "grey")}>{`x ${line.quantity ?? 0}`}</div>
            </div>
          </div>
        ))}
        {this.feeRow("包装费", "0")}
        {this.feeRow("配送费", "0")}
        <div className={bem(block, "row")}>
          <span className={bem(block, "label")}>
            <img
              className={bem(block, "redpacket")}
              src={assetImage("icon_redpacket.png")}
              alt=""
            />
            红包/抵用券
          </span>
          <span className={bem(block, "price")}>{`¥${discount}`}</span>
        </div>
        <div className={bem(block, "totals")} data-testid={`${block}-totals`}>
          总优惠 <span className={bem(block, "price")}>{`¥${discount}`}</span>
          <span className={bem(block, "total")}>
            总计{" "}
            <span className={bem(block, "total-amount")}>{`¥${amountText(order.payAmount)}`}</span>
          </span>
        </div>
        <div className={bem(block, "hairline")} />
        {this.infoRow(delivery.place.title, delivery.place.text)}
        {delivery.contact.title === null ? (
          <div className={bem(block, "contact")}>{displayText(delivery.contact.text)}</div>
        ) : (
          this.infoRow(delivery.contact.title, delivery.contact.text)
        )}
        <div className={bem(block, "row")} data-testid={`${block}-number`}>
          <span className={bem(block, "label")}>订单号码</span>
          <span className={bem(block, "value")}>
            {displayText(order.fid ?? "")}
            <CopyIcon
              className={bem(block, "copy")}
              testId={`${block}-copy`}
              onTap={() => void copyText(this.zq.messageService, order.fid, NOTHING_TO_COPY_TEXT)}
            />
          </span>
        </div>
        {delivery.pickUp && this.infoRow("配送方式", "到店自取")}
        {this.infoRow("支付方式", order.payChannel ?? "")}
        {this.infoRow("下单时间", order.createTime ?? "")}
      </div>
    );
  }

  /**
   * The amount arrives as finished text and only gets the "¥" in front, so a caller has to format
   * it first.
   */
  feeRow(label: string, amount: string): ReactNode {
    return (
      <div className={bem(block, "row")}>
        <span className={bem(block, "label")}>{label}</span>
        <span className={bem(block, "price")}>{`¥${amount}`}</span>
      </div>
    );
  }

  /**
   * displayText is applied here, so callers pass the raw text and use "" for a missing value.
   */
  infoRow(label: string, text: string): ReactNode {
    return (
      <div className={bem(block, "row")} data-testid={`${block}-info`}>
        <span className={bem(block, "label")}>{label}</span>
        <span className={bem(block, "value")}>{displayText(text)}</span>
      </div>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    // Worked out from the current order at each build, so the fetched record can change the button
    // or remove it. Null means there is no next step and no button is drawn.
    const step = statusStep(this.order);
    if (step === null) return null;
    return (
      <div className={bem(block, "step")}>
        <ZqDefaultButton
          text={step.text}
          block
          testId={`${block}-step`}
          onPressed={() =>
            this.runGuarded("step", () =>
              step.accept ? this.confirmReceivedOrder() : this.updateOrderStatus(step.status),
            )
          }
        />
      </div>
    );
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  /** Accepts the order; done leaves the page. */
  async confirmReceivedOrder(): Promise<void> {
    // The callback is empty because the answer is read from the awaited result; declining ends the
    // method with no request sent.
    const confirmed = await this.zq.messageService.showConfirmBox("确认接单吗?", () => undefined);
    if (!confirmed) return;
    // Accepting has its own path containing the order's fid, so no status is sent. leave runs only
    // as the post's success callback, and a failed post keeps the page open.
    await underLoading(this.zq, SUBMITTING_TEXT, () =>
      this.zq.httpService.post(acceptPath(this.order.fid), () => this.leave(), {
        submission: true,
      }),
    );
  }

  /** Moves the order to `status`; done leaves the page. */
  async updateOrderStatus(status: number): Promise<void> {
    // The body is put together before the confirm box opens, so it names the order shown when the
    // button was pressed even if a fetch replaces the order meanwhile. A missing fid is sent as
    // null.
    const body = { fid: this.order.fid ?? null, status };
    const confirmed = await this.zq.messageService.showConfirmBox(
      "请确认本次操作",
      () => undefined,
    );
    if (!confirmed) return;
    // The target status comes from statusStep through the button, and this method posts it without
    // checking it against the order's present one.
    await postUnderLoading(
      this.zq,
      SHOP_ORDER_STATUS_PATH,
      body,
      () => this.leave(),
      SUBMITTING_TEXT,
    );
  }

  /**
   * The loading text is hidden before the page closes. No result is handed back, unlike the
   * network order pages, which close with true after an action.
   */
  leave(): void {
    this.zq.messageService.hideLoading();
    this.zq.navigateBack();
  }
}
