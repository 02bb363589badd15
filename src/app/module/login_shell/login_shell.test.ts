import { afterEach, describe, expect, it } from "vitest";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  drawLoginShell,
  drawLoginShellIfWanted,
  LOGIN_SHELL_ID,
  loginShellWanted,
} from "./login_shell_dom";
import { finishLoginShell, readLoginShell } from "./login_shell_takeover";

const NOW_MS = Date.UTC(2026, 0, 1);
const jwt = (payload: object) =>
  `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify(payload)).replace(/=+$/, "")}.c2ln`;
const LIVE_TOKEN = jwt({ exp: NOW_MS / 1000 + 60 });
const EXPIRED_TOKEN = jwt({ exp: NOW_MS / 1000 });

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
    expect(loginShellWanted(store(entries), NOW_MS)).toBe(wanted);
  });

  it("draws with the remembered account; never when storage fails or the window has no size", () => {
    localStorage.setItem("zq_agreement_pass", "true");
    localStorage.setItem("login_username", "demo");
    drawLoginShellIfWanted(document, window, localStorage);
    expect(shellInput("kv-login-username").value).toBe("demo");
    shell()!.remove();

    const failing = {
      getItem: () => {
        throw new Error("storage is off");
      },
    } as unknown as Storage;
    expect(() => drawLoginShellIfWanted(document, window, failing)).not.toThrow();
    const sizeless = { innerWidth: 0, innerHeight: 0 } as Window;
    drawLoginShellIfWanted(document, sizeless, localStorage);
    expect(shell()).toBeNull();
  });
});

describe("the login shell on screen", () => {
  it("lays out in design units of the window: 390 px wide, 60 units of side padding", () => {
    drawLoginShell(document, 390, 844, "");
    const form = shell()!.querySelector<HTMLElement>(".kv-login")!;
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
    eye.click();
    expect([password.type, eye.getAttribute("aria-label")]).toEqual(["text", "隐藏密码"]);
    eye.click();
    expect([password.type, eye.getAttribute("aria-label")]).toEqual(["password", "显示密码"]);

    password.focus();
    password.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(document.activeElement).not.toBe(password);
  });

  it("hands over what was typed, the focus with its selection and the last tap", () => {
    expect(readLoginShell()).toBeNull();
    drawLoginShell(document, 390, 844, "demo");
    shellInput("kv-login-password").value = "demo123";
    shellButton("kv-login-eye").click();
    shellButton("kv-login-register").click();
    shellButton("kv-login-submit").click();
    const account = shellInput("kv-login-username");
    account.focus();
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
    pageInput.value = "demo";
    document.body.append(pageInput);
    drawLoginShell(document, 390, 844, "demo");
    shellInput("kv-login-username").focus();
    finishLoginShell({
      ...readLoginShell()!,
      focus: { testId: "kv-login-username", start: 2, end: 2 },
    });
    expect(shell()).toBeNull();
    expect(document.activeElement).toBe(pageInput);
    expect([pageInput.selectionStart, pageInput.selectionEnd]).toEqual([2, 2]);
  });
});
