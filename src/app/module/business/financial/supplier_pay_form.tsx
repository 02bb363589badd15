/*
 * Shows and submits one form that serves both paying a supplier and taking a refund. The page
 * opens by copying the payable's supplier and balance into read-only fields and filling the pay
 * methods; the layout then binds the inputs to form data under string keys. On submit, upload
 * reads those same keys back, has paymentBody check them, asks for confirmation and posts the
 * resulting body. Whatever differs between the two operations comes from the kind object, so the
 * flow itself has no branch for it. Pictures are kept outside the form data, in imgUrls.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { realText } from "@/app/utils/decimal_rules";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { postPayRecord } from "./pay_record_post";
import { BillType, PAY_METHODS, paymentBody } from "./settlement_rules";
import type { AccountPayableVo } from "./vo/account_payable_vo";
import "./settlement_form.css";

const block = "kv-financial-settlement-form";

/** The texts and the request that tell a payment from a refund. */
export interface SupplierPayKind {
  title: string;
  /**
   * The union admits just these two bill types, so a kind with another one fails to compile.
   */
  billType: typeof BillType.payment | typeof BillType.refund;
  path: string;
  amountTitle: string;
  amountPlaceholder: string;
  emptyAmountText: string;
  /** The confirmation's verb: "确定要" + verb + amount + "元吗?". */
  verb: string;
}

/** The form of one payment to, or refund from, a supplier on its payable. */
export abstract class SupplierPayForm extends ZqFormPage {
  /** The full addresses of the attached pictures, in the wall's order. */
  imgUrls: string[] = [];
  readonly payMethods: ZqPickerDataItem<string>[] = [];

  /**
   * Both parameters are assigned once super() has returned, so code run by the base constructor
   * can't read record or kind yet.
   */
  constructor(
    readonly record: AccountPayableVo,
    private readonly kind: SupplierPayKind,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = this.kind.title;
  }

  /**
   * A missing supplier name shows as "-" and a missing balance as "￥-". A balance of 0 is a real
   * value and goes through realText, because the test is for undefined and not for a falsy number.
   */
  override async doFetchPageData(): Promise<void> {
    this.setFormDataValue("supplierName", this.record.supplierName ?? "-");
    const balance = this.record.balance;
    this.setFormDataValue("balance", `￥${balance === undefined ? "-" : realText(balance)}`);
    // The name serves as both arguments of the picker item. The items are pushed into the existing
    // array because the picker field is given that same array.
    this.payMethods.push(...PAY_METHODS.map((name) => new ZqPickerDataItem(name, name)));
    this.finishLoading();
  }

  /**
   * The field keys here must match the ones upload reads: a renamed key would reach the check as
   * an empty text. The wall's onChange stores a copy, so imgUrls is replaced and not edited in
   * place.
   */
  override pageUILayoutBuilder(): ReactNode {
    const kind = this.kind;
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormTextField(this, "supplierName", {
            title: "供应商:",
            disabled: true,
            clearable: false,
          }),
          ZqFormTextField(this, "balance", {
            title: "总计欠款:",
            disabled: true,
            clearable: false,
          }),
          ZqFormTextField(this, "realPayMoney", {
            title: kind.amountTitle,
            require: true,
            placeholder: kind.amountPlaceholder,
            keyboardType: "decimal",
          }),
          ZqFormPickerField(this, "payAccountName", "支付方式:", {
            require: true,
            items: this.payMethods,
          }),
          ZqFormTextArea(this, "remark", { title: "备注:", placeholder: "请输入备注" }),
        ])}
        <div className={bem(block, "label")}>附件：</div>
        <div className={bem(block, "wall")}>
          <ImageWall
            images={this.imgUrls}
            maxUploadFile={9}
            imageSource={ImageSource.gallery}
            onChange={(images) => (this.imgUrls = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.financeAttachment)}
            testId={`${block}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            onPressed={() => this.runGuarded("submit", () => this.upload())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }

  /** Checks the form, asks for confirmation and books the pay record; settles at its outcome. */
  async upload(): Promise<void> {
    closeKeyboard();
    const form = this.getFormData();
    // A field that was never filled in has no string in the form data; it becomes "" so that
    // paymentBody gets texts throughout.
    const text = (key: string) => (typeof form[key] === "string" ? form[key] : "");
    const checked = paymentBody(
      this.kind.billType,
      this.record.fid,
      {
        realPayMoney: text("realPayMoney"),
        payAccountName: text("payAccountName"),
        remark: text("remark"),
        imgUrls: this.imgUrls,
      },
      this.kind.emptyAmountText,
    );
    // paymentBody answers with either a problem or a body. Returning here narrows the type, which
    // is what makes checked.body readable below.
    if ("problem" in checked) {
      this.zq.messageService.showErrorToast(checked.problem.text);
      return;
    }
    // The question quotes the amount as typed: "12.5" makes it end in "12.5元吗?".
    const question = `确定要${this.kind.verb}${text("realPayMoney")}元吗?`;
    // Without a yes nothing is sent, and the entered values stay in the form.
    if (!(await this.zq.messageService.showConfirmBox(question, () => undefined))) return;
    await postPayRecord(this.zq, this.kind.path, checked.body, "提交中...");
  }
}
