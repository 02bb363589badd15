import type { ReactNode } from "react";
import { ServerHtmlView } from "@/app/components/ServerHtmlView";
import { bem } from "@/zquikit/bem";
import {
  CONFIRM_SIGNATURE_PATH,
  CUSTOMER_BILL_HTML_PATH,
  REVISED_CONFIRM_SIGNATURE_PATH,
} from "./customer_paths";
import { SignedConfirmPage } from "./SignedConfirmPage";
import "./CustomerRegStep3Page.css";

const block = "kv-customer-reg-step3";

/**
 * The last step of the farm registration: the bill as the server renders it, the customer's
 * signature, and the confirmation, after which the page closes with {"goBack": true} so the whole
 * wizard closes.
 */
export class CustomerRegStep3Page extends SignedConfirmPage {
  protected readonly block = block;
  readonly customerBillId: string;
  readonly modifyDoc: boolean;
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
    return (
      <div className={bem(block)}>
        <ServerHtmlView html={this.summary ?? ""} testId={`${block}-summary`} />
        {this.buildSignature("客户签字", "客户签字")}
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
    return this.buildConfirmButton("确认提交（本次登记完成）");
  }

  /** Posts the signed bill after "登记确认中..."; the alert's close closes the wizard. */
  protected post(signature: string): Promise<void> {
    const revision = this.modifyDoc;
    // The location is not sent with the confirmation: the server takes the three as 0.
    const data = {
      customerBillId: this.customerBillId,
      latitude: 0,
      longitude: 0,
      address: 0,
      customerSignature: signature,
    };
    return this.postUnderLoading(
      "登记确认中...",
      revision ? REVISED_CONFIRM_SIGNATURE_PATH : CONFIRM_SIGNATURE_PATH,
      data,
      revision ? "修订成功..." : "登记成功...",
      () => this.zq.navigateBack({ goBack: true }),
    );
  }
}
