import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { STOCK_QUERY_PATH } from "../scm_paths";
import { stockRowLines } from "./stock_query_rules";
import { StockQueryQRListPage } from "./StockQueryQRListPage";
import { StockQueryVo } from "./vo/stock_query_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./StockQueryPage.css";

export const GOODS_NAME_HINT = "请输入商品名称";
/** The stock query always asks for pages of 20 rows. */
export const STOCK_PAGE_SIZE = 20;

const block = "kv-scm-stock-query";

/** The stock rows of a stock answer, under "rows"; none is no rows. */
export function answeredStockRows(data: unknown): StockQueryVo[] {
  return new ZqJsonReader(data ?? {}).listOf("rows", StockQueryVo.fromJson) ?? [];
}

/** The store's stock by goods name; a row opens the trace codes it holds. */
export class StockQueryPage extends ZqPage {
  /** The search text. */
  goodsName = "";
  readonly rows: StockQueryVo[] = [];
  /** The signed-in account, fetched again before every page of rows. */
  account: CurentAccountVo | null = null;

  override pageConfig(): void {
    this.title = "库存查询";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return STOCK_PAGE_SIZE;
  }

  /**
   * The account first, then a page of stock rows. A refused or failed request is the client's to
   * show (the error view with "重试" on the first load), so a failure never reads as "暂无数据".
   */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    const ticket = this.pageFetchTicket();
    const signedIn = await fetchCurrentAccount(this.zq.httpService);
    if (signedIn === null || !ticket.isCurrent()) return;
    this.setState(() => (this.account = signedIn));
    closeKeyboard();
    await zqFetchPagedList(this, isRefresh, {
      path: STOCK_QUERY_PATH,
      pageSize: STOCK_PAGE_SIZE,
      body: { queryParams: { goodsName: this.goodsName } },
      readRows: answeredStockRows,
      rows: this.rows,
      // A row without an id is told apart by its whole record.
    });
  }

  /** "搜索": reloads for the typed name; without one it asks for it. */
  search(): void {
    if (this.goodsName === "") this.zq.messageService.showToast(GOODS_NAME_HINT);
    else this.reload();
  }

  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText={GOODS_NAME_HINT}
        onChange={(text) => (this.goodsName = text)}
        onSearch={(text) => {
          this.goodsName = text;
          if (text !== "") this.reload();
        }}
        suffix={
          <ZqTappable
            inline
            className={bem(block, "search")}
            testId="stock-query-search"
            onClick={() => this.search()}
          >
            搜索
          </ZqTappable>
        }
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.getSearchBar()}
        <div className={bem(block, "gap")} />
        {this.rows.length === 0 ? (
          <ZqEmptyContainer description="暂无数据" />
        ) : (
          <div className={bem(block, "rows")}>
            <ZqWindowedList
              rows={this.rows}
              rowKey={(row, index) => row.fid ?? index}
              buildRow={(row, index) => this.buildShowItemUI(index, row)}
            />
          </div>
        )}
      </div>
    );
  }

  buildShowItemUI(index: number, row: StockQueryVo): ReactNode {
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId="stock-row"
        onClick={() => this.zq.navigateToPage(new StockQueryQRListPage(row.fid ?? ""))}
      >
        {stockRowLines(index + 1, row, this.account).map((line, at) => (
          <div key={at} className={bem(block, "line", { bold: line.bold })}>
            {displayText(line.text)}
          </div>
        ))}
      </ZqTappable>
    );
  }
}
