import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { goodsRowsNamed, type AuditGoods } from "../audit_goods_rules";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { SALE_AUDIT_PATHS } from "../audit_paths";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  type AuditRecord,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  directorRows,
} from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** The rows of a held sale bill; the receiver shows on the detail only. */
const SALE_AUDIT_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("申请人", "createUserName"),
  row("单号", "number"),
  row("客户名称", "userName"),
  row("原总价", "fullAmount", "both"),
  row("现总价", "balAmount", "both"),
  row("折扣率", "discount", "both"),
  row("支付方式", "payTypeName"),
  row("发货方式", "billTypeName"),
  row("发货类型", "fhTypeName"),
  row("客户概要", "customerProfile", "both"),
  row("收货人名称", "telName", "detail", "detail"),
  row("收货人联系电话", "telPhone", "detail", "detail"),
  row("收货人地区", "telAreaName", "detail", "detail"),
  row("收货人详细地址", "telAddress", "detail", "detail"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  row("业务员", "ywyAuditUserName", "both"),
  row("业务员审核时间", "ywyAuditTime", "both"),
  row("业务员审核批注", "ywyAuditCase", "both"),
  row("区域经理", "auditUserName", "both"),
  row("区域经理审核时间", "auditTime", "both"),
  row("区域经理审核批注", "cancelCase", "both"),
  // The pages themselves leave these out while empty.
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  ...directorRows("both"),
  row("审核状态", "billStatusName"),
];

/** The goods lines of a held sale bill. */
export const SALE_AUDIT_GOODS: AuditGoods = {
  listKey: "detailList",
  rows: goodsRowsNamed("shopName", [
    { title: "数量", key: "count", empty: EmptyValue.keep, unitKey: "unitName" },
    { title: "金额", key: "sum", empty: EmptyValue.omitMissing },
  ]),
};

/** Sale bills the server holds for approval: listed, shown with their goods lines, decided. */
export class SaleAuditJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "saleAudit";
  override detailsUrl = SALE_AUDIT_PATHS.detail;
  override revocationUrl = SALE_AUDIT_PATHS.revoke;
  override auditUrl = SALE_AUDIT_PATHS.audit;
  override buildList = entriesAt(SALE_AUDIT_ROWS, "card");
  override nullList = hiddenAt(SALE_AUDIT_ROWS, "card");
  override detailsBuildList = entriesAt(SALE_AUDIT_ROWS, "detail");
  override detailsNullList = hiddenAt(SALE_AUDIT_ROWS, "detail");

  getUrl(pageType: string): string {
    return listPathOf(SALE_AUDIT_PATHS, pageType);
  }

  override otherBuildWidget(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return auditGoodsBlock(record, SALE_AUDIT_GOODS);
  }

  /** No row is titled "附件": there are no attachments to show. */
  override supplementaryFile(): ReactNode {
    return null;
  }
}
