/*
 * Loads one application by its id, shows its rows and attachments, and offers the actions its
 * status allows. A load fills `detail` and `imgs` together, and the layout is built from them.
 * Rows and buttons depend on `listStatus` and `pageType`, fixed when the page is opened, not on
 * the loaded record. Revoking asks first, posts, then shows an alert whose closing leaves the
 * page; decisions go through the shared reason block and helper.
 */
import type { ReactNode } from "react";
import { AuditPageType } from "@/app/module/business/audit";
import { decideWithReason, reasonDecisionBlock } from "@/app/module/business/audit/bases";
import { shownRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import {
  ZqJsonReader,
  zqJsonMap,
  zqJsonText,
  type ZqJsonMap,
} from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { applicationRows, offersDecision, offersRevoke } from "./bookkeeping_rules";
import {
  APPLICATION_DETAIL_BLOCK,
  ApplicationAttachments,
  ApplicationDetailRows,
} from "./application_views";
import { IE_BOOK_APPLY_PATHS } from "./financial_paths";

/**
 * Also the prefix of the test ids, such as `-revoke`, so changing its value changes those too.
 */
const block = APPLICATION_DETAIL_BLOCK;
const REQUEST_TEXT = "请求中";

/**
 * One bookkeeping application: "申请详情" for the store's own ("10"), else "审核详情". A pending one
 * may be revoked, and decided when opened to decide.
 */
export class AccountBookAuditRecordDetailPage extends ZqFormPage {
  /**
   * Null until the first load ends; the layout then reads it as an empty record.
   */
  detail: ZqJsonMap | null = null;
  imgs: string[] = [];

  /**
   * @param listStatus the status of the list segment it was opened from
   * @param pageType "10" the store's own applications, "20" those to decide
   */
  constructor(
    readonly fid: string,
    readonly listStatus: string,
    readonly pageType: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = this.pageType === AuditPageType.apply ? "申请详情" : "审核详情";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** Each load replaces the record and its attachments. */
  override doFetchPageData(): Promise<void> {
    return postUnderLoading(
      this.zq,
      IE_BOOK_APPLY_PATHS.detail,
      { fid: this.fid },
      (data) => {
        // An answer without data becomes an empty record. The attachments are read before
        // `setState`, so a mistyped `imgUrls` throws with the old record still in place; a missing
        // one gives an empty list.
        const record = zqJsonMap(data ?? {});
        const imgs = new ZqJsonReader(record).listOf("imgUrls", zqJsonText) ?? [];
        this.setState(() => {
          this.detail = record;
          this.imgs = imgs;
        });
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      REQUEST_TEXT,
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    // The gap stays even without the button.
    if (!offersRevoke(this.listStatus)) return [<span key="gap" className={bem(block, "gap")} />];
    return [
      <ZqTextButton
        key="revoke"
        testId={`${block}-revoke`}
        onPressed={() => this.runGuarded("revoke", () => this.revoke())}
        child={<span className={bem(block, "action")}>撤销申请</span>}
      />,
      <span key="gap" className={bem(block, "gap")} />,
    ];
  }

  private async revoke(): Promise<void> {
    const messages = this.zq.messageService;
    // The callback is empty because the awaited answer decides: anything but a confirmation ends
    // here with nothing posted.
    const confirmed = await messages.showConfirmBox("确认撤销该账单的申请吗？", () => undefined);
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      IE_BOOK_APPLY_PATHS.revoke,
      { fid: this.fid },
      () => this.closeAfter("撤销申请成功!"),
      REQUEST_TEXT,
    );
  }

  /** The alert of a done revoke or decision; closing it closes the page. */
  private closeAfter(text: string): void {
    // The loading toast goes before the alert opens. The alert is not awaited; `cancelFunc` goes
    // back without a result, so the opener receives undefined.
    this.zq.messageService.hideLoading();
    void this.zq.messageService.showAlertBox(text, { cancelFunc: () => this.zq.navigateBack() });
  }

  override pageUILayoutBuilder(): ReactNode {
    const rows = applicationRows({
      place: "detail",
      pageType: this.pageType,
      status: this.listStatus,
    });
    // Changed attachments are stored without `setState`, so this page does not rebuild for them,
    // and the next load overwrites them.
    return (
      <div className={bem(block)}>
        <ApplicationDetailRows rows={shownRows(this.detail ?? {}, rows)} />
        <ApplicationAttachments images={this.imgs} onChange={(images) => (this.imgs = images)} />
        {offersDecision(this.pageType, this.listStatus) && this.auditBuildWidget()}
      </div>
    );
  }

  auditBuildWidget(): ReactNode {
    // The block reports the chosen verdict, "10" or "-10", which goes on to `doSubmit` unchanged.
    return reasonDecisionBlock(this, block, (status) =>
      this.runGuarded("decide", () => this.doSubmit(status)),
    );
  }

  /** "同意" ("10") or "拒绝" ("-10"): a refusal needs its reason; both are confirmed first. */
  doSubmit(verdict: string): Promise<void> {
    // Gets the page itself, along with the path and id to post; an approval's body leaves out any
    // typed reason.
    return decideWithReason(this, { path: IE_BOOK_APPLY_PATHS.audit, fid: this.fid }, verdict);
  }
}
