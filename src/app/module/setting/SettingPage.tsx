import type { ReactNode } from "react";
import { FuncMenuItemBtn } from "@/app/components/FuncMenuItemBtn";
import { TTS_DISABLE_KEY, TTSService } from "@/app/service/TTSService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { StaffInfoVo, newRelationalBindingPage } from "@/app/module/mine";
import { STAFF_INFO_PATH } from "@/app/module/mine/mine_paths";
import { signOutToLogin } from "./sign_out";
import { UserPasswordPage } from "./UserPasswordPage";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./SettingPage.css";

export const VOICE_OFF_CONFIRM_TEXT = "确认要关闭盘点语音吗?";
export const VOICE_ON_CONFIRM_TEXT = "确认要开启盘点语音吗?";
export const QUIT_TITLE = "确认退出？";
export const QUIT_TEXT = "退出登录后无法使用应用功能，需要重新登录才可以使用";
export const QUIT_BAR_TEXT = "退出当前账号";

const block = "kv-setting-settings";

/** The user's settings: password, superior, the inventory check's voice, and logout. */
export class SettingPage extends ZqPage {
  /** The inventory check speaks; read from storage on load and after each switch. */
  speakEnabled = true;
  /** The superior's name, as the server answers it. */
  parentName: string | undefined;

  override pageConfig(): void {
    this.title = "设置";
  }

  override onLoad(): void {
    void this.initTTS();
  }

  /**
   * A failed staff request is a toast, not the error view: the rows and the logout show anyway,
   * so a user whose server refuses can still sign out.
   */
  override enableNotifyNetworkError(): boolean {
    return false;
  }

  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    await this.zq.httpService.post(
      STAFF_INFO_PATH,
      (data) => {
        const info = StaffInfoVo.fromJson(data ?? {});
        this.setState(() => (this.parentName = info.parentName));
      },
      { data: {} },
    );
    this.zq.messageService.hideLoading();
    this.finishLoading();
  }

  /** Reads the voice switch back and shows it. */
  async initTTS(): Promise<void> {
    const enabled = await TTSService.getSpeakStatus();
    this.setState(() => (this.speakEnabled = enabled));
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <FuncMenuItemBtn
          page={this}
          title="修改账户密码"
          onTap={() => this.zq.navigateToPage(new UserPasswordPage())}
          testId="kv-setting-password-row"
        />
        <FuncMenuItemBtn
          page={this}
          title="绑定所属上级"
          label={this.parentName}
          onTap={() =>
            this.runGuarded("binding", async () =>
              this.zq.navigateToPage(await newRelationalBindingPage()),
            )
          }
          testId="kv-setting-binding-row"
        />
        <FuncMenuItemBtn
          page={this}
          title="盘点语音"
          label={this.speakEnabled ? "开启" : "关闭"}
          onTap={() => this.runGuarded("voice", () => this.switchVoice())}
          testId="kv-setting-voice-row"
        />
        <div className={bem(block, "gap")} />
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    if (this.isLoading) return null;
    return (
      <ZqTappable
        className={bem(block, "quit")}
        onClick={() => this.runGuarded("quit", () => this.quitApp())}
        testId="kv-setting-quit"
      >
        {QUIT_BAR_TEXT}
      </ZqTappable>
    );
  }

  /** After the confirmation, stores the other state; what shows is read back from storage. */
  async switchVoice(): Promise<void> {
    const on = this.speakEnabled;
    await this.zq.messageService.showConfirmBox(
      on ? VOICE_OFF_CONFIRM_TEXT : VOICE_ON_CONFIRM_TEXT,
      () => {
        // "true" switches speech off. A write that fails leaves the row as it is.
        this.zq.storageService
          .setStorageAsync(TTS_DISABLE_KEY, on ? "true" : "false", {
            sCallback: () => void this.initTTS(),
          })
          .catch((error: unknown) => this.logger.error(error));
      },
    );
  }

  /** The logout, after its confirmation. */
  async quitApp(): Promise<void> {
    await this.zq.messageService.showConfirmBox(QUIT_TEXT, () => signOutToLogin(this), {
      title: QUIT_TITLE,
    });
  }
}
