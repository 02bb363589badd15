import { ADDRESS_AUDIT_PATHS } from "../audit_paths";
import { listPathOf, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of a receiving-address change, on its cards and its detail alike. */
const ADDRESS_ROWS: readonly AuditRowEntry[] = [
  { title: "申请门店", value: "storeName" },
  { title: "申请人", value: "createUserName" },
  { title: "申请时间", value: "createTime" },
  { title: "客户名称", value: "customerName" },
  { title: "收货人姓名", value: "name" },
  { title: "联系方式", value: "phone" },
  { title: "地区", value: "areaName" },
  { title: "详细地址", value: "address" },
  { title: "区域经理", value: "areaManagementName" },
  { title: "区域经理审核时间", value: "areaManagementAuditTime" },
  { title: "区域经理审核批注", value: "areaManagementAuditCase" },
  { title: "区域管理", value: "generalManagementName" },
  { title: "区域管理审核批注", value: "generalManagementAuditCase" },
  { title: "区域管理审核时间", value: "generalManagementAuditTime" },
  { title: "副总监", value: "fGeneralManagementName" },
  { title: "副总监审核批注", value: "fGeneralCase" },
  { title: "副总监审核时间", value: "fGeneralManagementAuditTime" },
  { title: "总监", value: "commissionerName" },
  { title: "总监审核时间", value: "commissionerAuditTime" },
  { title: "总监审核批注", value: "commissionerAuditCase" },
  { title: "内勤", value: "nqUserName" },
  { title: "内勤批注", value: "nqCase" },
  { title: "内勤审核时间", value: "nqAuditTime" },
  { title: "审核状态", value: "billStatusName" },
];

/** The stores' changes of a customer's receiving address. */
export class AddressAuditJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "custReceingApply";
  override detailsUrl = ADDRESS_AUDIT_PATHS.detail;
  override revocationUrl = ADDRESS_AUDIT_PATHS.revoke;
  override auditUrl = ADDRESS_AUDIT_PATHS.audit;
  override buildList = [...ADDRESS_ROWS];
  override detailsBuildList = [...ADDRESS_ROWS];

  getUrl(pageType: string): string {
    return listPathOf(ADDRESS_AUDIT_PATHS, pageType);
  }
}
