import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { acceptedActionUrl } from "./action_url";
import { answerRows, rowShownName, selectRowKey } from "./select_list_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./select_list_page.css";

export const SELECT_LIST_EMPTY_TEXT = "暂无数据";

/** The caption of a choice page: "选择" and the field's title. */
export function selectListTitle(caption: string | null): string {
  return `选择${caption ?? ""}`;
}

const block = "kv-common-select-list";

/**
 * The rows a server path answers, to choose one: the page closes with the tapped row (a map),
 * whose "name" it shows.
 */
export class ZqQRVCloudSelectListPage extends ZqPage {
  /** The rows shown. */
  readonly rows: ZqJsonMap[] = [];

  /**
   * @param actionUrl the path that answers the rows; only a relative "/api/" path is asked
   * @param dataItem the request body, posted as it is; none posts no body
   * @param caption the title of the field that opened the page
   */
  constructor(
    readonly actionUrl: string,
    readonly dataItem: Readonly<Record<string, unknown>> | null,
    readonly caption: string | null,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = selectListTitle(this.caption);
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** The request carries no paging keys: a load-more posts the same body, new rows are added. */
  override doFetchPageData(isRefresh: boolean): void | Promise<void> {
    const path = acceptedActionUrl(this.actionUrl);
    if (path === null) {
      this.logger.error(`the choice list's path is not an /api/ path: ${this.actionUrl}`);
      this.finishLoading();
      return;
    }
    return zqFetchPagedList(this, isRefresh, {
      path,
      body: this.dataItem,
      readRows: answerRows,
      rows: this.rows,
      rowKey: selectRowKey,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={SELECT_LIST_EMPTY_TEXT} />;
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(_row, index) => index}
          buildRow={(row, index) => (
            <div className={bem(block, "entry")}>
              <ZqTappable
                className={bem(block, "name")}
                onClick={() => this.zq.navigateBack(row)}
                testId={`kv-select-row-${index}`}
              >
                {rowShownName(row)}
              </ZqTappable>
              <div className={bem(block, "line")} />
            </div>
          )}
        />
      </div>
    );
  }
}
