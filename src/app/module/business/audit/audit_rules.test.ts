/*
 * Pins the rules behind the audit pages with tables of cases, calling them on plain values without
 * a page or a server. The cases follow an application through its pages: titles, the query form
 * and what it sends, the rows of card and detail, the actions offered, the decision posted and the
 * attachments. Form state is passed in as a function from key to value, which `reader` builds from
 * an object.
 */
import { describe, expect, it } from "vitest";
import { isImage } from "@/app/components/attachment_rules";
import { drawerHeading } from "@/app/module/common/list";
import {
  DETAIL_HIDDEN_LABELS,
  LIST_HIDDEN_LABELS,
  attachmentUrls,
  auditRow,
  decisionBody,
  decisionHasNote,
  decisionOffered,
  detailTitle,
  drawerValues,
  entriesAt,
  galleryAt,
  hiddenAt,
  hiddenLabels,
  listTitle,
  queryFields,
  queryFormDefaults,
  queryParams,
  shownAuditRows,
  withdrawalOffered,
} from "./audit_rules";

/**
 * A key the object lacks reads as undefined, which the rules treat differently from an empty text
 * in the drawer's values.
 */
const reader = (form: Record<string, unknown>) => (key: string) => form[key];

describe("titles", () => {
  it.each([
    { pageType: "10", titleAlone: false, list: "申请记录", detail: "申请详情" },
    { pageType: "20", titleAlone: false, list: "收货地址申请审核", detail: "审核详情" },
    { pageType: "10", titleAlone: true, list: "收货地址", detail: "收货地址详情" },
    { pageType: "20", titleAlone: true, list: "收货地址", detail: "收货地址详情" },
  ])(
    "page type $pageType, titleAlone $titleAlone: $list, drawer $list-通用查询, detail $detail",
    ({ pageType, titleAlone, list, detail }) => {
      // Without `titleAlone`, type "10" ignores the name in both titles, while type "20" builds
      // only the list title from it: 收货地址 becomes 收货地址申请审核. With `titleAlone` the page type no
      // longer matters.
      const title = listTitle(pageType, "收货地址", titleAlone);
      expect(title).toBe(list);
      // The space at the end of the heading is part of the expected text.
      expect(drawerHeading(title)).toBe(`${list}-通用查询 `);
      expect(detailTitle(pageType, "收货地址", titleAlone)).toBe(detail);
    },
  );
});

describe("the query form's defaults", () => {
  // Each expected write is a pair of form key and text, compared in order. A matched choice writes
  // twice: its value under the key with "Value" added, here "fValue", then its name under "f".
  it.each([
    {
      case: "a list joined with 至",
      field: { frameType: "dateRange", defaultValue: ["2024-06-01", "2024-06-30"] },
      writes: [["f", "2024-06-01至2024-06-30"]],
    },
    { case: "none as the empty text", field: { frameType: "input" }, writes: [["f", ""]] },
    {
      case: 'a "select" default "1" matching the item value 1 as text',
      field: {
        frameType: "select",
        defaultValue: "1",
        items: [
          { value: 2, name: "乙" },
          { value: 1, name: "甲" },
        ],
      },
      writes: [
        ["fValue", "1"],
        ["f", "甲"],
      ],
    },
    {
      case: 'a "combobox" default without a match sets nothing',
      field: { frameType: "combobox", defaultValue: "9", items: [{ value: 1, name: "甲" }] },
      writes: [],
    },
    {
      case: '"selectSearch" as text',
      field: { frameType: "selectSearch", defaultValue: 7, items: [{ value: 7, name: "七" }] },
      writes: [["f", "7"]],
    },
  ])("$case", ({ field, writes }) => {
    expect(queryFormDefaults(queryFields({ queryFormDef: [{ field: "f", ...field }] }))).toEqual(
      writes,
    );
  });

  // A malformed definition yields no fields instead of throwing. In the last case both list items
  // are dropped, one for having no `field` and the other for not being a map.
  it.each([null, {}, { queryFormDef: "x" }, { queryFormDef: [{ title: "no field" }, 3] }])(
    "a definition %j has no fields",
    (definition) => {
      expect(queryFields(definition)).toEqual([]);
    },
  );
});

