/*
 * Tests the store list page through the rendered screen and a fake server: loading, error texts,
 * searching, and switching stores. A fresh pair of default answers is set before each test, and a
 * test replaces one of them to provoke a refusal or a broken response. Navigation is stubbed after
 * mounting, so a successful switch or a selection shows up as a recorded call while the list stays
 * mounted. The assertions read the rows, the toasts, the dialog and the requests that the server
 * received.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { KvFramePage } from "./KvFramePage";
import { STORE_LIST_PATH, STORE_SWITCH_PATH } from "./shell_paths";
import { StoreListPage } from "./StoreListPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Builds one row as the server sends it. isSelect is a string flag, and "1" marks the current
 * store; leaving it out gives a store that is not current.
 */
const store = (fid: string, name: string, isSelect = "0") => ({
  fid,
  name,
  shopType: "零售",
  isSelect,
});

/**
 * Mounts the page and lets its first request and timers finish before stubbing navigation. A test
 * that needs a different first answer must register it before calling this.
 */
async function openList(page = new StoreListPage()) {
  mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  const relaunch = vi.spyOn(page.zq, "reLaunchToPage").mockImplementation(() => undefined);
  const back = vi.spyOn(page.zq, "navigateBack").mockImplementation(() => undefined);
  return { page, relaunch, back };
}

/**
 * Expected row texts, spacing included: position, name, then the shop type followed by 店, so 零售
 * appears as (零售店). Only the first store has isSelect "1", but the text does not show that.
 */
const ALL_ROWS = [
  " 1.城东旗舰店     (零售店)",
  " 2.城西店     (零售店)",
  " 3.城东二店     (零售店)",
];
/**
 * Reads search results and the full list together, in document order, since both use the same test
 * id.
 */
const rows = () => screen.queryAllByTestId("store-row").map((row) => row.textContent);
const headers = () =>
  [...document.querySelectorAll(".kv-shell-store-list__section")].map((each) => each.textContent);
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("请输入门店名称"), { target: { value: text } });

// A later server.answer for the same path replaces these defaults, even after the list has loaded,
// which lets a test load normally and then fail.
beforeEach(() => {
  server.answer(STORE_LIST_PATH, () => ({
    rows: [store("s1", "城东旗舰店", "1"), store("s2", "城西店"), store("s3", "城东二店")],
  }));
  server.answer(STORE_SWITCH_PATH, () => null);
});

describe("the list", () => {
  it("asks for page 1 of 999 and marks the current store", async () => {
    await openList();
    expect(server.requests[0]).toEqual({
      path: STORE_LIST_PATH,
      body: { pageIndex: 1, pageSize: 999 },
    });
    expect(rows()).toEqual(ALL_ROWS);
    expect(
      screen
        .getAllByTestId("store-row")
        .map((row) => row.querySelector('[data-testid="store-current"]') !== null),
    ).toEqual([true, false, false]);
    expect(screen.getByText("切换")).toBeTruthy();
  });

  it("an empty answer shows 暂无门店信息", async () => {
    server.answer(STORE_LIST_PATH, () => ({ rows: [] }));
    await openList();
    expect(screen.getByText("暂无门店信息")).toBeTruthy();
  });

  // With no stores on screen yet, the failure takes over the page as an error view and no toast
  // appears. The next test covers the other case, where rows already exist.
  it("a refused first load shows the server's message in the error view, with 重试", async () => {
    server.answer(STORE_LIST_PATH, () => new FakeRefusal("门店查询失败"));
    await openList();
    expect(screen.getByTestId("zq-network-error").textContent).toContain("门店查询失败");
    expect(screen.getByText("重试")).toBeTruthy();
    expect(shownToasts()).toEqual([]);
  });

  it("a refused refresh shows the server's message and keeps the stores", async () => {
    const { page } = await openList();
    server.answer(STORE_LIST_PATH, () => new FakeRefusal("门店查询失败"));
    page.reload();
    await settle();
    expect(shownToasts()).toEqual(["门店查询失败"]);
    expect(rows()).toEqual(ALL_ROWS);
  });

  // The fake ignores the page number and answers page 2 with the same three stores. Appending them
  // blindly would show six rows; the expected result is still three.
  it("a load-more that answers the shown stores again lists each once", async () => {
    const { page } = await openList();
    page.onLoadMore();
    await settle();
    expect(server.requests[1]?.body).toEqual({ pageIndex: 2, pageSize: 999 });
    expect(rows()).toEqual(ALL_ROWS);
  });
});

