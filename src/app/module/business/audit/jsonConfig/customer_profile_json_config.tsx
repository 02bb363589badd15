/*
 * Declares how an application for a new customer file is audited. One row table yields the lists
 * for the cards and the detail, with the customer's particulars and the attachment marked for the
 * detail only. The pictures come from a rule in customer_audit_rules that picks them out of the
 * record, and CustomerPictures draws them.
 */
import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { CUSTOMER_FILE_PATHS } from "../audit_paths";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  type AuditRecord,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CustomerPictures } from "./CustomerPictures";
import { identityCardPictures } from "./customer_audit_rules";

/** The three approvers of a customer application: name, time and note each. */
export const CUSTOMER_APPROVER_ROWS: readonly LabelRow[] = [
  row("区域经理", "auditUserName"),
  row("区域经理审核时间", "auditTime", "both"),
  row("区域经理审核批注", "cancelCase", "both"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
];

/** The rows of a customer file application; the customer's file shows on the detail only. */
const CUSTOMER_FILE_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("客户姓名", "name"),
  row("联系方式", "phone"),
  row("地区", "areaName"),
  row("详细地址", "address"),
  row("所属业务员", "salesmanName", "never", "detail"),
  row("养殖规模", "yzScale", "never", "detail"),
  row("事业部", "department", "never", "detail"),
  row("客户政策", "policy", "never", "detail"),
  row("申请人", "createUserName"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  ...CUSTOMER_APPROVER_ROWS,
  row("审核状态", "billStatusName"),
  row("附件", "identityCardFrontUrl", "never", "detail"),
];

/** A store's application for a new customer file ("客户建档"), with the identity-card pair. */
export class CustomerProfileJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "custApply";
  override detailsUrl = CUSTOMER_FILE_PATHS.detail;
  override revocationUrl = CUSTOMER_FILE_PATHS.revoke;
  override auditUrl = CUSTOMER_FILE_PATHS.audit;
  /**
   * Rows marked "detail" are left out here: 所属业务员 is missing from the card but stands in
   * detailsBuildList.
   */
  override buildList = entriesAt(CUSTOMER_FILE_ROWS, "card");
  override nullList = hiddenAt(CUSTOMER_FILE_ROWS, "card");
  override detailsBuildList = entriesAt(CUSTOMER_FILE_ROWS, "detail");
  /**
   * Equal to the card's hidden labels, since the detail's extra rows are marked "never" and keep
   * their label with "-" when empty.
   */
  override detailsNullList = hiddenAt(CUSTOMER_FILE_ROWS, "detail");

  /**
   * Type "10" leads to the applications list, "20" and "30" to the audit list.
   */
  getUrl(pageType: string): string {
    return listPathOf(CUSTOMER_FILE_PATHS, pageType);
  }

  /**
   * Supplies what stands under the 附件 row. That row's own key names just the front picture, so the
   * pair has to be built from the whole record; without a front the list is empty.
   */
  override supplementaryFile(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return <CustomerPictures pictures={identityCardPictures(record)} />;
  }
}
