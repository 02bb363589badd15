/*
 * Drives the mounted work table against a fake server to check how answers shape the page and what
 * taps on it do. The menu answer decides the tiles and what goes to more tools, the super-user and
 * account answers decide which controls appear, and the right check stands between a tap and its
 * page. Later tests swap `page.keys` on an open page to control checks and loaders, or hold an
 * answer back through a `release` function to observe the time before it arrives. The last test
 * dispatches a key without mounting anything.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZQ_IDLE_TIMEOUT_MS } from "@/zqframework/utils/ZqIdleWork";
import { ZQ_BUSY_AFTER_MS } from "@/zqframework/widget/ZqPageWidget";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { dispatchKey } from "./dispatch/key_dispatch";
import { WORK_TABLE_KEYS } from "./dispatch/work_table_keys";
import { GoodsSalePage } from "@/app/module/business/scm/sale/GoodsSalePage";
import { SaleReturnPage } from "@/app/module/business/scm/sale/SaleReturnPage";
import { KvMoreToolsPage } from "./KvMoreToolsPage";
import { rightCheck } from "./dispatch/right_check";
import { WorkTablePage } from "./WorkTablePage";
import { CURRENT_ACCOUNT_PATH, MENU_PATH, RIGHT_CHECK_PATH, SUPER_USER_PATH } from "./shell_paths";

/** A connection that breaks instead of answering. */
class Dropped {}

// The demo's store manager: no audit right (切换 shown), sale on, the right to createOrder.
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Builds one menu entry as the server would send it. Both the key and `isHomepage` may be null,
 * which the menu tests use as edge cases.
 */
const item = (menuName: string, menuKey: string | null, isHomepage: number | null) => ({
  menuName,
  menuKey,
  isHomepage,
  iconUrl: "icon_cjdj.png",
});

/**
 * Returns the page object along with the mounted app, so a test can read its lists, replace its
 * keys or spy on its navigation. The first requests have been given time to finish by then, unless
 * a test holds one back.
 */
async function openWorkTable() {
  const page = new WorkTablePage();
  const app = mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  return { page, ...app };
}

/**
 * Includes the blank filler cells. It throws when the card is absent, so the test without home
 * items queries for the card directly instead.
 */
const tiles = () => [
  ...screen.getByTestId("work-table-portal").querySelectorAll<HTMLElement>(".kv-home-func-button"),
];

/** The right check answers `answer`, or breaks the connection. */
async function answerRightCheck(answer: unknown): Promise<void> {
  // A dropped connection is set up as a server fault, because an answer function can only supply a
  // reply; a refusal or a plain value goes through the normal answer path.
  if (answer instanceof Dropped) await server.fault(RIGHT_CHECK_PATH, { kind: "drop" });
  else server.answer(RIGHT_CHECK_PATH, () => answer);
}

// `isHomepage` takes the values 1, 0, 1, null and 2, so the default menu shows that only 1 puts an
// item on the table. Tests that need another menu replace this answer before opening the page.
beforeEach(() => {
  server.answer(MENU_PATH, () => [
    item("抽检登记", "spotCheck", 1),
    item("活动登记", "eventRegistration", 0),
    item("订货", "customerOrder", 1),
    item("活动日志", "eventLog", null),
    item("盘点", "invCheck", 2),
  ]);
});

