/*
 * Shows one sale discount warning with its goods lines, and takes the reason that handles an open
 * one. Each load posts the fid and replaces the record and its goods lines, which the build
 * methods turn into text lines. The tab handed in by the opener, not a field of the answer,
 * decides whether the reason box and its button are drawn. Submitting passes an empty check, a
 * confirm box, the post and an alert, in that order.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { ZqFormTextArea } from "@/zqframework/components/forms/ZqFormTextArea";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  AnomalyAuditTab,
  NO_REASON_TEXT,
  NO_SALE_LINES_TEXT,
  SUBMITTED_TEXT,
  SUBMIT_CONFIRM_TEXT,
  saleLineLines,
  warningDetailLines,
} from "./anomaly_rules";
import { EntryLines } from "./entry_lines";
import { SALE_WARNING_AUDIT_PATH, SALE_WARNING_DETAIL_PATH } from "./report_paths";
import { isMap, maps, type JsonMap } from "./risk_rules";
import "./OrderAnomalyWarningDetailsPage.css";

const block = "kv-report-sale-warning";

/** One sale discount warning with its goods lines; from 未处理 it is handled with a reason. */
export class OrderAnomalyWarningDetailsPage extends ZqFormPage {
  saleDetails: JsonMap[] = [];
  record: JsonMap = {};

  constructor(
    readonly fid: string,
    /** The tab it was opened from: it decides whether the reason is asked or shown. */
    readonly auditTab: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "单据明细";
    this.enablePullRefresh = true;
  }

  /**
   * No ticket is taken: fid is fixed for the life of the page, so every answer is about the same
   * warning.
   */
  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      SALE_WARNING_DETAIL_PATH,
      (data) => {
        // An answer that isMap rejects becomes an empty record, so reading saleDetails from it
        // gives undefined instead of throwing.
        const record = isMap(data) ? data : {};
        // Both fields change in one update, so no redraw pairs the new record with the previous
        // goods lines.
        this.setState(() => {
          this.record = record;
          this.saleDetails = maps(record.saleDetails);
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const open = this.auditTab === AnomalyAuditTab.open;
    return (
      <div className={bem(block)}>
        <div className={bem(block, "warning")}>{this.buildShowItemUI()}</div>
        <div className={bem(block, "heading")}>商品明细</div>
        {this.commodityDetailsBuildWidget()}
        {open && (
          <ZqCellGroup>
            {ZqFormTextArea(this, "auditContent", { title: "原因：", require: true })}
            <div className={bem(block, "submit")}>
              <ZqDefaultButton
                text="提交"
                block
                testId="sale-warning-submit"
                onPressed={() => this.runGuarded("submit", () => this.submit())}
              />
            </div>
          </ZqCellGroup>
        )}
        <div className={bem(block, "gap")} />
      </div>
    );
  }

  buildShowItemUI(): ReactNode {
    return <EntryLines lines={warningDetailLines(this.record, this.auditTab)} />;
  }

  commodityDetailsBuildWidget(): ReactNode {
    if (this.saleDetails.length === 0) return <EmptyData text={NO_SALE_LINES_TEXT} />;
    // Keys by index are enough, because a load replaces the lines as a whole.
    return this.saleDetails.map((line, index) => (
      <div key={index} className={bem(block, "line")}>
        <EntryLines lines={saleLineLines(line)} />
      </div>
    ));
  }

  /**
   * Handles the warning with the typed reason, once confirmed. The button stays guarded until
   * the success alert is closed, which leaves the page.
   */
  async submit(): Promise<void> {
    const messages = this.zq.messageService;
    const reason = textForm(this.getFormDataValue("auditContent"));
    // Checked before the confirm box, so a missing reason costs one toast and neither a question
    // nor a request.
    if (reason === "") {
      messages.showToast(NO_REASON_TEXT);
      return;
    }
    // The awaited boolean carries the decision, which is why the callback does nothing. Cancelling
    // ends here with nothing posted.
    if (!(await messages.showConfirmBox(SUBMIT_CONFIRM_TEXT, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      SALE_WARNING_AUDIT_PATH,
      { fid: this.fid, auditContent: reason },
      () => {
        messages.hideLoading();
        // Settled only by closing the alert, as the promise of showAlertBox itself is dropped.
        // Without the call to closed, submit would stay pending and the button guarded.
        return new Promise<void>((closed) => {
          void messages.showAlertBox(SUBMITTED_TEXT, {
            cancelFunc: () => {
              closed();
              this.zq.navigateBack();
            },
          });
        });
      },
    );
  }
}
