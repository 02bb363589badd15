import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import { answerRows } from "@/app/utils/select_list_rules";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { UNKF_APPLY_PROSPECTS_PATH } from "./customer_paths";
import { searchProspects } from "./prospect_report_rules";
import { PICKER_LINES, prospectLines, type ProspectRecord } from "./prospect_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./UnKfCustomerSelectPage.css";

export const PICKER_TEXTS = {
  title: "选择待开发客户",
  hint: "请输入客户名称/公司名称",
  search: "搜索",
  all: "全选",
  results: "搜索结果：",
  everyone: "全部客户：",
  empty: "暂无客户信息",
} as const;

export interface UnKfCustomerSelectOptions {
  /** The title; "选择待开发客户" when left out. */
  labelName?: string;
  /** Where the list is asked for; with it the page has no "全选". */
  postUrl?: string;
}

const block = "kv-customer-unkf-select";

/**
 * The prospects to choose from, searched on the phone. Closes with the tapped prospect, with
 * every loaded prospect ("全选"), or with nothing (back).
 */
export class UnKfCustomerSelectPage extends ZqPage {
  readonly rows: ProspectRecord[] = [];
  /** What the last search found; none shows no results section. */
  found: ProspectRecord[] = [];
  keyword: string | null = null;
  readonly postUrl: string | undefined;
  private readonly labelName: string | undefined;

  constructor({ labelName, postUrl }: UnKfCustomerSelectOptions = {}) {
    super();
    this.labelName = labelName;
    this.postUrl = postUrl;
  }

  override pageConfig(): void {
    this.title = this.labelName ?? PICKER_TEXTS.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 300;
  }

  /** A plain list answers every page; a further page adds only the prospects not yet loaded. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: this.postUrl ?? UNKF_APPLY_PROSPECTS_PATH,
      pageSize: this.getPageSize(),
      body: {},
      readRows: answerRows,
      rows: this.rows,
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    if (this.postUrl !== undefined) return [];
    return [
      <ZqTextButton
        key="all"
        testId={`${block}-all`}
        onPressed={() => this.zq.navigateBack([...this.rows])}
        child={<span className={bem(block, "title-action")}>{PICKER_TEXTS.all}</span>}
      />,
    ];
  }

  /** The search over the loaded prospects with `keyword`; an empty one clears the results. */
  searchListVoid(keyword: string | null): void {
    this.setState(() => {
      this.keyword = keyword === "" ? null : keyword;
      this.found = this.keyword === null ? [] : searchProspects(this.rows, this.keyword);
    });
  }

  /** The keyboard's search: keeps the keyword and, when there is one, loads page 1 again. */
  private searchFromKeyboard(text: string): void {
    this.keyword = text === "" ? null : text;
    if (this.keyword !== null) this.reload();
  }

  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText={PICKER_TEXTS.hint}
        onChange={(text) => this.searchListVoid(text)}
        onSearch={(text) => this.searchFromKeyboard(text)}
        suffix={
          <ZqTappable
            inline
            className={bem(block, "search")}
            onClick={() => this.searchListVoid(this.keyword)}
            testId={`${block}-search`}
          >
            {PICKER_TEXTS.search}
          </ZqTappable>
        }
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.getSearchBar()}
        {this.found.length > 0 && (
          <>
            <div className={bem(block, "section")}>{PICKER_TEXTS.results}</div>
            {this._storeMsgBuildWidget(this.found, "found")}
            <div className={bem(block, "section")}>{PICKER_TEXTS.everyone}</div>
          </>
        )}
        {this.rows.length === 0 ? (
          <ZqEmptyContainer description={PICKER_TEXTS.empty} />
        ) : (
          this._storeMsgBuildWidget(this.rows, "row")
        )}
      </div>
    );
  }

  /** The tappable rows of `rows`; a tap closes the picker with that prospect. */
  _storeMsgBuildWidget(rows: readonly ProspectRecord[], testId: string): ReactNode {
    return (
      <ZqWindowedList
        rows={rows}
        rowKey={(_row, index) => index}
        estimatedRowHeight={260}
        buildRow={(row, index) => (
          <ZqTappable
            className={bem(block, "row")}
            testId={`${block}-${testId}-${index}`}
            onClick={() => this.zq.navigateBack(row)}
          >
            {this.buildShowItemUI(row)}
          </ZqTappable>
        )}
      />
    );
  }

  /** One prospect's lines: a line without company or licence is left out, others show "-". */
  buildShowItemUI(row: ProspectRecord): ReactNode {
    return prospectLines(row, PICKER_LINES).map((line) => (
      <TextBuild key={line.label} title={line.label} value={line.value} showColon />
    ));
  }
}
