import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  buildPhoneRow,
  buildVerifyCodeRow,
  requestVerifyCode,
  runCodeButton,
} from "../login_parts";
import { CODE_BUTTON_TEXT, type CountdownOptions } from "../login_rules";
import { SEND_REGISTER_CODE_PATH } from "../shell_paths";
import { UPDATE_PHONE_PATH } from "./mine_paths";
import "./ModifyPhonePage.css";

export const PHONE_CHANGED_TEXT = "手机号修改成功!";

const block = "kv-mine-modify-phone";

/**
 * Any answered request starts the countdown, so the next code goes out 60 s later at the
 * earliest; the button is usable again once the count reaches 0.
 */
const PHONE_COUNTDOWN: CountdownOptions = { openAtZero: true, startsOnAnyAnswer: true };

/** A new phone for the signed-in account, confirmed with a code sent to that phone. */
export class ModifyPhonePage extends ZqPage {
  /** The new phone, trimmed. */
  phone = "";
  /** The code, trimmed. */
  verifyCode = "";
  countdown = 0;
  codeButtonText = CODE_BUTTON_TEXT;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  sendingCode = false;
  readonly countdownOptions = PHONE_COUNTDOWN;

  override pageConfig(): void {
    this.title = "修改手机";
  }

  override getBodyBackgroundColor(): string {
    return "#FFFFFF";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "headline")}>正在进行更换手机操作</div>
        {buildPhoneRow(this, { hint: "请输入新手机号", maxDigits: 11 })}
        {buildVerifyCodeRow(this, () => void runCodeButton(this))}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="确认修改"
            block
            onPressed={() => this.runGuarded("change", () => this.doLoginForVerifyCode())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }

  /** Checks the phone and asks for a code; undefined when the phone failed its check. */
  sendVerifyCode(): Promise<boolean | undefined> {
    return requestVerifyCode(this, SEND_REGISTER_CODE_PATH, "请先输入手机号!");
  }

  /**
   * "确认修改": the phone and the code must be there (the server judges them), then the change;
   * settles once it has been answered or failed.
   */
  async doLoginForVerifyCode(): Promise<void> {
    const { phone, verifyCode } = this;
    const messages = this.zq.messageService;
    if (phone === "") {
      messages.showToast("请输入新手机号!");
      return;
    }
    if (verifyCode === "") {
      messages.showToast("请输入验证码!");
      return;
    }
    await postUnderLoading(
      this.zq,
      UPDATE_PHONE_PATH,
      { newPhone: phone, verifyCode },
      () => messages.showAlertBox(PHONE_CHANGED_TEXT, { cancelFunc: () => this.zq.navigateBack() }),
      "修改中...",
    );
  }
}
