/*
 * Drives two choice pages inside a mounted app, one that posts for its rows and one that is given
 * them. openChoice pushes the page over a root page and collects what it closes with, and settle
 * lets time pass before the screen is read. The remote tests queue their server answers before
 * opening the page, because opening it already sends the first request. The search tests work on a
 * fixed list and queue no answers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer, type FakeAnswer } from "@/app/testing/fake_product_server";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, advanceAsync, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqQRVCloudSearchSelectListPage } from "./ZqQRVCloudSearchSelectListPage";
import { ZqQRVCloudSelectListPage } from "./ZqQRVCloudSelectListPage";

class Opener extends ZqPage {}

const STORES_PATH = "/api/demo/forms/stores";
/**
 * The name is typed unknown so that a row can also carry a number or an object, which the page
 * must cope with.
 */
const row = (value: string, name: unknown = `门店${value}`): ZqJsonMap => ({ value, name });

/** Pushes `choice` over a root page; `results` gets what it closes with. */
async function openChoice(choice: ZqPage) {
  const opener = new Opener();
  mountApp(opener);
  advance(200);
  // Returned while still empty; the entry arrives when the page closes, so a test reads it after
  // tapping a row and settling.
  const results: unknown[] = [];
  act(() => opener.zq.navigateToPage(choice, { onBack: (result) => results.push(result) }));
  await settle();
  return results;
}

async function settle() {
  await advanceAsync(500);
  await advanceAsync(200);
}

/**
 * The pattern ends in digits only, so other test ids that share the prefix are left out. The
 * queryAll form gives an empty list when no row is shown, where a getAll would throw.
 */
const shownRows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);

