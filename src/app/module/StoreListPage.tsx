/*
 * Shows the account's stores as numbered rows, with the matches of a name search listed above the
 * full list. The page fetch is handed `stores` to fill, and `filter` derives `searchResults` from
 * it, so a change of the search text sends no request while submitting a non-empty one reloads. A
 * tapped row runs `onStoreTap` under a guard; there the label decides between handing the store
 * back and asking for confirmation before the switch.
 */
import type { ReactNode } from "react";
import { assetImage } from "@/app/components/asset_image";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { switchStore } from "./store_switch";
import { StoreListVo } from "./vo/store_list_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./StoreListPage.css";

import { STORE_LIST_PATH } from "./shell_paths";
export const NO_STORE_TEXT = "暂无门店信息";

/** The stores of `stores` whose name contains `text` (case-sensitive), in list order. */
export function storesNamed(stores: readonly StoreListVo[], text: string): StoreListVo[] {
  // A store without a name counts as "", so it matches only an empty text. An empty text would
  // match every store, which is why `filter` turns it into undefined first. With the names "A1"
  // and "a2", the text "a" keeps just "a2".
  return stores.filter((store) => (store.name ?? "").includes(text));
}

/** The stores of a list answer, under "rows"; none is no stores. */
export function answeredStores(data: unknown): StoreListVo[] {
  // A null answer is read as an empty object, so it ends as an empty list like an answer without
  // "rows".
  return new ZqJsonReader(data ?? {}).listOf("rows", (each) => StoreListVo.fromJson(each)) ?? [];
}

/**
 * The account's stores with a search by name. Without a label a tap switches the current store
 * and restarts the app on a new home frame; with one, the tapped store goes back to the caller.
 */
export class StoreListPage extends ZqPage {
  /**
   * Tested against undefined, so an empty string still counts as a label and makes this a picking
   * page.
   */
  readonly label: string | undefined;
  searchText: string | undefined;
  searchResults: StoreListVo[] = [];
  /**
   * The array itself is passed to the fetch and to the drawing code, so it must stay the same
   * object; replacing it would part the two.
   */
  readonly stores: StoreListVo[] = [];

  constructor({ label }: { label?: string } = {}) {
    super();
    this.label = label;
  }

  override pageConfig(): void {
    this.title = this.label ?? "切换";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /**
   * The search looks only through stores already fetched, so a smaller page would let it miss
   * stores that are still to be loaded.
   */
  override getPageSize(): number {
    return 999;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: STORE_LIST_PATH,
      pageSize: this.getPageSize(),
      readRows: answeredStores,
      rows: this.stores,
      // A store without an id is told apart by its whole record.
    });
  }

  /** Keeps `text` and shows the stores whose name contains it. */
  filter(text: string | undefined): void {
    this.setState(() => {
      // No text is kept as undefined rather than "", so clearing the box empties the results
      // instead of matching the whole list.
      this.searchText = text === "" ? undefined : text;
      this.searchResults =
        this.searchText === undefined ? [] : storesNamed(this.stores, this.searchText);
    });
  }

  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText="请输入门店名称"
        onChange={(text) => this.filter(text)}
        onSearch={(text) => {
          // Submitting keeps the text without filtering by it; an empty text is kept as undefined
          // and sends no request.
          this.searchText = text === "" ? undefined : text;
          if (this.searchText !== undefined) this.reload();
        }}
        suffix={
          <>
            <ZqTappable
              inline
              className={bem("kv-shell-store-list", "search")}
              onClick={() => this.filter(this.searchText)}
            >
              搜索
            </ZqTappable>
            <span className={bem("kv-shell-store-list", "search-gap")} />
          </>
        }
      />
    );
  }

  /**
   * The results section, with both its headings, appears only when something matches. A search
   * without matches therefore looks like no search: just the full list.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem("kv-shell-store-list")}>
        {this.getSearchBar()}
        <div className={bem("kv-shell-store-list", "gap")} />
        {this.searchResults.length > 0 && (
          <>
            {this.sectionHeader("搜索结果：")}
            {this._storeMsgBuildWidget(this.searchResults)}
            {this.sectionHeader("全部门店：")}
          </>
        )}
        {this.stores.length > 0 ? (
          this._storeMsgBuildWidget(this.stores)
        ) : (
          <ZqEmptyContainer description={NO_STORE_TEXT} />
        )}
      </div>
    );
  }

  sectionHeader(text: string): ReactNode {
    return <div className={bem("kv-shell-store-list", "section")}>{text}</div>;
  }

  /**
   * Serves both the results and the full list. Rows are keyed and numbered by their place in the
   * list given, so the store that is 5 in the full list may be 1 among the results.
   */
  _storeMsgBuildWidget(list: readonly StoreListVo[]): ReactNode {
    return (
      <div className={bem("kv-shell-store-list", "rows")}>
        <ZqWindowedList
          rows={list}
          rowKey={(_store, index) => index}
          buildRow={(store, index) => this.buildShowItemUI(store, index + 1)}
        />
      </div>
    );
  }

  /**
   * `isSelect` is compared with the string "1". For other values an empty element with the same
   * class takes the place of the tick.
   */
  buildShowItemUI(store: StoreListVo, number: number): ReactNode {
    return (
      <>
        <ZqTappable
          className={bem("kv-shell-store-list", "row")}
          testId="store-row"
          onClick={() => this.runGuarded("store", () => this.onStoreTap(store))}
        >
          <div className={bem("kv-shell-store-list", "name")}>
            {" " + number + "." + displayText(store.name ?? "") + "  "}
          </div>
          <div className={bem("kv-shell-store-list", "shop-type")}>
            <TextBuild title="   (" value={store.shopType ?? ""} unit="店)" />
          </div>
          {store.isSelect === "1" ? (
            <img
              className={bem("kv-shell-store-list", "mark")}
              src={assetImage("icon_duihao.png")}
              alt="当前门店"
              data-testid="store-current"
            />
          ) : (
            <div className={bem("kv-shell-store-list", "mark")} />
          )}
        </ZqTappable>
        <div className={bem("kv-shell-store-list", "line")} />
      </>
    );
  }

  /** Settles once the tap has had its outcome: the store picked, the switch cancelled or ended. */
  async onStoreTap(store: StoreListVo): Promise<void> {
    if (this.label !== undefined) {
      this.zq.navigateBack(store);
      return;
    }
    const text = "您确认要切换至" + (store.name ?? "") + "？";
    // The switch starts only after the box has been confirmed; a refusal ends the tap here with
    // nothing sent.
    if (await this.zq.messageService.showConfirmBox(text, () => undefined)) {
      await this.switchStore(store);
    }
  }

  /** Settles once the switch request has been answered or has failed. */
  switchStore(store: StoreListVo): Promise<void> {
    // The bare name calls the imported function, not this method, so there is no recursion.
    return switchStore(this.zq, store.fid ?? "");
  }
}
