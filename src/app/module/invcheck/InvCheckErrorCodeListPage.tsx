/*
 * Pages through a task's abnormal codes with the same fetch as the scanned list, but draws them as
 * plain cells with no scanning, or shows the empty text when there are none.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { CodeCellList, fetchTaskCodes, NO_SCAN_TEXT } from "./InvCheckCodeBlocks";
import { InvCheckCodeQueryType } from "./inv_check_scan_rules";

/** "异常条码记录": a task's abnormal codes, read-only. */
export class InvCheckErrorCodeListPage extends ZqPage {
  /**
   * fetchTaskCodes receives this very array and the layout reads it, so rows must be changed in
   * place; the readonly field cannot be given a new list.
   */
  readonly codeList: ZqJsonMap[] = [];

  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "异常条码记录";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    const queryType = InvCheckCodeQueryType.abnormal;
    return fetchTaskCodes(this, isRefresh, this.codeList, this.fid, queryType);
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.codeList.length === 0) return <EmptyData text={NO_SCAN_TEXT} />;
    return <CodeCellList rows={this.codeList} place="abnormal" />;
  }
}
