/*
 * Exercises the account page from its cells and buttons to the pages, mini-programs and map that
 * its buttons open. The product server, WeChat, the location SDK and the map are all fakes: a case
 * sets their answers first, opens the page, taps, and then reads what the fakes recorded. Request
 * counts matter throughout, as they show when the account is fetched again and that repeated taps
 * post once. The helpers do the waiting, with a separate one for buttons whose page is loaded as
 * its own module.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "@/app/config/AppSettings";
import { FakeLocationSdk, setLocationSdk } from "@/platform/location";
import { FakeMapViews, setMapViews } from "@/platform/map";
import { FakeWeChatApi, setWeChatApiFactory } from "@/platform/wechat";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { LOCATION_HELP_TEXT, LOCATION_PROMPT_TEXT } from "@/app/components/location_prompt";
import {
  MineAccountInfoPage,
  NO_RIGHT_TEXT,
  customerQueryAddress,
  orderingPath,
} from "./MineAccountInfoPage";
import { STORE_STAFF_LIST_PATH } from "@/app/module/business/customer/customer_paths";
import { InspectApplyPage } from "@/app/module/business/audit/inspectApply/InspectApplyPage";
import { KnowledgeBasePage } from "@/app/module/business/audit/inspectApply/KnowledgeBasePage";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { CURRENT_ACCOUNT_PATH, MCH_SETTLED_PATH, ORDER_ACCOUNT_PATH } from "./shell_paths";

const server = new FakeProductServer({ signIn: "demo" });
const env = pageTestEnv({ server });
/**
 * Replaced before each case, so launches, positions and opened settings do not carry over from one
 * case to the next.
 */
let wechat: FakeWeChatApi;
let gps: FakeLocationSdk;
let maps: FakeMapViews;

/** The demo account's record as the demo server answers it, for the cases that vary it. */
const ACCOUNT = {
  fid: "acc 001&x",
  storeId: "store-001",
  accountNumber: "demo",
  accountName: "王店长",
  roleName: "店长",
  merchantName: "城东旗舰店",
  storeAddress: "城东路1号",
  storeMap: true,
  riskUserAuth: true,
};

beforeEach(() => {
  wechat = new FakeWeChatApi();
  gps = new FakeLocationSdk();
  setWeChatApiFactory(() => wechat);
  setLocationSdk(gps);
  maps = new FakeMapViews();
  setMapViews(maps);
});

/** The account page of the signed-in demo account, or of `account`. */
async function openAccountPage(account?: Record<string, unknown>) {
  // The answer has to be registered before the page is mounted, because opening the page is what
  // fetches the account.
  if (account) server.answer(CURRENT_ACCOUNT_PATH, () => account);
  const page = new MineAccountInfoPage();
  mountApp(page);
  // The first settle finishes what mounting started, the 200 ms let timers fire, and the second
  // settle finishes what those timers set off.
  await settle();
  await advanceAsync(200);
  await settle();
  return page;
}

async function tap(text: string): Promise<void> {
  // An icon button has only an alt text, so that is tried first; the query gives null where the
  // get would throw, and the visible text is used instead.
  fireEvent.click(screen.queryByAltText(text) ?? screen.getByText(text));
  await settle();
  await advanceAsync(300);
  await settle();
}

/** A tap on a button whose page is a module of its own. */
async function tapLazy(text: string): Promise<void> {
  fireEvent.click(screen.queryByAltText(text) ?? screen.getByText(text));
  // The click starts an import, and the page cannot be pushed before its module has arrived, so
  // this wait comes before the settling.
  await vi.dynamicImportSettled();
  await settle();
  await advanceAsync(300);
  await settle();
}

/**
 * Pages beneath the current one can still have their headings in the document; the last heading
 * belongs to the page on top.
 */
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
/**
 * Titles come in document order, so comparing them with a list checks the order of the buttons as
 * well as their presence.
 */
const sectionButtons = (header: string) =>
  [...screen.getByText(header).parentElement!.querySelectorAll(".kv-home-func-button__title")].map(
    (title) => title.textContent,
  );

