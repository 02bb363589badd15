/*
 * Loads the stores, lets the user mark them and hands the marked ids and names to the page that
 * opened it. The selection is a list of ids kept apart from the rows; the rules module works out
 * from stores and selectedStoreIds what a tap changes, which rows are marked and what goes back.
 * The full list and the search results are drawn by the same row builder, so a tap in either shows
 * in both.
 */
import type { ReactNode } from "react";
import { CheckCircleIcon } from "@/app/components/ActionIcons";
import { underLoading } from "@/app/utils/loading_post";
import { SearchSelectList } from "@/app/utils/SearchSelectList";
import { answerRows, type FoundRow, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { INV_CHECK_STORES_PATH } from "./invcheck_paths";
import {
  allStoresRow,
  confirmedStores,
  storeRowSelected,
  tapStoreRow,
} from "./inv_check_create_rules";
import "./InvCheckSelectStorePage.css";

const block = "kv-invcheck-stores";

/**
 * "选择门店": the stores a new task covers, each with its check mark, "全选" first, searched on the
 * phone by name. "确认选择" closes with {"storeFid", "storeName"}; back closes with nothing.
 */
export class InvCheckSelectStorePage extends ZqPage {
  /**
   * May hold ids that no loaded store has; they stay in the selection and are handed back without
   * a name.
   */
  selectedStoreIds: unknown[] = [];
  /**
   * Starts with the 全选 row alone, so the list is never without it, even before the stores have
   * arrived.
   */
  stores: ZqJsonMap[] = [allStoresRow()];
  searchText: string | null = null;
  searchResults: FoundRow<ZqJsonMap>[] = [];

  /** @param handedStoreIds the creation form's stores, copied here and never changed */
  constructor(readonly handedStoreIds: readonly unknown[]) {
    super();
  }

  override pageConfig(): void {
    this.title = "选择门店";
  }

  override async doFetchPageData(): Promise<void> {
    // Takes over the handed ids before the request starts, so the rows show their marks as soon as
    // they arrive. Running the fetch again resets the selection to these ids.
    this.setState(() => (this.selectedStoreIds = [...this.handedStoreIds]));
    await underLoading(this.zq, "请求中", () =>
      this.zq.httpService.post(INV_CHECK_STORES_PATH, (data) => {
        // The 全选 row is put in front again because this list replaces the old one as a whole.
        const stores = [allStoresRow(), ...answerRows(data)];
        this.setState(() => (this.stores = stores));
        this.finishLoading();
        this.zq.messageService.hideLoading();
      }),
    );
  }

  /**
   * With nothing selected this still returns a result, two empty lists, which the creation form
   * takes as clearing its stores; a plain back returns none and changes nothing there.
   */
  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="confirm"
        testId={`${block}-confirm`}
        onPressed={() => this.zq.navigateBack(confirmedStores(this.stores, this.selectedStoreIds))}
        child={<span className={bem(block, "title-action")}>确认选择</span>}
      />,
    ];
  }

  /** The stores whose name holds `text`; an empty text ends the search. */
  private search(text: string | null): void {
    // Filters the rows already loaded, without a request; 全选 is one of them and can be found by
    // its name.
    const { searchText, found } = searchFor(this.stores, text);
    this.setState(() => {
      this.searchText = searchText;
      this.searchResults = found;
    });
  }

  /** "搜索" and the search key search again with a text only. */
  private searchAgain(text: string | null): void {
    // An empty text is skipped here, because clearing the field already ends the search through
    // onChange.
    if (text !== null && text !== "") this.search(text);
  }

  private tap(row: ZqJsonMap): void {
    this.setState(
      () => (this.selectedStoreIds = tapStoreRow(this.stores, this.selectedStoreIds, row)),
    );
  }

  _rowBuildWidget(row: ZqJsonMap): ReactNode {
    // Worked out at each drawing and not stored in the row, so 全选 follows the other rows by
    // itself.
    const selected = storeRowSelected(this.stores, this.selectedStoreIds, row);
    return (
      <div className={bem(block, "row")}>
        <span className={bem(block, "mark", { selected })} data-selected={selected}>
          <CheckCircleIcon size={22} />
        </span>
        <span className={bem(block, "name")}>{String(row["name"] ?? "")}</span>
      </div>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <SearchSelectList
          page={this}
          hintText="请输入门店名称"
          allRows={this.stores}
          found={this.searchResults}
          allRowsHeader="全部门店："
          buildRow={(row) => this._rowBuildWidget(row)}
          onChange={(text) => this.search(text)}
          onSearch={(text) => this.searchAgain(text)}
          onSearchTap={() => this.searchAgain(this.searchText)}
          onPick={(row) => this.tap(row)}
        />
      </div>
    );
  }
}
