/*
 * Opens the dividend's first step against a fake server and a fixed clock, and checks the way from
 * the shareholder ratios to the hand-over. The ratios decide whether the form appears at all;
 * picking a month then requests its figures, and 下一步 checks the form before opening the second
 * step. The clock matters because the latest month on offer is derived from the current date.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DIVIDEND_SCALE_PATH, STOCKHOLDER_LIST_PATH } from "./customer_paths";
import { DividendApply1Page } from "./DividendApply1Page";
import { DividendApplyPage } from "./DividendApplyPage";
import { ShareholderListPage } from "./ShareholderListPage";
import { openPage, tap, topPage } from "./testing/prospect_pages";

const server = new FakeProductServer({ signIn: "demo" });
// Month 0 is January, so the latest month allowed, the one before, falls into the previous year:
// 2026-12. The tests that pick a month cover that turn of the year.
pageTestEnv({ server, clock: new Date(2027, 0, 15, 9, 30) });

const input = (key: string) => screen.getByTestId(`zq-form-${key}`) as HTMLInputElement;
/**
 * The order counts: the expected values below are compared by position. `kfpProfitRatio` sits
 * among the figures although the page fills it from a differently named value of the answer.
 */
const FIGURES = [
  "gbAmount",
  "sumBalance",
  "sumJProfit",
  "kfpProfitRatio",
  "kfpAmount",
  "kfpProfit",
];
const conditions = () => screen.getByTestId("kv-customer-dividend-apply-conditions").textContent;
/**
 * Answers with rows holding just id, name and ratio; no arguments give an empty list.
 */
const withRatios = (...ratios: unknown[]) =>
  server.answer(STOCKHOLDER_LIST_PATH, () => ({
    rows: ratios.map((gqRatel, index) => ({ fid: `g${index}`, name: `股东${index}`, gqRatel })),
  }));

/** Picks the month the wheels open at: the latest allowed. */
async function pickLatestMonth() {
  await tap("zq-form-endPeriod");
  await tap("zq-form-sheet-confirm");
}

describe("the dividend's first step", () => {
  it("asks for every shareholder; the demo's 0.1, 64.1, 35.8 total 100 and show the form at 0", async () => {
    const { page } = await openPage(new DividendApplyPage());
    expect(page.title).toBe("股东分红申请");
    expect(server.requestsTo(STOCKHOLDER_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 999999, queryParams: {} },
    ]);
    expect(screen.getByTestId("zq-form-endPeriod").textContent).toContain("请选择");
    // These zeros are written by the page at the start of its load; no month has been chosen, so
    // they are not figures from the server.
    expect(FIGURES.map((key) => input(key).value)).toEqual(["0", "0", "0", "0", "0", "0"]);
    expect(FIGURES.every((key) => input(key).disabled)).toBe(true);
    expect(conditions()).toContain("2、必须有净利润，且分红金额为净利润的0%为上限");
  });

  // The third case shows that a total of 100 is not enough: one unreadable ratio keeps the form
  // closed. An empty list gets the notice here, while the second step has a view of its own for
  // it.
  it.each([
    ["no shareholder", [], "股份总比例为0.0%,请完善股东信息"],
    ["60", [60], "股份总比例为60.0%,请完善股东信息"],
    ["a ratio that is no number", ["abc", 100], "股份总比例为100.0%,请完善股东信息"],
  ])(
    "%s: the notice alone; 完善股东信息 puts the list in this page's place",
    async (_case, ratios, notice) => {
      withRatios(...ratios);
      const { opener } = await openAbove(new DividendApplyPage());
      expect(screen.getByTestId("kv-customer-dividend-notice").textContent).toBe(notice);
      expect(screen.queryByTestId("zq-form-endPeriod")).toBeNull();
      await tap("kv-customer-dividend-complete");
      expect(topPage()).toBeInstanceOf(ShareholderListPage);
      await tap("zq-app-bar-back");
      // Back skips the dividend page, since it was removed when the list opened.
      expect(topPage()).toBe(opener);
    },
  );

  it("a month picked in January is December before; its figures fill the fields, 70.0 for kfpScale 0", async () => {
    const { page } = await openPage(new DividendApplyPage());
    await pickLatestMonth();
    expect(page.getFormDataValue("endPeriod")).toBe("2026-12");
    expect(server.requestsTo(DIVIDEND_SCALE_PATH).map((request) => request.body)).toEqual([
      { endPeriod: "2026-12" },
    ]);
    // By position in `FIGURES`: 999000 is `gbAmount`, 60 is `kfpProfitRatio` and 140000 is
    // `kfpProfit`.
    expect(FIGURES.map((key) => input(key).value)).toEqual([
      "999000",
      "150000",
      "200000",
      "60",
      "120000",
      "140000",
    ]);
    // The rate in the condition text is a separate value from the ratio field: it reads 70.0 here
    // while the field shows 60.
    expect(conditions()).toContain("分红金额为净利润的70.0%为上限");
  });

  it("a refused month keeps the figures before, and the same month may be asked again", async () => {
    server.answer(DIVIDEND_SCALE_PATH, () => new FakeRefusal("月份未结账"));
    await openPage(new DividendApplyPage());
    await pickLatestMonth();
    expect(shownToasts()).toEqual(["月份未结账"]);
    // Still the initial zero, since a refused request writes no field.
    expect(input("kfpAmount").value).toBe("0");
    await pickLatestMonth();
    // Two requests for one month: the failure makes the page forget that it asked. Otherwise the
    // second pick would be dropped as a repetition and the user would have to choose another month
    // first.
    expect(server.requestsTo(DIVIDEND_SCALE_PATH)).toHaveLength(2);
  });

  // Each round mends just the problem named by the toast before it, which pins the order: month,
  // then amount, then limit.
  it("下一步 checks in order, then hands the form to the second step", async () => {
    const { page } = await openPage(new DividendApplyPage());
    await tap("kv-customer-dividend-apply-next");
    expect(shownToasts()).toEqual(["请选择分红截止期间"]);
    await pickLatestMonth();
    await tap("kv-customer-dividend-apply-next");
    expect(shownToasts()).toEqual(["请输入本次分配金额"]);
    // One cent above the `sumBalance` of 150000, the smallest amount that breaks the limit.
    page.setFormDataValue("bcfpAmount", "150000.01");
    await tap("kv-customer-dividend-apply-next");
    expect(shownToasts()).toEqual(["本次分配金额不能超过资金余额"]);
    page.setFormDataValue("bcfpAmount", "1000");
    await tap("kv-customer-dividend-apply-next");
    const second = topPage() as DividendApply1Page;
    expect(second).toBeInstanceOf(DividendApply1Page);
    // A partial match: other figures may be in the hand-over too, and the two checks after it name
    // the keys that must not be.
    expect(second.dividendData).toMatchObject({
      endPeriod: "2026-12",
      bcfpAmount: "1000",
      kfpAmount: "120000",
    });
    expect(second.dividendData).not.toHaveProperty("remark");
    expect(second.dividendData).not.toHaveProperty("kfpProfitRatio");
  });

  // Checks the type and title of the page opened by the action in the title bar; the rows of the
  // list are not looked at.
  it("申请记录 lists the store's own dividend applications", async () => {
    await openPage(new DividendApplyPage());
    await tap("kv-customer-dividend-records");
    const list = topPage() as AuditCommonListPage;
    expect(list).toBeInstanceOf(AuditCommonListPage);
    expect(list.title).toBe("申请记录");
  });
});
