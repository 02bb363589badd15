/*
 * Drives the dashboard page through a fake server and a fixed clock, checking both what it sends
 * and what it shows. Most cases open the page with openDashboard, act through the tap and pick
 * helpers, then read the recorded request bodies or the rendered text. An answer set with
 * server.answer replaces the default one, so it has to be set before the request it is meant for.
 * The module shares one server, and the helpers step the clock by known amounts, which the banner
 * cases count on.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KvFramePage } from "@/app/module/KvFramePage";
import { CURRENT_ACCOUNT_PATH, STORE_SWITCH_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advance, advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { NewReportDataPage } from "./NewReportDataPage";
import { ACCOUNT_STATISTICS_PATH, NOTIFICATION_CONFIG_PATH } from "./report_paths";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from 0 in Date, so 4 is May and the day under test is 2024-05-18. The hour is late
// on purpose for the day text: half an hour more would be the next day.
pageTestEnv({ server, clock: new Date(2024, 4, 18, 23, 30) });

const RIGHTS = { showArApRpt: true, showBusinessRpt: true, showInventoryRpt: true };

/**
 * Lets pending answers arrive, moves the clock 200 ms and settles again. Each call uses up 200 ms
 * of the page's one-second banner delay, so a longer step here would shift the banner cases.
 */
async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

async function openDashboard() {
  const page = new NewReportDataPage();
  const view = mountApp(page);
  await shown();
  return { page, view };
}

/**
 * Bodies of all figures requests so far in sending order; at(-1) is the latest one.
 */
const figuresBodies = () => server.requestsTo(ACCOUNT_STATISTICS_PATH).map((each) => each.body);
const accountAsks = () => server.requestsTo(CURRENT_ACCOUNT_PATH).length;
const text = (value: string) => screen.queryByText(value);

async function tap(label: string): Promise<void> {
  fireEvent.click(screen.getByText(label, { selector: "button" }));
  await shown();
}

/**
 * The sheet needs a clock step of 0 ms before its entries can be found, and the label is looked up
 * inside the sheet only.
 */
async function pickShopType(label: string): Promise<void> {
  fireEvent.click(screen.getByTestId("dashboard-shop-type"));
  advance(0);
  fireEvent.click(within(screen.getByTestId("pj-bottom-sheet")).getByText(label));
  await shown();
}

/**
 * The picker arrives through a dynamic import, so the import has to finish before anything in the
 * sheet can be queried.
 */
async function openPicker(): Promise<void> {
  fireEvent.click(screen.getByTestId("dashboard-period"));
  await vi.dynamicImportSettled();
  await settle();
}

/**
 * Each cell's text together with whether it carries the wide modifier, in document order.
 */
const cells = () =>
  screen.queryAllByTestId("dashboard-cell").map((cell) => ({
    text: cell.textContent,
    wide: cell.className.includes("--wide"),
  }));

