/*
 * Checks the two reports built on FixedReportPage with one shared table of cases, then two details
 * of the common behaviour on FlowStatisticsPage alone. Each case follows the same path: the page
 * is mounted, asks its own path for the definition, and then asks the data path for the rows.
 * Answers that differ from the fixtures are set before open, since mounting starts the fetch.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  FLOW_STATISTICS_DATA_PATH,
  FLOW_STATISTICS_DEFINITION,
  LABOUR_CHARGE_DATA_PATH,
} from "@fixtures/report";
import { FlowStatisticsPage } from "./FlowStatisticsPage";
import { LabourChargeDetailsPage } from "./LabourChargeDetailsPage";
import { FLOW_STATISTICS_COLUMNS_PATH, LABOUR_CHARGE_COLUMNS_PATH } from "./report_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

async function open(page: FlowStatisticsPage | LabourChargeDetailsPage) {
  mountApp(page);
  await shown();
}

const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;

describe("the fixed definition reports", () => {
  it.each([
    {
      name: "收支账本统计",
      // A factory rather than a page, so the page is created inside the running test and not while
      // the table of cases is being read.
      page: () => new FlowStatisticsPage(),
      path: FLOW_STATISTICS_COLUMNS_PATH,
      body: null,
      data: FLOW_STATISTICS_DATA_PATH,
      row: "销售收入",
    },
    {
      name: "工资费用明细",
      page: () => new LabourChargeDetailsPage(),
      path: LABOUR_CHARGE_COLUMNS_PATH,
      body: { key: "PayrollExpense" },
      data: LABOUR_CHARGE_DATA_PATH,
      row: "工资",
    },
  ])(
    "$name asks for its own definition, then its rows",
    async ({ name, page, path, body, data, row }) => {
      await open(page());
      expect(heading()).toBe(name);
      // The ledger names no data in its request, which is logged as a null body; the wage report
      // has to send its key.
      expect(server.requestsTo(path).map((request) => request.body)).toEqual([body]);
      expect(server.requestsTo(data)).toHaveLength(1);
      expect(screen.getByText(row)).toBeTruthy();
      expect(screen.queryByTestId("report-paging")).toBeNull();
    },
  );

  it('a "selectSearch" sends the shown name, not its code', async () => {
    server.answer(FLOW_STATISTICS_COLUMNS_PATH, () => ({
      ...FLOW_STATISTICS_DEFINITION,
      queryFormDef: [{ frameType: "selectSearch", field: "item", defaultValue: "" }],
    }));
    const page = new FlowStatisticsPage();
    await open(page);
    // Both the shown name and its code are put into the form, as a choice in the search field
    // would leave them.
    page.setFormDataValue("item", "销售收入");
    page.setFormDataValue("itemValue", "I1");
    fireEvent.click(screen.getByTestId("report-filter"));
    await settle();
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await shown();
    const sent = server.requestsTo(FLOW_STATISTICS_DATA_PATH).at(-1)?.body;
    // The exact comparison also proves that "itemValue" is left out of the request.
    expect(sent).toEqual({ queryParams: { item: "销售收入" } });
  });

  it("before the definition arrives the body is empty", async () => {
    // The definition never arrives, so the page's definition stays unset and its layout builder
    // returns null.
    server.answer(FLOW_STATISTICS_COLUMNS_PATH, () => new Promise(() => undefined));
    const page = new FlowStatisticsPage();
    await open(page);
    // Ends the loading state by hand, so that the check is about the empty body and not the
    // loading view.
    page.setIsLoading(false);
    await settle();
    expect(screen.queryByText("暂无页面配置")).toBeNull();
    expect(screen.queryByText("获取配置信息失败，请联系管理员")).toBeNull();
  });
});
