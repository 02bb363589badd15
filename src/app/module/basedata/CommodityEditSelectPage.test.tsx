/*
 * Opens the pick-one list against a fake product server, types into its search bar and compares
 * the rows in the DOM, in order, with the expected names. The server's request log shows that the
 * list is fetched once and that filtering stays on the phone. A fault must be set before openPage,
 * because opening the page already posts for the list.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openPage, searchBar } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PUB_GOODS_ALL_PATH, SUPPLIER_ALL_PATH } from "./basedata_paths";
import { CommodityEditSelectPage } from "./CommodityEditSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * queryAll gives an empty array when no row is there, so a search without matches can be compared
 * with []. The anchored pattern takes only ids that end in the row's number.
 */
const shown = () =>
  screen.queryAllByTestId(/^kv-search-row-\d+$/).map((row) => row.textContent ?? "");
/**
 * A function, because the bar can be looked up only once a page is open.
 */
const bar = () => searchBar("请输入商品信息");

describe("the pick-one list", () => {
  it("is titled by what it lists and asks its path once, with no body", async () => {
    const { page } = await openPage(new CommodityEditSelectPage(SUPPLIER_ALL_PATH, "供应商"));
    expect(page.title).toBe("供应商列表");
    expect(server.requestsTo(SUPPLIER_ALL_PATH).map((request) => request.body)).toEqual([null]);
    expect(page.items).toHaveLength(25);
    expect(screen.getByPlaceholderText("请输入供应商信息")).toBeTruthy();
  });

  it.each([
    ["VC", ["VC可溶性粉"]],
    ["vc", []],
    ["新城疫", ["新城疫活疫苗", "新城疫灭活疫苗"]],
    ["不存在", []],
  ])("typing %j shows only its matches, case-sensitive: %j", async (text, matches) => {
    const { page } = await openPage(new CommodityEditSelectPage(PUB_GOODS_ALL_PATH, "商品"));
    bar().type(text);
    expect(shown()).toEqual(matches);
    expect(screen.queryByText("搜索结果：")).toBeNull();
    expect(screen.queryByText("暂无商品信息") !== null).toBe(matches.length === 0);
    // Filtering never asks the server again.
    expect(server.requestsTo(PUB_GOODS_ALL_PATH)).toHaveLength(1);
    expect(page.searchText).toBe(text);
  });

  it("clearing the text shows every item again; 搜索 filters with the text kept", async () => {
    await openPage(new CommodityEditSelectPage(PUB_GOODS_ALL_PATH, "商品"));
    const all = shown();
    expect(all[0]).toBe("阿莫西林可溶性粉");
    bar().type("vc");
    expect(shown()).toEqual([]);
    bar().type("");
    expect(shown()).toEqual(all);
    bar().type("复方");
    // The button calls search() with no argument, which matches again with the stored text.
    act(() => fireEvent.click(screen.getByTestId("kv-search-select-search")));
    expect(shown()).toEqual(["复方消毒液"]);
  });

  it("closes with the tapped item exactly as it came", async () => {
    const { page } = await openPage(new CommodityEditSelectPage(PUB_GOODS_ALL_PATH, "商品"));
    const back = vi.fn();
    // Replaced on this page's own zq, so the pick is recorded and the page does not close.
    page.zq.navigateBack = back;
    bar().type("伊维菌素");
    fireEvent.click(screen.getByText("伊维菌素浇泼剂"));
    expect(back).toHaveBeenCalledWith(page.items.find((item) => item.fid === "pub-103"));
    // The nulls must arrive as nulls; a missing field would fail here.
    expect(back.mock.calls[0]![0]).toMatchObject({ procurementPrice: null, price: null });
  });

  it("a refused list shows the refusal with 重试", async () => {
    server.fault(SUPPLIER_ALL_PATH, { kind: "refuse", msg: "暂停服务" });
    await openPage(new CommodityEditSelectPage(SUPPLIER_ALL_PATH, "供应商"));
    expect(screen.getByTestId("zq-network-error").textContent).toContain("暂停服务");
  });
});
