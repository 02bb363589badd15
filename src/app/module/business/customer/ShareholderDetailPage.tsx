/*
 * Loads one shareholder by `fid`, shows it as labelled rows and offers to remove or change it. The
 * loaded `detail` feeds the rows and the name in the removal question, while the requests use the
 * `fid` given at construction. Removing goes through question, post, alert and back, and stops
 * early on a cancel or when the post does not report success. Changing opens the entry page with
 * the same fid, and that page loads the record again itself.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { STOCKHOLDER_FIND_PATH, STOCKHOLDER_REMOVE_PATH } from "./customer_paths";
import { ShareholderAddPage } from "./ShareholderAddPage";
import { SHAREHOLDER_ROWS, type ShareholderRecord, readShareholder } from "./shareholder_rules";
import "./ShareholderDetailPage.css";

const block = "kv-customer-shareholder-detail";

/** "股东信息详情": one shareholder, to change (the entry takes this page's place) or remove. */
export class ShareholderDetailPage extends ZqPage {
  /**
   * Starts as an empty record, so the layout can read it before the first answer is in.
   */
  detail: ShareholderRecord = {};

  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "股东信息详情";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /**
   * Takes no refresh flag: each run posts the same fid and replaces `detail` as a whole.
   */
  override async doFetchPageData(): Promise<void> {
    await underLoading(this.zq, "加载中...", () =>
      this.zq.httpService.post(
        STOCKHOLDER_FIND_PATH,
        (data) => {
          // Read before `setState`, so an answer that makes the reader throw leaves the record
          // shown so far in place.
          const record = readShareholder(data);
          this.setState(() => (this.detail = record));
          this.finishLoading();
          this.zq.messageService.hideLoading();
        },
        { data: { fid: this.fid } },
      ),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "rows")} data-testid={`${block}-rows`}>
          <LabelRows rows={shownRows(this.detail, SHAREHOLDER_ROWS)} />
        </div>
        <div className={bem(block, "actions")}>
          <div className={bem(block, "remove")}>
            <ZqDefaultButton
              text="删除"
              block
              testId={`${block}-remove`}
              onPressed={() => this.runGuarded("remove", () => this.removeShareholder())}
            />
          </div>
          <ZqDefaultButton
            text="修改"
            block
            testId={`${block}-modify`}
            onPressed={() =>
              this.zq.navigateToPage(new ShareholderAddPage(this.fid), { remove: true })
            }
          />
        </div>
      </div>
    );
  }

  /** Asks first; once removed, "提交成功" closes the page and the list reloads. */
  async removeShareholder(): Promise<void> {
    const messages = this.zq.messageService;
    // The name comes from the answer, but the id sent below is the page's own. A page opened with
    // "gd-001" whose answer carries fid "gd-9" still posts { ids: ["gd-001"] }.
    const question = `确认删除${textForm(this.detail.name)}的信息吗`;
    if (!(await messages.showConfirmBox(question, () => undefined))) return;
    let removed = false;
    await postUnderLoading(
      this.zq,
      STOCKHOLDER_REMOVE_PATH,
      { ids: [this.fid] },
      () => (removed = true),
      "提交中...",
    );
    // Without the success callback the detail stays open and no alert appears.
    if (!removed) return;
    // Waits for the alert to be closed, so the promise given to `runGuarded` also covers the time
    // the alert is open.
    await new Promise<void>((closed) => {
      void messages.showAlertBox("提交成功", {
        cancelFunc: () => {
          this.zq.navigateBack();
          closed();
        },
      });
    });
  }
}
