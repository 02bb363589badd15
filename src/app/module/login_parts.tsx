import {
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from "react";
import { AppContants } from "@/app/config/AppContants";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { bem } from "@/zquikit/bem";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { formatInput, type ZqInputFormatter } from "@/zquikit/widgets/zq_field_rules";
import { LOGIN_TEXTS, PASSWORD_EYE_SVG } from "./login_look";
import {
  CODE_SENT_TEXT,
  codeButtonBusy,
  digitsOnly,
  sendCodeError,
  startCountdown,
  type SmsCodeCountdown,
} from "./login_rules";
import "./login_parts.css";

const block = "kv-login-row";

export interface LoginInputRowProps {
  /** A new controller at every build of the page, holding the page's value. */
  controller: ZqTextController;
  hint: string;
  /** Font size of the text and the hint, in px. */
  fontSize: number;
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  obscure?: boolean;
  autoComplete?: string;
  inputFormatters?: readonly ZqInputFormatter[];
  maxLength?: number;
  onChange: (text: string) => void;
  /** Beside the field, at its end. */
  suffix?: ReactNode;
  testId: string;
}

/** One borderless input row of the sign-in pages, with a thin line under it. */
export function LoginInputRow({
  controller,
  hint,
  fontSize,
  keyboardType,
  obscure = false,
  autoComplete,
  inputFormatters,
  maxLength,
  onChange,
  suffix,
  testId,
}: LoginInputRowProps) {
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  // Pinyin fragments stay in the input until the composition ends; only then is the text taken.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);

  const commit = (raw: string) => {
    const previous = controller.text;
    const next = formatInput(raw, previous, inputFormatters, maxLength);
    setDraft(null);
    controller.text = next;
    if (next !== previous) onChange(next);
  };

  const style = {
    "--kv-login-row-font-size": `${fontSize}px`,
    "--kv-login-row-hint-color": AppContants.LoginFontColor,
    "--kv-login-row-line-color": AppContants.LineColor,
  } as CSSProperties;

  return (
    <div className={bem(block)} style={style}>
      <input
        className={bem(block, "input")}
        value={draft ?? text}
        placeholder={hint}
        type={obscure ? "password" : "text"}
        inputMode={keyboardType}
        enterKeyHint="done"
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          if (composing.current) setDraft(event.target.value);
          else commit(event.target.value);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
          composing.current = false;
          commit(event.currentTarget.value);
        }}
        onKeyDown={(event) => {
          // The keyboard's Done key closes it.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
        data-testid={testId}
      />
      {suffix}
    </div>
  );
}

/** The eye at the end of the password row: main colour while the password shows. */
export function PasswordEye({
  shown,
  onToggle,
  testId = "kv-login-eye",
}: {
  shown: boolean;
  onToggle: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={bem(block, "eye")}
      style={{ color: shown ? AppContants.AppMainColor : AppContants.LoginFontColor }}
      aria-label={shown ? LOGIN_TEXTS.hidePassword : LOGIN_TEXTS.showPassword}
      aria-pressed={shown}
      // The tap must not take the focus from the input, or the keyboard would close.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onToggle}
      data-testid={testId}
    >
      <svg viewBox={PASSWORD_EYE_SVG.viewBox} aria-hidden="true">
        <path d={PASSWORD_EYE_SVG.outline} fill="none" stroke="currentColor" strokeWidth="2" />
        <circle {...PASSWORD_EYE_SVG.pupil} fill="currentColor" />
        {!shown && (
          <path
            d={PASSWORD_EYE_SVG.slash}
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        )}
      </svg>
    </button>
  );
}

/** A page with a code button: `sendVerifyCode` answers whether the code went out. */
export interface CodeButtonPage extends SmsCodeCountdown {
  sendVerifyCode(): Promise<boolean | undefined>;
}

/** A page with the phone and code rows and a code button (the sign-in and phone pages). */
export interface SmsCodePage extends CodeButtonPage {
  phone: string;
  verifyCode: string;
  zq: ZqApiService;
  setSp(size: number): number;
}

/** How a page's phone row differs from the sign-in pages'. */
export interface PhoneRowOptions {
  hint?: string;
  /** Digits only, at most this many; none: any text. */
  maxDigits?: number;
}

/** The phone row: every change keeps the trimmed text and redraws, so blanks vanish at once. */
export function buildPhoneRow(
  page: SmsCodePage,
  { hint = "请输入手机号", maxDigits }: PhoneRowOptions = {},
): ReactNode {
  return (
    <LoginInputRow
      controller={new ZqTextController(page.phone)}
      hint={hint}
      fontSize={page.setSp(28)}
      keyboardType="tel"
      autoComplete="tel"
      inputFormatters={maxDigits === undefined ? undefined : [digitsOnly]}
      maxLength={maxDigits}
      onChange={(text) => page.setState(() => (page.phone = text.trim()))}
      testId="kv-login-phone"
    />
  );
}

/** The code row: digits only, at most six, split 6 to 3 with the code button. */
export function buildVerifyCodeRow(page: SmsCodePage, onCodeButton: () => void): ReactNode {
  const busy = codeButtonBusy(page);
  return (
    <LoginInputRow
      controller={new ZqTextController(page.verifyCode)}
      hint="请输入验证码"
      fontSize={page.setSp(28)}
      keyboardType="numeric"
      autoComplete="one-time-code"
      inputFormatters={[digitsOnly]}
      maxLength={6}
      onChange={(text) => page.setState(() => (page.verifyCode = text.trim()))}
      testId="kv-login-code"
      suffix={
        <button
          type="button"
          className={bem(block, "code-button", { sending: page.sendingCode })}
          style={{ color: AppContants.AppMainColor, fontSize: page.setSp(28) }}
          disabled={busy}
          onClick={onCodeButton}
          data-testid="kv-login-code-button"
        >
          {page.codeButtonText}
        </button>
      }
    />
  );
}

/**
 * Checks the phone and asks for a code; answers whether the code went out, or undefined when
 * the phone failed its check. Refusals and transport errors are the client's to report.
 */
export async function requestVerifyCode(
  page: SmsCodePage,
  path: string,
  emptyPhoneText?: string,
): Promise<boolean | undefined> {
  const error = sendCodeError(page.phone, emptyPhoneText);
  if (error) {
    page.zq.messageService.showToast(error);
    return undefined;
  }
  const form = new FormData();
  form.append("phone", page.phone);
  let sent = false;
  page.setState(() => (page.sendingCode = true));
  try {
    await page.zq.httpService.post(
      path,
      () => {
        sent = true;
        page.zq.messageService.showToast(CODE_SENT_TEXT);
      },
      { data: form },
    );
  } finally {
    page.sendingCode = false;
    page.setState();
  }
  return sent;
}

/**
 * A tap on the code button: nothing while a request or a countdown runs; else the code request,
 * and the countdown once the code was sent (a refused request may be tried again at once), or
 * with `startsOnAnyAnswer` once the request was answered either way.
 */
export async function runCodeButton(page: CodeButtonPage): Promise<void> {
  if (codeButtonBusy(page)) return;
  const sent = await page.sendVerifyCode();
  if (sent === undefined) return;
  if (sent || page.countdownOptions?.startsOnAnyAnswer) startCountdown(page);
}
