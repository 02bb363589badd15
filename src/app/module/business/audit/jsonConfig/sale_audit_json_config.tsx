import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { goodsRowsNamed, type AuditGoods } from "../audit_goods_rules";
import { EmptyValue } from "@/app/module/common/rows";
import { SALE_AUDIT_PATHS } from "../audit_paths";
import { listPathOf, type AuditRecord, type AuditRowEntry } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";

/** One row of a held sale bill: where it shows and when it is left out while empty. */
interface SaleAuditRow extends AuditRowEntry {
  /** Shown on the list card too, not only on the detail. */
  card: boolean;
  /** Left out while empty: on the card and the detail, on the detail only, or never. */
  hidden: "both" | "detail" | "never";
}

const row = (title: string, value: string, hidden: SaleAuditRow["hidden"], card = true) => ({
  title,
  value,
  card,
  hidden,
});

const SALE_AUDIT_ROWS: readonly SaleAuditRow[] = [
  row("申请门店", "storeName", "both"),
  row("申请人", "createUserName", "never"),
  row("单号", "number", "never"),
  row("客户名称", "userName", "never"),
  row("原总价", "fullAmount", "both"),
  row("现总价", "balAmount", "both"),
  row("折扣率", "discount", "both"),
  row("支付方式", "payTypeName", "never"),
  row("发货方式", "billTypeName", "never"),
  row("发货类型", "fhTypeName", "never"),
  row("客户概要", "customerProfile", "both"),
  row("收货人名称", "telName", "detail", false),
  row("收货人联系电话", "telPhone", "detail", false),
  row("收货人地区", "telAreaName", "detail", false),
  row("收货人详细地址", "telAddress", "detail", false),
  row("备注", "remark", "both"),
  row("申请时间", "createTime", "never"),
  row("业务员", "ywyAuditUserName", "both"),
  row("业务员审核时间", "ywyAuditTime", "both"),
  row("业务员审核批注", "ywyAuditCase", "both"),
  row("区域经理", "auditUserName", "both"),
  row("区域经理审核时间", "auditTime", "both"),
  row("区域经理审核批注", "cancelCase", "both"),
  // The pages themselves leave these out while empty.
  row("副总监", "fGeneralManagementName", "never"),
  row("副总监审核批注", "fGeneralCase", "never"),
  row("副总监审核时间", "fGeneralManagementAuditTime", "never"),
  row("区域管理", "generalManagementName", "both"),
  row("区域管理审核批注", "generalManagementAuditCase", "both"),
  row("区域管理审核时间", "generalManagementAuditTime", "both"),
  row("总监", "commissionerName", "both"),
  row("总监审核时间", "commissionerAuditTime", "both"),
  row("总监审核批注", "commissionerAuditCase", "both"),
  row("审核状态", "billStatusName", "never"),
];

const entries = (rows: readonly SaleAuditRow[]): AuditRowEntry[] =>
  rows.map(({ title, value }) => ({ title, value }));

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
  override buildList = entries(SALE_AUDIT_ROWS.filter((each) => each.card));
  override nullList = SALE_AUDIT_ROWS.filter((each) => each.hidden === "both").map(
    (each) => each.title,
  );
  override detailsBuildList = entries(SALE_AUDIT_ROWS);
  override detailsNullList = SALE_AUDIT_ROWS.filter((each) => each.hidden !== "never").map(
    (each) => each.title,
  );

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
