/*
 * Common base of the payment tabs: fetches the payment orders of one state page by page, filtered
 * by the searched number, and draws each as a card. Subclasses supply the tick box and the amount
 * line through two abstract methods that `buildShowItemUI` calls for each row. The rows are held
 * here, so a subclass can read and change them, for instance to count ticks.
 */
import type { ReactNode } from "react";
import { PagedSearch, PagedSearchList } from "@/app/components/PagedSearchList";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ORDER_PAGE_SIZE, stateListBody } from "./order_record_rules";
import { PAY_LIST_PATH } from "../scm_paths";
import { payStateLabel } from "./pay_list_rules";
import { PayListDetailPage } from "./PayListDetailPage";
import { PayListVo } from "./vo/pay_list_vo";
import "./PayListPages.css";

/**
 * Prefix of both the CSS classes and the test ids; exported so that subclasses name their parts in
 * the same block.
 */
export const PAY_BLOCK = "kv-scm-pay-list";

/** A tab of the pay list: the payment orders of one state, searched by number. */
export abstract class PayRowsPage extends ZqTabViewPage {
  /**
   * The same array for the page's whole life: the fetch fills it, the layout draws it, and ticks
   * are stored on the row objects inside it.
   */
  readonly rows: PayListVo[] = [];
  readonly search = new PagedSearch(this, "请输入订单号");

  constructor(readonly state: string) {
    super();
  }

  override pageConfig(): void {
    // Runs before the line below so that the base cannot undo it.
    super.pageConfig();
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return ORDER_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: PAY_LIST_PATH,
      pageSize: this.getPageSize(),
      body: stateListBody(this.state, this.search.text),
      // Missing data or missing `rows` is read as an empty page.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", PayListVo.fromJson) ?? [],
      rows: this.rows,
      // A row without an id is told apart by its order number; the layout's React key falls back
      // to the index instead.
      rowKey: (row) => row.fid ?? row.orderNumber,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(PAY_BLOCK)}>
        <PagedSearchList
          search={this.search}
          hintText="请输入订单号"
          rows={this.rows}
          rowKey={(row, index) => row.fid ?? index}
          buildRow={(row) => this.buildShowItemUI(row)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          testId={PAY_BLOCK}
        />
      </div>
    );
  }

  buildShowItemUI(row: PayListVo): ReactNode {
    // The tick box sits beside the tappable area, not inside it, so ticking a row does not open
    // its detail. Missing numbers and dates show "-", while the payer line is left out when the
    // customer name is undefined.
    return (
      <div className={bem(PAY_BLOCK, "card")} data-testid={`${PAY_BLOCK}-card`}>
        {this.buildTick(row)}
        <ZqTappable
          className={bem(PAY_BLOCK, "lines")}
          testId={`${PAY_BLOCK}-open`}
          onClick={() =>
            this.zq.navigateToPage(new PayListDetailPage(row.orderNumber ?? null), {
              reload: true,
            })
          }
        >
          <div className={bem(PAY_BLOCK, "number")}>
            {displayText(`订单号：${row.orderNumber ?? "-"}`)}
          </div>
          <div className={bem(PAY_BLOCK, "line")}>
            {displayText(`支付单号：${row.payNumber ?? "-"}`)}
          </div>
          <div className={bem(PAY_BLOCK, "line")}>{`下单日期：${row.createTimes ?? "-"}`}</div>
          {row.customerName !== undefined && (
            <div className={bem(PAY_BLOCK, "line")}>
              {displayText(`支付人：${row.customerName}`)}
            </div>
          )}
          <div className={bem(PAY_BLOCK, "state")}>{`订单状态：${payStateLabel(row.state)}`}</div>
          {this.buildAmount(row)}
        </ZqTappable>
      </div>
    );
  }

  /** The row's tick box, where the list has ticks. */
  abstract buildTick(row: PayListVo): ReactNode;

  /** The row's amount line, where the list shows one. */
  abstract buildAmount(row: PayListVo): ReactNode;
}
