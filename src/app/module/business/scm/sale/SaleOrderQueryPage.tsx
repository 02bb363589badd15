import type { ReactNode } from "react";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { copyText } from "@/app/utils/copy_text";
import { QueryConfigKey } from "@/app/module/business/scm";
import { conditionDrawer, CustomerRowRule, type StatusListDesign } from "@/app/module/common/list";
import { StatusListPage } from "@/app/module/common/list/bases";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { newSaleOrderDetailsPage } from "./index";
import { SALE_QUERY_LIST_PATH } from "./sale_paths";
import {
  answeredRows,
  rowKey,
  SALE_RECORD_SEGMENTS,
  SALE_RECORD_ROWS,
  saleRecordQueryParams,
} from "./sale_records_rules";
import "./SaleOrderQueryPage.css";

const NOTHING_TO_COPY_TEXT = "暂无可复制信息";

const block = "kv-sale-records";

/** The sale records' drawer; opened for one customer, it has no customer row. */
export const SALE_ORDER_DRAWER = conditionDrawer(
  QueryConfigKey.saleOrder,
  CustomerRowRule.leftOutForOneCustomer,
  { payTypeRow: true },
);

const SALE_ORDERS: StatusListDesign = {
  title: "销售记录",
  block,
  filterTestId: "sale-records-filter",
  cardTestId: "sale-record-card",
  cardHoldsControls: true,
  drawer: SALE_ORDER_DRAWER,
  segments: SALE_RECORD_SEGMENTS,
  firstStatus: "10",
  path: SALE_QUERY_LIST_PATH,
  readRows: answeredRows,
  rowKey,
};

/**
 * "销售记录": the store's sale bills (or one customer's) by delivery status, filtered in the end
 * drawer by the server's conditions and the pay type; a tap opens the bill.
 */
export class SaleOrderQueryPage extends StatusListPage {
  /** With `customerId`, only that customer's bills, and the drawer shows no customer row. */
  constructor({ customerId = null }: { customerId?: string | null } = {}) {
    super(SALE_ORDERS, customerId);
  }

  protected override listBody(): ZqJsonMap {
    return { queryParams: saleRecordQueryParams(this.search, this.billStatus, this.customerId) };
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return (
      <LabelRows
        rows={shownRows(row, SALE_RECORD_ROWS)}
        rowClassName={bem(block, "line")}
        rowTestId="sale-record-line"
        copy={{
          className: bem(block, "copy"),
          testId: () => "sale-record-copy",
          onTap: (line) => void copyText(this.zq.messageService, line.text, NOTHING_TO_COPY_TEXT),
        }}
      />
    );
  }

  /** The bill's detail; coming back leaves the list as it is. */
  protected override openRow(row: ZqJsonMap): void {
    const fid = row.fid;
    if (typeof fid !== "string" && typeof fid !== "number") return;
    this.zq.navigateToPage(newSaleOrderDetailsPage(String(fid)));
  }
}
