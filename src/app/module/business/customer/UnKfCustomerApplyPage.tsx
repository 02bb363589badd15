/*
 * Builds the report of prospects for the coming month on top of a shared monthly report form. Each
 * row is known by a drawn key, and its values sit in the page's form data under field names ending
 * in that key. The picker's answer comes back to takePicked, which fills one row or replaces them
 * all. On submit the rows are checked in the order of rowKeys and turned into one body, which the
 * base page asks about and posts.
 */
import type { ReactNode } from "react";
import * as audit from "@/app/module/business/audit";
import { MonthlyReport, reportMonth } from "@/app/module/dispatch/monthly_report_check";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { drawRowKey } from "@/app/utils/row_keys";
import { UNKF_APPLY_PATH } from "./customer_paths";
import { MonthlyReportFormPage, isRecord } from "./MonthlyReportFormPage";
import {
  ALREADY_CHOSEN_TEXT,
  ROW_FIELDS,
  isChosen,
  reportBody,
  rowProblem,
  rowValues,
} from "./prospect_report_rules";
import type { ProspectRecord } from "./prospect_rules";
import { UnKfCustomerSelectPage } from "./UnKfCustomerSelectPage";

/**
 * Used as this page's title and exported for use elsewhere.
 */
export const APPLY_TITLE = "待开发客户汇报";
export const SUBORDINATES_TITLE = "下级汇报客户信息";

/** The store's monthly report of the prospects it plans to develop next month. */
export class UnKfCustomerApplyPage extends MonthlyReportFormPage {
  constructor(showChildren: unknown) {
    super(showChildren, {
      testBlock: "kv-customer-unkf-apply",
      title: APPLY_TITLE,
      subordinatesKey: "unKfCustomerList",
      subordinatesTitle: SUBORDINATES_TITLE,
      applyPath: UNKF_APPLY_PATH,
      configKey: audit.AuditConfigKey.unKfCustomer,
    });
  }

  override async doFetchPageData(): Promise<void> {
    this.setState(() => {
      // The month is worked out from today: on 20 December 2026 the field reads "2027-01".
      this.setFormDataValue(
        "creationTime",
        reportMonth(new Date(), MonthlyReport.unKfCustomerApply.months),
      );
      // Guarantees one row to start with, and adds none if rows are already there.
      if (this.rowKeys.length === 0) this.addNewCustomer();
    });
    this.finishLoading();
  }

  /** Appends an empty row under a fresh key and redraws; answers the key. */
  addNewCustomer(): string {
    // The keys in use are passed in so that the new one can differ from them; two rows sharing a
    // key would share their values.
    const rowKey = drawRowKey(this.rowKeys);
    this.setState(() => this.rowKeys.push(rowKey));
    return rowKey;
  }

  /** Opens the prospect picker for row `rowKey` and hands its answer to the row. */
  selectCustomer(rowKey: string): void {
    // The row is remembered by key, not by number, because numbers shift when a row is deleted.
    this.zq.navigateToPage(new UnKfCustomerSelectPage(), {
      onBack: (picked) => this.takePicked(rowKey, picked),
    });
  }

  /** Nothing: no change; a list: one new row per prospect; one prospect: into the row. */
  private takePicked(rowKey: string, picked: unknown): void {
    if (Array.isArray(picked)) {
      this.setState(() => {
        // Emptied before filling, so the new rows are the only ones left. What was typed under the
        // old keys is no longer reached through rowKeys.
        this.rowKeys.length = 0;
        for (const record of picked.filter(isRecord)) this.fillRow(this.addNewCustomer(), record);
      });
      return;
    }
    // Going back without a choice answers undefined and ends here with the row unchanged.
    if (!isRecord(picked)) return;
    // Looks through all rows, the edited one included, so picking a row's own prospect again is
    // refused as well.
    if (isChosen(this.getFormData(), this.rowKeys, picked)) {
      void this.zq.messageService.showAlertBox(ALREADY_CHOSEN_TEXT);
      return;
    }
    this.setState(() => this.fillRow(rowKey, picked));
  }

  private fillRow(rowKey: string, record: ProspectRecord): void {
    // The pairs already carry the row key in their names, so they go into the form data as they
    // are.
    for (const [key, value] of rowValues(rowKey, record)) this.setFormDataValue(key, value);
  }

  /**
   * `number` is the position shown to the user and may change; `rowKey` ties the fields to their
   * values and stays.
   */
  rowBuildWidget(rowKey: string, number: number): ReactNode {
    return this.rowFrame(
      rowKey,
      number,
      `客户${number}`,
      true,
      ZqFormGroup([
        ZqFormPickerField(this, ROW_FIELDS.prospect + rowKey, "待开发客户：", {
          require: true,
          // Opens the prospect page in place of the field's own picker; the choice arrives through
          // takePicked.
          customizeClick: () => this.selectCustomer(rowKey),
        }),
        ZqFormTextField(this, ROW_FIELDS.company + rowKey, {
          title: "公司名称：",
          disabled: true,
          clearable: false,
        }),
        ZqFormTextArea(this, ROW_FIELDS.plan + rowKey, {
          title: "开发计划：",
          placeholder: "请填写开发计划",
        }),
      ]),
    );
  }

  /** Checks the rows, then asks and posts. */
  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const problem = rowProblem(form, this.rowKeys);
    // One toast per attempt; with rows 1 and 3 empty it names row 3.
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    await this.postReport(reportBody(form, this.rowKeys, this.attachments));
  }
}
