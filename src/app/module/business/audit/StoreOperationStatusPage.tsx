/*
 * Files an application to close the store for a range of days or to reopen it. Everything entered
 * lives in the form data; submitting checks it, builds the body, asks for confirmation and posts.
 * The answer goes to showFiled with a function that builds the detail for the new fid, and the
 * title action opens the store's own applications.
 */
import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqFormDatePeriodField } from "@/app/components/ZqFormDatePeriodField";
import { entryRecordsAction } from "@/app/module/common/entry";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ApprovalStatus, AuditPageType } from "./audit_rules";
import { newStoreOperationStatusDetailPage, newStoreOperationStatusListPage } from "./index";
import { STORE_APPLY_BLOCK, showFiled, submitButton } from "./store_apply_parts";
import { BUSINESS_STATE_PATHS } from "./store_apply_paths";
import {
  BUSINESS_STATE_CHOICES,
  operationStatusBody,
  operationStatusProblem,
} from "./store_apply_rules";
import "./StoreApplyPages.css";

export const OPERATION_STATUS_CONFIRM_TEXT = "确认提交歇业申请吗";

const block = STORE_APPLY_BLOCK;

/** "歇业申请": closing the store for a range of days, or reopening it. */
export class StoreOperationStatusPage extends ZqFormPage {
  override pageConfig(): void {
    this.title = "歇业申请";
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      entryRecordsAction(this, block, "申请记录", () =>
        newStoreOperationStatusListPage(AuditPageType.apply),
      ),
    ];
  }

  /**
   * The range is not marked as required, because only a closing needs it; the state is. The first
   * note tells the user so, and operationStatusProblem enforces it on submitting.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "businessState", "歇业申请：", {
            require: true,
            items: BUSINESS_STATE_CHOICES,
          }),
          ZqFormDatePeriodField(this, "dates", "时间范围"),
          ZqFormTextArea(this, "remark", { title: "备注：", maxLength: 200 }),
        ])}
        <div className={bem(block, "notes")}>
          <div className={bem(block, "note-first")}>
            <TextBuild title="注意" value="申请歇业需要选择时间范围，恢复营业不需要" showColon />
          </div>
          <div className={bem(block, "note-second")}>
            <TextBuild title="注意" value="歇业期间当日有回款或者支出，必须提交日结单" showColon />
          </div>
        </div>
        {submitButton(this, () => this._doSubmit())}
      </div>
    );
  }

  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const messages = this.zq.messageService;
    // The state is checked before the range: an empty form gives "请选择歇业状态", and a closing without
    // dates then gives "请选择时间范围".
    const problem = operationStatusProblem(form);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    // What is sent depends on the state: a reopening goes out without dates even if a range is
    // still in the form, for example { businessState: "1", remark: null }.
    const body = operationStatusBody(form);
    if (!(await messages.showConfirmBox(OPERATION_STATUS_CONFIRM_TEXT, () => undefined))) return;
    // The detail is opened as pending and with the applicant's page type, so it can offer the
    // revocation but not the decision.
    await postUnderLoading(
      this.zq,
      BUSINESS_STATE_PATHS.storeApply,
      body,
      (answer) =>
        showFiled(this, answer, (fid) =>
          newStoreOperationStatusDetailPage(fid, ApprovalStatus.pending, AuditPageType.apply),
        ),
      "提交中...",
    );
  }
}
