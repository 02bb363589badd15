import type { ReactNode } from "react";
import { AuditPageType } from "@/app/module/business/audit";
import { decideWithReason, reasonDecisionBlock } from "@/app/module/business/audit/bases";
import { shownRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { cashAdjustmentRows, offersCashDecision } from "./cash_adjustment_rules";
import {
  APPLICATION_DETAIL_BLOCK,
  ApplicationAttachments,
  ApplicationDetailRows,
} from "./application_views";
import { CASH_ADJUSTMENT_PATHS } from "./financial_paths";

const block = APPLICATION_DETAIL_BLOCK;

/**
 * One cash adjustment with its two audit levels: "申请详情" for the store's own ("10"), else
 * "审核详情", where the user whose turn it is ("audit" true) decides it. No revoke.
 */
export class AccountsCashAdjustmentDetailPage extends ZqFormPage {
  detail: ZqJsonMap | null = null;
  imgs: string[] = [];

  /**
   * @param listStatus the status of the list segment it was opened from
   * @param pageType "10" the store's own applications, "20" those to audit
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
  }

  override doFetchPageData(): Promise<void> {
    return postUnderLoading(
      this.zq,
      CASH_ADJUSTMENT_PATHS.detail,
      { fid: this.fid },
      (data) => {
        const record = zqJsonMap(data ?? {});
        const fileUrl = new ZqJsonReader(record).text("fileUrl");
        this.setState(() => {
          this.detail = record;
          this.imgs = fileUrl === undefined ? [] : [fileUrl];
        });
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      "请求中",
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const rows = cashAdjustmentRows({
      place: "detail",
      pageType: this.pageType,
      status: this.listStatus,
    });
    return (
      <div className={bem(block)}>
        <ApplicationDetailRows rows={shownRows(this.detail ?? {}, rows)} />
        <ApplicationAttachments images={this.imgs} onChange={(images) => (this.imgs = images)} />
        {offersCashDecision(this.pageType, this.listStatus, this.detail) && this.auditBuildWidget()}
      </div>
    );
  }

  auditBuildWidget(): ReactNode {
    return reasonDecisionBlock(this, block, (status) =>
      this.runGuarded("decide", () => this.doSubmit(status)),
    );
  }

  /** "同意" ("10") or "拒绝" ("-10"), naming no audit level: the server knows whose turn it is. */
  doSubmit(verdict: string): Promise<void> {
    return decideWithReason(this, { path: CASH_ADJUSTMENT_PATHS.audit, fid: this.fid }, verdict);
  }
}
