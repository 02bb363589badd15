/*
 * Lists customers' points accounts page by page and lets the user search them by name. Each load
 * sends the current search text through zqFetchPagedList, which works on the accounts array that
 * the layout draws. A tap on a card ends in onAccountTap, where selectMode decides between
 * returning the account and opening its records.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { PickerSearch } from "@/app/components/PickerSearch";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { integralDocLines } from "./integral_rules";
import { IntegralRecordsPage } from "./IntegralRecordsPage";
import { USER_INTEGRAL_QUERY_PATH } from "./member_paths";
import { IntegralDocVo } from "./vo/integral_doc_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./member_list.css";

/**
 * Names the cards' test id alone; the styling classes come from the shared "kv-member-list" block.
 */
const block = "kv-member-integral-doc";

/**
 * The points files ("积分档案"): one account per customer, searchable by name. In select mode a
 * tap hands the account back; in browse mode it opens the account's point records.
 */
export class IntegralDocPage extends ZqPage {
  readonly search = new PickerSearch(this, "请输入客户名称", "请输入客户名称");
  /**
   * The same array is passed to the paged fetch as its rows, so it is changed in place and never
   * reassigned.
   */
  readonly accounts: IntegralDocVo[] = [];

  /** @param selectMode true: a tap closes the page with the account */
  constructor(readonly selectMode: boolean) {
    super();
  }

  override pageConfig(): void {
    this.title = "积分档案";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 20;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    // The search text is read anew at each load, so a refresh or a further page keeps the current
    // filter. Before any search it is sent as "".
    return zqFetchPagedList(this, isRefresh, {
      path: USER_INTEGRAL_QUERY_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { name: this.search.text ?? "" } },
      // Missing data and a missing "rows" key both read as an empty list, so such an answer shows
      // the empty view.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", IntegralDocVo.fromJson) ?? [],
      rows: this.accounts,
    });
  }

  /** Select mode hands `account` back; browse mode opens its records and reloads on return. */
  onAccountTap(account: IntegralDocVo): void {
    if (this.selectMode) {
      this.zq.navigateBack(account);
      return;
    }
    // The reload option fetches the list again from page 1 when the records page closes, so the
    // points shown are current.
    this.zq.navigateToPage(new IntegralRecordsPage(account.userId ?? ""), { reload: true });
  }

  override pageUILayoutBuilder(): ReactNode {
    // This also hides the search bar when a search finds nothing. The search text stays set, so a
    // refresh repeats that search.
    if (this.accounts.length === 0) return <EmptyData text="暂无记录!" />;
    return (
      <div className={bem("kv-member-list")}>
        {this.search.build()}
        <ZqWindowedList
          rows={this.accounts}
          rowKey={(_account, index) => index}
          buildRow={(account) => this.buildShowItemUI(account)}
        />
      </div>
    );
  }

  /**
   * Each line's text is its React key, so the lines of one account must differ from each other.
   */
  buildShowItemUI(account: IntegralDocVo): ReactNode {
    return (
      <ZqTappable
        className={bem("kv-member-list", "card", { tappable: true })}
        testId={`${block}-card`}
        onClick={() => this.onAccountTap(account)}
      >
        {integralDocLines(account).map((line) => (
          <div key={line} className={bem("kv-member-list", "line")}>
            {displayText(line)}
          </div>
        ))}
      </ZqTappable>
    );
  }
}
