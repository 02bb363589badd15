import type { ReactNode } from "react";
import * as scm from "@/app/module/business/scm";
import { answerRows } from "@/app/utils/select_list_rules";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { choiceItems, FundApplyForm, isRow } from "./fund_apply_form";
import { newBankAccountPage, newQuickBankSelectPage } from "./index";
import { PAYMENT_APPLY_PATHS, RECEIPT_APPLY_PATHS, SUPPLIER_BANKS_PATH } from "./financial_paths";
import {
  payeeBankLocked,
  payeeChooser,
  paymentBody,
  paymentProblem,
  supplierBankRow,
} from "./payment_apply_rules";

export const PAYMENT_CONFIRM_TEXT = "确定提交付款单?";

/** The choice "付款类型" offers until a supplier is chosen; it carries no value. */
const SUPPLIER_FIRST = new ZqPickerDataItem("", "请选择供应商");

/** The form keys a submission leaves in place: the store is the account's. */
const STORE_KEYS = ["storeId", "storeIdValue"];

/**
 * "付款单": a store applies to pay out money (an expense, a customer's refund, a supplier, an
 * internal transfer) to a payee's bank account.
 */
export class PaymentsApplyPage extends FundApplyForm {
  supFkTypeItems: ZqPickerDataItem[] = [];
  fkTypeItems: ZqPickerDataItem[] = [];
  /** The supplier whose payment types were asked for last. */
  askedSupplier: unknown = undefined;

  constructor() {
    super({
      title: "付款单",
      side: "out",
      configKey: "paymentsApply",
      applyPath: PAYMENT_APPLY_PATHS.apply,
      confirmText: PAYMENT_CONFIRM_TEXT,
      testBlock: "kv-financial-payment-apply",
      detailReplaces: false,
    });
  }

  problem(form: Record<string, unknown>): string | null {
    return paymentProblem(form);
  }

  body(form: Record<string, unknown>): Record<string, unknown> {
    return paymentBody(form, this.imgUrls);
  }

  override onLoad(): void {
    super.onLoad();
    void this.getFkType();
  }

  /** The expense payment types; the first one is preset. */
  async getFkType(): Promise<void> {
    await this.zq.httpService.post(PAYMENT_APPLY_PATHS.expensePayTypes, (data) => {
      const items = choiceItems(data);
      this.setState(() => {
        this.fkTypeItems = items;
        this.presetFkType();
      });
    });
  }

  private presetFkType(): void {
    const first = this.fkTypeItems[0];
    if (!first) return;
    this.setFormDataValue("fkTypeValue", first.value);
    this.setFormDataValue("fkType", first.name);
  }

  /** The placeholder of "付款类型", then the account and the document types. */
  override doFetchPageData(): Promise<void> {
    this.supFkTypeItems = [SUPPLIER_FIRST];
    return super.doFetchPageData();
  }

  /** A new supplier asks for its own payment types; its former one goes unless one is preset. */
  override onFormDataChange(key: string, value: unknown): void {
    if (key !== "supplierIdValue" || value == null || value === "") return;
    // A field stores its value again when it mounts: the same supplier asks once.
    if (value === this.askedSupplier) return;
    this.askedSupplier = value;
    this.supFkTypeItems = [];
    this.setFormDataValue("supFkTypeValue", "");
    this.setFormDataValue("supFkType", "");
    void this.zq.httpService.post(
      RECEIPT_APPLY_PATHS.supplierPayTypesOf,
      (data) => {
        const items = choiceItems(data);
        if (value !== this.askedSupplier) return;
        this.setState(() => {
          this.supFkTypeItems = items;
          const only = items.length === 1 ? items[0] : undefined;
          if (!only) return;
          this.setFormDataValue("supFkTypeValue", only.value);
          this.setFormDataValue("supFkType", only.name);
        });
      },
      { data: { supplierId: value as string } },
    );
  }

  /** Fills the payee's three bank fields from a chosen row's keys. */
  private fillPayee(row: Record<string, unknown>, keys: readonly [string, string, string]): void {
    this.setState(() => {
      this.setFormDataValue("custBankName", row[keys[0]] ?? "");
      this.setFormDataValue("custBankAccountName", row[keys[1]] ?? "");
      this.setFormDataValue("custBankNumber", row[keys[2]] ?? "");
    });
  }

