import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { QUANTITY_GOODS_ROWS, type AuditGoods } from "../audit_goods_rules";
import { OTHER_OUT_APPLY_PATHS } from "@/app/module/business/scm/other/other_paths";
import { AuditPageType, type AuditRecord, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of an other-out application, on its cards and its detail alike. */
const OTHER_OUT_ROWS: readonly AuditRowEntry[] = [
  { title: "仓库名称", value: "depotName" },
  { title: "业务类型", value: "outType" },
  { title: "客户名称", value: "customerName" },
  { title: "出库总金额", value: "amount" },
  { title: "备注", value: "remark" },
  { title: "客户概要", value: "customerProfile" },
  // The server spells the applicant's key so.
  { title: "申请人", value: "creteUserName" },
  { title: "申请门店", value: "storeName" },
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
  { title: "总监审核时间", value: "commissionerAuditTime" },
  { title: "总监审核批注", value: "commissionerAuditCase" },
  { title: "审核状态", value: "billStatusName" },
];

const OTHER_OUT_HIDDEN = [
  "客户名称",
  "备注",
  "客户概要",
  "申请门店",
  "区域经理",
  "区域经理审核时间",
  "区域经理审核批注",
  "区域管理",
  "区域管理审核批注",
  "区域管理审核时间",
  "总监",
  "总监审核时间",
  "总监审核批注",
  "审核时间",
  "审核批注",
];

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
  override buildList = [...OTHER_OUT_ROWS];
  override nullList = [...OTHER_OUT_HIDDEN];
  override detailsBuildList = [...OTHER_OUT_ROWS];
  override detailsNullList = [...OTHER_OUT_HIDDEN];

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