describe("the remote choice list", () => {
  const server = new FakeProductServer();
  const env = pageTestEnv({ server });
  let answers: unknown[];

  beforeEach(() => {
    answers = [];
    // The queue is read at request time, so each request takes the next entry a test pushed, and a
    // request beyond the queue gets an empty list.
    server.answer(STORES_PATH, () => answers.shift() ?? []);
  });

  it("posts dataItem as it is, lists each row's name and closes with the tapped row", async () => {
    // Three shapes of name: a text is shown as it is, the number 2024 as its digits, and an object
    // as "-".
    answers.push([row("S1"), row("S2", 2024), { value: "S3", name: { text: "?" } }]);
    const page = new ZqQRVCloudSelectListPage(STORES_PATH, { storeType: 1 }, "门店");
    const results = await openChoice(page);
    expect(server.requests).toEqual([{ path: STORES_PATH, body: { storeType: 1 } }]);
    expect(page.title).toBe("选择门店");
    expect(shownRows("kv-select-row")).toEqual(["门店S1", "2024", "-"]);
    fireEvent.click(screen.getByTestId("kv-select-row-1"));
    await settle();
    // The result is the row as the server sent it, with the name still the number 2024 and not the
    // text on screen.
    expect(results).toEqual([row("S2", 2024)]);
  });

  it("a load-more that answers the rows again shows each row once, and only new ones after", async () => {
    // The answers serve the opening and two load-mores. The second repeats the first entirely and
    // the third overlaps it by S2, so only S3 is new.
    answers.push([row("S1"), row("S2")], [row("S1"), row("S2")], [row("S2"), row("S3")]);
    const page = new ZqQRVCloudSelectListPage(STORES_PATH, null, "门店");
    await openChoice(page);
    for (let more = 0; more < 2; more += 1) {
      act(() => page.onLoadMore());
      await settle();
    }
    // Every request carries the same body, with no page number, so the page can't count on an
    // answer holding only new rows.
    expect(server.requests.map((request) => request.body)).toEqual([null, null, null]);
    expect(shownRows("kv-select-row")).toEqual(["门店S1", "门店S2", "门店S3"]);
  });

  it("pull-to-refresh posts dataItem again and shows only the new answer", async () => {
    answers.push([row("S1"), row("S2")], [row("S9")]);
    const page = new ZqQRVCloudSelectListPage(STORES_PATH, { q: "a" }, "门店");
    await openChoice(page);
    // The promise is held and not awaited at once, because time has to advance for the refresh to
    // finish.
    const pulled = page.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    await settle();
    expect(server.requests.map((request) => request.body)).toEqual([{ q: "a" }, { q: "a" }]);
    expect(shownRows("kv-select-row")).toEqual(["门店S9"]);
  });

  it("a load-more answer that a refresh overtook is dropped", async () => {
    const page = new ZqQRVCloudSelectListPage(STORES_PATH, null, "门店");
    // Receives the resolver of the held answer once that request arrives. The empty function only
    // gives the variable a value until then.
    let answerLate: (rows: unknown) => void = () => undefined;
    const lateAnswer: FakeAnswer = () =>
      new Promise((resolve) => {
        answerLate = resolve;
      });
    // In order: the opening gets S1, the load-more gets an answer that stays open, and the reload
    // gets S5. The entries are handlers rather than rows because the second has to return a
    // pending promise.
    const queue: FakeAnswer[] = [() => [row("S1")], lateAnswer, () => [row("S5")]];
    server.answer(STORES_PATH, (request) => (queue.shift() ?? (() => []))(request));
    await openChoice(page);
    act(() => page.onLoadMore());
    // Lets the load-more reach the server and take the held answer off the queue before the reload
    // asks. In the other order the reload would be the one left waiting.
    await advanceAsync(0);
    act(() => page.reload());
    await settle();
    // S7 arrives after S5 is already shown, and must neither be appended to it nor replace it.
    answerLate([row("S7")]);
    await settle();
    expect(shownRows("kv-select-row")).toEqual(["门店S5"]);
  });

  it.each([
    ["no rows", []],
    ["no payload", null],
  ])("%s shows 暂无数据", async (_case, payload) => {
    answers.push(payload);
    await openChoice(new ZqQRVCloudSelectListPage(STORES_PATH, null, "门店"));
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  // A foreign host, a path that climbs out of /api/ and no path at all. Each must end in the empty
  // view and a log entry, with the body and its token never sent.
  it.each(["https://evil.example/api/list", "/api/../login", ""])(
    "the path %j is never requested",
    async (path) => {
      await openChoice(new ZqQRVCloudSelectListPage(path, { token: "x" }, "门店"));
      expect(server.requests).toEqual([]);
      expect(screen.getByText("暂无数据")).toBeTruthy();
      expect(env.logs.messages()).toContain(`the choice list's path is not an /api/ path: ${path}`);
    },
  );

  it("an answer that is not a list of rows shows its fault with 重试 instead of loading on", async () => {
    // The object is the faulty first answer; the list waits for the request that tapping 重试 sends.
    answers.push({ rows: [] }, [row("S1")]);
    await openChoice(new ZqQRVCloudSelectListPage(STORES_PATH, null, "门店"));
    const view = screen.getByTestId("zq-network-error");
    expect(view.textContent).toContain("数据格式错误:数据应为列表，实为对象");
    fireEvent.click(screen.getByText("重试"));
    await settle();
    expect(shownRows("kv-select-row")).toEqual(["门店S1"]);
  });
});

describe("the searchable choice list", () => {
  // 甲 matches the first and third rows, 一 the first and second, and 乙 only the second. The fourth
  // has no name, for the tests of the "-" placeholder.
  const items = [row("1", "甲一"), row("2", "乙一"), row("3", "甲二"), { value: "4" }];

  pageTestEnv();

  const bar = () => screen.getByPlaceholderText("请输入名称");
  const type = (text: string) => fireEvent.change(bar(), { target: { value: text } });

  it("typing 甲 shows its matches under 搜索结果： and every row under 全部：", async () => {
    const page = new ZqQRVCloudSearchSelectListPage(items, "供应商");
    await openChoice(page);
    expect(page.title).toBe("选择供应商");
    expect(screen.queryByText("搜索结果：")).toBeNull();
    type("甲");
    // Read straight after the change event without settling, so the matches have to appear at
    // once.
    expect(shownRows("kv-search-result")).toEqual(["甲一", "甲二"]);
    expect(screen.getByText("搜索结果：")).toBeTruthy();
    expect(screen.getByText("全部：")).toBeTruthy();
    expect(shownRows("kv-search-row")).toEqual(["甲一", "乙一", "甲二", "-"]);
  });

  // The actions are wrapped in functions because the table is built before any page is on screen.
  it.each([
    ["a text that matches nothing", () => type("丙")],
    ["the clear icon", () => fireEvent.click(screen.getByLabelText("清除"))],
  ])("%s after a match takes the results away", async (_case, action) => {
    const page = new ZqQRVCloudSearchSelectListPage(items, "供应商");
    await openChoice(page);
    type("一");
    expect(shownRows("kv-search-result")).toEqual(["甲一", "乙一"]);
    action();
    expect(shownRows("kv-search-result")).toEqual([]);
    expect(screen.queryByText("搜索结果：")).toBeNull();
  });

  it("the clear icon leaves no search text; 搜索 then shows nothing", async () => {
    const page = new ZqQRVCloudSearchSelectListPage(items, "供应商");
    await openChoice(page);
    type("甲");
    fireEvent.click(screen.getByLabelText("清除"));
    // Null and not the empty text, which as a substring is contained in every name.
    expect(page.searchText).toBeNull();
    fireEvent.click(screen.getByTestId("kv-search-select-search"));
    expect(shownRows("kv-search-result")).toEqual([]);
  });

  it("the search key keeps the text and the results it had", async () => {
    const page = new ZqQRVCloudSearchSelectListPage(items, "供应商");
    await openChoice(page);
    type("乙");
    // Pressing Enter must not empty the bar or the matches, and tapping 搜索 afterwards has to give
    // the same result again.
    fireEvent.keyDown(bar(), { key: "Enter" });
    await settle();
    expect(page.searchText).toBe("乙");
    expect(shownRows("kv-search-result")).toEqual(["乙一"]);
    fireEvent.click(screen.getByTestId("kv-search-select-search"));
    expect(shownRows("kv-search-result")).toEqual(["乙一"]);
  });

  it("a row without a name shows - and is never a match, yet closes with the whole row", async () => {
    const results = await openChoice(new ZqQRVCloudSearchSelectListPage(items, "供应商"));
    // The "-" on screen is a placeholder, so searching for it must not find the nameless row.
    type("-");
    expect(shownRows("kv-search-result")).toEqual([]);
    // The ids count from zero, so row 3 is the fourth item, and it closes without a name being
    // filled in.
    fireEvent.click(screen.getByTestId("kv-search-row-3"));
    await settle();
    expect(results).toEqual([{ value: "4" }]);
  });

  it("no choices show 暂无数据 and no search bar", async () => {
    await openChoice(new ZqQRVCloudSearchSelectListPage([], "供应商"));
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByPlaceholderText("请输入名称")).toBeNull();
  });
});
