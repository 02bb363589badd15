/*
 * Drives CommonReportPage inside a mounted app against a fake product server, and checks both the
 * requests it sends and the texts it shows. A test that needs a special definition or data answer
 * sets it before openReport, because the page fetches as soon as it is mounted. openReport waits
 * until the definition and the first data page have been dealt with; each later tap waits the same
 * way. The small readers below look at the request log and the screen afresh on every call, so
 * they reflect the latest step.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TABLE_COLUMNS_PATH } from "@/app/module/business/audit";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DAY_REPORT_DATA_PATH, DAY_REPORT_STORES_PATH, REPORT_DEFINITIONS } from "@fixtures/report";
import { CommonReportPage, type CommonReportOptions } from "./CommonReportPage";

/**
 * The exact request counts below, such as three data requests after paging, hold only when a test
 * begins with an empty request log.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Settles twice: the step of 200 on the clock can set off further work, which the second settle
 * lets finish.
 */
async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

/**
 * Pass null, not undefined, for a report without a title: undefined would bring in the default
 * title.
 */
async function openReport(
  key = "dayReport",
  title: string | null = "日结统计",
  options?: CommonReportOptions,
) {
  const page = new CommonReportPage(key, title, options);
  const app = mountApp(page);
  await shown();
  return { page, ...app };
}

type DataBody = { pageIndex: unknown; pageSize: unknown; queryParams: Record<string, unknown> };
const dataRequests = () =>
  server.requestsTo(DAY_REPORT_DATA_PATH).map(({ body }) => body as DataBody);
/**
 * The assertion operator presumes at least one data request; a test that expects none has to use
 * dataRequests instead.
 */
const lastData = () => dataRequests().at(-1)!;
/**
 * Takes the last heading, so after a drill-down the check reads the page opened on top.
 */
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const paging = () => screen.getByTestId("report-paging").textContent;
const answerDefinition = (definition: Record<string, unknown>) =>
  server.answer(TABLE_COLUMNS_PATH, () => definition);

async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await shown();
}

