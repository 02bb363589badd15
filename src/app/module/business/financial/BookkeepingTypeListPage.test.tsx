/*
 * Runs the item picker against a fake server and checks both ends of it: the request body it posts
 * and the item it returns to its opener. The cases open the page with different arguments or a
 * replaced answer, then read rows by test id. Searching is driven through the input field and
 * leaves the loaded list itself untouched.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage } from "@/app/testing/page_steps";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { BookkeepingTypeListPage } from "./BookkeepingTypeListPage";
import { IE_ITEM_LIST_PATH } from "./financial_paths";
import { BookkeepingItemVo } from "./vo/bookkeeping_item_vo";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The pattern is anchored and ends in digits, so "kv-search-row-0" matches but an id with a
 * further suffix does not.
 */
const shownRows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);
const bodies = () => server.requestsTo(IE_ITEM_LIST_PATH).map((request) => request.body);

describe("the income and expense item picker", () => {
  it.each([
    { args: {}, queryParams: { searchKey: "" }, first: "项目名称：销售收入(收入)" },
    {
      args: { listType: "ieIn" },
      queryParams: { searchKey: "", type: "ieIn" },
      first: "项目名称：销售收入(收入)",
    },
    {
      args: { listType: "ieOut", storeId: "store-002" },
      queryParams: { searchKey: "", type: "ieOut", storeId: "store-002" },
      first: "项目名称：房租(支出)",
    },
  ])("with $args posts $queryParams in one page of 999", async ({ args, queryParams, first }) => {
    const { page } = await openPage(new BookkeepingTypeListPage(args));
    expect(page.title).toBe("选择收支项目");
    // Comparing the whole array also proves that opening the page sends a single request.
    expect(bodies()).toEqual([{ pageIndex: 1, pageSize: 999, queryParams }]);
    expect(shownRows("kv-search-row")[0]).toBe(first);
  });

  it("closes with the tapped item, every key read in its order", async () => {
    // A bare page lies underneath so that the picker has something to close back to and `onBack`
    // can fire.
    const { page: opener } = await openPage(new (class extends ZqPage {})());
    const results: unknown[] = [];
    act(() =>
      opener.zq.navigateToPage(new BookkeepingTypeListPage({ listType: "ieOut" }), {
        // Collected in an array so the length check below can tell one call from none or several.
        onBack: (result) => results.push(result),
      }),
    );
    await afterPush();
    fireEvent.change(screen.getByPlaceholderText("请输入关键词"), { target: { value: "水电" } });
    // The typed text has narrowed the list, so the first search result is the row whose name
    // contains it.
    fireEvent.click(screen.getByTestId("kv-search-result-0"));
    await afterPush();
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(BookkeepingItemVo);
    // Comparing entries as an array pins the key order, which comparing two objects would ignore.
    expect(Object.entries((results[0] as BookkeepingItemVo).toJson())).toEqual([
      ["fid", "ie-006"],
      ["number", "SZ0006"],
      ["name", "水电费"],
      ["type", 20],
      ["typeName", "支出"],
      ["remark", ""],
    ]);
  });

  // An empty kind drops the parentheses, and a missing name leaves just the kind: "" followed by
  // "(收入)".
  it.each([
    [{ fid: "a", name: "杂项", typeName: "" }, "项目名称：杂项"],
    [{ fid: "b", typeName: "收入" }, "项目名称：(收入)"],
  ])("a row of %j reads %j", async (row, text) => {
    server.answer(IE_ITEM_LIST_PATH, () => ({ rows: [row] }));
    await openPage(new BookkeepingTypeListPage());
    expect(shownRows("kv-search-row")).toEqual([text]);
  });

  it("no items show the search bar over 暂无数据; a search then shows nothing more", async () => {
    server.answer(IE_ITEM_LIST_PATH, () => ({ rows: [] }));
    await openPage(new BookkeepingTypeListPage());
    fireEvent.change(screen.getByPlaceholderText("请输入关键词"), { target: { value: "费" } });
    expect(screen.getByText("暂无数据")).toBeTruthy();
    // The results heading stays away even though a search text is present, because there are no
    // items to search.
    expect(screen.queryByText("搜索结果：")).toBeNull();
  });

  it("a store the account may not see is refused, and the page offers nothing to choose", async () => {
    await openPage(new BookkeepingTypeListPage({ listType: "ieIn", storeId: "store-999" }));
    expect(screen.getByTestId("zq-network-error").textContent).toContain("无权查看该门店");
    // The refusal must replace the list, so no row may remain beside the error.
    expect(shownRows("kv-search-row")).toEqual([]);
  });
});