  private pickSupplier(): void {
    const options = { labelName: "选择供应商", storeId: this.storeId() };
    this.runGuarded("supplier", () =>
      scm.openSupplierSelect(this.zq, options, (supplier) => {
        this.keep("supplierId", supplier.fid, supplier.name);
        void this.fillSupplierBank(supplier.name);
      }),
    );
  }

  /** The chosen supplier's bank, when exactly one row of the supplier banks bears its name. */
  async fillSupplierBank(name: unknown): Promise<void> {
    await this.zq.httpService.post(SUPPLIER_BANKS_PATH, (data) => {
      const row = supplierBankRow(answerRows(data), name);
      if (row) this.fillPayee(row, ["bankName", "name", "accountNumber"]);
    });
  }

  private pickPayee(): void {
    const chooser = payeeChooser(this.getFormData());
    const ownAccounts = chooser === "ownAccounts";
    const page = ownAccounts
      ? newBankAccountPage()
      : newQuickBankSelectPage(String(this.getFormDataValue("billTypeValue")));
    this.zq.navigateToPage(page, {
      onBack: (row) => {
        if (!isRow(row)) return;
        if (ownAccounts) this.fillPayee(row, ["bankName", "name", "bankNumber"]);
        else this.fillPayee(row, ["bankName", "accountName", "accountNumber"]);
      },
    });
  }

  /** The rows the chosen document type adds, in the form's order. */
  private typeRows(): ReactNode[] {
    const type = this.getFormDataValue("billTypeValue");
    if (type === "ieOut") {
      return [
        ZqFormPickerField(this, "fkType", "收支付款类型:", {
          require: true,
          items: this.fkTypeItems,
        }),
        this.pickerRow("ieId", "收支项目:", () => this.pickItem("ieOut")),
      ];
    }
    if (type === "arReturnOut") {
      return [this.pickerRow("customerId", "客户:", () => this.pickCustomer())];
    }
    if (type !== "apOut") return [];
    return [
      this.pickerRow("supplierId", "供应商:", () => this.pickSupplier()),
      ZqFormPickerField(this, "supFkType", "付款类型:", {
        require: true,
        items: this.supFkTypeItems,
      }),
    ];
  }

  /** The payee's three bank fields, locked for a supplier's "提货款". */
  private payeeRows(): ReactNode[] {
    const locked = payeeBankLocked(this.getFormData());
    const field = (key: string, title: string, placeholder: string) =>
      ZqFormTextField(this, key, {
        title,
        require: true,
        placeholder,
        readonly: locked,
        clearable: !locked,
      });
    return [
      payeeChooser(this.getFormData()) !== null &&
        ZqFormPickerField(this, "supplierBank", "收款人账户快捷选择:", {
          customizeClick: () => this.pickPayee(),
        }),
      field("custBankName", "收款人开户行:", "请输入收款人开户行名称"),
      field("custBankAccountName", "收款人户名:", "请输入收款人户名"),
      field("custBankNumber", "收款人账号:", "请输入收款人账号"),
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem("kv-financial-fund-apply")}>
        {ZqFormGroup(
          [
            this.storeRow(),
            ZqFormPickerField(this, "billType", "单据类型:", {
              require: true,
              items: this.billTypeItems,
            }),
            ...this.typeRows(),
            ZqFormTextField(this, "amount", {
              title: "付款金额:",
              require: true,
              placeholder: "请输入付款金额",
              keyboardType: "decimal",
            }),
            ...this.payeeRows(),
            ZqFormTextArea(this, "remark", { title: "备注:", placeholder: "请输入备注" }),
          ].filter((row) => row !== false),
        )}
        {this.filesAndSubmit()}
      </div>
    );
  }

  /** The form starts afresh, so the same payment cannot go twice. */
  protected override afterFiled(): void {
    this.setState(() => this.freshForm());
  }

  /** The form as at its load: the store and the loaded lists stay. */
  private freshForm(): void {
    for (const key of Object.keys(this.getFormData())) {
      if (!STORE_KEYS.includes(key)) this.setFormDataValue(key, undefined);
    }
    this.imgUrls = [];
    this.askedSupplier = undefined;
    this.supFkTypeItems = [SUPPLIER_FIRST];
    this.presetFkType();
  }
}
