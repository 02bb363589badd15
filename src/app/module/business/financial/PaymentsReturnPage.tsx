/*
 * Configures the same SupplierPayForm for money coming back from a supplier: BillType.refund and
 * RETURN_PAY_RECORD_PATH set it apart from a payment, along with the refund wording of its title,
 * amount and verb.
 */
import { RETURN_PAY_RECORD_PATH } from "./financial_paths";
import { BillType } from "./settlement_rules";
import { SupplierPayForm } from "./supplier_pay_form";
import type { AccountPayableVo } from "./vo/account_payable_vo";

/** One refund ("应付退款") that a supplier pays back to the store. */
export class PaymentsReturnPage extends SupplierPayForm {
  constructor(record: AccountPayableVo) {
    super(record, {
      title: "应付退款",
      billType: BillType.refund,
      path: RETURN_PAY_RECORD_PATH,
      amountTitle: "实际退款:",
      amountPlaceholder: "请输入实际退款金额",
      emptyAmountText: "请输入实际退款金额",
      verb: "退款",
    });
  }
}
