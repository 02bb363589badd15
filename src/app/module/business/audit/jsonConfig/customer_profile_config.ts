import { CUSTOMER_POLICY_PATHS } from "../audit_paths";
import { listPathOf, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of a policy application, on its cards and its detail alike. */
const POLICY_ROWS: readonly AuditRowEntry[] = [
  { title: "申请门店", value: "storeName" },
  { title: "客户姓名", value: "customerName" },
  { title: "核销率", value: "discount" },
  { title: "客户政策说明", value: "policy" },
  { title: "申请人", value: "createUserName" },
  { title: "备注", value: "remark" },
  { title: "申请时间", value: "createTime" },
  { title: "区域经理", value: "areaManagerName" },
  { title: "区域经理审核时间", value: "areaManagerAuditTime" },
  { title: "区域经理审核批注", value: "areaManagerAuditCase" },
  { title: "副总监", value: "fGeneralManagementName" },
  { title: "副总监审核批注", value: "fGeneralCase" },
  { title: "副总监审核时间", value: "fGeneralManagementAuditTime" },
  { title: "区域管理", value: "generalManagementName" },
  { title: "区域管理审核批注", value: "generalManagementAuditCase" },
  { title: "区域管理审核时间", value: "generalManagementAuditTime" },
  { title: "总监", value: "commissionerName" },
  { title: "总监审核批注", value: "commissionerAuditCase" },
  { title: "总监审核时间", value: "commissionerAuditTime" },
  { title: "审核状态", value: "billStatusName" },
];

const POLICY_HIDDEN_LABELS = [
  "申请门店",
  "备注",
  "区域经理审核时间",
  "区域经理审核批注",
  "区域管理",
  "区域管理审核批注",
  "区域管理审核时间",
  "总监审核批注",
  "总监审核时间",
];

/** A store's application for a customer's write-off rate and policy ("客户政策"). */
export class CustomerProfileConfig extends ZqAuditCommonJsonConfig {
  pageKey = "khzcApply";
  override detailsUrl = CUSTOMER_POLICY_PATHS.detail;
  override revocationUrl = CUSTOMER_POLICY_PATHS.revoke;
  override auditUrl = CUSTOMER_POLICY_PATHS.audit;
  override buildList = [...POLICY_ROWS];
  override detailsBuildList = [...POLICY_ROWS];
  override nullList = [...POLICY_HIDDEN_LABELS];
  override detailsNullList = [...POLICY_HIDDEN_LABELS];

  getUrl(pageType: string): string {
    return listPathOf(CUSTOMER_POLICY_PATHS, pageType);
  }
}
