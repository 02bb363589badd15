/*
 * Loads one statement with its entries, draws them and, if its status allows, takes the user's
 * answer. `fid` and `status` come from the opening page and stay fixed, while the reason lives in
 * the form under `errorCase`, written by the text area and read by `_doSubmit`. A tap passes
 * through `submit` to the check of the reason, the question, the post and the way back, and it
 * ends early if the reason is missing, the user declines or the answer is not taken.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { textForm } from "@/app/components/text_build_text";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormTextArea } from "@/zqframework/components/forms/ZqFormTextArea";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { LabelRows } from "@/app/module/common/rows";
import { bem } from "@/zquikit/bem";
import {
  AccountCheckStatus,
  MISSING_REASON_TEXT,
  type Statement,
  answerBody,
  answerConfirmation,
  entryLines,
  isAnswerable,
} from "./account_check_rules";
import { ACCOUNT_CHECK_AUDIT_PATH, ACCOUNT_CHECK_DETAIL_PATH } from "./financial_paths";
import "./statement_lines.css";
import "./AccountCheckPage.css";

const block = "kv-financial-account-check";

/** The wait after a taken answer before "提交成功" and the way back. */
const ANSWERED_PAUSE_MS = 600;

/**
 * `code` is posted as the new `billStatus`, "10" or "20", and also forms the test id; `tone` only
 * picks the style.
 */
const ANSWER_BUTTONS = [
  { text: "相符", code: AccountCheckStatus.matching, tone: "matching" },
  { text: "不相符", code: AccountCheckStatus.notMatching, tone: "not-matching" },
] as const;

/** One statement "对账" with its entries; an open one is answered as matching or not. */
export class AccountCheckPage extends ZqFormPage {
  statement: Statement = {};
  entries: Statement[] = [];

  /** @param status the status of the row that opened it: only "0" may be answered */
  constructor(
    readonly fid: string,
    readonly status: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "对账";
  }

  override async doFetchPageData(): Promise<void> {
    // Taken before the request goes out, so that the callback can tell whether a later fetch has
    // replaced this one.
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      ACCOUNT_CHECK_DETAIL_PATH,
      (payload) => {
        // A slower answer to an earlier fetch is dropped here and cannot overwrite the newer
        // statement.
        if (!ticket.isCurrent()) return;
        // Fails on a list, a text or null, before any field is set, so such an answer leaves the
        // statement and entries as they were. Missing entries, on the next line, are no failure
        // and read as an empty list.
        const statement = zqJsonMap(payload);
        const entries = new ZqJsonReader(statement).listOf("accountEntryCheckVos", zqJsonMap) ?? [];
        this.setState(() => {
          this.statement = statement;
          this.entries = entries;
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
    this.zq.messageService.hideLoading();
  }

  /** A tap on an answer button. */
  submit(code: string): void {
    // Both buttons run under the one key `answer`, so the guard treats them as the same action.
    this.runGuarded("answer", () => this._doSubmit(code));
  }

  /** Asks, posts the answer and, once taken, goes back to the list, which reloads. */
  async _doSubmit(code: string): Promise<void> {
    const messages = this.zq.messageService;
    const reason = textForm(this.getFormDataValue("errorCase"));
    // Empty when the answer needs a reason and has none: "20" with "" ends in the toast, while
    // "10" goes on to its question without one.
    const confirmation = answerConfirmation(code, reason);
    if (!confirmation) {
      messages.showToast(MISSING_REASON_TEXT);
      return;
    }
    // The callback does nothing because the outcome is read from the awaited result.
    const confirmed = await messages.showConfirmBox(confirmation.text, () => undefined, {
      title: confirmation.title,
    });
    if (!confirmed) return;
    // Set only by the callback of a taken answer. After a refusal it stays false, so the method
    // ends and the form keeps the typed reason.
    let taken = false;
    await postUnderLoading(
      this.zq,
      ACCOUNT_CHECK_AUDIT_PATH,
      answerBody(this.fid, code, reason),
      () => (taken = true),
    );
    if (!taken) return;
    await new Promise((resolve) => setTimeout(resolve, ANSWERED_PAUSE_MS));
    // Going back is the callback of the message, so the text is seen first: taken at 0 ms, 提交成功 at
    // 600, the way back at 800.
    messages.showLoading("提交成功", () => this.zq.navigateBack());
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.listChildBuildWidget()}
        {isAnswerable(this.status) && (
          <>
            {ZqFormGroup([ZqFormTextArea(this, "errorCase", { title: "异常原因：" })])}
            {this.functionButtonBuildWidget()}
          </>
        )}
      </div>
    );
  }

  listChildBuildWidget(): ReactNode {
    // The position serves as key because a fetch replaces the entries as a whole and nothing here
    // reorders them.
    return this.entries.map((entry, index) => (
      <div key={index} className={bem(block, "entry")} data-testid={`${block}-entry`}>
        <div className={bem("kv-financial-lines")}>
          <LabelRows rows={entryLines(entry)} />
        </div>
      </div>
    ));
  }

  functionButtonBuildWidget(): ReactNode {
    return (
      <div className={bem(block, "buttons")}>
        {ANSWER_BUTTONS.map((button) => (
          <button
            key={button.code}
            type="button"
            className={bem(block, "answer", { [button.tone]: true })}
            data-testid={`${block}-answer-${button.code}`}
            onClick={() => this.submit(button.code)}
          >
            {button.text}
          </button>
        ))}
      </div>
    );
  }
}
