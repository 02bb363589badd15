/*
 * Runs the dashboard detail page against a fake product server and a fixed clock, and checks its
 * title, rows, request bodies and period text. A test mounts the page with openDetail, waits with
 * shown, acts through tap, and then reads the DOM or the requests the server has recorded. Exact
 * request counts are part of the checks, so an extra reload fails them just as a missing one does.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advance, advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { NO_DETAIL_TEXT, NewReportDetailPage } from "./NewReportDetailPage";
import { ACCOUNT_STATISTICS_DETAIL_PATH } from "./report_paths";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from 0, so 4 is May: the day is 2024-05-18, the date that confirming the untouched
// sheet is expected to send.
pageTestEnv({ server, clock: new Date(2024, 4, 18, 10, 0) });

/**
 * Settles on both sides of the clock's step, so that work started by a timer is finished too
 * before a test looks at the page.
 */
async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

/**
 * Returns without waiting for any answer, which lets the first test see the bar before the account
 * is known.
 */
async function openDetail() {
  const page = new NewReportDetailPage("store-001");
  mountApp(page);
  return page;
}

/**
 * Bodies stand in the order of asking, so at(-1) is the latest request's.
 */
const bodies = () => server.requestsTo(ACCOUNT_STATISTICS_DETAIL_PATH).map((each) => each.body);
/**
 * The query form gives an empty list instead of throwing when there are no rows. A row's name and
 * amount run together, as in "现金120.0".
 */
const rows = () => screen.queryAllByTestId("dashboard-detail-row").map((row) => row.textContent);
const barTitle = () => document.querySelector(".zq-app-bar__title")?.textContent;

async function tap(label: string): Promise<void> {
  fireEvent.click(screen.getByText(label, { selector: "button" }));
  await shown();
}

describe("the dashboard detail", () => {
  it("is titled - until the account answers, then by the store; asks for the server's own period", async () => {
    await openDetail();
    // Only what is due at once runs here. The account is still null, so the title falls back to
    // "-".
    advance(0);
    expect(barTitle()).toBe("-");
    await shown();
    expect(barTitle()).toBe("城东旗舰店");
    // The page opens by day, which unitType turns into null, and no date has been picked.
    expect(bodies()).toEqual([{ storeId: "store-001", dateType: null, date: null }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodies()[0] as object)).toEqual(["storeId", "dateType", "date"]);
    expect(screen.getByText("收入统计")).toBeTruthy();
    expect(screen.getByTestId("dashboard-detail-period").textContent).toBe("统计范围:2024-05-18 >");
  });

  it("收入 lists inAmount and 支出 outAmount, each asking again, amounts with a decimal", async () => {
    // Each row also carries the other direction's amount (9 and 1), which would show up if a tab
    // read the wrong field.
    server.answer(ACCOUNT_STATISTICS_DETAIL_PATH, () => ({
      time: "2024-05-18",
      income: [
        { payTypeName: "现金", inAmount: 120, outAmount: 9 },
        { payTypeName: "微信", inAmount: 120.5, outAmount: 9 },
      ],
      disbursement: [{ payTypeName: "银行转账", inAmount: 1, outAmount: 820 }],
    }));
    await openDetail();
    await shown();
    expect(rows()).toEqual(["现金120.0", "微信120.5"]);
    await tap("支出");
    expect(screen.getByText("支出统计")).toBeTruthy();
    expect(rows()).toEqual(["银行转账820.0"]);
    await tap("收入");
    expect(rows()).toEqual(["现金120.0", "微信120.5"]);
    // One request for the opening and one for each of the two taps. All three bodies are equal
    // because the chosen tab is not sent.
    expect(bodies()).toHaveLength(3);
    expect(new Set(bodies().map((body) => JSON.stringify(body))).size).toBe(1);
  });

  it.each([
    { unit: "月", dateType: 1 },
    { unit: "年", dateType: 2 },
  ])(
    "$unit sends dateType $dateType with no date until one is picked",
    async ({ unit, dateType }) => {
      await openDetail();
      await shown();
      await tap(unit);
      expect(bodies().at(-1)).toEqual({ storeId: "store-001", dateType, date: null });
      fireEvent.click(screen.getByTestId("dashboard-detail-period"));
      // Waits out any dynamic import the tap has started before the confirm button is looked up.
      await vi.dynamicImportSettled();
      await settle();
      fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
      await shown();
      // By month and by year too, the full day is sent, not a shortened period.
      expect(bodies().at(-1)).toEqual({ storeId: "store-001", dateType, date: "2024-05-18" });
    },
  );

  // The page opens on income, so an empty list and a null one must lead to the same view there.
  it.each([
    { income: [], disbursement: null },
    { income: null, disbursement: [] },
  ])(
    "income $income, disbursement $disbursement: only 暂无统计数据!, no unit switch or date",
    async (answer) => {
      server.answer(ACCOUNT_STATISTICS_DETAIL_PATH, () => ({ time: "2024-05-18", ...answer }));
      await openDetail();
      await shown();
      expect(screen.getByText(NO_DETAIL_TEXT)).toBeTruthy();
      expect(screen.queryByTestId("dashboard-detail-period")).toBeNull();
      expect(screen.queryByText("日", { selector: "button" })).toBeNull();
      // The flow tabs are built under the title, not in the body, so they stay when the body is
      // empty.
      expect(screen.getByText("支出", { selector: "button" })).toBeTruthy();
    },
  );

  it("of two quick changes only the later one's answer shows", async () => {
    await openDetail();
    await shown();
    // Holds one release function per detail request: index 0 answers the month (type 1), index 1
    // the year (type 2).
    const held: Array<() => void> = [];
    server.answer(
      ACCOUNT_STATISTICS_DETAIL_PATH,
      (request) =>
        new Promise((resolve) => {
          // The request's own dateType goes into the time text, so the period line tells whose
          // answer is shown.
          const type = (request.body as { dateType: unknown }).dateType;
          held.push(() =>
            resolve({
              time: `type ${String(type)}`,
              income: [{ payTypeName: "现金", inAmount: 1 }],
            }),
          );
        }),
    );
    await tap("月");
    await tap("年");
    // The later request is answered first and the older one after it. If the page took the older
    // answer, the line would read "type 1".
    held[1]?.();
    await shown();
    held[0]?.();
    await shown();
    expect(screen.getByTestId("dashboard-detail-period").textContent).toBe("统计范围:type 2 >");
    // The account is asked again by each load: the opening and the two taps.
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(3);
  });
});
