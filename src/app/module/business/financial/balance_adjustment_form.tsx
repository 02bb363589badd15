import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import * as audit from "@/app/module/business/audit";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { AccountsSupplierListSelectPage } from "./AccountsSupplierListSelectPage";
import {
  ADJUSTMENT_FORM_BLOCK as block,
  AdjustmentAttachments,
  AdjustmentSubmit,
  fileAdjustment,
} from "./adjustment_form_parts";
import { AdjustDirection } from "./adjustment_rules";
import { adjustmentProblem, type AdjustmentTwin } from "./balance_adjustment_rules";

/**
 * The form of a receivable or payable adjustment: the party from the balance picker with its
 * current debt, the way, the amount, a remark and attachments. The twins differ only by `twin`.
 */
export abstract class BalanceAdjustmentForm extends ZqFormPage {
  /** The attachments' full addresses, in upload order. */
  attachments: string[] = [];
  /** The business types the server answered (the receivable's). */
  readonly billTypeItems: ZqPickerDataItem<string>[] = [];

  constructor(readonly twin: AdjustmentTwin) {
    super();
  }

  override pageConfig(): void {
    this.title = this.twin.title;
  }

  /** The detail of the filed application `fid`, to take the form's place. */
  protected abstract savedDetail(fid: string): ZqPageWidget | Promise<ZqPageWidget>;

  override buildAppTitleActions(): ReactNode[] {
    const { configKey, title } = this.twin;
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() =>
          this.zq.navigateToPage(
            audit.newAuditListPage(configKey, audit.AuditPageType.apply, title),
          )
        }
        child={<span className={bem(block, "action")}>调整记录</span>}
      />,
    ];
  }

  /** The balance picker; a tapped row brings its name, fid and balance, the back key nothing. */
  showParties(): void {
    this.zq.navigateToPage(new AccountsSupplierListSelectPage(this.twin.partyType), {
      onBack: (row) => {
        if (typeof row !== "object" || row === null) return;
        const party = row as Readonly<Record<string, unknown>>;
        this.setState(() => {
          this.setFormDataValue("customerValue", party.fid);
          this.setFormDataValue("customer", textForm(party.name));
          this.setFormDataValue("balance", textForm(party.balance));
        });
      },
    });
  }

  /** Checks, confirms and files the application; settles at the outcome. */
  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const problem = adjustmentProblem(this.twin, form);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    await fileAdjustment(this, {
      confirmText: this.twin.confirmText,
      path: this.twin.submitPath,
      body: this.twin.body(form, this.attachments),
      detail: (fid) => this.savedDetail(fid),
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    const { twin } = this;
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "customer", twin.partyTitle, {
            require: true,
            customizeClick: () => this.showParties(),
          }),
          ZqFormTextField(this, "balance", {
            title: "当前欠款：",
            disabled: true,
            clearable: false,
          }),
          twin.hasBillType
            ? ZqFormPickerField(this, "billType", "业务类型:", {
                require: true,
                items: this.billTypeItems,
              })
            : null,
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
          max={twin.maxAttachments}
          onChange={(images) => (this.attachments = images)}
        />
        <AdjustmentSubmit onPressed={() => this.runGuarded("submit", () => this._doSubmit())} />
      </div>
    );
  }
}
