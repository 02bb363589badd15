/*
 * Tests the list of periods and the entries page it opens, both mounted against the same fake
 * server. The list tests set their own period answers, while the entries come from the server's
 * standing answer unless a test replaces it. The blocks helper turns each shown period or entry
 * into its lines of text, so one comparison covers labels, values and order.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { IncomeAndExpenditureDetails, NO_DETAILS_TEXT } from "./IncomeAndExpenditureDetails";
import { IncomeAndExpenditureList } from "./IncomeAndExpenditureList";
import { INCOME_AND_EXPENDITURE_DETAILS_PATH, INCOME_AND_EXPENDITURE_PATH } from "./report_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

/**
 * Gives one array per block, holding the text of its direct children; with no block on screen the
 * result is an empty array.
 */
const blocks = (testId: string) =>
  screen.queryAllByTestId(testId).map((each) => [...each.children].map((line) => line.textContent));

/**
 * The figures agree with each other: 7800 + 1200 - 350.5 = 8649.5.
 */
const period = {
  fid: "p1",
  date: "2024-05",
  storeName: "城东旗舰店",
  firstBalance: 7800,
  inAmount: 1200,
  outAmount: 350.5,
  endBalance: 8649.5,
};

describe("the income and expenditure list", () => {
  it("shows each period's lines by the numbers' own text", async () => {
    server.answer(INCOME_AND_EXPENDITURE_PATH, () => [period, { ...period, date: "2024-04" }]);
    mountApp(new IncomeAndExpenditureList());
    await shown();
    expect(server.requestsTo(INCOME_AND_EXPENDITURE_PATH)).toHaveLength(1);
    expect(blocks("ie-period")).toEqual([
      ["日期：2024-05", "期初余额：7800", "经营收入：1200", "经营支出：350.5", "期末余额：8649.5"],
      ["日期：2024-04", "期初余额：7800", "经营收入：1200", "经营支出：350.5", "期末余额：8649.5"],
    ]);
  });

  it("an empty answer shows nothing under the title", async () => {
    server.answer(INCOME_AND_EXPENDITURE_PATH, () => []);
    mountApp(new IncomeAndExpenditureList());
    await shown();
    expect(blocks("ie-period")).toEqual([]);
    // The notice for missing entries belongs to the details page; the list itself stays blank when
    // it has no periods.
    expect(screen.queryByText(NO_DETAILS_TEXT)).toBeNull();
  });

  it("a period opens its entries by its date text, and the list is asked again when they close", async () => {
    server.answer(INCOME_AND_EXPENDITURE_PATH, () => [period]);
    const page = new IncomeAndExpenditureList();
    mountApp(page);
    await shown();
    // Set after mounting but before the tap; the call still goes through, so the details page
    // opens and sends its request.
    const navigate = vi.spyOn(page.zq, "navigateToPage");
    fireEvent.click(screen.getByTestId("ie-period"));
    await shown();
    const [opened, options] = navigate.mock.calls[0]!;
    expect(opened).toBeInstanceOf(IncomeAndExpenditureDetails);
    // The reload option is what makes the list fetch again on return, as checked at the end of
    // this test.
    expect(options).toEqual({ reload: true });
    expect(server.requestsTo(INCOME_AND_EXPENDITURE_DETAILS_PATH).map((each) => each.body)).toEqual(
      [{ date: "2024-05" }],
    );
    // The running balance starts from the period's 7800: plus 1200 gives 9000, minus 350.5 gives
    // 8649.5, the closing balance.
    expect(blocks("ie-entry")).toEqual([
      ["时间：2024-05-08 10:05:00", "摘要：销售收款", "收入：1200", "支出：0", "结余金额：9000"],
      ["时间：2024-05-25 14:30:00", "摘要：房租", "收入：0", "支出：350.5", "结余金额：8649.5"],
    ]);

    // Going back changes page state outside a DOM event helper, so it is wrapped in act to have
    // the updates applied.
    act(() => (opened as IncomeAndExpenditureDetails).zq.navigateBack());
    await shown();
    expect(server.requestsTo(INCOME_AND_EXPENDITURE_PATH)).toHaveLength(2);
  });
});

describe("the income and expenditure details", () => {
  it('an empty answer shows "暂无明细数据"; an entry tap opens nothing', async () => {
    const page = new IncomeAndExpenditureDetails("2024-05");
    mountApp(page);
    await shown();
    const navigate = vi.spyOn(page.zq, "navigateToPage");
    fireEvent.click(screen.getAllByTestId("ie-entry")[0]!);
    expect(navigate).not.toHaveBeenCalled();

    // Replaced only after the first load, so the entry tapped above exists and the reload is what
    // brings the empty answer.
    server.answer(INCOME_AND_EXPENDITURE_DETAILS_PATH, () => []);
    page.reload();
    await shown();
    expect(screen.getByText(NO_DETAILS_TEXT)).toBeTruthy();
  });
});