describe("the figures request", () => {
  it("a fresh dashboard asks for today's figures by day and takes the store's name as its title", async () => {
    await openDashboard();
    expect(figuresBodies()).toEqual([{ type: null, date: "2024-05-18", tabType: "10" }]);
    // toEqual ignores both key order and keys holding undefined, so this line pins the order and
    // proves that no shopType key is sent at all.
    expect(Object.keys(figuresBodies()[0] as object)).toEqual(["type", "date", "tabType"]);
    expect(document.querySelector(".zq-app-bar")?.textContent).toContain("城东旗舰店");
  });

  it.each([
    { unit: "月", type: 1 },
    { unit: "年", type: 2 },
  ])("$unit asks again with type $type and the same date", async ({ unit, type }) => {
    await openDashboard();
    await tap(unit);
    expect(figuresBodies().at(-1)).toEqual({ type, date: "2024-05-18", tabType: "10" });
    // One account request comes from opening the page and one from the unit tap: changing the unit
    // reloads the account too, unlike a shop type.
    expect(accountAsks()).toBe(2);
  });

  // With the month unit, picking 3月 sends the first of that month, 2024-03-01. Confirming the
  // reopened picker untouched must send the same day again, not today's.
  it("a picked date goes out as its day; the picker starts from it next time", async () => {
    await openDashboard();
    await tap("月");
    await openPicker();
    fireEvent.click(screen.getByText("3月"));
    advance(20);
    fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
    await shown();
    expect(figuresBodies().at(-1)).toEqual({ type: 1, date: "2024-03-01", tabType: "10" });

    await openPicker();
    fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
    await shown();
    expect(figuresBodies().at(-1)).toEqual({ type: 1, date: "2024-03-01", tabType: "10" });
  });

  it("a shop type filters at once without the account, in both views; 全部 drops it", async () => {
    await openDashboard();
    await tap("门店经营排名");
    // Counted after the view has changed, since only the shop type choice itself must leave the
    // number unchanged.
    const asked = accountAsks();
    await pickShopType("水产");
    expect(figuresBodies().at(-1)).toEqual({
      type: null,
      date: "2024-05-18",
      tabType: "20",
      shopType: "水产",
    });
    expect(accountAsks()).toBe(asked);
    expect(screen.getByTestId("dashboard-shop-type").textContent).toBe("统计类型：水产 >");

    await tap("经营概要");
    // The filter belongs to the page, not to the ranking, so it goes along when the view changes
    // back.
    expect(figuresBodies().at(-1)).toMatchObject({ tabType: "10", shopType: "水产" });

    await tap("门店经营排名");
    await pickShopType("全部");
    expect(figuresBodies().at(-1)).toEqual({ type: null, date: "2024-05-18", tabType: "20" });
  });

  it("of two quick shop types only the later one's answer shows, whichever comes first", async () => {
    await openDashboard();
    await tap("门店经营排名");
    const held: Array<() => void> = [];
    // Set only after the ranking has loaded, so the two picks alone are held back: held[0] answers
    // 家禽 and held[1] answers 水产. Each answer names its store after the shop type it was asked for,
    // which tells the two apart on screen.
    server.answer(
      ACCOUNT_STATISTICS_PATH,
      (request) =>
        new Promise((resolve) => {
          const shopType = (request.body as { shopType?: string }).shopType ?? "";
          held.push(() =>
            resolve({
              atPresent: { storeId: "s1", top: 1 },
              otherStores: [{ storeId: "s1", storeName: `${shopType}店`, date: "2024-05-18" }],
            }),
          );
        }),
    );
    await pickShopType("家禽");
    await pickShopType("水产");
    // The later request is answered first; the older answer that follows must not replace 水产店 in
    // the table.
    held[1]?.();
    await shown();
    held[0]?.();
    await shown();
    expect(screen.getAllByTestId("dashboard-rank").map((cell) => cell.textContent)).toEqual([
      "TOP1.\r\n水产店",
    ]);
  });
});

describe("the gates", () => {
  // Each account holds only the flags listed plus the store name, so a flag left out reaches the
  // page as undefined. The last three cases differ by one report right: any one of them opens the
  // detail link, while the stock and business groups each need their own.
  it.each([
    {
      why: "fi false",
      account: { fi: false, ...RIGHTS },
      shown: ["您没有该功能权限！！"],
      hidden: ["经营概要", "资产统计(实时)"],
    },
    {
      why: "no report right",
      account: { fi: true },
      shown: ["没有查看权限哦", "经营概要"],
      hidden: ["资产统计(实时)", "查看收支统计 >"],
    },
    {
      why: "only the stock report",
      account: { showInventoryRpt: true },
      shown: ["资产统计(实时)", "查看收支统计 >"],
      hidden: ["1.经营情况", "2.核销情况", "3.调整情况"],
    },
    {
      why: "only the receivables report",
      account: { showArApRpt: true },
      shown: ["查看收支统计 >"],
      hidden: ["资产统计(实时)", "1.经营情况"],
    },
  ])("$why", async ({ account, shown: seen, hidden }) => {
    server.answer(CURRENT_ACCOUNT_PATH, () => ({ merchantName: "城东旗舰店", ...account }));
    await openDashboard();
    for (const each of seen) expect(text(each), each).not.toBeNull();
    for (const each of hidden) expect(text(each), each).toBeNull();
    // Both title bar buttons stay whatever the rights are, so the user can still move to another
    // store.
    expect(screen.getByTestId("dashboard-cockpit")).toBeTruthy();
    expect(screen.getByTestId("dashboard-switch")).toBeTruthy();
    // The figures are asked once even when the account has no right to see them.
    expect(figuresBodies()).toHaveLength(1);
  });
});

