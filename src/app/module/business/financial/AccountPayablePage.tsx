import type { ReactNode } from "react";
import { PickerSearch } from "@/app/components/PickerSearch";
import type { CurentAccountVo } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { PAYABLES_QUERY_PATH } from "./financial_paths";
import { fetchPayAccount } from "./pay_account";
import { PaymentsPage } from "./PaymentsPage";
import { PaymentsReturnPage } from "./PaymentsReturnPage";
import { balanceAmount, offersPayment, payableLine } from "./settlement_rules";
import { AccountPayableVo } from "./vo/account_payable_vo";
import { TradingRecordsPage } from "./TradingRecordsPage";
import "./settlement_list.css";

const block = "kv-financial-settlement-list";

/** The suppliers with their payable balance, searchable by name; "付款" and "退款" per supplier. */
export class AccountPayablePage extends ZqPage {
  readonly search = new PickerSearch(this, "请输入供应商名称", "请输入供应商名称");
  readonly rows: AccountPayableVo[] = [];
  account: CurentAccountVo | null = null;

  override pageConfig(): void {
    this.title = "应付账款";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 20;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(new TradingRecordsPage(true), { reload: true })}
        child={<span className={bem(block, "title-action")}>操作记录</span>}
      />,
    ];
  }

  override doFetchPageData(isRefresh: boolean): Promise<unknown> {
    const account = fetchPayAccount(this, (vo) => (this.account = vo));
    const list = zqFetchPagedList(this, isRefresh, {
      path: PAYABLES_QUERY_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { name: this.search.text ?? "" } },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", AccountPayableVo.fromJson) ?? [],
      rows: this.rows,
      rowKey: (row) => row.fid ?? JSON.stringify(row.toJson()),
    });
    return Promise.all([account, list]);
  }

  /** Opens the payment to `row`'s supplier; the list reloads from page 1 when it closes. */
  showPayments(row: AccountPayableVo): void {
    this.zq.navigateToPage(new PaymentsPage(row), { onBack: () => this.reload() });
  }

  /** Opens the refund from `row`'s supplier; the list reloads from page 1 when it closes. */
  showRefund(row: AccountPayableVo): void {
    this.zq.navigateToPage(new PaymentsReturnPage(row), { reload: true });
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

  buildShowItemUI(row: AccountPayableVo, index: number): ReactNode {
    const line = payableLine(row.balance);
    return (
      <div key={index} className={bem(block, "row")} data-testid={`${block}-row`}>
        <div className={bem(block, "name")}>
          {displayText(`供应商名称: ${row.supplierName ?? "-"}`)}
        </div>
        <div className={bem(block, "line")}>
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
        </div>
      </div>
    );
  }
}
