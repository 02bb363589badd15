/*
 * Exercises the monthly report rules on plain objects shaped like the form map, where a row's
 * values sit under a field name followed by the row's key. The cases follow a row from the
 * duplicate check through writing the picked prospect and checking the rows to the posted body,
 * and end with the search. Some leave a removed row's values in the map, because the list of row
 * keys alone decides which rows count.
 */
import { describe, expect, it } from "vitest";
import {
  isChosen,
  reportBody,
  rowProblem,
  rowValues,
  searchProspects,
} from "./prospect_report_rules";

describe("a picked prospect", () => {
  const form = { unKfCustomerId11111111Value: "UKC-0001", unKfCustomerId22222222Value: "" };

  it.each([
    { fid: "UKC-0001", rows: ["11111111", "22222222"], chosen: true },
    // The edited row's own prospect counts too.
    { fid: "UKC-0001", rows: ["11111111"], chosen: true },
    { fid: "UKC-0002", rows: ["11111111", "22222222"], chosen: false },
    // A removed row's values stay in the map but hold nothing.
    { fid: "UKC-0001", rows: ["22222222"], chosen: false },
  ])("$fid among rows $rows is chosen: $chosen", ({ fid, rows, chosen }) => {
    expect(isChosen(form, rows, { fid })).toBe(chosen);
  });

  // Only the company falls back to "-"; the boss name and the fid are written as the record holds
  // them.
  it.each([
    { company: "张记养殖", shown: "张记养殖" },
    { company: "", shown: "-" },
    { company: null, shown: "-" },
    { company: undefined, shown: "-" },
  ])("writes boss name, fid and the company $company as $shown", ({ company, shown }) => {
    expect(
      rowValues("12345678", { fid: "UKC-0003", bossName: "张三", custCompanyName: company }),
    ).toEqual([
      ["unKfCustomerId12345678", "张三"],
      ["unKfCustomerId12345678Value", "UKC-0003"],
      ["custCompanyName12345678", shown],
    ]);
  });
});

describe("the row check", () => {
  const rows = ["10000001", "10000002", "10000003"];

  // The check goes through every row and overwrites its finding, so the last blank row is named,
  // counted from 1: with rows 1 and 3 blank the toast says 客户3. The placeholder 请选择 counts as
  // blank.
  it.each([
    { shown: [undefined, "张三", ""], toast: "请选择客户3的客户" },
    { shown: ["请选择", "张三", "李四"], toast: "请选择客户1的客户" },
    { shown: [null, null, "李四"], toast: "请选择客户2的客户" },
    { shown: ["王五", "张三", "李四"], toast: null },
  ])("prospects $shown leave $toast", ({ shown, toast }) => {
    const form = Object.fromEntries(
      rows.map((row, index) => [`unKfCustomerId${row}`, shown[index]]),
    );
    expect(rowProblem(form, rows)).toBe(toast);
  });
});

describe("the report body", () => {
  const form = {
    creationTime: "2027-01",
    unKfCustomerId10000001Value: "UKC-0001",
    content10000001: "先拜访",
    unKfCustomerId10000002Value: "UKC-0002",
    content10000002: "",
    // A removed row.
    unKfCustomerId10000003Value: "UKC-0003",
    content10000003: "不再发送",
    remark: "月度计划",
  };

  it.each([
    { attachments: [], fileUrl: undefined },
    { attachments: ["http://img/pjmyImg/a.pdf"], fileUrl: "http://img/pjmyImg/a.pdf" },
  ])("with attachments $attachments", ({ attachments, fileUrl }) => {
    const body = reportBody(form, ["10000002", "10000001"], attachments);
    // The row keys come in as second, first, and the posted list must keep that order rather than
    // the map's.
    expect(body).toEqual({
      month: "2027-01",
      customerList: [
        { unKfCustomerId: "UKC-0002", content: null },
        { unKfCustomerId: "UKC-0001", content: "先拜访" },
      ],
      remark: "月度计划",
      ...(fileUrl === undefined ? {} : { fileUrl }),
    });
    // `toEqual` treats a key holding undefined like a missing key, so this line is what proves
    // that "fileUrl" is absent without an attachment.
    expect("fileUrl" in body).toBe(fileUrl !== undefined);
  });

  it("sends what was never entered as null", () => {
    expect(reportBody({ creationTime: "2027-01" }, ["10000001"], [])).toEqual({
      month: "2027-01",
      customerList: [{ unKfCustomerId: null, content: null }],
      remark: null,
    });
  });
});

describe("the picker's search", () => {
  // The third boss name is a number, which the search matches by its text, and the last record has
  // neither name, so it must be passed over without an error.
  const rows = [
    { fid: "1", custCompanyName: "张记养殖有限公司", bossName: "张三" },
    { fid: "2", custCompanyName: null, bossName: "李张" },
    { fid: "3", custCompanyName: "", bossName: 12 },
    { fid: "4" },
  ];

  it.each([
    { keyword: "张", fids: ["1", "2"] },
    { keyword: "有限", fids: ["1"] },
    { keyword: "12", fids: ["3"] },
    { keyword: "王", fids: [] },
  ])("$keyword finds $fids in list order", ({ keyword, fids }) => {
    expect(searchProspects(rows, keyword).map((row) => row.fid)).toEqual(fids);
  });
});
