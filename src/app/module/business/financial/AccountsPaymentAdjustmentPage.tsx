import { AccountsPaymentAdjustmentDetailPage } from "./AccountsPaymentAdjustmentDetailPage";
import { BalanceAdjustmentForm } from "./balance_adjustment_form";
import { PAYABLE_ADJUSTMENT } from "./balance_adjustment_rules";

/** "应付账款调整": a store's adjustment of what it owes one supplier, with up to nine attachments. */
export class AccountsPaymentAdjustmentPage extends BalanceAdjustmentForm {
  constructor() {
    super(PAYABLE_ADJUSTMENT);
  }

  protected override savedDetail(fid: string) {
    return new AccountsPaymentAdjustmentDetailPage(fid);
  }
}
