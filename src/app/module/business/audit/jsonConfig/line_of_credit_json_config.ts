/*
 * Describes credit line applications to the shared audit pages, which do the loading, drawing and
 * deciding through the base class. One row table is cut into entries and hidden rows, once for the
 * card and once for the detail, and the path table supplies the list, detail, withdrawal and
 * decision requests. The class keeps no state of its own.
 */
import type { LabelRow } from "@/app/module/common/rows";
import { CREDIT_LINE_APPLY_PATHS } from "../audit_paths";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
} from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

// The approval chain: area manager, deputy director, area management, director.
const CREDIT_LINE_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("调整金额", "amount"),
  row("调整方向", "directionName"),
  row("申请人", "applyUserName"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  row("区域经理", "areaManagerName"),
  row("区域经理审核时间", "areaManagerAuditTime", "both"),
  row("区域经理审核批注", "areaManagerAuditCase", "both"),
  // The pages themselves leave these out while empty.
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  row("总监", "commissionerName"),
  row("总监审核时间", "commissionerAuditTime", "both"),
  row("总监审核批注", "commissionerAuditCase", "both"),
  row("审核状态", "billStatusName"),
];

/** Applications to raise or lower a store's credit line: listed, shown and decided. */
export class LineOfCreditJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "sxedApply";
  override detailsUrl = CREDIT_LINE_APPLY_PATHS.detail;
  override revocationUrl = CREDIT_LINE_APPLY_PATHS.revoke;
  override auditUrl = CREDIT_LINE_APPLY_PATHS.audit;
  /**
   * All four lists come from one table, so a row added there reaches card and detail together.
   */
  override buildList = entriesAt(CREDIT_LINE_ROWS, "card");
  override nullList = hiddenAt(CREDIT_LINE_ROWS, "card");
  override detailsBuildList = entriesAt(CREDIT_LINE_ROWS, "detail");
  override detailsNullList = hiddenAt(CREDIT_LINE_ROWS, "detail");

  /**
   * Called with the page type, since one configuration serves several lists.
   */
  getUrl(pageType: string): string {
    return listPathOf(CREDIT_LINE_APPLY_PATHS, pageType);
  }
}
