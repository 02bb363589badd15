/*
 * Checks the rules behind the invoice application form and its sale-order chooser as plain
 * function calls, with no page rendered. Two fixture orders feed the first two groups: their lines
 * become preset writes keyed by line id, those form values become a total, and form and orders
 * together become the refusal toast or the request body. The last group follows a search object
 * and a segment code into query parameters, then covers selection and card rows. Most expectations
 * compare whole arrays, so the order of orders, lines and keys is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { INVOICE_APPLY_DRAWER } from "./InvoiceApplyListPage";
import { SearchConditions } from "@/app/module/common/list";
import { shownRows } from "@/app/module/common/rows";
import { SearchConditionVo } from "@/app/module/business/scm";
import {
  chooserQueryParams,
  clearedWrites,
  distinctOrders,
  entryBody,
  entryRefusal,
  heldTotal,
  INVOICE_ORDER_ROWS,
  INVOICE_TYPE_ITEMS,
  presetWrites,
  shownEntryTotal,
  toggledSelection,
} from "./invoice_apply_rules";

/**
 * Builds one goods line whose goodsId follows from its fid, so a row in the expected body can be
 * matched to its source line by eye.
 */
const line = (fid: string, kSumBaseQty: string, kSumAmount: string) => ({
  fid,
  goodsId: `G-${fid}`,
  price: "1.5",
  kSumBaseQty,
  kSumAmount,
});
/**
 * Two lines of 3 and 6 here and one of 15 in the next order give the full total of 24. The
 * customers differ, so the body shows which order its customerId was taken from.
 */
const ORDER_A = {
  fid: "A",
  customerId: "cus-001",
  entryList: [line("A1", "2", "3"), line("A2", "4", "6")],
};
const ORDER_B = { fid: "B", customerId: "cus-002", entryList: [line("B1", "10", "15")] };

describe("the held orders", () => {
  // The third entry is a spread copy, a different object with the same fid, so it is dropped only
  // because orders are compared by fid and not by reference.
  it("holds each chosen order once, in the order they came", () => {
    expect(distinctOrders([ORDER_A, ORDER_B, { ...ORDER_A }]).map((order) => order.fid)).toEqual([
      "A",
      "B",
    ]);
  });

  it("starts every line at what is left to invoice, quantity first", () => {
    expect(presetWrites([ORDER_A, ORDER_B])).toEqual([
      ["bcBaseQtyA1", "2"],
      ["moneyA1", "3"],
      ["bcBaseQtyA2", "4"],
      ["moneyA2", "6"],
      ["bcBaseQtyB1", "10"],
      ["moneyB1", "15"],
    ]);
    expect(clearedWrites([ORDER_B])).toEqual([
      ["bcBaseQtyB1", ""],
      ["moneyB1", ""],
    ]);
  });

  // An amount that is empty or missing from the form counts as 0, so 3 + 0 + 0.5 gives "3.5". Only
  // the exact text "0" is shown as "0.00"; other totals keep their digits without padding.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["every amount", { moneyA1: "3", moneyA2: "6", moneyB1: "15" }, "24", "24"],
    ["an empty amount as 0", { moneyA1: "3", moneyA2: "", moneyB1: "0.5" }, "3.5", "3.5"],
    ["nothing", {}, "0", "0.00"],
  ])("totals %s", (_case, form, total, shown) => {
    expect(heldTotal([ORDER_A, ORDER_B], (key) => form[key])).toBe(total);
    expect(shownEntryTotal(total)).toBe(shown);
  });
});

