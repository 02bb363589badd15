import type { ReactNode } from "react";
import { PickerSearch } from "@/app/components/PickerSearch";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { RECEIVABLES_QUERY_PATH } from "./financial_paths";
import { balanceAmount, offersPayment, receivableLine } from "./settlement_rules";
import { ReceivablesPage } from "./ReceivablesPage";
import { SETTLEMENT_LIST_BLOCK as block, SettlementListPage } from "./SettlementListPage";
import { DebtCustomersVo } from "./vo/debt_customers_vo";

/** The customers with a receivable balance, searchable by name; "收款" opens a collection. */
export class DebtCustomersListPage extends SettlementListPage<DebtCustomersVo> {
  readonly search = new PickerSearch(this, "请输入客户名称", "请输入客户名称");
  protected readonly queryPath = RECEIVABLES_QUERY_PATH;
  protected readonly readRow = DebtCustomersVo.fromJson;
  protected readonly recordsTitle = "收款记录";
  protected readonly recordsOfPayables = false;

  /** @param customerName the customer the list starts filtered to (from the customer archive) */
  constructor(readonly customerName: string | null = null) {
    super();
  }

  override pageConfig(): void {
    super.pageConfig();
    this.title = "应收账款";
  }

  // The search field keeps its placeholder: the name only filters the queries.
  override onLoad(): void {
    super.onLoad();
    if (this.customerName) this.setState(() => (this.search.text = this.customerName));
  }

  /** Opens the collection on `row`; the list reloads from page 1 when it closes. */
  showPayments(row: DebtCustomersVo): void {
    this.zq.navigateToPage(new ReceivablesPage(row), { onBack: () => this.reload() });
  }

  protected rowName(row: DebtCustomersVo): string {
    return `客户名称: ${row.customerName ?? "-"}`;
  }

  protected buildRowLine(row: DebtCustomersVo): ReactNode {
    const line = receivableLine(row.balance);
    return (
      <>
        <TextBuild title={line.title} showColon value="￥" unit={balanceAmount(row.balance)} />
        {line.collect && offersPayment(this.account) && (
          <ZqDefaultButton
            text="收款"
            onPressed={() => this.showPayments(row)}
            testId={`${block}-collect`}
          />
        )}
      </>
    );
  }
}
