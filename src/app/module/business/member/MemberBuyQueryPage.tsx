import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "@/app/module/business/audit";
import * as sale from "@/app/module/business/scm/sale";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { FillRecordCard } from "./FillRecordCard";
import { MemberCardDetailsPage } from "./MemberCardDetailsPage";
import { QUERY_FILL_LIST_PATH } from "./member_paths";
import "./member_list.css";

const block = "kv-member-buy-query";

/**
 * The stored-value records ("储值记录"), of every customer or of one, filtered in the end drawer by
 * the server's conditions.
 */
export class MemberBuyQueryPage extends ZqPage {
  /** The records as answered, kept whole. */
  readonly records: ZqJsonMap[] = [];
  readonly search: sale.SearchConditions;

  /** @param customerId limits the list to this customer; the drawer then has no customer row */
  constructor(readonly customerId: string | null = null) {
    super();
    this.search = new sale.SearchConditions(sale.SEARCH_CONDITION_DRAWERS.memberBuy, customerId);
  }

  override pageConfig(): void {
    this.title = "储值记录";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    void this.fetchSearchConditionData();
  }

  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: QUERY_FILL_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: this.queryParams() },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", (row) => {
          new ZqJsonReader(row);
          return row as ZqJsonMap;
        }) ?? [],
      rows: this.records,
      rowKey: (record) => JSON.stringify(record["fid"] ?? record),
    });
  }

  /** "customerId" only when the page is for one customer, then the drawer's conditions. */
  private queryParams(): ZqJsonMap {
    return {
      ...(this.customerId === null ? {} : { customerId: this.customerId }),
      queryKey: this.search.queryKey(),
    };
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        <sale.SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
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

  /** One record; a tap opens its detail, and the list loads again from page 1 after it. */
  buildShowItemUI(record: ZqJsonMap): ReactNode {
    return (
      <FillRecordCard
        record={record}
        onTap={() =>
          this.zq.navigateToPage(new MemberCardDetailsPage(String(record["fid"] ?? "")), {
            reload: true,
          })
        }
        testId={`${block}-card`}
      />
    );
  }
}
