/*
 * Lists the point records of one account, newest query result on screen, with pull-to-refresh and
 * load-more. The user id given at construction goes into each query, and zqFetchPagedList works on
 * the records array that the layout then draws. The cards have no tap handler.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { integralRecordLines } from "./integral_rules";
import { INTEGRAL_RECORD_QUERY_PATH } from "./member_paths";
import { IntegralRecordsVo } from "./vo/integral_records_vo";
import "./member_list.css";

const block = "kv-member-integral-records";

/** The point records ("积分流水") of one points account; they only show. */
export class IntegralRecordsPage extends ZqPage {
  /**
   * Handed to the paged fetch as its rows and drawn from here, so it must stay the same array.
   */
  readonly records: IntegralRecordsVo[] = [];

  /** @param userId the customer's id in the points system */
  constructor(readonly userId: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "积分流水";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 20;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: INTEGRAL_RECORD_QUERY_PATH,
      pageSize: this.getPageSize(),
      // The query names the account's user id "fid".
      body: { queryParams: { fid: this.userId } },
      // An answer without data or without "rows" counts as an empty list and not as an error.
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", IntegralRecordsVo.fromJson) ?? [],
      rows: this.records,
      // A record is identified by its fid, or by its whole content when fid is null or undefined.
      // The content key starts with "{", so it can't equal the key of a text fid, which starts
      // with a quote. Two records without a fid and with equal content share one key.
      rowKey: (record) =>
        record.fid == null ? JSON.stringify(record.toJson()) : JSON.stringify(record.fid),
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    // With no records the list isn't built at all; a refused query shows the network error instead
    // of this text.
    if (this.records.length === 0) return <EmptyData text="暂无记录!" />;
    return (
      <div className={bem("kv-member-list")}>
        <ZqWindowedList
          rows={this.records}
          rowKey={(_record, index) => index}
          buildRow={(record) => this.buildShowItemUI(record)}
        />
      </div>
    );
  }

  /**
   * The line texts double as React keys, so two equal lines in one record would clash.
   */
  buildShowItemUI(record: IntegralRecordsVo): ReactNode {
    return (
      <div className={bem("kv-member-list", "card")} data-testid={`${block}-card`}>
        {integralRecordLines(record).map((line) => (
          <div key={line} className={bem("kv-member-list", "line")}>
            {displayText(line)}
          </div>
        ))}
      </div>
    );
  }
}
