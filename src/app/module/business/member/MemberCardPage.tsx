/*
 * Lets staff top up or refund a customer's stored value and books the movement on the server. The
 * pickers and inputs write into the page's fields, and the build reads those fields back through
 * fillTitles and balanceCell, so titles and balances follow the current choice. A submit runs in a
 * fixed order: confirmation, a snapshot of the fields, fillProblem on that snapshot, then one post
 * whose body fillBody makes from the same snapshot. The server's answer is the new record's id,
 * which opens the detail page once the success alert is dismissed.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { ZqFormInputItem } from "@/app/components/ZqFormInputItem";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import { textForm } from "@/app/components/text_build_text";
import type { CustomerDetailsVo } from "@/app/module/business/customer";
import * as scm from "@/app/module/business/scm";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { MemberBuyQueryPage } from "./MemberBuyQueryPage";
import { MemberCardDetailsPage } from "./MemberCardDetailsPage";
import {
  FILL_CONFIRM_TEXT,
  FILL_OPERATIONS,
  FILL_PAY_METHODS,
  type FillForm,
  type FillOperation,
  balanceCell,
  fillBody,
  fillProblem,
  fillTitles,
  openTimeText,
} from "./member_card_rules";
import { DO_FILL_PATH } from "./member_paths";
import "./MemberCardPage.css";

/**
 * Root of the page's CSS class names and also the prefix of its test ids, so changing it affects
 * the stylesheet and whatever looks elements up by id.
 */
const block = "kv-member-card";

/**
 * The stored-value form ("客户储值"): tops up or refunds a customer's principal and gift amount.
 * After a booking the new record's detail takes the form's place.
 */
export class MemberCardPage extends ZqPage {
  /** When the page was made; shown only. */
  readonly openTime = openTimeText(new Date());
  /**
   * The whole picked record is kept for its balances; the id and name below are copies taken from
   * it in the same step.
   */
  customer: CustomerDetailsVo | null = null;
  /**
   * Checked together with the name: fillProblem reports "客户不能为空！" when either one is null or
   * empty, so a picked record without a fid cannot be booked.
   */
  customerId: string | null = null;
  customerName: string | null = null;
  /**
   * Starts as the top-up, the first entry of FILL_OPERATIONS; the list's order therefore decides
   * the initial form.
   */
  operation: FillOperation = FILL_OPERATIONS[0]!;
  /**
   * Kept as the typed text, not as a number, because fillBody sends it unchanged. The inputs
   * assign it without setState, since nothing else drawn here depends on it.
   */
  amount: string | null = null;
  giftAmount: string | null = null;
  /**
   * Holds one of the texts of FILL_PAY_METHODS, such as "现金"; the same text is shown in the row
   * and sent as the id.
   */
  payTypeId: string | null = null;
  /**
   * The one field the checks let through empty; null goes to the server as null.
   */
  remark: string | null = null;

  override pageConfig(): void {
    this.title = "客户储值";
  }

