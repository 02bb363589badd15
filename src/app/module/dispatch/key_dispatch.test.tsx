/*
 * Follows a key from the tap to its page: the row is looked up, its check runs, its module loads,
 * the page is pushed and the dispatch settles as "opened", "unregistered", "refused" or "failed".
 * Most cases hand in fake services whose mocks record the pushes and toasts; the navigator cases
 * mount an app, so that the pending page, the back key and the caller's reload are seen in effect.
 * Promises resolved by hand hold a module or a check open, which lets a case look at the state
 * between the tap and the finished page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZQ_SYSTEM_ERROR_TEXT } from "@/zqframework/service/ZqHttpService";
import { advance, advanceAsync, mountApp, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import {
  type KeyDispatchContext,
  type KeyReturn,
  type KeyRow,
  type KeyTable,
  dispatchKey,
  faceOpenerRow,
  keyRow,
  openerRow,
  preloadKey,
} from "./key_dispatch";
import { MESSAGE_CHILDREN_KEYS } from "./message_children_keys";
import { MESSAGE_KEYS } from "./message_keys";
import { MORE_TOOLS_KEYS } from "./more_tools_keys";
import { PENDING_MATTER_KEYS } from "./pending_matter_keys";
import { WORK_TABLE_KEYS } from "./work_table_keys";

class NamedPage extends ZqPage {
  constructor(readonly name: string) {
    super();
  }
}

/** The services of a calling page, as far as dispatch uses them. */
function fakeServices() {
  // The caller stands in as `parentPage`, so a reload that reaches it through the services can be
  // counted.
  const caller = { reload: vi.fn() };
  const zq = {
    parentPage: caller,
    navigateToPage: vi.fn(),
    messageService: { showToast: vi.fn(), showErrorToast: vi.fn() },
  };
  // The cast hides that just these few members exist: a dispatch that used another service would
  // find undefined here, and the fake would have to grow with it.
  return { zq, caller, context: { zq: zq as unknown as ZqApiService } };
}

/**
 * Such a row has neither `load` nor `pageNow`, so its page can come in just through the promise of
 * `page`.
 */
const pageRow = (key: string, name: string, onReturn: KeyReturn = "plain"): KeyRow => ({
  key,
  onReturn,
  page: async () => new NamedPage(name),
});

const tableOf = (...rows: KeyRow[]): KeyTable => ({
  name: "test",
  rows,
  // The text repeats the key as it was given, so the toast also shows that the key was not trimmed
  // or changed on the way.
  unregisteredText: (key) => `unregistered ${key}`,
});

/** The names of the pages pushed, once each is made. */
const pushed = (zq: ReturnType<typeof fakeServices>["zq"]) =>
  Promise.all(zq.navigateToPage.mock.calls.map(async ([page]) => (await page).name as string));

describe("looking a key up", () => {
  // Two rows share a key on purpose: the order of the rows decides, and the second is not reached.
  const table = tableOf(pageRow("invCheck", "first"), pageRow("invCheck", "second"));

  it("opens the first row whose key is equal", async () => {
    const { zq, context } = fakeServices();
    await expect(dispatchKey(table, "invCheck", context)).resolves.toBe("opened");
    expect(await pushed(zq)).toEqual(["first"]);
  });

  // Keys are compared exactly: a change of case, a space at either end or an empty key finds no
  // row. That is an ordinary outcome with a toast, not a rejected promise.
  it.each(["InvCheck", "invCheck ", " invCheck", "invcheck", ""])(
    "%j differs and shows the table's own text",
    async (key) => {
      const { zq, context } = fakeServices();
      await expect(dispatchKey(table, key, context)).resolves.toBe("unregistered");
      expect(zq.navigateToPage).not.toHaveBeenCalled();
      expect(zq.messageService.showToast.mock.calls).toEqual([[`unregistered ${key}`]]);
    },
  );

  // Four tables name the key in brackets, the message tables with a wording of their own; the
  // pending matters table shows a fixed text without the key.
  it.each([
    { keys: WORK_TABLE_KEYS, text: "未注册的事件类型[noSuchPage]" },
    { keys: MORE_TOOLS_KEYS, text: "未注册的事件类型[noSuchPage]" },
    { keys: MESSAGE_KEYS, text: "未注册的通知事件类型[noSuchPage]" },
    { keys: MESSAGE_CHILDREN_KEYS, text: "未注册的通知事件类型[noSuchPage]" },
    { keys: PENDING_MATTER_KEYS, text: "未定义跳转，请自行跳转页面" },
  ])("the $keys.name table's text for a key without a page", async ({ keys, text }) => {
    const { zq, context } = fakeServices();
    await dispatchKey(keys, "noSuchPage", context);
    expect(zq.messageService.showToast.mock.calls).toEqual([[text]]);
  });
});

