import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup, ZqFormPassword, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { runCodeButton } from "../login_parts";
import { CODE_BUTTON_TEXT, CODE_SENT_TEXT, type CountdownOptions } from "../login_rules";
import { resetPasswordError } from "./account_rules";
import { RESET_PASSWORD_PATH, SEND_ACCOUNT_CODE_PATH } from "./mine_paths";
import "./ForgotPasswordPage.css";

export const RESET_DONE_TEXT = "密码修改成功!";

const block = "kv-mine-forgot-password";

/** The count shows at once, and the button is usable again once it reaches 0. */
const FORGOT_COUNTDOWN: CountdownOptions = {
  countAtStart: true,
  endText: CODE_BUTTON_TEXT,
  openAtZero: true,
};

/** A new password without the old one: a code for the account, then the password twice. */
export class ForgotPasswordPage extends ZqFormPage {
  headline = "正在进行密码修改操作";
  countdown = 0;
  codeButtonText = CODE_BUTTON_TEXT;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  sendingCode = false;
  readonly countdownOptions = FORGOT_COUNTDOWN;

  override pageConfig(): void {
    this.title = "忘记密码";
  }

  override getBodyBackgroundColor(): string {
    return "#FFFFFF";
  }

  /** A value as typed; an absent one as the empty text. */
  private text(key: string): string {
    const value = this.getFormDataValue(key);
    return typeof value === "string" ? value : "";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "headline")} data-testid={`${block}-headline`}>
          {this.headline}
        </div>
        {ZqFormGroup([
          ZqFormTextField(this, "username", {
            title: "账号",
            require: true,
            placeholder: "请输入您的账号",
          }),
          <div key="code" className={bem(block, "code-row")}>
            {ZqFormTextField(this, "verifyCode", {
              title: "验证码",
              require: true,
              placeholder: "请输入验证码",
            })}
            <button
              type="button"
              className={bem(block, "code-button")}
              // Only the label tells the countdown: the button never looks disabled.
              onClick={() => void runCodeButton(this)}
              data-testid={`${block}-code-button`}
            >
              {this.codeButtonText}
            </button>
          </div>,
          ZqFormPassword(this, "password", true, "新的密码", { placeholder: "请输入新的密码" }),
          ZqFormPassword(this, "confirmPassword", true, "确认密码", {
            placeholder: "请再次输入密码",
          }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="确认修改"
            block
            onPressed={() => this.runGuarded("reset", () => this.doLoginForVerifyCode())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }

  /**
   * Asks for a code for the account as typed; answers whether it was sent, or undefined when no
   * account was typed. The server's text becomes the headline.
   */
  async sendVerifyCode(): Promise<boolean | undefined> {
    const name = this.text("username");
    const messages = this.zq.messageService;
    if (name.length === 0) {
      messages.showToast("请先输入用户名!");
      return undefined;
    }
    const form = new FormData();
    form.append("name", name);
    let sent = false;
    this.setState(() => (this.sendingCode = true));
    try {
      await new Promise<void>((posted) =>
        messages.showLoading("发送验证码中......", () =>
          posted(
            this.zq.httpService.post<unknown>(
              SEND_ACCOUNT_CODE_PATH,
              (answer) => {
                sent = true;
                // Another kind of answer leaves the headline as it was.
                if (typeof answer === "string") this.setState(() => (this.headline = answer));
                messages.showToast(CODE_SENT_TEXT);
              },
              { data: form },
            ),
          ),
        ),
      );
    } finally {
      this.sendingCode = false;
      this.setState();
    }
    return sent;
  }

  /** "确认修改": the checks, then the reset; settles once it has been answered or failed. */
  async doLoginForVerifyCode(): Promise<void> {
    this.unFocus();
    const form = {
      username: this.text("username"),
      verifyCode: this.text("verifyCode"),
      password: this.text("password"),
      confirmPassword: this.text("confirmPassword"),
    };
    const error = resetPasswordError(form);
    if (error) {
      this.zq.messageService.showToast(error);
      return;
    }
    const body = { name: form.username, password: form.password, verifyCode: form.verifyCode };
    await postUnderLoading(
      this.zq,
      RESET_PASSWORD_PATH,
      body,
      () =>
        this.zq.messageService.showAlertBox(RESET_DONE_TEXT, {
          cancelFunc: () => this.zq.navigateBack(),
        }),
      "修改中...",
    );
  }
}
