/*
 * Shows one network order and runs the store's actions on it. A fetch by fid fills the record and
 * its goods lines, and the record then decides through networkOrderControls whether a transport
 * picker and a pair of buttons are drawn. A button leads to confirmVoid, which posts the action
 * after a confirm box, or first hands shipping by logistics to a second page. A finished action
 * closes the page with true, which tells the opener that its list is out of date.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { GoodsLinesBlock, LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormPickerField } from "@/zqframework/components/forms/ZqFormPickerField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { newNetWorkOrderLogisticsMsgPage } from "./index";
import {
  NETWORK_ORDER_ACTIONS,
  NETWORK_ORDER_GOODS_ROWS,
  NetworkOrderAction,
  TRANSPORT_CHOICES,
  TRANSPORT_UNCHOSEN,
  networkOrderControls,
  networkOrderDetailRows,
  shippingStep,
} from "./network_order_rules";
import { leaveDone } from "./network_order_done";
import { NETWORK_ORDER_DETAIL_PATH } from "./shop_paths";
import "./NetWorkOrderPage.css";

const block = "kv-shop-network-order";

const TRANSPORT_ITEMS = TRANSPORT_CHOICES.map(
  ({ value, name }) => new ZqPickerDataItem(value, name),
);

/** One network order "网络订单详情": its lines, its goods, and what the store may do to it. */
export class NetWorkOrderDetailPage extends ZqFormPage {
  /**
   * Empty until the first answer arrives. It stays the server's raw JSON map, which the row and
   * control rules read directly.
   */
  record: ZqJsonMap = {};
  lines: ZqJsonMap[] = [];

  /** `status` is the list's segment: it only chooses the extra lines. */
  constructor(
    readonly fid: string,
    readonly status: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "网络订单详情";
    this.enablePullRefresh = true;
  }

  override doFetchPageData(): Promise<void> {
    // Each fetch puts the picker back to unchosen, so a transport picked before a new fetch has to
    // be picked again before shipping.
    this.setFormDataValue("transportType", TRANSPORT_UNCHOSEN);
    return this.zq.httpService.post(
      NETWORK_ORDER_DETAIL_PATH,
      (data) => {
        // An answer without data becomes an empty record, and a record without "entry" an empty
        // list, so the goods block shows its "无明细数据!" text.
        const record = zqJsonMap(data ?? {});
        const lines = new ZqJsonReader(record).listOf("entry", zqJsonMap) ?? [];
        // Record and lines change in one update, so the page does not draw the rows of one answer
        // with the goods of another.
        this.setState(() => {
          this.record = record;
          this.lines = lines;
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The controls follow the fetched record and not the status given to the constructor. A
    // pending order gets two buttons and no picker, a shipped one neither.
    const { transportChoice, buttons } = networkOrderControls(this.record);
    return (
      <div className={bem(block)}>
        {this.listBuildWidget()}
        <GoodsLinesBlock
          lines={this.lines}
          rows={NETWORK_ORDER_GOODS_ROWS}
          noLines={{ text: "无明细数据!", picture: true }}
        />
        {transportChoice &&
          ZqFormGroup([
            ZqFormPickerField(this, "transportType", "配送方式", { items: TRANSPORT_ITEMS }),
          ])}
        {buttons && this.operatingButtonBuildWidget(buttons)}
      </div>
    );
  }

  listBuildWidget(): ReactNode {
    return (
      <div className={bem(block, "lines")} data-testid={`${block}-lines`}>
        <LabelRows
          rows={shownRows(this.record, networkOrderDetailRows(this.status, this.record))}
        />
      </div>
    );
  }

  operatingButtonBuildWidget(
    buttons: NonNullable<ReturnType<typeof networkOrderControls>["buttons"]>,
  ): ReactNode {
    // The rules supply the buttons as a pair, the first drawn on the left. Each passes its own
    // action code to confirmVoid, and both run under the same guard key "action".
    const [left, right] = buttons;
    return (
      <div className={bem(block, "buttons")}>
        <div className={bem(block, "left")}>
          <ZqDefaultButton
            text={left.text}
            block
            testId={`${block}-action-${left.action}`}
            onPressed={() => this.runGuarded("action", () => this.confirmVoid(left.action))}
          />
        </div>
        <div>
          <ZqDefaultButton
            text={right.text}
            block
            testId={`${block}-action-${right.action}`}
            onPressed={() => this.runGuarded("action", () => this.confirmVoid(right.action))}
          />
        </div>
      </div>
    );
  }

  /** An action: shipping asks the transport first; the rest is confirmed, then posted. */
  async confirmVoid(action: NetworkOrderAction): Promise<void> {
    const messages = this.zq.messageService;
    // Only this action depends on the picker. With nothing chosen, shippingStep gives a toast and
    // the method ends before a confirm box or a post.
    if (action === NetworkOrderAction.pickUp) {
      const step = shippingStep(textForm(this.getFormDataValue("transportType")));
      if (step.kind === "toast") {
        messages.showToast(step.text);
        return;
      }
      // Nothing is posted from here for logistics, because the next page collects the company and
      // tracking number and posts them itself. Its true is passed on by closing this page with
      // true as well; going back there without a result leaves this page open.
      if (step.kind === "logistics") {
        this.zq.navigateToPage(newNetWorkOrderLogisticsMsgPage(this.fid), {
          onBack: (result) => {
            if (result === true) this.zq.navigateBack(true);
          },
        });
        return;
      }
    }
    // Reached by the other actions, and by shipping when the customer picks the goods up, since
    // that needs no further entries.
    const design = NETWORK_ORDER_ACTIONS[action];
    // The callback does nothing because the decision is read from the awaited result.
    const confirmed = await messages.showConfirmBox(design.word, () => undefined, {
      okText: design.okText,
    });
    if (!confirmed) return;
    // leaveDone is handed over as the success callback, so a refused action leaves the page open
    // and the order can be tried again.
    await postUnderLoading(this.zq, design.path, design.body(this.fid), () => leaveDone(this.zq));
  }
}
