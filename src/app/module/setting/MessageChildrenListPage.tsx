import type { ReactNode } from "react";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { dispatchKey } from "../dispatch/key_dispatch";
import { MESSAGE_CHILDREN_KEYS } from "../dispatch/message_children_keys";
import {
  type MessageEntry,
  MessageEntryList,
  isCommonEntry,
  messageEntries,
  openCommonReport,
} from "../KvMessagePage";
import { DEVELOP_COMMIT_PATH, UNKF_COMMIT_PATH } from "../shell_paths";

/** The two monthly reports: whether the subordinates have filed, asked for one month. */
export const MONTHLY_REPORTS = {
  /** Customers to develop next month. */
  cydkhhbtj: { path: UNKF_COMMIT_PATH, months: 1 },
  /** This month's development progress. */
  bydkhhbtj: { path: DEVELOP_COMMIT_PATH, months: 0 },
} as const;

export type MonthlyReportKey = keyof typeof MONTHLY_REPORTS;

/** "YYYY-MM" of the month `months` after the one of `today`, on the device's calendar. */
export function reportMonth(today: Date, months: number): string {
  const first = new Date(today.getFullYear(), today.getMonth() + months, 1);
  return `${String(first.getFullYear()).padStart(4, "0")}-${String(first.getMonth() + 1).padStart(2, "0")}`;
}

interface PdChildrenCommitAnswer {
  noCommit?: unknown;
  content?: unknown;
  showChildren?: unknown;
}

/**
 * A monthly report key: asks whether every subordinate has filed; when some have not, the user
 * confirms first. The report page, made from the answer's "showChildren", opens without reload.
 */
export function openMonthlyReport(
  zq: ZqApiService,
  key: MonthlyReportKey,
  makeReport: (showChildren: unknown) => Promise<ZqPageWidget>,
  today: Date = new Date(),
): void {
  const report = MONTHLY_REPORTS[key];
  const month = reportMonth(today, report.months);
  zq.messageService.showLoading(
    "请求中",
    () =>
      void zq.httpService.post<PdChildrenCommitAnswer | null>(
        report.path,
        async (data) => {
          const open = async () => zq.navigateToPage(await makeReport(data?.showChildren));
          if (data?.noCommit === true) {
            void zq.messageService.showConfirmBox(String(data.content ?? ""), () => void open());
          } else {
            await open();
          }
          zq.messageService.hideLoading();
        },
        { data: { month } },
      ),
    { callbackTime: 200 },
  );
}

/** The child entries of one grouping message, each opening the page that deals with it. */
export class MessageChildrenListPage extends ZqPage {
  children: MessageEntry[] = [];

  constructor(readonly parent: MessageEntry) {
    super();
  }

  override pageConfig(): void {
    this.title = this.parent.title == null ? "" : String(this.parent.title);
  }

  override doFetchPageData(_isRefresh: boolean): void {
    this.children = messageEntries(this.parent.children);
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    return this._listBuildWidget();
  }

  _listBuildWidget(): ReactNode {
    return (
      <MessageEntryList
        entries={this.children}
        page={this}
        capBadge={false}
        onTap={(entry) =>
          this.runGuarded("open", () =>
            this._navigateTo(
              entry.key == null ? "" : String(entry.key),
              entry,
              isCommonEntry(entry) ? "true" : "false",
            ),
          )
        }
      />
    );
  }

  async _navigateTo(key: string, entry: MessageEntry, common: string): Promise<void> {
    if (common === "true") {
      openCommonReport(this.zq, MESSAGE_CHILDREN_KEYS, key);
      return;
    }
    await dispatchKey(MESSAGE_CHILDREN_KEYS, key, { zq: this.zq, entry });
  }
}
