/*
 * Picks one customer through the customer selector and posts a request that marks that customer
 * invalid. selectCustomer stores two form values, the name under "customer" for display and the
 * fid under "customerValue" for the request, and voidCustomer reads both back. A customer must
 * therefore be picked before confirming; without a name, only a toast appears. Otherwise a confirm
 * box comes first, then the post, and closing the success alert navigates back.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import * as scm from "@/app/module/business/scm";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormPickerField } from "@/zqframework/components/forms/ZqFormPickerField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { SET_CUSTOMER_INVALID_PATH } from "./customer_paths";
import { VOID_NO_CUSTOMER_TEXT, voidDoneText, voidQuestion } from "./customer_doc_rules";
import "./CustomerDeletePage.css";

const block = "kv-customer-delete";

/** "客户作废": the picked customer's file is set void, after a warning; it cannot be undone. */
export class CustomerDeletePage extends ZqFormPage {
  override pageConfig(): void {
    this.title = "客户作废";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.titleLabel()}
        {ZqFormGroup([
          ZqFormPickerField(this, "customer", "客户", {
            require: true,
            customizeClick: () => void this.selectCustomer(),
          }),
        ])}
        {this.titleLabelNew()}
      </div>
    );
  }

  titleLabel(): ReactNode {
    return <div className={bem(block, "hint")}>请选择客户</div>;
  }

  titleLabelNew(): ReactNode {
    return <div className={bem(block, "warning")}>提示:客户作废操作不可逆，请谨慎操作!</div>;
  }

  /** The picker's customer replaces the pick; its back key keeps the pick as it was. */
  selectCustomer(): Promise<void> {
    // Nothing is written until the selector calls back, so leaving it without a choice touches
    // neither form value.
    return scm.openCustomerSelect(this.zq, {}, (customer) =>
      this.setState(() => {
        // Name and fid are set within one setState, so the name asked about and the id posted
        // belong to the same customer. A missing name or fid is stored as null, which overwrites
        // the earlier pick's value.
        this.setFormDataValue("customer", customer.name ?? null);
        this.setFormDataValue("customerValue", customer.fid ?? null);
      }),
    );
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <div className={bem(block, "confirm")}>
        <ZqDefaultButton
          text="确认作废"
          block
          testId={`${block}-confirm`}
          onPressed={() => this.runGuarded("void", () => this.voidCustomer())}
        />
      </div>
    );
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  /** Asks, then voids; the success alert closes the page. Settles at the outcome. */
  async voidCustomer(): Promise<void> {
    const name = textForm(this.getFormDataValue("customer"));
    const message = this.zq.messageService;
    // The check is on the shown name, not on the id, and it comes before the confirm box, so
    // nobody is asked about a customer without a name.
    if (name === "") {
      message.showToast(VOID_NO_CUSTOMER_TEXT);
      return;
    }
    const customerId = this.getFormDataValue("customerValue");
    // The confirm callback does nothing on purpose: the awaited boolean decides, which keeps the
    // post in this method and lets its caller await it.
    if (!(await message.showConfirmBox(voidQuestion(name), () => undefined))) return;
    await this.zq.httpService.post(
      SET_CUSTOMER_INVALID_PATH,
      () => {
        // The alert is not awaited, so the post can settle while the alert is still open; going
        // back hangs on the alert's cancelFunc.
        void message.showAlertBox(voidDoneText(name), {
          cancelFunc: () => this.zq.navigateBack(),
        });
      },
      { data: { customerId, whetherInvalid: true }, submission: true },
    );
  }
}
