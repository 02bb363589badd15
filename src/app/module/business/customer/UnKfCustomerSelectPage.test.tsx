/*
 * Opens the prospect picker over a host page and checks its requests, its local search and the
 * value it closes with. Typing searches the rows already loaded, while the keyboard's search
 * fetches page 1 again, and several tests hinge on that difference. Three fixed prospects serve
 * most cases; they are built so that one keyword can match a company name, a boss name or both.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { UNKF_APPLY_PROSPECTS_PATH } from "./customer_paths";
import { afterPush, tap, topPage } from "./testing/prospect_pages";
import { UnKfCustomerSelectPage, type UnKfCustomerSelectOptions } from "./UnKfCustomerSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-customer-unkf-select";
const FULL = {
  fid: "P1",
  custCompanyName: "张记养殖有限公司",
  bossName: "张三",
  idNumber: "9133",
  breed: "猪",
  scale: "200头",
  linkName: "张小三",
  areaName: "浙江省-杭州市-西湖区",
  address: "转塘1号",
  introduce: "想买疫苗",
  yjDevelopmentCycle: "2个月",
  billStatusName: "待开发",
};
/**
 * Empty text and null must both count as missing, so this row shows neither a company line nor a
 * licence line.
 */
const BARE = { fid: "P2", bossName: "李张", custCompanyName: "", idNumber: null };
const OTHER = { fid: "P3", bossName: "王五", custCompanyName: "王家牧场" };
const LISTED = [FULL, BARE, OTHER];

/** Opens the picker over a host page; answers what it closed with ("open" while it is shown). */
async function openPicker(options?: UnKfCustomerSelectOptions, answer: unknown[] = LISTED) {
  // The answer is registered before the picker opens, because opening it sends the first request,
  // to `postUrl` when one is given.
  server.answer(options?.postUrl ?? UNKF_APPLY_PROSPECTS_PATH, () => answer);
  const host = new ZqPage();
  mountApp(host);
  await afterPush();
  // Stays "open" until `onBack` runs, which tells a picker still shown from one closed with
  // undefined.
  let result: unknown = "open";
  const picker = new UnKfCustomerSelectPage(options);
  act(() => host.zq.navigateToPage(picker, { onBack: (picked) => (result = picked) }));
  await afterPush();
  // `result` is a function so that a test reads the value after its taps; a plain property would
  // keep the "open" of this moment.
  return { picker, result: () => result };
}

/**
 * The pattern demands a number at the end, so the ids ending in "-all" and "-search" never match,
 * and "found" rows stay apart from "row" rows.
 */
const shownRows = (testId: string) =>
  screen.queryAllByTestId(new RegExp(`^${block}-${testId}-\\d+$`)).map((row) => row.textContent);
const sections = () =>
  [...document.querySelectorAll(`.${block}__section`)].map((each) => each.textContent);
/**
 * Fires a change event, which filters the loaded rows at once and sends no request, hence no
 * waiting here.
 */
const type = (text: string) =>
  act(() =>
    fireEvent.change(screen.getByPlaceholderText("请输入客户名称/公司名称"), {
      target: { value: text },
    }),
  );
/**
 * Typing comes first because the change event updates the results; Enter then triggers the reload,
 * whose answer the last line waits for.
 */
const keyboardSearch = async (text: string) => {
  type(text);
  act(() =>
    fireEvent.keyDown(screen.getByPlaceholderText("请输入客户名称/公司名称"), { key: "Enter" }),
  );
  await afterPush();
};

