import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { QUANTITY_GOODS_ROWS, type AuditGoods } from "../audit_goods_rules";
import { SALE_RETURN_APPLY_PATHS } from "../audit_paths";
import { listPathOf, type AuditRecord, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** One row of a held sale return and whether it is left out while empty. */
interface SaleReturnApplyRow extends AuditRowEntry {
  hidden: boolean;
}

const row = (title: string, value: string, hidden = false): SaleReturnApplyRow => ({
  title,
  value,
  hidden,
});

// The approval chain: area manager, deputy director, area management, back-office clerk.
const SALE_RETURN_APPLY_ROWS: readonly SaleReturnApplyRow[] = [
  row("申请门店", "storeName", true),
  row("申请人", "createUserName"),
  row("单号", "number"),
  row("客户名称", "customerName"),
  row("退货金额", "amount", true),
  row("商品数量", "qty", true),
  row("支付方式", "payAccountName"),
  row("备注", "remark", true),
  row("申请时间", "createTime"),
  row("区域经理", "areaManagementName", true),
  row("区域经理审核时间", "areaManagementAuditTime", true),
  row("区域经理审核批注", "areaManagementAuditCase", true),
  // The pages themselves leave these out while empty.
  row("副总监", "fGeneralManagementName"),
  row("副总监审核批注", "fGeneralCase"),
  row("副总监审核时间", "fGeneralManagementAuditTime"),
  row("区域管理", "generalManagementName", true),
  row("区域管理审核批注", "generalManagementAuditCase", true),
  row("区域管理审核时间", "generalManagementAuditTime", true),
  row("内勤", "auditUserName", true),
  row("内勤审核时间", "auditTime", true),
  row("内勤审核批注", "auditCase", true),
  row("审核状态", "billStatusName"),
];

const entries = SALE_RETURN_APPLY_ROWS.map(({ title, value }) => ({ title, value }));
const hiddenTitles = SALE_RETURN_APPLY_ROWS.filter((each) => each.hidden).map((each) => each.title);

/** The goods lines of a held sale return. */
export const SALE_RETURN_APPLY_GOODS: AuditGoods = {
  listKey: "entryList",
  rows: QUANTITY_GOODS_ROWS,
};

/** Sale returns the server holds for approval: listed, shown with their goods lines, decided. */
export class SaleReturnApplyJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "saleReturnAuditApply";
  override detailsUrl = SALE_RETURN_APPLY_PATHS.detail;
  override revocationUrl = SALE_RETURN_APPLY_PATHS.revoke;
  override auditUrl = SALE_RETURN_APPLY_PATHS.audit;
  override buildList = entries;
  override nullList = hiddenTitles;
  override detailsBuildList = entries;
  override detailsNullList = [...hiddenTitles, "客户概要"];

  getUrl(pageType: string): string {
    return listPathOf(SALE_RETURN_APPLY_PATHS, pageType);
  }

  override otherBuildWidget(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return auditGoodsBlock(record, SALE_RETURN_APPLY_GOODS);
  }

  /** No row is titled "附件": there are no attachments to show. */
  override supplementaryFile(): ReactNode {
    return null;
  }
}
