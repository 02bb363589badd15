import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { QUANTITY_GOODS_ROWS, type AuditGoods } from "../audit_goods_rules";
import { OTHER_OUT_APPLY_PATHS } from "@/app/module/business/scm/other/other_paths";
import {
  auditRow as row,
  AuditPageType,
  entriesAt,
  hiddenAt,
  type AuditRecord,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  directorRows,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of an other-out application, on its cards and its detail alike. */
const OTHER_OUT_ROWS: readonly LabelRow[] = [
  row("仓库名称", "depotName"),
  row("业务类型", "outType"),
  row("客户名称", "customerName", "both"),
  row("出库总金额", "amount"),
  row("备注", "remark", "both"),
  row("客户概要", "customerProfile", "both"),
  // The server spells the applicant's key so.
  row("申请人", "creteUserName"),
  row("申请门店", "storeName", "both"),
  row("申请时间", "createTime"),
  row("区域经理", "areaManagerName", "both"),
  row("区域经理审核时间", "areaManagerAuditTime", "both"),
  row("区域经理审核批注", "areaManagerAuditCase", "both"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  ...directorRows("both"),
  row("审核状态", "billStatusName"),
];

// Both lists also name these, which head no row here.
const DECISION_LABELS = ["审核时间", "审核批注"];

/** The goods lines of an other-out application. */
export const OTHER_OUT_GOODS: AuditGoods = { listKey: "voList", rows: QUANTITY_GOODS_ROWS };

/**
 * The stores' applications to take goods out for another purpose than a sale. No withdrawal
 * path: the sale approvals' one would withdraw whatever sale approval shares the id.
 */
export class OutOtherWarehousingApplyConfig extends ZqAuditCommonJsonConfig {
  pageKey = "otherOutApply";
  override detailsUrl = OTHER_OUT_APPLY_PATHS.detail;
  override auditUrl = OTHER_OUT_APPLY_PATHS.audit;
  override buildList = entriesAt(OTHER_OUT_ROWS, "card");
  override nullList = [...hiddenAt(OTHER_OUT_ROWS, "card"), ...DECISION_LABELS];
  override detailsBuildList = entriesAt(OTHER_OUT_ROWS, "detail");
  override detailsNullList = [...hiddenAt(OTHER_OUT_ROWS, "detail"), ...DECISION_LABELS];

  getUrl(pageType: string): string {
    return pageType === AuditPageType.apply
      ? OTHER_OUT_APPLY_PATHS.applyList
      : OTHER_OUT_APPLY_PATHS.auditList;
  }

  override otherBuildWidget(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return auditGoodsBlock(record, OTHER_OUT_GOODS);
  }

  /** No row is titled "附件": there are no attachments to show. */
  override supplementaryFile(): ReactNode {
    return null;
  }
}
