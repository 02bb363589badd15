/*
 * Checks the shells that stand in for the app's first page, from the stored values that decide
 * which one is drawn to their removal. The draw functions put plain DOM into the document, the
 * tests type and tap on it, and `readLoginShell` and `finishLoginShell` carry the result over to
 * the page's own inputs. The state has to be read while the shell still stands, since finishing
 * removes it. The tests share one document and its storage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { LAST_TAB_KEYS_KEY, lastTabKeys } from "../frame_look";
import {
  drawFrameShell,
  drawLoginShell,
  drawStartShellIfWanted,
  FRAME_SHELL_ID,
  LOGIN_SHELL_ID,
  loginShellWanted,
} from "./login_shell_dom";
import { finishLoginShell, readLoginShell, removeFrameShell } from "./login_shell_takeover";

const NOW_MS = Date.UTC(2026, 0, 1);
const jwt = (payload: object) =>
  `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify(payload)).replace(/=+$/, "")}.c2ln`;
/**
 * `exp` counts seconds while `NOW_MS` counts milliseconds, hence the division: this token has 60 s
 * left at `NOW_MS`, the next one 0 s.
 */
const LIVE_TOKEN = jwt({ exp: NOW_MS / 1000 + 60 });
const EXPIRED_TOKEN = jwt({ exp: NOW_MS / 1000 });

/**
 * `??` replaces only a missing entry, as `Storage` answers null for an unknown key; an empty token
 * stays "" and is a case of its own.
 */
const store = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
});
const shell = () => document.getElementById(LOGIN_SHELL_ID);
const shellInput = (testId: string) =>
  shell()!.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
