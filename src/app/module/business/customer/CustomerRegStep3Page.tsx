import type { ReactNode } from "react";
import { ServerHtmlView } from "@/app/components/ServerHtmlView";
import { storedFileAddress } from "@/app/components/upload_kinds";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  CONFIRM_SIGNATURE_PATH,
  CUSTOMER_BILL_HTML_PATH,
  REVISED_CONFIRM_SIGNATURE_PATH,
} from "./customer_paths";
import { SignaturePicture } from "./customer_reg_parts";
import { confirmSigned, takeSignature } from "./signature_steps";
import "./CustomerRegStep3Page.css";

const block = "kv-customer-reg-step3";

/**
 * The last step of the farm registration: the bill as the server renders it, the customer's
 * signature, and the confirmation, after which the page closes with {"goBack": true} so the whole
 * wizard closes.
 */
export class CustomerRegStep3Page extends ZqPage {
  readonly customerBillId: string;
  readonly modifyDoc: boolean;
  /** The uploaded signature's relative path; null until the customer has signed. */
  signature: string | null = null;
  /** The bill's HTML; null until it has come. */
  summary: string | null = null;

  constructor(customerBillId: string, { modifyDoc = false }: { modifyDoc?: boolean } = {}) {
    super();
    this.customerBillId = customerBillId;
    this.modifyDoc = modifyDoc;
  }

  override pageConfig(): void {
    this.title = "签字确认";
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      CUSTOMER_BILL_HTML_PATH,
      (data) => {
        this.setState(() => (this.summary = typeof data === "string" ? data : String(data ?? "")));
        this.finishLoading();
      },
      { data: { customerBillId: this.customerBillId } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const signed = this.signature !== null;
    return (
      <div className={bem(block)}>
        <ServerHtmlView html={this.summary ?? ""} testId={`${block}-summary`} />
        {signed && (
          <SignaturePicture
            address={storedFileAddress(this.signature ?? "")}
            alt="客户签字"
            testId={`${block}-signature`}
          />
        )}
        <div className={bem(block, "sign")}>
          <ZqDefaultButton
            text={signed ? "客户签字(重签)" : "客户签字"}
            onPressed={() => this.sign()}
            testId={`${block}-sign`}
          />
        </div>
        <div className={bem(block, "notice")}>
          <div>**温馨提示**</div>
          <div>1、签字具有法律意义。</div>
          <div>2、请认真阅读后再进行签字。</div>
        </div>
        <div className={bem(block, "end")} />
      </div>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <div className={bem(block, "confirm")}>
        <ZqDefaultButton
          text="确认提交（本次登记完成）"
          block
          onPressed={() => this.runGuarded("confirm", () => this.confirm())}
          testId={`${block}-confirm`}
        />
      </div>
    );
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  sign(): void {
    takeSignature(this.zq, (path) => this.setState(() => (this.signature = path)));
  }

  /** Asks, then posts the signed bill 200 ms after "登记确认中..."; settles at the outcome. */
  confirm(): Promise<void> {
    return confirmSigned(this.zq, this.signature, (signature) => this.post(signature));
  }

  private post(signature: string): Promise<void> {
    const revision = this.modifyDoc;
    // The location is not sent with the confirmation: the server takes the three as 0.
    const data = {
      customerBillId: this.customerBillId,
      latitude: 0,
      longitude: 0,
      address: 0,
      customerSignature: signature,
    };
    return new Promise((resolve) => {
      this.zq.messageService.showLoading("登记确认中...", () => {
        void this.zq.httpService
          .post(
            revision ? REVISED_CONFIRM_SIGNATURE_PATH : CONFIRM_SIGNATURE_PATH,
            () => {
              void this.zq.messageService.showAlertBox(revision ? "修订成功..." : "登记成功...", {
                cancelFunc: () => this.zq.navigateBack({ goBack: true }),
              });
            },
            { data },
          )
          .then(() => resolve());
      });
    });
  }
}
