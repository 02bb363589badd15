/*
 * Takes the salesman from reading his statistics to a signed report, or lets him take a report
 * back. Loading first asks whether the end is reported and fetches the statistics if it is not;
 * confirmed then picks the view and the floating button. The signature area and the confirm button
 * come from SignedConfirmPage, and post receives the signature. A submitted report reloads the
 * page, so the server's answer decides the view anew.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ServerHtmlView } from "@/app/components/ServerHtmlView";
import { IS_CONFIRM_PATH } from "@/app/module/shell_paths";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  CANCEL_SALESMAN_SIGNATURE_PATH,
  REGISTER_STATISTICS_PATH,
  SALESMAN_SIGNATURE_PATH,
} from "./customer_paths";
import { SignedConfirmPage } from "@/app/module/common/SignedConfirmPage";
import "./CustomerRegisterUploadPage.css";

const block = "kv-customer-register-upload";

export const REPORTED_TEXT = "您已完成登记结束上报操作！";
export const REVOKE_QUESTION = "确认要撤消上次登记结束上报操作吗？";

/**
 * A salesman reports the end of his registration work: he reads his statistics, signs and
 * submits; a submitted report can be revoked, which closes the page.
 */
export class CustomerRegisterUploadPage extends SignedConfirmPage {
  protected readonly block = block;
  /** Whether the end is reported; true until the server has answered. */
  confirmed = true;
  /** The statistics as the server renders them. */
  statistics: string | null = null;

  override pageConfig(): void {
    this.title = "登记结束";
  }

  override async doFetchPageData(): Promise<void> {
    // null means no answer came, which ends the load below without changing the view. An answer
    // without isConfirm counts as not reported, since the flag is compared with true.
    let confirmed: boolean | null = null;
    await this.zq.httpService.post(IS_CONFIRM_PATH, (data) => {
      confirmed = new ZqJsonReader(data ?? {}).flag("isConfirm") === true;
    });
    if (confirmed === null) return;
    if (confirmed) {
      this.setState(() => (this.confirmed = true));
      this.finishLoading();
      return;
    }
    await this.zq.httpService.post(REGISTER_STATISTICS_PATH, (data) => {
      this.setState(() => {
        // Switched together with the statistics, so on opening, the view for signing does not show
        // before they have arrived. An answer that is not a string is kept as null and drawn as
        // empty HTML.
        this.confirmed = false;
        this.statistics = typeof data === "string" ? data : null;
      });
      this.finishLoading();
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.confirmed) {
      return (
        <div className={bem(block)}>
          <EmptyData text={REPORTED_TEXT} />
          <div className={bem(block, "revoke")}>
            <ZqDefaultButton
              text="撤消登记上报"
              block
              onPressed={() => this.runGuarded("revoke", () => this.revoke())}
              testId={`${block}-revoke`}
            />
          </div>
        </div>
      );
    }
    return (
      <div className={bem(block)}>
        <ServerHtmlView html={this.statistics ?? ""} testId={`${block}-statistics`} />
        {this.buildSignature("业务员签字", "确认签字")}
        <div className={bem(block, "end")} />
      </div>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    // No confirm button is offered while the page loads or once the end is reported.
    if (this.isLoading || this.confirmed) return null;
    return this.buildConfirmButton("确认提交（登记结束上报完成）");
  }

  /** Posts the signature after "结束上报确认中..."; the alert's close reloads. */
  protected post(signature: string): Promise<void> {
    return this.postUnderLoading(
      "结束上报确认中...",
      SALESMAN_SIGNATURE_PATH,
      { signature },
      "登记结束上报成功...",
      () => this.reload(),
    );
  }

  /** Asks, then revokes the report; the alert's close leaves the page. */
  async revoke(): Promise<void> {
    // Starts resolved, so answering no leaves nothing to wait for. A yes replaces it with the
    // request, and the await below keeps the runGuarded action open until that request has ended.
    let posting: Promise<void> = Promise.resolve();
    await this.zq.messageService.showConfirmBox(REVOKE_QUESTION, () => {
      posting = this.zq.httpService.post(
        CANCEL_SALESMAN_SIGNATURE_PATH,
        () => {
          void this.zq.messageService.showAlertBox("撤回成功！", {
            cancelFunc: () => this.zq.navigateBack(),
          });
        },
        { submission: true },
      );
    });
    await posting;
  }
}
