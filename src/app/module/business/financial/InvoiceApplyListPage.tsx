import type { ReactNode } from "react";
import { QueryConfigKey } from "@/app/module/business/scm";
import { SALE_QUERY_LIST_PATH } from "@/app/module/business/scm/sale/sale_paths";
import { conditionDrawer, CustomerRowRule, type StatusListDesign } from "@/app/module/common/list";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import { zqMapRows } from "@/zqframework/template/zq_paged_list";
import { zqJsonList, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { INVOICE_ORDERS_PATH } from "./financial_paths";
import {
  chooserQueryParams,
  INVOICE_ORDER_ROWS,
  INVOICE_ORDER_SEGMENTS,
  toggledSelection,
  type InvoiceOrderChoice,
} from "./invoice_apply_rules";
import "./InvoiceApplyListPage.css";

export const NOTHING_MARKED_TEXT = "请选择要开发票的订单";

const block = "kv-financial-invoice-orders";

/** The sale records' conditions, the pay-type row, and the customer rows always shown. */
export const INVOICE_APPLY_DRAWER = conditionDrawer(
  QueryConfigKey.saleOrder,
  CustomerRowRule.alwaysShown,
  { payTypeRow: true },
);

const INVOICE_ORDERS: StatusListDesign = {
  title: "选择订单",
  block,
  drawer: INVOICE_APPLY_DRAWER,
  segments: INVOICE_ORDER_SEGMENTS,
  firstStatus: "0",
  path: SALE_QUERY_LIST_PATH,
  readRows: zqMapRows,
};

/**
 * "选择订单": the store's sale records left to invoice, by stock-out and the drawer's conditions;
 * a tap marks or unmarks an order, "开票(n)" fetches the marked ones with their lines and hands
 * them back. The marks are the page's own copy of the form's: the back key changes nothing there.
 */
export class InvoiceApplyListPage extends StatusListPage {
  /** The marked orders' fids, in the order they were marked. */
  selection: string[];

  constructor(selected: readonly string[]) {
    super(INVOICE_ORDERS);
    this.selection = [...selected];
  }

  protected override listBody(): ZqJsonMap {
    return { queryParams: chooserQueryParams(this.search, this.billStatus) };
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    const marked = this.selection.includes(rowFid(row));
    return (
      <div className={bem(block, "content")}>
        <span
          className={bem(block, "mark", { marked })}
          data-testid={`${block}-mark`}
          aria-hidden="true"
        />
        <div className={bem(block, "rows")}>
          <LabelRows rows={shownRows(row, INVOICE_ORDER_ROWS)} />
        </div>
      </div>
    );
  }

  /** A tap marks the order, or unmarks it. */
  protected override openRow(row: ZqJsonMap): void {
    this.setState(() => (this.selection = toggledSelection(this.selection, rowFid(row))));
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <button
        type="button"
        className={bem(block, "confirm")}
        data-testid={`${block}-confirm`}
        onClick={() => this.runGuarded("confirm", () => this.confirm())}
      >
        开票({this.selection.length})
      </button>
    );
  }

  /** The marked orders with their lines, handed back; with none marked, the toast. */
  async confirm(): Promise<void> {
    if (this.selection.length === 0) {
      this.zq.messageService.showToast(NOTHING_MARKED_TEXT);
      return;
    }
    const selectStringList = [...this.selection];
    let findList: ZqJsonMap[] | null = null;
    await postUnderLoading(this.zq, INVOICE_ORDERS_PATH, { fids: selectStringList }, (data) => {
      // An answer that is no list of maps is the reader's error: the client reports it.
      findList = zqJsonList(data, zqJsonMap);
    });
    if (findList === null) return;
    this.zq.messageService.hideLoading();
    const choice: InvoiceOrderChoice = { selectStringList, findList };
    this.zq.navigateBack(choice);
  }
}
