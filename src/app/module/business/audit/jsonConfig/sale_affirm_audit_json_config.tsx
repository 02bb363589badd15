import type { ReactNode } from "react";
import { ZqFormGroup } from "@/zqframework/components/forms";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { goodsRowsNamed, type AuditGoods } from "../audit_goods_rules";
import { CUSTOMER_ORDER_PATHS } from "../audit_paths";
import {
  ApprovalStatus,
  AuditPageType,
  decisionLabel,
  REQUESTING_TEXT,
  type AuditRecord,
  type AuditRowEntry,
} from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { AuditOwnDecision } from "./AuditOwnDecision";

/** The rows of a customer's order, on its cards and its detail alike. */
const CUSTOMER_ORDER_ROWS: readonly AuditRowEntry[] = [
  { title: "单据编码", value: "number" },
  { title: "客户编码", value: "customerNumber" },
  { title: "客户名称", value: "customerName" },
  { title: "客户手机号", value: "customerPhone" },
  { title: "客户申请单据编码", value: "fApplyNo" },
  { title: "订单金额", value: "amount" },
  { title: "收货人", value: "fPersonTel" },
  { title: "省市区", value: "proRegions" },
  { title: "明细地址", value: "fullAddress" },
  { title: "备注", value: "remark" },
  { title: "申请时间", value: "createTime" },
  { title: "单据状态", value: "billStatusName" },
  { title: "审核人", value: "auditUserName" },
  { title: "审核时间", value: "auditTime" },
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
  override buildList = [...CUSTOMER_ORDER_ROWS];
  override nullList = ["审核人", "审核时间", "订单金额"];
  override detailsBuildList = [...CUSTOMER_ORDER_ROWS];
  override detailsNullList = ["审核人", "审核时间"];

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
