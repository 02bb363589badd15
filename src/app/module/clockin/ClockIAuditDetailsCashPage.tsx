/*
 * Loads one fund application, shows its fields followed by its audit steps, and lets an auditor
 * decide the step that is still pending. The view mode given at construction settles two things
 * together: which endpoint supplies the detail and whether a pending step is drawn as a form. Pass
 * and refuse share one path: the opinion is checked, the question confirmed, the decision posted,
 * and an alert then leads back to the page before.
 */
import type { ReactNode } from "react";
import { Button } from "@/app/components/Button";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { FUND_APPLY_DETAIL_PATH, FUND_AUDIT_DETAIL_PATH, FUND_AUDIT_PATH } from "./clockin_paths";
import {
  APPLY_TABS,
  AUDIT_STEP_ROWS,
  FundViewMode,
  NO_OPINION_TEXT,
  PENDING_STEP,
  STATUS_TEXT_KEY,
  fundApplicationRows,
  fundDecision,
  statusText,
  type FundVerdict,
} from "./fund_rules";
import type { FundKind } from "./index";
import { type AuditVoList, ClockIAuditDetailsCashPageVo } from "./vo/fund_application_vo";
import "./ClockIAuditDetailsCashPage.css";

const block = "kv-clockin-fund-detail";

/**
 * One fund application with its audit steps. In the auditor's view mode the pending step takes
 * an opinion and is passed or refused; the page closes after the decision.
 */
export class ClockIAuditDetailsCashPage extends ZqFormPage {
  /**
   * Null until the first answer arrives; the layout and the decision both have to cope with that.
   */
  detail: ClockIAuditDetailsCashPageVo | null = null;

  constructor(
    readonly id: string,
    readonly viewMode: string,
    readonly kind: FundKind,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "申请详情";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(): Promise<void> {
    // Applicant and auditor read the same kind of record from different endpoints, and both send
    // the id as "fid".
    const path = this.auditing ? FUND_AUDIT_DETAIL_PATH : FUND_APPLY_DETAIL_PATH;
    await this.zq.httpService.post(
      path,
      (data) => {
        // An answer without data is read as an empty object, which gives a detail without values
        // instead of passing null to the reader.
        const detail = ClockIAuditDetailsCashPageVo.fromJson(data ?? {});
        this.setState(() => (this.detail = detail));
        this.finishLoading();
      },
      { data: { fid: this.id } },
    );
  }

  /**
   * Any view mode other than the audit one counts as read-only.
   */
  get auditing(): boolean {
    return this.viewMode === FundViewMode.audit;
  }

  override pageUILayoutBuilder(): ReactNode {
    // Before the first answer an empty record stands in, so the page is laid out without a null
    // check on each field.
    const detail = this.detail ?? new ClockIAuditDetailsCashPageVo();
    // The status text is added to a copy made by the spread; the loaded detail itself stays as it
    // was read. The labels come from the applicant's tabs in both view modes, because the code
    // looked up is the application's "billStatus", not a step's "auditStatus".
    const record = { ...detail, [STATUS_TEXT_KEY]: statusText(APPLY_TABS, detail.billStatus) };
    return (
      <div className={bem(block)}>
        <div className={bem(block, "block")} data-testid={`${block}-application`}>
          <LabelRows rows={shownRows(record, fundApplicationRows(this.kind, "申请提交时间"))} />
        </div>
        {(detail.auditVoList ?? []).map((step, index) => (
          <div key={index} className={bem(block, "block")} data-testid={`${block}-step`}>
            {this.auditBuildWidget(step)}
          </div>
        ))}
      </div>
    );
  }

  /** A step: the decision when it waits in the auditor's view, else its lines. */
  auditBuildWidget(step: AuditVoList): ReactNode {
    // Both conditions must hold for the form to appear: an applicant sees a pending step as plain
    // lines, and an auditor sees a step already decided the same way.
    if (step.auditStatus !== PENDING_STEP || !this.auditing) {
      return <LabelRows rows={shownRows(step, AUDIT_STEP_ROWS)} />;
    }
    // The opinion is stored in the page's form data under "cause", the key that decide reads back;
    // the two names must change together.
    return (
      <>
        {ZqFormGroup([ZqFormTextField(this, "cause", { title: "审批意见：", require: true })])}
        <div className={bem(block, "decision")}>
          <Button
            text="拒绝"
            color="var(--kv-red)"
            width={this.setWidth(200)}
            height={this.setHeight(70)}
            onClick={() => this._doRefuseSubmit()}
          />
          <Button
            text="通过"
            color="var(--kv-success-green)"
            width={this.setWidth(200)}
            height={this.setHeight(70)}
            onClick={() => this._doPassSubmit()}
          />
        </div>
      </>
    );
  }

  _doPassSubmit(): void {
    this.decide("pass");
  }

  _doRefuseSubmit(): void {
    this.decide("refuse");
  }

  /** The decision on the pending step, confirmed; the opinion stays after a cancel or failure. */
  decide(verdict: FundVerdict): void {
    this.runGuarded("decide", async () => {
      const messages = this.zq.messageService;
      const cause = this.getFormDataValue("cause");
      // A form value has no fixed type, so the check covers a field never filled in as well as one
      // emptied again. It comes before the confirmation, so the user isn't asked to confirm a
      // decision that can't be sent.
      if (typeof cause !== "string" || cause === "") {
        messages.showToast(NO_OPINION_TEXT);
        return;
      }
      // The verdict and kind yield the whole set used below: question, status to post, loading
      // text and closing text. The applicant's name is undefined while no detail is loaded.
      const decision = fundDecision(this.kind, verdict, this.detail?.createUserName);
      // A declined confirmation returns before anything is posted.
      if (!(await messages.showConfirmBox(decision.question, () => undefined))) return;
      await postUnderLoading(
        this.zq,
        FUND_AUDIT_PATH,
        { rfId: this.id, auditStatus: decision.auditStatus, cause },
        () => {
          messages.hideLoading();
          // Going back waits for the alert to close. The fund lists open this page with an onBack
          // that reloads them, so the decided application is fetched anew there.
          void messages.showAlertBox(decision.done, { cancelFunc: () => this.zq.navigateBack() });
        },
        decision.loading,
      );
    });
  }
}
