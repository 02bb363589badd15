import type { ReactNode } from "react";
import * as audit from "@/app/module/business/audit";
import { MonthlyReport, reportMonth } from "@/app/module/dispatch/monthly_report_check";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { zqJsonList, ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import {
  DEVELOP_APPLY_PATH,
  DEVELOP_DISTRIBUTORS_PATH,
  DEVELOP_PLAN_PATH,
  DEVELOP_STATUS_PATH,
  DEVELOP_SUBORDINATE_REPORT_KEY,
} from "./customer_paths";
import {
  DEVELOP_FIELDS,
  PLAN_PROSPECT_FIXED_TEXT,
  PLAN_ROW_SUFFIX,
  boundValues,
  customerTypeChoices,
  developRow,
  isPlanRow,
  planRowValues,
  readPlan,
  rowCells,
} from "./develop_report_rules";
import { DevelopCustomerSelectPage } from "./DevelopCustomerSelectPage";
import { MonthlyReportFormPage, isRecord } from "./MonthlyReportFormPage";
import { drawRowKey } from "@/app/utils/row_keys";
import { ALREADY_CHOSEN_TEXT, isChosen, reportBody } from "./prospect_report_rules";
import { UnKfCustomerSelectPage } from "./UnKfCustomerSelectPage";

export const DEVELOP_TITLE = "本月客户开发进展";

const readChoice = (element: unknown): ZqPickerDataItem => {
  const reader = new ZqJsonReader(element);
  return new ZqPickerDataItem(reader.any("value"), reader.text("name") ?? "");
};

/** The store's monthly report of how far this month's prospects have come. */
export class DevelopCustomerApplyPage extends MonthlyReportFormPage {
  /** The progress choices, as the server lists them. */
  readonly progressChoices: ZqPickerDataItem[] = [];
  readonly typeChoices: ZqPickerDataItem[] = [];

  constructor(showChildren: unknown) {
    super(showChildren, {
      testBlock: "kv-customer-develop-apply",
      title: DEVELOP_TITLE,
      subordinatesKey: DEVELOP_SUBORDINATE_REPORT_KEY,
      subordinatesTitle: "下级汇报信息",
      applyPath: DEVELOP_APPLY_PATH,
      configKey: audit.AuditConfigKey.developCustomer,
    });
  }

  override onLoad(): void {
    super.onLoad();
    void this.getKfStatusVoid();
  }

  /** Puts the customer types in place and asks for the progress choices. */
  async getKfStatusVoid(): Promise<void> {
    this.typeChoices.push(...customerTypeChoices());
    await this.zq.httpService.post(DEVELOP_STATUS_PATH, (data) => {
      const answered = zqJsonList(data ?? [], readChoice);
      this.setState(() => this.progressChoices.splice(0, Infinity, ...answered));
    });
  }

  /** Asks for this month's plan; its entries become the plan rows. */
  override async doFetchPageData(): Promise<void> {
    const month = reportMonth(new Date(), MonthlyReport.developCustomerApply.months);
    await this.zq.httpService.post(
      DEVELOP_PLAN_PATH,
      (data) => {
        const plan = readPlan(data);
        this.setState(() => {
          this.setFormDataValue("creationTime", plan.month);
          this.rowKeys.length = 0;
          for (const entry of plan.entries) {
            const rowKey = this.addNewCustomer(PLAN_ROW_SUFFIX);
            this.fill(planRowValues(rowKey, entry));
          }
        });
        this.finishLoading();
      },
      { data: { month } },
    );
  }

  /** Appends a row under a fresh key ending in `nn` and redraws; answers the key. */
  addNewCustomer(nn = ""): string {
    const rowKey = drawRowKey(this.rowKeys, Math.random, nn);
    this.setState(() => this.rowKeys.push(rowKey));
    return rowKey;
  }

  private fill(values: [key: string, value: unknown][]): void {
    for (const [key, value] of values) this.setFormDataValue(key, value);
  }

  /** Opens the prospect picker for the new row `rowKey` and takes the one prospect it answers. */
  selectCustomer(rowKey: string): void {
    this.zq.navigateToPage(new UnKfCustomerSelectPage(), {
      onBack: (picked) => {
        // A list ("全选") names no one prospect for the row.
        if (!isRecord(picked)) return;
        if (isChosen(this.getFormData(), this.rowKeys, picked)) {
          void this.zq.messageService.showAlertBox(ALREADY_CHOSEN_TEXT);
          return;
        }
        this.setState(() =>
          this.fill(boundValues(DEVELOP_FIELDS.prospect, rowKey, picked.bossName, picked.fid)),
        );
      },
    });
  }

  private selectBoundCustomer(rowKey: string): void {
    this.zq.navigateToPage(new DevelopCustomerSelectPage(), {
      onBack: (picked) => {
        if (!isRecord(picked)) return;
        this.setState(() =>
          this.fill(boundValues(DEVELOP_FIELDS.customer, rowKey, picked.name, picked.fid)),
        );
      },
    });
  }

  private selectDistributor(rowKey: string): void {
    const picker = new UnKfCustomerSelectPage({
      postUrl: DEVELOP_DISTRIBUTORS_PATH,
      labelName: "选择经销商",
    });
    this.zq.navigateToPage(picker, {
      onBack: (picked) => {
        if (!isRecord(picked)) return;
        this.setState(() =>
          this.fill(boundValues(DEVELOP_FIELDS.distributor, rowKey, picked.bossName, picked.fid)),
        );
      },
    });
  }

  rowBuildWidget(rowKey: string, number: number): ReactNode {
    const plan = isPlanRow(rowKey);
    const cells = rowCells(this.getFormData(), rowKey);
    const field = (name: string) => name + rowKey;
    return this.rowFrame(
      rowKey,
      number,
      plan ? `客户${number}` : `新增客户${number}`,
      !plan,
      ZqFormGroup([
        ZqFormPickerField(this, field(DEVELOP_FIELDS.prospect), "待开发客户：", {
          require: true,
          customizeClick: () =>
            plan
              ? this.zq.messageService.showToast(PLAN_PROSPECT_FIXED_TEXT)
              : this.selectCustomer(rowKey),
        }),
        cells.readOnly
          ? ZqFormTextField(this, field(DEVELOP_FIELDS.status), {
              title: "开发进度：",
              require: true,
              disabled: true,
              clearable: false,
            })
          : ZqFormPickerField(this, field(DEVELOP_FIELDS.status), "开发进度：", {
              require: true,
              items: this.progressChoices,
            }),
        cells.type
          ? ZqFormPickerField(this, field(DEVELOP_FIELDS.type), "客户类型：", {
              require: true,
              items: this.typeChoices,
            })
          : null,
        cells.customer
          ? ZqFormPickerField(this, field(DEVELOP_FIELDS.customer), "绑定客户：", {
              require: true,
              customizeClick: () => this.selectBoundCustomer(rowKey),
            })
          : null,
        cells.distributor
          ? ZqFormPickerField(this, field(DEVELOP_FIELDS.distributor), "绑定经销商：", {
              require: true,
              customizeClick: () => this.selectDistributor(rowKey),
            })
          : null,
        ZqFormTextArea(this, field(DEVELOP_FIELDS.progress), {
          title: "开发进展：",
          placeholder: "请填写开发进展和开发周期",
        }),
      ]),
    );
  }

  /** Posts every row as it stands: the required marks stop nothing. */
  async _doSubmit(): Promise<void> {
    closeKeyboard();
    const form = this.getFormData();
    await this.postReport(reportBody(form, this.rowKeys, this.attachments, developRow));
  }
}
