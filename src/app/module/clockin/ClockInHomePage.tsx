import { EmptyDataTabViewPage } from "@/app/components/EmptyDataTabViewPage";
import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { WORK_LOG_HANDLED_PATH, WORK_LOG_SAVED_PATH, WORK_LOG_WAITING_PATH } from "./clockin_paths";
import { ClockInListPage } from "./ClockInListPage";

/** The tabs of "日志处理" and the list each loads. */
export const WORK_LOG_TABS: readonly (readonly [string, string])[] = [
  ["待审批", WORK_LOG_WAITING_PATH],
  ["待提交", WORK_LOG_SAVED_PATH],
  ["已处理", WORK_LOG_HANDLED_PATH],
];

/** "日志处理": the logs to approve, the user's own to submit, and those handled. */
export class ClockInHomePage extends ZqTabsPage {
  private readonly lists: (ClockInListPage | undefined)[] = [];

  override pageConfig(): void {
    this.title = "日志处理";
    // Each list scrolls by itself.
    this.scrollBody = false;
  }

  // Each list keeps its rows and search text across tab switches.
  override get keepTabViewsAlive(): boolean {
    return true;
  }

  override getTabs(): readonly string[] {
    return WORK_LOG_TABS.map(([label]) => label);
  }

  override tabBarViewLayoutBuilder(index: number): ZqTabViewPage {
    const path = WORK_LOG_TABS[index]?.[1];
    if (path === undefined) return new EmptyDataTabViewPage();
    return (this.lists[index] ??= new ClockInListPage(path, () => this.reloadLists()));
  }

  /** A log handled moves between the lists: each list made so far loads again. */
  reloadLists(): void {
    for (const list of this.lists) list?.reload();
  }
}
