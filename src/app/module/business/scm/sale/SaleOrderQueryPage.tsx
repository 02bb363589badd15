import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { copyText } from "@/app/utils/copy_text";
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
import {
  SaleRecordsListPage,
  type SaleRecordsList,
  type SaleRecordsListOptions,
} from "./SaleRecordsListPage";
import { SEARCH_CONDITION_DRAWERS } from "./search_condition_rules";
import "./SaleOrderQueryPage.css";

export const NO_SALE_RECORD_TEXT = "暂无记录!";
const NOTHING_TO_COPY_TEXT = "暂无可复制信息";

const block = "kv-sale-records";

const SALE_ORDERS: SaleRecordsList<ZqJsonMap> = {
  title: "销售记录",
  block,
  emptyText: NO_SALE_RECORD_TEXT,
  filterTestId: "sale-records-filter",
  cardTestId: "sale-record-card",
  drawer: SEARCH_CONDITION_DRAWERS.saleOrder,
  segments: SALE_RECORD_SEGMENTS,
  path: SALE_QUERY_LIST_PATH,
  queryParams: saleRecordQueryParams,
  readRows: answeredRows,
  rowKey,
};

/**
 * "销售记录": the store's sale bills (or one customer's) by delivery status, filtered in the end
 * drawer by the server's conditions and the pay type; a tap opens the bill.
 */
export class SaleOrderQueryPage extends SaleRecordsListPage<ZqJsonMap> {
  constructor(options: SaleRecordsListOptions = {}) {
    super(SALE_ORDERS, options);
  }

  buildCardLines(row: ZqJsonMap): ReactNode {
    return saleRecordLines(row).map((line) => (
      <div key={line.key} className={bem(block, "line")} data-testid="sale-record-line">
        <TextBuild title={line.title} value={line.value} showColon />
        {line.copy && (
          <button
            type="button"
            className={`${bem(block, "copy")} zq-hit-area`}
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
  openRow(row: ZqJsonMap): void {
    const fid = row.fid;
    if (typeof fid !== "string" && typeof fid !== "number") return;
    this.zq.navigateToPage(newSaleOrderDetailsPage(String(fid)));
  }
}