describe("the prospect picker", () => {
  it("asks for 300 a page; a row's lines leave out company and licence, others show -", async () => {
    const { picker } = await openPicker();
    expect(picker.title).toBe("选择待开发客户");
    expect(server.requestsTo(UNKF_APPLY_PROSPECTS_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 300 },
    ]);
    // The text of a card runs together without separators, so each expected string is its lines
    // joined. The third row is checked by its beginning only, which shows that the licence line is
    // gone between boss and breed.
    expect(shownRows("row")).toEqual([
      "公司名称：张记养殖有限公司老板姓名：张三营业执照/身份证：9133品种：猪规模：200头联系人：张小三" +
        "地区：浙江省-杭州市-西湖区地址详情：转塘1号客户介绍：想买疫苗预计开发周期：2个月开发状态：待开发",
      "老板姓名：李张品种：-规模：-联系人：-地区：-地址详情：-客户介绍：-预计开发周期：-开发状态：-",
      expect.stringMatching(/^公司名称：王家牧场老板姓名：王五品种：-/),
    ]);
  });

  it("closes with the tapped prospect", async () => {
    const { result } = await openPicker();
    // Indexes start at 0, so row 2 is the third prospect, P3.
    await tap(`${block}-row-2`);
    expect(result()).toEqual(OTHER);
  });

  it("shows 暂无客户信息 without prospects", async () => {
    await openPicker(undefined, []);
    expect(screen.getByText("暂无客户信息")).toBeTruthy();
  });

  // "有限" occurs only in the company name of P1. "张" is in the names of P1 and also ends the boss
  // name of P2, so a match need not be at the start. "五" is found in the boss name of P3.
  it.each([
    { keyword: "有限", found: ["P1"] },
    { keyword: "张", found: ["P1", "P2"] },
    { keyword: "五", found: ["P3"] },
  ])(
    "the keyword $keyword shows 搜索结果： $found, then 全部客户：",
    async ({ keyword, found }) => {
      const { picker } = await openPicker();
      type(keyword);
      expect(sections()).toEqual(["搜索结果：", "全部客户："]);
      expect(picker.found.map((row) => row.fid)).toEqual(found);
      expect(shownRows("found")).toHaveLength(found.length);
      // The full list stays below the results, so a found prospect is on screen twice.
      expect(shownRows("row")).toHaveLength(3);
    },
  );

  it.each(["赵", ""])(
    "the keyword %j shows every row without the search section",
    async (keyword) => {
      await openPicker();
      // A first keyword with results is needed, otherwise the test would pass even if old results
      // were never cleared. "赵" then matches nobody, and the empty text ends the search.
      type("张");
      type(keyword);
      expect(sections()).toEqual([]);
      expect(shownRows("found")).toEqual([]);
      expect(shownRows("row")).toHaveLength(3);
    },
  );

  it("the keyboard's search reloads page 1 and keeps the results; 搜索 searches again", async () => {
    const { picker } = await openPicker();
    type("王");
    // The server now has a second match, P4, which only a new fetch can bring in.
    server.answer(UNKF_APPLY_PROSPECTS_PATH, () => [{ fid: "P4", bossName: "王六" }, OTHER]);
    await keyboardSearch("王");
    const asked = server.requestsTo(UNKF_APPLY_PROSPECTS_PATH).map((request) => request.body);
    expect(asked.at(-1)).toEqual({ pageIndex: 1, pageSize: 300 });
    expect(picker.rows.map((row) => row.fid)).toEqual(["P4", "P3"]);
    // The reload replaces `rows` but does not repeat the search, so `found` still holds P3 alone.
    // The search button filters the new rows with the kept keyword and adds P4.
    expect(picker.found.map((row) => row.fid)).toEqual(["P3"]);
    await tap(`${block}-search`);
    expect(picker.found.map((row) => row.fid)).toEqual(["P4", "P3"]);
  });

  it("全选 after a search closes with every loaded prospect", async () => {
    const { result } = await openPicker();
    // The keyword matches P3 alone, so closing with all three shows that the button takes the
    // loaded rows and not the results.
    type("王");
    await tap(`${block}-all`);
    expect(result()).toEqual(LISTED);
  });

  it("a further page adds only the prospects not loaded yet", async () => {
    const { picker } = await openPicker();
    server.answer(UNKF_APPLY_PROSPECTS_PATH, () => [OTHER, { fid: "P4", bossName: "王六" }]);
    // Passing false asks for the next page instead of a refresh. It answers P3 again together with
    // P4, and 3 + 2 rows less the repeated one make 4.
    await act(() => picker.doFetchPageData(false));
    expect(server.requestsTo(UNKF_APPLY_PROSPECTS_PATH).at(-1)?.body).toEqual({
      pageIndex: 2,
      pageSize: 300,
    });
    expect(picker.rows.map((row) => row.fid)).toEqual(["P1", "P2", "P3", "P4"]);
  });

  it("with a postUrl and a labelName: posts there, titled so, without 全选", async () => {
    const postUrl = "/api/masterdata/customer/developCustomerApply/getUnKfCustomerList";
    const { picker } = await openPicker({ postUrl, labelName: "选择客户" });
    expect(picker.title).toBe("选择客户");
    // Exactly one request at the given path and none at the default one: `postUrl` replaces the
    // default instead of adding a second source.
    expect(server.requestsTo(postUrl)).toHaveLength(1);
    expect(server.requestsTo(UNKF_APPLY_PROSPECTS_PATH)).toEqual([]);
    expect(screen.queryByTestId(`${block}-all`)).toBeNull();
    expect(topPage()).toBe(picker);
  });
});
