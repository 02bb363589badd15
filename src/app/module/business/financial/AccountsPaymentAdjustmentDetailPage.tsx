/*
 * Loads one payable adjustment by its fid and shows it as label rows with attachments. The answer
 * becomes `detail` and `imgs`, set together in one setState, and the layout draws from these two
 * fields. The row table decides the order of the lines and what becomes of a row without a value.
 * There is no decision block, so the status is only displayed.
 */
import type { ReactNode } from "react";
import { attachmentUrls } from "@/app/module/business/audit";
import { EmptyValue, shownRows, type LabelRow } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import {
  ZqJsonReader,
  zqJsonMap,
  zqJsonText,
  type ZqJsonMap,
} from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import {
  APPLICATION_DETAIL_BLOCK,
  ApplicationAttachments,
  ApplicationDetailRows,
} from "./application_views";
import { AP_ADJUSTMENT_PATHS } from "./financial_paths";

/**
 * For rows that carry the dashMissing policy when their value is absent.
 */
const shown = (title: string, key: string): LabelRow => ({
  title,
  key,
  empty: EmptyValue.dashMissing,
});
/**
 * For steps that not every application passes through, such as the manager's note or audit time;
 * these rows carry the omit policy.
 */
const omitted = (title: string, key: string): LabelRow => ({ title, key, empty: EmptyValue.omit });

/**
 * The rows of a payable adjustment. The back office's note ("内勤批注") waits for the server to
 * name its key.
 */
export const PAYABLE_ADJUSTMENT_ROWS: readonly LabelRow[] = [
  shown("供应商", "supplierName"),
  shown("调整金额", "amount"),
  shown("调整方式", "directionName"),
  shown("申请人", "createName"),
  shown("申请时间", "createTime"),
  shown("申请门店", "storeName"),
  shown("备注", "remark"),
  omitted("内勤", "nqAuditName"),
  shown("区域经理", "auditName"),
  omitted("经理审核批注", "areaCase"),
  omitted("经理审核时间", "auditTime"),
  omitted("总监/区域管理", "generalManagementName"),
  omitted("总监/区域管理审核批注", "generalCase"),
  omitted("总监/区域管理审核时间", "generalManagementAuditTime"),
  shown("审核状态", "billStatusName"),
];

/** The attachments of "fileUrls": a text joined by ",", or a list of texts (else a type error). */
function fileUrlsOf(record: ZqJsonMap): string[] {
  const urls = record.fileUrls;
  // "a.jpg,b.jpg" gives two addresses. Other types go to the reader below, where a missing field
  // ends as [].
  if (typeof urls === "string") return attachmentUrls(urls);
  return new ZqJsonReader(record).listOf("fileUrls", zqJsonText) ?? [];
}

/** "申请详情": one payable adjustment with its steps and attachments, read-only. */
export class AccountsPaymentAdjustmentDetailPage extends ZqFormPage {
  detail: ZqJsonMap | null = null;
  imgs: string[] = [];

  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "申请详情";
  }

  override doFetchPageData(): Promise<void> {
    return postUnderLoading(
      this.zq,
      AP_ADJUSTMENT_PATHS.detail,
      { fid: this.fid },
      (data) => {
        // A null answer counts as an empty record and does not fail.
        const record = zqJsonMap(data ?? {});
        // Read before setState, so a wrongly typed "fileUrls" throws while `detail` and `imgs`
        // still hold their earlier values.
        const imgs = fileUrlsOf(record);
        this.setState(() => {
          this.detail = record;
          this.imgs = imgs;
        });
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      "请求中",
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Until the answer arrives the rows are built from an empty record.
    return (
      <div className={bem(APPLICATION_DETAIL_BLOCK)}>
        <ApplicationDetailRows rows={shownRows(this.detail ?? {}, PAYABLE_ADJUSTMENT_ROWS)} />
        <ApplicationAttachments images={this.imgs} onChange={(images) => (this.imgs = images)} />
      </div>
    );
  }
}
