import * as sale from "@/app/module/business/scm/sale";
import { SALE_ORDER_LIST_PATH } from "@/app/module/business/scm/sale/sale_paths";
import type { AuditCommonListPage } from "../AuditCommonListPage";
import { auditRow, AuditPageType, entriesAt, hiddenAt, type AuditRecord } from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

const row = (title: string, key: string, hidden: "card" | "never" = "never") =>
  auditRow(title, key, hidden, "card");

/** The card of a sale bill; the list has no detail of its own. */
const SALE_BILL_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName"),
  row("开单时间", "createTime"),
  row("订单号", "number"),
  row("客户", "userName"),
  row("原总价", "fullAmount", "card"),
  row("现总价", "sumPrice", "card"),
  row("折扣率", "discount", "card"),
  row("收货人名称", "telName", "card"),
  row("收货人联系电话", "telPhone", "card"),
  row("收货人地区", "telAreaName", "card"),
  row("收货人详细地址", "telAddress", "card"),
  row("物流编号", "distributionNumber", "card"),
  row("订单状态", "orderStatus"),
  row("制单人", "operatorName"),
  row("业务员", "ywyUserName"),
  row("备注", "remark"),
];

/**
 * The store's sale bills whose goods wait for a one-click purchase application ("待一键采购申请"):
 * a plain list without decisions, whose card opens the sale bill's detail.
 */
export class yjcgsqJsonConfig extends ZqAuditCommonJsonConfig {
  override showBuildAppTitleBottom = false;
  pageKey = "yjcgsq";
  override buildList = entriesAt(SALE_BILL_ROWS, "card");
  override nullList = hiddenAt(SALE_BILL_ROWS, "card");

  getUrl(pageType: string): string {
    return pageType === AuditPageType.apply ? SALE_ORDER_LIST_PATH : "";
  }

  /** Audited bills not yet applied for; these replace the page's own status. */
  override getListDoFetchData(): Record<string, unknown> {
    return { purApply: "false", billStatus: "2" };
  }

  /** The bill's detail, with its operations; the list is not reloaded on return. */
  override listOnTap(page: AuditCommonListPage, row: AuditRecord): boolean {
    page.zq.navigateToPage(sale.newSaleOrderDetailsPage(String(row["fid"] ?? "")));
    return false;
  }
}
