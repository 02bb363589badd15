import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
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
  saleRecordLines,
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
    return saleRecordLines(row).map((line) => (
      <div key={line.key} className={bem(block, "line")} data-testid="sale-record-line">
        <TextBuild title={line.title} value={line.value} showColon />
        {line.copy && (
          <button
            type="button"
            className={bem(block, "copy")}
            aria-label="复制"
            data-testid="sale-record-copy"
            onClick={(event) => {
              event.stopPropagation();
              void copyText(this.zq.messageService, line.value, NOTHING_TO_COPY_TEXT);
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <rect x="8" y="8" width="12" height="12" rx="2" />
              <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
            </svg>
          </button>
        )}
      </div>
    ));
  }

  /** The bill's detail; coming back leaves the list as it is. */
  protected override openRow(row: ZqJsonMap): void {
    const fid = row.fid;
    if (typeof fid !== "string" && typeof fid !== "number") return;
    this.zq.navigateToPage(newSaleOrderDetailsPage(String(fid)));
  }
}
