/*
 * Collects a write-off rate and a policy text for one customer and files them for approval. The
 * picker fills two form keys, the name on show and the fid to send; submitting checks the form,
 * builds the request body, asks with the customer's name and then posts. The answer goes to
 * showFiled together with a function that builds the detail page for the new fid. The title action
 * opens the applicant's own list of these applications.
 */
import type { ReactNode } from "react";
import { openCustomerSelect } from "@/app/module/business/scm";
import { entryRecordsAction } from "@/app/module/common/entry";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { AuditConfigKey } from "./audit_config_keys";
import { AuditPageType } from "./audit_rules";
import { newAuditDetailPage, newAuditListPage } from "./index";
import { STORE_APPLY_BLOCK, showFiled, submitButton } from "./store_apply_parts";
import { CUSTOMER_POLICY_APPLY_PATH } from "./store_apply_paths";
import { policyApplyBody, policyApplyProblem, policyConfirmText } from "./store_apply_rules";
import "./StoreApplyPages.css";

export const NO_CUSTOMER_TEXT = "请选择";

/** "客户政策申请": a write-off rate and a policy for one of the store's customers. */
export class CustomerPolicyApplyPage extends ZqFormPage {
  override pageConfig(): void {
    this.title = "客户政策申请";
  }

  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    // customerId holds the text the field shows and customerIdValue the fid. Setting just the
    // first puts "请选择" on show while no customer counts as chosen: submitting now gives the toast
    // "请选择客户!".
    this.setFormDataValue("customerId", NO_CUSTOMER_TEXT);
    this.finishLoading();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      entryRecordsAction(this, STORE_APPLY_BLOCK, "申请记录", () =>
        newAuditListPage(AuditConfigKey.customerPolicy, AuditPageType.apply, "客户政策"),
      ),
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(STORE_APPLY_BLOCK)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "customerId", "客户：", {
            customizeClick: () => void this.selectCustomer(),
          }),
          ZqFormTextField(this, "discount", {
            title: "核销率：",
            placeholder: "请输入核销率（1-100）",
            require: true,
            keyboardType: "decimal",
          }),
          ZqFormTextArea(this, "policy", {
            title: "客户政策说明：",
            placeholder: "请输入客户政策",
          }),
        ])}
        {submitButton(this, () => this._doSubmit())}
      </div>
    );
  }

  /** The customer picker; leaving it without one keeps the field as it was. */
  selectCustomer(): Promise<void> {
    return openCustomerSelect(this.zq, {}, (customer) =>
      this.setState(() => {
        // Name and fid change in the same setState, so the customer named in the confirmation is
        // the one whose fid is sent. A missing name or fid is stored as null, not undefined.
        this.setFormDataValue("customerId", customer.name ?? null);
        this.setFormDataValue("customerIdValue", customer.fid ?? null);
      }),
    );
  }

  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const messages = this.zq.messageService;
    const problem = policyApplyProblem(form);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    // The body is built before the question is asked, from the form that has just passed the
    // check; refusing the question posts nothing and leaves the form as it was.
    const body = policyApplyBody(form);
    const question = policyConfirmText(form.customerId);
    if (!(await messages.showConfirmBox(question, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      CUSTOMER_POLICY_APPLY_PATH,
      body,
      (answer) =>
        showFiled(this, answer, (fid) =>
          newAuditDetailPage(AuditConfigKey.customerPolicy, fid, AuditPageType.apply),
        ),
      "提交中...",
    );
  }
}
