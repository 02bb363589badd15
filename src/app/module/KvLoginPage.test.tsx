/*
 * Drives the sign-in page through its rendered form, with every HTTP post held back until the test
 * answers, refuses or fails it. A test seeds localStorage, mounts the page, types and taps by test
 * id, then moves the clock to the moment the post goes out. The results are read from the held
 * posts, the toasts, localStorage and the top route. The list of posts and the mounted page are
 * shared variables that the helpers read when called, so the page must be started before a helper
 * touches the form.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ForgotPasswordPage } from "@/app/module/mine/ForgotPasswordPage";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqStorageService } from "@/zqframework/service/ZqStorageService";
import { holdPosts, type HeldPost } from "@/zqframework/testing/heldPosts";
import { advance, advanceAsync, mountApp, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvFramePage } from "./KvFramePage";
import { KvLoginPage } from "./KvLoginPage";
import { KvRegisterPage } from "./KvRegisterPage";
import { drawLoginShell, LOGIN_SHELL_ID } from "./login_shell/login_shell_dom";
import { TOKEN_NOT_SAVED_TEXT } from "./login_rules";
import { LOGIN_BY_PHONE_PATH, LOGIN_PATH, SEND_LOGIN_CODE_PATH } from "./shell_paths";

const TOKEN = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2ln";
/**
 * The name and role let a test tell the whole stored answer from the bare token, and the name is
 * also one of the texts that must not reach a log.
 */
const ANSWER = { access_token: TOKEN, name: "王店长", roleName: "店长" };

let posts: HeldPost[];
let login: KvLoginPage;

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * A change event replaces the whole value at once, so typing twice into a field does not append.
 */
const type = (testId: string, text: string) =>
  act(() => {
    fireEvent.change(input(testId), { target: { value: text } });
  });
