/*
 * Renders a form that books one collection against a customer's debt. Typed texts and sheet
 * choices live in plain page fields, and each render copies them into the text controllers, so the
 * page decides what the inputs show. An edit of either amount recomputes the displayed discount
 * through `discountAfterEdit`. Submitting hands the current texts to `collectionBody`, which gives
 * back either a problem to report or a body, and the body is posted only once the user has
 * confirmed.
 */
import { createRef, type ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { realText } from "@/app/utils/decimal_rules";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import { ZqField, type ZqFieldProps, type ZqFocusNode } from "@/zquikit/widgets/zq_field";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { ADD_PAY_RECORD_PATH } from "./financial_paths";
import { postPayRecord } from "./pay_record_post";
import {
  COLLECTION_PAY_METHODS,
  DISCOUNT_MODES,
  OVERPAID_ALERT,
  collectionBody,
  discountAfterEdit,
} from "./settlement_rules";
import type { DebtCustomersVo } from "./vo/debt_customers_vo";
import "./settlement_form.css";

const block = "kv-financial-settlement-form";

/** One collection ("收款") on a customer's receivable. */
export class ReceivablesPage extends ZqPage {
  /**
   * Both amounts stay as typed text, so an unfinished or malformed entry such as "1.0.0" is kept
   * until the check at submit turns it down.
   */
  wantMoney = "";
  realPayMoney = "";
  /** The discount of the last edit that could work one out. */
  discount = 0;
  /**
   * Null until a choice is made in the sheet; the field then draws an empty text.
   */
  payAccountName: string | null = null;
  discountMode: string | null = null;
  remark = "";
  /** The full addresses of the attached pictures, in the wall's order. */
  imgUrls: string[] = [];
  /**
   * Shares its keys with `controllers`; a problem found at submit names its field by the same key.
   */
  private readonly focusNodes = new Map<string, ZqFocusNode>();
  /**
   * One controller per field key, reused by later renders with its text overwritten.
   */
  private readonly controllers = new Map<string, ZqTextController>();

  /**
   * The record supplies the id to book against and the name and balance on display; the page does
   * not write to it.
   */
  constructor(readonly record: DebtCustomersVo) {
    super();
  }

  override pageConfig(): void {
    this.title = "收款";
  }

  /** The focus node of field `key`, made on first use and kept as long as the page. */
  createFocusNode(key: string): ZqFocusNode {
    // Handing back the stored ref means that the node `upload` looks up by a problem's key is the
    // one its rendered field received.
    let node = this.focusNodes.get(key);
    if (!node) {
      node = createRef<HTMLInputElement | HTMLTextAreaElement>();
      this.focusNodes.set(key, node);
    }
    return node;
  }

  getFocusFunction(node: ZqFocusNode): void {
    // `current` is null while the field is not mounted, and then nothing happens.
    node.current?.focus();
  }

  /** The pay-method sheet; a choice is kept and drawn at once. */
  showPayments(): void {
    PjBottomSheet.showText(
      this.zq,
      (_index, text) => this.setState(() => (this.payAccountName = text)),
      COLLECTION_PAY_METHODS,
      "请选择支付方式",
    );
  }

  /** The discount-mode sheet; a choice is kept and drawn at once. */
  showDiscountMode(): void {
    // The index is ignored and the mode's text is kept, so the numeric `discountType` in the body
    // has to be derived from that text at submit.
    PjBottomSheet.showText(
      this.zq,
      (_index, text) => this.setState(() => (this.discountMode = text)),
      DISCOUNT_MODES.map((mode) => mode.text),
      "请选择折让方式",
    );
  }

  /** Works the discount out again after an edit of either amount. */
  showDiscount(): void {
    // No result means the texts give no discount; returning here leaves the previous one on
    // display. Texts "100" and "80" give 20.
    const next = discountAfterEdit(this.wantMoney, this.realPayMoney);
    if (!next) return;
    this.setState(() => (this.discount = next.discount.toNumber()));
    // The discount is set before the alert opens, and `void` lets the edit finish without waiting
    // for the box to be closed.
    if (next.alert) void this.zq.messageService.showAlertBox(OVERPAID_ALERT);
  }

  /** Checks the collection, asks for confirmation and books it; settles at its outcome. */
  async upload(): Promise<void> {
    // Runs ahead of the checks so that it cannot take away the focus given to a faulty field
    // further down.
    closeKeyboard();
    // The displayed `discount` is not passed on, because it may stem from an earlier edit. The
    // body's discount comes from the amounts as they stand: 100 and 80.5 give 19.5.
    const checked = collectionBody(this.record.fid, {
      wantMoney: this.wantMoney,
      realPayMoney: this.realPayMoney,
      payAccountName: this.payAccountName,
      discountMode: this.discountMode,
      remark: this.remark,
      imgUrls: this.imgUrls,
    });
    // The result holds either `problem` or `body`; this test also narrows the type for the use of
    // `checked.body` below.
    if ("problem" in checked) {
      this.zq.messageService.showErrorToast(checked.problem.text);
      const focus = checked.problem.focus;
      // A null focus means the problem belongs to no single field, as when the payment exceeds the
      // settlement, and the toast is all the user gets.
      if (focus !== null) this.getFocusFunction(this.createFocusNode(focus));
      return;
    }
    // Uses the typed text, so 80.50 is asked about as 80.50 although the body holds 80.5.
    const question = `确定要收款${this.realPayMoney}元吗?`;
    // A refusal ends here with nothing posted and the form's values untouched. The body was built
    // before the question, so what is posted is what was checked.
    if (!(await this.zq.messageService.showConfirmBox(question, () => undefined))) return;
    await postPayRecord(this.zq, ADD_PAY_RECORD_PATH, checked.body, "提交中");
  }

  override pageUILayoutBuilder(): ReactNode {
    // An undefined balance is drawn as ￥0, while 1200 goes through `realText` and reads ￥1200.0.
    const balance = this.record.balance;
    return (
      <div className={bem(block)}>
        {this.field("customerName", "  客户名称", this.record.customerName ?? "", {
          readonly: true,
        })}
        {this.field("debts", "  总计欠款", `￥${balance === undefined ? "0" : realText(balance)}`, {
          readonly: true,
          error: true,
        })}
        {this.field("wantMoney", "本次结算", this.wantMoney, {
          require: true,
          placeholder: "请输入金额",
          keyboardType: "decimal",
          clearable: true,
          // The new text must be stored first, since `showDiscount` reads both amounts from the
          // page.
          onChange: (text) => {
            this.wantMoney = text;
            this.showDiscount();
          },
        })}
        {this.field("realPayMoney", "实际支付", this.realPayMoney, {
          require: true,
          placeholder: "请输入金额(不能大于本次收款金额)",
          keyboardType: "decimal",
          clearable: true,
          // The same order matters here: with 100 in `wantMoney`, entering 80 has to be stored
          // before it can yield 20.
          onChange: (text) => {
            this.realPayMoney = text;
            this.showDiscount();
          },
        })}
        {this.field("payAccountName", "支付方式", this.payAccountName ?? "", {
          require: true,
          readonly: true,
          placeholder: "请选择支付方式",
          // The field is read-only, so its value can only come from the sheet's list.
          onClick: () => this.showPayments(),
        })}
        {this.field("discount", "  折让金额", `￥${realText(this.discount)}`, { readonly: true })}
        {this.field("discountMode", "  折让方式", this.discountMode ?? "", {
          readonly: true,
          placeholder: "请选择折让方式",
          onClick: () => this.showDiscountMode(),
        })}
        {this.field("remark", "  备注", this.remark, {
          placeholder: "请输入备注",
          clearable: true,
          // Stored without `setState`, as nothing else on the page is drawn from the remark;
          // `upload` reads it at submit.
          onChange: (text) => (this.remark = text),
        })}
        <div className={bem(block, "label")}>附件：</div>
        <div className={bem(block, "wall")}>
          <ImageWall
            images={this.imgUrls}
            maxUploadFile={9}
            imageSource={ImageSource.gallery}
            onChange={(images) => (this.imgUrls = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.document)}
            testId={`${block}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqElevatedButton
            child="提交"
            onPressed={() => this.runGuarded("submit", () => this.upload())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }

  /** One field over the page's own value `text`, with `key`'s focus node. */
  private field(
    key: string,
    title: string,
    text: string,
    props: Omit<ZqFieldProps, "controller" | "title" | "focusNode">,
  ): ReactNode {
    let controller = this.controllers.get(key);
    if (!controller) {
      controller = new ZqTextController(text);
      this.controllers.set(key, controller);
    }
    // Without this write on each render, a field would keep the text its controller was made with,
    // and sheet choices and the recomputed discount would not appear.
    controller.text = text;
    // `props` is spread last, so a field that passes `clearable` overrides the false given here.
    return (
      <ZqField
        key={key}
        controller={controller}
        title={title}
        focusNode={this.createFocusNode(key)}
        clearable={false}
        testId={`${block}-${key}`}
        {...props}
      />
    );
  }
}
