/*
 * Drives the points files page through a fake server and checks both what is shown and which
 * queries were sent. The cases cover paging, the two tap modes, searching, an empty result and a
 * refused query. Most steps are followed by a wait, because the page changes after the push or the
 * answer has come through.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openPage, searchBar, topPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { IntegralDocPage } from "./IntegralDocPage";
import { IntegralRecordsPage } from "./IntegralRecordsPage";
import { USER_INTEGRAL_QUERY_PATH } from "./member_paths";
import { IntegralDocVo } from "./vo/integral_doc_vo";

/**
 * One server object serves all the tests, and they count requests from zero, so its log must not
 * carry over from one test to the next.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const cards = () => screen.queryAllByTestId("kv-member-integral-doc-card");
/**
 * Finds the first card whose whole text contains the name. With no match the value is undefined
 * despite the "!", and the test fails where the card is used.
 */
const cardOf = (name: string) => cards().find((card) => card.textContent?.includes(name))!;
const queries = () => server.requestsTo(USER_INTEGRAL_QUERY_PATH).map((request) => request.body);
/**
 * The exact body of a first-page query; the opening query has an empty name, not a missing one.
 */
const page1 = (name: string) => ({ queryParams: { name }, pageIndex: 1, pageSize: 20 });
const bar = searchBar("请输入客户名称");
const hasSearchBar = () => screen.queryByPlaceholderText("请输入客户名称") !== null;

/** The points files pushed over a root page in select mode; `results` gets what they hand back. */
async function openForSelect() {
  // A plain page lies underneath so that the points files have something to return to. onBack
  // collects into an array, which lets a test see how often it was called as well as with what.
  const root = new ZqPage();
  const app = mountApp(root);
  await settle();
  const results: unknown[] = [];
  const files = new IntegralDocPage(true);
  act(() => root.zq.navigateToPage(files, { onBack: (result) => results.push(result) }));
  await afterPush();
  return { ...app, root, files, results };
}

describe("the points files", () => {
  it("list 20 accounts a page with their points, '-' for a missing one; load-more appends the rest", async () => {
    const { page } = await openPage(new IntegralDocPage(false));
    expect(queries()).toEqual([page1("")]);
    expect(cards()).toHaveLength(20);
    // A points value of 0 must show as "0"; the dash is for a missing value alone.
    expect([...cardOf("王五牛场").children].map((line) => line.textContent)).toEqual([
      "客户名称：王五牛场",
      "总积分：-",
      "当前积分：0",
      "消费积分：-",
    ]);
    act(() => page.onLoadMore());
    await afterPush();
    expect(queries()[1]).toMatchObject({ pageIndex: 2, pageSize: 20 });
    // The second page brings three more accounts and they are appended: 20 + 3 = 23.
    expect(cards()).toHaveLength(23);
  });

  it("select mode hands the tapped account back", async () => {
    const { results, root } = await openForSelect();
    fireEvent.click(cardOf("张三养猪场"));
    await afterPush();
    // The tap has to close the page as well as deliver the account.
    expect(topPage()).toBe(root);
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(IntegralDocVo);
    expect(results[0]).toMatchObject({ userId: "cus-001", presentIntegral: 15 });
  });

  it("browse mode opens the account's records; closing them reloads the list from page 1", async () => {
    const { pressBack } = await openPage(new IntegralDocPage(false));
    fireEvent.click(cardOf("李四蛋鸡场"));
    await afterPush();
    const records = topPage();
    expect(records).toBeInstanceOf(IntegralRecordsPage);
    expect((records as IntegralRecordsPage).userId).toBe("cus-002");
    pressBack();
    await afterPush();
    // Two identical first-page queries: one from opening, one from coming back.
    expect(queries()).toEqual([page1(""), page1("")]);
  });

  it("搜索 with an empty text toasts; the keyboard's search with an empty text loads nothing", async () => {
    await openPage(new IntegralDocPage(false));
    bar.tapSearch();
    await settle();
    expect(shownToasts()).toEqual(["请输入客户名称"]);
    bar.type("");
    bar.pressSearchKey();
    await settle();
    // The one query is the page's opening query, so neither way of searching with an empty text
    // sent another.
    expect(queries()).toHaveLength(1);
  });

  it("a search that finds nothing leaves only 暂无记录!, and a refresh repeats it", async () => {
    const { page } = await openPage(new IntegralDocPage(false));
    bar.type("李四");
    bar.pressSearchKey();
    await afterPush();
    // The name matches by part: "李四" finds "李四蛋鸡场".
    expect(cards().map((card) => card.firstChild?.textContent)).toEqual(["客户名称：李四蛋鸡场"]);
    bar.type("无此客户");
    bar.tapSearch();
    await afterPush();
    expect(cards()).toEqual([]);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
    // The empty view replaces the whole layout, search bar included.
    expect(hasSearchBar()).toBe(false);
    act(() => page.reload());
    await afterPush();
    // The search text outlives the hidden bar, so the refresh asks for the same name again.
    expect(queries().at(-1)).toEqual(page1("无此客户"));
  });

  it("a refused first query is reported by the client with 重试", async () => {
    // The refusal is set up before the page opens, because opening already sends the query.
    server.answer(USER_INTEGRAL_QUERY_PATH, () => new FakeRefusal("积分档案查询失败"));
    await openPage(new IntegralDocPage(false));
    expect(screen.getByTestId("zq-network-error").textContent).toContain("积分档案查询失败");
    expect(screen.getByText("重试")).toBeTruthy();
  });
});
