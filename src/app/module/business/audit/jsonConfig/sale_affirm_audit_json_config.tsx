import type { ReactNode } from "react";
import { ZqFormGroup } from "@/zqframework/components/forms";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { goodsRowsNamed, type AuditGoods } from "../audit_goods_rules";
import { CUSTOMER_ORDER_PATHS } from "../audit_paths";
import {
  ApprovalStatus,
  auditRow as row,
  AuditPageType,
  decisionLabel,
  entriesAt,
  hiddenAt,
  REQUESTING_TEXT,
  type AuditRecord,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { AuditOwnDecision } from "./AuditOwnDecision";

/** The rows of a customer's order, on its cards and its detail alike. */
const CUSTOMER_ORDER_ROWS: readonly LabelRow[] = [
  row("单据编码", "number"),
  row("客户编码", "customerNumber"),
  row("客户名称", "customerName"),
  row("客户手机号", "customerPhone"),
  row("客户申请单据编码", "fApplyNo"),
  row("订单金额", "amount", "card"),
  row("收货人", "fPersonTel"),
  row("省市区", "proRegions"),
  row("明细地址", "fullAddress"),
  row("备注", "remark"),
  row("申请时间", "createTime"),
  row("单据状态", "billStatusName"),
  row("审核人", "auditUserName", "both"),
  row("审核时间", "auditTime", "both"),
];

/** The goods lines of a customer's order: base quantity, base unit and unit price. */
export const CUSTOMER_ORDER_GOODS: AuditGoods = {
  listKey: "entryVoList",
  rows: goodsRowsNamed("shopName", [
    { title: "基本数量", key: "baseQty" },
    { title: "基本单位", key: "baseUnitName" },
    { title: "单价", key: "amount" },
  ]),
};

/** The store's own decisions on an order and where each posts. */
const ORDER_DECISION_PATHS: Readonly<Record<string, string>> = {
  [ApprovalStatus.refused]: CUSTOMER_ORDER_PATHS.refuse,
  [ApprovalStatus.approved]: CUSTOMER_ORDER_PATHS.confirm,
};

/** Only the number 0 is pending: a text "0" is not. */
export function customerOrderPending(record: AuditRecord): boolean {
  return record["billStatus"] === 0;
}

/**
 * The orders that a franchise store's customers place with the store: the store turns a pending
 * one down ("拒绝") or confirms it ("确认生成") with buttons of its own.
 */
export class SaleAffirmAuditJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "zmdKhOrderApply";
  override detailsUrl = CUSTOMER_ORDER_PATHS.detail;
  override buildList = entriesAt(CUSTOMER_ORDER_ROWS, "card");
  override nullList = hiddenAt(CUSTOMER_ORDER_ROWS, "card");
  override detailsBuildList = entriesAt(CUSTOMER_ORDER_ROWS, "detail");
  override detailsNullList = hiddenAt(CUSTOMER_ORDER_ROWS, "detail");

  /** The store's own orders ("10"); no other page type lists them. */
  getUrl(pageType: string): string {
    return pageType === AuditPageType.apply ? CUSTOMER_ORDER_PATHS.list : "";
  }

  override otherBuildWidget(page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    const decide = (status: ApprovalStatus) => () =>
      page.runGuarded("decision", () => this.doSubmit(page, status, record));
    return (
      <>
        {auditGoodsBlock(record, CUSTOMER_ORDER_GOODS)}
        {customerOrderPending(record) &&
          ZqFormGroup([
            <AuditOwnDecision
              key="decision"
              layout="order"
              acceptText="确认生成"
              testId="kv-audit-order"
              onRefuse={decide(ApprovalStatus.refused)}
              onAccept={decide(ApprovalStatus.approved)}
            />,
          ])}
      </>
    );
  }

  /** No row is titled "附件": there are no attachments to show. */
  override supplementaryFile(): ReactNode {
    return null;
  }

  /** Confirmed first; then posted, and the page leaves after "提交成功!". */
  async doSubmit(
    page: AuditCommonDetailPage,
    billStatus: ApprovalStatus,
    record: AuditRecord,
  ): Promise<void> {
    const verb = decisionLabel(billStatus);
    const confirmed = await page.zq.messageService.showConfirmBox(
      `确认${verb}该申请吗？`,
      () => undefined,
      { okText: verb },
    );
    if (!confirmed) return;
    await page.postThenLeave(
      ORDER_DECISION_PATHS[billStatus] ?? "",
      { fid: record["fid"], billStatus },
      REQUESTING_TEXT,
      "提交成功!",
    );
  }
}