describe("the summary", () => {
  // Figures absent from the answer show as 0, while ysBalance -350.5 changes its label to 预付款余额
  // and loses its sign. The cash adjustment of -20 keeps its sign.
  it("shows the groups' cells: 销售利润 third, a negative receivable as 预付款余额, no blank cell", async () => {
    server.answer(ACCOUNT_STATISTICS_PATH, () => ({
      showSaleProfit: true,
      atPresent: {
        storeId: "store-001",
        date: "2024-05-18",
        stBalance: 100.5,
        ysBalance: -350.5,
        saleIncome: 1200,
        fundBalanceAdjustMoney: -20,
      },
    }));
    await openDashboard();
    expect(cells().map((cell) => cell.text)).toEqual([
      "100.5元现金余额",
      "0元监管账户余额",
      "0元储值余额",
      "0元库存余额",
      "350.5元预付款余额",
      "0元应付余额",
      "1200元销售收入",
      "0元净销售收入",
      "0元销售利润",
      "0元储值收入",
      "0元采购支出",
      "0元费用支出",
      "0元记账收入",
      "0元储值核销",
      "0元客户欠款已付",
      "0元采购欠款已付",
      "0元应收调整",
      "-20元现金调整",
    ]);
    expect(cells().every((cell) => cell.wide)).toBe(true);
    expect(screen.getByTestId("dashboard-period").textContent).toBe("统计范围:2024-05-18 >");
  });

  it("a receivable of 0 is 应收余额; without showSaleProfit the business group has six cells", async () => {
    server.answer(ACCOUNT_STATISTICS_PATH, () => ({ atPresent: { ysBalance: 0, saleProfit: 5 } }));
    await openDashboard();
    const texts = cells().map((cell) => cell.text);
    expect(texts).toContain("0元应收余额");
    expect(texts.some((each) => each?.includes("销售利润"))).toBe(false);
    // Six asset cells, six business cells, three write-offs and two adjustments make 17; with
    // showSaleProfit the business group has seven, hence the 18 above.
    expect(texts).toHaveLength(17);
  });
});

