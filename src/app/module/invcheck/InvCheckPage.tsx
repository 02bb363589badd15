/*
 * Configures the shared status list for check tasks: two segments, one path and the request body.
 * The selected segment runs through everything, since it filters the request, decides which lines
 * a card shows and travels on to the detail page. Pages opened from here make the list reload when
 * they close.
 */
import type { ReactNode } from "react";
import { LabelRows } from "@/app/module/common/rows";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { INV_CHECK_LIST_PATH } from "./invcheck_paths";
import { InvCheckDetailsPage } from "./InvCheckDetailsPage";
import { taskListLines } from "./inv_check_task_rules";
import { InvCheckTaskCreatePage } from "./InvCheckTaskCreatePage";
import { InvCheckQueryType } from "./vo/inv_check_task_vo";
import "./InvCheckPage.css";

const block = "kv-invcheck-list";

/** "盘点任务": the store's check tasks, unfinished or finished; a task opens its detail. */
export class InvCheckPage extends StatusListPage {
  constructor() {
    super({
      title: "盘点任务",
      block,
      segments: [
        { value: InvCheckQueryType.unfinished, label: "未完成" },
        { value: InvCheckQueryType.finished, label: "已完成" },
      ],
      firstStatus: InvCheckQueryType.unfinished,
      path: INV_CHECK_LIST_PATH,
      requestingText: "请求中",
    });
  }

  /** The selected segment, sent as "queryType". */
  get queryType(): string {
    return this.billStatus;
  }

  /**
   * The base adds the paging, so the first request reads pageIndex 1, pageSize 25 and queryParams
   * with queryType "10".
   */
  protected override listBody(): ZqJsonMap {
    return { queryParams: { queryType: this.queryType } };
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="create"
        testId={`${block}-create`}
        onPressed={() => this.zq.navigateToPage(new InvCheckTaskCreatePage(), { reload: true })}
        child={<span className={bem(block, "title-action")}>新增盘点任务</span>}
      />,
    ];
  }

  /**
   * The segment decides the number of lines: five for an unfinished task, seven for a finished
   * one, which adds the start and end times.
   */
  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return <LabelRows rows={taskListLines(row, this.queryType)} />;
  }

  /** The detail of the task, with the segment selected now; the list reloads after it. */
  protected override openRow(row: ZqJsonMap): void {
    // The count is passed on as the row holds it, unconverted; the detail page accepts it as
    // unknown.
    const page = new InvCheckDetailsPage(rowFid(row), this.queryType, row["skuCount"]);
    this.zq.navigateToPage(page, { reload: true });
  }
}
