/*
 * Checks the drawer rules without drawing anything: which rows a page shows and how they are
 * titled, and how a choice is written back into the conditions. The drawers come from the pages
 * that declare them, so a changed declaration in one of those pages can fail a case here. The row
 * cases call pure functions, while the list, date and pay-type cases change a condition or a
 * SearchConditions object first and then read what it kept.
 */
import { describe, expect, it } from "vitest";
import { QueryEnums, SearchConditionVo } from "@/app/module/business/scm";
import {
  PAYMENTS_DRAWER,
  RECEIPTS_DRAWER,
} from "@/app/module/business/financial/TradingRecordsPage";
import { MEMBER_BUY_DRAWER } from "@/app/module/business/member/MemberBuyQueryPage";
import { PUR_IN_APPLY_DRAWER } from "@/app/module/business/scm/pur/PurInApplyQueryPage";
import { PUR_DRAWERS } from "@/app/module/business/scm/pur/PurQueryPage";
import { SALE_ORDER_DRAWER } from "@/app/module/business/scm/sale/SaleOrderQueryPage";
import { SALE_RETURN_DRAWER } from "@/app/module/business/scm/sale/SaleReturnQueryPage";
import { INVOICE_APPLY_DRAWER } from "@/app/module/business/financial/InvoiceApplyListPage";
import {
  PAY_TYPE_FILTERS,
  SearchConditions,
  chooseListEntry,
  listSheetTitle,
  rowTitle,
  shownRowKind,
  writeDateRange,
} from "./search_condition_rules";

// Each page's drawer, by the page that declares it.
const SEARCH_CONDITION_DRAWERS = {
  saleOrder: SALE_ORDER_DRAWER,
  saleReturn: SALE_RETURN_DRAWER,
  invoiceApply: INVOICE_APPLY_DRAWER,
  memberBuy: MEMBER_BUY_DRAWER,
  payments: PAYMENTS_DRAWER,
  receipts: RECEIPTS_DRAWER,
  purIn: PUR_DRAWERS.purIn,
  purReturn: PUR_DRAWERS.purReturn,
  purInApply: PUR_IN_APPLY_DRAWER,
};

/**
 * Goes through fromJson, as SearchConditions.fetch does, so the cases start from JSON shaped like
 * the server's.
 */
const condition = (json: Record<string, unknown>) => SearchConditionVo.fromJson(json);
/**
 * Returns new entries on each call, because writeDateRange changes them in place; shared entries
 * would let the flagged condition's values show up in the plain one.
 */
const slots = () => [
  new QueryEnums({ title: "开始时间", key: "startTime" }),
  new QueryEnums({ title: "结束时间", key: "endTime" }),
  new QueryEnums({ title: "其他", key: "other" }),
];

describe("the drawer's rows", () => {
  it.each([
    ["date", "saleOrder", "查询日期"],
    ["client", "saleOrder", "客户"],
    ["supplier", "saleOrder", "供应商"],
    ["supplier", "purInApply", "仓库"],
    ["string", "saleOrder", ""],
    ["enum", "saleOrder", ""],
    ["other", "saleOrder", ""],
  ] as const)("a %s row without a title on %s is titled %j", (queryType, user, title) => {
    // The supplier title is the one that depends on the page: purInApply configures "仓库", while
    // saleOrder has "供应商". Text, list and unknown kinds fall through to an empty title.
    expect(rowTitle(condition({ queryType }), SEARCH_CONDITION_DRAWERS[user])).toBe(title);
  });

  it("a row with a title keeps it", () => {
    const row = condition({ queryType: "supplier", queryTitle: "厂家" });
    expect(rowTitle(row, SEARCH_CONDITION_DRAWERS.purInApply)).toBe("厂家");
  });

  // Per user: shown [customer, text, date] when opened for all, then for one customer.
  it.each([
    ["saleOrder", [true, true, true], [false, true, true]],
    ["saleReturn", [true, true, true], [false, true, true]],
    ["invoiceApply", [true, true, true], [true, true, true]],
    ["memberBuy", [true, true, true], [false, true, true]],
    ["payments", [true, true, true], [false, false, true]],
    ["receipts", [true, true, true], [false, false, true]],
    ["purIn", [true, true, true], [true, true, true]],
    ["purReturn", [true, true, true], [true, true, true]],
    ["purInApply", [true, true, true], [true, true, true]],
  ] as const)(
    "on %s the customer, text and date rows show %j, for one customer %j",
    (user, all, one) => {
      const config = SEARCH_CONDITION_DRAWERS[user];
      const rows = ["client", "string", "date"].map((queryType) => condition({ queryType }));
      // A null customer returns the row's kind before the page's rule is looked at, so nothing is
      // left out on any page.
      expect(rows.map((row) => shownRowKind(row, config, null) !== null)).toEqual(all);
      // For payments with "cus-001", the client row gives null, the text row gives null because
      // the rule is not leftOutForOneCustomer, and the date row keeps its kind: false, false,
      // true.
      expect(rows.map((row) => shownRowKind(row, config, "cus-001") !== null)).toEqual(one);
    },
  );

  it.each([
    ["saleOrder", "xsjl", true],
    ["saleReturn", "xsth", true],
    ["invoiceApply", "xsjl", true],
    ["memberBuy", "vipcz", false],
    ["payments", "fkjl", false],
    ["receipts", "skjl", false],
    ["purIn", "cgrk", false],
    ["purReturn", "cgth", false],
    ["purInApply", "cgsq", false],
  ] as const)("%s loads its conditions under %j, pay-type row %s", (user, key, payTypeRow) => {
    // Compares just these two fields. saleOrder and invoiceApply load under the same key yet
    // differ in their customer rule, which the cases above cover.
    expect(SEARCH_CONDITION_DRAWERS[user]).toMatchObject({ key, payTypeRow });
  });
});