describe("opening the page", () => {
  it("pushes at once, before the page's module is in; settles once the page is made", async () => {
    const { zq, context } = fakeServices();
    // The executor of a promise runs at once, so `loaded` is the real resolver by the next line;
    // the empty function is there for the compiler, which cannot see that assignment.
    let loaded: (module: { NamedPage: typeof NamedPage }) => void = () => undefined;
    const module = new Promise<{ NamedPage: typeof NamedPage }>((resolve) => (loaded = resolve));
    const built = vi.fn();
    const table = tableOf({
      key: "purIn",
      onReturn: "reload",
      page: async () => {
        const { NamedPage: Page } = await module;
        built();
        return new Page("lazy");
      },
    });
    let settled = false;
    // `finally` notes the moment of settling and passes the outcome through unchanged.
    const dispatch = dispatchKey(table, "purIn", context).finally(() => (settled = true));
    await Promise.resolve();
    // The module is still held back, so what was pushed can only be a promise. This is the state a
    // tap must reach without waiting for the network.
    expect(zq.navigateToPage).toHaveBeenCalledWith(expect.any(Promise), { reload: true });
    expect(built).not.toHaveBeenCalled();
    expect(settled).toBe(false);
    loaded({ NamedPage });
    await expect(dispatch).resolves.toBe("opened");
    expect(await pushed(zq)).toEqual(["lazy"]);
  });

  it("a row over an opener: its module loads ahead and once; once it is in, the page itself is pushed", async () => {
    const { zq, context } = fakeServices();
    const importModule = vi.fn(async () => ({ NamedPage }));
    // The opener splits the import from the making of the page, which is what lets a row fetch the
    // module early and build the page later.
    const opener = zqPageOpener(importModule, (m, name: string) => new m.NamedPage(name));
    const table = tableOf(openerRow("k", "plain", opener, () => ["made"]));
    await dispatchKey(table, "k", context);
    expect(zq.navigateToPage.mock.calls[0]?.[0]).toBeInstanceOf(Promise);
    // The first dispatch has already brought the module in, so this call must reuse it; the single
    // import counted at the end shows that it does.
    await table.rows[0]!.load?.();
    await dispatchKey(table, "k", context);
    expect(zq.navigateToPage.mock.calls[1]?.[0]).toBeInstanceOf(NamedPage);
    expect(await pushed(zq)).toEqual(["made", "made"]);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("loads a real module of its own through a dynamic import", async () => {
    const { zq, context } = fakeServices();
    const table = tableOf({
      key: "empty",
      onReturn: "plain",
      page: async () => new (await import("@/app/module/common/KvEmptyPage")).KvEmptyPage(),
    });
    await dispatchKey(table, "empty", context);
    // The page is known by its constructor's name. Importing the class at the top of the test
    // would load the module ahead of the tap.
    expect((await zq.navigateToPage.mock.calls[0]?.[0])?.constructor.name).toBe("KvEmptyPage");
  });

  it.each<[KeyReturn, object]>([
    ["plain", {}],
    ["reload", { reload: true }],
  ])("pushes a %s row with %j", async (onReturn, options) => {
    const { zq, context } = fakeServices();
    await dispatchKey(tableOf(pageRow("k", "page", onReturn)), "k", context);
    const [, given] = zq.navigateToPage.mock.calls[0]!;
    // A plain row may push with no second argument at all, which counts the same as empty options.
    expect(given ?? {}).toEqual(options);
  });

  it("an onBack-reload row reloads the caller when the page closes, whatever its result", async () => {
    const { zq, caller, context } = fakeServices();
    await dispatchKey(tableOf(pageRow("k", "page", "onBackReload")), "k", context);
    const [, options] = zq.navigateToPage.mock.calls[0]!;
    // This row reloads through `onBack` alone. With `reload` set as well, the caller could be
    // loaded twice for one closing.
    expect(options.reload).toBeUndefined();
    options.onBack("any result");
    expect(caller.reload).toHaveBeenCalledTimes(1);
  });
});

describe("the app's rows", () => {
  it("the pending matter bindParent opens the binding form, with neither onBack nor reload", async () => {
    const { zq, context } = fakeServices();
    await expect(dispatchKey(PENDING_MATTER_KEYS, "bindParent", context)).resolves.toBe("opened");
    // The rest element gathers whatever follows the page in the call, so the empty list below
    // shows that no options were passed.
    const [[pending, ...options]] = zq.navigateToPage.mock.calls as [
      [Promise<ZqPageWidget>, ...unknown[]],
    ];
    expect((await pending).constructor.name).toBe("RelationalBindingPage");
    expect(options).toEqual([]);
  });
});

describe("a row's check", () => {
  interface Context extends KeyDispatchContext {
    allowed: boolean;
  }

  it("false opens nothing; any other answer goes to the page", async () => {
    const made: unknown[] = [];
    const table: KeyTable<Context> = {
      name: "test",
      unregisteredText: () => "",
      rows: [
        keyRow<Context, { showChildren: unknown }>({
          key: "report",
          onReturn: "plain",
          // The check answers either false, which stops the dispatch, or an object, which reaches
          // `page` as `checked`. With `allowed` true the object holds false, so a test for a falsy
          // field instead of the answer itself would refuse wrongly.
          check: async ({ allowed }) => (allowed ? { showChildren: false } : false),
          page: async (_context, checked) => {
            made.push(checked.showChildren);
            return new NamedPage("report");
          },
        }),
      ],
    };
    const refused = fakeServices();
    await expect(
      dispatchKey(table, "report", { ...refused.context, allowed: false }),
    ).resolves.toBe("refused");
    expect(made).toEqual([]);
    expect(refused.zq.navigateToPage).not.toHaveBeenCalled();

    const allowed = fakeServices();
    await dispatchKey(table, "report", { ...allowed.context, allowed: true });
    // A false carried inside the answer is the page's value, not a refusal.
    expect(made).toEqual([false]);
    expect(await pushed(allowed.zq)).toEqual(["report"]);
  });

  it.each([true, false])(
    "loads the page's module while the check runs (check answers %j); the page waits for it",
    async (allowed) => {
      let answer: (value: boolean) => void = () => undefined;
      const opener = zqPageOpener(
        async () => ({ NamedPage }),
        (module) => new module.NamedPage("sale"),
      );
      // The spy is set before the row is made, so it counts whether the row takes `load` when it
      // is built or at the tap.
      const load = vi.spyOn(opener, "load");
      const table = tableOf({
        ...openerRow("saleReturn", "plain", opener),
        // Placed after the spread, so it is this check that the row carries. It stays open until
        // `answer` is called.
        check: () => new Promise<boolean>((resolve) => (answer = resolve)),
      });
      const { zq, context } = fakeServices();
      const opening = dispatchKey(table, "saleReturn", context);
      await Promise.resolve();
      // The load has begun while the check is still open, so the two waits overlap instead of
      // adding up. The push has to hold back, since a refusal must leave the caller's page in
      // place.
      expect(load).toHaveBeenCalledTimes(1);
      expect(zq.navigateToPage).not.toHaveBeenCalled();
      answer(allowed);
      await expect(opening).resolves.toBe(allowed ? "opened" : "refused");
      expect(await pushed(zq)).toEqual(allowed ? ["sale"] : []);
    },
  );
});

describe("a finger down on a tile", () => {
  it("starts loading its row's module once; a failed load is left to the tap", async () => {
    let loads = 0;
    const opener = zqPageOpener(
      async () => {
        loads += 1;
        // The first import fails and the second succeeds, so the opener must not keep a failed
        // load: the finger down makes `loads` 1, the tap makes it 2 and gets the module.
        if (loads === 1) throw new Error("offline");
        return { NamedPage };
      },
      (module) => new module.NamedPage("stock"),
    );
    const table = tableOf(openerRow("stockQuery", "plain", opener), pageRow("other", "other"));
    // The failed load must be caught inside `preloadKey`, since vitest reports an unhandled
    // rejection as an error. A row without a loader and an unknown key pass quietly and add no
    // load.
    preloadKey(table, "stockQuery");
    preloadKey(table, "other");
    preloadKey(table, "unknown");
    await Promise.resolve();
    expect(loads).toBe(1);
    // The tap loads it again and opens the page.
    const { zq, context } = fakeServices();
    await expect(dispatchKey(table, "stockQuery", context)).resolves.toBe("opened");
    expect(await pushed(zq)).toEqual(["stock"]);
  });
});

describe("a page that cannot be loaded", () => {
  const env = pageTestEnv({ clock: false });

  it("is logged and shows an error toast instead of an unhandled failure", async () => {
    const { zq, context } = fakeServices();
    const table = tableOf({
      key: "goodsList",
      onReturn: "reload",
      page: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    });
    // The dispatch resolves with "failed" instead of rejecting, so a tap handler that ignores the
    // promise causes no unhandled rejection.
    await expect(dispatchKey(table, "goodsList", context)).resolves.toBe("failed");
    // Its pending page came in at the tap; the navigator takes it away again (below).
    await expect(zq.navigateToPage.mock.calls[0]?.[0]).rejects.toThrow(TypeError);
    expect(zq.messageService.showErrorToast.mock.calls).toEqual([[ZQ_SYSTEM_ERROR_TEXT]]);
    // The log holds the key, which ties a failed load to its row; the toast shows a general text.
    expect(env.logs.messages().join("\n")).toContain("goodsList");
  });
});

describe("through the navigator", () => {
  // Counts its own loads: 1 once mounted, 2 after a reload. It has no request to wait for, so it
  // ends its loading at once.
  class CallerPage extends ZqPage {
    loads = 0;
    override doFetchPageData(): void {
      this.loads += 1;
      this.finishLoading();
    }
    override pageUILayoutBuilder() {
      return <p>caller</p>;
    }
  }

  pageTestEnv();

  it("a reload row's page reloads its caller when it is closed", async () => {
    const caller = new CallerPage();
    const { navigator } = mountApp(caller);
    await advanceAsync(200);
    expect(caller.loads).toBe(1);
    let outcome: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned. Given a promise, `act` would have to be
    // awaited, and the state between the tap and the page would be passed over.
    act(() => {
      outcome = dispatchKey(tableOf(pageRow("k", "opened", "reload")), "k", { zq: caller.zq });
    });
    await act(async () => {
      await outcome;
    });
    // Lets the push run to its end before the back key is pressed.
    await advanceAsync(500);
    const top = navigator.topRoute?.page as ZqPageWidget;
    expect((top as NamedPage).name).toBe("opened");
    fireEvent.click(screen.getByTestId("zq-app-bar-back"));
    advance(500);
    // Just the caller's route is left, so the second load counted next comes from the closing.
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(caller.loads).toBe(2);
  });
  it("a tap's page comes in at once with its app bar and the loading view, then takes its place", async () => {
    const caller = new CallerPage();
    const { navigator } = mountApp(caller);
    await advanceAsync(200);
    let loaded: () => void = () => undefined;
    const module = new Promise<void>((resolve) => (loaded = resolve));
    const table = tableOf({
      key: "k",
      onReturn: "reload",
      page: async () => {
        await module;
        return new NamedPage("made");
      },
    });
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = dispatchKey(table, "k", { zq: caller.zq });
    });
    await advanceAsync(0);
    // The route is kept to be compared by identity later: the page that is made has to enter this
    // same route, not a second one pushed on top.
    const pending = navigator.topRoute!;
    expect(pending.pending).toBe(true);
    expect(screen.getByText("内容加载中...")).toBeTruthy();
    expect(screen.getByTestId("zq-app-bar-back")).toBeTruthy();

    await act(async () => {
      loaded();
      await outcome;
    });
    expect(navigator.topRoute).toBe(pending);
    expect((pending.page as NamedPage).name).toBe("made");
    await advanceAsync(500);
    fireEvent.click(screen.getByTestId("zq-app-bar-back"));
    advance(500);
    // The reload asked for when the pending page was pushed still holds after the real page took
    // its place.
    expect(caller.loads).toBe(2);
  });

  it("a page whose module cannot be loaded: its pending page goes, the caller is not reloaded", async () => {
    const caller = new CallerPage();
    const { navigator } = mountApp(caller);
    await advanceAsync(200);
    const table = tableOf({
      key: "k",
      onReturn: "reload",
      page: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    });
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = dispatchKey(table, "k", { zq: caller.zq });
    });
    // The failure takes the pending route away, which changes what React draws, so the outcome is
    // awaited inside `act`.
    await act(async () => {
      await expect(outcome).resolves.toBe("failed");
    });
    await advanceAsync(500);
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(shownToasts()).toEqual([ZQ_SYSTEM_ERROR_TEXT]);
    // Still the first load: the row asks for a reload, but taking away a page that was not made
    // does not count as closing it.
    expect(caller.loads).toBe(1);
  });
});