const tap = (testId: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page ?? null;
const stored = (key: string) => localStorage.getItem(key);

async function start(storage: Record<string, string> = {}): Promise<void> {
  // Storage has to be filled before the mount, because the page reads the remembered account and
  // phone in onLoad.
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  login = new KvLoginPage();
  mountApp(login);
  await advanceAsync(200);
}

/** Signs in with the account and password and waits for the post. */
async function submitPassword(userName = "demo", password = "demo123"): Promise<HeldPost> {
  type("kv-login-username", userName);
  type("kv-login-password", password);
  tap("kv-login-submit");
  // The post leaves 200 ms after the tap, so a shorter wait would return before it exists.
  await advanceAsync(200);
  // When a check stops the sign-in there is no post and this is undefined despite the type; such
  // callers ignore the result.
  return posts.at(-1)!;
}

const env = pageTestEnv();

beforeEach(() => {
  // A new list for each test, so that at(-1) and the length checks never see a post of an earlier
  // test.
  posts = holdPosts();
});

describe("KvLoginPage: checks before a sign-in", () => {
  // In the first case both fields are wrong, yet the toast list holds a single text: the check
  // stops at the first error.
  it.each([
    ["both empty: only the account is asked for", "", "", "请输入账号!"],
    ["a password of blanks counts as none", "demo", "   ", "请输入密码!"],
  ])("password mode, %s", async (_case, userName, password, toast) => {
    await start();
    await submitPassword(userName, password);
    expect(shownToasts()).toEqual([toast]);
    expect(posts).toEqual([]);
  });

  // Each case breaks one field and keeps the others valid, so the toast can only come from that
  // field. The phone of the second case has 12 digits, one more than the valid 13800000001 of the
  // third.
  it.each([
    ["no phone", "", "123456", "请输入手机号码!"],
    ["a phone of 12 digits", "138000000012", "123456", "手机号格式不正确!"],
    ["no code", "13800000001", "", "请输入验证码!"],
  ])("SMS mode, %s", async (_case, phone, code, toast) => {
    await start();
    tap("kv-login-mode");
    type("kv-login-phone", phone);
    type("kv-login-code", code);
    tap("kv-login-submit");
    // Waiting out the 200 ms gives the empty post list its meaning: a sign-in that passed the
    // check would have posted by now.
    await advanceAsync(200);
    expect(shownToasts()).toEqual([toast]);
    expect(posts).toEqual([]);
  });
});

describe("KvLoginPage: signing in", () => {
  it("shows 登录中..., posts 200 ms later the trimmed account with the password as typed", async () => {
    await start();
    type("kv-login-username", " demo ");
    type("kv-login-password", " demo 123 ");
    tap("kv-login-submit");
    expect(shownToasts()).toEqual(["登录中..."]);
    // 199 ms and then 1 ms pin the delay from both sides: nothing is sent before 200 ms, and the
    // post is there at 200 ms.
    await advanceAsync(199);
    expect(posts).toEqual([]);
    await advanceAsync(1);
    expect(posts.map((post) => [post.path, post.options.data])).toEqual([
      [LOGIN_PATH, { username: "demo", password: " demo 123 " }],
    ]);
  });

  // Each mode remembers its own value. The key of the other mode is seeded first, to show that a
  // sign-in leaves it alone: an account sign-in as demo must keep login_phone at 13900000009.
  it.each([
    {
      mode: "account and password",
      fill: () => {
        type("kv-login-username", "demo");
        type("kv-login-password", "demo123");
      },
      path: LOGIN_PATH,
      remembered: ["login_username", "demo"],
      untouched: ["login_phone", "13900000009"],
    },
    {
      mode: "phone and SMS code",
      fill: () => {
        tap("kv-login-mode");
        type("kv-login-phone", "13800000001");
        type("kv-login-code", "123456");
      },
      path: LOGIN_BY_PHONE_PATH,
      remembered: ["login_phone", "13800000001"],
      untouched: ["login_username", "clerk"],
    },
  ])(
    "with $mode: stores the answer and the token, then relaunches on the home page",
    async ({ fill, path, remembered, untouched }) => {
      await start({ [untouched[0]!]: untouched[1]! });
      fill();
      tap("kv-login-submit");
      await advanceAsync(200);
      const post = posts.at(-1)!;
      expect(post.path).toBe(path);
      // Awaiting act lets the page finish its chain of storage writes before storage is read.
      await act(() => post.answer(ANSWER));
      expect(stored(remembered[0]!)).toBe(remembered[1]);
      expect(stored(untouched[0]!)).toBe(untouched[1]);
      // The fallback gives JSON.parse a string when the key is missing, so the test then fails on
      // the comparison with the answer.
      expect(JSON.parse(stored("AccessTokenInfo") ?? "null")).toEqual(ANSWER);
      expect(stored("Zq-AccessToken")).toBe(TOKEN);
      advance(100);
      expect(topPage()).toBeInstanceOf(KvFramePage);
      // A single route shows that the login page was replaced; a plain push would leave it
      // underneath, and going back would reach it.
      expect(ZqNavigatorObserver.getInstance().getRoutes()).toHaveLength(1);
      // The loading text counts as a toast, so an empty list also proves that it was taken down.
      expect(shownToasts()).toEqual([]);
    },
  );

  it("a refusal shows the server's text without its lead-in and stores nothing", async () => {
    await start();
    const post = await submitPassword();
    await act(() =>
      post.refuse({
        success: false,
        errorCode: "500",
        msg: "获取AccessToken失败，原因:账号或密码错误",
      }),
    );
    // Only the part after "原因:" is left of the message. The exact list also shows that the loading
    // text is gone.
    expect(shownToasts()).toEqual(["账号或密码错误"]);
    expect(stored("Zq-AccessToken")).toBeNull();
    // The same page instance is still on top, so the form keeps what was typed and the user can
    // try again.
    expect(topPage()).toBe(login);
    expect(input("kv-login-username").value).toBe("demo");
  });

  it.each([
    [
      "the token write fails",
      ANSWER,
      (): void => {
        // Only the token write is rejected; the account and the answer still reach localStorage.
        // This shows that the token alone decides whether the app relaunches.
        vi.spyOn(ZqStorageService.prototype, "setStorageAsync").mockImplementation(
          async (key: string, value: string) => {
            if (key === "Zq-AccessToken") throw new DOMException("full", "QuotaExceededError");
            localStorage.setItem(key, value);
          },
        );
      },
    ],
    ["the answer has no token", { name: "王店长" }, (): void => undefined],
  ])(
    "when %s the loading text goes, a toast says so and the page stays",
    async (_case, answer, arrange) => {
      await start();
      arrange();
      const post = await submitPassword();
      await act(() => post.answer(answer));
      advance(100);
      // The token write is the one the page waits for. If it fails, or there is no token to write,
      // the page hides the loading text before it shows this toast, so the list holds one text.
      expect(shownToasts()).toEqual([TOKEN_NOT_SAVED_TEXT]);
      expect(stored("Zq-AccessToken")).toBeNull();
      expect(topPage()).toBe(login);
    },
  );

  it("logs nothing of the password, the token or the answer", async () => {
    const consoleLines: unknown[][] = [];
    // The spies are set before the page is created, so output during its load is caught too.
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void consoleLines.push(args));
    }
    await start();
    const post = await submitPassword("demo", "s3cret-pass");
    await act(() => post.answer(ANSWER));
    advance(100);
    const written = [...env.logs.messages(), ...consoleLines.map((line) => line.join(" "))].join(
      "\n",
    );
    // The row of asterisks is on the list because even a masked value would show that the field
    // had been logged.
    for (const secret of ["s3cret-pass", TOKEN, "王店长", "***"]) {
      expect(written).not.toContain(secret);
    }
  });
});

