/*
 * Tests the sales report page from its opening request through the unit buttons and date picker to
 * the lines it shows. The clock is fixed, so today's date and the picker's upper limit are known
 * values. Most tests use the fake server; the last one holds the requests back to answer them in
 * an order of its own. Every change of unit and every confirmed pick is expected to send a new
 * request with a full date and the unit's type.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import { advance, advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { MonthlySalesReportPage, NO_SALES_REPORT_TEXT } from "./MonthlySalesReportPage";
import { GOODS_SALE_ANALYSE_PATH } from "./report_paths";

const server = new FakeProductServer({ signIn: "demo" });
// Late in the evening: east of Greenwich the UTC date is still the 18th, west of it already the
// 19th; the request carries the local date.
pageTestEnv({ server, clock: new Date(2024, 4, 18, 23, 30) });

async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

async function openReport() {
  // The second argument goes out as the type of the first request; "10" stands for the day unit.
  const page = new MonthlySalesReportPage("月度销售分析", "10");
  mountApp(page);
  await shown();
  return page;
}

const sentBodies = () => server.requestsTo(GOODS_SALE_ANALYSE_PATH).map((each) => each.body);
/**
 * The picker's columns are found by the class names of antd-mobile.
 */
const columns = () => [...document.querySelectorAll(".adm-picker-view-column")];
const columnItems = (column: Element) =>
  [...column.querySelectorAll(".adm-picker-view-column-item")].map((item) => item.textContent);

async function tapUnit(label: string) {
  // Limited to buttons, so other text on the page that equals the unit's label cannot be hit by
  // mistake.
  fireEvent.click(screen.getByText(label, { selector: "button" }));
  await shown();
}

function openPicker() {
  fireEvent.click(screen.getByTestId("sales-report-date"));
  advance(0);
}

async function confirmPicker() {
  fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
  await shown();
}

describe("the monthly sales report", () => {
  it("asks for today's local date by day first; 月 asks for the same date by month", async () => {
    await openReport();
    // The types seen in this file are "10" for 日, "20" for 月 and "30" for 年; changing the unit
    // leaves the date as it is.
    expect(sentBodies()).toEqual([{ date: "2024-05-18", type: "10" }]);
    await tapUnit("月");
    expect(sentBodies().at(-1)).toEqual({ date: "2024-05-18", type: "20" });
  });

  it.each([
    { unit: "日", shown: [["2024年"], ["5月"], ["18日"]] },
    { unit: "月", shown: [["2024年"], ["5月"]] },
    { unit: "年", shown: [["2024年"]] },
  ])("by $unit the picker offers its columns, none after now", async ({ unit, shown: last }) => {
    await openReport();
    // The page already starts by day, so that case needs no tap.
    if (unit !== "日") await tapUnit(unit);
    openPicker();
    // Only the last item of each column is kept. With the clock at 18 May 2024 these must be
    // 2024年, 5月 and 18日, which shows that the range ends at now.
    expect(columns().map((column) => columnItems(column).slice(-1))).toEqual(last);
  });

  it("a year picked in year mode goes out as a full date; the picker starts at now again", async () => {
    await openReport();
    await tapUnit("年");
    openPicker();
    fireEvent.click(screen.getByText("2023年"));
    advance(20);
    await confirmPicker();
    // Year mode offers no month or day, so the picked 2023 is completed to the first of January.
    expect(sentBodies().at(-1)).toEqual({ date: "2023-01-01", type: "30" });

    openPicker();
    await confirmPicker();
    // Confirming without a new choice sends today's date, not 2023-01-01: the earlier pick is not
    // where the picker reopens.
    expect(sentBodies().at(-1)).toEqual({ date: "2024-05-18", type: "30" });
  });

  it("cancelling the picker asks for nothing", async () => {
    await openReport();
    openPicker();
    fireEvent.click(screen.getByTestId("zq-form-sheet-cancel"));
    await shown();
    // The one request is the one made on opening.
    expect(sentBodies()).toHaveLength(1);
  });

  it("shows the totals and each line as quantity with unit and amount in 元", async () => {
    server.answer(GOODS_SALE_ANALYSE_PATH, () => ({
      date: "2024-05-18",
      saleProfitAmount: 100,
      saleSumAmount: 810.5,
      saleSumQty: 42,
      detailVos: [
        { goodsName: "猪用复合预混料", saleQty: 12, unitName: "袋", saleAmount: 360.5 },
        { goodsName: "新城疫疫苗", saleQty: 30, unitName: "瓶", saleAmount: 450 },
      ],
    }));
    await openReport();
    // The date shown is the one in the answer, not the one requested; the last test relies on this
    // to tell answers apart.
    expect(screen.getByTestId("sales-report-date").textContent).toBe("时间：2024-05-18 >");
    for (const line of ["销售总金额：810.5", "销售总数量：42", "销售总利润：100", "销售详情："]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    const lines = screen.getAllByTestId("sales-report-line");
    // Quantity and unit are joined into one part, 12 and 袋 giving "12袋", and the numbering starts
    // at 1.
    expect(lines.map((line) => [...line.children].map((part) => part.textContent))).toEqual([
      ["1、", "猪用复合预混料", "12袋", "360.5元"],
      ["2、", "新城疫疫苗", "30瓶", "450元"],
    ]);
  });

  it("an empty goods list shows the totals and the heading without rows", async () => {
    server.answer(GOODS_SALE_ANALYSE_PATH, () => ({
      date: "2024-05",
      saleProfitAmount: 0,
      saleSumAmount: 0,
      saleSumQty: 0,
      detailVos: [],
    }));
    await openReport();
    // A total of 0 must appear as "0" and not be treated as missing.
    expect(screen.getByText("销售总金额：0")).toBeTruthy();
    expect(screen.getByText("销售详情：")).toBeTruthy();
    expect(screen.queryAllByTestId("sales-report-line")).toEqual([]);
  });

  it("before any answer the body is the error text; a late older answer is dropped", async () => {
    // Holds every request open until the test answers it, which the fake server's immediate
    // answers would not allow.
    const posts = holdPosts();
    const page = new MonthlySalesReportPage("月度销售分析", "10");
    mountApp(page);
    await shown();
    // Renders the page's body by itself to see what it builds without a report, and searches only
    // that container.
    const { container } = render(<>{page.pageUILayoutBuilder()}</>);
    expect(within(container).getByText(NO_SALES_REPORT_TEXT)).toBeTruthy();

    const report = (date: string) => ({ date, saleSumAmount: 1, detailVos: [] });
    await posts[0]!.answer(report("2024-05-18"));
    await tapUnit("月");
    await tapUnit("年");
    expect(posts.map((post) => (post.options.data as { type: string }).type)).toEqual([
      "10",
      "20",
      "30",
    ]);
    // The year request, sent last, is answered first; the older month answer then arrives late and
    // must not replace "2024" with "2024-05".
    await posts[2]!.answer(report("2024"));
    await posts[1]!.answer(report("2024-05"));
    await shown();
    expect(screen.getByTestId("sales-report-date").textContent).toBe("时间：2024 >");
  });
});
