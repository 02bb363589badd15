/*
 * Configures the shared supplier payment form for paying a supplier: the record goes to
 * SupplierPayForm with the bill type, path and wording of a payment, and the base class supplies
 * the behaviour.
 */
import { ADD_PAY_RECORD_PATH } from "./financial_paths";
import { BillType } from "./settlement_rules";
import { SupplierPayForm } from "./supplier_pay_form";
import type { AccountPayableVo } from "./vo/account_payable_vo";

/** One payment ("付款") of the store to a supplier. */
export class PaymentsPage extends SupplierPayForm {
  constructor(record: AccountPayableVo) {
    super(record, {
      title: "付款",
      billType: BillType.payment,
      path: ADD_PAY_RECORD_PATH,
      amountTitle: "实际支付:",
      amountPlaceholder: "请输入实际支付金额",
      emptyAmountText: "请输入实际付款金额",
      verb: "付款",
    });
  }
}
