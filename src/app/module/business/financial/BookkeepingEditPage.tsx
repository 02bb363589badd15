/*
 * Loads one ledger entry, shows its item and amount locked, and posts a reversal filled in by the
 * user. The opener must set reversedFid before the page loads, since both the detail request and
 * the posted body use it. The form data links the steps: the load writes the entry's values into
 * it, the fields edit it, and submit checks it and builds the body from it. The page closes from
 * the box shown after a successful post.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import {
  NOT_CHOSEN,
  entryProblem,
  itemFieldText,
  payMethodChoices,
  reversalBody,
} from "./bookkeeping_rules";
import { IE_BOOK_DETAIL_PATH, IE_BOOK_REVERSAL_PATH } from "./financial_paths";
import "./BookkeepingPage.css";

const block = "kv-financial-bookkeeping";

/** "记账红冲": a red reversal of one ledger entry, with its own amount, pay method and remark. */
export class BookkeepingEditPage extends ZqFormPage {
  /** The entry reversed; set by the entry page that opens this one. */
  reversedFid = "";
  private readonly payMethods = payMethodChoices();

  override pageConfig(): void {
    this.title = "记账红冲";
  }

  override async doFetchPageData(): Promise<void> {
    // Set before the request, so the picker has its unchosen state from the start and the check in
    // submit can tell that no method was picked. A repeated load resets the method too.
    this.setFormDataValue("payType", NOT_CHOSEN);
    await this.zq.httpService.post(
      IE_BOOK_DETAIL_PATH,
      (data) => {
        // An answer of null is read as an empty object, so the fields come out as missing values.
        const reader = new ZqJsonReader(data ?? {});
        this.setState(() => {
          this.setFormDataValue(
            "type",
            itemFieldText(reader.any("itemName"), reader.any("typeName")),
          );
          // No field shows typeValue; it holds the item's id for the posted body, while "type"
          // holds only the text to display, such as 运输费(支出).
          this.setFormDataValue("typeValue", textForm(reader.any("itemId")));
          this.setFormDataValue("amount", textForm(reader.any("amount")));
        });
        this.finishLoading();
      },
      { data: { fid: this.reversedFid } },
    );
  }

  /** Checks the reversal and books it; settles at the outcome. */
  async submit(): Promise<void> {
    const form = this.getFormData();
    // "hAmount" points the shared entry check at the reversal's amount; "amount" here is the
    // locked amount of the original entry.
    const problem = entryProblem(form, "hAmount");
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    await postUnderLoading(
      this.zq,
      IE_BOOK_REVERSAL_PATH,
      reversalBody(this.reversedFid, form),
      () => {
        // The loading is taken down before the box opens, so that the two do not overlap.
        this.zq.messageService.hideLoading();
        void this.zq.messageService.showAlertBox("提交成功", {
          btnText: "确定",
          // The page goes back only when the box is dismissed, so the user sees the outcome first.
          cancelFunc: () => this.zq.navigateBack(),
        });
      },
      "提交中",
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Shared by the two fields that repeat the original entry: they can be neither edited nor
    // cleared.
    const shown = { require: true, disabled: true, clearable: false };
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormTextField(this, "type", { title: "收支项目", ...shown }),
          ZqFormTextField(this, "amount", { title: "记账金额", ...shown }),
          ZqFormTextField(this, "hAmount", { title: "红冲金额", require: true }),
          ZqFormPickerField(this, "payType", "红冲支付方式", {
            require: true,
            items: this.payMethods,
          }),
          ZqFormTextArea(this, "remark", {
            title: "备注",
            require: true,
            placeholder: "请填写备注",
            maxLength: 100,
          }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqElevatedButton
            child="提交"
            onPressed={() => this.runGuarded("submit", () => this.submit())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }
}
