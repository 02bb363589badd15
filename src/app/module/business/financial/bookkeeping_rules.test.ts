/*
 * Checks what the bookkeeping rules send, refuse and show by calling them directly and comparing
 * results, with no page or server involved. Card and application rows are flattened to
 * "title：text" strings first, so a changed title, order or empty-value mark fails a case.
 * Application rows take two steps: applicationRows picks the rows for a place, page type and
 * status, then shownRows fills them from a record. Entries and reversals share one check and
 * differ in the key that holds their amount.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  applicationRows,
  entryActions,
  entryBody,
  entryProblem,
  ledgerCard,
  ledgerQuery,
  reversalBody,
  savedText,
} from "./bookkeeping_rules";
import { AccountBookListVo } from "./vo/account_book_list_vo";

const lines = (rows: { title: string; text: string }[]) =>
  rows.map((row) => `${row.title}：${row.text}`);

describe("the ledger's filters", () => {
  // An undefined item, an empty text and an empty range each leave their key out of the query
  // instead of sending a blank filter.
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    ["none", undefined, undefined, {}],
    ["an emptied item, no range", "", [], {}],
    [
      "only dates",
      undefined,
      ["2024-05-01", "2024-05-31"],
      { dates: ["2024-05-01", "2024-05-31"] },
    ],
    ["only the item's fid", "ie-004", undefined, { itemId: "ie-004" }],
  ])("%s", (_case, itemIdValue, datesValue, query) => {
    expect(ledgerQuery(itemIdValue, datesValue)).toEqual(query);
  });
});

describe("a ledger card", () => {
  // The kind is found by substring: "其他收入" contains "收入", so inAmount 100 reads "100.0" and the
  // outAmount row is dropped despite its 7. A missing typeName counts as an expense.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    [
      "an income shows its inAmount, even with an outAmount, as a real",
      { typeName: "其他收入", inAmount: 100, outAmount: 7 },
      ["记账类型：其他收入", "收入金额：100.0"],
      null,
    ],
    [
      "an expense shows its outAmount",
      { typeName: "支出", inAmount: 100, outAmount: 12.5 },
      ["记账类型：支出", "支出金额：12.5"],
      null,
    ],
    ["no kind reads as an expense", { outAmount: 3 }, ["记账类型：-", "支出金额：3.0"], null],
    [
      "a reversed one shows its reversal's fid",
      { typeName: "支出", showHc: true, hcId: "IE-9" },
      ["记账类型：支出", "支出金额：-"],
      "IE-9",
    ],
    [
      "showHc false hides the line",
      { showHc: false, hcId: "IE-9" },
      ["记账类型：-", "支出金额：-"],
      null,
    ],
  ])("%s", (_case, fields, kindRows, reversal) => {
    const card = ledgerCard(new AccountBookListVo({ fid: "IE-1", bizTime: "t", ...fields }));
    expect(lines(card.head)).toEqual(["单据编码：IE-1", "记账时间：t"]);
    // One amount row is always filtered out, so the kind and the remaining amount come first; the
    // three rows after them are set by no case and read "-".
    expect(lines(card.rest).slice(0, 2)).toEqual(kindRows);
    expect(lines(card.rest).slice(2)).toEqual(["收支项目：-", "支付方式：-", "备注：-"]);
    expect(card.reversal).toBe(reversal);
  });
});

describe("an entry", () => {
  it.each<[boolean, boolean, string[]]>([
    [false, false, []],
    [false, true, ["红冲"]],
    [true, false, ["编辑", "删除"]],
    [true, true, ["编辑", "删除", "红冲"]],
  ])("revoke %s, showHc %s: the sheet lists %j", (revoke, showHc, actions) => {
    expect(entryActions(revoke, showHc)).toEqual(actions);
  });

  // Both amount keys are filled, so one form can go through the entry check and the reversal check
  // alike.
  const full = { typeValue: "ie-1", amount: "5", hAmount: "5", payType: "现金", remark: "r" };
  // The first failing check wins, in the order item, amount, pay method, remark. The untouched
  // form also lacks a pay method, yet reports only the item. For the amount, only blankness is
  // tested, so "-abc" passes.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["untouched", { type: "请选择", payType: "请选择" }, "请选择收支项目"],
    ["no amount", { ...full, amount: "", hAmount: "" }, "请填写记账金额"],
    ["the pay method not chosen", { ...full, payType: "请选择" }, "请选择支付方式"],
    ["no pay method", { ...full, payType: "" }, "请选择支付方式"],
    ["no remark", { ...full, remark: "" }, "请填写备注"],
    ["any amount text", { ...full, amount: "-abc", hAmount: "-abc" }, null],
  ])("%s: %s, for an entry and for a reversal", (_case, form, problem) => {
    expect(entryProblem(form, "amount")).toBe(problem);
    expect(entryProblem(form, "hAmount")).toBe(problem);
  });

  // A new entry keeps the fid key with null, which toEqual tells apart from a missing key.
  it("posts fid null when new and imgs only with attachments", () => {
    const form = { typeValue: "ie-1", amount: "5", payType: "现金", remark: "r" };
    const body = { itemId: "ie-1", amount: "5", payType: "现金", remark: "r" };
    expect(entryBody(null, form, [])).toEqual({ fid: null, ...body });
    expect(entryBody("IE-1", form, ["u"])).toEqual({ fid: "IE-1", ...body, imgs: ["u"] });
  });

  it("posts a reversal under hcId, with its own amount and no fid", () => {
    // The two amounts differ on purpose: "9" from hAmount must go out under "amount", and a body
    // built from the entry's "5" would fail.
    const form = { typeValue: "ie-1", amount: "5", hAmount: "9", payType: "微信", remark: "r" };
    expect(reversalBody("IE-1", form)).toEqual({
      hcId: "IE-1",
      itemId: "ie-1",
      amount: "9",
      payType: "微信",
      remark: "r",
    });
  });

  it.each([
    [true, "提交成功，当前收支项目需等待审核！"],
    [false, "提交成功！"],
  ])("isAudit %s: %s", (isAudit, text) => {
    expect(savedText(isAudit)).toBe(text);
  });
});

describe("a bookkeeping application's rows", () => {
  // The record holds both kinds of empty value, "" in remark and cancelCase and null in auditName,
  // because card and detail treat them differently.
  const record = {
    itemName: "房租",
    amount: 3000,
    payType: "现金",
    createName: "王店长",
    createTime: "c",
    storeName: "城东旗舰店",
    remark: "",
    auditName: null,
    billStatusName: "已拒绝",
    auditTime: "a",
    cancelCase: "",
  };
  const head = ["记账项目：房租", "金额：3000", "收支方式：现金", "申请人：王店长", "申请时间：c"];

  // Under status "0" there is no audit time; "10" adds it, and "-10" adds the refusal reason too.
  // The detail shows the store even for page type "10", and prints nothing after the colon for an
  // empty remark, while null still reads "-".
  it.each<["card" | "detail", string, string, string[]]>([
    ["card", "10", "0", [...head, "备注：-", "审核人：-"]],
    ["card", "20", "0", [...head, "申请门店：城东旗舰店", "备注：-", "审核人：-"]],
    ["card", "10", "10", [...head, "备注：-", "审核人：-", "审核时间：a"]],
    ["card", "10", "-10", [...head, "备注：-", "审核人：-", "审核时间：a", "拒绝原因：-"]],
    [
      "detail",
      "10",
      "-10",
      [
        ...head,
        "申请门店：城东旗舰店",
        "备注：",
        "审核人：-",
        "审核状态：已拒绝",
        "审核时间：a",
        "拒绝原因：",
      ],
    ],
  ])("the %s of page type %s under status %s", (place, pageType, status, shown) => {
    expect(lines(shownRows(record, applicationRows({ place, pageType, status })))).toEqual(shown);
  });
});
