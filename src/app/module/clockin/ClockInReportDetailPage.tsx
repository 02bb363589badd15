/*
 * Shows one work log and lets its author or a superior act on it. Loading fetches the person first
 * and the log second, because comparing the two decides which side is shown. The rules module
 * turns record and side into a view that says which sections, edits and buttons apply, and the
 * build methods draw from it. Edits are written straight into the loaded record, the action
 * methods build their request bodies from that same object, and a successful post closes the page.
 */
import { useContext, useState, type ReactNode } from "react";
import { PERSON_INFO_PATH } from "@/app/module/mine/mine_paths";
import { PersonVo } from "@/app/module/mine";
import { ZqRouteContext } from "@/zqframework/service/core/ZqRouteContext";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqDialog } from "@/zquikit/widgets/zq_dialog";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqField } from "@/zquikit/widgets/zq_field";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import {
  WORK_LOG_AUDIT_PATH,
  WORK_LOG_DELETE_PATH,
  WORK_LOG_INFO_PATH,
  WORK_LOG_REJECT_PATH,
  WORK_LOG_SUBMIT_PATH,
  WORK_LOG_TODAY_PATH,
  WORK_LOG_WITHDRAW_PATH,
} from "./clockin_paths";
import { openImagePreview } from "./ImagePreviewPage";
import {
  NO_REPORT_TEXT,
  WORK_LOG_BUTTON_TEXTS,
  type WorkLogAction,
  type WorkLogView,
  auditBody,
  clockInFieldsText,
  expenseDecision,
  feeCellText,
  gradeText,
  hasClockIns,
  isAuthor,
  rejectBody,
  submitBody,
  typeFee,
  typedGrade,
  workLogView,
} from "./work_log_rules";
import {
  WorkLogState,
  type WorkRecordEntryVo,
  type WorkRecordImageVo,
  WorkRecordVo,
} from "./vo/work_record_vo";
import "./ClockInReportDetailPage.css";

/**
 * Prefix of the CSS classes and of the test ids, so renaming it touches the stylesheet and the
 * tests.
 */
const block = "kv-clockin-report";

/** The confirmations of the actions that ask first. */
const CONFIRM_TEXTS: Partial<Record<WorkLogAction, string>> = {
  submit: "你确定要提交吗？",
  delete: "你确定要删除吗？",
  withdraw: "你确定要撤回吗？",
};

/**
 * "日志汇报": one work log, its clock-ins, fees and report. Its author completes, submits,
 * deletes or withdraws it; another viewer (the superior) grades it and approves it or sends it
 * back. Every edit goes into the loaded record; the text fields' controllers are the form
 * page's, by key, so what is typed survives every redraw.
 */
export class ClockInReportDetailPage extends ZqFormPage {
  /**
   * Null until the first request has answered; only its userId is used here, to tell author from
   * superior.
   */
  personVo: PersonVo | null = null;
  /**
   * Null before the log is loaded and when the server has none. The edit handlers change this
   * object in place, so a reload that replaces it drops unsent edits from it.
   */
  _recordVo: WorkRecordVo | null = null;

  /** `fid` absent: the signed-in user's log of the current day. */
  constructor(public fid?: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "日志汇报";
  }

