/*
 * Exercises the risk reports' rules as pure functions: the body of the list request, an entry's
 * lines and sheet title, the point to navigate to, and what is read from the configuration. The
 * request cases share "config" and "fresh"; a case that needs other values spreads "fresh" into a
 * new query, so the shared objects stay unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  REPORT_FILTER_DEF,
  detailColumns,
  reportLines,
  reportListBody,
  reportSheetTitle,
  sortOptions,
  storePoint,
  type ReportQuery,
} from "./risk_rules";

/**
 * The second default is there to prove that only the first query field gives the report date.
 */
const config = { queryFormDef: [{ defaultValue: "2024-06-30" }, { defaultValue: "other" }] };
const fresh: ReportQuery = {
  modelId: "RM-01",
  userObjectName: null,
  sortCode: null,
  position: null,
};
const position = { latitude: 30.5, longitude: 114.3 };

describe("the report list body", () => {
  it("asks for up to 999 reports with the fixed filter and the first default date", () => {
    // A missing store name is sent as null in both maps, and without a sort code no "sortType" is
    // added.
    expect(reportListBody(config, fresh, 1)).toEqual({
      pageIndex: 1,
      pageSize: 999,
      filterDef: REPORT_FILTER_DEF,
      filterParams: { modelId: "RM-01", bizDate: "2024-06-30", userObjectName: null },
      queryParams: { modelId: "RM-01", bizDate: "2024-06-30", userObjectName: null },
    });
    expect(REPORT_FILTER_DEF.userObjectName).toEqual({
      compareType: "like,full",
      dateType: "string",
      field: "userObjectName",
      title: "风控对象名称",
    });
  });

  // Coordinates go out as texts, and a whole number keeps a decimal: 114 becomes "114.0". Sorting
  // by distance without a position still sends both keys, as null. Another sort ignores the
  // position, and an empty code adds nothing.
  it.each([
    ["distance", position, { longitude: "114.3", latitude: "30.5", sortType: "distance" }],
    [
      "distance",
      { latitude: 30, longitude: 114 },
      { longitude: "114.0", latitude: "30.0", sortType: "distance" },
    ],
    ["distance", null, { longitude: null, latitude: null, sortType: "distance" }],
    ["score", position, { sortType: "score" }],
    ["", position, {}],
  ])("sort %j at %j adds %j", (sortCode, at, added) => {
    const body = reportListBody(
      config,
      { ...fresh, userObjectName: "城东", sortCode, position: at },
      1,
    );
    expect(body.queryParams).toEqual({
      modelId: "RM-01",
      bizDate: "2024-06-30",
      userObjectName: "城东",
      ...added,
    });
    // The sort keys must stay out of filterParams; this holds because queryParams is a copy made
    // before they are added.
    expect(body.filterParams).toEqual({
      modelId: "RM-01",
      bizDate: "2024-06-30",
      userObjectName: "城东",
    });
  });
});

describe("a report entry", () => {
  it("numbers from 1 and shows - for an absent or null value", () => {
    // "reportScore" is null and "modifyTime" is absent, and both show "-". The 0 in "reportResult"
    // is a real value and must show as "0".
    const row = {
      number: "FK1",
      bizDate: "2024-06-30",
      userObjectName: "城东店",
      reportScore: null,
      reportResult: 0,
    };
    expect(reportLines(row, 1)).toEqual([
      ["序号", "1"],
      ["报告编码", "FK1"],
      ["报告日期", "2024-06-30"],
      ["风控对象", "城东店"],
      ["风控得分", "-"],
      ["风控结果", "0"],
      ["报告更新时间", "-"],
    ]);
    expect(reportLines(row, 12)[0]).toEqual(["序号", "12"]);
  });

  it("titles its action sheet with the store and the score", () => {
    expect(reportSheetTitle({ userObjectName: "城东店", reportScore: 78 })).toBe("城东店、分数:78");
  });

  // One unusable coordinate is enough for null. The zero check comes after the conversion, so
  // "0.0" is refused like 0. "Infinity" does convert to a number, but not to a finite one.
  it.each([
    [
      { latitude: 30.52, longitude: 114.31 },
      { latitude: 30.52, longitude: 114.31 },
    ],
    [
      { latitude: "30.48", longitude: "114.4" },
      { latitude: 30.48, longitude: 114.4 },
    ],
    [{ latitude: 0, longitude: 114.31 }, null],
    [{ latitude: "0.0", longitude: "114.31" }, null],
    [{ latitude: 30.52 }, null],
    [{ latitude: null, longitude: 114.31 }, null],
    [{ latitude: "", longitude: "114.31" }, null],
    [{ latitude: "north", longitude: "114.31" }, null],
    [{ latitude: "Infinity", longitude: "114.31" }, null],
  ])("the store at %j navigates to %j", (coordinates, point) => {
    const row = { userObjectName: "城东店", ...coordinates };
    // A null point stays null through "&&"; otherwise the expected point also takes the row's
    // store name.
    expect(storePoint(row)).toEqual(point && { ...point, name: "城东店" });
  });
});

describe("the configuration", () => {
  it("reads the sort options in the server's order", () => {
    // Titles and keys run in parallel, so the index of a chosen title finds its code.
    expect(
      sortOptions([
        { key: "score", value: "得分" },
        { key: "distance", value: "距离" },
      ]),
    ).toEqual({
      titles: ["得分", "距离"],
      keys: ["score", "distance"],
    });
    expect(sortOptions(null)).toEqual({ titles: [], keys: [] });
  });

  // The last "table" item wins, here the one with "b", and the "form" item is passed over. A
  // missing list at either level gives no columns instead of an error.
  it.each([
    [
      [
        { frameType: "table", editTableItems: [{ key: "a" }] },
        { frameType: "form" },
        { frameType: "table", editTableItems: [{ key: "b" }] },
      ],
      [{ key: "b" }],
    ],
    [[{ frameType: "table" }], []],
    [[{ frameType: "form" }], []],
    [undefined, []],
  ])("the detail columns of %j are %j", (viewReportDetail, columns) => {
    expect(detailColumns({ customerModelFormDef: { viewReportDetail } })).toEqual(columns);
  });
});