describe("texts staff can read", () => {
  const NET = "网络可能出现问题,请稍后再试!\r\n";
  // Returns a function that builds a new Response on each call, because a response body can be
  // read only once.
  const envelope = (body: unknown) => () => Response.json(body);

  // The confirm button exists only after the tap has opened the dialog, so the first settle must
  // come before the second click. The advance then lets the timers of the switch run.
  async function switchTo(index: number) {
    fireEvent.click(screen.getAllByTestId("store-row")[index]!);
    await settle();
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await advanceAsync(200);
    await settle();
  }

  // Each case gives a name, an answer and the toast expected. Transport and format failures carry
  // the network prefix and a detail, such as "500:" with the status text; a refusal without a
  // usable msg gets the general system text instead.
  it.each([
    [
      "HTTP 500",
      () => new Response("", { status: 500, statusText: "Internal Server Error" }),
      `${NET}500:Internal Server Error\r\n`,
    ],
    [
      "a success that is not a flag",
      envelope({ success: "yes", userObject: null }),
      `${NET}未知的错误:TypeError\r\n`,
    ],
    ["a refusal without msg", envelope({ success: false, errorCode: "5001" }), "系统发生异常!"],
    [
      "a refusal whose msg is no text",
      envelope({ success: false, errorCode: "5001", msg: ["a", "b"] }),
      "系统发生异常!",
    ],
  ])("a switch that meets %s shows the client's Chinese text", async (_name, response, text) => {
    await openList();
    // Replaced after the list has loaded, so the broken answer meets the switch request alone and
    // the rows must survive it.
    server.answer(STORE_SWITCH_PATH, response);
    await switchTo(1);
    expect(shownToasts()).toEqual([text]);
    expect(rows()).toEqual(ALL_ROWS);
  });

  it("a list that meets HTTP 500 after its first load shows the client's text, not the error's", async () => {
    const { page } = await openList();
    server.answer(STORE_LIST_PATH, () => new Response("", { status: 500, statusText: "Bad" }));
    page.reload();
    await settle();
    expect(shownToasts()).toEqual([`${NET}500:Bad\r\n`]);
  });

  // These codes are refusals too, but they lead to a sign-in alert in a dialog. The empty toast
  // list proves that the same failure is not reported twice.
  it.each(["19001", "19003", "19009"])(
    "%s without msg on the switch shows the sign-in alert",
    async (code) => {
      await openList();
      server.answer(STORE_SWITCH_PATH, envelope({ success: false, errorCode: code }));
      await switchTo(0);
      expect(screen.getByTestId("zq-dialog").textContent).toContain("重新登录");
      expect(shownToasts()).toEqual([]);
    },
  );
});

describe("the search", () => {
  it.each([
    { text: "城东", results: [" 1.城东旗舰店     (零售店)", " 2.城东二店     (零售店)"] },
    { text: "南", results: [] },
    { text: "", results: [] },
  ])("$text finds $results", async ({ text, results }) => {
    // Typing 城东 first leaves results on screen that the next text has to replace; with 南 they must
    // disappear together with both headers.
    await openList();
    type("城东");
    type(text);
    await settle();
    // Matches are listed above the full list, not instead of it, and are numbered afresh: 城东二店 is
    // 3 among all stores but 2 among the results.
    expect(rows()).toEqual([...results, ...ALL_ROWS]);
    expect(headers()).toEqual(results.length > 0 ? ["搜索结果：", "全部门店："] : []);
  });

  // Enter without a text must leave the request count at one. After 城西 is typed the same key sends
  // a second list request.
  it("the search key reloads only with a text", async () => {
    await openList();
    const input = screen.getByPlaceholderText("请输入门店名称");
    const paths = () => server.requests.map((each) => each.path);
    fireEvent.keyDown(input, { key: "Enter" });
    await settle();
    expect(paths()).toEqual([STORE_LIST_PATH]);
    type("城西");
    fireEvent.keyDown(input, { key: "Enter" });
    await settle();
    expect(paths()).toEqual([STORE_LIST_PATH, STORE_LIST_PATH]);
  });
});

