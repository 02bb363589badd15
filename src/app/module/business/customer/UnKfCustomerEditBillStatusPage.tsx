/*
 * Lets the user pick a new development status for one prospect and saves it. The fetch fills
 * `choices` from the server, the picker stores the pick in the form under "billStatus", and
 * submitting turns the form into a request body. The submission runs strictly in order: check the
 * choice, confirm, post, show the alert, leave the page. A missing choice, a refusal or a failed
 * save ends it early and keeps the page open.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPickerField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonList, ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { UNKF_CUSTOMER_BILL_STATUS_PATH, UNKF_CUSTOMER_SAVE_PATH } from "./customer_paths";
import { NO_STATUS_TEXT, statusChangeBody } from "./prospect_rules";
import "./UnKfCustomerEditBillStatusPage.css";

const block = "kv-customer-unkf-status";

/**
 * A choice without a name gets an empty label instead of null, while its value is handed on as
 * read, with no conversion to text.
 */
const readChoice = (element: unknown): ZqPickerDataItem => {
  const reader = new ZqJsonReader(element);
  return new ZqPickerDataItem(reader.any("value"), reader.text("name") ?? "");
};

/** Moves one prospect to the development status picked from the server's list. */
export class UnKfCustomerEditBillStatusPage extends ZqFormPage {
  /**
   * @param fid the prospect's "fid"
   * @param choices the list the server's statuses are put into
   */
  constructor(
    readonly fid: unknown,
    readonly choices: ZqPickerDataItem[],
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "修改单据状态";
  }

  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(UNKF_CUSTOMER_BILL_STATUS_PATH, (data) => {
      // A null answer is read as an empty list, so the picker then has no entries from the server.
      const answered = zqJsonList(data ?? [], readChoice);
      // The entries go into the very array the constructor received, which is also the one the
      // picker reads. A caller should therefore pass an array it does not use elsewhere.
      this.setState(() => this.choices.push(...answered));
      this.zq.messageService.hideLoading();
      this.finishLoading();
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <ZqCellGroup title="修改单据状态">
          {ZqFormPickerField(this, "billStatus", "修改状态：", {
            require: true,
            items: this.choices,
          })}
        </ZqCellGroup>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
          />
        </div>
      </div>
    );
  }

  /** Asks, then posts the chosen status; settles once the alert is closed or the save failed. */
  async _doSubmit(): Promise<void> {
    const messages = this.zq.messageService;
    const data = statusChangeBody(this.fid, this.getFormData());
    // Without a choice there is nothing to change: a null status is no status.
    if (data === null) {
      messages.showToast(NO_STATUS_TEXT);
      return;
    }
    if (!(await messages.showConfirmBox("确认修改状态", () => undefined))) return;
    // Set by the success callback alone; the end of `postUnderLoading` does not by itself mean
    // that the status was saved.
    let saved = false;
    await postUnderLoading(
      this.zq,
      UNKF_CUSTOMER_SAVE_PATH,
      data,
      () => (saved = true),
      "提交中...",
    );
    if (!saved) return;
    // The loading toast goes first, so that it does not stand together with the alert.
    messages.hideLoading();
    // This promise resolves from the alert's `cancelFunc` and nowhere else. The submission handed
    // to `runGuarded` thus stays pending while the alert is open, and ends after the page has been
    // left.
    await new Promise<void>((closed) => {
      void messages.showAlertBox("修改成功", {
        cancelFunc: () => {
          this.zq.navigateBack();
          closed();
        },
      });
    });
  }
}
