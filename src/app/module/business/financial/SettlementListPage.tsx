import type { ReactNode } from "react";
import type { PickerSearch } from "@/app/components/PickerSearch";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { TradingRecordsPage } from "./TradingRecordsPage";
import "./settlement_list.css";

export const SETTLEMENT_LIST_BLOCK = "kv-financial-settlement-list";
const block = SETTLEMENT_LIST_BLOCK;

/** A row of a balance list: its record id keys it where one came. */
interface SettlementRow {
  fid?: string;
  toJson(): ZqJsonMap;
}

/**
 * A paged list of balances searched by name, with the signed-in account (it decides whether the
 * row buttons show) and a title action opening the matching trading records.
 */
export abstract class SettlementListPage<Row extends SettlementRow> extends ZqPage {
  abstract readonly search: PickerSearch;
  readonly rows: Row[] = [];
  account: CurentAccountVo | null = null;

  /** The balances query. */
  protected abstract readonly queryPath: string;
  protected abstract readonly readRow: (json: unknown) => Row;
  /** The title action's text. */
  protected abstract readonly recordsTitle: string;
  /** Whether the title action opens the payment records rather than the collection records. */
  protected abstract readonly recordsOfPayables: boolean;

  /** The row's first line, the name it is of. */
  protected abstract rowName(row: Row): string;
  /** The row's second line: its balance and the buttons the account may use. */
  protected abstract buildRowLine(row: Row): ReactNode;

  override pageConfig(): void {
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
        onPressed={() =>
          this.zq.navigateToPage(new TradingRecordsPage(this.recordsOfPayables), { reload: true })
        }
        child={<span className={bem(block, "title-action")}>{this.recordsTitle}</span>}
      />,
    ];
  }

  override doFetchPageData(isRefresh: boolean): Promise<unknown> {
    const account = fetchCurrentAccount(this.zq.httpService).then((vo) => {
      if (vo !== null) this.setState(() => (this.account = vo));
    });
    const list = zqFetchPagedList(this, isRefresh, {
      path: this.queryPath,
      pageSize: this.getPageSize(),
      body: { queryParams: { name: this.search.text ?? "" } },
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", this.readRow) ?? [],
      rows: this.rows,
    });
    return Promise.all([account, list]);
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.search.build()}
        {this.rows.length > 0 ? (
          <ZqWindowedList
            rows={this.rows}
            rowKey={(_row, index) => index}
            buildRow={(row) => this.buildShowItemUI(row)}
          />
        ) : (
          <ZqEmptyContainer description="暂无数据" />
        )}
      </div>
    );
  }

  buildShowItemUI(row: Row): ReactNode {
    return (
      <div className={bem(block, "row")} data-testid={`${block}-row`}>
        <div className={bem(block, "name")}>{displayText(this.rowName(row))}</div>
        <div className={bem(block, "line")}>{this.buildRowLine(row)}</div>
      </div>
    );
  }
}
