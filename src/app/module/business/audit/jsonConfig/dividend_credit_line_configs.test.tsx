/*
 * Checks the dividend and credit-line configurations without opening a page. Records go through
 * the same row and hidden-label functions with each configuration's own lists, and the resulting
 * lines are compared in order. The shareholder section is drawn by calling the widget hook
 * directly. The configurations are built once per group and merely read, so the tests do not
 * depend on their order.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  DETAIL_HIDDEN_LABELS,
  LIST_HIDDEN_LABELS,
  hiddenLabels,
  shownAuditRows,
} from "../audit_rules";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { DividendJsonPage } from "./dividend_json_config";
import { LineOfCreditJsonConfig } from "./line_of_credit_json_config";

/**
 * Joins label and text into one string, so a single array comparison covers the rows' order, their
 * labels and the text shown for an empty value.
 */
const shown = (rows: ReturnType<typeof shownAuditRows>) =>
  rows.map((row) => `${row.title}：${row.text}`);
/**
 * Uses the card's rows with the card's hidden labels. Mixing in the detail's lists would hide
 * different rows, as the credit-line test shows for 区域经理.
 */
const cardRows = (config: ZqAuditCommonJsonConfig, record: Record<string, unknown>) =>
  shown(
    shownAuditRows(config.buildList, record, hiddenLabels(LIST_HIDDEN_LABELS, config.nullList)),
  );
const detailRows = (config: ZqAuditCommonJsonConfig, record: Record<string, unknown>) =>
  shown(
    shownAuditRows(
      config.detailsBuildList,
      record,
      hiddenLabels(DETAIL_HIDDEN_LABELS, config.detailsNullList),
    ),
  );

/**
 * The figures all differ, so a row reading the wrong key would show a wrong number. The approver
 * keys are absent and the remark is empty, which exercises both kinds of missing value.
 */
const FRESH_DIVIDEND = {
  storeName: "城东旗舰店",
  createUserName: "王店长",
  createTime: "2026-12-01 09:00:00",
  endPeriod: "2026-11",
  sumJProfit: "200000",
  kfpRate: "60",
  sumBalance: "150000",
  gbAmount: "999000",
  kfpAmount: "120000",
  kfpProfit: "140000",
  bcfpAmount: "1000",
  remark: "",
  billStatusName: "待审核",
};

