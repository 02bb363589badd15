import type { ReactNode } from "react";
import { QueryConfigKey } from "@/app/module/business/scm";
import { conditionDrawer, CustomerRowRule, type StatusListDesign } from "@/app/module/common/list";
import { StatusListPage } from "@/app/module/common/list/bases";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { newSaleReturnDetailsPage } from "./index";
import { SALE_RETURN_LIST_PATH } from "./sale_paths";
import { answeredRows } from "./sale_records_rules";
import { SALE_RETURN_SEGMENTS, saleReturnLines, saleReturnQueryParams } from "./sale_return_rules";
import { SaleOutReturnVo } from "./vo/sale_out_return_vo";
import "./SaleReturnQueryPage.css";

const block = "kv-sale-returns";

/** The sale returns' drawer; opened for one customer, it has no customer row. */
export const SALE_RETURN_DRAWER = conditionDrawer(
  QueryConfigKey.saleReturn,
  CustomerRowRule.leftOutForOneCustomer,
  { payTypeRow: true },
);

const SALE_RETURNS: StatusListDesign<SaleOutReturnVo> = {
  title: "销售退货记录",
  block,
  filterTestId: "sale-returns-filter",
  cardTestId: "sale-return-card",
  drawer: SALE_RETURN_DRAWER,
  segments: SALE_RETURN_SEGMENTS,
  firstStatus: "10",
  path: SALE_RETURN_LIST_PATH,
  readRows: (data) => answeredRows(data).map((row) => SaleOutReturnVo.fromJson(row)),
  rowKey: (row) => row.fid ?? JSON.stringify(row.toJson()),
};

/**
 * "销售退货记录": the store's sale returns (or one customer's) by stock status, filtered in the
 * end drawer by the server's conditions and the pay type; a tap opens the return.
 */
export class SaleReturnQueryPage extends StatusListPage<SaleOutReturnVo> {
  /** With `customerId`, only that customer's returns, and the drawer shows no customer row. */
  constructor({ customerId = null }: { customerId?: string | null } = {}) {
    super(SALE_RETURNS, customerId);
  }

  protected override listBody(): ZqJsonMap {
    return { queryParams: saleReturnQueryParams(this.search, this.billStatus, this.customerId) };
  }

  protected override buildCardContent(row: SaleOutReturnVo): ReactNode {
    return saleReturnLines(row).map(([title, value]) => (
      <div key={title} className={bem(block, "line")} data-testid="sale-return-line">
        {title}
        {value}
      </div>
    ));
  }

  /** The return's detail; coming back reloads the list, so a revoked return shows so. */
  protected override openRow(row: SaleOutReturnVo): void {
    if (row.fid === undefined) return;
    this.zq.navigateToPage(newSaleReturnDetailsPage(row.fid), { reload: true });
  }
}
