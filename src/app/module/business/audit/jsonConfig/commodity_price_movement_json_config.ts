import { PRICE_CHANGE_PATHS } from "../audit_paths";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  areaManagerRows,
  directorRows,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of a retail-price change, on its cards and its detail alike. */
const PRICE_CHANGE_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("申请人", "createUserName"),
  row("商品编码", "goodsNumber"),
  row("商品名称", "goodsName"),
  row("变更前零售价", "oldPrice"),
  row("变更后零售价", "newPrice"),
  // The applicant changes the price: both rows name it.
  row("变更人", "createUserName"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  ...areaManagerRows("both"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  ...directorRows("both"),
  row("审核状态", "billStatusName"),
];

/** The stores' changes of a goods item's retail price, decided along the approval chain. */
export class CommodityPriceMovementJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "salePriceAudit";
  override detailsUrl = PRICE_CHANGE_PATHS.detail;
  override auditUrl = PRICE_CHANGE_PATHS.audit;
  override buildList = entriesAt(PRICE_CHANGE_ROWS, "card");
  override nullList = hiddenAt(PRICE_CHANGE_ROWS, "card");
  override detailsBuildList = entriesAt(PRICE_CHANGE_ROWS, "detail");
  override detailsNullList = hiddenAt(PRICE_CHANGE_ROWS, "detail");

  /** The changes to decide, whatever the page type. */
  getUrl(): string {
    return PRICE_CHANGE_PATHS.auditList;
  }

  /** No row is titled "附件": there are no attachments to show. */
  override supplementaryFile(): null {
    return null;
  }
}
