import {
  AP_ADJUSTMENT_PATHS,
  AR_ADJUSTMENT_PATHS,
} from "@/app/module/business/financial/financial_paths";
import { AuditPageType, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The record key of each label the adjustments show; "附件" is the attachment area. */
const KEYS: Readonly<Record<string, string>> = {
  申请门店: "storeName",
  客户: "customerName",
  供应商: "supplierName",
  调整金额: "amount",
  调整前金额: "oldAmount",
  调整后金额: "nowAmount",
  业务类型: "billTypeName",
  调整方式: "directionName",
  申请人: "createName",
  申请时间: "createTime",
  备注: "remark",
  区域经理: "auditName",
  区域经理审核批注: "areaCase",
  区域经理审核时间: "auditTime",
  副总监: "fGeneralManagementName",
  副总监审核批注: "fGeneralCase",
  副总监审核时间: "fGeneralManagementAuditTime",
  区域管理: "generalManagementName",
  区域管理审核批注: "generalCase",
  区域管理审核时间: "generalManagementAuditTime",
  审核状态: "billStatusName",
  附件: "1",
};

const rows = (titles: readonly string[]): AuditRowEntry[] =>
  titles.map((title) => ({ title, value: KEYS[title]! }));

const APPROVALS = [
  "区域经理",
  "区域经理审核批注",
  "区域经理审核时间",
  "副总监",
  "副总监审核批注",
  "副总监审核时间",
  "区域管理",
  "区域管理审核批注",
  "区域管理审核时间",
  "审核状态",
];
const AMOUNTS = ["调整金额", "调整前金额", "调整后金额"];
// The balances are known only once an adjustment is through; the pages hide the approvers.
const UNTIL_KNOWN = ["调整前金额", "调整后金额"];

interface AdjustmentPaths {
  applyList: string;
  auditList: string;
  detail: string;
  audit: string;
}

/**
 * A balance adjustment with one party. No withdrawal path: the one these configurations came with
 * withdraws payment applications, so the detail offers no "撤销申请" until the server names one.
 */
abstract class BalanceAdjustmentJsonConfig extends ZqAuditCommonJsonConfig {
  override fileKey = "fileUrls";
  override auditData = { version: "1.2" };
  override nullList = [...UNTIL_KNOWN];
  override detailsNullList = [...UNTIL_KNOWN];

  constructor(private readonly paths: AdjustmentPaths) {
    super();
    this.detailsUrl = paths.detail;
    this.auditUrl = paths.audit;
  }

  getUrl(pageType: string): string {
    return pageType === AuditPageType.apply ? this.paths.applyList : this.paths.auditList;
  }
}

/** A store's adjustment of its receivable from one customer ("应收账款调整"). */
export class AccountsReceivableAdjustmentJsonConfig extends BalanceAdjustmentJsonConfig {
  pageKey = "arBookAudit";
  override buildList = rows([
    "申请门店",
    "客户",
    ...AMOUNTS,
    "业务类型",
    "调整方式",
    "申请人",
    "申请时间",
    "备注",
    ...APPROVALS,
  ]);
  override detailsBuildList = rows([
    "申请门店",
    "申请人",
    "申请时间",
    "客户",
    "调整方式",
    ...AMOUNTS,
    "业务类型",
    "备注",
    ...APPROVALS,
    "附件",
  ]);

  constructor() {
    super(AR_ADJUSTMENT_PATHS);
  }
}

/** A store's adjustment of its payable to one supplier ("应付账款调整"). */
export class AccountsPaymentAdjustmentJsonConfig extends BalanceAdjustmentJsonConfig {
  pageKey = "apBookAudit";
  override buildList = rows([
    "供应商",
    ...AMOUNTS,
    "调整方式",
    "申请人",
    "申请时间",
    "备注",
    ...APPROVALS,
  ]);
  override detailsBuildList = rows([
    "申请门店",
    "申请人",
    "申请时间",
    "供应商",
    ...AMOUNTS,
    "调整方式",
    "备注",
    ...APPROVALS,
    "附件",
  ]);

  constructor() {
    super(AP_ADJUSTMENT_PATHS);
  }
}