describe("the dividend configuration", () => {
  const config = new DividendJsonPage();

  it("asks its paths, decides with version 1.2, and lists by page type", () => {
    expect([config.pageKey, config.detailsUrl, config.auditUrl, config.revocationUrl]).toEqual([
      "gdfhApply",
      "/api/fi/dividend/detail",
      "/api/fi/dividend/audit",
      "/api/fi/dividend/revokeById",
    ]);
    expect(config.auditData).toEqual({ version: "1.2" });
    expect(config.getUrl("10")).toBe("/api/fi/dividend/storeFindList");
    expect(config.getUrl("20")).toBe("/api/fi/dividend/auditFindList");
  });

  // The store name is emptied for the card alone, where its row then disappears. The detail keeps
  // the store and adds the six figures that are placed there only, such as 累计净利润.
  it("a fresh application: no store-less, remark or approver rows, the status shown", () => {
    expect(cardRows(config, { ...FRESH_DIVIDEND, storeName: "" })).toEqual([
      "申请人：王店长",
      "申请时间：2026-12-01 09:00:00",
      "分红截止时间：2026-11",
      "本次分配金额：1000",
      "审核状态：待审核",
    ]);
    expect(detailRows(config, FRESH_DIVIDEND)).toEqual([
      "申请门店：城东旗舰店",
      "申请人：王店长",
      "申请时间：2026-12-01 09:00:00",
      "分红截止时间：2026-11",
      "累计净利润：200000",
      "可分配比例：60",
      "资金余额：150000",
      "股本金额：999000",
      "可分配余额：120000",
      "可分配利润：140000",
      "本次分配金额：1000",
      "审核状态：待审核",
    ]);
  });

  // A null rate still has a row, with "-" as its text, because that row is never hidden.
  // arrayContaining leaves the other rows and their order unchecked here.
  it("an approved step shows its rows; a missing figure shows -", () => {
    const record = {
      ...FRESH_DIVIDEND,
      kfpRate: null,
      areaManagementName: "赵经理",
      areaManagementAuditTime: "2026-12-02 10:00:00",
      areaManagementAuditCase: "同意",
    };
    expect(detailRows(config, record)).toEqual(
      expect.arrayContaining([
        "可分配比例：-",
        "区域经理：赵经理",
        "区域经理审核时间：2026-12-02 10:00:00",
        "区域经理审核批注：同意",
      ]),
    );
  });

  // textContent runs labels and values together without separators. The first entry has an empty
  // note and no time, so it ends at 审核状态, while its empty account number still shows "-".
  it("draws 股东分红明细: eight lines each, the note and time left out while empty, - for the rest", () => {
    const record = {
      entryApplyVoList: [
        {
          stockholderName: "王店长",
          accountName: "王店长",
          accountNumber: "",
          gqRatel: "64.1",
          gqAmount: "641.00",
          billStatusName: "待审核",
          auditCase: "",
        },
        {
          stockholderName: "陈主管",
          accountName: "陈小主",
          accountNumber: "6222",
          gqRatel: "0.1",
          gqAmount: "1.00",
          billStatusName: "已通过",
          auditCase: "同意",
          auditTime: "2026-12-03 08:00:00",
        },
      ],
    };
    // An empty object can stand for the page because this hook does not read its page argument.
    render(<>{config.otherBuildWidget({} as AuditCommonDetailPage, record)}</>);
    expect(screen.getByText("股东分红明细")).toBeTruthy();
    expect(
      screen.getAllByTestId("kv-audit-dividend-entry").map((entry) => entry.textContent),
    ).toEqual([
      "股东姓名：王店长收款人姓名：王店长收款人账号：-股权比例：64.1本次分配金额：641.00审核状态：待审核",
      "股东姓名：陈主管收款人姓名：陈小主收款人账号：6222股权比例：0.1本次分配金额：1.00审核状态：已通过审核意见：同意审核时间：2026-12-03 08:00:00",
    ]);
  });

  // The text "x" is not an array, so dividendEntries returns an empty list and the section is
  // drawn without entries.
  it("a record without its shares lists none", () => {
    render(<>{config.otherBuildWidget({} as AuditCommonDetailPage, { entryApplyVoList: "x" })}</>);
    expect(screen.queryAllByTestId("kv-audit-dividend-entry")).toEqual([]);
  });
});

describe("the credit-line configuration", () => {
  const config = new LineOfCreditJsonConfig();
  const FRESH = {
    storeName: "城东旗舰店",
    amount: "800",
    directionName: "减少",
    applyUserName: "王店长",
    remark: "",
    createTime: "2026-12-01 09:00:00",
    billStatusName: "待审核",
  };

  // Card and detail share the same 19 rows here, so any difference between the two views must come
  // from their hidden labels.
  it("asks its paths, decides with version 1.1, and lists by page type", () => {
    expect([config.pageKey, config.detailsUrl, config.auditUrl, config.revocationUrl]).toEqual([
      "sxedApply",
      "/api/scm/sale/creditLineApply/detail",
      "/api/scm/sale/creditLineApply/audit",
      "/api/scm/sale/creditLineApply/revoke",
    ]);
    expect(config.auditData).toEqual({ version: "1.1" });
    expect(config.getUrl("10")).toBe("/api/scm/sale/creditLineApply/applyList");
    expect(config.getUrl("20")).toBe("/api/scm/sale/creditLineApply/auditList");
    expect(config.detailsBuildList).toEqual(config.buildList);
    expect(config.buildList).toHaveLength(19);
  });

  // The two views differ by a single line: an absent area manager is hidden on the detail but not
  // on the card. The empty remark is left out of both.
  it("a fresh application: the card shows 区域经理 with -, the detail leaves it out", () => {
    const card = cardRows(config, FRESH);
    expect(card).toEqual([
      "申请门店：城东旗舰店",
      "调整金额：800",
      "调整方向：减少",
      "申请人：王店长",
      "申请时间：2026-12-01 09:00:00",
      "区域经理：-",
      "审核状态：待审核",
    ]);
    expect(detailRows(config, FRESH)).toEqual(card.filter((line) => line !== "区域经理：-"));
  });
});
