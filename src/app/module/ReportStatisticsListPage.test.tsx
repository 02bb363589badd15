/*
 * Exercises the report menu against a fake server: what it requests, what it lists, and which page
 * a tapped entry opens. Every test goes through one helper that mounts the page with a prepared
 * answer and replaces navigation with a recording stub. The tests then inspect the recorded calls,
 * so no report page is actually shown.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CommonReportPage } from "@/app/module/business/report/CommonReportPage";
import { FlowStatisticsPage } from "@/app/module/business/report/FlowStatisticsPage";
import { IncomeAndExpenditureList } from "@/app/module/business/report/IncomeAndExpenditureList";
import { LabourChargeDetailsPage } from "@/app/module/business/report/LabourChargeDetailsPage";
import { MonthlySalesReportPage } from "@/app/module/business/report/MonthlySalesReportPage";
import { REPORT_MENU_PATH } from "@/app/module/business/report/report_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ReportStatisticsListPage } from "./ReportStatisticsListPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const entryTexts = () =>
  screen.queryAllByTestId("report-menu-entry").map((each) => each.textContent);

/**
 * The answer is registered before mounting because the page requests its menu on load. The spy is
 * installed once loading has settled and does nothing but record, so the menu stays on screen for
 * further clicks.
 */
async function openMenu(entries: { value: string; key: string }[]) {
  server.answer(REPORT_MENU_PATH, () => entries);
  const page = new ReportStatisticsListPage();
  mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  const navigate = vi.spyOn(page.zq, "navigateToPage").mockImplementation(() => undefined);
  return { page, navigate };
}

describe("the report menu", () => {
  it("asks once with {} and lists the entries in the answer's order", async () => {
    await openMenu([
      { value: "月度销售分析", key: "MonthlySalesAnalysis" },
      { value: "服务器报表", key: "dayReport" },
      { value: "门店收支结余", key: "IeBooks" },
    ]);
    // Comparing the whole list of bodies checks two things at once: exactly one request was sent,
    // and its body was an empty object.
    expect(server.requestsTo(REPORT_MENU_PATH).map((request) => request.body)).toEqual([{}]);
    expect(entryTexts()).toEqual(["月度销售分析", "服务器报表", "门店收支结余"]);
  });

  it("an empty answer lists nothing", async () => {
    await openMenu([]);
    expect(entryTexts()).toEqual([]);
  });

  // "IeBooks" and "ieBooks" differ only in the case of one letter yet open different pages, which
  // pins the exact comparison of keys. Keys without a page of their own fall through to the common
  // report.
  it.each([
    { key: "MonthlySalesAnalysis", page: MonthlySalesReportPage },
    { key: "IeBooks", page: IncomeAndExpenditureList },
    { key: "IeBookCount", page: FlowStatisticsPage },
    { key: "PayrollExpense", page: LabourChargeDetailsPage },
    { key: "ieBooks", page: CommonReportPage },
    { key: "dayReport", page: CommonReportPage },
  ])("$key opens $page.name without reload", async ({ key, page }) => {
    const { navigate } = await openMenu([{ value: "某报表", key }]);
    fireEvent.click(screen.getByTestId("report-menu-entry"));
    expect(navigate).toHaveBeenCalledTimes(1);
    // Navigation receives a promise of a page, since the page's module loads on demand; it must be
    // awaited before its class can be checked.
    const [made, options] = navigate.mock.calls[0]!;
    const opened = await made;
    expect(opened).toBeInstanceOf(page);
    expect(options).toBeUndefined();
  });

  it("the sales report gets the entry's title and the day unit; a server report its key and title", async () => {
    const { navigate } = await openMenu([
      { value: "月度销售分析", key: "MonthlySalesAnalysis" },
      { value: "日结单统计", key: "IeBOOKS" },
    ]);
    const [sales, other] = screen.getAllByTestId("report-menu-entry");
    fireEvent.click(sales!);
    fireEvent.click(other!);
    // Calls are recorded in click order, and Promise.all keeps that order whichever module loads
    // first, so the first result belongs to the sales report.
    const [first, second] = await Promise.all(navigate.mock.calls.map(([made]) => made));
    expect(first).toMatchObject({ reportName: "月度销售分析", type: "10" });
    expect(second).toMatchObject({ key: "IeBOOKS", givenTitle: "日结单统计" });
  });
});
