import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { postUnderLoading } from "@/app/utils/loading_post";
import { textForm } from "@/app/components/text_build_text";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { AccountsCashAdjustmentDetailPage } from "./AccountsCashAdjustmentDetailPage";
import { AccountsCashAdjustmentListPage } from "./AccountsCashAdjustmentListPage";
import { AdjustDirection } from "./adjustment_rules";
import { cashAdjustmentBody, cashAdjustmentProblem } from "./cash_adjustment_rules";
import { CASH_ADJUSTMENT_PATHS } from "./financial_paths";
import "./AccountsCashAdjustmentPage.css";

const block = "kv-financial-cash-adjustment";

/** "现金调整": a store's application to raise or lower its cash balance, with one photo at most. */
export class AccountsCashAdjustmentPage extends ZqFormPage {
  /** The photo's full address, when one is attached. */
  attachments: string[] = [];

  override pageConfig(): void {
    this.title = "现金调整";
  }

  override buildAppTitleActions(): ReactNode[] {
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
    const messages = this.zq.messageService;
    const problem = cashAdjustmentProblem(form);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    const body = cashAdjustmentBody(form, this.attachments);
    if (!(await messages.showConfirmBox("确认提交现金调整申请吗", () => undefined))) return;
    await postUnderLoading(
      this.zq,
      CASH_ADJUSTMENT_PATHS.submit,
      body,
      (fid) => {
        messages.hideLoading();
        void messages.showAlertBox("提交成功", {
          btnText: "查看详情",
          cancelFunc: () =>
            this.zq.navigateToPage(new AccountsCashAdjustmentDetailPage(textForm(fid), "0", "10"), {
              remove: true,
            }),
        });
      },
      "提交中...",
    );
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
        <div className={bem(block, "attachments")}>
          <div className={bem(block, "label")}>附件：</div>
          <ImageWall
            images={this.attachments}
            maxUploadFile={1}
            imageSource={ImageSource.gallery}
            onChange={(images) => (this.attachments = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.document)}
            testId={`${block}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }
}
