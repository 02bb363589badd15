import { act, fireEvent, screen } from "@testing-library/react";
import { type MockInstance, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "@/app/config/AppSettings";
import { BlueService } from "@/app/service/BlueService";
import { JPushService } from "@/app/service/JPushService";
import { UserLoggedInEvent, eventBus } from "@/app/utils/EventBus";
import { FakeAnalytics, setAnalytics } from "@/platform/analytics";
import { FakeAppBadge, setAppBadgeLayer } from "@/platform/badge";
import { FakeLocationSdk, setLocationSdk } from "@/platform/location";
import { FakePushClient, setPushClient } from "@/platform/push";
import { FakeWeChatApi, setWeChatApiFactory } from "@/platform/wechat";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZQ_IDLE_TIMEOUT_MS } from "@/zqframework/utils/ZqIdleWork";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqRootPage } from "@/zqframework/template/ZqRootPage";
import { DISPLAY_TEXT_MAX } from "@/zquikit/display_text";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import type { KeyTable } from "./dispatch/key_dispatch";
import { PENDING_MATTER_KEYS } from "./dispatch/pending_matter_keys";
import { LAST_TAB_KEYS_KEY } from "./frame_look";
import { FRAME_TABS, KvFramePage, badgeCount } from "./KvFramePage";
import { KvMessagePage } from "./KvMessagePage";
import { NewReportDataPage } from "./report/NewReportDataPage";
import { FRAME_SHELL_ID, drawFrameShell } from "./login_shell/login_shell_dom";
import {
  APP_MENU_LIST_PATH,
  PENDING_MATTERS_PATH,
  PUSH_REGISTRATION_PATH,
  READ_NUM_PATH,
  WORK_TABLE_FIRST_REQUESTS,
} from "./shell_paths";

// ---- the product server ------------------------------------------------------------------------

// The demo's store manager, whose menu has all five tabs.
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const posted = (path: string) => server.requestsTo(path);

// ---- the frame ---------------------------------------------------------------------------------

/**
 * Long enough for a frame to be drawn and the idle queue's pieces to run (the work table's tile
 * modules among them, one piece each).
 */
const IDLE_MS = 5 * ZQ_IDLE_TIMEOUT_MS;

let push: FakePushClient;
let badge: FakeAppBadge;
let wechat: FakeWeChatApi;
let gps: FakeLocationSdk;
let printerStart: MockInstance<typeof BlueService.sysInit>;

async function openFrame(setup?: (frame: KvFramePage) => void) {
  const frame = new KvFramePage();
  setup?.(frame);
  const app = mountApp(frame);
  await settle();
  // The frame's loading view, then the first tab page's own.
  await advanceAsync(150);
  await advanceAsync(200);
  return { frame, ...app };
}

const labels = () =>
  [...document.querySelectorAll(".zq-frame-bar__label")].map((label) => label.textContent);
const selectedLabel = () =>
  document.querySelector('[aria-selected="true"] .zq-frame-bar__label')?.textContent;
const badgeOf = (key: string) => screen.queryByTestId(`zq-frame-badge-${key}`)?.textContent;
const dialog = () => screen.queryByTestId("zq-dialog");

beforeEach(() => {
  server.answer(READ_NUM_PATH, () => ({ msgTotal: 7, message: 5, workReport: 0 }));
  server.answer(PENDING_MATTERS_PATH, () => []);
  push = new FakePushClient("reg-0001");
  badge = new FakeAppBadge();
  wechat = new FakeWeChatApi();
  gps = new FakeLocationSdk();
  setPushClient(push);
  setAppBadgeLayer(badge);
  setAnalytics(new FakeAnalytics());
  setWeChatApiFactory(() => wechat);
  setLocationSdk(gps);
  JPushService.registrationId = null;
  printerStart = vi.spyOn(BlueService, "sysInit").mockResolvedValue(undefined);
});

