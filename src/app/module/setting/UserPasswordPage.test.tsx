/*
 * Drives the password change page inside a mounted app against a fake product server. The page is
 * pushed over a login page, the fields are filled by test id and the button is pressed; the cases
 * then read the toasts, the server's request list, local storage and the route stack. The entries
 * stored before a case and the token read there are the measure for signing out: the kept entries
 * must survive it, the token and the tab keys must not.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvLoginPage } from "../KvLoginPage";
import { PASSWORD_TEXTS } from "./password_rules";
import { UPDATE_PASSWORD_PATH } from "./setting_paths";
import { PASSWORD_CHANGED_TEXT, UserPasswordPage } from "./UserPasswordPage";

/**
 * The strings are the page's field names, the endings of the test ids and the keys of the request
 * body at once. Their order is also the order of the arrays the eye case compares.
 */
const FIELDS = ["oldPassword", "newPassword", "confirmPassword"] as const;
type Field = (typeof FIELDS)[number];

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });
/**
 * Read again before a case starts, so that a later comparison tells whether the sign-in is still
 * the same one.
 */
let token: string | null;
const KEPT = {
  login_username: "demo",
  login_phone: "13800000001",
  print_mac_address: "dev-1",
  print_blue_name: "Printer_EEFF",
  invcheck_tts_disable: "true",
};

// The tab keys are stored apart from KEPT because signing out has to remove them.
beforeEach(() => {
  for (const [key, value] of Object.entries(KEPT)) localStorage.setItem(key, value);
  localStorage.setItem("kv_frame_tab_keys", '["home","mine"]');
  token = localStorage.getItem("Zq-AccessToken");
});

/**
 * The login page lies underneath as the first route. Returning the page itself lets a case check
 * that this very instance is still on top.
 */
async function openPage() {
  const page = new UserPasswordPage();
  const app = mountApp(new KvLoginPage());
  ZqNavigatorObserver.getInstance().pushPage(page);
  await settle();
  await advanceAsync(500);
  return { page, ...app };
}

const input = (field: Field) =>
  screen.getByTestId(`kv-setting-password-${field}`) as HTMLInputElement;
const eye = (field: Field) => screen.getByTestId(`kv-setting-password-eye-${field}`);
const type = (field: Field, text: string) =>
  fireEvent.change(input(field), { target: { value: text } });

/**
 * Fields left out of `passwords` are not touched and stay empty, which is how the missing-input
 * cases are made.
 */
async function submit(passwords: Partial<Record<Field, string>>): Promise<void> {
  for (const [field, text] of Object.entries(passwords)) type(field as Field, text);
  fireEvent.click(screen.getByTestId("kv-setting-password-submit"));
  await settle();
  await advanceAsync(200);
  await settle();
}

describe("the checks", () => {
  // The first row leaves all three fields empty yet expects one toast, so the checks stop at the
  // first failure. The last row differs in case alone: "Abc" and "abc" do not match.
  it.each([
    [{}, PASSWORD_TEXTS.noOld],
    [{ oldPassword: "o", newPassword: "n" }, PASSWORD_TEXTS.noConfirm],
    [{ oldPassword: "o", newPassword: "Abc", confirmPassword: "abc" }, PASSWORD_TEXTS.different],
  ])("%j shows %s and sends nothing", async (passwords, toast) => {
    await openPage();
    await submit(passwords);
    expect(shownToasts()).toEqual([toast]);
    expect(server.requests).toEqual([]);
  });
});

describe("the eyes", () => {
  it("each shows or masks only its own input", async () => {
    await openPage();
    type("newPassword", "secret");
    const types = () => FIELDS.map((field) => input(field).type);
    const pressed = () => FIELDS.map((field) => eye(field).getAttribute("aria-pressed"));
    expect(types()).toEqual(["password", "password", "password"]);
    fireEvent.click(eye("newPassword"));
    expect(types()).toEqual(["password", "text", "password"]);
    expect(pressed()).toEqual(["false", "true", "false"]);
    // Opens one eye and closes another in turn, so a state shared between the rows would show up
    // here.
    fireEvent.click(eye("oldPassword"));
    fireEvent.click(eye("newPassword"));
    expect(types()).toEqual(["text", "password", "password"]);
    // The redraw keeps what was typed, blanks and all.
    expect(input("newPassword").value).toBe("secret");
  });
});

describe("the change", () => {
  it("sends the passwords as typed, then the alert's 关闭 signs out to the login page alone, forgetting the last tabs", async () => {
    // The demo's password has no blanks at its edges; this case types some.
    server.answer(UPDATE_PASSWORD_PATH, () => null);
    const { navigator } = await openPage();
    await submit({
      oldPassword: " demo123",
      newPassword: "new pass ",
      confirmPassword: "new pass ",
    });
    expect(server.requests).toEqual([
      {
        path: UPDATE_PASSWORD_PATH,
        body: { oldPassword: " demo123", newPassword: "new pass ", confirmPassword: "new pass " },
      },
    ]);
    const dialog = screen.getByTestId("zq-dialog");
    expect(dialog.querySelector(".zq-dialog__title")?.textContent).toBe("提示");
    expect(dialog.querySelector(".zq-dialog__message")?.textContent).toBe(PASSWORD_CHANGED_TEXT);
    // The token is still there while the alert is open: the server's acceptance does not sign out,
    // closing the alert does.
    expect(localStorage.getItem("Zq-AccessToken")).toBe(token);
    fireEvent.click(screen.getByText("关闭"));
    await settle();
    await advanceAsync(1000);
    expect(localStorage.getItem("AccessTokenInfo")).toBeNull();
    expect(localStorage.getItem("Zq-AccessToken")).toBeNull();
    expect(localStorage.getItem("kv_frame_tab_keys")).toBeNull();
    for (const [key, value] of Object.entries(KEPT)) expect(localStorage.getItem(key)).toBe(value);
    // One route means the password page was removed, not merely covered by a new login page.
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(navigator.topRoute?.page).toBeInstanceOf(KvLoginPage);
  });

  it("a refusal is the server's toast; the page and the sign-in stay", async () => {
    const { page, navigator } = await openPage();
    // No answer is set up here, so the refusal comes from the fake server's own check of the old
    // password.
    await submit({ oldPassword: "wrong", newPassword: "n", confirmPassword: "n" });
    expect(shownToasts()).toEqual(["原始密码错误"]);
    expect(navigator.topRoute?.page).toBe(page);
    expect(input("oldPassword").value).toBe("wrong");
    expect(localStorage.getItem("Zq-AccessToken")).toBe(token);
  });
});
