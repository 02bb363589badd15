/*
 * Drives the mounted report list through the rendered screen, with a fake product server, a fake
 * location source and a fake external opener behind it. A test usually opens the page, taps an
 * entry or the filter, waits, and then checks the request bodies the server recorded and the text
 * on screen. The server is one constant for the whole file, while the location source and the
 * opener are replaced before each test. Tests about overlapping requests use shorter waits than
 * the shown helper, so that the first request is still open when the next action comes.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { LOCATION_PROMPT_TEXT } from "@/app/components/location_prompt";
import { MAP_CHOICE_TITLE } from "@/app/components/map_choice";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { FakeLocationSdk, type LocationFix, setLocationSdk } from "@/platform/location";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { RISK_COMPUTE_PATH, RISK_REPORT_DETAIL_PATH, RISK_REPORT_LIST_PATH } from "./report_paths";
import { RiskAssessmentTablesPage } from "./RiskAssessmentTablesPage";
import { NO_STORE_POSITION_TEXT } from "./risk_rules";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });
let gps: FakeLocationSdk;
let opener: FakeExternalOpener;

beforeEach(() => {
  gps = new FakeLocationSdk();
  setLocationSdk(gps);
  opener = new FakeExternalOpener();
  setExternalOpener(opener);
});

/**
 * Settles pending work, moves the clock by 300 ms so that delayed steps can run, then settles
 * whatever those steps started.
 */
async function shown(): Promise<void> {
  await settle();
  await advanceAsync(300);
  await settle();
}

const at = { latitude: 30.5, longitude: 114.3 };

/**
 * Passing null opens the page without a position, the case in which the distance sort has to fetch
 * one; leaving the argument out uses the fixed point above.
 */
async function openReports(position: LocationFix | null = at) {
  const page = new RiskAssessmentTablesPage("RM-01", position);
  mountApp(page);
  await shown();
  return page;
}

type ListBody = { pageSize: number; queryParams: Record<string, unknown> };
const listBodies = () =>
  server.requestsTo(RISK_REPORT_LIST_PATH).map(({ body }) => body as ListBody);
/**
 * Reads the newest list request, so it reflects the last reload, and it throws when no list has
 * been asked for.
 */
const lastQuery = () => listBodies().at(-1)!.queryParams;
/**
 * The last heading in the document belongs to the page on top once a second page has been opened.
 */
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const entries = () => screen.queryAllByTestId("risk-report");
const entry = (store: string) => entries().find((each) => each.textContent?.includes(store))!;
const searchInput = () => screen.getByPlaceholderText("请输入门店名称");

async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await shown();
}

/**
 * Opens the drawer, then the sort sheet, and picks an option, but stops before 确认 so that the
 * caller can check what has happened up to that point.
 */
async function chooseSort(text: string): Promise<void> {
  fireEvent.click(screen.getByTestId("risk-reports-filter"));
  await shown();
  await tap("排序方式");
  await tap(text);
}