describe("KvLoginPage: the rows", () => {
  it("fills the stored account at load, and the stored phone once SMS mode is chosen", async () => {
    await start({ login_username: "clerk", login_phone: "13800000002" });
    expect(input("kv-login-username").value).toBe("clerk");
    // The stored phone goes into the field without a rebuild; the switch of mode builds the phone
    // row, which then shows it.
    tap("kv-login-mode");
    expect(input("kv-login-phone").value).toBe("13800000002");
  });

  it("blanks vanish from the phone at once; the code takes six digits at most", async () => {
    await start();
    tap("kv-login-mode");
    // Typed one key at a time: a blank at the end goes with the next build.
    type("kv-login-phone", "138 ");
    expect(input("kv-login-phone").value).toBe("138");
    // The letter and the blank are dropped and the digits close up: "12a 34" becomes "1234". Seven
    // digits are cut to the first six.
    type("kv-login-code", "12a 34");
    expect(input("kv-login-code").value).toBe("1234");
    type("kv-login-code", "1234567");
    expect(input("kv-login-code").value).toBe("123456");
  });

  it("switching the mode keeps all four values; the eye shows the password", async () => {
    await start();
    type("kv-login-username", "demo");
    type("kv-login-password", "demo123");
    expect(input("kv-login-password").type).toBe("password");
    tap("kv-login-eye");
    expect(input("kv-login-password").type).toBe("text");
    tap("kv-login-mode");
    type("kv-login-phone", "13800000001");
    type("kv-login-code", "123456");
    // The label names the mode that a tap leads to, so in SMS mode it offers the password sign-in.
    expect(screen.getByTestId("kv-login-mode").textContent).toBe("密码登录");
    // Switching swaps the rows for those of the other mode. The values survive because they live
    // in fields of the page, from which each build fills the rows again.
    tap("kv-login-mode");
    expect([input("kv-login-username").value, input("kv-login-password").value]).toEqual([
      "demo",
      "demo123",
    ]);
    tap("kv-login-mode");
    expect([input("kv-login-phone").value, input("kv-login-code").value]).toEqual([
      "13800000001",
      "123456",
    ]);
  });

  it.each([
    ["kv-login-register", KvRegisterPage],
    ["kv-login-forgot", ForgotPasswordPage],
  ])("%s pushes its page", async (testId, pageClass) => {
    await start();
    tap(testId);
    // The forgot-password page is a module of its own.
    await vi.dynamicImportSettled();
    await advanceAsync(500);
    expect(topPage()).toBeInstanceOf(pageClass);
  });
});