describe("the ranking", () => {
  // The current store is second in the default answer, so a page that moved it to the top or
  // marked the first row would fail here.
  it("lists the stores in the answer's order, the current one blue, under the current store's place", async () => {
    await openDashboard();
    await tap("门店经营排名");
    const rows = [...document.querySelectorAll(".kv-report-dashboard__table tbody tr")];
    expect(rows.map((row) => row.querySelector("th")?.textContent)).toEqual([
      "TOP1.\r\n城西养殖服务店",
      "TOP2.\r\n城东旗舰店",
      "TOP3.\r\n城东二店",
      "TOP4.\r\n南湖农资服务站",
      "TOP5.\r\n北关镇农资服务中心",
      "TOP6.\r\n滨江试点店",
    ]);
    expect(rows.map((row) => row.className.includes("--current"))).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(text("销售统计(第2名,销售排名)")).not.toBeNull();
    expect(
      [...document.querySelectorAll(".kv-report-dashboard__table thead th")].map(
        (cell) => cell.textContent,
      ),
    ).toEqual(["名称", "销售收入", "净销售收入", "储值收入", "采购支出", "费用支出"]);
  });

  // The second case taps the row of the current store, which is asked about and switched to like
  // any other.
  it.each([
    { row: 0, name: "城西养殖服务店", storeId: "store-002" },
    { row: 1, name: "城东旗舰店", storeId: "store-001" },
  ])("a row header asks to switch to $name; 确定 switches and relaunches", async (each) => {
    const { page } = await openDashboard();
    // The relaunch is replaced by a stub, so the dashboard stays mounted and the call can be
    // checked.
    const relaunch = vi.spyOn(page.zq, "reLaunchToPage").mockImplementation(() => undefined);
    await tap("门店经营排名");
    fireEvent.click(screen.getAllByTestId("dashboard-rank")[each.row] as Element);
    await settle();
    expect(screen.getByTestId("zq-dialog").textContent).toContain(`您确认要切换至${each.name}？`);
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await shown();
    await shown();
    expect(server.requestsTo(STORE_SWITCH_PATH).map((request) => request.body)).toEqual([
      { storeId: each.storeId },
    ]);
    expect(relaunch.mock.calls).toEqual([[expect.any(KvFramePage)]]);
  });

  // An empty list and null are different answers. The empty one keeps the period button, whose
  // text comes from the chosen date and unit because no store supplies a date; null leaves only
  // the notice. Neither shows the rank heading, although top is 1.
  it.each([
    { otherStores: [], shown: "你的权限范围内无法查看排名数据哦~", period: "统计范围:2024-05 >" },
    { otherStores: null, shown: "暂无排名数据", period: null },
  ])("otherStores $otherStores shows $shown", async ({ otherStores, shown: seen, period }) => {
    server.answer(ACCOUNT_STATISTICS_PATH, () => ({ atPresent: { top: 1 }, otherStores }));
    await openDashboard();
    await tap("月");
    await tap("门店经营排名");
    expect(text(seen)).not.toBeNull();
    expect(screen.queryByText(/销售统计/)).toBeNull();
    expect(screen.queryByTestId("dashboard-period")?.textContent ?? null).toBe(period);
  });
});

describe("the banner", () => {
  it("is asked once, 1 s after the page loads; a tap shows its message under its title", async () => {
    await openDashboard();
    expect(server.requestsTo(NOTIFICATION_CONFIG_PATH)).toHaveLength(0);
    // Opening has already used 200 ms, so 800 more reach the full second.
    await advanceAsync(800);
    await settle();
    expect(server.requestsTo(NOTIFICATION_CONFIG_PATH)).toHaveLength(1);
    const banner = screen.getByTestId("dashboard-banner");
    expect(banner.textContent).toBe("系统升级通知 >");
    await tap("经营概要");
    await tap("门店经营排名");
    await advanceAsync(2000);
    // Both view changes asked for figures again, yet the notice is still asked only once.
    expect(server.requestsTo(NOTIFICATION_CONFIG_PATH)).toHaveLength(1);

    fireEvent.click(screen.getByTestId("dashboard-banner"));
    await settle();
    const dialog = screen.getByTestId("zq-dialog");
    expect(dialog.textContent).toContain("系统升级通知");
    expect(dialog.textContent).toContain("本周日凌晨2点至4点系统升级，期间暂停开单。");
    expect(dialog.textContent).toContain("我知道了");
  });

  it("config false shows no strip", async () => {
    server.answer(NOTIFICATION_CONFIG_PATH, () => ({ title: "通知", message: "x", config: false }));
    await openDashboard();
    await advanceAsync(1000);
    await settle();
    // Proves that the answer was asked for, so the empty strip below is due to config and not to a
    // timer still running.
    expect(server.requestsTo(NOTIFICATION_CONFIG_PATH)).toHaveLength(1);
    expect(screen.queryByTestId("dashboard-banner")).toBeNull();
  });

  // Unmounting at 200 ms has to clear the timer; the clock then runs well past the second without
  // a request.
  it("a page gone before the second asks for no banner", async () => {
    const { view } = await openDashboard();
    view.unmount();
    await advanceAsync(2000);
    expect(server.requestsTo(NOTIFICATION_CONFIG_PATH)).toHaveLength(0);
  });
});
