/*
 * Tests the message centre from the list it fetches to the page that a tapped entry opens. Most
 * tests set the fake server's answer first, mount the page, tap a row and read the heading, the
 * toasts or the navigation call. The last group skips the page and hands keys directly to the
 * dispatch tables with a mocked service object. A counter of login events is reset before each
 * test and shows how often the page fired the event.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { UserLoggedInEvent, eventBus } from "@/app/utils/EventBus";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { DISPLAY_TEXT_MAX } from "@/zquikit/display_text";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { dispatchKey } from "./dispatch/key_dispatch";
import { MESSAGE_CHILDREN_KEYS } from "./dispatch/message_children_keys";
import { MESSAGE_KEYS } from "./dispatch/message_keys";
import { KvMessagePage, badgeText } from "./KvMessagePage";
import { MESSAGE_LIST_PATH } from "./shell_paths";
import { MessageChildrenListPage } from "./setting/MessageChildrenListPage";
import { AuditCommonListPage } from "./business/audit/AuditCommonListPage";
import { CommonReportPage } from "./business/report/CommonReportPage";
import { AddressAuditJsonConfig } from "./business/audit/jsonConfig/address_audit_json_config";

/**
 * One server serves the whole file, so each test that opens the page sets its answer before
 * openPage, which already fetches.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/** The message centre answers `entries`. */
const answerMessages = (entries: unknown) => server.answer(MESSAGE_LIST_PATH, () => entries);

async function openPage() {
  const page = new KvMessagePage();
  mountApp(page);
  // Settling and the clock step alternate because finished promises can start timers, and timers
  // can start new requests.
  await settle();
  await advanceAsync(200);
  await settle();
  return page;
}

/**
 * Pages below the top one can stay in the document, so the last heading is taken as that of the
 * page on top.
 */
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
/**
 * Going up to the button makes textContent cover title, content and badge together.
 */
const row = (title: string) => screen.getByText(title).closest("button")!;

let logins: number;

beforeEach(() => {
  logins = 0;
  // Vitest calls a function returned from beforeEach once the test is over, which is why the
  // result of on is passed back.
  return eventBus.on(UserLoggedInEvent, () => (logins += 1));
});

describe("badges", () => {
  // The cap starts above 99: 99 is shown as it is and 100 becomes "99+". Without the cap 150 stays
  // whole, and 0 gives null, so no badge is drawn.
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
    answerMessages([]);
    await openPage();
    expect(heading()).toBe("消息");
    expect(screen.getByText("暂无消息")).toBeTruthy();
    expect(logins).toBe(1);
  });

  it("shows each entry with its content and capped badge", async () => {
    answerMessages([
      {
        key: "a",
        title: "甲",
        content: "甲的内容",
        msgNum: 100,
        image: "https://img.example/a.png",
      },
      { key: "b", title: "乙", content: "", msgNum: 0 },
      { key: "c", title: "丙", content: "丙的内容", msgNum: 99 },
    ]);
    await openPage();
    // The text is title, content and badge run together: 甲, 甲的内容 and "99+" for a count of 100. The
    // second entry has no content and a count of 0, which leaves its title alone.
    expect(row("甲").textContent).toBe("甲甲的内容99+");
    expect(row("甲").querySelector("img")?.getAttribute("src")).toBe("https://img.example/a.png");
    expect(row("乙").textContent).toBe("乙");
    expect(row("乙").querySelector("img")).toBeNull();
    expect(row("丙").textContent).toBe("丙丙的内容99");
  });

  // A script address, an address without a scheme and inline data are all turned down, while the
  // https address of the test above is used as given.
  it.each(["javascript:alert(1)", "//evil.example/a.png", "data:image/png;base64,AAAA"])(
    "an icon address %j shows the default icon",
    async (image) => {
      answerMessages([{ key: "a", title: "甲", content: "", msgNum: 0, image }]);
      await openPage();
      expect(row("甲").querySelector("img")).toBeNull();
      // The fallback class is checked as well, since a missing img alone would also fit a row
      // without an icon.
      expect(row("甲").querySelector(".kv-network-icon--fallback")).not.toBeNull();
    },
  );

  it("cuts a 100,000-character title and content for display", async () => {
    answerMessages([
      { key: "a", title: "题" + "长".repeat(100_000), content: "文".repeat(100_000), msgNum: 0 },
    ]);
    await openPage();
    const texts = [".kv-text-build", ".kv-message-list__content"].map(
      (selector) => document.querySelector(selector)!.textContent!,
    );
    // The expected length is the limit plus one for the ellipsis, which is added after the cut.
    expect(texts.map((each) => [each.length, each.at(-1)])).toEqual([
      [DISPLAY_TEXT_MAX + 1, "…"],
      [DISPLAY_TEXT_MAX + 1, "…"],
    ]);
  });

  it("a grouping entry opens its children list, and closing it fetches again", async () => {
    // The empty children array makes the opened list show its own empty text, which tells it apart
    // from the centre below with its one entry.
    const inform = { key: "inform", title: "通知消息", content: "", msgNum: 1, children: [] };
    answerMessages([inform]);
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
    // One request is from opening the page and one from the return to it. The event fires after
    // each, so the counter reaches 2 as well.
    expect(server.requestsTo(MESSAGE_LIST_PATH)).toHaveLength(2);
    expect(logins).toBe(2);
  });

  it("a double tap on an entry dispatches it once", async () => {
    answerMessages([{ key: "inform", title: "通知消息", msgNum: 1, children: [] }]);
    const page = await openPage();
    // The spy has no replacement, so the real navigation still runs and the heading can be checked
    // afterwards.
    const navigate = vi.spyOn(page, "_navigateTo");
    // The same row twice: the first tap's page may be in already when the second lands.
    const tapped = row("通知消息");
    // The element is looked up once and kept; a second lookup could fail or find another row after
    // the first tap.
    fireEvent.click(tapped);
    fireEvent.click(tapped);
    await settle();
    await advanceAsync(300);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(heading()).toBe("通知消息");
  });

  it.each([
    {
      why: "a key without a page",
      entry: { key: "apBookAudit" },
      text: "未注册的通知事件类型[apBookAudit]",
    },
    {
      why: "only the text true counts",
      entry: { key: "apBookAudit", common: true },
      text: "未注册的通知事件类型[apBookAudit]",
    },
  ])("$why shows the toast and opens nothing", async ({ entry, text }) => {
    // The case's fields are spread last, so they add the key and, in the second case, the boolean
    // true. That does not make the entry a common one; the string "true" in the next group does.
    answerMessages([{ title: "条目", content: "", msgNum: 0, children: [], ...entry }]);
    await openPage();
    fireEvent.click(row("条目"));
    await settle();
    expect(shownToasts()).toEqual([text]);
    expect(heading()).toBe("消息");
  });
});

