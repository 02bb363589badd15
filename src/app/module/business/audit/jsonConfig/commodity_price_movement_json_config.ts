import { PRICE_CHANGE_PATHS } from "../audit_paths";
import type { AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of a retail-price change, on its cards and its detail alike. */
const PRICE_CHANGE_ROWS: readonly AuditRowEntry[] = [
  { title: "申请门店", value: "storeName" },
  { title: "申请人", value: "createUserName" },
  { title: "商品编码", value: "goodsNumber" },
  { title: "商品名称", value: "goodsName" },
  { title: "变更前零售价", value: "oldPrice" },
  { title: "变更后零售价", value: "newPrice" },
  // The applicant changes the price: both rows name it.
  { title: "变更人", value: "createUserName" },
  { title: "备注", value: "remark" },
  { title: "申请时间", value: "createTime" },
  { title: "区域经理", value: "areaManagementName" },
  { title: "区域经理审核时间", value: "areaManagementAuditTime" },
  { title: "区域经理审核批注", value: "areaManagementAuditCase" },
  { title: "副总监", value: "fGeneralManagementName" },
  { title: "副总监审核批注", value: "fGeneralCase" },
  { title: "副总监审核时间", value: "fGeneralManagementAuditTime" },
  { title: "区域管理", value: "generalManagementName" },
  { title: "区域管理审核批注", value: "generalManagementAuditCase" },
  { title: "区域管理审核时间", value: "generalManagementAuditTime" },
  { title: "总监", value: "commissionerName" },
  { title: "总监审核时间", value: "commissionerAuditTime" },
  { title: "总监审核批注", value: "commissionerAuditCase" },
  { title: "审核状态", value: "billStatusName" },
];

const PRICE_CHANGE_HIDDEN = [
  "申请门店",
  "备注",
  "区域经理",
  "区域经理审核时间",
  "区域经理审核批注",
  "区域管理",
  "区域管理审核批注",
  "区域管理审核时间",
  "总监",
  "总监审核批注",
  "总监审核时间",
];

/** The stores' changes of a goods item's retail price, decided along the approval chain. */
export class CommodityPriceMovementJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "salePriceAudit";
  override detailsUrl = PRICE_CHANGE_PATHS.detail;
  override auditUrl = PRICE_CHANGE_PATHS.audit;
  override buildList = [...PRICE_CHANGE_ROWS];
  override nullList = [...PRICE_CHANGE_HIDDEN];
  override detailsBuildList = [...PRICE_CHANGE_ROWS];
  override detailsNullList = [...PRICE_CHANGE_HIDDEN];

  /** The changes to decide, whatever the page type. */
  getUrl(): string {
    return PRICE_CHANGE_PATHS.auditList;
  }

  /** No row is titled "附件": there are no attachments to show. */
  override supplementaryFile(): null {
    return null;
  }
}
