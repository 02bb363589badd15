import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserLoggedInEvent, eventBus } from "@/app/utils/EventBus";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { installFakeApi, type FakeRequest } from "@/app/utils/fake_api_for_tests";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { DISPLAY_TEXT_MAX } from "@/zquikit/display_text";
import { advanceAsync, mountApp, resetApp, settle } from "@/zqframework/testing/mountApp";
import { dispatchKey } from "./dispatch/key_dispatch";
import { MESSAGE_KEYS } from "./dispatch/message_keys";
import { KvMessagePage, badgeText } from "./KvMessagePage";
import { MESSAGE_LIST_PATH } from "./shell_paths";
import { MessageChildrenListPage } from "./setting/MessageChildrenListPage";

let answers: Record<string, unknown>;
let requests: FakeRequest[];

function installServer(): void {
  requests = installFakeApi(({ path }) => answers[path]);
}

async function openPage() {
  const page = new KvMessagePage();
  mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  return page;
}

const toastTexts = () => screen.queryAllByTestId("zq-toast").map((toast) => toast.textContent);
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const row = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;

let logins: number;

beforeEach(() => {
  vi.useFakeTimers();
  ZqLoggerService.capture();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  answers = {};
  installServer();
  logins = 0;
  const stop = eventBus.on(UserLoggedInEvent, () => (logins += 1));
  afterEachStops.push(stop);
});

const afterEachStops: (() => void)[] = [];
afterEach(() => {
  afterEachStops.splice(0).forEach((stop) => stop());
  resetApp();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("badges", () => {
  it.each([
    { count: 0, capped: true, text: null },
    { count: 5, capped: true, text: "5" },
    { count: 99, capped: true, text: "99" },
    { count: 100, capped: true, text: "99+" },
    { count: 150, capped: false, text: "150" },
  ])("$count (capped: $capped) shows $text", ({ count, capped, text }) => {
    expect(badgeText(count, capped)).toBe(text);
  });
});

describe("the message centre", () => {
  it("an empty answer shows 暂无消息 and still fires the event", async () => {
    answers[MESSAGE_LIST_PATH] = [];
    await openPage();
    expect(heading()).toBe("消息");
    expect(screen.getByText("暂无消息")).toBeTruthy();
    expect(logins).toBe(1);
  });

  it("shows each entry with its content and capped badge", async () => {
    answers[MESSAGE_LIST_PATH] = [
      {
        key: "a",
        title: "甲",
        content: "甲的内容",
        msgNum: 100,
        image: "https://img.example/a.png",
      },
      { key: "b", title: "乙", content: "", msgNum: 0 },
      { key: "c", title: "丙", content: "丙的内容", msgNum: 99 },
    ];
    await openPage();
    expect(row("甲").textContent).toBe("甲甲的内容99+");
    expect(row("甲").querySelector("img")?.getAttribute("src")).toBe("https://img.example/a.png");
    expect(row("乙").textContent).toBe("乙");
    expect(row("乙").querySelector("img")).toBeNull();
    expect(row("丙").textContent).toBe("丙丙的内容99");
  });

  it.each(["javascript:alert(1)", "//evil.example/a.png", "data:image/png;base64,AAAA"])(
    "an icon address %j shows the default icon",
    async (image) => {
      answers[MESSAGE_LIST_PATH] = [{ key: "a", title: "甲", content: "", msgNum: 0, image }];
      await openPage();
      expect(row("甲").querySelector("img")).toBeNull();
      expect(row("甲").querySelector(".kv-network-icon--fallback")).not.toBeNull();
    },
  );

  it("cuts a 100,000-character title and content for display", async () => {
    answers[MESSAGE_LIST_PATH] = [
      { key: "a", title: "题" + "长".repeat(100_000), content: "文".repeat(100_000), msgNum: 0 },
    ];
    await openPage();
    const texts = [".kv-text-build", ".kv-message-list__content"].map(
      (selector) => document.querySelector(selector)!.textContent!,
    );
    expect(texts.map((each) => [each.length, each.at(-1)])).toEqual([
      [DISPLAY_TEXT_MAX + 1, "…"],
      [DISPLAY_TEXT_MAX + 1, "…"],
    ]);
  });

  it("a grouping entry opens its children list, and closing it fetches again", async () => {
    const inform = { key: "inform", title: "通知消息", content: "", msgNum: 1, children: [] };
    answers[MESSAGE_LIST_PATH] = [inform];
    await openPage();
    fireEvent.click(row("通知消息"));
    await settle();
    await advanceAsync(200);
    expect(heading()).toBe("通知消息");
    expect(screen.getByText("暂无消息")).toBeTruthy();
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(200);
    await settle();
    expect(requests.map(({ path }) => path).filter((path) => path === MESSAGE_LIST_PATH)).toEqual([
      MESSAGE_LIST_PATH,
      MESSAGE_LIST_PATH,
    ]);
    expect(logins).toBe(2);
  });

  it("a double tap on an entry dispatches it once", async () => {
    answers[MESSAGE_LIST_PATH] = [{ key: "inform", title: "通知消息", msgNum: 1, children: [] }];
    const page = await openPage();
    const navigate = vi.spyOn(page, "_navigateTo");
    // The same row twice: the first tap's page may be in already when the second lands.
    const tapped = row("通知消息");
    fireEvent.click(tapped);
    fireEvent.click(tapped);
    await settle();
    await advanceAsync(300);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(heading()).toBe("通知消息");
  });

  it.each([
    {
      why: "a common entry is never looked up by its key",
      entry: { key: "inform", common: "true" },
      text: "未注册的通知事件类型[inform]",
    },
    {
      why: "a key without a page",
      entry: { key: "apBookAudit" },
      text: "未注册的通知事件类型[apBookAudit]",
    },
    {
      why: "only the text true counts",
      entry: { key: "dayReport", common: true },
      text: "未注册的通知事件类型[dayReport]",
    },
  ])("$why shows the toast and opens nothing", async ({ entry, text }) => {
    answers[MESSAGE_LIST_PATH] = [
      { title: "条目", content: "", msgNum: 0, children: [], ...entry },
    ];
    await openPage();
    fireEvent.click(row("条目"));
    await settle();
    expect(toastTexts()).toEqual([text]);
    expect(heading()).toBe("消息");
  });
});

describe("the message tables", () => {
  const services = () => {
    const zq = {
      navigateToPage: vi.fn(),
      messageService: { showToast: vi.fn(), showErrorToast: vi.fn() },
    };
    return {
      zq,
      context: { zq: zq as unknown as ZqApiService, entry: { title: "审核消息", children: [] } },
    };
  };

  it.each(["inform", "audit"])(
    "%s opens the children list of the tapped entry, with reload",
    async (key) => {
      const { zq, context } = services();
      await expect(dispatchKey(MESSAGE_KEYS, key, context)).resolves.toBe("opened");
      const [made, options] = zq.navigateToPage.mock.calls[0]!;
      const page = await made;
      expect(page).toBeInstanceOf(MessageChildrenListPage);
      expect((page as MessageChildrenListPage).parent).toBe(context.entry);
      expect(options).toEqual({ reload: true });
    },
  );
});
