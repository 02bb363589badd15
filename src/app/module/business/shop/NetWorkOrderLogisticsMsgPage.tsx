/*
 * Collects the company and tracking number of a shipment and posts the delivery of the order given
 * by fid. The confirm button runs deliver, which checks the entries, asks for confirmation and
 * only then posts. Success closes the page with true, which the order detail below passes on by
 * closing too.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormTextField } from "@/zqframework/components/forms/ZqFormTextField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { leaveDone } from "./network_order_done";
import { logisticsBody, logisticsProblem } from "./network_order_rules";
import { NETWORK_ORDER_DELIVER_PATH } from "./shop_paths";
import "./NetWorkOrderPage.css";

const block = "kv-shop-network-logistics";

/** The logistics of a shipping "填写物流信息": the company and the tracking number. */
export class NetWorkOrderLogisticsMsgPage extends ZqFormPage {
  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "填写物流信息";
    this.enablePullRefresh = true;
  }

  override pageUILayoutBuilder(): ReactNode {
    // The form key "expressNumber" holds the company and "expressName" the tracking number, and
    // the posted body uses the same keys. Changing one side alone would send the values under the
    // wrong keys.
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormTextField(this, "expressNumber", { title: "物流公司：", require: true }),
          ZqFormTextField(this, "expressName", { title: "物流单号：", require: true }),
        ])}
        <div className={bem(block, "confirm")}>
          <ZqDefaultButton
            text="确认发货"
            block
            testId={`${block}-confirm`}
            onPressed={() => this.runGuarded("deliver", () => this.deliver())}
          />
        </div>
      </div>
    );
  }

  /** Both entries as typed, confirmed, then posted; done leaves with true. */
  async deliver(): Promise<void> {
    const messages = this.zq.messageService;
    const company = textForm(this.getFormDataValue("expressNumber"));
    const trackingNumber = textForm(this.getFormDataValue("expressName"));
    // The check comes before the confirm box, so a missing entry ends in a toast and no request.
    // The texts are not trimmed: " 顺丰速运" is posted with its leading space.
    const problem = logisticsProblem(company, trackingNumber);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    const confirmed = await messages.showConfirmBox("确认发货", () => undefined, {
      okText: "确认发货",
    });
    if (!confirmed) return;
    // The post runs only after a confirmed box, and leaveDone only on success, so after a refusal
    // the typed entries are still there.
    await postUnderLoading(
      this.zq,
      NETWORK_ORDER_DELIVER_PATH,
      logisticsBody(this.fid, company, trackingNumber),
      () => leaveDone(this.zq),
    );
  }
}