  /**
   * The records page opens without a customer id, so the customer chosen on this form does not
   * narrow the list.
   */
  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(new MemberBuyQueryPage())}
        child={<span className={bem(block, "title-action")}>储值记录</span>}
      />,
    ];
  }

  /** Takes a customer from the picker; leaving it without one keeps the customer before. */
  selectCustomer(): Promise<void> {
    return scm.openCustomerSelect(this.zq, {}, (customer) =>
      this.setState(() => {
        // All three fields change inside one setState, so the name, the id and the balance cell
        // cannot come from different customers. A missing fid or name becomes null rather than
        // keeping the previous customer's.
        this.customer = customer;
        this.customerId = customer.fid ?? null;
        this.customerName = customer.name ?? null;
      }),
    );
  }

  /** The operation sheet; the typed amounts stay, the titles follow. */
  showOperationType(): void {
    // The sheet's index is looked up in the same list that supplied its texts, so both must keep
    // one order. An index outside the list leaves the operation as it was.
    PjBottomSheet.showText(
      this.zq,
      (index) => this.setState(() => (this.operation = FILL_OPERATIONS[index] ?? this.operation)),
      FILL_OPERATIONS.map((operation) => operation.text),
      "请选择操作方式",
    );
  }

  showPayments(): void {
    PjBottomSheet.showText(
      this.zq,
      (_index, text) => this.setState(() => (this.payTypeId = text)),
      FILL_PAY_METHODS,
      "请选择支付方式",
    );
  }

  /** The confirmation comes first, then the checks and the booking. Settles at the outcome. */
  async confirmAndSubmit(): Promise<void> {
    // A declined confirmation ends here without a message, and the form keeps its values.
    if (!(await this.zq.messageService.showConfirmBox(FILL_CONFIRM_TEXT, () => undefined))) return;
    await this._doSubmit();
  }

  /** Checks the form and books it; on success the alert, then the record's detail in its place. */
  async _doSubmit(): Promise<void> {
    // Comes before the checks, so the keyboard is already dismissed when a toast or the loading
    // appears.
    closeKeyboard();
    // One snapshot serves the checks, the body and the success title, so a field changed while the
    // request runs cannot make them disagree.
    const form = this.form();
    const problem = fillProblem(form);
    // Only the first problem is shown; nothing has been posted at this point, and the fields stay
    // for correction.
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    const message = this.zq.messageService;
    await postUnderLoading(
      this.zq,
      DO_FILL_PATH,
      fillBody(form),
      (data) => {
        // The loading goes away before the alert opens, so the two do not overlap.
        message.hideLoading();
        const fid = textForm(data);
        // Not awaited: the callback returns at once, and opening the detail is left to the alert's
        // cancelFunc.
        void message.showAlertBox(fillTitles(form.operation).done, {
          cancelFunc: () =>
            this.zq.navigateToPage(new MemberCardDetailsPage(fid), { remove: true }),
        });
      },
      "提交中...",
    );
  }

  private form(): FillForm {
    return {
      customerId: this.customerId,
      customerName: this.customerName,
      operation: this.operation,
      amount: this.amount,
      giftAmount: this.giftAmount,
      payTypeId: this.payTypeId,
      remark: this.remark,
    };
  }

  override pageUILayoutBuilder(): ReactNode {
    // Worked out anew on each build: after switching to 退款 the rows read "退款本金" and "赠送金额退款" and
    // the button "确认退款", while the amounts keep their text.
    const titles = fillTitles(this.operation);
    const balances = balanceCell(this.customer);
    return (
      <div className={bem(block)}>
        <ZqFormSelectItem
          page={this}
          title="开单时间"
          value={this.openTime}
          showArrow={false}
          onTap={() => undefined}
          testId={`${block}-time`}
        />
        <ZqFormSelectItem
          page={this}
          title="客户"
          value={this.customerName}
          onTap={() => void this.selectCustomer()}
          testId={`${block}-customer`}
        />
        <div className={bem(block, "balance")}>
          <ZqCell
            title="储值可用余额"
            value={balances.value}
            label={balances.label}
            testId={`${block}-balance`}
          />
        </div>
        <div className={bem(block, "band")} />
        <ZqFormSelectItem
          page={this}
          title="操作方式"
          value={this.operation.text}
          onTap={() => this.showOperationType()}
          testId={`${block}-operation`}
        />
        <ZqFormInputItem
          page={this}
          title={titles.principal}
          hintText="请输入"
          suffixText="元"
          keyboardType="decimal"
          initialText={this.amount}
          onChange={(text) => (this.amount = text)}
          testId={`${block}-amount`}
        />
        <ZqFormInputItem
          page={this}
          title={titles.gift}
          hintText="请输入"
          suffixText="元"
          keyboardType="decimal"
          initialText={this.giftAmount}
          onChange={(text) => (this.giftAmount = text)}
          testId={`${block}-gift`}
        />
        <div className={bem(block, "band")} />
        <ZqFormSelectItem
          page={this}
          title="支付方式"
          value={this.payTypeId}
          onTap={() => this.showPayments()}
          testId={`${block}-pay`}
        />
        <ZqFormInputItem
          page={this}
          title="备注"
          hintText="请输入"
          suffixText=""
          initialText={this.remark}
          onChange={(text) => (this.remark = text)}
          testId={`${block}-remark`}
        />
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text={titles.button}
            onPressed={() => this.runGuarded("submit", () => this.confirmAndSubmit())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }
}