describe("the application's checks and body", () => {
  const full = {
    name: "抬头",
    sNumber: "9133",
    billType: "电子普通发票",
    billTypeValue: "增值税电子普通发票",
  };

  // The first row lacks both a name and orders yet expects the name toast, which fixes the order
  // of the checks. A single blank passes as a name because only null, undefined and "" count as
  // missing.
  it.each<[string, Record<string, unknown>, unknown[], string | null]>([
    ["no name", { ...full, name: "" }, [], "请输入发票抬头名称"],
    ["no taxpayer number", { ...full, sNumber: undefined }, [ORDER_A], "请输入纳税人识别号"],
    ["no invoice type", { ...full, billType: null }, [ORDER_A], "请选择发票类型"],
    ["no order", full, [], "请选择要开票的订单"],
    ["blanks pass", { ...full, name: " " }, [ORDER_A], null],
  ])("%s", (_case, form, orders, toast) => {
    expect(entryRefusal(form, orders as never)).toBe(toast);
  });

  it("sends the header, the filled optional fields and the rows, figures as typed or 0", () => {
    const form = {
      ...full,
      sBankName: "",
      sPhone: "139",
      remark: "月底前",
      bcBaseQtyA1: "2",
      moneyA1: "3",
      bcBaseQtyA2: "",
      moneyB1: "15",
      bcBaseQtyB1: "10",
    };
    // ORDER_B goes first although the form lists A's figures before B's: rows follow the order
    // list, and customerId comes from its first entry, "cus-002".
    const body = entryBody(form, [ORDER_B, ORDER_A]);
    // Object.keys follows insertion order, so this also fixes the optional fields between the
    // header and the rows. The empty sBankName is left out entirely, not sent as "".
    expect(Object.keys(body)).toEqual([
      "name",
      "sNumber",
      "customerId",
      "billType",
      "sPhone",
      "remark",
      "rows",
    ]);
    expect(body).toMatchObject({ customerId: "cus-002", billType: "电子普通发票" });
    // Line A2 covers both ways to reach "0": its quantity is an empty string and its amount key is
    // absent from the form.
    expect(body.rows).toEqual([
      { fid: "B", entryList: [{ cfid: "B1", goodsId: "G-B1", qty: "10", amount: "15" }] },
      {
        fid: "A",
        entryList: [
          { cfid: "A1", goodsId: "G-A1", qty: "2", amount: "3" },
          { cfid: "A2", goodsId: "G-A2", qty: "0", amount: "0" },
        ],
      },
    ]);
  });

  it("names the types by what is sent and keeps the long name as the code", () => {
    expect(INVOICE_TYPE_ITEMS.map((item) => [item.name, item.value])).toEqual([
      ["电子专用发票", "增值税电子专用发票"],
      ["电子普通发票", "增值税电子普通发票"],
    ]);
  });
});

describe("the chooser", () => {
  // Each call builds new conditions, because choosing a pay type changes the object and would
  // otherwise carry over into the next test.
  const search = () => {
    const conditions = new SearchConditions(INVOICE_APPLY_DRAWER, null);
    conditions.conditions.push(
      SearchConditionVo.fromJson({ fid: "c1", queryKey: "number", queryType: "string" }),
    );
    return conditions;
  };

  it.each([
    ["0", ""],
    ["10", "true"],
    ["20", "false"],
  ])("asks segment %s with notInvInOut %j and the orders left to invoice", (status, stock) => {
    const params = chooserQueryParams(search(), status);
    expect(params).toEqual({
      queryKey: [expect.objectContaining({ fid: "c1", queryKey: "number" })],
      notInvInOut: stock,
      invoiceStatus: "已开发票",
    });
  });

  // Choosing index 0 after index 4 has to remove the key altogether, so the check is for an absent
  // property and not for an empty value.
  it("sends a chosen pay type, and none after 全部", () => {
    const conditions = search();
    conditions.choosePayType(4);
    expect(chooserQueryParams(conditions, "0").payType).toBe("Cash");
    conditions.choosePayType(0);
    expect(chooserQueryParams(conditions, "0")).not.toHaveProperty("payType");
  });

  it("marks at the end and unmarks in place", () => {
    expect(toggledSelection(["A", "B"], "C")).toEqual(["A", "B", "C"]);
    expect(toggledSelection(["A", "B", "C"], "B")).toEqual(["A", "C"]);
  });

  // Of the fourteen rows, the six optional ones vanish here, whether their value is absent, "" or
  // "-". The eight others stay, so the empty orderPay still appears as "-".
  it("leaves the optional card rows out while empty or -, and shows - for the others", () => {
    const rows = shownRows(
      { number: "XS1", telPhone: "", distributionNumber: "-", orderPay: "" },
      INVOICE_ORDER_ROWS,
    );
    expect(rows.map((row) => `${row.title}：${row.text}`)).toEqual([
      "开单时间：-",
      "订单号：XS1",
      "客户：-",
      "付款方式：-",
      "发货类型：-",
      "订单状态：-",
      "制单人：-",
      "业务员：-",
    ]);
  });
});
