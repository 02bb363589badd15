/*
 * Describes the audit of a changed receiving address as data: one table of rows plus the paths to
 * load, revoke and audit it. Card and detail lists both come from that table, so a row is added or
 * moved in one place.
 */
import { ADDRESS_AUDIT_PATHS } from "../audit_paths";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  areaManagerRows,
  officeClerkRows,
  directorRows,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of a receiving-address change, on its cards and its detail alike. */
const ADDRESS_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName"),
  row("申请人", "createUserName"),
  row("申请时间", "createTime"),
  row("客户名称", "customerName"),
  row("收货人姓名", "name"),
  row("联系方式", "phone"),
  row("地区", "areaName"),
  row("详细地址", "address"),
  ...areaManagerRows("never"),
  ...areaManagementRows("never"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...directorRows("never"),
  ...officeClerkRows("never"),
  row("审核状态", "billStatusName"),
];

/** The stores' changes of a customer's receiving address. */
export class AddressAuditJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "custReceingApply";
  override detailsUrl = ADDRESS_AUDIT_PATHS.detail;
  override revocationUrl = ADDRESS_AUDIT_PATHS.revoke;
  override auditUrl = ADDRESS_AUDIT_PATHS.audit;
  /**
   * Shown rows and the labels hidden while empty are taken from the same table for the same place,
   * and the pairs must stay matched: card with card, detail with detail.
   */
  override buildList = entriesAt(ADDRESS_ROWS, "card");
  override nullList = hiddenAt(ADDRESS_ROWS, "card");
  override detailsBuildList = entriesAt(ADDRESS_ROWS, "detail");
  override detailsNullList = hiddenAt(ADDRESS_ROWS, "detail");

  /**
   * The page type picks between the paths' two lists: "10" gives applyList, "20" and "30" give
   * auditList.
   */
  getUrl(pageType: string): string {
    return listPathOf(ADDRESS_AUDIT_PATHS, pageType);
  }
}
