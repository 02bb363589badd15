// The check before the two monthly prospect reports, shared by the more-tools keys and the
// message children's keys: the server says whether every subordinate has filed for the month.
import * as customer from "@/app/module/business/customer";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { type KeyDispatchContext, type KeyRow, keyRow } from "./key_dispatch";
import { DEVELOP_COMMIT_PATH, UNKF_COMMIT_PATH } from "../shell_paths";

export const MONTHLY_CHECK_LOADING_TEXT = "请求中";

/** What a passed check hands the report page: the answer's "showChildren", as it came. */
export interface MonthlyReportAnswer {
  readonly showChildren: unknown;
}

/** A monthly report: where its check asks, for which month, and the page it opens. */
export interface MonthlyReport {
  readonly path: string;
  /** Months after the current one. */
  readonly months: number;
  page(answer: MonthlyReportAnswer): Promise<ZqPageWidget>;
  /** Loads the page's module ahead. */
  load?(): Promise<unknown>;
}

// The report pages are the customer area's.
export const MonthlyReport = {
  /** Customers to develop next month ("待开发客户汇报"). */
  unKfCustomerApply: {
    path: UNKF_COMMIT_PATH,
    months: 1,
    page: (answer) => customer.newUnKfCustomerApplyPage(answer.showChildren),
    load: customer.newUnKfCustomerApplyPage.load,
  },
  /** This month's development progress ("本月客户开发进展"). */
  developCustomerApply: {
    path: DEVELOP_COMMIT_PATH,
    months: 0,
    page: (answer) => customer.newDevelopCustomerApplyPage(answer.showChildren),
    load: customer.newDevelopCustomerApplyPage.load,
  },
} as const satisfies Record<string, MonthlyReport>;

/**
 * "YYYY-MM" of the month `months` after the one of `today`, on the device's calendar: counted
 * from the first of the month, so 31 January and one month give February.
 */
export function reportMonth(today: Date, months: number): string {
  const first = new Date(today.getFullYear(), today.getMonth() + months, 1);
  return `${String(first.getFullYear()).padStart(4, "0")}-${String(first.getMonth() + 1).padStart(2, "0")}`;
}

/**
 * A row's check for `report`: "请求中", then 200 ms later the month is posted. When some
 * subordinate has not filed ("noCommit" true), the user confirms the answer's "content" first.
 * Answers {showChildren}, or false after a cancel, a refusal or a transport failure (both
 * reported by the client). A page gone before the answer opens nothing: the check never settles.
 */
export function monthlyReportCheck(
  report: MonthlyReport,
): (context: KeyDispatchContext) => Promise<MonthlyReportAnswer | false> {
  return ({ zq }) =>
    new Promise((resolve) => {
      const month = reportMonth(new Date(), report.months);
      let answered = false;
      void postUnderLoading(
        zq,
        report.path,
        { month },
        (data) => {
          const reader = new ZqJsonReader(data ?? {});
          const noCommit = reader.flag("noCommit") === true;
          const content = reader.text("content") ?? "";
          const answer: MonthlyReportAnswer = { showChildren: reader.any("showChildren") };
          answered = true;
          if (noCommit) {
            void zq.messageService.showConfirmBox(content, () => resolve(answer), {
              cancelFunc: () => resolve(false),
            });
          } else {
            resolve(answer);
          }
          zq.messageService.hideLoading();
        },
        MONTHLY_CHECK_LOADING_TEXT,
      ).finally(() => {
        if (!answered) resolve(false);
      });
    });
}

/** The row of a key that opens `report` after its check, without a reload on return. */
export function monthlyReportRow<C extends KeyDispatchContext>(
  key: string,
  report: MonthlyReport,
): KeyRow<C> {
  return keyRow<C, MonthlyReportAnswer>({
    key,
    onReturn: "plain",
    check: monthlyReportCheck(report),
    page: (_context, answer) => report.page(answer),
    load: report.load,
  });
}
