/*
 * Supplies the supplier-specific parts of the shared settlement list: query path, row reader,
 * search texts, row name and row line. The base class is given these as fields and protected
 * methods, while this class adds the two ways out of a row, to the payment and to the refund. Both
 * pass the tapped row to the next page and have the list reloaded on return, so a changed balance
 * shows.
 */
import type { ReactNode } from "react";
import { PickerSearch } from "@/app/components/PickerSearch";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { PAYABLES_QUERY_PATH } from "./financial_paths";
import { PaymentsPage } from "./PaymentsPage";
import { PaymentsReturnPage } from "./PaymentsReturnPage";
import { balanceAmount, offersPayment, payableLine } from "./settlement_rules";
import { SETTLEMENT_LIST_BLOCK as block, SettlementListPage } from "./SettlementListPage";
import { AccountPayableVo } from "./vo/account_payable_vo";

/** The suppliers with their payable balance, searchable by name; "付款" and "退款" per supplier. */
export class AccountPayablePage extends SettlementListPage<AccountPayableVo> {
  readonly search = new PickerSearch(this, "请输入供应商名称", "请输入供应商名称");
  protected readonly queryPath = PAYABLES_QUERY_PATH;
  /**
   * Passed as a bare reference, so fromJson is not called with AccountPayableVo as its `this`.
   */
  protected readonly readRow = AccountPayableVo.fromJson;
  protected readonly recordsTitle = "操作记录";
  protected readonly recordsOfPayables = true;

  override pageConfig(): void {
    // The base configuration runs first, so the title set below it stands.
    super.pageConfig();
    this.title = "应付账款";
  }

  /** Opens the payment to `row`'s supplier; the list reloads from page 1 when it closes. */
  showPayments(row: AccountPayableVo): void {
    this.zq.navigateToPage(new PaymentsPage(row), { onBack: () => this.reload() });
  }

  /** Opens the refund from `row`'s supplier; the list reloads from page 1 when it closes. */
  showRefund(row: AccountPayableVo): void {
    this.zq.navigateToPage(new PaymentsReturnPage(row), { reload: true });
  }

  protected rowName(row: AccountPayableVo): string {
    // Only a null or undefined name becomes "-"; an empty one stays empty.
    return `供应商名称: ${row.supplierName ?? "-"}`;
  }

  protected buildRowLine(row: AccountPayableVo): ReactNode {
    // Label, colour and amount come from the same balance: 300.5 reads 应付金额 in red, 0 reads 应付金额
    // without red.
    const line = payableLine(row.balance);
    return (
      <>
        <span>
          {line.label}
          <span className={bem(block, "amount", { red: line.red })}>
            {`￥${balanceAmount(row.balance)}`}
          </span>
        </span>
        {offersPayment(this.account) && (
          <span className={bem(block, "buttons")}>
            <ZqDefaultButton
              text="退款"
              onPressed={() => this.showRefund(row)}
              testId={`${block}-refund`}
            />
            <ZqDefaultButton
              text="付款"
              onPressed={() => this.showPayments(row)}
              testId={`${block}-pay`}
            />
          </span>
        )}
      </>
    );
  }
}
