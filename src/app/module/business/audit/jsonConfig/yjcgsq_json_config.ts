import * as sale from "@/app/module/business/scm/sale";
import { SALE_ORDER_LIST_PATH } from "@/app/module/business/scm/sale/sale_paths";
import type { AuditCommonListPage } from "../AuditCommonListPage";
import { AuditPageType, type AuditRecord } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/**
 * The store's sale bills whose goods wait for a one-click purchase application ("待一键采购申请"):
 * a plain list without decisions, whose card opens the sale bill's detail.
 */
export class yjcgsqJsonConfig extends ZqAuditCommonJsonConfig {
  override showBuildAppTitleBottom = false;
  pageKey = "yjcgsq";
  override buildList = [
    { title: "申请门店", value: "storeName" },
    { title: "开单时间", value: "createTime" },
    { title: "订单号", value: "number" },
    { title: "客户", value: "userName" },
    { title: "原总价", value: "fullAmount" },
    { title: "现总价", value: "sumPrice" },
    { title: "折扣率", value: "discount" },
    { title: "收货人名称", value: "telName" },
    { title: "收货人联系电话", value: "telPhone" },
    { title: "收货人地区", value: "telAreaName" },
    { title: "收货人详细地址", value: "telAddress" },
    { title: "物流编号", value: "distributionNumber" },
    { title: "订单状态", value: "orderStatus" },
    { title: "制单人", value: "operatorName" },
    { title: "业务员", value: "ywyUserName" },
    { title: "备注", value: "remark" },
  ];
  override nullList = [
    "原总价",
    "现总价",
    "折扣率",
    "收货人名称",
    "收货人联系电话",
    "收货人地区",
    "收货人详细地址",
    "物流编号",
  ];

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
