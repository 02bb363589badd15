import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { QUANTITY_GOODS_ROWS, type AuditGoods } from "../audit_goods_rules";
import { SALE_RETURN_APPLY_PATHS } from "../audit_paths";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  type AuditRecord,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  areaManagerRows,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

// The approval chain: area manager, deputy director, area management, back-office clerk.
const SALE_RETURN_APPLY_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("申请人", "createUserName"),
  row("单号", "number"),
  row("客户名称", "customerName"),
  row("退货金额", "amount", "both"),
  row("商品数量", "qty", "both"),
  row("支付方式", "payAccountName"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  ...areaManagerRows("both"),
  // The pages themselves leave these out while empty.
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  row("内勤", "auditUserName", "both"),
  row("内勤审核时间", "auditTime", "both"),
  row("内勤审核批注", "auditCase", "both"),
  row("审核状态", "billStatusName"),
];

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
  override buildList = entriesAt(SALE_RETURN_APPLY_ROWS, "card");
  override nullList = hiddenAt(SALE_RETURN_APPLY_ROWS, "card");
  override detailsBuildList = entriesAt(SALE_RETURN_APPLY_ROWS, "detail");
  // The detail also names "客户概要", which heads no row here.
  override detailsNullList = [...hiddenAt(SALE_RETURN_APPLY_ROWS, "detail"), "客户概要"];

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
