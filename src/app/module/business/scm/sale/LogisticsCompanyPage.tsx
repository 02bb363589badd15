import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import {
  ALL_ROWS_HEADER,
  SEARCH_BUTTON_TEXT,
  SEARCH_RESULTS_HEADER,
} from "@/app/utils/SearchSelectList";
import { answerRows, rowShownName, searchRows, selectRowKey } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { DELIVERY_METHODS_PATH } from "./sale_paths";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./LogisticsCompanyPage.css";

const block = "kv-sale-logistics";

/**
 * "发货方式": the delivery methods the server offers, with a local search by name. A tap closes
 * the page with the method's map ("name" and "value" among its keys).
 */
export class LogisticsCompanyPage extends ZqPage {
  /** Every method, in the server's order. */
  readonly methods: ZqJsonMap[] = [];
  /** The text searched for; null when no search is active. */
  searchText: string | null = null;

  override pageConfig(): void {
    this.title = "发货方式";
    this.enablePullRefresh = true;
  }

  /** The methods whose name contains the search text (case-sensitive), in list order. */
  get searchResults(): ZqJsonMap[] {
    if (this.searchText === null) return [];
    return searchRows(this.methods, this.searchText).map((found) => found.row);
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: DELIVERY_METHODS_PATH,
      body: {},
      readRows: answerRows,
      rows: this.methods,
      rowKey: selectRowKey,
    });
  }

  /** Keeps `text` as the search; the empty text ends it. */
  searchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text === "" ? null : text;
    });
  }

  /** "搜索": shows the kept search again; its results follow the list at every build. */
  searchListVoid(): void {
    this.setState();
  }

  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText="请输入查询关键字"
        onChange={(text) => this.searchChanged(text)}
        onSearch={(text) => this.searchChanged(text)}
        suffix={
          <ZqTappable
            inline
            className={bem(block, "search")}
            onClick={() => this.searchListVoid()}
            testId={`${block}-search`}
          >
            {SEARCH_BUTTON_TEXT}
          </ZqTappable>
        }
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const results = this.searchResults;
    return (
      <div className={bem(block)}>
        {this.getSearchBar()}
        <div style={{ height: this.setHeight(20) }} />
        {this.methods.length === 0 ? (
          <ZqEmptyContainer description="暂无数据" />
        ) : (
          <div className={bem(block, "list")}>
            {results.length > 0 && (
              <>
                {this.header(SEARCH_RESULTS_HEADER)}
                {results.map((method, index) =>
                  this.buildShowItemUI(method, `${block}-result-${index}`),
                )}
                {this.header(ALL_ROWS_HEADER)}
              </>
            )}
            {this.methods.map((method, index) =>
              this.buildShowItemUI(method, `${block}-row-${index}`),
            )}
          </div>
        )}
      </div>
    );
  }

  private header(text: string): ReactNode {
    return (
      <div className={bem(block, "header")} style={{ height: this.setHeight(60) }}>
        {text}
      </div>
    );
  }

  /** One line: the method's number in the whole list, "、" and its name. */
  buildShowItemUI(method: ZqJsonMap, testId: string): ReactNode {
    const number = this.methods.indexOf(method) + 1;
    return (
      <ZqTappable
        key={testId}
        className={bem(block, "row")}
        onClick={() => this.zq.navigateBack(method)}
        testId={testId}
      >
        <TextBuild title={`${number}、`} value={rowShownName(method)} fontSize={15} />
      </ZqTappable>
    );
  }
}
