/*
 * Shows one closing application and lets the applicant revoke it or an auditor decide on it. The
 * fetch fills record, and until then the page body stays empty; the rows, the revoke action and
 * the decision area all follow from that record together with the page type and, for the decision,
 * the tab it was opened from. Both the decision and the revocation ask first and then go through
 * postThenLeave, which posts, reports success and closes the page.
 */
import type { ReactNode } from "react";
import { DecisionArea } from "@/app/module/common/list";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { postThenLeave } from "./audit_decision";
import {
  ApprovalStatus,
  decisionHasNote,
  decisionLabel,
  detailRecord,
  detailTitle,
  NOTE_KEY,
  REQUESTING_TEXT,
  type AuditRecord,
} from "./audit_rules";
import { BUSINESS_STATE_PATHS } from "./store_apply_paths";
import {
  OPERATION_STATUS_ROWS,
  operationDecisionBody,
  operationDecisionOffered,
  operationRevokeOffered,
} from "./store_apply_rules";
import "./StoreOperationStatusPages.css";

export const NO_REASON_TEXT = "请输入拒绝原因";
export const REVOKE_QUESTION = "确认撤销该申请吗";

const block = "kv-store-state-detail";

/** One closing application: its rows, "撤销申请" for the applicant, the decision for an auditor. */
export class StoreOperationStatusDetailPage extends ZqFormPage {
  /** The detail answer; none until it has arrived. */
  record: AuditRecord | null = null;

  /**
   * The tab status is a snapshot from the opener and is not updated from the fetched record.
   * Opened from "10", the page offers no decision even when the record would allow one.
   */
  constructor(
    readonly fid: unknown,
    /** The list tab it was opened from; only "待审核" offers the decision. */
    readonly tabStatus: string,
    readonly pageType: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = detailTitle(this.pageType, "", false);
  }

  override doFetchPageData(_isRefresh: boolean): Promise<void> {
    // The ticket is taken before the request and asked again after the wait. An answer that is no
    // longer current neither replaces the record nor ends the page's loading state.
    const ticket = this.pageFetchTicket();
    return underLoading(this.zq, REQUESTING_TEXT, async () => {
      await this.zq.httpService.post(
        BUSINESS_STATE_PATHS.detail,
        (data) => {
          if (!ticket.isCurrent()) return;
          const record = detailRecord(data);
          this.setState(() => (this.record = record));
        },
        { data: { fid: this.fid } },
      );
      // Hidden whether or not the ticket is still current, so an outdated fetch does not leave its
      // loading message behind.
      this.zq.messageService.hideLoading();
      if (ticket.isCurrent()) this.finishLoading();
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    // The record may still be null here, so the rule accepts null too. It wants the applicant's
    // page type: a record that allows revoking shows no such action under page type "20".
    if (!operationRevokeOffered(this.pageType, this.record)) return [];
    return [
      <ZqTextButton
        key="revoke"
        testId={`${block}-revoke`}
        onPressed={() => this.runGuarded("revoke", () => this.revoke())}
        child={<span className={bem(block, "revoke")}>撤销申请</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    const record = this.record;
    // Rows and decision both need the record, so nothing is drawn before it arrives.
    if (record === null) return null;
    return (
      <div className={bem(block)}>
        {this.listBuildWidget(record)}
        {operationDecisionOffered(this.pageType, this.tabStatus, record) && this.auditBuildWidget()}
      </div>
    );
  }

  listBuildWidget(record: AuditRecord): ReactNode {
    // Place "detail" treats blanks differently from a card: an empty application time stays empty
    // here and becomes "-" on the card, while null shows as "-" in both.
    return (
      <div className={bem(block, "rows")}>
        <LabelRows rows={shownRows(record, OPERATION_STATUS_ROWS, { place: "detail" })} />
      </div>
    );
  }

  /**
   * The note is stored in the form under NOTE_KEY, the key doSubmit reads it back from.
   */
  auditBuildWidget(): ReactNode {
    return (
      <DecisionArea
        page={this}
        noteKey={NOTE_KEY}
        noteTitle="拒绝原因："
        onRefuse={() => this.doSubmit(ApprovalStatus.refused)}
        onApprove={() => this.doSubmit(ApprovalStatus.approved)}
      />
    );
  }

  /** "同意" ("10") or "拒绝" ("-10"): a refusal needs its reason; both are confirmed first. */
  async doSubmit(billStatus: ApprovalStatus): Promise<void> {
    const label = decisionLabel(billStatus);
    const reason = this.getFormDataValue(NOTE_KEY);
    const messages = this.zq.messageService;
    // Only a refusal can fail here; an approval passes with or without a note. The check comes
    // before the question, so nobody confirms a refusal that cannot be sent.
    if (!decisionHasNote(billStatus, reason)) {
      messages.showToast(NO_REASON_TEXT);
      return;
    }
    const confirmed = await messages.showConfirmBox(`确认${label}该申请吗？`, () => undefined, {
      okText: label,
    });
    if (!confirmed) return;
    // The reason is handed over for approvals too, but operationDecisionBody leaves it out: a note
    // typed before "同意" is not sent. The label is reused, giving "拒绝成功!" for "-10".
    await postThenLeave(
      this.zq,
      BUSINESS_STATE_PATHS.audit,
      operationDecisionBody(this.fid, billStatus, reason),
      REQUESTING_TEXT,
      `${label}成功!`,
    );
  }

  /** "撤销申请", once confirmed. */
  async revoke(): Promise<void> {
    if (!(await this.zq.messageService.showConfirmBox(REVOKE_QUESTION, () => undefined))) return;
    // Sends just the fid; after the success message the page closes, as it does after a decision.
    await postThenLeave(
      this.zq,
      BUSINESS_STATE_PATHS.revoke,
      { fid: this.fid },
      "提交中...",
      "提交成功",
    );
  }
}
