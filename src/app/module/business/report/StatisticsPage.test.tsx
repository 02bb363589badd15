/*
 * Tests the cockpit page and the single-table page behind its 更多 link against a fake server and
 * the cockpit fixtures. The first group follows the load from the table list to each table's own
 * data request, including one answer that arrives late, and compares the analytics events with the
 * page's life. The second group opens one table in full and checks its title, its definition
 * request and its filter drawer. Elapsed time matters throughout, because the late table is filled
 * only after the clock has been advanced far enough.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeAnalytics, analytics, setAnalytics } from "@/platform/analytics";
import { ZqAppConfig } from "@/zqframework/config/ZqAppConfig";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  COCKPIT_DEBTS_PATH,
  COCKPIT_LATE_MS,
  COCKPIT_SALES_PATH,
  COCKPIT_STOCK_PATH,
  COCKPIT_TABLES,
} from "@fixtures/cockpit";
import { COCKPIT_TABLES_PATH, COCKPIT_TABLE_BY_KEY_PATH } from "./report_paths";
import { StatisticsPage } from "./StatisticsPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

let events: FakeAnalytics;
// A fresh recorder for each test keeps the event counts exact. The hooks look up analytics() on
// every call, so the framework's reports land in the same recorder as the page's own.
beforeEach(() => {
  events = new FakeAnalytics();
  setAnalytics(events);
  const config = ZqAppConfig.getInstance();
  config.onPageStart = (name) => analytics().pageStart(name);
  config.onPageEnd = (name) => analytics().pageEnd(name);
});

/**
 * The 200 ms step has to stay below COCKPIT_LATE_MS, since the first test expects the third table
 * to be still empty after this wait.
 */
async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

async function openCockpit() {
  const view = mountApp(new StatisticsPage());
  await shown();
  return view;
}

const tables = () => [...document.querySelectorAll(".kv-datapanel-chart-table")] as HTMLElement[];
const tableTitles = () =>
  tables().map((table) => table.querySelector(".kv-datapanel-chart-table__title")?.textContent);
/**
 * A table counts as filled once the empty text is gone; one still waiting for its answer shows
 * that text.
 */
const hasRows = (table: HTMLElement) => within(table).queryByText("暂无相关业务") === null;
const barTitle = () =>
  [...document.querySelectorAll(".zq-app-bar__title")].at(-1)?.textContent ?? null;

async function openMore(index: number): Promise<void> {
  const more = tables()[index]?.querySelector(".kv-datapanel-chart-table__more");
  fireEvent.click(more as Element);
  // Lets modules that load on demand arrive first; without this wait the checks could run before
  // the opened page is there.
  await vi.dynamicImportSettled();
  await shown();
}

describe("the cockpit", () => {
  it("shows the server's tables in order; each fills when its own answer comes", async () => {
    await openCockpit();
    expect(barTitle()).toBe("驾驶舱");
    expect(tableTitles()).toEqual(["销售概况", "库存概况", "欠款概况"]);
    expect(server.requestsTo(COCKPIT_TABLES_PATH)).toHaveLength(1);
    for (const [path, table] of [
      [COCKPIT_SALES_PATH, COCKPIT_TABLES[0]],
      [COCKPIT_STOCK_PATH, COCKPIT_TABLES[1]],
      [COCKPIT_DEBTS_PATH, COCKPIT_TABLES[2]],
    ] as const) {
      // Each data path is asked exactly once, with that table's own params as the body.
      expect(server.requestsTo(path).map((request) => request.body)).toEqual([table?.params]);
    }
    // The debts answer is the late one, so the third table is still empty here and fills only
    // after the clock moves by COCKPIT_LATE_MS.
    expect(tables().map(hasRows)).toEqual([true, true, false]);
    await advanceAsync(COCKPIT_LATE_MS);
    await settle();
    expect(tables().map(hasRows)).toEqual([true, true, true]);
  });

  it("a data path outside /api/ is not asked; the other tables still fill", async () => {
    // The table with the unacceptable path is put first, which shows that its refusal does not
    // stop the one after it: the expected result is false, then true.
    server.answer(COCKPIT_TABLES_PATH, () => [
      { ...COCKPIT_TABLES[1], getDataApi: "https://elsewhere.example/steal" },
      COCKPIT_TABLES[0],
    ]);
    await openCockpit();
    expect(server.requests.some((request) => request.path.includes("elsewhere"))).toBe(false);
    expect(tables().map(hasRows)).toEqual([false, true]);
  });

  it("offers 更多 only where the table allows it; a cell tap does nothing", async () => {
    await openCockpit();
    await advanceAsync(COCKPIT_LATE_MS);
    await settle();
    expect(
      tables().map((table) => table.querySelector(".kv-datapanel-chart-table__more") !== null),
    ).toEqual([true, true, false]);
    // Counted once the tables have loaded, so that an increase can be put down to the tap.
    const asked = server.requests.length;
    fireEvent.click(within(tables()[0] as HTMLElement).getByText("本日"));
    await shown();
    expect(server.requests.length).toBe(asked);
    expect(barTitle()).toBe("驾驶舱");
  });

  it("reports its own name at start and end as well as through the page hooks", async () => {
    const view = await openCockpit();
    // One opening gives two starts, one from the page's own initState and one from the onPageStart
    // hook; unmounting gives two ends in the same way.
    expect(events.events).toEqual([
      { kind: "start", name: "StatisticsPage" },
      { kind: "start", name: "StatisticsPage" },
    ]);
    view.unmount();
    expect(events.events.slice(2)).toEqual([
      { kind: "end", name: "StatisticsPage" },
      { kind: "end", name: "StatisticsPage" },
    ]);
  });
});

describe("one cockpit table in full", () => {
  it("is titled by the table, asks for it by key and filters by its cockpit query form", async () => {
    await openCockpit();
    await openMore(0);
    expect(barTitle()).toBe("销售概况");
    expect(server.requestsTo(COCKPIT_TABLE_BY_KEY_PATH).map((request) => request.body)).toEqual([
      { key: "sales" },
    ]);
    expect(screen.getByTestId("report-filter")).toBeTruthy();
    fireEvent.click(screen.getByTestId("report-filter"));
    await settle();
    expect(screen.getByTestId("audit-query-drawer").textContent).toContain("收款方式");

    // The page object is taken from the top route so that form values can be set directly, without
    // working through the picker.
    const page = ZqNavigatorObserver.getInstance().topRoute?.pages.values().next().value as
      ZqFormPage | undefined;
    page?.setFormDataValue("payType", "现金");
    page?.setFormDataValue("payTypeValue", "cash");
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await shown();
    // Confirming the drawer fetches the definition again along with the rows, hence the second
    // request by key.
    expect(server.requestsTo(COCKPIT_TABLE_BY_KEY_PATH)).toHaveLength(2);
    // Both the text and the code were set on the form, and the query is expected to carry the text
    // under payType.
    expect(server.requestsTo(COCKPIT_SALES_PATH).at(-1)?.body).toEqual({
      queryParams: { payType: "现金" },
    });
    expect(page?.isRightDrawerOpen).toBe(false);
  });

  it("a table without a query form has no filter icon", async () => {
    await openCockpit();
    await openMore(1);
    expect(barTitle()).toBe("库存概况");
    // The icon depends on the cockpit table's own queryFormDef, which must be a non-empty array
    // for the title actions to appear.
    expect(screen.queryByTestId("report-filter")).toBeNull();
  });
});
