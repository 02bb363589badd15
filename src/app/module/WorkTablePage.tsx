/*
 * Draws a menu of function tiles with two fixed buttons above it, and opens a page for each tap.
 * The menu is posted for in onLoad, apart from doFetchPageData, which asks for the account and the
 * super-user flag. Its answer is split into the items drawn as tiles and the others, which go only
 * to the dispatch table. A tile or the ledger button runs under runGuarded and ends in
 * dispatchKey, whose context is read from the page's state at that moment; the sale button checks
 * a right first.
 */
import type { ReactNode } from "react";
import { HomeFuncButton } from "@/app/components/HomeFuncButton";
import { WorkFuncButtion } from "@/app/components/WorkFuncButtion";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader, zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDivider } from "@/zquikit/widgets/zq_divider";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { dispatchKey, type KeyTable, prefetchKeys, preloadKey } from "./dispatch/key_dispatch";
import { rightCheck } from "./dispatch/right_check";
import { WORK_TABLE_KEYS, type WorkTableDispatchContext } from "./dispatch/work_table_keys";
import { newStoreListPage } from "./shell_pages";
import * as sale from "@/app/module/business/scm/sale";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { WorkTableFunctionVo } from "./vo/work_table_function_vo";
import "./WorkTablePage.css";

import { MENU_PATH, SUPER_USER_PATH } from "./shell_paths";

const block = "kv-shell-work-table";

/** The home items, then the others, each in answer order. */
export function splitMenu(all: readonly WorkTableFunctionVo[]): {
  home: WorkTableFunctionVo[];
  more: WorkTableFunctionVo[];
} {
  // Both filters give new arrays, so padding the home list later leaves `all` as it was answered.
  // An item whose flag is missing goes to `more`.
  return {
    home: all.filter((item) => item.isHomepage === 1),
    more: all.filter((item) => item.isHomepage !== 1),
  };
}

/** Pads `items` itself with blank items to whole rows of four. */
export function padToRows(items: WorkTableFunctionVo[]): void {
  // Five items get three blanks and become eight. Zero and eight are whole already, so calling
  // this again on a padded list adds nothing.
  while (items.length % 4 !== 0) items.push(new WorkTableFunctionVo());
}

/** The work table: the store's menu as a grid of icons, and the selling and ledger buttons. */
export class WorkTablePage extends ZqPage {
  merchantName = "工作台";
  shopType = "";
  /** The super-user flag: true hides "切换". */
  audit = false;
  /**
   * Also tells whether a menu has arrived: retryNetwork posts again only while this is empty.
   */
  allFunctions: WorkTableFunctionVo[] = [];
  /**
   * buildFuncPortalUI pads this very array, so after a build its length is a multiple of four and
   * no longer the number of menu items.
   */
  homeFunctions: WorkTableFunctionVo[] = [];
  moreFunctions: WorkTableFunctionVo[] = [];
  /**
   * While this is null the sale block is shown; only an account whose `sale` is exactly false
   * hides it.
   */
  account: CurentAccountVo | null = null;
  /** Where the menu keys are looked up. */
  keys: KeyTable<WorkTableDispatchContext> = WORK_TABLE_KEYS;

  override pageConfig(): void {
    this.enablePullRefresh = true;
    // The title is a copy of the string, so whoever changes merchantName must set the title again,
    // as doFetchPageData does.
    this.title = this.merchantName;
  }

  override onLoad(): void {
    super.onLoad();
    void this.fetchFunctionData();
  }

  /** The lists are replaced when an answer reads, so a failed one leaves the menu shown. */
  fetchFunctionData(): Promise<void> {
    return this.zq.httpService.post<unknown>(
      MENU_PATH,
      (data) => {
        // A null answer is read as an empty list.
        const all = zqJsonList(data ?? [], (each) => WorkTableFunctionVo.fromJson(each));
        const { home, more } = splitMenu(all);
        // One setState replaces all three lists, so the tiles and the dispatch context come from
        // the same answer.
        this.setState(() => {
          this.allFunctions = all;
          this.homeFunctions = home;
          this.moreFunctions = more;
        });
        // The tiles' pages, so that a tap finds them loaded.
        prefetchKeys(
          this.keys,
          home.flatMap((item) => item.menuKey ?? []),
        );
      },
      { data: {} },
    );
  }

  /** The menu is loaded once; "重试" loads it again when the first load brought none. */
  override retryNetwork(): void {
    if (this.allFunctions.length === 0) void this.fetchFunctionData();
    super.retryNetwork();
  }

