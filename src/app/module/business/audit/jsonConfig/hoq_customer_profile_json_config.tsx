/*
 * Describes customer document applications to the common audit pages. A single row table yields
 * the card's and the detail's rows together with the labels each hides while empty. The approver
 * rows are shared with the other customer profile configuration, so a change to them shows in
 * both. The pictures are not rows: a separate hook takes them from the record when the detail is
 * drawn.
 */
import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { CUSTOMER_DOCUMENT_PATHS } from "../audit_paths";
import { auditRow as row, entriesAt, hiddenAt, listPathOf, type AuditRecord } from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CustomerPictures } from "./CustomerPictures";
import { customerDocumentPictures } from "./customer_audit_rules";
import { CUSTOMER_APPROVER_ROWS } from "./customer_profile_json_config";

// The card names the clerk who decided; the detail the name and note the clerk's decision wrote.
const CUSTOMER_DOCUMENT_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("客户姓名", "name"),
  row("身份证号码", "idNumber", "detail", "detail"),
  row("联系方式", "phone"),
  row("地区", "areaName"),
  row("详细地址", "address"),
  row("所属业务员", "salesmanName", "never", "detail"),
  row("养殖规模", "yzScale", "detail", "detail"),
  row("客户类型", "customerTypeName", "never", "detail"),
  row("价格类型", "allTypeName", "never", "detail"),
  row("客户政策", "policy", "never", "detail"),
  row("备注", "remark", "both"),
  row("申请人", "createUserName"),
  row("申请时间", "createTime"),
  ...CUSTOMER_APPROVER_ROWS,
  row("内勤", "nqUserName", "card", "card"),
  row("内勤批注", "nqCase", "card", "card"),
  row("内勤审核时间", "nqAuditTime", "card", "card"),
  row("内勤", "nqAuditName", "detail", "detail"),
  row("内勤批注", "nqAuditCase", "detail", "detail"),
  row("审核状态", "billStatusName"),
  row("附件", "businessLicenseUrl", "never", "detail"),
];

/**
 * A whole customer document sent for approval in the HOQ edition, shown as the store's own
 * application with its licence and identity-card pictures.
 */
export class HOQCustomerProfileJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "custApply";
  override detailsUrl = CUSTOMER_DOCUMENT_PATHS.detail;
  override revocationUrl = CUSTOMER_DOCUMENT_PATHS.revoke;
  override auditUrl = CUSTOMER_DOCUMENT_PATHS.audit;
  /**
   * The titles 内勤 and 内勤批注 occur twice in the table under different keys. Each copy is placed in
   * one view only, so the card reads nqUserName and the detail nqAuditName, without a doubled
   * label.
   */
  override buildList = entriesAt(CUSTOMER_DOCUMENT_ROWS, "card");
  override nullList = hiddenAt(CUSTOMER_DOCUMENT_ROWS, "card");
  override detailsBuildList = entriesAt(CUSTOMER_DOCUMENT_ROWS, "detail");
  override detailsNullList = hiddenAt(CUSTOMER_DOCUMENT_ROWS, "detail");

  getUrl(pageType: string): string {
    return listPathOf(CUSTOMER_DOCUMENT_PATHS, pageType);
  }

  /**
   * The pictures are computed from the record on each call, so nothing about them is kept on the
   * configuration between details.
   */
  override supplementaryFile(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return <CustomerPictures pictures={customerDocumentPictures(record)} />;
  }
}
