/*
 * Checks the receivable and payable adjustment configurations without rendering: their row lists
 * go through hiddenLabels and shownAuditRows with a sample record, and the result is compared as
 * "title：text" strings. The other tests cover the balances once they have values, the paths and
 * fixed settings, and the body that decisionBody builds from a configuration's auditData.
 */
import { describe, expect, it } from "vitest";
import {
  AP_ADJUSTMENT_PATHS,
  AR_ADJUSTMENT_PATHS,
} from "@/app/module/business/financial/financial_paths";
import {
  DETAIL_HIDDEN_LABELS,
  LIST_HIDDEN_LABELS,
  decisionBody,
  hiddenLabels,
  shownAuditRows,
} from "../audit_rules";
import {
  AccountsPaymentAdjustmentJsonConfig,
  AccountsReceivableAdjustmentJsonConfig,
} from "./balance_adjustment_json_configs";

const lines = (rows: { title: string; text: string }[]) =>
  rows.map((row) => `${row.title}：${row.text}`);

// Filed, not yet decided: no balances, no approver, an empty remark.
const FILED = {
  storeName: "城东旗舰店",
  customerName: "张三养猪场",
  supplierName: "华牧动保",
  amount: 12.5,
  oldAmount: null,
  nowAmount: "",
  billTypeName: "坏账核销",
  directionName: "减少",
  createName: "王店长",
  createTime: "c",
  remark: "",
  auditName: null,
  billStatusName: "待审核",
};

/**
 * The payable configuration fits this parameter type as well, since both classes inherit the same
 * private paths field from one base and otherwise have the same shape.
 */
const card = (config: AccountsReceivableAdjustmentJsonConfig) =>
  lines(shownAuditRows(config.buildList, FILED, hiddenLabels(LIST_HIDDEN_LABELS, config.nullList)));
const detail = (config: AccountsReceivableAdjustmentJsonConfig) =>
  lines(
    shownAuditRows(
      config.detailsBuildList,
      FILED,
      hiddenLabels(DETAIL_HIDDEN_LABELS, config.detailsNullList),
    ),
  );

describe("the adjustment configurations", () => {
  it("the receivable's card and detail", () => {
    const config = new AccountsReceivableAdjustmentJsonConfig();
    // Ten of the 20 configured rows remain. The two balances go because nullList names them and
    // they have no value; "区域经理" is not hidden on a list, so its null turns into "-".
    expect(card(config)).toEqual([
      "申请门店：城东旗舰店",
      "客户：张三养猪场",
      "调整金额：12.5",
      "业务类型：坏账核销",
      "调整方式：减少",
      "申请人：王店长",
      "申请时间：c",
      "备注：-",
      "区域经理：-",
      "审核状态：待审核",
    ]);
    // The detail hides more labels than the card: the empty remark and area manager are gone. "附件"
    // reads the key "1", which the record lacks, hence the "-".
    expect(detail(config)).toEqual([
      "申请门店：城东旗舰店",
      "申请人：王店长",
      "申请时间：c",
      "客户：张三养猪场",
      "调整方式：减少",
      "调整金额：12.5",
      "业务类型：坏账核销",
      "审核状态：待审核",
      "附件：-",
    ]);
  });

  it("the payable's card and detail", () => {
    const config = new AccountsPaymentAdjustmentJsonConfig();
    // The record does have a business type and a store, but the payable's buildList names neither,
    // so no such row can appear on its card.
    expect(card(config)).toEqual([
      "供应商：华牧动保",
      "调整金额：12.5",
      "调整方式：减少",
      "申请人：王店长",
      "申请时间：c",
      "备注：-",
      "区域经理：-",
      "审核状态：待审核",
    ]);
    expect(detail(config)).toEqual([
      "申请门店：城东旗舰店",
      "申请人：王店长",
      "申请时间：c",
      "供应商：华牧动保",
      "调整金额：12.5",
      "调整方式：减少",
      "审核状态：待审核",
      "附件：-",
    ]);
  });

  it("shows the balances and the approvals once known", () => {
    const config = new AccountsReceivableAdjustmentJsonConfig();
    // The figures fit together: 1200 less the adjustment of 12.5 is 1187.5. A hidden label is
    // suppressed only while its value is empty, so the same hidden set now lets both balances
    // through.
    const decided = { ...FILED, oldAmount: 1200, nowAmount: 1187.5, auditName: "赵经理" };
    const hidden = hiddenLabels(LIST_HIDDEN_LABELS, config.nullList);
    expect(lines(shownAuditRows(config.buildList, decided, hidden))).toEqual(
      expect.arrayContaining(["调整前金额：1200", "调整后金额：1187.5", "区域经理：赵经理"]),
    );
  });

  // %# prints the index of the case, because the first argument is an object.
  it.each([
    [new AccountsReceivableAdjustmentJsonConfig(), AR_ADJUSTMENT_PATHS, "arBookAudit"],
    [new AccountsPaymentAdjustmentJsonConfig(), AP_ADJUSTMENT_PATHS, "apBookAudit"],
  ])("%#: its key, paths and no withdrawal", (config, paths, key) => {
    expect({
      pageKey: config.pageKey,
      detailsUrl: config.detailsUrl,
      auditUrl: config.auditUrl,
      revocationUrl: config.revocationUrl,
      fileKey: config.fileKey,
      auditData: config.auditData,
      nullList: config.nullList,
      detailsNullList: config.detailsNullList,
    }).toEqual({
      pageKey: key,
      detailsUrl: paths.detail,
      auditUrl: paths.audit,
      revocationUrl: "",
      fileKey: "fileUrls",
      auditData: { version: "1.2" },
      nullList: ["调整前金额", "调整后金额"],
      detailsNullList: ["调整前金额", "调整后金额"],
    });
    expect(config.getUrl("10")).toBe(paths.applyList);
    expect(config.getUrl("20")).toBe(paths.auditList);
    // Ten of these rows are the shared approval rows: 20 is 10 + 10 for the receivable and 18 is 8
    // + 10 for the payable. Adding an approval label changes all four counts.
    expect(config.buildList).toHaveLength(key === "arBookAudit" ? 20 : 18);
    expect(config.detailsBuildList).toHaveLength(key === "arBookAudit" ? 21 : 20);
  });

  it("an approval posts version 1.2 and no cancelCase for an empty note", () => {
    const config = new AccountsPaymentAdjustmentJsonConfig();
    const body = decisionBody({
      fid: "YFTZ-1",
      status: "10",
      auditData: config.auditData,
      note: "",
      postKeys: config.auditPostKeyList,
      // Answers undefined for any key, so no value from auditPostKeyList can reach the body.
      read: () => undefined,
    });
    // The status arrives under the name billStatus, and version comes from auditData. toEqual
    // treats a property holding undefined as absent.
    expect(body).toEqual({ fid: "YFTZ-1", billStatus: "10", version: "1.2" });
  });
});
