import type { ReactNode } from "react";
import { PickerSearch } from "@/app/components/PickerSearch";
import { TextBuild } from "@/app/components/TextBuild";
import type { CurentAccountVo } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { RECEIVABLES_QUERY_PATH } from "./financial_paths";
import { fetchPayAccount } from "./pay_account";
import { balanceAmount, offersPayment, receivableLine } from "./settlement_rules";
import { ReceivablesPage } from "./ReceivablesPage";
import { DebtCustomersVo } from "./vo/debt_customers_vo";
import { TradingRecordsPage } from "./TradingRecordsPage";
import "./settlement_list.css";

const block = "kv-financial-settlement-list";

/** The customers with a receivable balance, searchable by name; "收款" opens a collection. */
export class DebtCustomersListPage extends ZqPage {
  readonly search = new PickerSearch(this, "请输入客户名称", "请输入客户名称");
  readonly rows: DebtCustomersVo[] = [];
  account: CurentAccountVo | null = null;

  /** @param customerName the customer the list starts filtered to (from the customer archive) */
  constructor(readonly customerName: string | null = null) {
    super();
  }

  override pageConfig(): void {
    this.title = "应收账款";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  // The search field keeps its placeholder: the name only filters the queries.
  override onLoad(): void {
    super.onLoad();
    if (this.customerName) this.setState(() => (this.search.text = this.customerName));
  }

  override getPageSize(): number {
    return 20;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(new TradingRecordsPage(false), { reload: true })}
        child={<span className={bem(block, "title-action")}>收款记录</span>}
      />,
    ];
  }

  override doFetchPageData(isRefresh: boolean): Promise<unknown> {
    const account = fetchPayAccount(this, (vo) => (this.account = vo));
    const list = zqFetchPagedList(this, isRefresh, {
      path: RECEIVABLES_QUERY_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { name: this.search.text ?? "" } },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", DebtCustomersVo.fromJson) ?? [],
      rows: this.rows,
      rowKey: (row) => row.fid ?? JSON.stringify(row.toJson()),
    });
    return Promise.all([account, list]);
  }

  /** Opens the collection on `row`; the list reloads from page 1 when it closes. */
  showPayments(row: DebtCustomersVo): void {
    this.zq.navigateToPage(new ReceivablesPage(row), { onBack: () => this.reload() });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.search.build()}
        {this.rows.length > 0 ? (
          this.rows.map((row, index) => this.buildShowItemUI(row, index))
        ) : (
          <ZqEmptyContainer description="暂无数据" />
        )}
      </div>
    );
  }

  buildShowItemUI(row: DebtCustomersVo, index: number): ReactNode {
    const line = receivableLine(row.balance);
    return (
      <div key={index} className={bem(block, "row")} data-testid={`${block}-row`}>
        <div className={bem(block, "name")}>
          {displayText(`客户名称: ${row.customerName ?? "-"}`)}
        </div>
        <div className={bem(block, "line")}>
          <TextBuild title={line.title} showColon value="￥" unit={balanceAmount(row.balance)} />
          {line.collect && offersPayment(this.account) && (
            <ZqDefaultButton
              text="收款"
              onPressed={() => this.showPayments(row)}
              testId={`${block}-collect`}
            />
          )}
        </div>
      </div>
    );
  }
}
