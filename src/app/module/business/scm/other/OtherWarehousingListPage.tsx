import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { SegmentedStatusBand } from "@/app/module/business/audit";
import { notInvInOutOf, PurSegment, shownRows } from "@/app/module/business/scm/pur";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { OTHER_TWINS, type OtherKind } from "./other_rules";
import "./OtherWarehousingListPage.css";

export const NO_RECORD_TEXT = "暂无记录!";

const block = "kv-other-records";

/** The other documents of one kind by stock state; a card opens its document, which reloads the list on return. */
export abstract class OtherWarehousingListPage extends ZqPage {
  tab: string = PurSegment.waiting;
  readonly rows: ZqJsonMap[] = [];

  constructor(readonly kind: OtherKind) {
    super();
  }

  /** The document's detail. */
  protected abstract detailsPage(fid: string): ZqPageWidget;

  override pageConfig(): void {
    this.title = OTHER_TWINS[this.kind].recordsTitle;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await zqFetchPagedList(this, isRefresh, {
      path: OTHER_TWINS[this.kind].listPath,
      pageSize: this.getPageSize(),
      body: { queryParams: { notInvInOut: notInvInOutOf(this.tab) } },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", (row) => {
          new ZqJsonReader(row);
          return row as ZqJsonMap;
        }) ?? [],
      rows: this.rows,
      rowKey: (row) => (typeof row["fid"] === "string" ? row["fid"] : JSON.stringify(row)),
    });
    this.zq.messageService.hideLoading();
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={OTHER_TWINS[this.kind].segments}
        selected={this.tab}
        onSelect={(segment) => this.selectTab(segment)}
      />
    );
  }

  /** A segment: kept, then the list reloads from page 1 under "加载中". */
  selectTab(tab: string): void {
    this.setState(() => (this.tab = tab));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.rows.map((row, index) => this.buildShowItemUI(row, index))}
      </div>
    );
  }

  buildShowItemUI(row: ZqJsonMap, index: number): ReactNode {
    const fid = typeof row["fid"] === "string" ? row["fid"] : "";
    return (
      <div
        key={fid || index}
        role="button"
        className={bem(block, "card")}
        data-testid={`${block}-card`}
        onClick={() => this.zq.navigateToPage(this.detailsPage(fid), { reload: true })}
      >
        {shownRows(row, OTHER_TWINS[this.kind].cardRows).map(([title, value]) => (
          <div key={title}>{displayText(title + value)}</div>
        ))}
      </div>
    );
  }
}
