import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { advanceAsync, mountApp, resetApp, settle } from "@/zqframework/testing/mountApp";
import { FakeRefusal, installFakeApi, type FakeRequest } from "@/app/utils/fake_api_for_tests";
import { KvFramePage } from "./KvFramePage";
import { STORE_LIST_PATH, STORE_SWITCH_PATH, StoreListPage } from "./StoreListPage";

let answers: Record<string, unknown>;
let requests: FakeRequest[];

const store = (fid: string, name: string, isSelect = "0") => ({
  fid,
  name,
  shopType: "零售",
  isSelect,
});

async function openList(page = new StoreListPage()) {
  mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  const relaunch = vi.spyOn(page.zq, "reLaunchToPage").mockImplementation(() => undefined);
  const back = vi.spyOn(page.zq, "navigateBack").mockImplementation(() => undefined);
  return { page, relaunch, back };
}

const ALL_ROWS = [
  " 1.城东旗舰店     (零售店)",
  " 2.城西店     (零售店)",
  " 3.城东二店     (零售店)",
];
const rows = () => screen.queryAllByTestId("store-row").map((row) => row.textContent);
const headers = () =>
  [...document.querySelectorAll(".kv-shell-store-list__section")].map((each) => each.textContent);
const toastTexts = () => screen.queryAllByTestId("zq-toast").map((toast) => toast.textContent);
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("请输入门店名称"), { target: { value: text } });

let logs: ReturnType<typeof ZqLoggerService.capture>;

beforeEach(() => {
  vi.useFakeTimers();
  logs = ZqLoggerService.capture();
  answers = {
    [STORE_LIST_PATH]: {
      rows: [store("s1", "城东旗舰店", "1"), store("s2", "城西店"), store("s3", "城东二店")],
    },
    [STORE_SWITCH_PATH]: null,
  };
  requests = installFakeApi((request) => answers[request.path]);
});

afterEach(() => {
  resetApp();
  vi.unstubAllGlobals();
  logs.restore();
  vi.useRealTimers();
});

describe("the list", () => {
  it("asks for page 1 of 999 and marks the current store", async () => {
    await openList();
    expect(requests[0]).toEqual({ path: STORE_LIST_PATH, body: { pageIndex: 1, pageSize: 999 } });
    expect(rows()).toEqual(ALL_ROWS);
    expect(
      screen
        .getAllByTestId("store-row")
        .map((row) => row.querySelector('[data-testid="store-current"]') !== null),
    ).toEqual([true, false, false]);
    expect(screen.getByText("切换")).toBeTruthy();
  });

  it("an empty answer shows 暂无门店信息", async () => {
    answers[STORE_LIST_PATH] = { rows: [] };
    await openList();
    expect(screen.getByText("暂无门店信息")).toBeTruthy();
  });

  it("a refused list shows the server's message", async () => {
    answers[STORE_LIST_PATH] = new FakeRefusal("门店查询失败");
    await openList();
    expect(toastTexts()).toEqual(["门店查询失败"]);
  });
});

describe("the search", () => {
  it.each([
    { text: "城东", results: [" 1.城东旗舰店     (零售店)", " 2.城东二店     (零售店)"] },
    { text: "南", results: [] },
    { text: "", results: [] },
  ])("$text finds $results", async ({ text, results }) => {
    await openList();
    type("城东");
    type(text);
    await settle();
    expect(rows()).toEqual([...results, ...ALL_ROWS]);
    expect(headers()).toEqual(results.length > 0 ? ["搜索结果：", "全部门店："] : []);
  });

  it("the search key reloads only with a text", async () => {
    await openList();
    const input = screen.getByPlaceholderText("请输入门店名称");
    const paths = () => requests.map((each) => each.path);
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
    expect(requests.at(-1)).toEqual({ path: STORE_SWITCH_PATH, body: { storeId: "s2" } });
    expect(relaunch.mock.calls).toEqual([[expect.any(KvFramePage)]]);
  });

  it("cancel sends nothing", async () => {
    await openList();
    fireEvent.click(screen.getAllByTestId("store-row")[0]!);
    await settle();
    fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
    await advanceAsync(500);
    expect(requests.some((each) => each.path === STORE_SWITCH_PATH)).toBe(false);
  });

  it("a refused switch stays on the list with the server's message", async () => {
    answers[STORE_SWITCH_PATH] = new FakeRefusal("门店已停用");
    const { relaunch } = await openList();
    fireEvent.click(screen.getAllByTestId("store-row")[2]!);
    await settle();
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await advanceAsync(200);
    await settle();
    expect(relaunch).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(["门店已停用"]);
    expect(rows()).toEqual(ALL_ROWS);
  });

  it("with a label the tapped store goes back without asking", async () => {
    const { back } = await openList(new StoreListPage({ label: "选择申请门店" }));
    expect(screen.getByText("选择申请门店")).toBeTruthy();
    fireEvent.click(screen.getAllByTestId("store-row")[1]!);
    await settle();
    expect(screen.queryByTestId("zq-dialog")).toBeNull();
    expect(back.mock.calls[0]?.[0]).toMatchObject({ fid: "s2", name: "城西店" });
    expect(requests.some((each) => each.path === STORE_SWITCH_PATH)).toBe(false);
  });
});
