/*
 * Pins down the daily settlement's rules without a page or server: what a bill's submission sends
 * or refuses, when a table's height becomes fixed, which keys the list queries carry, and which
 * path a salesman's share is read from. The functions share no state, so each table row stands
 * alone. Codes and paths are written out as literals, so a change to a constant shows up here
 * instead of passing unnoticed.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  SETTLEMENT_LIST_ROWS,
  areaListQuery,
  goodsTableHeight,
  isTotalTitle,
  salesmanRequest,
  salesmanTableHeight,
  settlementSubmission,
  storeListQuery,
} from "./settlement_rules";

const SHOT = ["https://demo/pjmyImg/upload-1.png"];

describe("the bill's submission", () => {
  // The rows follow the order of the checks: result, remark, screenshots. Only "-10" demands a
  // remark, so "0" without one goes straight on to the missing screenshot.
  it.each([
    { check: undefined, remark: "x", shots: SHOT, problem: "请选择账实是否相符" },
    { check: "-10", remark: undefined, shots: SHOT, problem: "请写明哪里账实不符" },
    { check: "-10", remark: "", shots: SHOT, problem: "请写明哪里账实不符" },
    { check: "-10", remark: "现金少10元", shots: [], problem: "请上传资金账户余额截图" },
    { check: "0", remark: undefined, shots: [], problem: "请上传资金账户余额截图" },
  ])(
    "$check, remark $remark, $shots.length shots: $problem",
    ({ check, remark, shots, problem }) => {
      expect(settlementSubmission(check, remark, shots)).toEqual({ problem });
    },
  );

  // An empty remark leaves its key out of the body, while two blanks are not an empty string and
  // go out untrimmed, even for "-10".
  it.each([
    {
      check: "0",
      remark: "",
      body: { billStatus: "0", imgUrls: SHOT },
      title: "相符",
      text: "确认账实相符，并提交",
    },
    {
      check: "-10",
      remark: "  ",
      body: { billStatus: "-10", imgUrls: SHOT, remark: "  " },
      title: "不相符",
      text: "确认账实不相符，并提交",
    },
  ])("$check with remark '$remark' asks '$text'", ({ check, remark, body, title, text }) => {
    expect(settlementSubmission(check, remark, SHOT)).toEqual({ body, title, text });
  });
});

describe("the tables and lists", () => {
  // Each limit is inclusive: 8 goods rows keep the table's own height (null) and the ninth fixes
  // it at 715. For salesmen the eleventh row is the first over the limit of 10.
  it.each([
    { rows: 8, goods: null, salesmen: null },
    { rows: 9, goods: 715, salesmen: null },
    { rows: 10, goods: 715, salesmen: null },
    { rows: 11, goods: 715, salesmen: 600 },
  ])("$rows rows: goods $goods, salesmen $salesmen", ({ rows, goods, salesmen }) => {
    expect([goodsTableHeight(rows), salesmanTableHeight(rows)]).toEqual([goods, salesmen]);
  });

  it.each([
    { filter: "", query: {} },
    { filter: "0", query: { billStatus: "0" } },
    { filter: "-10", query: { billStatus: "-10" } },
  ])("the records' filter '$filter' sends $query", ({ filter, query }) => {
    expect(storeListQuery(filter)).toEqual(query);
  });

  it.each([
    { args: ["", "", "0"], query: { readStatus: "0" } },
    {
      args: ["-10", "城东", "10"],
      query: { billStatus: "-10", storeName: "城东", readStatus: "10" },
    },
    { args: ["", "城东", "10"], query: { storeName: "城东", readStatus: "10" } },
  ] as const)("the area list $args sends $query", ({ args, query }) => {
    const sent = areaListQuery(args[0], args[1], args[2]);
    expect(sent).toEqual(query);
    // `toEqual` ignores the order of keys, so the order is compared separately: billStatus,
    // storeName, readStatus.
    expect(Object.keys(sent)).toEqual(Object.keys(query));
  });

  // Ten rows are the store name, the six fund figures and three closing lines. Only two values are
  // given, so the other eight show "-".
  it("shows a listed bill's ten rows, '-' for what it lacks", () => {
    const rows = shownRows({ storeName: "城东旗舰店", fundBalance: 12.5 }, SETTLEMENT_LIST_ROWS);
    expect(rows.map((row) => `${row.title}：${row.text}`)).toEqual([
      "店名：城东旗舰店",
      "现金余额：12.5",
      "管控金额：-",
      "库存余额：-",
      "储值余额：-",
      "应收余额：-",
      "应付余额：-",
      "时间范围：-",
      "对账状态：-",
      "提交人：-",
    ]);
  });
});

describe("the salesman breakdown", () => {
  // The fid alone picks the path; without one the body carries just the salesman.
  it.each([
    {
      fid: undefined,
      path: "/api/fi/todaySettlement/getTodaySettlementBySalesmanId",
      body: { salesmanId: "acc-002" },
    },
    {
      fid: "RJD-0001",
      path: "/api/fi/todaySettlement/findTodaySettlementSalesmanById",
      body: { salesmanId: "acc-002", fid: "RJD-0001" },
    },
  ])("with fid $fid", ({ fid, path, body }) => {
    expect(salesmanRequest("acc-002", fid)).toEqual({ path, body });
  });

  it.each([
    ["应收收款总额", true],
    ["应付付款总额", true],
    ["销售现结收入", false],
  ] as const)("%s is bold: %s", (title, bold) => {
    expect(isTotalTitle(title)).toBe(bold);
  });
});
