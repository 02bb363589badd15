import type { ReactNode } from "react";
import * as pur from "@/app/module/business/scm/pur";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonList, ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { NO_DELIVERY_TYPE_TEXT, quickPurBody, quickPurPath } from "./quick_pur_rules";
import { DELIVERY_TYPES_PATH } from "./sale_paths";
import "./SaleOrderQuickPurPage.css";

const block = "kv-sale-quick-pur";

export const QUICK_PUR_CONFIRM_TEXT = "确认要进行一键采购申请操作吗？";
export const QUICK_PUR_DONE_TEXT = "采购申请成功,请查看详情!";

const readChoice = (element: unknown): ZqPickerDataItem => {
  const reader = new ZqJsonReader(element);
  return new ZqPickerDataItem(reader.any("value"), reader.text("name") ?? "");
};

export interface SaleOrderQuickPurOptions {
  /** The delivery type's code and name to start with. */
  fhType?: string | null;
  fhTypeName?: string | null;
  /** Given: the purchase of an audited application; absent: a sale bill's application. */
  pageType?: string | null;
}

/**
 * "一键采购申请": a sale bill turned into a purchase application, or an audited application
 * purchased by the back office. "提交" files once: after a success it stays inert, so going back
 * to this page cannot file a second application.
 */
export class SaleOrderQuickPurPage extends ZqFormPage {
  readonly fhType: string | null;
  readonly fhTypeName: string | null;
  readonly pageType: string | null;
  /** The delivery types offered. */
  choices: ZqPickerDataItem[] = [];
  /** The application has been filed. */
  submitted = false;

  /** @param fid the sale bill's, or the audited application's, id */
  constructor(
    readonly fid: string,
    { fhType = null, fhTypeName = null, pageType = null }: SaleOrderQuickPurOptions = {},
  ) {
    super();
    this.fhType = fhType;
    this.fhTypeName = fhTypeName;
    this.pageType = pageType;
  }

  override pageConfig(): void {
    this.title = "一键采购申请";
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(DELIVERY_TYPES_PATH, (data) => {
      const answered = zqJsonList(data ?? [], readChoice);
      this.setState(() => {
        this.choices.push(...answered);
        this.setFormDataValue("fhType", this.fhTypeName);
        this.setFormDataValue("fhTypeValue", this.fhType);
      });
      this.finishLoading();
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "fhType", "发货类型:", { require: true, items: this.choices }),
          ZqFormTextArea(this, "content", { title: "备注:", placeholder: "请输入备注" }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${block}-submit`}
            onPressed={this.submitted ? null : () => this.runGuarded("submit", () => this.submit())}
          />
        </div>
      </div>
    );
  }

  /** Asks, then files the application; a sale bill's then shows the application. */
  async submit(): Promise<void> {
    const messages = this.zq.messageService;
    const data = quickPurBody(this.fid, this.getFormData());
    if (data === null) {
      messages.showErrorToast(NO_DELIVERY_TYPE_TEXT);
      return;
    }
    if (!(await messages.showConfirmBox(QUICK_PUR_CONFIRM_TEXT, () => undefined))) return;
    await this.zq.httpService.post(
      quickPurPath(this.pageType),
      (answer) => {
        const fid = new ZqJsonReader(answer ?? {}).text("fid") ?? "";
        this.setState(() => (this.submitted = true));
        void messages.showAlertBox(QUICK_PUR_DONE_TEXT, {
          btnText: "查看详情",
          cancelFunc: () => this.showApplication(fid),
        });
      },
      { data, submission: true },
    );
  }

  private showApplication(fid: string): void {
    if (this.pageType !== null) {
      this.zq.navigateBack();
      return;
    }
    this.zq.navigateToPage(pur.newPurInApplyDetailsPage(fid));
  }
}
