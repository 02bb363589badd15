/*
 * Loads shareholders page by page into `dataList` and draws one card for each, or a notice when
 * there are none. The fetch helper is handed the very array the layout reads, so loaded rows
 * appear without being copied over. Both ways out, to a new entry and to a detail, ask for a
 * reload on return, which brings in what was added, changed or removed there.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { STOCKHOLDER_LIST_PATH } from "./customer_paths";
import { ShareholderAddPage } from "./ShareholderAddPage";
import { ShareholderDetailPage } from "./ShareholderDetailPage";
import { SHAREHOLDER_ROWS, type ShareholderRecord, shareholderRows } from "./shareholder_rules";
import "./ShareholderListPage.css";

const block = "kv-customer-shareholder-list";

/** "股东档案": the store's shareholders, page by page; a card opens its detail. */
export class ShareholderListPage extends ZqPage {
  /**
   * `readonly` fixes the reference, not the content: the array is filled in place and must stay
   * the same object.
   */
  readonly dataList: ShareholderRecord[] = [];

  override pageConfig(): void {
    this.title = "股东档案";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    // The body gives only the query part; the helper adds the paging, so the first request reads {
    // pageIndex: 1, pageSize: 25, queryParams: {} }.
    await underLoading(this.zq, "请求中", () =>
      zqFetchPagedList(this, isRefresh, {
        path: STOCKHOLDER_LIST_PATH,
        pageSize: this.getPageSize(),
        body: { queryParams: {} },
        readRows: shareholderRows,
        rows: this.dataList,
      }),
    );
    // Reached only when the load above settles without throwing.
    this.zq.messageService.hideLoading();
  }

  /** "添加股东": a new shareholder; the list reloads whenever the entry closes. */
  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="add"
        testId={`${block}-add`}
        onPressed={() => this.zq.navigateToPage(new ShareholderAddPage(), { reload: true })}
        child={<span className={bem(block, "title-action")}>添加股东</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.dataList.length === 0) return <EmptyData text="暂无股东信息!" />;
    return (
      <div className={bem(block)}>{this.dataList.map((row, index) => this.card(row, index))}</div>
    );
  }

  /** One shareholder's rows; a tap opens the detail, and the list reloads when it closes. */
  private card(row: ShareholderRecord, index: number): ReactNode {
    // Cards are keyed by position, so a reload may reuse a card for another row; its content comes
    // entirely from `row`. A missing fid is passed on as an empty text, because
    // `String(undefined)` would give the word "undefined" as an id.
    return (
      <ZqTappable
        key={index}
        className={bem(block, "card")}
        testId={`${block}-card`}
        onClick={() =>
          this.zq.navigateToPage(new ShareholderDetailPage(String(row.fid ?? "")), {
            reload: true,
          })
        }
      >
        <LabelRows rows={shownRows(row, SHAREHOLDER_ROWS)} />
      </ZqTappable>
    );
  }
}