describe("the menu", () => {
  it("puts the isHomepage 1 items on the table and the others, in order, on more tools", async () => {
    const { page } = await openWorkTable();
    // The filter drops the blank fillers, which carry no key, so just the real items are compared.
    expect(page.homeFunctions.filter((each) => each.menuKey).map((each) => each.menuKey)).toEqual([
      "spotCheck",
      "customerOrder",
    ]);
    expect(page.moreFunctions.map((each) => each.menuKey)).toEqual([
      "eventRegistration",
      "eventLog",
      "invCheck",
    ]);
    expect(screen.getByText("城东旗舰店")).toBeTruthy();
  });

  // Cells come in rows of four, each adding 148 to the height on top of a fixed 60. Five items
  // need two rows, so 8 cells and 2 * 148 + 60 = 356; one item and four items both need one row,
  // so 4 cells and 208.
  it.each([
    { home: 5, cells: 8, height: 2 * 148 + 60 },
    { home: 4, cells: 4, height: 148 + 60 },
    { home: 1, cells: 4, height: 148 + 60 },
  ])("$home home items fill $cells cells", async ({ home, cells, height }) => {
    server.answer(MENU_PATH, () =>
      Array.from({ length: home }, (_, index) => item(`项${index}`, "k", 1)),
    );
    const { page } = await openWorkTable();
    // The fillers must follow the real items and have no text: with one item, the expected texts
    // are 项0 and three empty strings.
    expect(tiles().map((tile) => tile.textContent)).toEqual(
      Array.from({ length: cells }, (_, index) => (index < home ? `项${index}` : "")),
    );
    // The expected number goes through the page's own `setHeight`, so the check holds whatever
    // scale the page applies.
    expect(screen.getByTestId("work-table-portal").style.height).toBe(
      `${page.setHeight(height)}px`,
    );
    // The fillers belong to the table alone and must not turn up among the more-tools items.
    expect(page.moreFunctions.every((each) => each.menuName !== "")).toBe(true);
  });

  it("shows no card without home items", async () => {
    server.answer(MENU_PATH, () => [item("活动登记", "eventRegistration", 0)]);
    await openWorkTable();
    expect(screen.queryByTestId("work-table-portal")).toBeNull();
    expect(screen.queryByText("常用功能")).toBeNull();
  });

  it("a blank cell and an item without key do nothing when tapped", async () => {
    server.answer(MENU_PATH, () => [item("无键", null, 1)]);
    await openWorkTable();
    // One item gives four cells, so this taps the item without a key and the three blanks beside
    // it.
    for (const tile of tiles()) fireEvent.click(tile);
    await settle();
    expect(shownToasts()).toEqual([]);
  });

  it("an unbuilt key shows the table's toast", async () => {
    server.answer(MENU_PATH, () => [item("新功能", "noSuchKey", 1)]);
    await openWorkTable();
    fireEvent.click(screen.getByText("新功能"));
    await settle();
    expect(shownToasts()).toEqual(["未注册的事件类型[noSuchKey]"]);
  });
});

describe("the app bar and the sale block", () => {
  // The control is hidden only by an explicit `audit: true`; a refused request leaves it shown, as
  // a false answer does.
  it.each([
    { audit: { audit: true }, shown: false },
    { audit: { audit: false }, shown: true },
    { audit: new FakeRefusal("失败"), shown: true },
  ])("a super-user answer of $audit shows 切换: $shown", async ({ audit, shown }) => {
    server.answer(SUPER_USER_PATH, () => audit);
    await openWorkTable();
    expect(screen.queryByText("切换") !== null).toBe(shown);
  });

  it("a super-user answer that comes after the account's still hides 切换", async () => {
    let release: (payload: unknown) => void = () => undefined;
    // The promise stays open until `release` is called, which puts the super-user answer after the
    // account's. The page must then redraw for the late answer, not just use it if it happens to
    // arrive first.
    server.answer(SUPER_USER_PATH, () => new Promise((resolve) => (release = resolve)));
    await openWorkTable();
    expect(screen.queryByText("切换")).not.toBeNull();
    release({ audit: true });
    await settle();
    expect(screen.queryByText("切换")).toBeNull();
  });

  // A null `sale` counts as allowed, so the large buttons disappear only on an explicit false.
  it.each([
    { sale: false, shown: false },
    { sale: true, shown: true },
    { sale: null, shown: true },
  ])("sale $sale shows the large buttons: $shown", async ({ sale, shown }) => {
    server.answer(CURRENT_ACCOUNT_PATH, () => ({ merchantName: "城东旗舰店", sale }));
    await openWorkTable();
    expect(screen.queryByText("开单销售") !== null).toBe(shown);
    expect(screen.queryByText("收支账本") !== null).toBe(shown);
  });
});

describe("the right check", () => {
  // The result is true for a true answer and false for the other cases, including null and
  // failures. The toast differs: a plain denial gets the fixed text, a refusal shows its own
  // message, and a broken connection is checked only for mentioning the network.
  it.each([
    { answer: true, allowed: true, toasts: [] },
    { answer: false, allowed: false, toasts: ["您没有该功能权限"] },
    { answer: null, allowed: false, toasts: ["您没有该功能权限"] },
    { answer: new FakeRefusal("无权限配置"), allowed: false, toasts: ["无权限配置"] },
    { answer: new Dropped(), allowed: false, toasts: [expect.stringContaining("网络")] },
  ])("an answer of $answer allows: $allowed", async ({ answer, allowed, toasts }) => {
    const { page } = await openWorkTable();
    await answerRightCheck(answer);
    // Starts as null so that a check which never set a result would fail both the true and the
    // false expectation.
    let result: boolean | null = null;
    await act(async () => {
      result = await rightCheck(page.zq, "createOrder");
    });
    await settle();
    expect(result).toBe(allowed);
    expect(server.requestsTo(RIGHT_CHECK_PATH).at(-1)?.body).toEqual({
      key: "createOrder",
    });
    expect(shownToasts()).toEqual(toasts);
  });
});

