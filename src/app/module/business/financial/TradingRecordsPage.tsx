import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { recordsBook, tradingRecordLines } from "./trading_records_rules";
import { TradingRecordsDetailPage } from "./TradingRecordsDetailPage";
import { TradingRecordsVo } from "./vo/trading_records_vo";
import "./TradingRecordsPage.css";

const block = "kv-financial-trading-records";

/** The bookings of the receivables book "收款记录" or of the payables book "操作记录". */
export class TradingRecordsPage extends ZqPage {
  readonly records: TradingRecordsVo[] = [];
  readonly customerId: string | null;

  /**
   * @param isAp true for the payables book (suppliers), false for the collections
   * @param options.customerId limits the list to one customer
   */
  constructor(
    readonly isAp: boolean,
    options: { customerId?: string | null } = {},
  ) {
    super();
    this.customerId = options.customerId ?? null;
  }

  override pageConfig(): void {
    this.title = recordsBook(this.isAp).title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: recordsBook(this.isAp).path,
      pageSize: this.getPageSize(),
      body: {
        queryParams: {
          ...(this.customerId === null ? {} : { customerId: this.customerId }),
          queryKey: [],
        },
      },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", TradingRecordsVo.fromJson) ?? [],
      rows: this.records,
      rowKey: (record) => record.fid ?? JSON.stringify(record.toJson()),
    });
  }

  /** The record's detail; the list reloads from page 1 when it closes. */
  showDetail(record: TradingRecordsVo): void {
    this.zq.navigateToPage(new TradingRecordsDetailPage(record.fid ?? "", this.isAp), {
      reload: true,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.records.length === 0) return <ZqEmptyContainer description="暂无记录!" />;
    return (
      <div className={bem(block)}>
        {this.records.map((record, index) => this.buildShowItemUI(record, index))}
      </div>
    );
  }

  buildShowItemUI(record: TradingRecordsVo, index: number): ReactNode {
    return (
      <div
        key={record.fid ?? index}
        className={bem(block, "card")}
        data-testid={`${block}-card`}
        onClick={() => this.showDetail(record)}
      >
        {tradingRecordLines(this.isAp, record.toJson()).map((line) => (
          <TextBuild key={line.title} title={line.title} value={line.value} showColon />
        ))}
      </div>
    );
  }
}