describe("KvLoginPage: taking over the login shell drawn before the app loaded", () => {
  /** The shell as the user left it; the page then starts over it. */
  async function startOverShell(action?: string): Promise<void> {
    // The remembered account differs from the one typed into the shell below, so the test can tell
    // which of the two won.
    localStorage.setItem("login_username", "demo");
    const shell = drawLoginShell(document, 390, 844, "demo");
    const shellInput = (testId: string) =>
      shell.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
    // The values are set straight on the elements, with no React page mounted yet, so the page can
    // only learn them by reading the shell.
    shellInput("kv-login-username").value = " clerk ";
    shellInput("kv-login-password").value = "clerk123";
    shellInput("kv-login-password").focus();
    // The click comes before the page exists. The shell has to keep the action until onShow picks
    // it up.
    if (action) shell.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click();
    await start();
  }

  it("keeps what was typed over the remembered account, and the focus; the shell is gone", async () => {
    await startOverShell();
    expect(document.getElementById(LOGIN_SHELL_ID)).toBeNull();
    expect([input("kv-login-username").value, input("kv-login-password").value]).toEqual([
      "clerk",
      "clerk123",
    ]);
    expect(document.activeElement).toBe(input("kv-login-password"));
    // Signing in proves that the typed values reached the page's own fields and not just the new
    // inputs; the account arrives trimmed, " clerk " as "clerk".
    tap("kv-login-submit");
    await advanceAsync(200);
    expect(posts.map((post) => post.options.data)).toEqual([
      { username: "clerk", password: "clerk123" },
    ]);
  });

  // The checks are functions because the posts and the top page exist only once the test has run.
  it.each([
    ["login", () => expect(posts.map((post) => post.path)).toEqual([LOGIN_PATH])],
    ["register", () => expect(topPage()).toBeInstanceOf(KvRegisterPage)],
    ["mode", () => expect(input("kv-login-phone")).toBeTruthy()],
    ["forgot", () => expect(topPage()).toBeInstanceOf(ForgotPasswordPage)],
  ])("a tap on the shell's %s is answered once the page is up", async (action, check) => {
    await startOverShell(action);
    advance(500);
    await vi.dynamicImportSettled();
    await advanceAsync(200);
    check();
  });
});

describe("KvLoginPage: the SMS code button", () => {
  const codeButton = () => screen.getByTestId("kv-login-code-button") as HTMLButtonElement;

  async function askCode(): Promise<HeldPost> {
    tap("kv-login-code-button");
    // A step of 0 ms lets pending promises run without using up countdown time, so the tick counts
    // below stay exact.
    await advanceAsync(0);
    return posts.at(-1)!;
  }

  // The outer beforeEach runs first, so posts are already held when the page starts.
  beforeEach(async () => {
    await start();
    tap("kv-login-mode");
  });

  // The second phone has 10 digits, one too few.
  it.each([
    ["", "请先输入手机号码!"],
    ["1380000000", "手机号格式不正确!"],
  ])("phone %j: %s, no request, no countdown", async (phone, toast) => {
    type("kv-login-phone", phone);
    await askCode();
    expect(shownToasts()).toEqual([toast]);
    expect(posts).toEqual([]);
    expect(codeButton().disabled).toBe(false);
  });

  it("sends the phone as a form; counts down once sent; usable again at the 61st tick", async () => {
    type("kv-login-phone", "13800000001");
    const post = await askCode();
    expect(post.path).toBe(SEND_LOGIN_CODE_PATH);
    expect((post.options.data as FormData).get("phone")).toBe("13800000001");
    // While the request runs the button is disabled: a second tap sends nothing.
    expect(codeButton().disabled).toBe(true);
    await askCode();
    expect(posts).toHaveLength(1);

    await act(() => post.answer(null));
    expect(shownToasts()).toEqual(["验证码发送成功!"]);
    expect(codeButton().textContent).toBe("获取验证码");
    // Tick n shows 60 - n: the first shows 59 and the sixtieth shows 0. At 0 the button still
    // refuses a tap; the next tick changes the label and frees it.
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("重新获取59(s)");
    await advanceAsync(59_000);
    expect(codeButton().textContent).toBe("重新获取0(s)");
    await askCode();
    expect(posts).toHaveLength(1);
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("重新获取验证码");
    expect(codeButton().disabled).toBe(false);
    await askCode();
    expect(posts).toHaveLength(2);
  });

  it("a refused code request starts no countdown: the button can be used again at once", async () => {
    type("kv-login-phone", "13800000001");
    const post = await askCode();
    await act(async () => post.fail());
    // One second is when a countdown would show its first number, so the unchanged label proves
    // that none was started.
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("获取验证码");
    expect(codeButton().disabled).toBe(false);
    await askCode();
    expect(posts).toHaveLength(2);
  });
});
