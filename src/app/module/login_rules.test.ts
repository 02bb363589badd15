/*
 * Pins down the sign-in form checks, the text shown for a refused sign-in, and the timing of the
 * SMS code button. The checks and texts are plain calls with one expected result per row. The
 * countdown tests start a countdown on a bare state object, move a fake clock, then read the label
 * and busy state back from that same object. Fake timers must therefore be switched on before
 * startCountdown runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CODE_AGAIN_TEXT,
  CODE_BUTTON_TEXT,
  codeButtonBusy,
  digitsOnly,
  loginRefusalText,
  passwordLoginError,
  phoneAndCodeError,
  sendCodeError,
  startCountdown,
  type CountdownOptions,
  type SmsCodeCountdown,
} from "./login_rules";

afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  vi.useRealTimers();
});

describe("password sign-in checks, first failure only", () => {
  it.each([
    ["both empty", "", "", "请输入账号!"],
    ["a blank account", "   ", "demo123", "请输入账号!"],
    ["no password", "demo", "", "请输入密码!"],
    ["a password of blanks", "demo", "   ", "请输入密码!"],
    ["a password with blanks around it", "demo", " demo123 ", null],
  ])("%s", (_case, userName, password, expected) => {
    expect(passwordLoginError(userName, password)).toBe(expected);
  });
});

describe("phone and code checks (SMS sign-in and registration)", () => {
  it.each([
    ["both empty", "", "", "请输入手机号码!"],
    ["10 digits", "1380000000", "123456", "手机号格式不正确!"],
    ["12 digits", "138000000012", "123456", "手机号格式不正确!"],
    ["no code", "13800000001", "", "请输入验证码!"],
    ["a full form", "13800000001", "123456", null],
  ])("%s", (_case, phone, code, expected) => {
    // The phone is judged before the code: ten digits fail on the phone even with a full code.
    expect(phoneAndCodeError(phone, code)).toBe(expected);
  });

  it.each([
    ["", "请先输入手机号码!"],
    ["1380000000", "手机号格式不正确!"],
    ["138000000012", "手机号格式不正确!"],
    ["13800000001", null],
  ])("asking a code for %j: %s", (phone, expected) => {
    // An empty phone has its own wording here, different from the one phoneAndCodeError gives.
    expect(sendCodeError(phone)).toBe(expected);
  });

  it("the code row keeps digits only", () => {
    // The full-width ５ is dropped along with the letter, blank and dash, so only ASCII digits
    // remain.
    expect(digitsOnly("12 a3-4５6")).toBe("12346");
  });
});

describe("refused sign-in texts", () => {
  it.each([
    ["获取AccessToken失败，原因:账号或密码错误", "账号或密码错误"],
    ["账号已停用", "账号已停用"],
    ["获取AccessToken失败，原因:获取AccessToken失败，原因:锁定", "锁定"],
    ["获取AccessToken失败，原因:", "系统发生异常!"],
    [null, "系统发生异常!"],
    [42, "系统发生异常!"],
  ])("msg %j shows %j", (msg, shown) => {
    // The prefix is removed even when repeated. If nothing remains, or msg is not text, the
    // general error shows.
    expect(loginRefusalText({ success: false, msg })).toBe(shown);
  });
});

/** A code button's state that counts its redraws. */
function holder(countdownOptions?: CountdownOptions): SmsCodeCountdown & { draws: number } {
  const state = {
    countdownOptions,
    countdown: 0,
    codeButtonText: CODE_BUTTON_TEXT,
    countdownTimer: null,
    sendingCode: false,
    draws: 0,
    // Counts calls only and does not run a callback passed to it, so a change made solely inside
    // one would not reach this state.
    setState: () => {
      state.draws += 1;
    },
  };
  return state;
}

describe("the code countdown", () => {
  it("counts 59 to 0 over 60 ticks and is usable again at the 61st", () => {
    vi.useFakeTimers();
    const button = holder();
    startCountdown(button);
    // The button is already busy before the first tick, while its label is still the initial one.
    expect([button.codeButtonText, codeButtonBusy(button)]).toEqual([CODE_BUTTON_TEXT, true]);
    vi.advanceTimersByTime(1000);
    expect(button.codeButtonText).toBe("重新获取59(s)");
    vi.advanceTimersByTime(59_000);
    expect([button.codeButtonText, codeButtonBusy(button)]).toEqual(["重新获取0(s)", true]);
    vi.advanceTimersByTime(1000);
    expect([button.codeButtonText, codeButtonBusy(button)]).toEqual([CODE_AGAIN_TEXT, false]);
    // 61 ticks give 61 redraws, so starting adds none here.
    expect(button.draws).toBe(61);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs out and stops itself even when its page no longer redraws", () => {
    vi.useFakeTimers();
    // The spread makes a new object, and the countdown works on that copy, so its own
    // countdownTimer is the one to inspect.
    const button = { ...holder(), setState: () => undefined };
    startCountdown(button);
    vi.advanceTimersByTime(61_000);
    expect(button.countdownTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the code countdown with options", () => {
  const labels = (options: CountdownOptions) => {
    vi.useFakeTimers();
    const button = holder(options);
    startCountdown(button);
    const seen = [[button.codeButtonText, codeButtonBusy(button)]];
    // The steps add up to readings at 1 s, 60 s and 61 s, after the one taken at the start.
    for (const step of [1000, 59_000, 1000]) {
      vi.advanceTimersByTime(step);
      seen.push([button.codeButtonText, codeButtonBusy(button)]);
    }
    expect(vi.getTimerCount()).toBe(0);
    return seen;
  };

  it.each([
    {
      page: "the password reset",
      options: { countAtStart: true, endText: CODE_BUTTON_TEXT, openAtZero: true },
      seen: [
        ["重新获取60(s)", true],
        ["重新获取59(s)", true],
        ["重新获取0(s)", false],
        ["获取验证码", false],
      ],
    },
    {
      page: "the phone change",
      options: { openAtZero: true, startsOnAnyAnswer: true },
      seen: [
        ["获取验证码", true],
        ["重新获取59(s)", true],
        ["重新获取0(s)", false],
        ["重新获取验证码", false],
      ],
    },
  ])("$page: at 0 s, 1 s, 60 s and 61 s", ({ options, seen }) => {
    // With openAtZero the button is usable at 60 s, one tick before the end label appears.
    expect(labels(options)).toEqual(seen);
  });

  it("a countdown started in the last second replaces the old timer", () => {
    vi.useFakeTimers();
    const button = holder({ openAtZero: true });
    startCountdown(button);
    // The count is at 0 and the button is open, but the first timer still has its last tick to
    // come.
    vi.advanceTimersByTime(60_000);
    startCountdown(button);
    // Two live timers would both change the same count; with one, the next second gives exactly
    // 59.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([button.countdown, button.codeButtonText]).toEqual([59, "重新获取59(s)"]);
  });
});
