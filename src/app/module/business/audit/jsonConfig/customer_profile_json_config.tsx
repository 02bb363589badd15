import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { CUSTOMER_FILE_PATHS } from "../audit_paths";
import { listPathOf, type AuditRecord, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CustomerPictures } from "./CustomerPictures";
import { identityCardPictures } from "./customer_audit_rules";

/** The three approvers of a customer application: name, time and note each. */
export const CUSTOMER_APPROVER_ROWS: readonly AuditRowEntry[] = [
  { title: "区域经理", value: "auditUserName" },
  { title: "区域经理审核时间", value: "auditTime" },
  { title: "区域经理审核批注", value: "cancelCase" },
  { title: "副总监", value: "fGeneralManagementName" },
  { title: "副总监审核批注", value: "fGeneralCase" },
  { title: "副总监审核时间", value: "fGeneralManagementAuditTime" },
  { title: "区域管理", value: "generalManagementName" },
  { title: "区域管理审核批注", value: "generalManagementAuditCase" },
  { title: "区域管理审核时间", value: "generalManagementAuditTime" },
];

/** Labels of a customer application left out while empty. */
export const CUSTOMER_HIDDEN_LABELS = [
  "申请门店",
  "备注",
  "区域经理审核时间",
  "区域经理审核批注",
  "区域管理",
  "区域管理审核批注",
  "区域管理审核时间",
];

const CONTACT_ROWS: readonly AuditRowEntry[] = [
  { title: "申请门店", value: "storeName" },
  { title: "客户姓名", value: "name" },
  { title: "联系方式", value: "phone" },
  { title: "地区", value: "areaName" },
  { title: "详细地址", value: "address" },
];

const APPLICANT_ROWS: readonly AuditRowEntry[] = [
  { title: "申请人", value: "createUserName" },
  { title: "备注", value: "remark" },
  { title: "申请时间", value: "createTime" },
];

const STATUS_ROW: AuditRowEntry = { title: "审核状态", value: "billStatusName" };

/** A store's application for a new customer file ("客户建档"), with the identity-card pair. */
export class CustomerProfileJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "custApply";
  override detailsUrl = CUSTOMER_FILE_PATHS.detail;
  override revocationUrl = CUSTOMER_FILE_PATHS.revoke;
  override auditUrl = CUSTOMER_FILE_PATHS.audit;
  override buildList = [...CONTACT_ROWS, ...APPLICANT_ROWS, ...CUSTOMER_APPROVER_ROWS, STATUS_ROW];
  override detailsBuildList = [
    ...CONTACT_ROWS,
    { title: "所属业务员", value: "salesmanName" },
    { title: "养殖规模", value: "yzScale" },
    { title: "事业部", value: "department" },
    { title: "客户政策", value: "policy" },
    ...APPLICANT_ROWS,
    ...CUSTOMER_APPROVER_ROWS,
    STATUS_ROW,
    { title: "附件", value: "identityCardFrontUrl" },
  ];
  override nullList = [...CUSTOMER_HIDDEN_LABELS];
  override detailsNullList = [...CUSTOMER_HIDDEN_LABELS];

  getUrl(pageType: string): string {
    return listPathOf(CUSTOMER_FILE_PATHS, pageType);
  }

  override supplementaryFile(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return <CustomerPictures pictures={identityCardPictures(record)} />;
  }
}
