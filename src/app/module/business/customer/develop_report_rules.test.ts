/*
 * Pins how a month's plan answer turns into form values, how those values decide a row's cells and
 * its posted body, and how a customer record turns into label and value lines. A row's state sits
 * in one flat map, keyed by field name plus row key, with "Value" appended for the underlying
 * value. planRowValues supplies the pairs for that map, and rowCells and developRow read it under
 * the same key layout, so a change to the layout touches both sides.
 */
import { describe, expect, it } from "vitest";
import {
  customerLines,
  developRow,
  planRowValues,
  readPlan,
  rowCells,
} from "./develop_report_rules";
import { drawRowKey } from "@/app/utils/row_keys";

const ROW = "12345678GETDATA";

describe("the plan answer", () => {
  // The numeric month 202612 comes out as text, and a null answer is read like an empty object,
  // giving "" and no entries instead of throwing.
  it.each([
    { answer: { month: "2026-12", entryVos: [] }, month: "2026-12", entries: 0 },
    { answer: { month: 202612, entryVos: [{ bossName: "张三" }] }, month: "202612", entries: 1 },
    { answer: null, month: "", entries: 0 },
  ])("$answer gives the month $month and $entries entries", ({ answer, month, entries }) => {
    const plan = readPlan(answer);
    expect(plan.month).toBe(month);
    expect(plan.entries).toHaveLength(entries);
  });

  it("fills a plan row with the entry as it came and the type 直销客户", () => {
    const [entry] = readPlan({
      month: "2026-12",
      entryVos: [
        {
          bossName: "张三",
          unKfCustomerId: "UKC-0001",
          billStatusName: "已开发",
          billStatus: 20,
          readOnly: true,
          extra: "not read",
        },
      ],
    }).entries;
    // Collecting the pairs into an object checks the resulting form values, not the order of the
    // pairs. The status value has to stay the number 20, because rowCells compares it strictly.
    expect(Object.fromEntries(planRowValues(ROW, entry!))).toEqual({
      [`unKfCustomerId${ROW}`]: "张三",
      [`unKfCustomerId${ROW}Value`]: "UKC-0001",
      [`unKfCustomerStatus${ROW}`]: "已开发",
      [`unKfCustomerStatus${ROW}Value`]: 20,
      [`readOnly${ROW}`]: true,
      [`indirectCustomer${ROW}`]: "直销客户",
      [`indirectCustomer${ROW}Value`]: "false",
    });
  });

  it("a plan row's key ends in GETDATA", () => {
    expect(drawRowKey([], () => 0, "GETDATA")).toBe("10000000GETDATA");
  });
});

/** A row's form values: progress value, type value, bound customer and distributor. */
const form = (status: unknown, type: unknown, readOnly?: unknown) => ({
  [`unKfCustomerId${ROW}Value`]: "UKC-0001",
  [`unKfCustomerStatus${ROW}Value`]: status,
  [`developmentProgress${ROW}`]: "已签约",
  [`indirectCustomer${ROW}Value`]: type,
  [`customerId${ROW}Value`]: "DCU-001",
  [`parentCustomerId${ROW}Value`]: "DIS-001",
  [`readOnly${ROW}`]: readOnly,
});

describe("a row's cells and what it posts", () => {
  // `cells` lists type, customer, distributor; `posts` lists indirectCustomer, customerId,
  // parentCustomerId. The form always holds both bindings, so a null in `posts` shows that the
  // rule withheld a value that was there.
  it.each([
    { status: 20, type: "false", cells: [true, true, false], posts: ["false", "DCU-001", null] },
    { status: 20, type: "true", cells: [true, false, true], posts: ["true", null, "DIS-001"] },
    { status: 20, type: undefined, cells: [true, false, false], posts: [null, null, null] },
    // Left 20: what was chosen before stays in the form, neither shown nor posted.
    { status: 10, type: "true", cells: [false, false, false], posts: [null, null, null] },
    // The text "20" is not the number 20.
    { status: "20", type: "false", cells: [false, false, false], posts: [null, null, null] },
    { status: undefined, type: "false", cells: [false, false, false], posts: [null, null, null] },
  ])("progress $status, type $type", ({ status, type, cells, posts }) => {
    const values = form(status, type);
    const shown = rowCells(values, ROW);
    expect([shown.type, shown.customer, shown.distributor]).toEqual(cells);
    // The progress itself is posted whatever it is: 10 or the text "20" still goes out while type
    // and bindings are null.
    expect(developRow(values, ROW)).toEqual({
      unKfCustomerId: "UKC-0001",
      unKfCustomerStatus: status ?? null,
      developmentProgress: "已签约",
      indirectCustomer: posts[0],
      customerId: posts[1],
      parentCustomerId: posts[2],
    });
  });

  it.each([
    { readOnly: true, fixed: true },
    { readOnly: "true", fixed: false },
    { readOnly: undefined, fixed: false },
  ])("readOnly $readOnly fixes the progress: $fixed", ({ readOnly, fixed }) => {
    // Only the boolean true fixes the progress; the text "true" leaves it open to choice.
    expect(rowCells(form(10, "false", readOnly), ROW).readOnly).toBe(fixed);
  });

  it("a row never filled posts six nulls", () => {
    expect(developRow({}, "87654321")).toEqual({
      unKfCustomerId: null,
      unKfCustomerStatus: null,
      developmentProgress: null,
      indirectCustomer: null,
      customerId: null,
      parentCustomerId: null,
    });
  });
});

describe("a customer file's lines", () => {
  it("show - for a missing or null value", () => {
    // The dash stands for null or missing only: an empty areaName stays empty and a createTime of
    // 0 shows "0".
    expect(
      customerLines({ fid: "C1", name: "张三", storeName: null, areaName: "", createTime: 0 }),
    ).toEqual([
      ["客户名", "张三"],
      ["公司名称", "-"],
      ["地区", ""],
      ["地址", "-"],
      ["业务员", "-"],
      ["创建时间", "0"],
    ]);
  });

  // Objects and lists fall back to the dash, while 1e308 is written out as plain digits without an
  // exponent.
  it.each<[string, unknown, string]>([
    ["null", null, "-"],
    ["an object", { a: 1 }, "-"],
    ["a list", ["x"], "-"],
    ["a text that is no number", "abc", "abc"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
  ])("a name that is %s shows %j", (_, name, text) => {
    expect(customerLines({ fid: "C1", name })[0]).toEqual(["客户名", text]);
  });
});
