import type { ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { AppContants } from "@/app/config/AppContants";
import { ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import { ZqRootPage } from "@/zqframework/template/ZqRootPage";
import { bem } from "@/zquikit/bem";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { newHomeFrame } from "./shell_pages";
import { KvRegisterPage } from "./KvRegisterPage";
import {
  LOGIN_LOGO_SRC,
  LOGIN_PHONE_KEY,
  LOGIN_TEXTS,
  LOGIN_USERNAME_KEY,
  loginMeasures,
  type LoginMeasures,
} from "./login_look";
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
  LOGIN_LOADING_TEXT,
  loginRefusalText,
  passwordLoginError,
  phoneAndCodeError,
  TOKEN_NOT_SAVED_TEXT,
} from "./login_rules";
import { LOGIN_BY_PHONE_PATH, LOGIN_PATH, SEND_LOGIN_CODE_PATH } from "./shell_paths";
import {
  LoginShellTakeover,
  readLoginShell,
  type LoginShellState,
} from "./login_shell/login_shell_takeover";
import "./KvLoginPage.css";

const block = "kv-login";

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
  /** The login shell drawn before the app loaded, until this page has taken its place. */
  private shell: LoginShellState | null = null;

  override pageConfig(): void {
    this.title = "";
    this.titleBarHeight = 0;
    // Nothing is fetched before the form can be used: no loading view at start.
    this.isLoading = false;
  }

  override onLoad(): void {
    super.onLoad();
    const storage = this.zq.storageService;
    this.shell = readLoginShell();
    if (this.shell) {
      // The shell showed the remembered account; what the user made of it counts.
      this.userName = this.shell.account.trim();
      this.password = this.shell.password;
      this.showPassword = this.shell.passwordShown;
    } else {
      storage.getStorage(LOGIN_USERNAME_KEY, (value) =>
        this.setState(() => (this.userName = value ?? "")),
      );
    }
    // The phone row shows it at its next build.
    storage.getStorage(LOGIN_PHONE_KEY, (value) => {
      this.phone = value ?? "";
    });
  }

  override onShow(): void {
    super.onShow();
    // A tap on the shell before the app had loaded is answered now.
    const action = this.shell?.action;
    this.shell = null;
    if (action === "register") this.openRegister();
    else if (action === "login") this.doLogin();
    else if (action === "mode") this.switchMode();
    else if (action === "forgot") this.openForgotPassword();
  }

  override getBodyBackgroundColor(): string {
    return "var(--zq-white)";
  }

  override pageUILayoutBuilder(): ReactNode {
    const m = loginMeasures(
      (units) => this.setWidth(units),
      (units) => this.setHeight(units),
    );
    const link = { fontSize: m.linkFont, color: AppContants.AppMainColor };
    return (
      <div className={bem(block)} style={{ padding: `0 ${m.sidePadding}px` }}>
        <div className={bem(block, "top")} style={{ height: m.topHeight }}>
          <button
            type="button"
            className={bem(block, "link")}
            style={link}
            onClick={() => this.openRegister()}
            data-testid="kv-login-register"
          >
            {LOGIN_TEXTS.register}
          </button>
        </div>
        <div className={bem(block, "brand")} style={{ marginTop: m.brandTop }}>
          <img
            className={bem(block, "logo")}
            src={LOGIN_LOGO_SRC}
            alt=""
            width={m.logoSize}
            height={m.logoSize}
          />
          <div
            className={bem(block, "name")}
            style={{ fontSize: m.nameFont, marginTop: m.nameTop }}
          >
            {LOGIN_TEXTS.appName}
          </div>
        </div>
        <div style={{ marginTop: m.formTop }}>
          {this.smsLogin ? this._buildPhoneEdit() : this._buildUserNameEdit(m)}
          <div style={{ height: m.rowGap }} />
          {this.smsLogin ? this._buildVerifyCodeEdit() : this._buildPasswordEdit(m)}
        </div>
        <button
          type="button"
          className={bem(block, "button")}
          style={{
            marginTop: m.buttonTop,
            height: m.buttonHeight,
            borderRadius: m.buttonRadius,
            fontSize: m.buttonFont,
            background: AppContants.AppMainColor,
          }}
          onClick={() => this.doLogin()}
          data-testid="kv-login-submit"
        >
          {LOGIN_TEXTS.button}
        </button>
        <div className={bem(block, "links")} style={{ marginTop: m.linksTop }}>
          <button
            type="button"
            className={bem(block, "link")}
            style={link}
            onClick={() => this.switchMode()}
            data-testid="kv-login-mode"
          >
            {this.smsLogin ? LOGIN_TEXTS.toPasswordMode : LOGIN_TEXTS.toSmsMode}
          </button>
          <button
            type="button"
            className={bem(block, "link")}
            style={link}
            onClick={() => this.openForgotPassword()}
            data-testid="kv-login-forgot"
          >
            {LOGIN_TEXTS.forgot}
          </button>
        </div>
        {this.shell && <LoginShellTakeover state={this.shell} />}
      </div>
    );
  }

  _buildUserNameEdit(m: LoginMeasures): ReactNode {
    return (
      <LoginInputRow
        controller={new ZqTextController(this.userName)}
        hint={LOGIN_TEXTS.accountHint}
        fontSize={m.rowFont}
        keyboardType="url"
        autoComplete="username"
        onChange={(text) => {
          this.userName = text.trim();
        }}
        testId="kv-login-username"
      />
    );
  }

  _buildPasswordEdit(m: LoginMeasures): ReactNode {
    return (
      <LoginInputRow
        controller={new ZqTextController(this.password)}
        hint={LOGIN_TEXTS.passwordHint}
        fontSize={m.rowFont}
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

  private openRegister(): void {
    this.zq.navigateToPage(new KvRegisterPage());
  }

  private switchMode(): void {
    this.setState(() => (this.smsLogin = !this.smsLogin));
  }

  private openForgotPassword(): void {
    // The account area loads only now: the login page's start stays light.
    this.zq.navigateToPage(
      import("@/app/module/mine").then((mine) => mine.newForgotPasswordPage()),
    );
  }

  private postLogin(
    path: string,
    body: Record<string, string>,
    rememberKey: string,
    rememberValue: string,
  ): void {
    void underLoading(this.zq, LOGIN_LOADING_TEXT, () =>
      this.zq.httpService.post<unknown>(
        path,
        (userObject) => this.keepSignIn(userObject, rememberKey, rememberValue),
        {
          data: body,
          fCallback: (answer) => this.zq.messageService.showToast(loginRefusalText(answer)),
        },
      ),
    );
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
