/*
 * Shows a form for the old password and the new one twice, and posts them once they pass the
 * checks. Typing is stored on the page without a redraw, while an eye's toggle redraws through
 * `setState` and rebuilds the rows from the stored text. The button runs the checks, the request
 * under a loading text, then an alert whose closing signs the user out.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { LoginInputRow, PasswordEye } from "../login_parts";
import { passwordChangeError } from "./password_rules";
import { UPDATE_PASSWORD_PATH } from "./setting_paths";
import { signOutToLogin } from "./sign_out";
import "./UserPasswordPage.css";

export const PASSWORD_CHANGED_TEXT = "修改密码成功，应用需要重新登录!";

/**
 * These name fields of the page, so a row can read and write its text through `this[key]`. The
 * same names go into the request body and the test ids.
 */
type PasswordKey = "oldPassword" | "newPassword" | "confirmPassword";
type ShownKey = "showOldPassword" | "showNewPassword" | "showConfirmPassword";

const block = "kv-setting-password";

/** The password change: the old password and the new one twice; success signs the user out. */
export class UserPasswordPage extends ZqPage {
  /** The three passwords exactly as typed: blanks may belong to a password. */
  oldPassword = "";
  newPassword = "";
  confirmPassword = "";
  /**
   * False means masked; the row passes the negated value on as `obscure`.
   */
  showOldPassword = false;
  showNewPassword = false;
  showConfirmPassword = false;

  override pageConfig(): void {
    this.title = "账户安全";
  }

  override getBodyBackgroundColor(): string {
    return "var(--zq-white)";
  }

  override pageUILayoutBuilder(): ReactNode {
    // The autocomplete values tell a browser's password manager which input holds the saved
    // password and which two take a new one.
    return (
      <div className={bem(block)}>
        <div className={bem(block, "label")} style={{ fontSize: this.setSp(30) }}>
          正在进行修改密码操作
        </div>
        {this.passwordRow("oldPassword", "showOldPassword", "请输原始密码", "current-password")}
        {this.passwordRow("newPassword", "showNewPassword", "请输入新密码", "new-password")}
        {this.passwordRow(
          "confirmPassword",
          "showConfirmPassword",
          "请再次输入新密码",
          "new-password",
        )}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="确认修改"
            block
            onPressed={() => this.runGuarded("change", () => this.doLogin())}
            testId="kv-setting-password-submit"
          />
        </div>
      </div>
    );
  }

  /** One masked input; its eye shows or masks only its own text. Typing does not redraw. */
  private passwordRow(
    key: PasswordKey,
    shown: ShownKey,
    hint: string,
    autoComplete: string,
  ): ReactNode {
    // A redraw makes a new controller from the stored text. After typing "secret" and tapping the
    // eye, the row starts again from "secret" because `onChange` had stored it; otherwise the
    // typed text would be lost.
    return (
      <LoginInputRow
        controller={new ZqTextController(this[key])}
        hint={hint}
        fontSize={this.setSp(28)}
        obscure={!this[shown]}
        autoComplete={autoComplete}
        onChange={(text) => {
          this[key] = text;
        }}
        suffix={
          <PasswordEye
            shown={this[shown]}
            onToggle={() => this.setState(() => (this[shown] = !this[shown]))}
            testId={`kv-setting-password-eye-${key}`}
          />
        }
        testId={`kv-setting-password-${key}`}
      />
    );
  }

  /** "确认修改": the checks, then the change; settles once it has been answered or failed. */
  async doLogin(): Promise<void> {
    // Copied once, so the values that were checked are the ones sent, even if a field changes
    // while the request runs.
    const { oldPassword, newPassword, confirmPassword } = this;
    const error = passwordChangeError(oldPassword, newPassword, confirmPassword);
    // A failed check ends here, before any request or loading text.
    if (error) {
      this.zq.messageService.showToast(error);
      return;
    }
    const messages = this.zq.messageService;
    await postUnderLoading(
      this.zq,
      UPDATE_PASSWORD_PATH,
      { oldPassword, newPassword, confirmPassword },
      () =>
        messages.showAlertBox(PASSWORD_CHANGED_TEXT, {
          // Signing out hangs on closing the alert, so the user can read why the login page comes
          // next.
          cancelFunc: () => signOutToLogin(this),
        }),
      "修改中...",
    );
  }
}
