/*
 * Opens the settings over a login page and checks the voice switch, the rows and the logout.
 * `openSettings` sets the answer to the staff request before the page is pushed, because the page
 * asks for it while opening. Stored values also have to be written before that call. The tests
 * then compare the row texts, the dialogs, local storage and the navigator's routes, so both what
 * the user sees and what is kept are covered.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProductServer, FakeRefusal, type FakeAnswer } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqStorageService } from "@/zqframework/service/ZqStorageService";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvLoginPage } from "../KvLoginPage";
import { STAFF_INFO_PATH } from "@/app/module/mine/mine_paths";
import {
  QUIT_TEXT,
  QUIT_TITLE,
  SettingPage,
  VOICE_OFF_CONFIRM_TEXT,
  VOICE_ON_CONFIRM_TEXT,
} from "./SettingPage";
import { UserPasswordPage } from "./UserPasswordPage";

/**
 * The stored value is the reverse of what the row says: "true" means the voice is off.
 */
const VOICE_KEY = "invcheck_tts_disable";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/** Opens the settings over a first page, the staff request answered by `staff`. */
async function openSettings(staff: FakeAnswer = () => ({ parentName: "王店长", parentId: "s1" })) {
  server.answer(STAFF_INFO_PATH, staff);
  const page = new SettingPage();
  // The login page lies at the bottom of the stack, which lets the logout tests check that it is
  // reached again and not opened twice.
  const app = mountApp(new KvLoginPage());
  ZqNavigatorObserver.getInstance().pushPage(page);
  await settle();
  await advanceAsync(500);
  await settle();
  return { page, ...app };
}

const row = (name: string) => screen.getByTestId(`kv-setting-${name}-row`);
/**
 * A row without a label element gives "", the same as one with an empty label.
 */
const rowValue = (name: string) =>
  row(name).querySelector(".kv-func-menu-item__label")?.textContent ?? "";
const dialog = () => screen.queryByTestId("zq-dialog");

