/*
 * Builds the agreement screen from two flags and handles the two answers. `refused` chooses
 * between the agreement text with its two buttons and the final screen without them, while
 * `deciding` keeps a second answer from starting while one is being carried out. Accepting goes
 * through storage, preload and relaunch in that order, each step awaiting the one before. Refusing
 * asks for confirmation first, then stores the answer and shows an alert, and closing that alert
 * switches the screen.
 */
import type { ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { ZqAppConfig } from "../config/ZqAppConfig";
import type { ZqApp } from "../ZqApp";
import type { ZqFabLocation } from "../widget/ZqPageWidget";
import { ZqRootPage } from "./ZqRootPage";
import "./zq_agreement_page.css";

export const AGREEMENT_CONFIRM_TEXT = "不同意用户协议及隐私政策无法使用应用，是否确认不同意？";
export const AGREEMENT_EXIT_TEXT = "应用退出，需要使用时请同意协议后再继续使用。";
/**
 * The paragraph is kept in two halves because the two link buttons are drawn between them.
 */
const PARAGRAPH_START =
  "        我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在使用我们的产品前，请您务必审慎阅读、充值理解";
const PARAGRAPH_END = " 各条款，我们会按照上述协议及政策收集、使用和共享您的个人信息。";

const block = "zq-agreement-page";

/**
 * Asks for the user agreement and the privacy policy on the first start. Accepting stores the
 * decision, runs the app's preload and relaunches on the login page; refusing stores the refusal.
 */
export class ZqAgreementPage extends ZqRootPage {
  /** The user refused: the final screen stands in for the process's end. */
  refused = false;
  /**
   * Set before the first await of either answer, so a tap that follows immediately already sees
   * it. Only a failed acceptance clears it.
   */
  private deciding = false;

  constructor(readonly app: ZqApp) {
    super();
  }

  override pageConfig(): void {
    this.title = ZqAppConfig.getInstance().appTitle;
  }

  /**
   * The choice is made again on each build, so setting `refused` inside `setState` is enough to
   * swap the screen.
   */
  override pageUILayoutBuilder(): ReactNode {
    return this.refused ? this.buildRefusedScreen() : this.buildAgreementText();
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  override buildFloatingActionButton(): ReactNode {
    // The final screen has no buttons, so neither answer can be given again from it.
    if (this.refused) return null;
    // Both buttons share this height and the label builder below, which keeps them the same size.
    const height = this.setHeight(96);
    const label = (text: string) => (
      <span style={{ fontSize: this.getTitleFontSize() }}>{text}</span>
    );
    return (
      <div className={bem(block, "buttons")}>
        <div className={bem(block, "button", { refuse: true })} style={{ height }}>
          <ZqTextButton
            child={label("我不同意")}
            onPressed={() => this.refuse()}
            testId="zq-agreement-refuse"
          />
        </div>
        <div
          className={bem(block, "button", { accept: true })}
          style={{
            height,
            background: this.getPrimaryColor(),
            color: this.getAppTitleFrontColor(),
          }}
        >
          <ZqTextButton
            child={label("我已阅读并同意")}
            onPressed={() => void this.accept()}
            testId="zq-agreement-accept"
          />
        </div>
      </div>
    );
  }

  /** "《用户协议》" was tapped. */
  onUserAgreementClick(): void {
    this.zq.messageService.showToast("显示用户协议");
  }

  /** "《隐私政策》" was tapped. */
  onPrivacyPolicyClick(): void {
    this.zq.messageService.showToast("显示隐私政策");
  }

  /**
   * Used for the button labels, the heading and the first line of the final screen, so changing it
   * resizes all of them.
   */
  getTitleFontSize(): number {
    return this.setSp(32);
  }

  getTextFontSize(): number {
    return this.setSp(28);
  }

  /** "我已阅读并同意": stores the acceptance, preloads, then relaunches on the login page. */
  async accept(): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      // The login page is made before anything is stored: if making it throws, no acceptance has
      // been saved.
      const login = this.app.getLoginPage();
      // Awaited before preload starts, so preload code that checks the stored decision finds the
      // acceptance.
      await ZqAppConfig.getInstance().setAgreementResult(true);
      await this.app.onPreload();
      this.zq.reLaunchToPage(login);
    } catch (error) {
      // Reached when any step above fails; clearing the flag lets the user tap accept again. If
      // preload was the step that failed, the acceptance is already stored and the retry stores it
      // once more. After success the flag stays set, so taps during the relaunch start nothing.
      this.deciding = false;
      this.logger.error(error);
    }
  }

  /** "我不同意": after a confirmation, stores the refusal and shows the final screen. */
  refuse(): void {
    // Ignores a refusal while an acceptance is being stored or preloaded. The flag is not set
    // here, so cancelling the confirmation leaves both buttons working.
    if (this.deciding) return;
    void this.zq.messageService.showConfirmBox(AGREEMENT_CONFIRM_TEXT, () => {
      void this.confirmRefusal();
    });
  }

  private async confirmRefusal(): Promise<void> {
    // From here the refusal is final for this page: `accept()` and `refuse()` both return at once.
    this.deciding = true;
    await ZqAppConfig.getInstance().setAgreementResult(false);
    // A web app cannot end its process: the final screen says why it stops here.
    await this.zq.messageService.showAlertBox(AGREEMENT_EXIT_TEXT, {
      btnText: "确定",
      // The screen changes only when the alert's button is pressed, so the agreement text stays
      // behind the alert until then.
      cancelFunc: () =>
        this.setState(() => {
          this.refused = true;
        }),
    });
  }

  private buildAgreementText(): ReactNode {
    // One element reused for each vertical gap, which keeps the spacing equal; React allows the
    // same element in several places.
    const gap = <div style={{ height: this.setHeight(45) }} />;
    const text = { fontSize: this.getTextFontSize() };
    const link = { color: this.getPrimaryColor() };
    return (
      <div className={bem(block)}>
        {gap}
        <div className={bem(block, "heading")} style={{ fontSize: this.getTitleFontSize() }}>
          用户协议与隐私政策
        </div>
        {gap}
        <div className={bem(block, "text")} style={{ margin: `0 ${this.setWidth(75)}px` }}>
          <div style={text}>感谢您使用{ZqAppConfig.getInstance().appTitle}!</div>
          {gap}
          <p className={bem(block, "paragraph")} style={text}>
            {PARAGRAPH_START}
            <button
              type="button"
              className={bem(block, "link")}
              style={link}
              onClick={() => this.onUserAgreementClick()}
              data-testid="zq-agreement-user"
            >
              {" 《用户协议》"}
            </button>
            与
            <button
              type="button"
              className={bem(block, "link")}
              style={link}
              onClick={() => this.onPrivacyPolicyClick()}
              data-testid="zq-agreement-privacy"
            >
              {" 《隐私政策》"}
            </button>
            {PARAGRAPH_END}
          </p>
        </div>
      </div>
    );
  }

  private buildRefusedScreen(): ReactNode {
    return (
      <div className={bem(block, "refused")} data-testid="zq-agreement-refused">
        <div style={{ fontSize: this.getTitleFontSize() }}>
          不同意用户协议及隐私政策无法使用应用
        </div>
        <div style={{ fontSize: this.getTextFontSize(), marginTop: this.setHeight(30) }}>
          需要使用时请同意协议后再继续使用。
        </div>
      </div>
    );
  }
}
