/*
 * Drives the registration form with posts held back, so that each case decides when and how the
 * server answers. The form is opened on top of a plain page before each case, then filled and
 * tapped through the helpers here. The cases cover input refused before sending, the delay before
 * the post, the relaunch on the login page, a refused registration and the countdown of the code
 * button.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { holdPosts, type HeldPost } from "@/zqframework/testing/heldPosts";
import { advance, advanceAsync, mountApp, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvLoginPage } from "./KvLoginPage";
import { KvRegisterPage } from "./KvRegisterPage";
import { REGISTER_PATH, SEND_REGISTER_CODE_PATH } from "./shell_paths";

/**
 * Set anew before each case; a post stays in this list, unanswered, until the case calls answer or
 * fail on it.
 */
let posts: HeldPost[];

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const type = (testId: string, text: string) =>
  act(() => {
    fireEvent.change(input(testId), { target: { value: text } });
  });
/**
 * Advancing by 0 ms runs the pending promise work without moving the clock, so the delays in the
 * cases are measured from the tap.
 */
const tap = async (testId: string) => {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await advanceAsync(0);
};
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page ?? null;

class OpenerPage extends ZqPage {}

const env = pageTestEnv();

// The opener beneath gives the back button somewhere to go, and makes the later check for a single
// route mean that the relaunch removed both pages.
beforeEach(async () => {
  posts = holdPosts();
  const opener = new OpenerPage();
  mountApp(opener);
  advance(200);
  act(() => opener.zq.navigateToPage(new KvRegisterPage()));
  await advanceAsync(500);
});

describe("KvRegisterPage", () => {
  it("has its title bar with a back button", () => {
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("注册新用户");
    expect(screen.getAllByTestId("zq-app-bar-back")).toHaveLength(1);
  });

  // Each row breaks one rule and names its toast; 1380000000 is refused for having ten digits. The
  // 200 ms wait is as long as the delay before a valid post, so a post sent by mistake would show
  // up.
  it.each([
    ["no phone", "", "123456", "请输入手机号码!"],
    ["a phone of 10 digits", "1380000000", "123456", "手机号格式不正确!"],
    ["no code", "13900000009", "", "请输入验证码!"],
  ])("注  册 with %s: %s and nothing sent", async (_case, phone, code, toast) => {
    type("kv-login-phone", phone);
    type("kv-login-code", code);
    await tap("kv-register-submit");
    await advanceAsync(200);
    expect(shownToasts()).toEqual([toast]);
    expect(posts).toEqual([]);
  });

  it("registers 200 ms after 登录中..., then relaunches on a login page in password mode", async () => {
    // The stored phone differs from the typed one, so the login page's phone tells which of the
    // two it took.
    localStorage.setItem("login_phone", "13800000001");
    type("kv-login-phone", "13900000009");
    type("kv-login-code", "123456");
    await tap("kv-register-submit");
    expect(shownToasts()).toEqual(["登录中..."]);
    expect(env.logs.messages()).toContain("我在注册中");
    // 199 ms and then 1 ms pin the delay to exactly 200 ms: nothing is sent before, and one post
    // after.
    await advanceAsync(199);
    expect(posts).toEqual([]);
    await advanceAsync(1);
    const [post] = posts as [HeldPost];
    expect([post.path, post.options.data, post.options.fCallback]).toEqual([
      REGISTER_PATH,
      { phone: "13900000009", code: "123456" },
      undefined,
    ]);

    await act(() => post.answer(null));
    await advanceAsync(500);
    const login = topPage();
    expect(login).toBeInstanceOf(KvLoginPage);
    expect(ZqNavigatorObserver.getInstance().getRoutes()).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
    // Its own stored phone, not the one just registered.
    expect((login as KvLoginPage).smsLogin).toBe(false);
    expect((login as KvLoginPage).phone).toBe("13800000001");
  });

  it("a refused registration keeps the page and its values", async () => {
    type("kv-login-phone", "13900000009");
    type("kv-login-code", "123456");
    await tap("kv-register-submit");
    await advanceAsync(200);
    await act(async () => posts[0]?.fail());
    expect(topPage()).toBeInstanceOf(KvRegisterPage);
    expect([input("kv-login-phone").value, input("kv-login-code").value]).toEqual([
      "13900000009",
      "123456",
    ]);
  });

  it("the code button asks the registration path and counts down once the code was sent", async () => {
    const button = () => screen.getByTestId("kv-login-code-button");
    await tap("kv-login-code-button");
    expect(shownToasts()).toEqual(["请先输入手机号码!"]);
    type("kv-login-phone", "13900000009");
    await tap("kv-login-code-button");
    // The first post is still unanswered here, so this second tap must not send another.
    await tap("kv-login-code-button");
    expect(posts.map((post) => post.path)).toEqual([SEND_REGISTER_CODE_PATH]);
    await act(() => posts[0]!.answer(null));
    await advanceAsync(1000);
    // The count starts at the answer, not at the tap: one second later, 60 has become 59.
    expect(button().textContent).toBe("重新获取59(s)");
    await tap("kv-login-code-button");
    expect(posts).toHaveLength(1);
    // With 59 seconds left, another 60 seconds run past the end, and the button offers a new code.
    await advanceAsync(60_000);
    expect(button().textContent).toBe("重新获取验证码");
  });
});
