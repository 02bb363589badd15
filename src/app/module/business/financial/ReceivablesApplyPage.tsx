import type { ReactNode } from "react";
import dayjs from "dayjs";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import * as audit from "@/app/module/business/audit";
import * as scm from "@/app/module/business/scm";
import { fetchCurrentAccount } from "@/app/module/mine";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  ZqFormDateField,
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, zqJsonList, zqJsonText } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { newBankAccountPage, newBookkeepingTypeListPage } from "./index";
import { RECEIPT_APPLY_PATHS } from "./financial_paths";
import { receiptBody, receiptCounterpart, receiptProblem } from "./receipt_apply_rules";
import { BookkeepingItemVo } from "./vo/bookkeeping_item_vo";
import "./ReceivablesApplyPage.css";

const block = "kv-financial-receipt-apply";

export const RECEIPT_CONFIRM_TEXT = "确定提交回款单?";
export const SUBMITTED_TEXT = "提交成功!";

/** The document types of a side, as [{value, name}]; any other shape is a broken answer. */
export function billTypeItems(data: unknown): ZqPickerDataItem<string>[] {
  return zqJsonList(data ?? [], (element) => {
    const reader = new ZqJsonReader(element);
    return new ZqPickerDataItem(reader.text("value") ?? "", reader.text("name") ?? "");
  });
}

/** Whether a chooser closed with a row (a map), not with the back key's nothing. */
export const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * "回款单": a store files money it received (an income, a customer's payment, a supplier's refund)
 * as an application for the expense accountant and the cashier.
 */
export class ReceivablesApplyPage extends ZqFormPage {
  /** The full addresses of the attachments, in the wall's order. */
  imgUrls: string[] = [];
  billTypeItems: ZqPickerDataItem<string>[] = [];

  override pageConfig(): void {
    this.title = "回款单";
  }

  /** The account and the document types at once; only the types end the first load. */
  override async doFetchPageData(): Promise<void> {
    const ticket = this.pageFetchTicket();
    void fetchCurrentAccount(this.zq.httpService).then((account) => {
      if (!account || !ticket.isCurrent()) return;
      this.setState(() => {
        this.setFormDataValue("storeIdValue", account.storeId ?? "");
        this.setFormDataValue("storeId", account.merchantName ?? "");
      });
    });
    await this.zq.httpService.post(
      RECEIPT_APPLY_PATHS.billTypes,
      (data) => {
        const items = billTypeItems(data);
        if (!ticket.isCurrent()) return;
        this.setState(() => (this.billTypeItems = items));
        this.finishLoading();
      },
      { data: { billType: "in" } },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId="kv-receipt-apply-records"
        onPressed={() =>
          this.zq.navigateToPage(
            audit.newAuditListPage("receivablesApply", audit.AuditPageType.apply, "回款单"),
          )
        }
        child={<span className={bem(block, "title-action")}>操作记录</span>}
      />,
    ];
  }

  /** Stores a picked code and its shown text, then redraws. */
  private keep(key: string, code: unknown, name: unknown): void {
    this.setState(() => {
      this.setFormDataValue(`${key}Value`, code);
      this.setFormDataValue(key, name);
    });
  }

  private pickItem(): void {
    this.zq.navigateToPage(newBookkeepingTypeListPage("ieIn"), {
      onBack: (item) => {
        if (item instanceof BookkeepingItemVo) this.keep("ieId", item.fid, item.name);
      },
    });
  }

  /** The store the pickers list for: the form's "storeIdValue", none while it is empty. */
  private storeId(): string | undefined {
    const storeId = this.getFormDataValue("storeIdValue");
    return typeof storeId === "string" && storeId !== "" ? storeId : undefined;
  }

  private pickCustomer(): Promise<void> {
    const storeId = this.storeId();
    return scm.openCustomerSelect(this.zq, { labelName: "选择客户", storeId }, (customer) =>
      this.keep("customerId", customer.fid, customer.name),
    );
  }

