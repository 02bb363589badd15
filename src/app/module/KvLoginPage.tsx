import type { ReactNode } from "react";
import { AppContants } from "@/app/config/AppContants";
import { KvEmptyPage } from "@/app/module/common/KvEmptyPage";
import { ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import { ZqRootPage } from "@/zqframework/template/ZqRootPage";
import { bem } from "@/zquikit/bem";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { newHomeFrame } from "./home_frame";
import { KvRegisterPage } from "./KvRegisterPage";
import {
  buildPhoneRow,
  buildVerifyCodeRow,
  LoginInputRow,
  PasswordEye,
  requestVerifyCode,
  runCodeButton,
} from "./login_parts";
import {
  ACCESS_TOKEN_INFO_KEY,
  cancelCountdown,
  CODE_BUTTON_TEXT,
  LOGIN_BY_PHONE_PATH,
  LOGIN_LOADING_TEXT,
  LOGIN_PATH,
  LOGIN_PHONE_KEY,
  LOGIN_USERNAME_KEY,
  loginRefusalText,
  passwordLoginError,
  phoneAndCodeError,
  SEND_LOGIN_CODE_PATH,
  TOKEN_NOT_SAVED_TEXT,
} from "./login_rules";
import "./KvLoginPage.css";

const block = "kv-login";
/** Two blanks between the characters, as on the phone. */
export const LOGIN_BUTTON_TEXT = "登  录";

/**
 * The sign-in screen: account and password, or phone and SMS code. A sign-in stores the answer
 * and the token and relaunches the app on the home frame.
 */
export class KvLoginPage extends ZqRootPage {
  /** Account name as typed, trimmed. */
  userName = "";
  /** Password exactly as typed: blanks may belong to it. */
  password = "";
  showPassword = false;
  /** False: account and password; true: phone and SMS code. */
  smsLogin = false;
  phone = "";
  verifyCode = "";
  countdown = 0;
  codeButtonText = CODE_BUTTON_TEXT;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  sendingCode = false;

  override pageConfig(): void {
    this.title = "";
    this.titleBarHeight = 0;
    // Nothing is fetched before the form can be used: no loading view at start.
    this.isLoading = false;
  }

  override onLoad(): void {
    super.onLoad();
    const storage = this.zq.storageService;
    storage.getStorage(LOGIN_USERNAME_KEY, (value) =>
      this.setState(() => (this.userName = value ?? "")),
    );
    // The phone row shows it at its next build.
    storage.getStorage(LOGIN_PHONE_KEY, (value) => {
      this.phone = value ?? "";
    });
  }

  override getBodyBackgroundColor(): string {
    return "#FFFFFF";
  }

  override pageUILayoutBuilder(): ReactNode {
    const link = { fontSize: this.setSp(28), color: AppContants.AppMainColor };
    return (
      <div className={bem(block)} style={{ padding: `0 ${this.setWidth(60)}px` }}>
        <div className={bem(block, "top")} style={{ height: this.setHeight(110) }}>
          <button
            type="button"
            className={bem(block, "link")}
            style={link}
            onClick={() => this.zq.navigateToPage(new KvRegisterPage())}
            data-testid="kv-login-register"
          >
            注册新账号
          </button>
        </div>
        <div className={bem(block, "brand")} style={{ marginTop: this.setHeight(60) }}>
          <img
            className={bem(block, "logo")}
            src="/assets/images/logo.png"
            alt=""
            width={this.setWidth(128)}
            height={this.setWidth(128)}
          />
          <div
            className={bem(block, "name")}
            style={{ fontSize: this.setSp(32), marginTop: this.setHeight(20) }}
          >
            Vornik管家
          </div>
        </div>
        <div style={{ marginTop: this.setHeight(80) }}>
          {this.smsLogin ? this._buildPhoneEdit() : this._buildUserNameEdit()}
          <div style={{ height: this.setHeight(20) }} />
          {this.smsLogin ? this._buildVerifyCodeEdit() : this._buildPasswordEdit()}
        </div>
        <button
          type="button"
          className={bem(block, "button")}
          style={{
            marginTop: this.setHeight(80),
            height: this.setWidth(75),
            borderRadius: this.setWidth(20),
            fontSize: this.setSp(35),
            background: AppContants.AppMainColor,
          }}
          onClick={() => this.doLogin()}
          data-testid="kv-login-submit"
        >
          {LOGIN_BUTTON_TEXT}
        </button>
        <div className={bem(block, "links")} style={{ marginTop: this.setHeight(30) }}>
          <button
            type="button"
            className={bem(block, "link")}
            style={link}
            onClick={() => this.setState(() => (this.smsLogin = !this.smsLogin))}
            data-testid="kv-login-mode"
          >
            {this.smsLogin ? "密码登录" : "验证码登录"}
          </button>
          <button
            type="button"
            className={bem(block, "link")}
            style={link}
            onClick={() => this.openForgotPassword()}
            data-testid="kv-login-forgot"
          >
            忘记密码?
          </button>
        </div>
      </div>
    );
  }

  _buildUserNameEdit(): ReactNode {
    return (
      <LoginInputRow
        controller={new ZqTextController(this.userName)}
        hint="请输入账号"
        fontSize={this.setSp(28)}
        keyboardType="url"
        autoComplete="username"
        onChange={(text) => {
          this.userName = text.trim();
        }}
        testId="kv-login-username"
      />
    );
  }

  _buildPasswordEdit(): ReactNode {
    return (
      <LoginInputRow
        controller={new ZqTextController(this.password)}
        hint="请输入密码"
        fontSize={this.setSp(28)}
        obscure={!this.showPassword}
        autoComplete="current-password"
        onChange={(text) => {
          this.password = text;
        }}
        suffix={
          <PasswordEye
            shown={this.showPassword}
            onToggle={() => this.setState(() => (this.showPassword = !this.showPassword))}
          />
        }
        testId="kv-login-password"
      />
    );
  }

  _buildPhoneEdit(): ReactNode {
    return buildPhoneRow(this);
  }

  _buildVerifyCodeEdit(): ReactNode {
    return buildVerifyCodeRow(this, () => void this._startTimer());
  }

  /** "登 录": the sign-in of the chosen mode. */
  doLogin(): void {
    if (this.smsLogin) this.doLoginForSMS();
    else this.doLoginForPassword();
  }

  doLoginForPassword(): void {
    const error = passwordLoginError(this.userName, this.password);
    if (error) {
      this.zq.messageService.showToast(error);
      return;
    }
    const { userName, password } = this;
    this.postLogin(LOGIN_PATH, { username: userName, password }, LOGIN_USERNAME_KEY, userName);
  }

  doLoginForSMS(): void {
    const error = phoneAndCodeError(this.phone, this.verifyCode);
    if (error) {
      this.zq.messageService.showToast(error);
      return;
    }
    const { phone, verifyCode } = this;
    this.postLogin(LOGIN_BY_PHONE_PATH, { phone, code: verifyCode }, LOGIN_PHONE_KEY, phone);
  }

  /** Checks the phone and asks the server to send a code; true once it was sent. */
  sendVerifyCode(): Promise<boolean | undefined> {
    return requestVerifyCode(this, SEND_LOGIN_CODE_PATH);
  }

  async _startTimer(): Promise<void> {
    await runCodeButton(this);
  }

  _cancelTimer(): void {
    cancelCountdown(this);
  }

  private openForgotPassword(): void {
    // The forgot-password form is not built yet: its place shows the empty page.
    this.zq.navigateToPage(new KvEmptyPage());
  }

  private postLogin(
    path: string,
    body: Record<string, string>,
    rememberKey: string,
    rememberValue: string,
  ): void {
    this.zq.messageService.showLoading(LOGIN_LOADING_TEXT, () => {
      void this.zq.httpService.post<unknown>(
        path,
        (userObject) => this.keepSignIn(userObject, rememberKey, rememberValue),
        {
          data: body,
          fCallback: (answer) => this.zq.messageService.showToast(loginRefusalText(answer)),
        },
      );
    });
  }

  /**
   * Stores the account or phone and the answer without waiting, then the token; only a stored
   * token relaunches. Nothing of the answer is logged.
   */
  private async keepSignIn(userObject: unknown, rememberKey: string, rememberValue: string) {
    const storage = this.zq.storageService;
    const token =
      typeof userObject === "object" && userObject !== null
        ? (userObject as Record<string, unknown>).access_token
        : undefined;
    let saved = false;
    if (typeof token === "string" && token !== "") {
      storage.setStorageAsync(rememberKey, rememberValue).catch(() => undefined);
      storage
        .setStorageAsync(ACCESS_TOKEN_INFO_KEY, JSON.stringify(userObject))
        .catch(() => undefined);
      saved = await storage.setStorageAsync(ZQ_ACCESS_TOKEN_KEY, token).then(
        () => true,
        () => false,
      );
    }
    if (!saved) {
      // Without the token the next request would sign the user out again: stay here and say so.
      this.zq.messageService.hideLoading();
      this.zq.messageService.showErrorToast(TOKEN_NOT_SAVED_TEXT);
      return;
    }
    this.zq.reLaunchToPage(await newHomeFrame());
  }
}