describe("the tabs", () => {
  it.each([
    {
      menu: ["mine", "message", "data_report"],
      tabs: ["首页", "消息", "我的"],
    },
    { menu: ["home", "mine"], tabs: ["工作台", "我的"] },
    {
      menu: ["mine", "work_report", "home", "message", "data_report"],
      tabs: ["首页", "消息", "工作台", "汇报 ", "我的"],
    },
    // Keys outside the five make no tab, whatever they are named.
    { menu: ["mine", "kpi_board", "Home", "constructor", "message"], tabs: ["消息", "我的"] },
  ])("a menu of $menu gives $tabs, starting on the first", async ({ menu, tabs }) => {
    server.answer(APP_MENU_LIST_PATH, () => menu);
    await openFrame();
    expect(labels()).toEqual(tabs);
    expect(selectedLabel()).toBe(tabs[0]);
  });

  it.each([
    { why: "one known key", answer: ["home"] },
    { why: "one known key among unknown ones", answer: ["kpi_board", "data_report", "x"] },
    { why: "an empty list", answer: [] },
    { why: "an answer that is no list", answer: { tabs: ["home", "mine"] } },
    { why: "no answer", answer: null },
  ])("$why falls back to 消息 and 我的", async ({ answer }) => {
    server.answer(APP_MENU_LIST_PATH, () => answer);
    await openFrame();
    expect(labels()).toEqual(["消息", "我的"]);
  });

  it("a refused menu leaves the default tabs usable and reports by toast", async () => {
    server.answer(APP_MENU_LIST_PATH, () => new FakeRefusal("菜单获取失败"));
    await openFrame();
    expect(labels()).toEqual(["消息", "我的"]);
    expect(shownToasts()).toContain("菜单获取失败");
    expect(screen.queryByText("重试")).toBeNull();
    fireEvent.click(screen.getByTestId("zq-frame-tab-mine"));
    await advanceAsync(200);
    expect(selectedLabel()).toBe("我的");
  });

  it("keeps the menu's tabs for the next start's shell; the shell gives way once the tabs are drawn", async () => {
    drawFrameShell(document, 390, 844, ["message", "mine"]);
    server.answer(APP_MENU_LIST_PATH, () => ["mine", "home", "message"]);
    await openFrame();
    expect(JSON.parse(localStorage.getItem(LAST_TAB_KEYS_KEY)!)).toEqual([
      "message",
      "home",
      "mine",
    ]);
    expect(document.getElementById(FRAME_SHELL_ID)).toBeNull();
  });

  it("the tabs carry the packaged icons", async () => {
    await openFrame();
    const icon = (key: string) =>
      screen.getByTestId(`zq-frame-tab-${key}`).querySelector<HTMLElement>(".zq-frame-bar__icon")!
        .style.maskImage;
    expect(icon("data_report")).toContain("tbicon_data.png");
    expect(icon("home")).toContain("tbicon_worktable.png");
    expect(icon("mine")).toContain("tbicon_mine.png");
  });

  it.each([
    { key: "data_report", page: NewReportDataPage },
    { key: "message", page: KvMessagePage },
  ] as const)("the $key tab makes a new page of its own each time", async ({ key, page }) => {
    const first = await FRAME_TABS[key].page();
    expect(first).toBeInstanceOf(page);
    expect(await FRAME_TABS[key].page()).not.toBe(first);
  });
});

