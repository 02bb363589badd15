import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { CUSTOMER_DOCUMENT_PATHS } from "../audit_paths";
import { listPathOf, type AuditRecord, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CustomerPictures } from "./CustomerPictures";
import { customerDocumentPictures } from "./customer_audit_rules";
import { CUSTOMER_APPROVER_ROWS, CUSTOMER_HIDDEN_LABELS } from "./customer_profile_json_config";

const CONTACT_ROWS: readonly AuditRowEntry[] = [
  { title: "申请门店", value: "storeName" },
  { title: "客户姓名", value: "name" },
];

const ADDRESS_ROWS: readonly AuditRowEntry[] = [
  { title: "联系方式", value: "phone" },
  { title: "地区", value: "areaName" },
  { title: "详细地址", value: "address" },
];

const STATUS_ROW: AuditRowEntry = { title: "审核状态", value: "billStatusName" };

/**
 * A whole customer document sent for approval in the HOQ edition, shown as the store's own
 * application with its licence and identity-card pictures.
 */
export class HOQCustomerProfileJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "custApply";
  override detailsUrl = CUSTOMER_DOCUMENT_PATHS.detail;
  override revocationUrl = CUSTOMER_DOCUMENT_PATHS.revoke;
  override auditUrl = CUSTOMER_DOCUMENT_PATHS.audit;
  override buildList = [
    ...CONTACT_ROWS,
    ...ADDRESS_ROWS,
    { title: "备注", value: "remark" },
    { title: "申请人", value: "createUserName" },
    { title: "申请时间", value: "createTime" },
    ...CUSTOMER_APPROVER_ROWS,
    { title: "内勤", value: "nqUserName" },
    { title: "内勤批注", value: "nqCase" },
    { title: "内勤审核时间", value: "nqAuditTime" },
    STATUS_ROW,
  ];
  override nullList = [...CUSTOMER_HIDDEN_LABELS, "内勤", "内勤批注", "内勤审核时间"];
  override detailsBuildList = [
    ...CONTACT_ROWS,
    { title: "身份证号码", value: "idNumber" },
    ...ADDRESS_ROWS,
    { title: "所属业务员", value: "salesmanName" },
    { title: "养殖规模", value: "yzScale" },
    { title: "客户类型", value: "customerTypeName" },
    { title: "价格类型", value: "allTypeName" },
    { title: "客户政策", value: "policy" },
    { title: "备注", value: "remark" },
    { title: "申请人", value: "createUserName" },
    { title: "申请时间", value: "createTime" },
    ...CUSTOMER_APPROVER_ROWS,
    // The clerk's name and note, as the clerk's decision writes them.
    { title: "内勤", value: "nqAuditName" },
    { title: "内勤批注", value: "nqAuditCase" },
    STATUS_ROW,
    { title: "附件", value: "businessLicenseUrl" },
  ];
  override detailsNullList = [
    ...CUSTOMER_HIDDEN_LABELS,
    "内勤",
    "内勤批注",
    "养殖规模",
    "身份证号码",
  ];

  getUrl(pageType: string): string {
    return listPathOf(CUSTOMER_DOCUMENT_PATHS, pageType);
  }

  override supplementaryFile(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return <CustomerPictures pictures={customerDocumentPictures(record)} />;
  }
}