describe("the work table's 销售退货", () => {
  // The string "true" must not open the page: the check accepts the boolean alone, so a merely
  // truthy answer counts as a denial.
  it.each([
    [true, 1],
    ["true", 0],
    [false, 0],
  ])("opens on a right check of saleReturn answered %j: %i push", async (answer, pushes) => {
    server.answer(MENU_PATH, () => [item("销售退货", "saleReturn", 1)]);
    server.answer(RIGHT_CHECK_PATH, () => answer);
    const { page } = await openWorkTable();
    // Navigation is replaced by a recorder, so the page handed over can be inspected without
    // leaving the work table.
    const pushed = vi.spyOn(page.zq, "navigateToPage").mockImplementation(() => undefined);
    fireEvent.click(screen.getByText("销售退货"));
    await settle();
    expect(server.requestsTo(RIGHT_CHECK_PATH).map((request) => request.body)).toEqual([
      { key: "saleReturn" },
    ]);
    expect(pushed).toHaveBeenCalledTimes(pushes);
    // With no push this loop has nothing to run on, so the count checked before it is what proves
    // the denied cases.
    for (const [made, options] of pushed.mock.calls) {
      expect(await made).toBeInstanceOf(SaleReturnPage);
      expect(options).toMatchObject({ reload: true });
    }
  });
});

