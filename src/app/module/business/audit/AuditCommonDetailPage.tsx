import type { ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { DecisionArea } from "@/app/module/common/list";
import type { ZqPostData } from "@/zqframework/service/ZqHttpService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPageFetchTicket } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { AuditRows } from "./AuditRows";
import { postThenLeave } from "./audit_decision";
import {
  ApprovalStatus,
  DETAIL_HIDDEN_LABELS,
  decisionBody,
  decisionHasNote,
  decisionLabel,
  decisionOffered,
  detailRecord,
  detailTitle,
  hiddenLabels,
  NOTE_KEY,
  REQUESTING_TEXT,
  withdrawalOffered,
  type AuditRecord,
} from "./audit_rules";
import type { AuditLookups, ZqAuditCommonJsonConfig } from "./zq_audit_common_json_config";
import "./AuditCommonDetailPage.css";

// The configurations by key load with the page, for the face's keyed openers.
export { auditConfig } from "./audit_configs";

export { NOTE_KEY, REQUESTING_TEXT };
export const SUBMITTING_TEXT = "提交中...";
export const NOTE_MISSING_TEXT = "审核批注";
export const WITHDRAW_QUESTION = "确认撤销申请吗";
export const WITHDRAWN_TEXT = "提交成功";

// Operations a configuration may lack; the page then skips the call and says so.
const MISSING_OPERATION_TEXTS = {
  onFormDataChange: "没有表格参数变化监听",
  dataProcessingVoid: "数据预加载方法出错拉！！！",
  dispose: "销毁失败",
} as const;
type OptionalOperation = keyof typeof MISSING_OPERATION_TEXTS;

export interface AuditDetailOptions {
  /** The list row that was tapped; none when the page follows a submission. */
  findListData?: AuditRecord | null;
  /** The title is `titleName` + "详情". */
  titleAlone?: boolean;
  titleName?: string;
}

const block = "kv-audit-detail";

/**
 * One application: its rows and attachments as the configuration describes them, the
 * configuration's own content, the decision for the user whose turn it is, and the withdrawal
 * of an own application.
 */
export class AuditCommonDetailPage extends ZqFormPage {
  readonly findListData: AuditRecord | null;
  readonly titleAlone: boolean;
  readonly titleName: string;
  /** The detail answer; none until it has arrived. */
  record: AuditRecord | null = null;
  /** The configuration's lookups by their "key", filled as they land. */
  readonly lookups: AuditLookups = {};

  constructor(
    /** The application's id, as the server gives it. */
    readonly fid: unknown,
    readonly pageType: string,
    readonly config: ZqAuditCommonJsonConfig,
    { findListData = null, titleAlone = false, titleName = "" }: AuditDetailOptions = {},
  ) {
    super();
    this.findListData = findListData;
    this.titleAlone = titleAlone;
    this.titleName = titleName;
  }

  override pageConfig(): void {
    this.title = detailTitle(this.pageType, this.titleName, this.titleAlone);
  }

  override getBodyBackgroundColor(): string {
    return "var(--zq-white)";
  }

  override doFetchPageData(_isRefresh: boolean): Promise<void> {
    const body = { fid: this.fid };
    this.config.setClassData(this.pageType, this);
    const ticket = this.pageFetchTicket();
    return underLoading(this.zq, REQUESTING_TEXT, () => this.fetchDetail(body, ticket));
  }

  async fetchDetail(body: ZqPostData, ticket: ZqPageFetchTicket): Promise<void> {
    await this.zq.httpService.post(
      this.config.getdetailsUrl(this.findListData),
      (data) => {
        if (!ticket.isCurrent()) return;
        const record = detailRecord(data);
        this.setState(() => {
          this.record = record;
        });
        this.startLookups(record, ticket);
        try {
          this.callOptional("dataProcessingVoid", this, record, this.lookups);
        } catch (error) {
          // A record its configuration cannot read is none: the first load shows the error view.
          this.setState(() => (this.record = null));
          throw error;
        }
      },
      { data: body },
    );
    this.zq.messageService.hideLoading();
    if (ticket.isCurrent()) this.finishLoading();
  }

  /** Starts every lookup at once; each redraws the page when it lands. */
  startLookups(record: AuditRecord, ticket: ZqPageFetchTicket): void {
    for (const entry of this.config.getDataListApi) {
      const key = String(entry.key ?? "");
      void Promise.resolve(this.config.getDataListApiVoid(this, record, entry))
        .then((result) => {
          if (!ticket.isCurrent()) return;
          this.setState(() => {
            this.lookups[key] = result;
          });
        })
        .catch((error: unknown) => this.logger.error(error));
    }
  }

  /** Once the record is shown, a failure (of a lookup) is a toast, not the error view. */
  override enableNotifyNetworkError(): boolean {
    return this.isLoading && this.record === null;
  }

  override onFormDataChange(key: string, value: unknown): void {
    this.callOptional("onFormDataChange", this, this.record ?? {}, this.lookups, key, value);
  }

  /** The framework's clean-up, then the configuration's. */
  override dispose(): void {
    super.dispose();
    this.callOptional("dispose");
  }

  /** Calls an operation the configuration may lack; a missing one is skipped and logged. */
  callOptional<K extends OptionalOperation>(
    name: K,
    ...args: Parameters<ZqAuditCommonJsonConfig[K]>
  ): void {
    const operation: unknown = this.config[name];
    if (typeof operation !== "function") {
      this.logger?.info(MISSING_OPERATION_TEXTS[name]);
      return;
    }
    void operation.apply(this.config, args);
  }

  override buildAppTitleActions(): ReactNode[] {
    if (!withdrawalOffered(this.pageType, this.record, this.config.revocationUrl)) return [];
    return [
      <ZqTextButton
        key="revoke"
        testId="audit-detail-revoke"
        onPressed={() => this.runGuarded("withdraw", () => this.withdraw())}
        child={<span className={bem(block, "revoke")}>撤销申请</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    const record = this.record;
    if (record === null) return null;
    const config = this.config;
    return (
      <div className={bem(block)}>
        <AuditRows
          detail
          rows={config.detailsBuildList}
          record={record}
          hidden={hiddenLabels(DETAIL_HIDDEN_LABELS, config.detailsNullList)}
          attachments={() => config.supplementaryFile(this, record)}
        />
        {config.otherBuildWidget(this, record, this.lookups)}
        {decisionOffered(this.pageType, record, config.auditUrl) && this.buildDecision()}
      </div>
    );
  }

  /** The note and the two decisions. */
  buildDecision(): ReactNode {
    return (
      <DecisionArea
        page={this}
        noteKey={NOTE_KEY}
        noteTitle="审核批注："
        onRefuse={() => this.decide(ApprovalStatus.refused)}
        onApprove={() => this.decide(ApprovalStatus.approved)}
      />
    );
  }

  /** "同意" ("10") or "拒绝" ("-10"): a refusal needs the note; both are confirmed first. */
  async decide(status: ApprovalStatus): Promise<void> {
    const label = decisionLabel(status);
    const note = this.getFormDataValue(NOTE_KEY);
    if (!decisionHasNote(status, note)) {
      this.zq.messageService.showToast(NOTE_MISSING_TEXT);
      return;
    }
    const refusal = this.config.decisionRefusal(this);
    if (refusal !== null) {
      this.zq.messageService.showToast(refusal);
      return;
    }
    const confirmed = await this.zq.messageService.showConfirmBox(
      `确认${label}该申请吗？`,
      () => undefined,
      { okText: label },
    );
    if (!confirmed) return;
    const body = decisionBody({
      fid: this.fid,
      status,
      auditData: this.config.auditData,
      note,
      postKeys: this.config.auditPostKeyList,
      read: (key) => this.getFormDataValue(key),
    });
    this.logger.info(JSON.stringify(body));
    await this.postThenLeave(this.config.auditUrl, body, REQUESTING_TEXT, `${label}成功!`);
  }

  /** "撤销申请", once confirmed. */
  async withdraw(): Promise<void> {
    const confirmed = await this.zq.messageService.showConfirmBox(
      WITHDRAW_QUESTION,
      () => undefined,
    );
    if (!confirmed) return;
    await this.postThenLeave(
      this.config.revocationUrl,
      { fid: this.fid },
      SUBMITTING_TEXT,
      WITHDRAWN_TEXT,
    );
  }

  /** Posts under the loading text; on success the alert, whose closing leaves the page. */
  postThenLeave(
    path: string,
    body: ZqPostData,
    loadingText: string,
    successText: string,
  ): Promise<void> {
    return postThenLeave(this.zq, path, body, loadingText, successText);
  }
}