/**
 * The 300 ms let a dialog open or close before the next step looks for it.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settle();
  await advanceAsync(300);
  await settle();
}

describe("the voice switch", () => {
  // Only the exact text "true" reads as off. A missing key, "false" and "TRUE" read as on, so
  // confirming stores "true" for them.
  it.each([
    { stored: null, shown: "开启", asked: VOICE_OFF_CONFIRM_TEXT, written: "true", after: "关闭" },
    {
      stored: "true",
      shown: "关闭",
      asked: VOICE_ON_CONFIRM_TEXT,
      written: "false",
      after: "开启",
    },
    {
      stored: "false",
      shown: "开启",
      asked: VOICE_OFF_CONFIRM_TEXT,
      written: "true",
      after: "关闭",
    },
    {
      stored: "TRUE",
      shown: "开启",
      asked: VOICE_OFF_CONFIRM_TEXT,
      written: "true",
      after: "关闭",
    },
  ])(
    "stored $stored reads $shown and asks $asked; 确定 stores $written and reads $after",
    async ({ stored, shown, asked, written, after }) => {
      // Null leaves the key absent, which is a different case from a stored "false".
      if (stored !== null) localStorage.setItem(VOICE_KEY, stored);
      await openSettings();
      expect(rowValue("voice")).toBe(shown);
      await tap(row("voice"));
      expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe("确认");
      expect(dialog()?.querySelector(".zq-dialog__message")?.textContent).toBe(asked);
      await tap(screen.getByTestId("zq-dialog-confirm"));
      expect(localStorage.getItem(VOICE_KEY)).toBe(written);
      expect(rowValue("voice")).toBe(after);
    },
  );

  it("取消 stores nothing and leaves the row", async () => {
    await openSettings();
    await tap(row("voice"));
    await tap(screen.getByTestId("zq-dialog-cancel"));
    // The key stays absent: opening the page does not write a default either.
    expect(localStorage.getItem(VOICE_KEY)).toBeNull();
    expect(rowValue("voice")).toBe("开启");
  });

  it("a write that fails leaves storage and row as they were", async () => {
    await openSettings();
    // Set after the page is open, so only the switch's own write fails. Spying on the prototype
    // reaches the instance the page uses without a reference to it.
    vi.spyOn(ZqStorageService.prototype, "setStorageAsync").mockRejectedValue(
      new DOMException("quota", "QuotaExceededError"),
    );
    await tap(row("voice"));
    await tap(screen.getByTestId("zq-dialog-confirm"));
    expect(localStorage.getItem(VOICE_KEY)).toBeNull();
    // The row still shows the stored state, so the failed write has not changed it ahead of
    // storage.
    expect(rowValue("voice")).toBe("开启");
  });
});

describe("the superior and the rows", () => {
  it("shows the superior's name; the rows open the password change and the binding", async () => {
    const { navigator } = await openSettings();
    expect(rowValue("binding")).toBe("王店长");
    await tap(row("password"));
    expect(navigator.topRoute?.page).toBeInstanceOf(UserPasswordPage);
    navigator.pop();
    // Lets the password page leave before the next row is clicked.
    await advanceAsync(500);
    fireEvent.click(row("binding"));
    // The binding page's module is loaded on demand, and advancing the timers does not wait for an
    // import.
    await vi.dynamicImportSettled();
    await settle();
    // The class name is compared, so the test needs no import of the page class.
    expect(navigator.topRoute?.page?.constructor.name).toBe("RelationalBindingPage");
    expect(navigator.topRoute?.record?.reload).toBe(false);
    expect(navigator.topRoute?.record?.onBack).toBeNull();
  });

  // The third value holds the toasts expected: none for a missing superior, the server's own text
  // for a refusal, and a general network text for a failed transport.
  it.each([
    ["no superior", () => ({ parentName: null, parentId: null }), []],
    ["a refusal", () => new FakeRefusal("员工不存在"), ["员工不存在"]],
    [
      "a transport failure",
      () => {
        // `fetch` rejects with a `TypeError` when the network fails, so the fake throws the same
        // kind.
        throw new TypeError("Failed to fetch");
      },
      [expect.stringContaining("网络可能出现问题")],
    ],
  ])(
    "with %s the rows and the logout bar still show, without a name",
    async (_case, staff, toasts) => {
      await openSettings(staff);
      expect(shownToasts()).toEqual(toasts);
      // A failed staff request must not replace the page with the network error view, as the
      // logout has to stay in reach.
      expect(screen.queryByTestId("zq-network-error")).toBeNull();
      expect(rowValue("binding")).toBe("");
      expect(screen.getByTestId("kv-setting-quit").textContent).toBe("退出当前账号");
    },
  );
});

describe("the logout", () => {
  // Entries that have to outlive a logout: the login name and phone, the printer binding and the
  // voice setting.
  const KEPT = {
    login_username: "demo",
    login_phone: "13800000001",
    print_mac_address: "dev-1",
    print_blue_name: "Printer_EEFF",
    invcheck_tts_disable: "true",
  };

  let token: string | null;

  beforeEach(() => {
    for (const [key, value] of Object.entries(KEPT)) localStorage.setItem(key, value);
    localStorage.setItem("kv_frame_tab_keys", '["home","mine"]');
    // Read after the test environment has signed in, so the cancelled logout can be compared with
    // the same token.
    token = localStorage.getItem("Zq-AccessToken");
  });

  it("确定 removes the two sign-in keys and the last tabs, keeps the rest and leaves the login page alone", async () => {
    const { navigator } = await openSettings();
    await tap(screen.getByTestId("kv-setting-quit"));
    expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe(QUIT_TITLE);
    expect(dialog()?.querySelector(".zq-dialog__message")?.textContent).toBe(QUIT_TEXT);
    await tap(screen.getByTestId("zq-dialog-confirm"));
    await advanceAsync(1000);
    expect(localStorage.getItem("AccessTokenInfo")).toBeNull();
    expect(localStorage.getItem("Zq-AccessToken")).toBeNull();
    expect(localStorage.getItem("kv_frame_tab_keys")).toBeNull();
    for (const [key, value] of Object.entries(KEPT)) expect(localStorage.getItem(key)).toBe(value);
    // One route is left: the settings are gone, and no second login page was put on top of the
    // first.
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(navigator.topRoute?.page).toBeInstanceOf(KvLoginPage);
  });

  it("取消 only closes the dialog", async () => {
    const { navigator, page } = await openSettings();
    await tap(screen.getByTestId("kv-setting-quit"));
    await tap(screen.getByTestId("zq-dialog-cancel"));
    // The token is compared with the value read before opening, so replacing it would fail here as
    // well as removing it.
    expect(localStorage.getItem("Zq-AccessToken")).toBe(token);
    expect(localStorage.getItem("kv_frame_tab_keys")).toBe('["home","mine"]');
    expect(navigator.topRoute?.page).toBe(page);
  });
});
