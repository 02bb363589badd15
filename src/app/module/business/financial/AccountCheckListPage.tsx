import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { LabelRows } from "@/app/module/common/rows";
import { NO_RECORD_TEXT } from "@/app/module/common/list";
import { StatusListPage } from "@/app/module/common/list/bases";
import { bem } from "@/zquikit/bem";
import {
  ACCOUNT_CHECK_SEGMENTS,
  AccountCheckStatus,
  type Statement,
  isAnswerable,
  statementLines,
} from "./account_check_rules";
import { AccountCheckPage } from "./AccountCheckPage";
import { ACCOUNT_CHECK_LIST_PATH } from "./financial_paths";
import "./statement_lines.css";
import "./AccountCheckListPage.css";

const block = "kv-financial-account-check-list";

/** The reconciliation statements with suppliers "对账", by status; an open one can be answered. */
export class AccountCheckListPage extends StatusListPage<Statement> {
  constructor() {
    super({
      title: "对账",
      block,
      segments: ACCOUNT_CHECK_SEGMENTS,
      firstStatus: AccountCheckStatus.open,
      path: ACCOUNT_CHECK_LIST_PATH,
      requestingText: "请求中",
      // The same statement answered twice (a page shifted by an answer) is listed once.
      rowKey: (row) =>
        typeof row.fid === "string" || typeof row.fid === "number"
          ? String(row.fid)
          : JSON.stringify(row),
    });
  }

  // The list's white ground stands behind the empty view too.
  protected override buildEmpty(): ReactNode {
    return (
      <div className={bem(block)}>
        <EmptyData text={NO_RECORD_TEXT} />
      </div>
    );
  }

  // Only an open statement is a button.
  protected override buildCard(row: Statement): ReactNode {
    const answerable = isAnswerable(this.billStatus);
    return (
      <div
        className={bem(block, "row", { tappable: answerable })}
        data-testid={`${block}-row`}
        onClick={answerable ? () => this.openRow(row) : undefined}
      >
        {this.buildCardContent(row)}
      </div>
    );
  }

  protected override buildCardContent(row: Statement): ReactNode {
    return (
      <>
        <div className={bem("kv-financial-lines")}>
          <LabelRows rows={statementLines(row, this.billStatus)} />
        </div>
        {isAnswerable(this.billStatus) && (
          <svg className={bem(block, "arrow")} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" />
          </svg>
        )}
      </>
    );
  }

  /** Opens an open statement; the list reloads from page 1 when it closes. */
  protected override openRow(row: Statement): void {
    this.zq.navigateToPage(new AccountCheckPage(textForm(row.fid), this.billStatus), {
      reload: true,
    });
  }
}