describe("a double tap", () => {
  const rightChecks = () => server.requestsTo(RIGHT_CHECK_PATH);

  // Covers taps that come in one burst and taps with pending work settled in between, each with a
  // granted and a denied answer. Whatever the number of taps, there is one check and at most one
  // push or toast.
  it.each([
    { taps: 2, late: false, answer: false, toasts: ["您没有该功能权限"], pushes: 0 },
    { taps: 3, late: false, answer: true, toasts: [], pushes: 1 },
    { taps: 2, late: true, answer: true, toasts: [], pushes: 1 },
    { taps: 3, late: true, answer: false, toasts: ["您没有该功能权限"], pushes: 0 },
  ])(
    "$taps taps on 开单销售 (late answer: $late) send one right check; a tap after its outcome another",
    async ({ taps, late, answer, toasts, pushes }) => {
      let release: () => void = () => undefined;
      // The promise is created once and shared by all requests. After `release` it stays resolved,
      // so the check sent by the final tap is answered without a second release.
      const checked = late ? new Promise((resolve) => (release = () => resolve(answer))) : answer;
      server.answer(RIGHT_CHECK_PATH, () => checked);
      const { page } = await openWorkTable();
      // Pushes are recorded, not made, so the work table stays in view for the next tap.
      const pushed = vi.spyOn(page.zq, "navigateToPage").mockImplementation(() => undefined);
      for (let each = 0; each < taps; each += 1) {
        fireEvent.click(screen.getByText("开单销售"));
        // Settling between taps lets the first request go out and wait, so the next tap falls
        // while its answer is still pending.
        if (late) await settle();
      }
      // Does nothing in the cases that are not late, where `release` is still the empty function.
      release();
      await settle();
      expect(rightChecks()).toHaveLength(1);
      expect(shownToasts()).toEqual(toasts);
      expect(pushed).toHaveBeenCalledTimes(pushes);
      for (const [made, options] of pushed.mock.calls) {
        expect(await made).toBeInstanceOf(GoodsSalePage);
        expect(options).toEqual({ reload: true });
      }
      // The guard must last only until the outcome: this tap has to send a second check, or the
      // button would stay dead after its first use.
      fireEvent.click(screen.getByText("开单销售"));
      await settle();
      expect(rightChecks()).toHaveLength(2);
    },
  );

  it("a tile whose key is checked first sends one check for a double tap", async () => {
    server.answer(RIGHT_CHECK_PATH, () => true);
    const { page } = await openWorkTable();
    const opened = vi.fn();
    // The spread makes a new object for this page, so the shared `WORK_TABLE_KEYS` is left
    // unchanged for other tests. Its rows are replaced by a single one whose check and page
    // factory can be observed.
    page.keys = {
      ...WORK_TABLE_KEYS,
      rows: [
        {
          key: "spotCheck",
          onReturn: "plain",
          check: ({ zq }) => rightCheck(zq, "spotCheck"),
          page: async () => {
            // Counts how often the page is built, which has to be once even though the tile is
            // tapped twice.
            opened();
            return new KvMoreToolsPage([]);
          },
        },
      ],
    };
    fireEvent.click(screen.getByText("抽检登记"));
    fireEvent.click(screen.getByText("抽检登记"));
    await settle();
    expect(rightChecks()).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe("taps that wait", () => {
  it("a tile whose right check is still out shows it is busy until the answer; the others do not", async () => {
    // Filled in when the server receives the check, so `release` has an effect only after the tap
    // has sent its request.
    let release: () => void = () => undefined;
    server.answer(
      RIGHT_CHECK_PATH,
      () => new Promise((resolve) => (release = () => resolve(false))),
    );
    const { page } = await openWorkTable();
    page.keys = {
      ...WORK_TABLE_KEYS,
      rows: [
        {
          key: "spotCheck",
          onReturn: "plain",
          check: ({ zq }) => rightCheck(zq, "spotCheck"),
          page: async () => new KvMoreToolsPage([]),
        },
      ],
    };
    const tile = (name: string) => screen.getByText(name).closest("button")!;
    fireEvent.click(screen.getByText("抽检登记"));
    // Busy is shown after a delay rather than at once, so the clock has to advance that far while
    // the answer is still out.
    await advanceAsync(ZQ_BUSY_AFTER_MS);
    expect(tile("抽检登记").getAttribute("aria-busy")).toBe("true");
    // The other tile has no `aria-busy` attribute at all, which proves that the state belongs to
    // the tapped tile and not to the whole table.
    expect(tile("订货").getAttribute("aria-busy")).toBeNull();
    // Answers false, so the busy state must also end on a denial, with the usual toast.
    release();
    await settle();
    expect(tile("抽检登记").getAttribute("aria-busy")).toBeNull();
    expect(shownToasts()).toEqual(["您没有该功能权限"]);
  });

  it("a finger down on a tile starts loading its page's module, before the tap", async () => {
    const load = vi.fn(async () => undefined);
    const { page } = await openWorkTable();
    page.keys = {
      ...WORK_TABLE_KEYS,
      rows: ["spotCheck", "customerOrder"].map((key) => ({
        key,
        onReturn: "plain" as const,
        load: key === "spotCheck" ? load : async () => undefined,
        page: async () => new KvMoreToolsPage([]),
      })),
    };
    // Only the pointer goes down and no click follows, so the single load can come from nothing
    // but the press. The other tile has its own loader, which keeps it out of the count.
    fireEvent.pointerDown(screen.getByText("抽检登记").closest("button")!);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("the pages of the tiles in view are loaded ahead in idle time, once", async () => {
    const load = vi.fn(async () => undefined);
    const { page } = await openWorkTable();
    // All three rows share one `load` function, so the number of calls shows whether a loader
    // behind several tiles is run again for each of them.
    page.keys = {
      ...WORK_TABLE_KEYS,
      rows: ["spotCheck", "customerOrder", "eventLog"].map((key) => ({
        key,
        onReturn: "plain" as const,
        load,
        page: async () => new KvMoreToolsPage([]),
      })),
    };
    // The menu again, now that the table's rows can load ahead.
    void page.fetchFunctionData();
    await settle();
    // Nothing may load as soon as the menu arrives; loading ahead has to wait for idle time, which
    // the next line lets pass.
    expect(load).not.toHaveBeenCalled();
    await advanceAsync(6 * ZQ_IDLE_TIMEOUT_MS);
    // One loader behind the two tiles on the table; eventLog is on more tools, not in view.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the work table's keys", () => {
  // Provides just the navigation and toast functions as spies. The cast makes it pass for the full
  // service, so a key that touches more than these would fail here.
  const fakeZq = () =>
    ({
      navigateToPage: vi.fn(),
      messageService: { showToast: vi.fn(), showErrorToast: vi.fn() },
    }) as unknown as ZqApiService & {
      navigateToPage: ReturnType<typeof vi.fn>;
      messageService: { showToast: ReturnType<typeof vi.fn> };
    };

  it("moreTools opens the more-tools page over the work table's own list, with reload", async () => {
    const zq = fakeZq();
    // The cast to never[] lets a plain menu record stand in for the list's real item type.
    const moreFunctions = [item("x", "eventLog", 0)] as never[];
    await dispatchKey(WORK_TABLE_KEYS, "moreTools", { zq, moreFunctions, shopType: "" });
    const [made, options] = zq.navigateToPage.mock.calls[0]!;
    const page = await made;
    expect(page).toBeInstanceOf(KvMoreToolsPage);
    expect(options).toEqual({ reload: true });
    // `toBe` compares identity: the page must receive the very array that was passed in, not an
    // equal copy.
    expect((page as KvMoreToolsPage).functionList).toBe(moreFunctions);
  });
});
