/*
 * Builds the form for money a store has received and supplies the receipt's own parts to
 * FundApplyForm. The chosen document type decides through receiptCounterpart which extra row
 * appears: income item, customer, supplier or none. The pickers write a code and a shown name into
 * the form data, which receiptProblem then checks and receiptBody turns into the request.
 */
import type { ReactNode } from "react";
import dayjs from "dayjs";
import * as scm from "@/app/module/business/scm";
import {
  ZqFormDateField,
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { bem } from "@/zquikit/bem";
import { FundApplyForm, isRow } from "./fund_apply_form";
import { newBankAccountPage } from "./index";
import { RECEIPT_APPLY_PATHS } from "./financial_paths";
import { receiptBody, receiptCounterpart, receiptProblem } from "./receipt_apply_rules";

export const RECEIPT_CONFIRM_TEXT = "确定提交回款单?";

/**
 * "回款单": a store files money it received (an income, a customer's payment, a supplier's refund)
 * as an application for the expense accountant and the cashier.
 */
export class ReceivablesApplyPage extends FundApplyForm {
  /**
   * With detailReplaces true, 查看详情 puts the new application's detail in the place of this form,
   * where the payment form passes false.
   */
  constructor() {
    super({
      title: "回款单",
      side: "in",
      configKey: "receivablesApply",
      applyPath: RECEIPT_APPLY_PATHS.apply,
      confirmText: RECEIPT_CONFIRM_TEXT,
      testBlock: "kv-financial-receipt-apply",
      detailReplaces: true,
    });
  }

  /**
   * Returns the text to show for the first thing wrong, such as "请选择客户" for a missing customer, or
   * null when the form may be sent.
   */
  problem(form: Record<string, unknown>): string | null {
    return receiptProblem(form);
  }

  body(form: Record<string, unknown>): Record<string, unknown> {
    return receiptBody(form, this.imgUrls);
  }

  private pickSupplier(): void {
    const options = { labelName: "选择供应商", storeId: this.storeId() };
    this.runGuarded("supplier", () =>
      scm.openSupplierSelect(this.zq, options, (supplier) =>
        // The receipt keeps the supplier's code under the server's own spelling.
        this.setState(() => {
          // This key lacks the second "i" of supplierId, so code and name are set one by one in a
          // single setState; a lookup under supplierIdValue would not find the supplier picked
          // here.
          this.setFormDataValue("supplerIdValue", supplier.fid);
          this.setFormDataValue("supplierId", supplier.name);
        }),
      ),
    );
  }

  private pickAccount(): void {
    this.zq.navigateToPage(newBankAccountPage(), {
      onBack: (row) => {
        // Coming back without a row leaves the account chosen before in place.
        if (isRow(row)) this.keep("bankAccountId", row.value, row.name);
      },
    });
  }

  /** The row under "单据类型:" that the chosen type asks for; none for another code. */
  private counterpartRow(): ReactNode {
    const counterpart = receiptCounterpart(this.getFormData());
    if (counterpart === undefined) return null;
    const rows: Record<string, [string, () => void]> = {
      ieId: ["收支项目:", () => this.pickItem("ieIn")],
      customerId: ["客户:", () => this.pickCustomer()],
      supplierId: ["供应商:", () => this.pickSupplier()],
    };
    // The assertion holds while receiptCounterpart returns one of the three keys above; a new
    // counterpart needs its entry in rows too, or the destructuring throws. For "arIn" the key is
    // customerId, which gives "客户:" and the customer picker.
    const [title, open] = rows[counterpart.key]!;
    return this.pickerRow(counterpart.key, title, open);
  }

  /**
   * The latest receipt day is worked out at each render as the end of the current day, so today
   * itself can still be chosen and a page left open past midnight moves on with its next render.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem("kv-financial-fund-apply")}>
        {ZqFormGroup([
          this.storeRow(),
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
          this.pickerRow("bankAccountId", "收款账户:", () => this.pickAccount()),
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
        {this.filesAndSubmit()}
      </div>
    );
  }
}
