// The sign-in and registration pages' checks and texts, and the one SMS-code countdown of every
// code page; no DOM here.
import { ZQ_SYSTEM_ERROR_TEXT } from "@/zqframework/service/ZqHttpService";

export const ACCESS_TOKEN_INFO_KEY = "AccessTokenInfo";

export const LOGIN_LOADING_TEXT = "登录中...";
export const CODE_SENT_TEXT = "验证码发送成功!";
/** Our own text: the token could not be kept on the phone, so the sign-in did not happen. */
export const TOKEN_NOT_SAVED_TEXT = "登录信息保存失败，请重试!";
const REFUSAL_PREFIX = "获取AccessToken失败，原因:";

export const CODE_BUTTON_TEXT = "获取验证码";
export const CODE_AGAIN_TEXT = "重新获取验证码";
export const COUNTDOWN_SECONDS = 60;

/** The first failed check of a password sign-in, or null. The password counts as typed. */
export function passwordLoginError(userName: string, password: string): string | null {
  if (userName.trim() === "") return "请输入账号!";
  if (password.trim() === "") return "请输入密码!";
  return null;
}

/** The first failed check of an SMS-code sign-in or a registration, or null. */
export function phoneAndCodeError(phone: string, verifyCode: string): string | null {
  if (phone.trim() === "") return "请输入手机号码!";
  if (phone.length !== 11) return "手机号格式不正确!";
  if (verifyCode.trim() === "") return "请输入验证码!";
  return null;
}

/** Why no code may be asked for this phone, or null. */
export function sendCodeError(phone: string, emptyText = "请先输入手机号码!"): string | null {
  if (phone === "") return emptyText;
  if (phone.length !== 11) return "手机号格式不正确!";
  return null;
}

/** The toast for a refused sign-in: the server's text without its technical lead-in. */
export function loginRefusalText(answer: Readonly<Record<string, unknown>>): string {
  const msg = answer.msg;
  const text = typeof msg === "string" ? msg.replaceAll(REFUSAL_PREFIX, "") : "";
  return text.trim() === "" ? ZQ_SYSTEM_ERROR_TEXT : text;
}

/** Digits only: the code row's filter. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, "");

/** How a page's countdown differs from the sign-in pages'; each left out is theirs. */
export interface CountdownOptions {
  /** True: the label shows the count of 60 at once; else it stays until the first tick. */
  countAtStart?: boolean;
  /** The label once the countdown has run out; the sign-in pages' is "重新获取验证码". */
  endText?: string;
  /**
   * True: the button takes taps again once the count reaches 0, one tick before the timer ends;
   * else only once the timer has ended.
   */
  openAtZero?: boolean;
  /**
   * True: any answered code request starts the countdown, a refused one too; else only a code
   * that was sent.
   */
  startsOnAnyAnswer?: boolean;
}

/** The state of a page's code button; the page redraws with `setState`. */
export interface SmsCodeCountdown {
  countdown: number;
  codeButtonText: string;
  countdownTimer: ReturnType<typeof setInterval> | null;
  /** True while the code request runs. */
  sendingCode: boolean;
  /** None: the sign-in pages' countdown. */
  readonly countdownOptions?: CountdownOptions;
  setState(update?: () => void): void;
}

/** Whether a tap on the code button must be ignored: a request or a countdown is running. */
export function codeButtonBusy(holder: SmsCodeCountdown): boolean {
  if (holder.sendingCode) return true;
  return holder.countdownOptions?.openAtZero
    ? holder.countdown > 0
    : holder.countdownTimer !== null;
}

/**
 * Starts the 60 s countdown, in place of one still holding its last tick. The fields change
 * outside `setState`, so that a countdown of a page that has gone still runs out and stops itself.
 */
export function startCountdown(holder: SmsCodeCountdown): void {
  if (holder.countdownTimer !== null) clearInterval(holder.countdownTimer);
  holder.countdown = COUNTDOWN_SECONDS;
  if (holder.countdownOptions?.countAtStart) {
    holder.codeButtonText = `重新获取${COUNTDOWN_SECONDS}(s)`;
    holder.setState();
  }
  holder.countdownTimer = setInterval(() => {
    if (holder.countdown !== 0) {
      holder.countdown -= 1;
      holder.codeButtonText = `重新获取${holder.countdown}(s)`;
      holder.setState();
    } else {
      cancelCountdown(holder);
    }
  }, 1000);
}

/** Ends the countdown; the button asks for a new code. */
export function cancelCountdown(holder: SmsCodeCountdown): void {
  holder.codeButtonText = holder.countdownOptions?.endText ?? CODE_AGAIN_TEXT;
  holder.setState();
  if (holder.countdownTimer !== null) clearInterval(holder.countdownTimer);
  holder.countdownTimer = null;
}