describe("the drawer's values", () => {
  // The default is a recognisable text, so a case that sends 默认 shows that the fallback was taken.
  const fields = (frameType: string, defaultValue: unknown = "默认") =>
    queryFields({ queryFormDef: [{ field: "f", frameType, defaultValue }] });

  // Empty and absent differ: a date range of "" falls back to the default, but a key missing from
  // the form sends null even though the field has one. Choices are read from "fValue" and keep
  // their type, so the number 1 is sent as 1. "multiSelect" is the exception and sends the text
  // under "f".
  it.each([
    {
      case: "a date range split at 至",
      frameType: "dateRange",
      form: { f: "2024-06-01至2024-06-30" },
      sent: ["2024-06-01", "2024-06-30"],
    },
    {
      case: "a single date as text",
      frameType: "dateRange",
      form: { f: "2024-06-01" },
      sent: "2024-06-01",
    },
    { case: "an empty one as its default", frameType: "dateRange", form: { f: "" }, sent: "默认" },
    { case: '"select" from "Value"', frameType: "select", form: { f: "甲", fValue: 1 }, sent: 1 },
    {
      case: '"selectSearch" from "Value"',
      frameType: "selectSearch",
      form: { f: "甲", fValue: "A" },
      sent: "A",
    },
    {
      case: '"combobox" from "Value"',
      frameType: "combobox",
      form: { f: "甲", fValue: "B" },
      sent: "B",
    },
    {
      case: '"multiSelect" from its bare key',
      frameType: "multiSelect",
      form: { f: "甲", fValue: "C" },
      sent: "甲",
    },
    {
      case: "an empty choice as its default",
      frameType: "select",
      form: { f: "甲", fValue: "" },
      sent: "默认",
    },
    { case: "an absent value as null", frameType: "input", form: {}, sent: null },
  ])("$case", ({ frameType, form, sent }) => {
    expect(drawerValues(fields(frameType), reader(form))).toEqual({ f: sent });
  });

  it("a list default stays a list", () => {
    expect(drawerValues(fields("dateRange", ["a", "b"]), reader({ f: "" }))).toEqual({
      f: ["a", "b"],
    });
  });
});

// Three layers are merged, and a later one wins on the same key. In the last case `type` is "a"
// from the configuration and then "b" from the drawer, while the untouched status "0" stays.
describe("the list query's queryParams", () => {
  it.each([
    { case: "the segment's status", configured: {}, drawer: {}, params: { billStatus: "0" } },
    {
      case: "getListDoFetchData replacing it",
      configured: { billStatus: "2", type: "a" },
      drawer: {},
      params: { billStatus: "2", type: "a" },
    },
    {
      case: "then the drawer's values",
      configured: { type: "a" },
      drawer: { type: "b", name: "张" },
      params: { billStatus: "0", type: "b", name: "张" },
    },
  ])("$case", ({ configured, drawer, params }) => {
    expect(queryParams("0", configured, drawer)).toEqual(params);
  });
});

describe("rows and their hidden labels", () => {
  // The sizes are fixed on purpose: adding or removing a label fails here until the count is
  // changed as well. The last check makes the detail's set contain the whole list set, so the two
  // extra labels are the only difference.
  it("the list hides 21 fixed labels and the detail 23: 区域经理 and 备注 differ", () => {
    expect(LIST_HIDDEN_LABELS.size).toBe(21);
    expect(DETAIL_HIDDEN_LABELS.size).toBe(23);
    expect([...DETAIL_HIDDEN_LABELS].filter((label) => !LIST_HIDDEN_LABELS.has(label))).toEqual([
      "区域经理",
      "备注",
    ]);
    expect([...LIST_HIDDEN_LABELS].every((label) => DETAIL_HIDDEN_LABELS.has(label))).toBe(true);
  });

  it.each([
    { labels: LIST_HIDDEN_LABELS, shown: ["客户名称：张三", "区域经理：-", "备注：-", "金额：0"] },
    { labels: DETAIL_HIDDEN_LABELS, shown: ["客户名称：张三", "金额：0"] },
  ])("empty hidden rows are left out, other empty ones show -", ({ labels, shown }) => {
    const rows = [
      { title: "客户名称", value: "customerName" },
      { title: "区域经理", value: "areaManagementName" },
      { title: "备注", value: "remark" },
      { title: "总监", value: "commissionerName" },
      { title: "金额", value: "amount" },
    ];
    // Covers the kinds of empty: an absent key, an empty text and null. The amount 0 is a value,
    // so its row reads 0 and not "-".
    const record = { customerName: "张三", remark: "", commissionerName: null, amount: 0 };
    expect(shownAuditRows(rows, record, labels).map((row) => `${row.title}：${row.text}`)).toEqual(
      shown,
    );
  });
});

