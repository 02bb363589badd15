/*
 * Collects a sale return, has the user confirm it, files it, and then moves on to the record the
 * server created. The fields live in the page and its form data; a draft gathers them into one
 * value, and the rules work on that draft to choose the pay type, refuse an incomplete return and
 * build the request. Customer picking, payment choice and the common head and submit button come
 * from the base entry page. The server's answer decides whether the return's own detail or its
 * approval application opens.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import * as audit from "@/app/module/business/audit";
import * as scm from "@/app/module/business/scm";
import { ZqFormGroup, ZqFormTextArea, ZqFormTextField } from "@/zqframework/components/forms";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { payTypeOf, SALE_TEXTS } from "./goods_sale_rules";
import { newSaleReturnDetailsPage, newSaleReturnQueryPage } from "./index";
import { SALE_RETURN_SUBMIT_PATH } from "./sale_paths";
import {
  asksRefundAmounts,
  readSaleReturnOutcome,
  SALE_RETURN_TEXTS,
  saleReturnBody,
  saleReturnRefusal,
  type SaleReturnDraft,
} from "./sale_return_rules";
import { SaleEntryPage } from "./SaleEntryPage";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import "./SaleReturnPage.css";

const block = "kv-sale-return";

/** A form value as typed, or undefined while the field was never typed in. */
const typed = (value: unknown) =>
  value === undefined || value === null ? undefined : textForm(value);

/**
 * "销售退货": the customer, the goods brought back, how the refund is paid and a remark; the
 * server books the return at once or holds it for approval.
 */
export class SaleReturnPage extends SaleEntryPage {
  /**
   * Replaced as a whole when the lines change; it also decides whether the customer may still be
   * changed.
   */
  items: GoodsProcessVoEntity[] = [];

  override pageConfig(): void {
    this.title = "销售退货";
  }

  /** The return as the page holds it now. */
  draft(): SaleReturnDraft {
    // The two refund amounts stay undefined until typed, while the remark goes straight to its
    // text form. The account part carries just the flag that fixes the pay type, which the rules
    // need beside the chosen one.
    return {
      customerId: this.customerId,
      customerName: this.customerName,
      lines: this.items,
      payType: this.payType,
      fillAmount: typed(this.getFormDataValue("fillAmount")),
      giftAmount: typed(this.getFormDataValue("giftAmount")),
      remark: textForm(this.getFormDataValue("remark")),
      account: { disablePayType: this.disablePayType },
    };
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(newSaleReturnQueryPage(null))}
        child={<span className={bem(block, "records")}>退货记录</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    // Taken from the draft rather than from the payType field, because an account with a fixed pay
    // type shows that type without any choice: a clerk sees "客户欠款". The same value decides whether
    // the two refund fields are built, so changing to cash removes them at once. An empty pay type
    // is handed to the select row as null.
    const payType = payTypeOf(this.draft());
    return (
      <div className={bem(block)}>
        {this.buildEntryHead({
          block,
          host: "SaleReturnPage",
          lines: this.items,
          // Assigning within setState rebuilds the page, so everything that depends on the lines
          // follows the edit.
          onLines: (lines) => this.setState(() => (this.items = lines)),
          onCustomerTap: () => this.selectCustomer(),
        })}
        <div className={bem(block, "options")}>
          <ZqFormSelectItem
            page={this}
            title="支付方式"
            value={payType || null}
            showArrow={!this.disablePayType}
            onTap={() => this.showPayments()}
            testId={`${block}-pay`}
          />
          {asksRefundAmounts(payType) &&
            ZqFormGroup([
              ZqFormTextField(this, "fillAmount", {
                title: "储值金额退款",
                placeholder: "请输入退款储值金额",
                require: true,
              }),
              ZqFormTextField(this, "giftAmount", {
                title: "赠送金额退款",
                placeholder: "请输入退款赠送金额",
                require: true,
              }),
            ])}
          {ZqFormTextArea(this, "remark", { title: "备注", placeholder: "请输入" })}
        </div>
        {this.buildSubmitButton(block, "确认退货", () => this._doSubmit())}
      </div>
    );
  }

  /** The customer may change only while the return has no goods lines. */
  selectCustomer(): void {
    // The current lines go along so that the base class can refuse with a toast; keepCustomer is
    // just the callback for a customer actually picked.
    this.pickCustomer(this.items, (customer) => this.keepCustomer(customer));
  }

  /** The checks, the question, then the return; settles when all is done. */
  async _doSubmit(): Promise<void> {
    this.unFocus();
    // Read once: the same draft is checked here and turned into the body after the question, so
    // what is sent is what passed the checks, even if a form value changes in between.
    const draft = this.draft();
    const refusal = saleReturnRefusal(draft);
    // Null means no objection. Otherwise the text is shown as a toast and the method ends before
    // any question or request, leaving the form as it was.
    if (refusal !== null) {
      this.zq.messageService.showToast(refusal);
      return;
    }
    const confirmed = await this.zq.messageService.showConfirmBox(
      SALE_RETURN_TEXTS.confirm,
      () => undefined,
    );
    // Declining ends here with nothing posted and the page still open for editing.
    if (!confirmed) return;
    await scm.postUnderLoading(
      this.zq,
      SALE_RETURN_SUBMIT_PATH,
      saleReturnBody(draft),
      (answer) => {
        const outcome = readSaleReturnOutcome(answer);
        // The loading layer is taken down before the result box is shown, so the two do not
        // overlap. The box itself is not awaited.
        this.zq.messageService.hideLoading();
        void this.zq.messageService.showAlertBox(outcome.content, {
          btnText: SALE_TEXTS.viewDetail,
          // Opening the detail hangs on the cancel side, since that is the button labelled with
          // the view-detail text.
          cancelFunc: () => this.openOutcome(outcome.held, outcome.fid),
        });
      },
      SALE_RETURN_TEXTS.requesting,
    );
  }

  /** The return's detail, or its application's, replaces this page: it cannot be filed twice. */
  private openOutcome(held: boolean, fid: string): void {
    // The id means different things in the two cases: for a held return it names the approval
    // application, for a booked one the return itself. An answer with audit true and fid
    // "XSTHSQ-0009" therefore opens the application's page with that id.
    const page = held
      ? audit.newAuditDetailPage(audit.AuditConfigKey.saleReturn, fid, audit.AuditPageType.apply)
      : newSaleReturnDetailsPage(fid);
    this.zq.navigateToPage(page, { remove: true });
  }
}
