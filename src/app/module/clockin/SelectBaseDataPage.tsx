/*
 * Lets the user pick one record from a searched, paged list and returns it to the page that opened
 * it. The base page's refresh and load-more lead to doFetchPageData, which posts the current
 * search text and has the answer's records put into the shared rows array. The layout draws from
 * that same array, and a tap on a row navigates back with its record.
 */
import type { ReactNode } from "react";
import { PagedSearch, PagedSearchList } from "@/app/components/PagedSearchList";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { BaseDataVo } from "./vo/base_data_vo";
import "./SelectBaseDataPage.css";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";

const block = "kv-clockin-base-data";

export const BASE_DATA_PAGE_SIZE = 20;

/** What a row shows: the detail when there is one, else the name, else "-". */
export const baseDataText = (row: BaseDataVo): string => row.detail || row.name || "-";

/**
 * The base data behind an "f7" field's path, searched and paged; the tapped record goes back.
 * `f7Url` is a path the caller has accepted.
 */
export class SelectBaseDataPage extends ZqPage {
  /**
   * One array serves both the fetch and the list, so it is changed in place and never reassigned.
   */
  readonly rows: BaseDataVo[] = [];
  readonly search = new PagedSearch(this, "请输入关键字！");

  constructor(
    readonly f7Url: string,
    readonly fieldTitle: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = this.fieldTitle;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return BASE_DATA_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: this.f7Url,
      pageSize: this.getPageSize(),
      body: { queryParams: { search: this.search.text } },
      // An answer without data, or without "rows", counts as an empty page.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", BaseDataVo.fromJson) ?? [],
      rows: this.rows,
      // A record without a fid is identified by its whole JSON text, so two such records with the
      // same content share a key.
      rowKey: (row) => row.fid ?? JSON.stringify(row.toJson()),
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <PagedSearchList
          search={this.search}
          hintText="请输入关键字"
          rows={this.rows}
          rowKey={(row, index) => row.fid ?? index}
          buildRow={(row) => this.buildShowItemUI(row)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          testId={block}
        />
      </div>
    );
  }

  buildShowItemUI(row: BaseDataVo): ReactNode {
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() => this.zq.navigateBack(row)}
      >
        {baseDataText(row)}
      </ZqTappable>
    );
  }
}