describe("odd values of a record", () => {
  // Objects and lists have no text and show as "-". The number 1e308 must be written out as a 1
  // with 308 zeros, where plain JavaScript conversion would give "1e+308".
  it.each<[string, unknown, string]>([
    ["null", null, "-"],
    ["an object", { a: 1 }, "-"],
    ["a list", ["a"], "-"],
    ["a text that is no number", "abc", "abc"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
  ])("%s shows %j on the card", (_, amount, text) => {
    const rows = [{ title: "金额", value: "amount" }];
    expect(shownAuditRows(rows, { amount }, new Set()).map((row) => row.text)).toEqual([text]);
    // A hidden label leaves the row out when the value has no text.
    expect(shownAuditRows(rows, { amount }, new Set(["金额"]))).toHaveLength(text === "-" ? 0 : 1);
  });
});

// The third argument of `auditRow` names the place where an empty row is left out, and the fourth
// the one place where the row shows. So 订单金额 with "card" shows in both places but disappears from
// the card while empty, whereas 网络单号 with "card", "card" never reaches the detail.
describe("a configuration's one table of rows", () => {
  // Where each row shows and where it is left out while empty, beside the pages' own labels.
  const TABLE = [
    auditRow("单号", "number"),
    auditRow("客户概要", "profile", "both"),
    auditRow("收货人", "tel", "detail", "detail"),
    auditRow("网络单号", "netWork", "card", "card"),
    auditRow("订单金额", "amount", "card"),
    auditRow("备注", "remark"),
    auditRow("区域经理", "manager"),
  ];
  // The manager is an object and so has no text: the card shows "-" for it, and the detail leaves
  // the row out because 区域经理 is among its fixed hidden labels.
  const FULL = {
    number: "N1",
    profile: "老客户",
    tel: "张三",
    netWork: "W1",
    amount: 0,
    remark: "加急",
    manager: { name: "赵经理" },
  };
  // Combines the steps for one place: take the table's rows for it, join its fixed hidden labels
  // with those the table adds, then turn the record into lines.
  const drawn = (place: "card" | "detail", record: Record<string, unknown>) => {
    const fixed = place === "card" ? LIST_HIDDEN_LABELS : DETAIL_HIDDEN_LABELS;
    const hidden = hiddenLabels(fixed, hiddenAt(TABLE, place));
    return shownAuditRows(entriesAt(TABLE, place), record, hidden).map(
      (row) => `${row.title}：${row.text}`,
    );
  };

  // With an empty record the card drops 客户概要, 网络单号 and 订单金额 through the table's own marks. The
  // detail keeps 订单金额 as "-", since that mark is for the card only, and drops 备注 through its fixed
  // labels.
  it.each<["card" | "detail", Record<string, unknown>, string[]]>([
    ["card", {}, ["单号：-", "备注：-", "区域经理：-"]],
    ["detail", {}, ["单号：-", "订单金额：-"]],
    [
      "card",
      FULL,
      ["单号：N1", "客户概要：老客户", "网络单号：W1", "订单金额：0", "备注：加急", "区域经理：-"],
    ],
    ["detail", FULL, ["单号：N1", "客户概要：老客户", "收货人：张三", "订单金额：0", "备注：加急"]],
  ])("the %s of %j reads %j", (place, record, shown) => {
    expect(drawn(place, record)).toEqual(shown);
  });

  it("names the rows and hidden labels of each place for the pages", () => {
    expect(entriesAt(TABLE, "detail").map((entry) => entry.value)).toEqual([
      "number",
      "profile",
      "tel",
      "amount",
      "remark",
      "manager",
    ]);
    // Hidden labels are given as titles, not record keys, because the hiding rule compares titles.
    expect([hiddenAt(TABLE, "card"), hiddenAt(TABLE, "detail")]).toEqual([
      ["客户概要", "网络单号", "订单金额"],
      ["客户概要", "收货人"],
    ]);
  });
});

describe("what the detail offers", () => {
  // Only the boolean true offers an action; "true" and 1 do not count. Each case tests the
  // withdrawal on page type "10" and the decision on "20", so both flags keep the same strictness.
  it.each([
    { flag: true, offered: true },
    { flag: "true", offered: false },
    { flag: 1, offered: false },
    { flag: null, offered: false },
    { flag: undefined, offered: false },
  ])("revoke and commit $flag: offered $offered", ({ flag, offered }) => {
    expect(withdrawalOffered("10", { revoke: flag }, "/api/revoke")).toBe(offered);
    expect(decisionOffered("20", { commit: flag }, "/api/audit")).toBe(offered);
  });

  // The flag is true in these cases and in the decision cases below, so the refusal can only come
  // from the page type or the empty path.
  it.each([
    { case: "page type 20 never withdraws", pageType: "20", path: "/api/revoke" },
    { case: "no revocationUrl means no withdrawal", pageType: "10", path: "" },
  ])("$case", ({ pageType, path }) => {
    expect(withdrawalOffered(pageType, { revoke: true }, path)).toBe(false);
  });

  it.each([
    { case: "page type 10 never decides", pageType: "10", path: "/api/audit" },
    { case: "no auditUrl means no decision", pageType: "20", path: "" },
  ])("$case", ({ pageType, path }) => {
    expect(decisionOffered(pageType, { commit: true }, path)).toBe(false);
  });
});

describe("the decision body", () => {
  const base = { fid: "F1", auditData: { version: "1.2" }, postKeys: [] as string[] };

  it.each([
    {
      case: "approving without a note posts no cancelCase",
      status: "10",
      note: "",
      body: { fid: "F1", billStatus: "10", version: "1.2" },
    },
    {
      case: "a given note is posted",
      status: "-10",
      note: "地址不全",
      body: { fid: "F1", billStatus: "-10", version: "1.2", cancelCase: "地址不全" },
    },
  ])("$case", ({ status, note, body }) => {
    expect(decisionBody({ ...base, status, note, read: reader({}) })).toEqual(body);
  });

  // Compares entries, since equality of objects would ignore the order. The `billStatus` from
  // `auditData` turns "10" into "99" but keeps second place, because assigning an existing key
  // does not move it. "ieIdValue" is read under its full name and posted as "ieId".
  it("keeps its order; later keys replace earlier; listed form keys lose Value, empty ones stay out", () => {
    const body = decisionBody({
      fid: "F1",
      status: "10",
      auditData: { version: "1.3", billStatus: "99" },
      note: "好",
      postKeys: ["ieIdValue", "score", "empty", "absent"],
      read: reader({ ieIdValue: "IE7", score: "90", empty: "" }),
    });
    expect(Object.entries(body)).toEqual([
      ["fid", "F1"],
      ["billStatus", "99"],
      ["version", "1.3"],
      ["cancelCase", "好"],
      ["ieId", "IE7"],
      ["score", "90"],
    ]);
  });

  // A note is required only for status "-10", where undefined counts as missing just like an empty
  // text. Status "10" goes on without one.
  it.each([
    { status: "-10", note: "", goes: false },
    { status: "-10", note: undefined, goes: false },
    { status: "-10", note: "理由", goes: true },
    { status: "10", note: "", goes: true },
  ])("status $status with note $note goes on: $goes", ({ status, note, goes }) => {
    expect(decisionHasNote(status, note)).toBe(goes);
  });
});

describe("attachments", () => {
  // A text is split at commas and a list is taken item by item. The empty piece after a trailing
  // comma and the number 3 in the list are dropped, while the "=-=x1" ending stays on its address.
  it.each([
    {
      value: "https://h/a.png,https://h/report.pdf=-=x1",
      urls: ["https://h/a.png", "https://h/report.pdf=-=x1"],
    },
    {
      value: ["https://h/a.png", 3, "https://h/b.pdf"],
      urls: ["https://h/a.png", "https://h/b.pdf"],
    },
    { value: "https://h/a.png,", urls: ["https://h/a.png"] },
    { value: "", urls: [] },
    { value: 12, urls: [] },
    { value: undefined, urls: [] },
  ])("$value gives $urls", ({ value, urls }) => {
    expect(attachmentUrls(value)).toEqual(urls);
  });

  // `tapped` counts from zero among all attachments, but the result counts among the pictures
  // alone. Without a.pdf the pictures move up by one, so tapping c.jpg at 2 opens the gallery at
  // 1.
  it.each([
    { tapped: 2, index: 1 },
    { tapped: 1, index: 0 },
  ])(
    "a.pdf, b.png, c.jpg: tapping number $tapped opens the pictures at $index",
    ({ tapped, index }) => {
      expect(galleryAt(["a.pdf", "b.png", "c.jpg"], tapped, isImage)).toEqual({
        pictures: ["b.png", "c.jpg"],
        index,
      });
    },
  );
});