  /**
   * The two requests run side by side and may answer in either order, each storing its own result.
   * Loading is finished by the account alone, so a slow flag does not hold the page back, while
   * the returned promise waits for both.
   */
  override doFetchPageData(_isRefresh: boolean): Promise<unknown> {
    const flag = this.zq.httpService.post<unknown>(SUPER_USER_PATH, (data) => {
      const audit = new ZqJsonReader(data ?? {}).flag("audit") === true;
      this.setState(() => (this.audit = audit));
    });
    // The body goes as WORK_TABLE_FIRST_REQUESTS names it, so that the tap's early post serves.
    const account = fetchCurrentAccount(this.zq.httpService, {}).then((vo) => {
      // Without an account the earlier name, title and shop type stay, and finishLoading is not
      // called from here.
      if (vo === null) return;
      this.setState(() => {
        this.account = vo;
        // An account without a name empties the title; it does not go back to the default "工作台".
        this.merchantName = vo.merchantName ?? "";
        this.title = this.merchantName;
        this.shopType = vo.shopType ?? "";
      });
      this.finishLoading();
    });
    return Promise.all([flag, account]);
  }

  override buildAppTitleActions(): ReactNode[] {
    if (this.audit) return [];
    return [
      <ZqTextButton
        key="switch"
        testId="work-table-switch"
        onPressed={() => this.openStoreList()}
        child={<span className={bem(block, "switch")}>切换</span>}
      />,
    ];
  }

  openStoreList(): void {
    // The callback takes no result, so coming back without picking a store reloads too.
    this.zq.navigateToPage(newStoreListPage(), { onBack: () => this.reload() });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "heading")}>工作台</div>
        <div className={bem(block, "divider")}>
          <ZqDivider />
        </div>
        {this.account?.sale !== false && (
          <div className={bem(block, "sale")}>
            {new WorkFuncButtion(
              this,
              "开单销售",
              "promotion_bg.png",
              "Sales",
              () => this.runGuarded("sale", () => this.openSale()),
              this.isBusy("sale"),
              () => void sale.newGoodsSalePage.load().catch(() => undefined),
            ).build()}
            {new WorkFuncButtion(
              this,
              "收支账本",
              "query_bg.png",
              "AccountBook",
              () =>
                this.runGuarded(
                  "menu",
                  () => this.navitionToPageAction("accountBook"),
                  "accountBook",
                ),
              this.isBusy("menu", "accountBook"),
              () => preloadKey(this.keys, "accountBook"),
            ).build()}
          </div>
        )}
        <div className={bem(block, "gap")} />
        {this.buildFuncPortalUI()}
        <div className={bem(block, "gap")} />
      </div>
    );
  }

  /** The sale button: the right check, while the sale page's module loads, then the sale page. */
  async openSale(): Promise<void> {
    // The load starts before the right check is awaited, so the two overlap. Its catch only keeps
    // a failed load from becoming an unhandled rejection; if the page is not ready after the
    // check, opener() is what gets navigated to.
    const opener = sale.newGoodsSalePage;
    opener.load().catch(() => undefined);
    if (!(await rightCheck(this.zq, "createOrder"))) return;
    this.zq.navigateToPage(opener.pageNow() ?? opener(), { reload: true });
  }

  buildFuncPortalUI(): ReactNode {
    // This is the state's own array, not a copy, so the blanks stay in it between builds. With
    // five items it grows to eight, which gives two rows and a height of setHeight(2 * 148 + 60),
    // that is setHeight(356).
    const items = this.homeFunctions;
    if (items.length === 0) return null;
    padToRows(items);
    const rows: WorkTableFunctionVo[][] = [];
    for (let start = 0; start < items.length; start += 4) rows.push(items.slice(start, start + 4));
    return (
      <div
        className={bem(block, "portal")}
        data-testid="work-table-portal"
        // The height follows the number of rows.
        style={{ height: this.setHeight(rows.length * 148 + 60) }}
      >
        <div className={bem(block, "portal-heading")}>常用功能</div>
        {rows.map((row, rowIndex) => (
          <div key={rowIndex} className={bem(block, "row")}>
            {row.map((item, index) => {
              // An item without a key, as a blank one may be, keeps its cell but gets no handlers
              // and is never busy. The local const also lets the callbacks use the key as a
              // non-empty string.
              const key = item.menuKey;
              return (
                <HomeFuncButton
                  key={index}
                  page={this}
                  title={item.menuName ?? ""}
                  icon={item.iconUrl ?? ""}
                  onTap={
                    key
                      ? () => this.runGuarded("menu", () => this.navitionToPageAction(key), key)
                      : undefined
                  }
                  onPressStart={key ? () => preloadKey(this.keys, key) : undefined}
                  busy={key ? this.isBusy("menu", key) : false}
                />
              );
            })}
          </div>
        ))}
      </div>
    );
  }

  /**
   * The context is built at the call, so a tap made before the account has answered passes an
   * empty shopType.
   */
  navitionToPageAction(key: string): Promise<unknown> {
    return dispatchKey(this.keys, key, {
      zq: this.zq,
      moreFunctions: this.moreFunctions,
      shopType: this.shopType,
    });
  }
}