describe("switching", () => {
  it("asks, posts the store and relaunches a new home frame", async () => {
    const { relaunch } = await openList();
    fireEvent.click(screen.getAllByTestId("store-row")[1]!);
    await settle();
    expect(screen.getByTestId("zq-dialog").textContent).toContain("您确认要切换至城西店？");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await advanceAsync(200);
    await settle();
    expect(server.requestsTo(STORE_SWITCH_PATH)).toEqual([
      { path: STORE_SWITCH_PATH, body: { storeId: "s2" } },
    ]);
    // Checks the whole call list, so the frame is relaunched exactly once and with no further
    // arguments.
    expect(relaunch.mock.calls).toEqual([[expect.any(KvFramePage)]]);
  });

  it("cancel sends nothing", async () => {
    await openList();
    fireEvent.click(screen.getAllByTestId("store-row")[0]!);
    await settle();
    fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
    // Waits well past the dialog's closing so that a request sent late would still be caught.
    await advanceAsync(500);
    expect(server.requestsTo(STORE_SWITCH_PATH)).toEqual([]);
  });

  it("a refused switch stays on the list with the server's message", async () => {
    server.answer(STORE_SWITCH_PATH, () => new FakeRefusal("门店已停用"));
    const { relaunch } = await openList();
    fireEvent.click(screen.getAllByTestId("store-row")[2]!);
    await settle();
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await advanceAsync(200);
    await settle();
    expect(relaunch).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual(["门店已停用"]);
    expect(rows()).toEqual(ALL_ROWS);
  });

  // The same row element is clicked throughout. The two quick taps must share one dialog, and the
  // tap during the switch must open none. The refusal keeps the page on the list, so a final tap
  // can show that the guard was released.
  it("a double tap asks once and switches once; after the outcome a tap asks again", async () => {
    server.answer(STORE_SWITCH_PATH, () => new FakeRefusal("门店已停用"));
    await openList();
    const row = screen.getAllByTestId("store-row")[1]!;
    fireEvent.click(row);
    fireEvent.click(row);
    await settle();
    expect(screen.getAllByTestId("zq-dialog")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await advanceAsync(100);
    // A tap while the switch is under way.
    fireEvent.click(row);
    await advanceAsync(100);
    await settle();
    expect(server.requestsTo(STORE_SWITCH_PATH)).toHaveLength(1);
    expect(screen.queryByTestId("zq-dialog")).toBeNull();
    fireEvent.click(row);
    await settle();
    expect(screen.getAllByTestId("zq-dialog")).toHaveLength(1);
  });

  // A label turns the page into a picker: the chosen store is handed to navigateBack as its first
  // argument, and neither a dialog nor a switch request follows.
  it("with a label the tapped store goes back without asking", async () => {
    const { back } = await openList(new StoreListPage({ label: "选择申请门店" }));
    expect(screen.getByText("选择申请门店")).toBeTruthy();
    fireEvent.click(screen.getAllByTestId("store-row")[1]!);
    await settle();
    expect(screen.queryByTestId("zq-dialog")).toBeNull();
    expect(back.mock.calls[0]?.[0]).toMatchObject({ fid: "s2", name: "城西店" });
    expect(server.requestsTo(STORE_SWITCH_PATH)).toEqual([]);
  });
});
