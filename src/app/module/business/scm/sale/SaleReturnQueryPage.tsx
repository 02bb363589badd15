import type { ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import { newSaleReturnDetailsPage } from "./index";
import { SALE_RETURN_LIST_PATH } from "./sale_paths";
import { answeredRows } from "./sale_records_rules";
import { SALE_RETURN_SEGMENTS, saleReturnLines, saleReturnQueryParams } from "./sale_return_rules";
import {
  SaleRecordsListPage,
  type SaleRecordsList,
  type SaleRecordsListOptions,
} from "./SaleRecordsListPage";
import { SEARCH_CONDITION_DRAWERS } from "./search_condition_rules";
import { SaleOutReturnVo } from "./vo/sale_out_return_vo";
import "./SaleReturnQueryPage.css";

export const NO_SALE_RETURN_TEXT = "暂无记录!";

const block = "kv-sale-returns";

const SALE_RETURNS: SaleRecordsList<SaleOutReturnVo> = {
  title: "销售退货记录",
  block,
  emptyText: NO_SALE_RETURN_TEXT,
  filterTestId: "sale-returns-filter",
  cardTestId: "sale-return-card",
  drawer: SEARCH_CONDITION_DRAWERS.saleReturn,
  segments: SALE_RETURN_SEGMENTS,
  path: SALE_RETURN_LIST_PATH,
  queryParams: saleReturnQueryParams,
  readRows: (data) => answeredRows(data).map((row) => SaleOutReturnVo.fromJson(row)),
  rowKey: (row) => row.fid ?? JSON.stringify(row.toJson()),
};

/**
 * "销售退货记录": the store's sale returns (or one customer's) by stock status, filtered in the
 * end drawer by the server's conditions and the pay type; a tap opens the return.
 */
export class SaleReturnQueryPage extends SaleRecordsListPage<SaleOutReturnVo> {
  constructor(options: SaleRecordsListOptions = {}) {
    super(SALE_RETURNS, options);
  }

  buildCardLines(row: SaleOutReturnVo): ReactNode {
    return saleReturnLines(row).map(([title, value]) => (
      <div key={title} className={bem(block, "line")} data-testid="sale-return-line">
        {title}
        {value}
      </div>
    ));
  }

  /** The return's detail; coming back reloads the list, so a revoked return shows so. */
  openRow(row: SaleOutReturnVo): void {
    if (row.fid === undefined) return;
    this.zq.navigateToPage(newSaleReturnDetailsPage(row.fid), { reload: true });
  }
}
