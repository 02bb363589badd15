/*
 * Drives the password reset page through the mounted app against a fake server: asking for a code,
 * its countdown, and the reset itself. Each test opens the page above a login page, types into the
 * fields by key, taps, and moves the clock on before it looks at toasts, button text and recorded
 * requests. The code request and the reset are independent, so the reset tests skip the code. Time
 * moves only as far as a test advances it, which makes the countdown's ticks exact.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvLoginPage } from "../KvLoginPage";
import { ForgotPasswordPage } from "./ForgotPasswordPage";
import { RESET_PASSWORD_PATH, SEND_ACCOUNT_CODE_PATH } from "./mine_paths";

/**
 * Shared by all the tests here; checks such as an empty `requests` list need each test to start
 * with nothing recorded.
 */
const server = new FakeProductServer();
pageTestEnv({ server });

async function openPage() {
  // The login page lies beneath, so that closing has somewhere to return to; the instance is
  // handed back for an identity check.
  const login = new KvLoginPage();
  const app = mountApp(login);
  const page = new ForgotPasswordPage();
  ZqNavigatorObserver.getInstance().pushPage(page);
  await settle();
  await advanceAsync(500);
  return { login, page, ...app };
}

const field = (key: string) => screen.getByTestId(`zq-form-${key}`) as HTMLInputElement;
const type = (key: string, text: string) =>
  fireEvent.change(field(key), { target: { value: text } });
const codeButton = () => screen.getByTestId("kv-mine-forgot-password-code-button");
const headline = () => screen.getByTestId("kv-mine-forgot-password-headline").textContent;
/**
 * The code request's body is form data, unlike the reset's plain object, so the account is read
 * with `get`.
 */
const codeRequests = () =>
  server
    .requestsTo(SEND_ACCOUNT_CODE_PATH)
    .map((request) => (request.body as FormData).get("name"));

/** A tap on the code button, past the loading service's 200 ms and the answer. */
async function askCode(): Promise<void> {
  fireEvent.click(codeButton());
  await settle();
  await advanceAsync(200);
  await settle();
}

async function submit(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-mine-forgot-password-submit"));
  await settle();
  await advanceAsync(200);
  await settle();
}

describe("the code button", () => {
  it("sends the account as typed; the answer becomes the headline and the count runs from 60", async () => {
    await openPage();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("忘记密码");
    expect(headline()).toBe("正在进行密码修改操作");
    type("username", "demo");
    await askCode();
    expect(codeRequests()).toEqual(["demo"]);
    expect(headline()).toBe("验证码已发送至138****0001");
    expect(shownToasts()).toEqual(["验证码发送成功!"]);
    expect(codeButton().textContent).toBe("重新获取60(s)");
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("重新获取59(s)");
    await advanceAsync(22_000);
    expect(codeButton().textContent).toBe("重新获取37(s)");
    // At 37 the tap is ignored: no second request and no new toast. `askCode` still moves the
    // clock on by 200 ms, which is less than a tick.
    await askCode();
    expect(codeRequests()).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
    // 23 ticks have passed; 37 more make 60 and bring the count to 0, with the timer still running
    // until its next tick.
    await advanceAsync(37_000);
    expect(codeButton().textContent).toBe("重新获取0(s)");
    // The count is 0: the tap is taken, and a new countdown replaces the old one.
    await askCode();
    expect(codeRequests()).toHaveLength(2);
    expect(codeButton().textContent).toBe("重新获取60(s)");
    // Counted from the new start: 60 ticks go down to 0 and the 61st ends it. The old timer must
    // be gone by then, or the count would fall twice as fast.
    await advanceAsync(61_000);
    expect(codeButton().textContent).toBe("获取验证码");
  });

  it("ends at 获取验证码 at the 61st tick", async () => {
    await openPage();
    type("username", "demo");
    await askCode();
    // The tick that finds 0 ends the countdown instead of lowering it, so 0(s) stays on the button
    // for one more second.
    await advanceAsync(60_000);
    expect(codeButton().textContent).toBe("重新获取0(s)");
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("获取验证码");
  });

  it.each([
    ["", "请先输入用户名!", []],
    // Blanks are an account for the code request, sent as typed (the demo knows no such account);
    // the reset refuses them.
    ["  ", "账号不存在", ["  "]],
  ])("account %j: %s", async (account, toast, sent) => {
    await openPage();
    type("username", account);
    await askCode();
    expect(shownToasts()).toEqual([toast]);
    // The empty account is stopped on the page; the blank one reaches the server, whose refusal is
    // the toast.
    expect(codeRequests()).toEqual(sent);
  });

  it("a refused request keeps the headline and the button: it may be tried again at once", async () => {
    await openPage();
    type("username", "nobody");
    await askCode();
    expect(shownToasts()).toEqual(["账号不存在"]);
    expect([headline(), codeButton().textContent]).toEqual(["正在进行密码修改操作", "获取验证码"]);
    // The second request shows that a refusal starts no countdown and also releases the button
    // from its running request.
    await askCode();
    expect(codeRequests()).toEqual(["nobody", "nobody"]);
  });
});

describe("the reset", () => {
  // A form that passes every check, so each case below spoils one field. The blanks around and
  // inside the password would show any trimming.
  const FULL = {
    username: "demo",
    verifyCode: "123456",
    password: " p w ",
    confirmPassword: " p w ",
  };

  it.each([
    [{ ...FULL, username: "   " }, "请输入用户名!"],
    [{ ...FULL, verifyCode: " " }, "请输入验证码!"],
    [{ ...FULL, password: "  " }, "请输入密码"],
    [{ ...FULL, confirmPassword: "" }, "请再次输入密码"],
    [{ ...FULL, confirmPassword: " p w" }, "两次密码不一致"],
  ])("%j: %s, nothing sent", async (form, toast) => {
    await openPage();
    for (const [key, text] of Object.entries(form)) type(key, text);
    await submit();
    expect(shownToasts()).toEqual([toast]);
    // The whole list is compared, so a request to any path would fail the case.
    expect(server.requests).toEqual([]);
  });

  it("sends the values as typed without a code request; 关闭 goes back to the login page as it was", async () => {
    const { login, navigator } = await openPage();
    for (const [key, text] of Object.entries(FULL)) type(key, text);
    await submit();
    // `username` goes out as `name`, and `confirmPassword` stays on the page: it serves only the
    // comparison.
    expect(server.requests).toEqual([
      {
        path: RESET_PASSWORD_PATH,
        body: { name: "demo", password: " p w ", verifyCode: "123456" },
      },
    ]);
    expect(screen.getByTestId("zq-dialog").textContent).toContain("密码修改成功!");
    fireEvent.click(screen.getByText("关闭"));
    await settle();
    await advanceAsync(500);
    // The same page object as was mounted, not a new login page.
    expect(navigator.topRoute?.page).toBe(login);
  });

  it("a refusal is the server's toast; the page stays with what was typed", async () => {
    // Replaces the server's answer for this path before the reset is sent; the code in `FULL` is
    // the one accepted above.
    server.answer(RESET_PASSWORD_PATH, () => new FakeRefusal("验证码错误或已失效"));
    const { page, navigator } = await openPage();
    for (const [key, text] of Object.entries(FULL)) type(key, text);
    await submit();
    expect(shownToasts()).toEqual(["验证码错误或已失效"]);
    expect(navigator.topRoute?.page).toBe(page);
    expect(field("password").value).toBe(" p w ");
  });
});
