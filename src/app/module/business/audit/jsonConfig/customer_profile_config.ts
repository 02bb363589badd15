/*
 * Declares how a customer policy application is audited: its paths and the rows of its cards and
 * its detail. One row table feeds four lists, from which the base class's pages take what to show
 * and which labels to hide while empty, so a row is changed in one place.
 */
import { CUSTOMER_POLICY_PATHS } from "../audit_paths";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of a policy application, on its cards and its detail alike. */
const POLICY_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("客户姓名", "customerName"),
  row("核销率", "discount"),
  row("客户政策说明", "policy"),
  row("申请人", "createUserName"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  row("区域经理", "areaManagerName"),
  row("区域经理审核时间", "areaManagerAuditTime", "both"),
  row("区域经理审核批注", "areaManagerAuditCase", "both"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  row("总监", "commissionerName"),
  row("总监审核批注", "commissionerAuditCase", "both"),
  row("总监审核时间", "commissionerAuditTime", "both"),
  row("审核状态", "billStatusName"),
];

/** A store's application for a customer's write-off rate and policy ("客户政策"). */
export class CustomerProfileConfig extends ZqAuditCommonJsonConfig {
  pageKey = "khzcApply";
  override detailsUrl = CUSTOMER_POLICY_PATHS.detail;
  override revocationUrl = CUSTOMER_POLICY_PATHS.revoke;
  override auditUrl = CUSTOMER_POLICY_PATHS.audit;
  /**
   * No row of the table is bound to one place, so the card and the detail lists come out alike.
   */
  override buildList = entriesAt(POLICY_ROWS, "card");
  /**
   * Collects the labels marked "both": an empty 备注 disappears with its label, while 核销率 carries no
   * mark and keeps its own.
   */
  override nullList = hiddenAt(POLICY_ROWS, "card");
  override detailsBuildList = entriesAt(POLICY_ROWS, "detail");
  override detailsNullList = hiddenAt(POLICY_ROWS, "detail");

  /**
   * Page type "10" gives the store's applications, "20" and "30" the list to audit.
   */
  getUrl(pageType: string): string {
    return listPathOf(CUSTOMER_POLICY_PATHS, pageType);
  }
}
