/*
 * Collects a date, an amount and a remark for one fund kind and submits them as an application.
 * The kind given at construction runs through the whole page: it picks the title and the date
 * label, shapes the request body and selects the list opened afterwards. A press of the button
 * turns the form's data into either a problem, shown as a toast, or a body, which is posted under
 * a loading notice.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormDateField, ZqFormGroup, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { FUND_APPLY_PATH } from "./clockin_paths";
import { fundApplication, fundTexts } from "./fund_rules";
import { type FundKind, newClockApplyForCashList } from "./index";
import "./ClockApplyForCash.css";

const block = "kv-clockin-fund-apply";

export const APPLIED_TEXT = "提交申请成功!";

/** The fund application form of one kind: a date, an amount and a remark. */
export class ClockApplyForCash extends ZqFormPage {
  /**
   * The kind is fixed for the life of the page, so title, fields and request body can't disagree
   * about it.
   */
  constructor(readonly kind: FundKind) {
    super();
  }

  override pageConfig(): void {
    this.title = fundTexts(this.kind).form;
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormDateField(this, "dateTime", fundTexts(this.kind).dateTitle, { require: true }),
          ZqFormTextField(this, "money", {
            title: "金额：",
            require: true,
            keyboardType: "decimal",
          }),
          ZqFormTextField(this, "remark", { title: "备注：", require: true }),
        ])}
        <div className={bem(block, "next")}>
          <ZqDefaultButton
            text="下一步"
            block
            testId={`${block}-next`}
            onPressed={() => this._doSubmit()}
          />
        </div>
      </div>
    );
  }

  /** The checks, then one post; after the alert a new list of the kind takes the form's place. */
  _doSubmit(): void {
    this.runGuarded("submit", async () => {
      const messages = this.zq.messageService;
      // The result is a union: an object with "problem" holds a text for the user, the other shape
      // holds the request body. The "in" test below also narrows the type, so "body" can't be read
      // before a problem has been ruled out.
      const application = fundApplication(this.kind, this.getFormData());
      if ("problem" in application) {
        messages.showToast(application.problem);
        return;
      }
      await postUnderLoading(
        this.zq,
        FUND_APPLY_PATH,
        application.body,
        () => {
          // The loading notice is taken down before the alert opens, so the two don't overlap. The
          // move to the list hangs on the alert's cancelFunc, not on the end of the post.
          messages.hideLoading();
          void messages.showAlertBox(APPLIED_TEXT, {
            cancelFunc: () =>
              this.zq.navigateToPage(newClockApplyForCashList(this.kind), { remove: true }),
          });
        },
        "提交中...",
      );
    });
  }
}
