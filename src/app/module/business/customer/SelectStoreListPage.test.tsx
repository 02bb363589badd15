/*
 * Opens the store list against a fake server and checks its requests, its numbered rows and the
 * step from a store to its staff. Requests are read back from the server by path, rows from the
 * screen by test-id prefix.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { STORE_LIST_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SelectStoreListPage } from "./SelectStoreListPage";
import { StorePersonnelListPage } from "./StorePersonnelListPage";
import { STORE_STAFF_LIST_PATH } from "./customer_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The anchored pattern takes only ids made of the prefix and a number. Lower pages stay drawn, so
 * rows of every open page with that prefix are returned, bottom page first.
 */
const shownRows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);

describe("the store list", () => {
  it("asks for pages of 300 without query parameters; a store opens its staff", async () => {
    const { page } = await openPage(new SelectStoreListPage());
    expect(page.title).toBe("门店列表");
    expect(bodies(STORE_LIST_PATH)).toEqual([{ pageIndex: 1, pageSize: 300 }]);
    expect(shownRows("kv-search-row")).toEqual([
      "1.城东旗舰店",
      "2.城西养殖服务店",
      "3.城东二店",
      "4.南湖农资服务站",
      "5.北关镇农资服务中心",
      "6.滨江试点店",
    ]);
    // Test ids count from 0 and captions from 1: row 1 is "2.城西养殖服务店", which opens store-002.
    act(() => fireEvent.click(screen.getByTestId("kv-search-row-1")));
    await afterPush();
    const staff = topPage();
    expect(staff).toBeInstanceOf(StorePersonnelListPage);
    expect((staff as StorePersonnelListPage).fid).toBe("store-002");
    expect(bodies(STORE_STAFF_LIST_PATH)).toEqual([
      { pageIndex: 1, pageSize: 300, queryParams: { storeId: "store-002", source: "storeApp" } },
    ]);
    // The store list stays drawn beneath its staff.
    expect(shownRows("kv-search-row").slice(6)).toEqual([
      "姓名：孙店长联系方式：13800000101职位：店长",
      "姓名：钱技术员联系方式：13800000102职位：技术员",
      "姓名：郑店员联系方式：13800000103职位：店员",
    ]);
  });

  it("load-more asks for the second page; with 300 stores or fewer it adds nothing", async () => {
    const { page } = await openPage(new SelectStoreListPage());
    // Kept as a promise while the clock advances, and awaited afterwards.
    const more = page.loadMoreAtEnd();
    await advanceAsync(1000);
    await more;
    await settle();
    expect(bodies(STORE_LIST_PATH)).toEqual([
      { pageIndex: 1, pageSize: 300 },
      { pageIndex: 2, pageSize: 300 },
    ]);
    // Still the six stores of the first page after the second request.
    expect(shownRows("kv-search-row")).toHaveLength(6);
  });

  it("an account without stores sees 暂无门店信息", async () => {
    server.answer(STORE_LIST_PATH, () => ({ rows: [], total: 0 }));
    await openPage(new SelectStoreListPage());
    expect(screen.getByText("暂无门店信息")).toBeTruthy();
    // The search field must stay even when there is nothing to list.
    expect(screen.getByPlaceholderText("请输入门店名称")).toBeTruthy();
  });
});
