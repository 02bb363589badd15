/*
 * Tests the list of earlier invoice headers: paging, the search over loaded rows, the empty view
 * and a failed refresh. Rows come from the fake server, and the page's own load and refresh
 * methods are called directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openPage } from "@/app/testing/page_steps";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { InvoiceQuickListPage } from "./InvoiceQuickListPage";
import { INVOICE_HEADERS_PATH } from "./financial_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The pattern demands digits right after the prefix, so just the numbered rows match. Without a
 * match the result is an empty array, not an error.
 */
const shownRows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);
const bodies = () => server.requestsTo(INVOICE_HEADERS_PATH).map((request) => request.body);
const type = (text: string) =>
  act(() =>
    fireEvent.change(screen.getByPlaceholderText("请输入名称"), { target: { value: text } }),
  );

/**
 * The caller has already started the step. The clock is moved on before awaiting it, because a
 * step that waits on a timer would otherwise not finish.
 */
async function later(step: Promise<void>) {
  await advanceAsync(1000);
  await step;
  await settle();
}

describe("the earlier invoice headers", () => {
  it("asks for 999 in pages of 25; load-more asks page 2 and adds its rows", async () => {
    const { page } = await openPage(new InvoiceQuickListPage());
    expect(page.title).toBe("快捷选择");
    // Opening the page has fetched the first 25 rows; page 2 adds the last five, which makes 30.
    await later(page.loadMoreAtEnd());
    const asked = { queryParams: { billStatus: "999" }, pageSize: 25 };
    expect(bodies()).toEqual([
      { ...asked, pageIndex: 1 },
      { ...asked, pageIndex: 2 },
    ]);
    expect(page.dataList).toHaveLength(30);
  });

  it("part of a taxpayer number finds its header; a header without one shows -", async () => {
    await openPage(new InvoiceQuickListPage());
    // The text lies in the middle of the number, so a match need not begin at the start of a
    // field.
    type("H7K3");
    expect(shownRows("kv-search-result")).toEqual([
      "客户名称：张三养猪场发票抬头名称：杭州张三养殖有限公司纳税人识别号：91330106MA2H7K3X1Q",
    ]);
    expect(screen.getByText("全部：")).toBeTruthy();
    type("王五");
    expect(shownRows("kv-search-result")).toEqual([
      "客户名称：王五牛场发票抬头名称：王五个人纳税人识别号：-",
    ]);
  });

  it("no earlier applications show only 暂无数据, without the search bar", async () => {
    server.answer(INVOICE_HEADERS_PATH, () => ({ rows: [] }));
    await openPage(new InvoiceQuickListPage());
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByPlaceholderText("请输入名称")).toBeNull();
  });

  it("a refused refresh keeps the headers it had instead of showing 暂无数据", async () => {
    const { page } = await openPage(new InvoiceQuickListPage());
    server.answer(INVOICE_HEADERS_PATH, () => new FakeRefusal("稍后再试"));
    // The refusal is set after the first page has loaded, so the 25 rows must outlive the refresh.
    await later(page.refreshByPull());
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(page.dataList).toHaveLength(25);
  });
});