describe("the server-defined report", () => {
  it("asks for its definition by tableKey, then its first page with the form's defaults", async () => {
    await openReport();
    expect(heading()).toBe("日结统计");
    const [definition] = server.requestsTo(TABLE_COLUMNS_PATH);
    // The definition request carries a FormData, so its field is read with get rather than
    // compared as a plain object.
    expect((definition?.body as FormData).get("tableKey")).toBe("dayReport");
    // No pagination is known yet, so prepareParams leaves the params alone and the definition's
    // own numbers, 1 and 20, go out.
    expect(dataRequests()).toEqual([
      {
        pageIndex: 1,
        pageSize: 20,
        queryParams: {
          kind: "day",
          // No item matches the empty default, so nothing is stored under "storeValue".
          store: null,
          payType: "",
          billDate: ["2024-05-01", "2024-06-30"],
          billNo: "",
        },
      },
    ]);
    expect(screen.getByText("RJ20240630")).toBeTruthy();
    expect(paging()).toBe("上一页第1页下一页共3页每页20条");
  });

  it("shows 0s in the paging bar before the first data answer", async () => {
    // A promise that never settles keeps takeAnswer from running, so pagination stays null and
    // each paging value falls back to 0.
    server.answer(DAY_REPORT_DATA_PATH, () => new Promise(() => undefined));
    const { page } = await openReport();
    // The unanswered request would leave the page loading, so the flag is cleared by hand to bring
    // the bar up.
    page.setIsLoading(false);
    await settle();
    expect(paging()).toBe("上一页第0页下一页共0页每页0条");
  });

  it("pages on and back, with toasts at either end", async () => {
    await openReport();
    // On page 1 the move is only a toast, so this tap adds no data request.
    await tap("report-previous");
    expect(shownToasts()).toEqual(["已经是第一页"]);
    await tap("report-next");
    expect(lastData().pageIndex).toBe(2);
    expect(paging()).toContain("第2页");
    await tap("report-next");
    // The second of these taps is already on page 3 of 3 and only toasts. The requests are
    // therefore the opening one, page 2 and page 3.
    await tap("report-next");
    expect(shownToasts()).toContain("已经是最后一页");
    expect(dataRequests()).toHaveLength(3);
  });

  it("a page size picked sends page 1 and the size as texts; a picked page counts on as a number", async () => {
    await openReport();
    await tap("report-page-size");
    fireEvent.click(screen.getByText("30"));
    await advanceAsync(20);
    await tap("zq-picker-confirm");
    // Picked values are stored as the picker's texts and sent before an answer replaces them,
    // hence "1" and "30" rather than numbers.
    expect(lastData()).toMatchObject({ pageIndex: "1", pageSize: "30" });
    // Three pages of 20 mean 41 to 60 rows, which fit on two pages of 30.
    expect(paging()).toContain("共2页");

    await tap("report-page-index");
    fireEvent.click(screen.getByText("2"));
    await advanceAsync(20);
    await tap("zq-picker-confirm");
    expect(lastData().pageIndex).toBe("2");
    await tap("report-previous");
    // The step back is worked out by previousPage, which gives the number 1 even though the page
    // before it was picked as the text "2".
    expect(lastData().pageIndex).toBe(1);
  });

  it("one page only: a tap on the page number shows 暂无更多分页", async () => {
    server.answer(DAY_REPORT_DATA_PATH, () => ({
      rows: [],
      pageIndex: 1,
      pageSize: 20,
      totalCount: 0,
    }));
    await openReport();
    await tap("report-page-index");
    expect(shownToasts()).toEqual(["暂无更多分页"]);
    await tap("report-next");
    expect(shownToasts()).toEqual(["已经是最后一页"]);
  });

  it("a paged report without columns has no paging bar", async () => {
    // The definition still asks for paging; the empty column list alone is what takes the bar
    // away.
    answerDefinition({ ...REPORT_DEFINITIONS.dayReport, config: [] });
    await openReport();
    expect(screen.queryByTestId("report-paging")).toBeNull();
    expect(screen.getByText("获取配置信息失败，请联系管理员")).toBeTruthy();
  });

  it("a definition without params shows 暂无页面配置 and asks for no data", async () => {
    // The spread comes first, so this undefined replaces the fixture's params and the page body
    // stops at its isReportMap check.
    answerDefinition({ ...REPORT_DEFINITIONS.dayReport, params: undefined });
    await openReport();
    expect(screen.getByText("暂无页面配置")).toBeTruthy();
    expect(dataRequests()).toHaveLength(0);
  });

  it("a data path outside /api/ is not requested and shows an error toast", async () => {
    answerDefinition({
      ...REPORT_DEFINITIONS.dayReport,
      getDataApi: "https://elsewhere.example/x",
    });
    await openReport();
    // Looks at the whole request log, since a request to the foreign address would not show up
    // under the known data path.
    expect(server.requests.map(({ path }) => path)).toEqual([TABLE_COLUMNS_PATH]);
    expect(shownToasts()).toEqual(["报表的数据地址无效"]);
  });

  it('a null title gives "报表" and the drawer heading "报表-通用查询 "', async () => {
    await openReport("dayReport", null);
    expect(heading()).toBe("报表");
    await tap("report-filter");
    expect(screen.getByTestId("audit-query-drawer").textContent).toContain("报表-通用查询 ");
  });

  it("确认 in the drawer asks for the definition again, then page 1 with the form's values", async () => {
    const { page } = await openReport();
    // Leaves page 1 first; otherwise the pageIndex of 1 expected below would not prove that
    // beforeQuery resets it.
    await tap("report-next");
    await tap("report-filter");
    fireEvent.change(screen.getByTestId(zqFormTestId("billNo")), { target: { value: "RJ2024" } });
    await tap("audit-drawer-confirm");
    expect(page.isRightDrawerOpen).toBe(false);
    expect(server.requestsTo(TABLE_COLUMNS_PATH)).toHaveLength(2);
    expect(lastData()).toMatchObject({ pageIndex: 1, queryParams: { billNo: "RJ2024" } });
  });

  it("the store's server choice list posts the form's current values", async () => {
    await openReport();
    await tap("report-filter");
    fireEvent.change(screen.getByTestId(zqFormTestId("billNo")), { target: { value: "RJ1" } });
    await settle();
    await tap(zqFormTestId("store"));
    // The choice list gets the bare form values, without the queryParams wrapper or the
    // definition's "kind". The typed "RJ1" is included although the drawer has not been confirmed.
    expect(server.requestsTo(DAY_REPORT_STORES_PATH)[0]?.body).toEqual({
      store: null,
      payType: "",
      billDate: ["2024-05-01", "2024-06-30"],
      billNo: "RJ1",
    });
  });

  it("requiresParams win over the form, and pageData travels inside queryParams", async () => {
    // The form gets a field with the same name as the fixed parameter, so the two values,
    // "2024-01" and "2024-06", compete for one key.
    answerDefinition({
      ...REPORT_DEFINITIONS.dayReport,
      queryFormDef: [{ frameType: "input", field: "month", defaultValue: "2024-01" }],
    });
    await openReport("dayReport", "下级汇报", {
      requiresParams: { month: "2024-06" },
      pageData: { billNo: "RJ1" },
    });
    expect(lastData().queryParams).toEqual({
      kind: "day",
      month: "2024-06",
      pageData: { billNo: "RJ1" },
    });
  });

  it("a linked cell opens the column's report titled by its viewLinkTitle, with the row", async () => {
    const { page } = await openReport();
    // The spy still calls through, so the next report really opens and its heading can be read at
    // the end.
    const navigate = vi.spyOn(page.zq, "navigateToPage");
    fireEvent.click(screen.getByText("RJ20240630"));
    await shown();
    const [next, options] = navigate.mock.calls[0]!;
    expect(next).toBeInstanceOf(CommonReportPage);
    const report = next as CommonReportPage;
    expect([report.key, report.title, options]).toEqual([
      "dayReportDetail",
      "日结单明细",
      undefined,
    ]);
    // A partial match is enough here: drillDown copies the whole row, which may hold more fields
    // than these two.
    expect(report.pageData).toMatchObject({ billNo: "RJ20240630", billDate: "2024-06-30" });
    expect(heading()).toBe("日结单明细");
  });

  it("an unlinked cell without a row link opens nothing", async () => {
    const { page } = await openReport();
    const navigate = vi.spyOn(page.zq, "navigateToPage");
    // The date cell belongs to a column without a link, so drillTarget yields nothing and
    // drillDown returns before it navigates.
    fireEvent.click(screen.getByText("2024-06-30"));
    await shown();
    expect(navigate).not.toHaveBeenCalled();
  });
});