describe("the store reports of a model", () => {
  it("first asks for up to 999 reports with no search and no sort", async () => {
    await openReports();
    expect(heading()).toBe("风控报告");
    expect(listBodies()).toHaveLength(1);
    expect(listBodies()[0]).toMatchObject({ pageIndex: 1, pageSize: 999 });
    // A null userObjectName means the search was never edited, unlike the empty string sent after
    // clearing.
    expect(lastQuery()).toEqual({ modelId: "RM-01", bizDate: "2024-06-30", userObjectName: null });
    expect(entries()).toHaveLength(5);
    expect(entries()[0]!.textContent).toContain("序号：1");
  });

  // The distance case expects the coordinates as strings, 114.3 becoming "114.3", while the score
  // case expects none although the page holds a position.
  it.each([
    ["距离", { longitude: "114.3", latitude: "30.5", sortType: "distance" }, "城东旗舰店"],
    ["风控得分", { sortType: "score" }, "城东旗舰店"],
  ])("sorting by %s sends %j at 确认 only", async (text, added, first) => {
    await openReports();
    await chooseSort(text);
    // Still only the opening request: taking an option just writes form values, and the list is
    // asked again when the drawer is confirmed.
    expect(listBodies()).toHaveLength(1);
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await shown();
    expect(lastQuery()).toEqual({
      modelId: "RM-01",
      bizDate: "2024-06-30",
      userObjectName: null,
      ...added,
    });
    expect(entries()[0]!.textContent).toContain(first);
  });

  it("without a position, 距离 fetches one; declined, the choice is not taken", async () => {
    const page = await openReports(null);
    await chooseSort("距离");
    // The page was opened without a position, so the choice itself triggers the one location
    // request, and the prompt shows that its result did not serve.
    expect(gps.asked).toBe(1);
    expect(dialogText()).toContain(LOCATION_PROMPT_TEXT);
    await tap("暂不设置");
    // Both the code and the displayed text stay unset, because chooseSort returns before it writes
    // the form values.
    expect(page.getFormDataValue("sortTypeValue")).toBeUndefined();
    expect(page.getFormDataValue("sortType")).toBeUndefined();
    expect(listBodies()).toHaveLength(1);
  });

  it("each keystroke reloads with the text; clearing reloads with the empty text", async () => {
    await openReports();
    for (const text of ["城", "城东", "城东旗"]) {
      fireEvent.change(searchInput(), { target: { value: text } });
      await settle();
    }
    await shown();
    // The slice leaves out the opening request, whose search is null. What remains must be one
    // request per edit, so three edits give three bodies in typing order.
    expect(
      listBodies()
        .slice(1)
        .map((body) => body.queryParams.userObjectName),
    ).toEqual(["城", "城东", "城东旗"]);
    expect(entries()).toHaveLength(1);
    fireEvent.click(screen.getByLabelText("清除"));
    await shown();
    // Clearing counts as an edit, so the query carries an empty string and does not go back to
    // null.
    expect(lastQuery().userObjectName).toBe("");
    expect(entries()).toHaveLength(5);
  });

  it("drops a reports answer that a later reload overtook", async () => {
    const held: Array<(rows: unknown) => void> = [];
    server.answer(RISK_REPORT_LIST_PATH, (request) => {
      const name = (request.body as ListBody).queryParams.userObjectName;
      // Only the answer to 旧 is withheld. Its resolver is kept so that the test can deliver it
      // after the answer to 新 has filled the list.
      if (name === "旧") return new Promise((resolve) => held.push(resolve));
      return { rows: [{ fid: "new", userObjectName: "新门店" }] };
    });
    await openReports();
    fireEvent.change(searchInput(), { target: { value: "旧" } });
    await settle();
    fireEvent.change(searchInput(), { target: { value: "新" } });
    await shown();
    // Delivered last on purpose: by now the ticket of this request is no longer current, so its
    // row must not replace the newer one.
    held[0]!({ rows: [{ fid: "old", userObjectName: "旧门店" }] });
    await shown();
    expect(entries().map((each) => each.textContent?.includes("新门店"))).toEqual([true]);
  });

  it("an entry's sheet is titled with the store and score; 报告计算 computes, then reloads", async () => {
    await openReports();
    fireEvent.click(entry("城东旗舰店"));
    await shown();
    expect(screen.getByText("城东旗舰店、分数:90")).toBeTruthy();
    await tap("报告计算");
    expect(server.requestsTo(RISK_COMPUTE_PATH).map(({ body }) => body)).toEqual([
      { fid: "RM-01-store-001" },
    ]);
    // One request comes from opening the page and one from the reload after the computation.
    expect(listBodies()).toHaveLength(2);
    expect(entry("城东旗舰店").textContent).toContain("2024-07-01 09:00:00");
    expect(shownToasts()).toEqual([]);
  });

  it("a second 报告计算 while the first is under way posts nothing more", async () => {
    await openReports();
    for (const _ of [1, 2]) {
      fireEvent.click(entry("城东旗舰店"));
      // The first computation must still be under way when the second tap comes, so the loop uses
      // brief waits with a 50 ms step in place of the 300 ms helper.
      await settle();
      fireEvent.click(screen.getAllByText("报告计算").at(-1)!);
      await settle();
      await advanceAsync(50);
    }
    await shown();
    expect(server.requestsTo(RISK_COMPUTE_PATH)).toHaveLength(1);
  });

  it.each([
    ["汉阳店", false],
    ["光谷店", true],
  ])("导航到门店 from %s: the map choice %s", async (store, offered) => {
    await openReports();
    fireEvent.click(entry(store));
    await shown();
    await tap("导航到门店");
    // The toast and the map choice exclude each other: a store without a usable position gives the
    // first, a store with one gives the second.
    expect(shownToasts()).toEqual(offered ? [] : [NO_STORE_POSITION_TEXT]);
    expect(screen.queryByText(MAP_CHOICE_TITLE) !== null).toBe(offered);
    if (!offered) return;
    await tap("高德地图");
    // The position parameter puts longitude before latitude, here 114.4 and then 30.48.
    expect(new URL(opener.opened[0]!).searchParams.get("position")).toBe("114.4,30.48");
  });

  it("查看明细 shows the report's rows under the last table item's columns", async () => {
    await openReports();
    fireEvent.click(entry("城东旗舰店"));
    await shown();
    await tap("查看明细");
    expect(heading()).toBe("风控报告明细");
    expect(server.requestsTo(RISK_REPORT_DETAIL_PATH).map(({ body }) => body)).toEqual([
      { fid: "RM-01-store-001" },
    ]);
    // The table is located through one of its column texts, and the row checks are confined to it,
    // so the same store name elsewhere in the document cannot satisfy them.
    const table = screen.getByText("风控指标").closest(".kv-datapanel-chart-table") as HTMLElement;
    expect(within(table).getByText("城东旗舰店")).toBeTruthy();
    expect(within(table).getByText("库存周转天数")).toBeTruthy();
  });
});