describe("the account page", () => {
  it("shows the account's cells, and - for a missing address", async () => {
    // The later undefined overrides the address from ACCOUNT, which is what the "-" stands in for.
    await openAccountPage({ ...ACCOUNT, storeAddress: undefined });
    expect(heading()).toBe("我的信息");
    for (const text of ["demo", "王店长", "店长", "城东旗舰店", "门店地址", "-"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { flags: { storeMap: true, riskUserAuth: true }, map: true, risk: true },
    { flags: { storeMap: false, riskUserAuth: true }, map: false, risk: true },
    { flags: { storeMap: true, riskUserAuth: false }, map: true, risk: false },
    { flags: {}, map: false, risk: false },
  ])("with $flags: the store map $map, the risk report $risk", async ({ flags, map, risk }) => {
    // ACCOUNT has both flags on, so they are cleared before the row's own are spread in. The row
    // with no flags thus tests missing values, which hide both buttons just as false does.
    await openAccountPage({ ...ACCOUNT, storeMap: undefined, riskUserAuth: undefined, ...flags });
    expect(sectionButtons("2-门店")).toEqual([
      "个人信息",
      "门店资料",
      "客户查询",
      "开通支付",
      ...(map ? ["门店地图"] : []),
    ]);
    // The risk report sits in the middle of its section, so hiding it must leave the buttons
    // around it in their order.
    expect(sectionButtons("3-门店业务")).toEqual([
      "打印机",
      "产品溯源",
      "内部订货",
      ...(risk ? ["风控报告"] : []),
      "检测申请",
      "技术支持",
      "资料库",
    ]);
  });

  it("客户查询 opens the web page with the encoded account id", async () => {
    await openAccountPage();
    await tap("客户查询");
    expect(heading()).toBe("客户查询");
    const expected = customerQueryAddress(AppSettings.customerQueryUrl, ACCOUNT.fid);
    // The expected address comes from the function under test, so this pattern checks the encoding
    // on its own: in "acc 001&x" the space becomes %20 and the ampersand %26.
    expect(expected).toMatch(/ukey=acc%20001%26x$/);
    expect(document.querySelector("iframe")?.getAttribute("src")).toBe(expected);
  });

  it("the settings icon opens 设置, 打印机 the printer page; closing only that one fetches the account again", async () => {
    await openAccountPage();
    await tapLazy("设置");
    expect(heading()).toBe("设置");
    // The covered page may have a back button too; the last one is that of the page just opened.
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(300);
    // The single request is the one made on opening, so closing the settings page added none.
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(1);
    await tapLazy("打印机");
    expect(heading()).toBe("打印机");
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(300);
    // One request from opening and one from closing the printer page; the earlier return from the
    // settings page still counts for nothing.
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(2);
  });

  it("风控报告 opens the risk models; closing them fetches nothing again", async () => {
    await openAccountPage();
    await tapLazy("风控报告");
    expect(heading()).toBe("风控模型");
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(300);
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(1);
  });

  it.each([
    ["检测申请", "检测申请", InspectApplyPage],
    ["资料库", "资料库", KnowledgeBasePage],
  ])("%s opens %s as a plain push", async (button, title, kind) => {
    await openAccountPage();
    await tapLazy(button);
    expect(heading()).toBe(title);
    const top = ZqNavigatorObserver.getInstance().topRoute?.page;
    // The page's class is checked besides its title, so another page under the same heading would
    // not pass.
    expect(top).toBeInstanceOf(kind);
  });

  it("技术支持 opens a new 技术支持申请; closing it fetches nothing again", async () => {
    await openAccountPage();
    await tapLazy("技术支持");
    expect(heading()).toBe("技术支持申请");
    expect(screen.getByText("客户1")).toBeTruthy();
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(300);
    expect(heading()).not.toBe("技术支持申请");
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(1);
  });

  it("门店资料 lists the staff of the account's store", async () => {
    // The store differs from the one in ACCOUNT, so finding store-002 in the request proves that
    // the id is taken from the fetched account.
    await openAccountPage({ ...ACCOUNT, storeId: "store-002" });
    await tapLazy("门店资料");
    expect(heading()).toBe("门店人员列表");
    expect(server.requestsTo(STORE_STAFF_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 300, queryParams: { storeId: "store-002", source: "storeApp" } },
    ]);
    // The name is shown together with other text, so a partial match is needed.
    expect(screen.getByText("孙店长", { exact: false })).toBeTruthy();
  });

  it("个人信息 opens the personal data; closing it fetches nothing again", async () => {
    await openAccountPage();
    await tapLazy("个人信息");
    expect(heading()).toBe("个人信息完善");
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(300);
    expect(heading()).toBe("我的信息");
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(1);
  });
});

// The rows cover how the id is joined to the setting. A setting that ends in "ukey=" gets the
// encoded id appended, one without a query gets "?ukey=", and one with another parameter gets
// "&ukey=", as in v=2&ukey=7. A path without a host is resolved against the page's own origin, and
// a scheme such as javascript or file gives null.
describe("the customer-query address", () => {
  it.each([
    {
      setting: "https://crm.example/q/?ukey=",
      fid: "a b&c",
      address: "https://crm.example/q/?ukey=a%20b%26c",
    },
    {
      setting: "https://crm.example/q.html",
      fid: "x/y",
      address: "https://crm.example/q.html?ukey=x%2Fy",
    },
    { setting: "https://crm.example/q?v=2", fid: "7", address: "https://crm.example/q?v=2&ukey=7" },
    {
      setting: "/__demo/pages/customer-query.html",
      fid: "7",
      address: `${location.origin}/__demo/pages/customer-query.html?ukey=7`,
    },
    { setting: "javascript:alert(1)//?ukey=", fid: "7", address: null },
    { setting: "file:///etc/passwd?ukey=", fid: "7", address: null },
  ])("$setting with $fid is $address", ({ setting, fid, address }) => {
    expect(customerQueryAddress(setting, fid)).toBe(address);
  });
});

describe("the mini-programs", () => {
  // The rows follow the order of the checks. Without WeChat there is a toast and no request, even
  // though the server would have answered; with WeChat but no settledId the alert appears; with
  // both, the id ends up in the launch path.
  it.each([
    {
      installed: false,
      answer: { settledId: "MCH-1" },
      toast: ["找不到微信app"],
      alert: null,
      launches: [],
      asked: false,
    },
    { installed: true, answer: {}, toast: [], alert: NO_RIGHT_TEXT, launches: [], asked: true },
    {
      installed: true,
      answer: { settledId: "MCH-1" },
      toast: [],
      alert: null,
      launches: [
        {
          id: AppSettings.miniProgramShopId,
          path: "MM/MerchantsSettled/index?settledId=MCH-1",
          type: "release",
        },
      ],
      asked: true,
    },
  ])(
    "开通支付, WeChat $installed, answer $answer",
    async ({ installed, answer, toast, alert, launches, asked }) => {
      wechat.installed = installed;
      server.answer(MCH_SETTLED_PATH, () => answer);
      await openAccountPage();
      await tap("开通支付");
      expect(shownToasts()).toEqual(toast);
      // Without a dialog the optional chain gives undefined, which becomes null. The expected null
      // therefore means no dialog at all, and a dialog with some other text gives false and fails
      // in either case.
      expect(dialogText()?.includes(NO_RIGHT_TEXT) ?? null).toBe(alert === null ? null : true);
      expect(wechat.launches).toEqual(launches);
      expect(server.requestsTo(MCH_SETTLED_PATH).length > 0).toBe(asked);
    },
  );

  // Each row leaves out one of the two values, so neither a phone nor a password is enough alone.
  it.each([
    { answer: { phone: "13800000001" }, why: "without a password" },
    { answer: { password: "p" }, why: "without a phone" },
  ])("内部订货 $why shows the no-right alert", async ({ answer }) => {
    server.answer(ORDER_ACCOUNT_PATH, () => answer);
    await openAccountPage();
    await tap("内部订货");
    expect(dialogText()).toContain(NO_RIGHT_TEXT);
    expect(wechat.launches).toEqual([]);
  });

  it("内部订货 without WeChat stops quietly", async () => {
    wechat.installed = false;
    await openAccountPage();
    await tap("内部订货");
    // The WeChat check comes before the post, so the account for ordering is not even requested.
    expect(server.requestsTo(ORDER_ACCOUNT_PATH).length > 0).toBe(false);
    expect(dialogText()).toBeNull();
  });

  it.each([
    { choice: "打开小程序", launched: true },
    { choice: "取消", launched: false },
  ])("内部订货 asks first; $choice", async ({ choice, launched }) => {
    // The space, the ampersand and the equals sign would break the query if they went in
    // unencoded.
    server.answer(ORDER_ACCOUNT_PATH, () => ({ phone: "138 0000", password: "p&w=1" }));
    await openAccountPage();
    await tap("内部订货");
    expect(dialogText()).toContain("将打开小程序");
    fireEvent.click(screen.getByText(choice));
    await settle();
    await advanceAsync(300);
    await settle();
    // Cancelling must leave the list empty: the launch waits for the confirmation, although the
    // credentials have already been fetched.
    expect(wechat.launches).toEqual(
      launched
        ? [
            {
              id: AppSettings.miniProgramOrderId,
              path: orderingPath("138 0000", "p&w=1"),
              type: "release",
            },
          ]
        : [],
    );
    // The launch was compared with the function's own result, so the literal here fixes the
    // format: "138 0000" becomes 138%200000 and "p&w=1" becomes p%26w%3D1, with doubled ampersands
    // between the parameters.
    expect(orderingPath("138 0000", "p&w=1")).toBe(
      "/pages/login/login?autoLogin=1&&phone=138%200000&&password=p%26w%3D1",
    );
    // The credentials never reach the log.
    expect(env.logs.messages().join("\n")).not.toContain("p&w");
  });
});

describe("a double tap", () => {
  const SETTLED = { settledId: "MCH-1" };
  const ORDER = { phone: "13800000001", password: "p" };

  /** Taps `text` `taps` times, in one turn or each after the requests have gone out. */
  async function tapMany(text: string, taps: number, apart: boolean): Promise<void> {
    // With apart false the clicks follow one another before any promise work runs, so the guard
    // must already hold after the first click. With apart true each later click finds a request on
    // its way.
    for (let each = 0; each < taps; each += 1) {
      fireEvent.click(screen.getByText(text));
      if (apart) await settle();
    }
    await settle();
  }

  it.each([
    { button: "开通支付", path: MCH_SETTLED_PATH, answer: SETTLED, taps: 2, late: false },
    { button: "开通支付", path: MCH_SETTLED_PATH, answer: SETTLED, taps: 3, late: true },
    { button: "内部订货", path: ORDER_ACCOUNT_PATH, answer: ORDER, taps: 2, late: true },
    { button: "内部订货", path: ORDER_ACCOUNT_PATH, answer: ORDER, taps: 3, late: false },
  ])(
    "$taps taps on $button (late answer: $late) post once and hand over once",
    async ({ button, path, answer, taps, late }) => {
      // Starts as a function that does nothing, so the later call is harmless when the answer is
      // immediate. For a late answer the handler swaps in the real one once the request arrives.
      let release: () => void = () => undefined;
      server.answer(path, () =>
        late ? new Promise((resolve) => (release = () => resolve(answer))) : answer,
      );
      await openAccountPage();
      // The late flag also spaces the taps, so in those rows the second and third taps come while
      // the first request is still unanswered.
      await tapMany(button, taps, late);
      release();
      await settle();
      // Only this button asks before it launches, so the case confirms here; the single dialog
      // shows that the extra taps stacked no second one.
      if (button === "内部订货") {
        expect(screen.getAllByTestId("zq-dialog")).toHaveLength(1);
        fireEvent.click(screen.getByText("打开小程序"));
        await settle();
      }
      expect(server.requestsTo(path)).toHaveLength(1);
      expect(wechat.launches).toHaveLength(1);
    },
  );

  it("内部订货 stays guarded while its confirmation is open; after 取消 a tap asks again", async () => {
    server.answer(ORDER_ACCOUNT_PATH, () => ORDER);
    await openAccountPage();
    await tap("内部订货");
    // A tap that reaches the button beneath the open confirmation.
    await tapMany("内部订货", 1, false);
    // The answer has long arrived by now, so it is the open confirmation that keeps the guard
    // closed.
    expect(server.requestsTo(ORDER_ACCOUNT_PATH)).toHaveLength(1);
    fireEvent.click(screen.getByText("取消"));
    await settle();
    await tap("内部订货");
    // Cancelling frees the guard, and the credentials are fetched anew instead of being kept from
    // the first tap.
    expect(server.requestsTo(ORDER_ACCOUNT_PATH)).toHaveLength(2);
    expect(screen.getAllByTestId("zq-dialog")).toHaveLength(1);
  });

  it("开通支付 refused: the next tap posts again", async () => {
    // The handler returns undefined, so there is no settledId and the tap ends in the alert.
    server.answer(MCH_SETTLED_PATH, () => {});
    await openAccountPage();
    await tap("开通支付");
    expect(dialogText()).toContain(NO_RIGHT_TEXT);
    fireEvent.click(screen.getByText("关闭"));
    await settle();
    await tap("开通支付");
    // A refusal must release the guard as well, or the button would stay dead until the page is
    // opened again.
    expect(server.requestsTo(MCH_SETTLED_PATH)).toHaveLength(2);
  });
});

describe("the store map", () => {
  it("no position: the settings prompt, and its 去设置 opens the settings", async () => {
    await openAccountPage();
    // No fix was queued in the fake, so this tap gets no position.
    await tap("门店地图");
    expect(dialogText()).toContain(LOCATION_PROMPT_TEXT);
    fireEvent.click(screen.getByText("去设置"));
    await settle();
    await advanceAsync(300);
    expect(gps.settingsOpened).toBe(1);
    // A web page opens no settings: the alert tells the way through the browser's site settings.
    expect(dialogText()).toContain(LOCATION_HELP_TEXT);
    expect(heading()).toBe("我的信息");
  });

  it("a position without an address prompts once; the next tap opens the map without asking again", async () => {
    // This fix has coordinates but no address, which is enough to bring up the prompt on the first
    // tap.
    gps.fixes.push({ latitude: 30.27, longitude: 120.16 });
    await openAccountPage();
    await tap("门店地图");
    expect(dialogText()).toContain(LOCATION_PROMPT_TEXT);
    fireEvent.click(screen.getByText("暂不设置"));
    await settle();
    await advanceAsync(300);
    await tapLazy("门店地图");
    // Still one after two taps: the position from the first tap is kept and used for the map.
    expect(gps.asked).toBe(1);
    expect(heading()).toBe("门店地图");
    expect(maps.last?.options.center).toEqual({ latitude: 30.27, longitude: 120.16 });
    // The missing address becomes an empty snippet on the marker.
    expect(maps.last?.options.markers[0]).toMatchObject({ title: "当前位置", snippet: "" });
  });

  it("a position with an address opens the map at once", async () => {
    gps.fixes.push({ latitude: 30.27, longitude: 120.16, address: "城东路1号" });
    await openAccountPage();
    await tapLazy("门店地图");
    // With an address in the fix the prompt is skipped, and a single tap leads to the map.
    expect(dialogText()).toBeNull();
    expect(heading()).toBe("门店地图");
    expect(maps.last?.options.markers[0]).toMatchObject({
      title: "当前位置",
      point: { latitude: 30.27, longitude: 120.16 },
      snippet: "城东路1号",
    });
  });

  it("产品溯源 opens the trace page", async () => {
    await openAccountPage();
    await tapLazy("产品溯源");
    expect(heading()).toBe("产品溯源");
  });
});
