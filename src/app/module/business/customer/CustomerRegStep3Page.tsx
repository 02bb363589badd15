import type { ReactNode } from "react";
import {
  CONFIRM_SIGNATURE_PATH,
  CUSTOMER_BILL_HTML_PATH,
  REVISED_CONFIRM_SIGNATURE_PATH,
} from "./customer_paths";
import { SignedConfirmPage } from "@/app/module/common/SignedConfirmPage";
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

  constructor(customerBillId: string, { modifyDoc = false }: { modifyDoc?: boolean } = {}) {
    super();
    this.customerBillId = customerBillId;
    this.modifyDoc = modifyDoc;
  }

  override pageConfig(): void {
    this.title = "签字确认";
  }

  override doFetchPageData(): Promise<void> {
    return this.fetchSummary(CUSTOMER_BILL_HTML_PATH, { customerBillId: this.customerBillId });
  }

  override pageUILayoutBuilder(): ReactNode {
    return this.buildSignedSummary();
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