const shellButton = (testId: string) =>
  shell()!.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`)!;

pageTestEnv({ clock: false });

// The shell is drawn into the document itself, outside React.
afterEach(() => {
  // A shell left behind would be the one that the next test's lookup by id finds first.
  document.body.innerHTML = "";
});

describe("the login shell's start choice", () => {
  it.each([
    ["no agreement decision", {}, false],
    ["the agreement refused", { zq_agreement_pass: "false" }, false],
    ["accepted, no token", { zq_agreement_pass: "true" }, true],
    ["accepted, an empty token", { zq_agreement_pass: "true", "Zq-AccessToken": "" }, true],
    [
      "accepted, a token that is no JWT",
      { zq_agreement_pass: "true", "Zq-AccessToken": "abc" },
      true,
    ],
    [
      "accepted, a token expired this second",
      { zq_agreement_pass: "true", "Zq-AccessToken": EXPIRED_TOKEN },
      true,
    ],
    [
      "accepted, a live token (the home frame)",
      { zq_agreement_pass: "true", "Zq-AccessToken": LIVE_TOKEN },
      false,
    ],
  ])("%s: drawn %s", (_case, entries: Record<string, string>, wanted) => {
    // The agreement is read first, so without "true" no token matters. After that any token fault
    // asks for the login page; a token whose `exp` equals the current second already counts as
    // expired.
    expect(loginShellWanted(store(entries), NOW_MS)).toBe(wanted);
  });

  it("draws with the remembered account; never when storage fails or the window has no size", () => {
    localStorage.setItem("zq_agreement_pass", "true");
    localStorage.setItem("login_username", "demo");
    drawStartShellIfWanted(document, window, localStorage);
    expect(shellInput("kv-login-username").value).toBe("demo");
    // Cleared so that the null check at the end speaks for the two later calls, not for this
    // successful draw.
    shell()!.remove();

    const failing = {
      getItem: () => {
        throw new Error("storage is off");
      },
    } as unknown as Storage;
    // `getItem` throws at the first read, inside `loginShellWanted`; the catch in
    // `drawStartShellIfWanted` keeps that from the caller.
    expect(() => drawStartShellIfWanted(document, window, failing)).not.toThrow();
    // The storage is the one that drew a shell above, so only the missing size can hold this draw
    // back.
    const sizeless = { innerWidth: 0, innerHeight: 0 } as Window;
    drawStartShellIfWanted(document, sizeless, localStorage);
    expect(shell()).toBeNull();
  });
});

describe("the login shell on screen", () => {
  it("lays out in design units of the window: 390 px wide, 60 units of side padding", () => {
    drawLoginShell(document, 390, 844, "");
    const form = shell()!.querySelector<HTMLElement>(".kv-login")!;
    // One width unit is 390 / 750 = 0.52 px, so 60 units give 31.2 px.
    expect(form.style.padding).toBe("0px 31.2px");
    // The rows' heights in the style sheet scale by these.
    expect(shell()!.style.getPropertyValue("--zq-w")).toBe("0.52px");
    expect(Number.parseFloat(shell()!.style.getPropertyValue("--zq-h"))).toBeCloseTo(844 / 1334);
    expect(shellButton("kv-login-submit").style.height).toBe("39px");
    expect(shellButton("kv-login-submit").textContent).toBe("登  录");
  });

  it("the eye shows and hides the password; the keyboard's Done key leaves the field", () => {
    drawLoginShell(document, 390, 844, "");
    const password = shellInput("kv-login-password");
    const eye = shellButton("kv-login-eye");
    // The input's `type` is the only record of the state: a click on "password" shows the text,
    // the next click finds "text" and hides it. The label names what the next tap will do.
    eye.click();
    expect([password.type, eye.getAttribute("aria-label")]).toEqual(["text", "隐藏密码"]);
    eye.click();
    expect([password.type, eye.getAttribute("aria-label")]).toEqual(["password", "显示密码"]);

    password.focus();
    // It has to bubble, because the keydown listener sits on the shell and not on the input.
    password.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(document.activeElement).not.toBe(password);
  });

  it("hands over what was typed, the focus with its selection and the last tap", () => {
    expect(readLoginShell()).toBeNull();
    drawLoginShell(document, 390, 844, "demo");
    shellInput("kv-login-password").value = "demo123";
    shellButton("kv-login-eye").click();
    shellButton("kv-login-register").click();
    // Each tap overwrites `data-action`, so "login" replaces "register". The eye has no
    // `data-action` and leaves the kept tap alone.
    shellButton("kv-login-submit").click();
    const account = shellInput("kv-login-username");
    account.focus();
    // Selects "em" of "demo"; the focus must be set before the read, which looks at
    // `activeElement`.
    account.setSelectionRange(1, 3);
    expect(readLoginShell()).toEqual({
      account: "demo",
      password: "demo123",
      passwordShown: true,
      focus: { testId: "kv-login-username", start: 1, end: 3 },
      action: "login",
    });
  });

  it("the page's own input of the same name takes the focus, then the shell goes", () => {
    const pageInput = document.createElement("input");
    pageInput.dataset.testid = "kv-login-username";
    // A selection is clamped to the text's length, so an empty input could not show the offset 2
    // expected below.
    pageInput.value = "demo";
    document.body.append(pageInput);
    drawLoginShell(document, 390, 844, "demo");
    shellInput("kv-login-username").focus();
    // The offsets are replaced with 2, away from the end of the text, to show that the selection
    // comes from the state passed in and not from the shell's input.
    finishLoginShell({
      ...readLoginShell()!,
      focus: { testId: "kv-login-username", start: 2, end: 2 },
    });
    expect(shell()).toBeNull();
    expect(document.activeElement).toBe(pageInput);
    expect([pageInput.selectionStart, pageInput.selectionEnd]).toEqual([2, 2]);
  });
});

describe("the frame shell", () => {
  const frameShell = () => document.getElementById(FRAME_SHELL_ID);
  const labels = () =>
    [...frameShell()!.querySelectorAll(".zq-frame-bar__label")].map((label) => label.textContent);

  it("is drawn for a signed-in start, with the last menu's tabs, the first selected", () => {
    localStorage.setItem("zq_agreement_pass", "true");
    // `drawStartShellIfWanted` reads the clock itself, so the expiry is counted from `Date.now()`
    // and not from `NOW_MS`; 600 s leave room for the test to run.
    localStorage.setItem("Zq-AccessToken", jwt({ exp: Math.floor(Date.now() / 1000) + 600 }));
    localStorage.setItem(LAST_TAB_KEYS_KEY, JSON.stringify(["message", "home", "mine"]));
    drawStartShellIfWanted(document, window, localStorage);
    expect(shell()).toBeNull();
    // The stored order is kept, with "message" ahead of "home", and the selection goes by
    // position, not by key.
    expect(labels()).toEqual(["消息", "工作台", "我的"]);
    const items = frameShell()!.querySelectorAll<HTMLElement>(".zq-frame-bar__item");
    expect(items[0]!.classList).toContain("zq-frame-bar__item--selected");
    expect(items[1]!.style.color).toBe("rgba(0, 0, 0, 0.54)");
    expect(items[0]!.querySelector<HTMLElement>(".zq-frame-bar__icon")!.style.maskImage).toContain(
      "tbicon_msg.png",
    );
    // Taps go through to the frame beneath it.
    expect(frameShell()!.getAttribute("aria-hidden")).toBe("true");
    removeFrameShell();
    expect(frameShell()).toBeNull();
  });

  it("draws an empty bar when no menu has been kept", () => {
    drawFrameShell(document, 390, 844, null);
    // Without the skeleton class the lookup gives undefined, which is not 0, so this checks both
    // the class and the empty bar.
    expect(frameShell()!.querySelector(".zq-frame-bar--skeleton")?.childElementCount).toBe(0);
  });
});

describe("the last menu's tabs", () => {
  it.each([
    ["a list of tab keys", '["home","mine"]', ["home", "mine"]],
    ["none kept", null, null],
    ["no JSON", "home,mine", null],
    ["no list", '{"tabs":["home","mine"]}', null],
    ["fewer than two", '["home"]', null],
    ["a key that is no tab", '["home","kpi_board"]', null],
    ["not own keys", '["constructor","toString"]', null],
  ])("%s reads as %j", (_case, stored, keys) => {
    // One bad key drops the whole list: "home" beside "kpi_board" is not kept alone. "constructor"
    // and "toString" exist on every plain object, so a key has to be looked up among the tabs' own
    // keys.
    expect(lastTabKeys(store(stored === null ? {} : { [LAST_TAB_KEYS_KEY]: stored }))).toEqual(
      keys,
    );
  });
});