  private pickSupplier(): Promise<void> {
    const storeId = this.storeId();
    return scm.openSupplierSelect(this.zq, { labelName: "选择供应商", storeId }, (supplier) =>
      this.setState(() => {
        this.setFormDataValue("supplerIdValue", supplier.fid);
        this.setFormDataValue("supplierId", supplier.name);
      }),
    );
  }

  private pickAccount(): void {
    this.zq.navigateToPage(newBankAccountPage(), {
      onBack: (row) => {
        if (isRow(row)) this.keep("bankAccountId", row.value, row.name);
      },
    });
  }

  /** The row under "单据类型:" that the chosen type asks for; none for another code. */
  private counterpartRow(): ReactNode {
    const counterpart = receiptCounterpart(this.getFormData());
    if (counterpart === undefined) return null;
    const rows: Record<string, [string, () => unknown]> = {
      ieId: ["收支项目:", () => this.pickItem()],
      customerId: ["客户:", () => this.runGuarded("customer", () => this.pickCustomer())],
      supplierId: ["供应商:", () => this.runGuarded("supplier", () => this.pickSupplier())],
    };
    const [title, open] = rows[counterpart.key]!;
    return ZqFormPickerField(this, counterpart.key, title, {
      require: true,
      customizeClick: () => void open(),
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "storeId", "财务组织:", {
            require: true,
            customizeClick: () => undefined,
          }),
          ZqFormPickerField(this, "billType", "单据类型:", {
            require: true,
            items: this.billTypeItems,
          }),
          this.counterpartRow(),
          ZqFormTextField(this, "amount", {
            title: "回款金额:",
            require: true,
            placeholder: "请输入回款金额",
            keyboardType: "decimal",
          }),
          ZqFormDateField(this, "payDate", "回款日期:", {
            require: true,
            latest: dayjs().endOf("day").toDate(),
            opensAtValue: true,
          }),
          ZqFormPickerField(this, "bankAccountId", "收款账户:", {
            require: true,
            customizeClick: () => this.pickAccount(),
          }),
          ZqFormTextField(this, "custBankAccountName", {
            title: "汇款人户名:",
            require: true,
            placeholder: "请输入汇款人户名",
          }),
          ZqFormTextField(this, "custBankNumber", {
            title: "汇款人账号:",
            placeholder: "请输入汇款人账号",
          }),
          ZqFormTextField(this, "custBankName", {
            title: "汇款人开户行:",
            placeholder: "请输入汇款人开户行名称",
          }),
          ZqFormTextArea(this, "remark", { title: "备注:", placeholder: "请输入备注" }),
        ])}
        <div className={bem(block, "files")}>
          <div className={bem(block, "label")}>附件：</div>
          <ImageWall
            images={this.imgUrls}
            maxUploadFile={9}
            imageSource={ImageSource.gallery}
            allowFile
            onChange={(images) => (this.imgUrls = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.financeAttachment)}
            testId={`${block}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this.submit())}
          />
        </div>
      </div>
    );
  }

  /** Checks, asks, posts; "查看详情" puts the new application's detail in the entry's place. */
  async submit(): Promise<void> {
    closeKeyboard();
    const form = this.getFormData();
    const problem = receiptProblem(form);
    if (problem !== null) {
      this.zq.messageService.showErrorToast(problem);
      return;
    }
    const messages = this.zq.messageService;
    if (!(await messages.showConfirmBox(RECEIPT_CONFIRM_TEXT, () => undefined))) return;
    let fid: string | null = null;
    await postUnderLoading(
      this.zq,
      RECEIPT_APPLY_PATHS.apply,
      receiptBody(form, this.imgUrls),
      (data) => (fid = zqJsonText(data)),
      "提交中...",
    );
    if (fid === null) return;
    const applied: string = fid;
    messages.hideLoading();
    await new Promise<void>((closed) => {
      void messages.showAlertBox(SUBMITTED_TEXT, {
        btnText: "查看详情",
        cancelFunc: () => {
          this.zq.navigateToPage(
            audit.newAuditDetailPage("receivablesApply", applied, audit.AuditPageType.apply),
            { remove: true },
          );
          closed();
        },
      });
    });
  }
}