  // The person is fetched again on "重试", with the log.
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    // Filled from inside the callback, so it stays null when the callback never runs; the log is
    // then not requested.
    let person: PersonVo | null = null;
    await this.zq.httpService.post(PERSON_INFO_PATH, (data) => {
      person = PersonVo.fromJson(data ?? {});
    });
    if (person === null) return;
    // Has to be set before the log arrives, since requestData compares the log's employee with
    // this person.
    this.setState(() => (this.personVo = person));
    await this.requestData();
  }

  /**
   * Loads the log of the given fid or, without one, the log of the current day. Once a log has
   * arrived its fid is kept, so a later load asks for that same log by fid even if the page was
   * opened for the current day.
   */
  async requestData(): Promise<void> {
    // Decided once, so that path and body agree: the current day's path takes an empty body, the
    // other one needs the fid.
    const today = this.fid === undefined;
    await this.zq.httpService.post(
      today ? WORK_LOG_TODAY_PATH : WORK_LOG_INFO_PATH,
      (data) => {
        // An answer without a log shows the empty view.
        const record = data == null ? null : WorkRecordVo.fromJson(data);
        // The record is parsed before this point, so a malformed answer throws with page state
        // untouched. The fid is then still unset, and a retry asks for the current day again.
        this.setState(() => {
          // Must come before the isAuthor call below, which reads this field.
          this._recordVo = record;
          if (record === null) return;
          this.fid = record.fid;
          // The superior starts from "同意报销".
          if (!this.isAuthor() && record.billStatus === WorkLogState.submitted) {
            // Replaces whatever the server sent, for example 0, but only in memory until the
            // approval is posted. A log in another state keeps its stored decision.
            record.isAgreeExpense = 1;
          }
        });
        // Reached for an empty answer too, so a day without a log ends in the empty view and not
        // in endless loading.
        this.finishLoading();
      },
      today ? {} : { data: { fid: this.fid } },
    );
  }

  /**
   * False while no record is loaded. The call inside goes to the imported rule of the same name,
   * not back to this method.
   */
  isAuthor(): boolean {
    return this._recordVo !== null && isAuthor(this._recordVo, this.personVo?.userId);
  }

  /**
   * The check on clock-ins also rules out a null record, so everything below it may use the record
   * freely. The view is worked out anew at each draw and never stored, so it cannot lag behind the
   * record.
   */
  override pageUILayoutBuilder(): ReactNode {
    const record = this._recordVo;
    if (!hasClockIns(record)) return <ZqEmptyContainer description="暂无数据" />;
    const view = workLogView(record, this.isAuthor());
    return (
      <div className={bem(block)}>
        {(record.entryInfoList ?? []).map((entry, index) => this.buildShowItemUI(entry, index))}
        {this.buildShowPreAuditOpinionUI(record)}
        {this.buildShowFeesUI(record, view)}
        {view.showReject && this.buildShowRejectOpinionUI(record)}
        {this.buildShowReportContentUI(record, view)}
        {view.showApproval && this.buildSuperiorAuditOpinionUI(record, view)}
        {this.createToolBar(view)}
      </div>
    );
  }

  titleLabel(text: string): ReactNode {
    return <div className={bem(block, "heading")}>{text}</div>;
  }

  /** A six-line box over `key`, read-only unless `onChange` is given. */
  private textBox(
    key: string,
    text: string | undefined,
    hint: string,
    onChange?: (t: string) => void,
  ) {
    // The key names the controller, the focus node and the test id together, so two boxes with the
    // same key would share one text.
    return (
      <div className={bem(block, "box")}>
        <ZqField
          controller={this.getTextEditingController(key, text ?? "")}
          focusNode={this.getTextFocusNodes(key)}
          type="textarea"
          rows={6}
          placeholder={hint}
          readonly={onChange === undefined}
          onChange={onChange}
          testId={`${block}-${key}`}
        />
      </div>
    );
  }

  /**
   * The list position stands in as React key when an entry has no fid, and a missing image list
   * counts as empty.
   */
  buildShowItemUI(entry: WorkRecordEntryVo, index: number): ReactNode {
    return (
      <div
        key={entry.fid ?? index}
        className={bem(block, "clock-in")}
        data-testid={`${block}-clock-in`}
      >
        <div className={bem(block, "fields")}>{clockInFieldsText(entry)}</div>
        {this.buildShowItemPicUI(entry.imageInfoList ?? [])}
      </div>
    );
  }

  /**
   * Every cell gets the whole list together with its own position, because the gallery is opened
   * on all photos of the clock-in.
   */
  buildShowItemPicUI(images: readonly WorkRecordImageVo[]): ReactNode {
    if (images.length === 0) return null;
    return (
      <div className={bem(block, "photos")}>
        {images.map((image, index) => (
          <PhotoCell key={image.fid ?? index} images={images} index={index} />
        ))}
      </div>
    );
  }

  /**
   * Passes no change handler, which keeps the box read-only for both sides.
   */
  buildShowPreAuditOpinionUI(record: WorkRecordVo): ReactNode {
    return (
      <>
        {this.titleLabel("昨日上级审批意见")}
        {this.textBox("preAuditOpinion", record.preAuditOpinion, "无")}
      </>
    );
  }

  buildShowFeesUI(record: WorkRecordVo, view: WorkLogView): ReactNode {
    // When the record has a list, this is that very array and no copy, so what typeFee writes into
    // it is what submit later sends.
    const items = record.entryFeeList ?? [];
    if (items.length === 0) return null;
    // The last item is the total. It is read-only even while the other fees can be edited, because
    // its value is computed from them.
    const last = items.length - 1;
    const draft = record.billStatus === WorkLogState.draft;
    // Built from the position, since fieldName may be missing.
    const key = (index: number) => `fee:${index}`;
    return (
      <>
        {this.titleLabel("工作费用")}
        <div className={bem(block, "fees", { many: items.length >= 4 })}>
          {items.map((item, index) => (
            <div key={index} className={bem(block, "fee")}>
              <div className={bem(block, "fee-title")}>{item.fieldTitle}</div>
              <ZqField
                controller={this.getTextEditingController(
                  key(index),
                  feeCellText(items, index, draft),
                )}
                focusNode={this.getTextFocusNodes(key(index))}
                inputAlign="center"
                keyboardType="decimal"
                clearable={false}
                readonly={!view.feesEditable || index === last}
                onChange={(text) => {
                  // Must run before the total is read below, as it stores the typed fee and
                  // updates the last item. With 10, null and 5.5, typing 10 in the first cell
                  // counts the null as 0 and makes the total 15.5.
                  typeFee(items, index, text);
                  // Only the total's cell is drawn again.
                  this.getTextEditingController(key(last)).text = feeCellText(items, last, draft);
                }}
                testId={`${block}-fee-${item.fieldName ?? index}`}
              />
            </div>
          ))}
        </div>
      </>
    );
  }

  /**
   * Uses the same controller key as the dialog in reject, so the box and the dialog work on one
   * text.
   */
  buildShowRejectOpinionUI(record: WorkRecordVo): ReactNode {
    return (
      <>
        {this.titleLabel("上级驳回原因")}
        {this.textBox("rejectOpinion", record.rejectOpinion, "无")}
      </>
    );
  }

  buildShowReportContentUI(record: WorkRecordVo, view: WorkLogView): ReactNode {
    // Leaving the handler undefined is what locks the box. An edit only updates the record without
    // a redraw, as the controller already holds the shown text.
    const onChange = view.reportEditable
      ? (text: string) => (record.reportContent = text)
      : undefined;
    return (
      <>
        {this.titleLabel("本日工作汇报")}
        {this.textBox("reportContent", record.reportContent, "无", onChange)}
      </>
    );
  }

  buildSuperiorAuditOpinionUI(record: WorkRecordVo, view: WorkLogView): ReactNode {
    const editable = view.approvalEditable;
    // Two checkboxes over one number. The agreeing box is ticked when isAgreeExpense is 1, the
    // other in every other case: with 0 the comparison gives false === true for "yes" and false
    // === false for "no". A missing value therefore shows as not agreed.
    const box = (which: "yes" | "no", label: string) => (
      <label className={bem(block, "choice")}>
        <input
          type="checkbox"
          checked={(record.isAgreeExpense === 1) === (which === "yes")}
          disabled={!editable}
          onChange={(event) => {
            const ticked = event.target.checked;
            // Needs setState, unlike the text fields, because both boxes take their tick from the
            // record and must be redrawn together.
            this.setState(() => (record.isAgreeExpense = expenseDecision(which, ticked)));
          }}
          data-testid={`${block}-expense-${which}`}
        />
        {label}
      </label>
    );
    // The grade is shown through gradeText and stored through typedGrade, so the record holds the
    // converted value and not the raw text that auditBody would otherwise have to parse.
    return (
      <>
        {this.titleLabel("上级领导审批")}
        <div className={bem(block, "approval")}>
          <div className={bem(block, "approval-row")}>
            <span className={bem(block, "approval-label")}>{"评\u3000\u3000分:"}</span>
            <ZqField
              controller={this.getTextEditingController("grade", gradeText(record.grade))}
              focusNode={this.getTextFocusNodes("grade")}
              keyboardType="decimal"
              placeholder="请输入分数"
              readonly={!editable}
              onChange={(text) => (record.grade = typedGrade(text))}
              testId={`${block}-grade`}
            />
          </div>
          <div className={bem(block, "approval-row")}>
            <span className={bem(block, "approval-label")}>费用批复:</span>
            {box("yes", "同意报销")}
            {box("no", "不同意报销")}
          </div>
          <div className={bem(block, "approval-row", { top: true })}>
            <span className={bem(block, "approval-label")}>审批意见:</span>
            <ZqField
              controller={this.getTextEditingController("auditOpinion", record.auditOpinion ?? "")}
              focusNode={this.getTextFocusNodes("auditOpinion")}
              type="textarea"
              rows={6}
              placeholder="请输入审批意见"
              readonly={!editable}
              onChange={(text) => (record.auditOpinion = text)}
              testId={`${block}-auditOpinion`}
            />
          </div>
        </div>
      </>
    );
  }

  createToolBar(view: WorkLogView): ReactNode {
    // Null means there is nothing to do for this viewer in this state, and the whole bar is left
    // out.
    if (view.buttons === null) return null;
    return (
      <div className={bem(block, "toolbar")} data-testid={`${block}-toolbar`}>
        {view.buttons.map((action) => (
          <ZqDefaultButton
            key={action}
            text={WORK_LOG_BUTTON_TEXTS[action]}
            onPressed={() => this.act(action)}
            testId={`${block}-${action}`}
          />
        ))}
      </div>
    );
  }

  /**
   * Delete and withdraw need nothing but the fid, which requestData has taken from the loaded log
   * even if the page was opened without one. Approval is the remaining case, so a new action needs
   * its own branch before the last else.
   */
  act(action: WorkLogAction): void {
    if (action === "submit") this.submit();
    else if (action === "delete" || action === "withdraw")
      this.askAndPost(action, { fid: this.fid });
    else if (action === "reject") this.reject();
    else this.audit();
  }

  submit(): void {
    const record = this._recordVo;
    if (record === null) return;
    // The guard covers the confirmation as well as the post, so a second tap during either does
    // not start another submit.
    this.runGuarded("submit", async () => {
      // Checked before asking, so nobody confirms a submit that cannot go out. Missing and empty
      // text are both refused; text made of spaces passes.
      if (!record.reportContent) {
        this.zq.messageService.showErrorToast(NO_REPORT_TEXT);
        return;
      }
      if (!(await this.zq.messageService.showConfirmBox(CONFIRM_TEXTS.submit!, () => undefined))) {
        return;
      }
      // The body is built after the confirmation, from the record as it stands then.
      await this.post(WORK_LOG_SUBMIT_PATH, submitBody(record));
    });
  }

  /**
   * Shared by the two actions that have nothing to validate; the action is at once the guard's
   * name and the choice of text and path.
   */
  private askAndPost(action: "delete" | "withdraw", body: Record<string, unknown>): void {
    this.runGuarded(action, async () => {
      // The assertion holds because both actions this method accepts have an entry in
      // CONFIRM_TEXTS.
      const text = CONFIRM_TEXTS[action]!;
      if (!(await this.zq.messageService.showConfirmBox(text, () => undefined))) return;
      await this.post(action === "delete" ? WORK_LOG_DELETE_PATH : WORK_LOG_WITHDRAW_PATH, body);
    });
  }

  /** The reason's dialog; what is typed stays in the log when it is cancelled. */
  reject(): void {
    // The dialog's handlers keep this record, so typing and confirming work on the same object.
    const record = this._recordVo;
    if (record === null) return;
    this.zq.openDialogRoute(
      <ZqDialog
        child={
          <div className={bem(block, "reason")}>
            <ZqField
              controller={this.getTextEditingController(
                "rejectOpinion",
                record.rejectOpinion ?? "",
              )}
              type="textarea"
              rows={6}
              placeholder="请输入驳回原因"
              onChange={(text) => (record.rejectOpinion = text)}
              testId={`${block}-reason`}
            />
          </div>
        }
        onConfirm={() =>
          this.runGuarded("reject", async () => {
            // Gives either the body or, as a string, the message saying why there is none. An
            // empty reason ends in the toast and nothing is posted.
            const body = rejectBody(record);
            if (typeof body === "string") this.zq.messageService.showToast(body);
            else await this.post(WORK_LOG_REJECT_PATH, body);
          })
        }
      />,
    );
  }

  /**
   * Asks for no confirmation, so the guard is what keeps two quick taps from posting two
   * approvals.
   */
  audit(): void {
    const record = this._recordVo;
    if (record === null) return;
    this.runGuarded("audit", async () => {
      // A string is again the refusal to show. The grade is checked before the opinion: 100.5 is
      // turned down, 100 is accepted.
      const body = auditBody(record);
      if (typeof body === "string") this.zq.messageService.showErrorToast(body);
      else await this.post(WORK_LOG_AUDIT_PATH, body);
    });
  }

  /** An action's post; the page closes when it is taken. */
  private post(path: string, data: Record<string, unknown>): Promise<void> {
    // Going back sits in the success callback, so a refused post leaves the page open with its
    // edits.
    return this.zq.httpService.post(path, () => this.zq.navigateBack(), { data });
  }
}

/** One photo of a clock-in, stretched over its square; a tap opens the gallery at it. */
function PhotoCell({ images, index }: { images: readonly WorkRecordImageVo[]; index: number }) {
  const route = useContext(ZqRouteContext);
  // Kept per photo, which is why the cell is a component of its own: one broken image changes only
  // its own square.
  const [failed, setFailed] = useState(false);
  const url = images[index]?.url ?? "";
  // The tap area surrounds both outcomes, so a photo that failed to load still opens the gallery.
  return (
    <ZqTappable
      className={bem(block, "photo")}
      testId={`${block}-photo`}
      onClick={() => openImagePreview(images, index, route)}
    >
      {failed ? (
        <span className={bem(block, "photo-failed")}>图片加载失败:!</span>
      ) : (
        <img
          className={bem(block, "photo-image")}
          src={url}
          alt=""
          onError={() => setFailed(true)}
        />
      )}
    </ZqTappable>
  );
}
