/*
 * Mounts shell pages against a fake product server and swaps one good answer for a mistyped one,
 * either before the page opens or after it has loaded. The server's handlers look into the shared
 * answers map at request time, so assigning to it changes what the next request gets. Both tests
 * run over the same case table, and the map is refilled before each test so that a bad answer does
 * not carry over.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { MineAccountInfoPage } from "./MineAccountInfoPage";
import { CURRENT_ACCOUNT_PATH, MENU_PATH, STORE_LIST_PATH, SUPER_USER_PATH } from "./shell_paths";
import { StoreListPage } from "./StoreListPage";
import { WorkReportPage } from "./WorkReportPage";
import { WorkTablePage } from "./WorkTablePage";

// Every shell page meets one mistyped field of an answer the same way: during its first load
// the error view with the reader's text and "重试", later a toast over what it showed.

const ACCOUNT = { merchantName: "城东旗舰店", accountName: "王店长", shopType: "零售", rfType: 0 };
const MENU = [{ fid: "m1", menuName: "抽检登记", menuKey: "spotCheck", isHomepage: 1 }];
const STORES = {
  rows: [
    { fid: "s1", name: "城东旗舰店", isSelect: "1" },
    { fid: "s2", name: "城西店", isSelect: "0" },
  ],
};

let answers: Record<string, unknown>;

/**
 * Builds a new map on each call, so overwriting one path for a test leaves the good answers intact
 * for the retry and for the next test.
 */
const good = (): Record<string, unknown> => ({
  [CURRENT_ACCOUNT_PATH]: ACCOUNT,
  [SUPER_USER_PATH]: { audit: false },
  [MENU_PATH]: MENU,
  [STORE_LIST_PATH]: STORES,
});

/**
 * One page with one bad answer. The key is the path the log line must name, the text is the
 * reader's message that follows "数据格式错误:" on screen.
 */
interface Case {
  name: string;
  /**
   * A factory and not an instance, because both tests use the table and each needs a page that has
   * not loaded yet.
   */
  page: () => ZqPage;
  path: string;
  bad: unknown;
  key: string;
  text: string;
  /** A text that only the loaded page shows. */
  shows: string | RegExp;
}

const cases: Case[] = [
  {
    name: "the work table's account",
    page: () => new WorkTablePage(),
    path: CURRENT_ACCOUNT_PATH,
    bad: { ...ACCOUNT, saleDiscount: "是" },
    key: "saleDiscount",
    text: '"saleDiscount"应为布尔值，实为文本',
    shows: "抽检登记",
  },
  {
    name: "the work table's menu",
    // The first entry stays good so that the expected key has to carry the index of the second,
    // "[1].fid".
    page: () => new WorkTablePage(),
    path: MENU_PATH,
    bad: [MENU[0], { fid: 2, menuName: "订货" }],
    key: "[1].fid",
    text: '"[1].fid"应为文本，实为整数',
    shows: "抽检登记",
  },
  {
    name: "the work-report portal's account",
    page: () => new WorkReportPage(),
    path: CURRENT_ACCOUNT_PATH,
    bad: { ...ACCOUNT, rfType: "10" },
    key: "rfType",
    text: '"rfType"应为数字，实为文本',
    shows: "日结单提交",
  },
  {
    name: "the account page's account",
    // The integer latitude has to pass as a number; the expected message names storeMap alone.
    page: () => new MineAccountInfoPage(),
    path: CURRENT_ACCOUNT_PATH,
    bad: { ...ACCOUNT, latitude: 1, storeMap: "true" },
    key: "storeMap",
    text: '"storeMap"应为布尔值，实为文本',
    shows: "王店长",
  },
  {
    name: "the store list",
    page: () => new StoreListPage(),
    path: STORE_LIST_PATH,
    bad: { rows: [STORES.rows[0], { ...STORES.rows[1], latitude: "31.2" }] },
    key: "rows[1].latitude",
    text: '"rows[1].latitude"应为数字，实为文本',
    shows: /城西店/,
  },
];

/**
 * The first settle lets the opening requests finish, the advance runs timers due within 200, and
 * the second settle handles what those timers started.
 */
async function open(page: ZqPage) {
  mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
}

const server = new FakeProductServer({ signIn: "demo" });
const env = pageTestEnv({ server });

beforeEach(() => {
  answers = good();
  // The handler closes over the variable and not over its present map, so replacing the whole map
  // in the middle of a test takes effect as well.
  for (const path of Object.keys(answers)) server.answer(path, () => answers[path]);
});

describe("a mistyped field", () => {
  it.each(cases)(
    "in $name during the first load shows the error view; 重试 after the fix shows the page",
    async ({ page: make, path, bad, text, shows }) => {
      // Set before the page opens, so that the very first load meets the bad field.
      answers[path] = bad;
      await open(make());
      const view = screen.getByTestId("zq-network-error");
      expect(view.textContent).toContain(`数据格式错误:${text}`);
      expect(screen.queryByText("内容加载中...")).toBeNull();
      expect(shownToasts()).toEqual([]);

      // The good answers must be back before the click, since the retry asks the server again.
      answers = good();
      fireEvent.click(screen.getByText("重试"));
      await settle();
      await advanceAsync(200);
      await settle();
      expect(screen.queryByTestId("zq-network-error")).toBeNull();
      expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
    },
  );

  it.each(cases)(
    "in $name after the first load is a toast; the page keeps what it showed and the log names the key",
    async ({ page: make, path, bad, key, text, shows }) => {
      const page = make();
      await open(page);
      // Changed only after open has finished: the page then has content to keep, and the fault
      // goes to a toast instead of the error view.
      answers[path] = bad;
      act(() => {
        page.reload();
        // The menu loads once per page; a second menu answer comes only from a new fetch.
        if (page instanceof WorkTablePage) void page.fetchFunctionData();
      });
      await settle();
      await advanceAsync(200);
      await settle();
      // The exact list also proves that the fault is reported once, even where the work table
      // reloads and fetches its menu together.
      expect(shownToasts()).toEqual([`数据格式错误:${text}`]);
      expect(screen.queryByTestId("zq-network-error")).toBeNull();
      expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
      // The toast shows the reader's text, while the log must also give the server path and the
      // key; other log lines are allowed beside it.
      expect(
        env.logs.records.some(
          (line) =>
            line.level === "ERROR" &&
            line.message.startsWith(`${path}: unreadable answer at "${key}"`),
        ),
      ).toBe(true);
    },
  );
});
