import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import * as scm from "@/app/module/business/scm";
import { ALREADY_BOOKED_TEXT, RepeatSubmitGuard } from "@/app/utils/repeat_submit_guard";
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
import {
  PICK_OPERATION_FIRST,
  POINTS_OPERATIONS,
  PointsOperation,
  pointsBody,
  pointsProblem,
  pointsQuestion,
} from "./integral_rules";
import { IntegralDocPage } from "./IntegralDocPage";
import { IntegralRecordsPage } from "./IntegralRecordsPage";
import { ADD_INTEGRAL_PATH } from "./member_paths";
import { IntegralDocVo } from "./vo/integral_doc_vo";
import "./IntergralManagerPage.css";

const block = "kv-member-intergral-manager";

/**
 * The points form ("积分管理"): adds points to a customer, or exchanges points of an account
 * taken from the points files, never above its current points.
 */
export class IntergralManagerPage extends ZqFormPage {
  /** The current points of the account last taken from the points files; 0 until one is. */
  currentPoints = 0;
  private operation: unknown = null;
  private readonly booked = new RepeatSubmitGuard();

  override pageConfig(): void {
    this.title = "积分管理";
  }

  /** Nothing to fetch: the first show and every reload only end the loading state. */
  override doFetchPageData(): void {
    this.zq.messageService.hideLoading();
    this.finishLoading();
  }

  // A customer chosen for one operation is no customer of the other: an addition takes any
  // customer, an exchange an account with its current points.
  override onFormDataChange(key: string, value: unknown): void {
    if (key !== "operationTypeValue" || (value ?? null) === this.operation) return;
    this.operation = value ?? null;
    this.setFormDataValue("customer", null);
    this.setFormDataValue("customerValue", null);
    this.currentPoints = 0;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="files"
        testId={`${block}-files`}
        onPressed={() => this.zq.navigateToPage(new IntegralDocPage(false))}
        child={<span className={bem(block, "title-action")}>积分档案</span>}
      />,
    ];
  }

  /** The "客户" row: the customer picker for an addition, the points files for an exchange. */
  onCustomerTap(): void {
    const operation = this.getFormDataValue("operationTypeValue");
    if (operation === PointsOperation.add) void this.selectCustomer();
    else if (operation === PointsOperation.exchange) this.selectCustomerIntegral();
    else this.zq.messageService.showToast(PICK_OPERATION_FIRST);
  }

  /** Takes a customer file from the customer picker; its "fid" is the points user id. */
  selectCustomer(): Promise<void> {
    return scm.openCustomerSelect(this.zq, {}, (customer) =>
      this.setState(() => {
        this.setFormDataValue("customer", customer.name ?? null);
        this.setFormDataValue("customerValue", customer.fid ?? null);
      }),
    );
  }

  /** Takes a points account from the points files, with its current points. */
  selectCustomerIntegral(): void {
    this.zq.navigateToPage(new IntegralDocPage(true), {
      onBack: (result) => {
        if (!(result instanceof IntegralDocVo)) return;
        this.setState(() => {
          this.setFormDataValue("customer", result.userName ?? null);
          this.setFormDataValue("customerValue", result.userId ?? null);
          this.currentPoints = result.presentIntegral ?? 0;
        });
      },
    });
  }

  /**
   * Checks the form, asks for confirmation and books the operation; values booked already are
   * not booked again. Settles at the outcome.
   */
  async _doSubmit(): Promise<void> {
    this.unFocus();
    const form = this.getFormData();
    const problem = pointsProblem(form, this.currentPoints);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    const body = pointsBody(form);
    if (this.booked.isRepeat(body)) {
      this.zq.messageService.showToast(ALREADY_BOOKED_TEXT);
      return;
    }
    const message = this.zq.messageService;
    if (!(await message.showConfirmBox(pointsQuestion(form), () => undefined))) return;
    let booked = false;
    await postUnderLoading(
      this.zq,
      ADD_INTEGRAL_PATH,
      { ...body },
      () => (booked = true),
      "请求中",
    );
    if (!booked) return;
    this.booked.remember(body);
    void message.showConfirmBox("操作成功!", () => this.showRecords(String(body.userId)), {
      okText: "前往查看",
      cancelFunc: () => this.reload(),
    });
  }

  /** After a booking: this page ends its reload, then the account's records open over it. */
  private showRecords(userId: string): void {
    this.reload();
    this.zq.navigateToPage(new IntegralRecordsPage(userId));
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "operationType", "操作方式", {
            require: true,
            items: POINTS_OPERATIONS,
          }),
          ZqFormPickerField(this, "customer", "客户", {
            require: true,
            customizeClick: () => this.onCustomerTap(),
          }),
          <div key="band" className={bem(block, "band")} />,
          ZqFormTextField(this, "amount", { title: "积分", require: true, placeholder: "请输入" }),
          ZqFormTextArea(this, "remark", { title: "备注", require: true, placeholder: "请输入" }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="确认"
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }
}