describe("a common entry", () => {
  it("opens the server-defined report under its key and title, not the table's page", async () => {
    // The key inform has a page of its own in the message table, so getting the report here proves
    // that the common mark is looked at first.
    answerMessages([
      { key: "inform", title: "日结统计", content: "", msgNum: 0, children: [], common: "true" },
    ]);
    const page = await openPage();
    const navigate = vi.spyOn(page.zq, "navigateToPage");
    fireEvent.click(row("日结统计"));
    await settle();
    const [report, options] = navigate.mock.calls[0]!;
    expect(report).toBeInstanceOf(CommonReportPage);
    expect([(report as CommonReportPage).key, (report as CommonReportPage).title]).toEqual([
      "inform",
      "日结统计",
    ]);
    // No options are passed, so unlike the children lists this page does not ask for a reload.
    expect(options).toBeUndefined();
    expect(shownToasts()).toEqual([]);
  });
});

describe("the message tables", () => {
  const services = () => {
    // Only the members listed here exist, hence the cast through unknown; a dispatch that used any
    // other service would fail.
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
      // Awaiting works whether a page or a promise of one was handed to navigateToPage.
      const page = await made;
      expect(page).toBeInstanceOf(MessageChildrenListPage);
      // Compared by identity: the list gets the tapped entry itself, not a copy.
      expect((page as MessageChildrenListPage).parent).toBe(context.entry);
      expect(options).toEqual({ reload: true });
    },
  );

  it("custReceingApply opens the address changes to decide, titled 收货地址, with reload", async () => {
    const { zq, context } = services();
    await expect(dispatchKey(MESSAGE_CHILDREN_KEYS, "custReceingApply", context)).resolves.toBe(
      "opened",
    );
    const [pending, options] = zq.navigateToPage.mock.calls[0]!;
    const page = await pending;
    expect(page).toBeInstanceOf(AuditCommonListPage);
    const list = page as AuditCommonListPage;
    // The title is fixed by the table: the entry passed in is called 审核消息, yet the page is titled
    // 收货地址.
    expect([list.pageType, list.documentTitle, list.titleAlone]).toEqual(["20", "收货地址", true]);
    expect(list.config).toBeInstanceOf(AddressAuditJsonConfig);
    expect(options).toEqual({ reload: true });
  });
});