describe("a row over a face loaded with its page", () => {
  it("loads the face only when asked, makes the page at once after, and asks again after a failure", async () => {
    const opener = zqPageOpener(
      async () => ({ NamedPage }),
      (module) => new module.NamedPage("paid"),
    );
    // The first call is rejected and later ones bring the face, so a kept failure would show as a
    // second rejection.
    const loadFace = vi
      .fn<() => Promise<{ newPaid: typeof opener }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ newPaid: opener });
    const row = faceOpenerRow("k", "plain", loadFace, (face) => face.newPaid);
    const { context } = fakeServices();
    expect(loadFace).not.toHaveBeenCalled();
    // Null says that the page cannot be made at once and that the caller has to go through `page`.
    // Asking does not load the face.
    expect(row.pageNow!(context, true)).toBeNull();
    await expect(row.page(context, true)).rejects.toThrow(TypeError);
    expect(((await row.page(context, true)) as NamedPage).name).toBe("paid");
    // After `page` has succeeded, both the face and the module behind its opener are in, so the
    // page is made without a promise.
    expect((row.pageNow!(context, true) as NamedPage).name).toBe("paid");
    await row.load!();
    // The two calls are the rejected `page` and the one that succeeded. Neither `pageNow` nor the
    // later `load` adds a third, as the face is kept once it is in.
    expect(loadFace).toHaveBeenCalledTimes(2);
  });
});
