/*
 * Collects the direction, amount, remark and photo of a cash adjustment and files them as an
 * application. The fields live in the form data of the base page, while the photo is kept in
 * `attachments`; both meet in _doSubmit when the body is built. A tap on submit runs the check
 * first, and only a form without a problem reaches fileAdjustment, which gets the confirmation
 * text, the body and a factory for the detail page. The title bar leads to the store's earlier
 * applications.
 */
import type { ReactNode } from "react";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { AccountsCashAdjustmentDetailPage } from "./AccountsCashAdjustmentDetailPage";
import { AccountsCashAdjustmentListPage } from "./AccountsCashAdjustmentListPage";
import {
  ADJUSTMENT_FORM_BLOCK as block,
  AdjustmentAttachments,
  AdjustmentSubmit,
  fileAdjustment,
} from "./adjustment_form_parts";
import { AdjustDirection } from "./adjustment_rules";
import { cashAdjustmentBody, cashAdjustmentProblem } from "./cash_adjustment_rules";
import { CASH_ADJUSTMENT_PATHS } from "./financial_paths";

/** "现金调整": a store's application to raise or lower its cash balance, with one photo at most. */
export class AccountsCashAdjustmentPage extends ZqFormPage {
  /** The photo's full address, when one is attached. */
  attachments: string[] = [];

  override pageConfig(): void {
    this.title = "现金调整";
  }

  override buildAppTitleActions(): ReactNode[] {
    // "10" opens the list as the store's own applications, not as those to audit.
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(new AccountsCashAdjustmentListPage("10"))}
        child={<span className={bem(block, "action")}>调整记录</span>}
      />,
    ];
  }

  /** Checks, confirms and files the application; settles at the outcome. */
  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    // The picked direction is read from the form data under "bizTypeValue", e.g. "add" for 增加.
    // With nothing filled in, the problem is the missing direction, not the missing amount.
    const problem = cashAdjustmentProblem(form);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    await fileAdjustment(this, {
      confirmText: "确认提交现金调整申请吗",
      path: CASH_ADJUSTMENT_PATHS.submit,
      body: cashAdjustmentBody(form, this.attachments),
      // A new application opens as status "0" and page type "10", which titles it 申请详情 and offers
      // no decision.
      detail: (fid) => new AccountsCashAdjustmentDetailPage(fid, "0", "10"),
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "bizType", "调整方式：", {
            require: true,
            items: AdjustDirection,
          }),
          ZqFormTextField(this, "fillAmount", { title: "调整金额：", require: true }),
          ZqFormTextArea(this, "remark", { title: "备注：", maxLength: 200 }),
        ])}
        <AdjustmentAttachments
          zq={this.zq}
          images={this.attachments}
          max={1}
          onChange={(images) => (this.attachments = images)}
        />
        <AdjustmentSubmit onPressed={() => this.runGuarded("submit", () => this._doSubmit())} />
      </div>
    );
  }
}