describe("the work table's tab", () => {
  it("sends the work table's first requests at the tap, before its page asks; the page takes them", async () => {
    await openFrame();
    const sent = () => WORK_TABLE_FIRST_REQUESTS.map(({ path }) => posted(path).length);
    const before = sent();
    fireEvent.click(screen.getByTestId("zq-frame-tab-home"));
    // Promise steps only: no timer has run, so the page has not had its first show.
    await act(async () => {
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
    const since = () => sent().map((count, index) => count - before[index]!);
    expect(since()).toEqual([1, 1, 1]);
    await act(() => vi.dynamicImportSettled());
    await advanceAsync(IDLE_MS);
    expect(screen.getByTestId("work-table-portal")).toBeTruthy();
    expect(since()).toEqual([1, 1, 1]);
  });
});

describe("a finger down on a tab", () => {
  it("starts loading that tab's page module, and only the module", async () => {
    await openFrame();
    const load = vi.spyOn(FRAME_TABS.home.page, "load");
    const sent = () => WORK_TABLE_FIRST_REQUESTS.map(({ path }) => posted(path).length);
    const before = sent();
    fireEvent.pointerDown(screen.getByTestId("zq-frame-tab-home"));
    expect(load).toHaveBeenCalledTimes(1);
    // The page's first requests wait for the tap.
    await act(async () => undefined);
    expect(sent()).toEqual(before);
  });
});

describe("the unread counts", () => {
  it("show on the message and work-report tabs once they answer, none before", async () => {
    let answer: (counts: unknown) => void = () => undefined;
    const counts = new Promise((resolve) => (answer = resolve));
    server.answer(READ_NUM_PATH, () => counts);
    const { frame } = await openFrame();
    expect(labels()).toHaveLength(5);
    expect(screen.queryAllByTestId(/^zq-frame-badge-/)).toEqual([]);
    expect(frame.getBottomNavigationBarItemZqBadgeValue(frame.tabs![1]!)).toBe(0);

    await act(async () => answer({ msgTotal: "7", message: 120, workReport: "3" }));
    await settle();
    expect(badgeOf("message")).toBe("99+");
    expect(badgeOf("work_report")).toBe("3");
    expect(badgeOf("data_report")).toBeUndefined();
    // The app icon's count follows in idle time.
    expect(badge.count).toBeUndefined();
    await advanceAsync(IDLE_MS);
    expect(badge.count).toBe(7);
    expect(push.badges).toEqual([7]);
  });

  it("a count of 0 or a text that is no number shows no badge", async () => {
    server.answer(READ_NUM_PATH, () => ({ msgTotal: 4, message: "暂无", workReport: 0 }));
    await openFrame();
    await advanceAsync(IDLE_MS);
    expect(screen.queryAllByTestId(/^zq-frame-badge-/)).toEqual([]);
    expect(badge.count).toBe(4);
  });

  it("an answer without msgTotal clears the app icon's count", async () => {
    server.answer(READ_NUM_PATH, () => ({ message: 2 }));
    await openFrame();
    await advanceAsync(IDLE_MS);
    expect(badgeOf("message")).toBe("2");
    expect(badge.count).toBe(0);
  });

  it("come again at each UserLoggedInEvent; a failed request leaves them as they were", async () => {
    await openFrame();
    expect(badgeOf("message")).toBe("5");
    server.answer(READ_NUM_PATH, () => ({ msgTotal: 9, message: 8 }));
    act(() => eventBus.fire(new UserLoggedInEvent()));
    await settle();
    expect(posted(READ_NUM_PATH)).toHaveLength(2);
    expect(badgeOf("message")).toBe("8");

    server.answer(READ_NUM_PATH, () => new FakeRefusal("计数失败"));
    act(() => eventBus.fire(new UserLoggedInEvent()));
    await settle();
    await advanceAsync(IDLE_MS);
    expect(badgeOf("message")).toBe("8");
    expect(badge.counts).toEqual([7, 9]);
  });

  it("stop listening once the frame is gone", async () => {
    const { navigator } = await openFrame();
    act(() => navigator.relaunch(new ZqPage(), 0));
    await advanceAsync(1000);
    act(() => eventBus.fire(new UserLoggedInEvent()));
    await settle();
    expect(posted(READ_NUM_PATH)).toHaveLength(1);
  });

  it.each([
    [7, 7],
    ["7", 7],
    [" 12 ", 12],
    ["+3", 3],
    [0, 0],
    ["12a", 0],
    ["暂无", 0],
    ["", 0],
    [7.5, 0],
    ["7.5", 0],
    [Number.NaN, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
  ])("the count %j reads as %d", (value, count) => {
    expect(badgeCount(value)).toBe(count);
  });
});

describe("loading", () => {
  it("asks first (upgrade, listen, tabs, pending matters, counts); WeChat, push and location follow in idle time", async () => {
    const upgrade = vi.spyOn(ZqRootPage.prototype, "checkAppUpgrade");
    const listen = vi.spyOn(KvFramePage.prototype, "_listen");
    const register = vi.spyOn(wechat, "register");
    const pushSetup = vi.spyOn(push, "setup");
    const locate = vi.spyOn(gps, "init");
    const fetchMock = vi.mocked(fetch);
    const frame = new KvFramePage();
    mountApp(frame);
    await settle();
    // Nothing of the services before the frame's first frame has been drawn.
    expect([register, pushSetup, locate].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    await advanceAsync(IDLE_MS);

    const firstPost = (path: string) =>
      fetchMock.mock.invocationCallOrder[
        server.requests.findIndex((request) => request.path === path)
      ]!;
    const order = [
      upgrade.mock.invocationCallOrder[0],
      listen.mock.invocationCallOrder[0],
      firstPost(APP_MENU_LIST_PATH),
      firstPost(PENDING_MATTERS_PATH),
      firstPost(READ_NUM_PATH),
      register.mock.invocationCallOrder[0],
      pushSetup.mock.invocationCallOrder[0],
      locate.mock.invocationCallOrder[0],
    ];
    expect(order.every((at) => typeof at === "number")).toBe(true);
    expect([...order].sort((a, b) => a! - b!)).toEqual(order);
    expect(wechat.registrations).toEqual([
      { appId: AppSettings.weChatAppId, universalLink: AppSettings.weChatUniversalLink },
    ]);
    expect(gps.inits).toBe(1);
  });

  it("posts the push registration id 1500 ms after load, as a form", async () => {
    await settle();
    mountApp(new KvFramePage());
    await advanceAsync(1499);
    expect(posted(PUSH_REGISTRATION_PATH)).toEqual([]);
    await advanceAsync(1);
    await settle();
    const [sent] = posted(PUSH_REGISTRATION_PATH);
    expect(sent?.body).toBeInstanceOf(FormData);
    expect((sent!.body as FormData).get("registrationId")).toBe("reg-0001");
    expect(posted(PUSH_REGISTRATION_PATH)).toHaveLength(1);
  });

  it("posts nothing when the push service has no registration id", async () => {
    setPushClient(new FakePushClient(""));
    mountApp(new KvFramePage());
    await advanceAsync(3000);
    expect(posted(PUSH_REGISTRATION_PATH)).toEqual([]);
  });

  it("starts the printer service 1 s after load with its Bluetooth hint", async () => {
    const frame = new KvFramePage();
    mountApp(frame);
    await advanceAsync(999);
    expect(printerStart).not.toHaveBeenCalled();
    await advanceAsync(1);
    expect(printerStart.mock.calls).toEqual([[frame]]);
  });

  it("a frame gone before its timers start neither the printer nor the registration", async () => {
    const { navigator } = mountApp(new KvFramePage());
    await advanceAsync(500);
    act(() => navigator.relaunch(new ZqPage(), 0));
    await advanceAsync(3000);
    expect(printerStart).not.toHaveBeenCalled();
    expect(posted(PUSH_REGISTRATION_PATH)).toEqual([]);
  });

  it("back in the foreground: the upgrade check and the printer start without the hint", async () => {
    const { frame } = await openFrame();
    await advanceAsync(1000);
    const upgrade = vi.spyOn(frame, "checkAppUpgrade");
    frame.onResumed();
    await settle();
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(printerStart.mock.calls.at(-1)).toEqual([frame, { hideTip: true }]);
    expect(posted(APP_MENU_LIST_PATH)).toHaveLength(1);
    expect(posted(PENDING_MATTERS_PATH)).toHaveLength(1);
  });
});

describe("the pending matters", () => {
  class MatterPage extends ZqPage {
    override pageConfig(): void {
      this.title = "盘点任务";
    }
  }

  const matters = [
    { key: "checkBill", title: "盘点任务", content: "有1个盘点任务尚未完成" },
    { key: "rjdtx", title: "日结单提交", content: "今日日结单尚未提交" },
  ];
  /** A table in which only the inventory check has its page. */
  const oneRow: KeyTable = {
    ...PENDING_MATTER_KEYS,
    rows: [{ key: "checkBill", onReturn: "plain", page: async () => new MatterPage() }],
  };

  async function openWith(items: unknown, table: KeyTable = oneRow) {
    server.answer(PENDING_MATTERS_PATH, () => items);
    const opened = await openFrame((frame) => (frame.pendingMatterKeys = table));
    await settle();
    return opened;
  }

  async function tap(testId: string): Promise<void> {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    await advanceAsync(500);
  }

  it("one matter: the prompt, then 立即处理 opens its page at once, with no reload or onBack", async () => {
    const { navigator, frame } = await openWith(matters.slice(0, 1));
    expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe("待办事务");
    expect(dialog()?.querySelector(".zq-dialog__message")?.textContent).toBe(
      "1、有1个盘点任务尚未完成；\n",
    );
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("立即处理");
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("稍后处理");
    await tap("zq-dialog-confirm");
    const top = navigator.topRoute!;
    expect(top.page).toBeInstanceOf(MatterPage);
    expect(top.record?.page).toBe(frame);
    expect(top.record?.onBack).toBeNull();
    expect(top.record?.reload).toBe(false);
    expect(screen.queryByTestId("pj-bottom-sheet")).toBeNull();
  });

  it("two matters: a line each, then the titles to choose from", async () => {
    const { navigator } = await openWith(matters);
    expect(dialog()?.querySelector(".zq-dialog__message")?.textContent).toBe(
      "1、有1个盘点任务尚未完成；\n2、今日日结单尚未提交；\n",
    );
    await tap("zq-dialog-confirm");
    const sheet = screen.getByTestId("pj-bottom-sheet");
    expect(sheet.textContent).toContain("请选择要处理的事务");
    expect(screen.getByTestId("pj-bottom-sheet-item-0").textContent).toBe("盘点任务");
    expect(screen.getByTestId("pj-bottom-sheet-item-1").textContent).toBe("日结单提交");
    await tap("pj-bottom-sheet-item-0");
    expect(navigator.topRoute?.page).toBeInstanceOf(MatterPage);
  });

  it("the second tap of a double tap on 立即处理 lands on the new sheet's backdrop and leaves it open", async () => {
    await openWith(matters);
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    expect(screen.getByTestId("pj-bottom-sheet")).toBeTruthy();
    await advanceAsync(100);
    fireEvent.click(document.querySelector(".zq-route__barrier")!);
    await settle();
    expect(screen.getByTestId("pj-bottom-sheet")).toBeTruthy();
  });

  it("three matters with 100,000-character texts are shown cut, every title in the sheet", async () => {
    const long = (mark: string) => mark + "长".repeat(100_000);
    await openWith(
      ["checkBill", "rjdtx", "purInArr"].map((key, at) => ({
        key,
        title: long(`标题${at}`),
        content: long(`内容${at}`),
      })),
    );
    const message = dialog()!.querySelector(".zq-dialog__message")!.textContent!;
    expect(message).toHaveLength(DISPLAY_TEXT_MAX + 1);
    expect(message.startsWith("1、内容0长")).toBe(true);
    expect(message.endsWith("…")).toBe(true);
    await tap("zq-dialog-confirm");
    const rows = [0, 1, 2].map((at) => screen.getByTestId(`pj-bottom-sheet-item-${at}`));
    expect(rows.map((row) => row.textContent!.slice(0, 3))).toEqual(["标题0", "标题1", "标题2"]);
    expect(rows.every((row) => row.textContent!.length === DISPLAY_TEXT_MAX + 1)).toBe(true);
  });

  it("a chosen matter whose key has no page shows 未定义跳转，请自行跳转页面", async () => {
    const { navigator } = await openWith(matters);
    await tap("zq-dialog-confirm");
    await tap("pj-bottom-sheet-item-1");
    expect(shownToasts()).toContain("未定义跳转，请自行跳转页面");
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it("with the app's own table, a key still without a page shows the toast", async () => {
    const unbuilt = [{ key: "storeNotice", title: "门店公告", content: "有1条门店公告" }];
    const { navigator } = await openWith(unbuilt, PENDING_MATTER_KEYS);
    await tap("zq-dialog-confirm");
    expect(shownToasts()).toContain("未定义跳转，请自行跳转页面");
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it.each(["zq-dialog-cancel", "confirm, then the sheet's 取消"])(
    "%s opens nothing",
    async (way) => {
      const { navigator } = await openWith(matters);
      if (way === "zq-dialog-cancel") {
        await tap("zq-dialog-cancel");
      } else {
        await tap("zq-dialog-confirm");
        await tap("pj-bottom-sheet-cancel");
      }
      expect(navigator.getRoutes()).toHaveLength(1);
      expect(dialog()).toBeNull();
      expect(shownToasts()).toEqual([]);
    },
  );

  it.each([
    { why: "an empty list", answer: [] },
    { why: "no answer", answer: null },
    { why: "a refusal", answer: new FakeRefusal("待办获取失败") },
  ])("$why shows no prompt", async ({ answer }) => {
    await openWith(answer);
    expect(dialog()).toBeNull();
    expect(labels()).toHaveLength(5);
    expect(screen.queryByText("重试")).toBeNull();
  });

  it("a matter without content shows an empty line, not a placeholder word", async () => {
    await openWith([{ key: "checkBill", title: "盘点任务", content: null }, { key: "rjdtx" }]);
    expect(dialog()?.querySelector(".zq-dialog__message")?.textContent).toBe("1、；\n2、；\n");
  });

  it("a malformed list shows the data error instead of a prompt", async () => {
    await openWith([{ key: 12, title: "盘点任务", content: "x" }]);
    expect(dialog()).toBeNull();
    expect(shownToasts().join()).toContain("数据格式错误");
  });

  it("the prompt's keys are written to the console as they are dispatched", async () => {
    await openWith(matters.slice(0, 1));
    await tap("zq-dialog-confirm");
    expect(vi.mocked(console.log).mock.calls).toContainEqual(["checkBill"]);
  });

  it("a frame made again asks again", async () => {
    const { navigator } = await openWith(matters.slice(0, 1));
    await tap("zq-dialog-cancel");
    act(() => navigator.relaunch(new KvFramePage(), 0));
    await settle();
    // The dialog waits for the relaunch's fade to end.
    await advanceAsync(1500);
    expect(posted(PENDING_MATTERS_PATH)).toHaveLength(2);
    expect(dialog()).not.toBeNull();
  });
});
