/*
 * Shows a phone row, a code row and a button that registers the user. The rows and the countdown
 * come from helpers shared with the login code, which are handed the page itself and work on its
 * fields. The button checks both inputs first, posts them under a loading text, and on success
 * replaces all routes with a fresh login page.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { AppContants } from "@/app/config/AppContants";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { KvLoginPage } from "./KvLoginPage";
import { buildPhoneRow, buildVerifyCodeRow, requestVerifyCode, runCodeButton } from "./login_parts";
import {
  cancelCountdown,
  CODE_BUTTON_TEXT,
  LOGIN_LOADING_TEXT,
  phoneAndCodeError,
} from "./login_rules";
import { REGISTER_PATH, SEND_REGISTER_CODE_PATH } from "./shell_paths";
import "./KvRegisterPage.css";

const block = "kv-shell-register";
/** Two blanks between the characters, as on the phone. */
export const REGISTER_BUTTON_TEXT = "注  册";

/** Registers a new user by phone and SMS code; then the app starts again on the login page. */
export class KvRegisterPage extends ZqPage {
  /**
   * These fields are the state shared with the row builders and the countdown helpers, which
   * receive the page rather than single values.
   */
  phone = "";
  verifyCode = "";
  countdown = 0;
  codeButtonText = CODE_BUTTON_TEXT;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  sendingCode = false;

  override pageConfig(): void {
    this.title = "注册新用户";
  }

  override getBodyBackgroundColor(): string {
    return "var(--zq-white)";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this._buildPhoneEdit()}
        <div className={bem(block, "gap")} />
        {this._buildVerifyCodeEdit()}
        {this._buildRegisterBtn()}
      </div>
    );
  }

  _buildPhoneEdit(): ReactNode {
    return buildPhoneRow(this);
  }

  _buildVerifyCodeEdit(): ReactNode {
    return buildVerifyCodeRow(this, () => void this._startTimer());
  }

  _buildRegisterBtn(): ReactNode {
    return (
      <button
        type="button"
        className={bem(block, "button")}
        style={{ background: AppContants.AppMainColor }}
        onClick={() => this._doRegister()}
        data-testid="kv-register-submit"
      >
        {REGISTER_BUTTON_TEXT}
      </button>
    );
  }

  /** "注  册": checks, then posts the registration; the client reports a refusal. */
  _doRegister(): void {
    // A text here means a check failed; returning after the toast keeps an incomplete form from
    // being posted.
    const error = phoneAndCodeError(this.phone, this.verifyCode);
    if (error) {
      this.zq.messageService.showToast(error);
      return;
    }
    const { phone, verifyCode } = this;
    // The body holds the values as they were at the tap, so typing during the loading delay does
    // not change what is sent. The relaunch runs only after a successful answer; a refusal leaves
    // the form and its values in place.
    void postUnderLoading(
      this.zq,
      REGISTER_PATH,
      { phone, code: verifyCode },
      () => this.zq.reLaunchToPage(new KvLoginPage()),
      LOGIN_LOADING_TEXT,
    );
    // Logged as soon as the post is under way, since nothing awaits it; the line does not mean
    // that the registration succeeded.
    this.logger.info("我在注册中");
  }

  /**
   * The path is fixed here because the shared code button receives only the page.
   */
  sendVerifyCode(): Promise<boolean | undefined> {
    return requestVerifyCode(this, SEND_REGISTER_CODE_PATH);
  }

  async _startTimer(): Promise<void> {
    await runCodeButton(this);
  }

  _cancelTimer(): void {
    cancelCountdown(this);
  }
}