describe("a list condition", () => {
  it("of two entries titled alike takes the later key", () => {
    const row = condition({
      queryType: "enum",
      queryValues: "x",
      queryEnums: [
        { title: "已完成", key: "10" },
        { title: "未完成", key: "30" },
        { title: "已完成", key: "20" },
      ],
    });
    // The loop does not stop at the first match: it stores "10", passes over "未完成", then
    // overwrites with "20". The earlier "x" is gone.
    chooseListEntry(row, "已完成");
    expect([row.queryValues, row.queryShowText]).toEqual(["20", "已完成"]);
  });

  it.each([
    [{ queryTitle: "发货类型" }, "请选择发货类型"],
    [{}, "请选择订单状态"],
  ])("with %j has the sheet title %j", (json, title) => {
    expect(listSheetTitle(condition({ queryType: "enum", ...json }))).toBe(title);
  });
});

describe("a picked date range", () => {
  it("shows as the two days and writes them at midnight into the enum-flagged slots only", () => {
    const flagged = new SearchConditionVo({ enum: true, queryEnums: slots(), queryValues: "v" });
    const plain = new SearchConditionVo({ enum: false, queryEnums: slots() });
    // Months count from 0 in Date, so 2 is March. Both dates are local midnights, which gives the
    // zero time in the slots.
    const text = writeDateRange([flagged, plain], new Date(2024, 2, 1), new Date(2024, 2, 15));
    expect(text).toBe("2024-03-01至2024-03-15");
    // The third entry's key, "other", is neither startTime nor endTime, so it gets no value.
    expect(flagged.queryEnums?.map((entry) => entry.values)).toEqual([
      "2024-03-01 00:00:00.000",
      "2024-03-15 00:00:00.000",
      undefined,
    ]);
    expect(flagged.queryValues).toBe("v");
    expect(plain.queryEnums?.map((entry) => entry.values)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("the pay type", () => {
  it.each([
    ["全部", {}],
    ["支付宝", { payType: "Alipay" }],
    ["微信", { payType: "Wechat" }],
    ["银行卡", { payType: "BankCard" }],
    ["现金", { payType: "Cash" }],
    ["储值余额", { payType: "Vip" }],
    ["客户欠款", { payType: "QianKuan" }],
  ])("%s, picked after 现金, sends %j", (label, sent) => {
    const search = new SearchConditions(SEARCH_CONDITION_DRAWERS.saleOrder);
    const labels = PAY_TYPE_FILTERS.map((filter) => filter.label);
    // Picking "现金" first leaves "Cash" stored, so the "全部" case shows that its null code clears an
    // earlier choice instead of keeping it.
    search.choosePayType(labels.indexOf("现金"));
    search.choosePayType(labels.indexOf(label));
    expect(search.payTypeText).toBe(label);
    expect(search.payTypeParam()).toEqual(sent);
  });

  it("is never sent by a page without its row", () => {
    const search = new SearchConditions(SEARCH_CONDITION_DRAWERS.purIn);
    // Index 4 is "现金", so "Cash" is stored even here; payTypeParam drops it because this drawer
    // has payTypeRow false.
    search.choosePayType(4);
    expect(search.payTypeParam()).toEqual({});
  });
});
