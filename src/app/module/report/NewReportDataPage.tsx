/*
 * Shows a store's figures for a period and its place among other stores, behind the account's
 * rights. A page load asks for the account first and then for the figures; the answer is kept as a
 * parsed report and as raw figures, from which the build methods draw either the summary or the
 * ranking. Unit, date, view and shop type are fields that loadReport reads when it is called, so
 * they must be set before it. The banner notice runs apart from this on a timer.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { dayText } from "@/app/components/form_item_rules";
import * as businessReport from "@/app/module/business/report";
import { newStoreListPage } from "@/app/module/shell_pages";
import { switchStore } from "@/app/module/store_switch";
import { NotificationConfigVo } from "@/app/module/vo/notification_config_vo";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  DashboardView,
  RANKING_COLUMNS,
  SHOP_TYPE_ALL,
  SHOP_TYPE_ITEMS,
  adjustmentEntries,
  assetEntries,
  businessEntries,
  cellWidth,
  figureText,
  figuresBody,
  periodOf,
  rankHeader,
  rawFigures,
  writeOffEntries,
  type MoneyEntry,
  type RawFigures,
} from "./dashboard_rules";
import { newNewReportDetailPage } from "./index";
import { ReportPeriodPage } from "./ReportPeriodPage";
import { ACCOUNT_STATISTICS_PATH, NOTIFICATION_CONFIG_PATH } from "./report_paths";
import { NewReportDataVo, type AtPresent, type OtherStores } from "./vo/new_report_data_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./NewReportDataPage.css";

export const DASHBOARD_TITLE = "首页";
/**
 * Replaces the whole body when the account's fi is false; the next text stands in for the cards
 * when none of the three report rights is given.
 */
export const NO_FUNCTION_RIGHT_TEXT = "您没有该功能权限！！";
export const NO_REPORT_RIGHT_TEXT = "没有查看权限哦";
/**
 * For an answer without a store list; the next text is for a list that came back empty.
 */
export const NO_RANKING_TEXT = "暂无排名数据";
export const NO_RANKING_IN_SCOPE_TEXT = "你的权限范围内无法查看排名数据哦~";
export const DELAY_HINT_TEXT = "提示:数据统计有1~3分钟延迟，请操作后再核对。";
/** The banner notice is asked this long after the page loads. */
export const NOTIFICATION_DELAY_MS = 1000;

/**
 * The values double as the request's tabType: "10" for the summary, "20" for the ranking.
 */
const VIEW_SEGMENTS = [
  { value: DashboardView.summary, label: "经营概要" },
  { value: DashboardView.ranking, label: "门店经营排名" },
];

const block = "kv-report-dashboard";

/** The home frame's first tab: the store's figures of a day, month or year, and the ranking. */
export class NewReportDataPage extends ReportPeriodPage {
  tabType: string = DashboardView.summary;
  /** Empty for all shop types. */
  shopType = "";
  /** "yyyy-MM-dd", today's at the start. */
  date = dayText(new Date());
  /**
   * Null until the delayed answer arrives, which keeps the banner away until then.
   */
  notificationConfig: NotificationConfigVo | null = null;
  /**
   * Null until the first figures answer; the card area stays empty meanwhile.
   */
  reportData: NewReportDataVo | null = null;
  /**
   * Taken from the same answer as reportData and always set together with it. The business and
   * adjustment groups need both, so updating one alone would mix two answers.
   */
  raw: RawFigures = rawFigures(null);
  noRight = false;
  /** Counts the figures requests: only the latest one's answer shows. */
  #figuresAsked = 0;

  override pageConfig(): void {
    this.title = DASHBOARD_TITLE;
    this.enablePullRefresh = true;
  }

  /**
   * Scheduling here rather than in doFetchPageData keeps a refresh or a unit change from asking
   * for the notice again. The disposer stops the timer when the page goes first, so no request is
   * sent for a closed page.
   */
  override onLoad(): void {
    const timer = setTimeout(() => this.loadNotification(), NOTIFICATION_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  // The ticket drops the account answer of an older reload; `loadReport` drops older figures.
  override async doFetchPageData(): Promise<void> {
    const answered = await this.askAccount(this.pageFetchTicket());
    // Without an account the figures are not asked either, and the state shown so far stays.
    if (!answered) return;
    // Done before the figures are asked, so the rights and the title are already those of the new
    // account when the report arrives.
    this.setState(() => {
      this.account = answered;
      this.title = answered.merchantName ?? DASHBOARD_TITLE;
      // Only an explicit false closes the page; an account without the flag may go on to the
      // report rights.
      if (answered.fi === false) this.noRight = true;
    });
    // Also runs when noRight was just set: the figures callback is where this class calls
    // finishLoading.
    await this.loadReport();
  }

  loadNotification(): void {
    void this.zq.httpService.post(NOTIFICATION_CONFIG_PATH, (data) => {
      const config = NotificationConfigVo.fromJson(data);
      this.setState(() => {
        this.notificationConfig = config;
      });
    });
  }

  async loadReport(): Promise<void> {
    // Takes the number before sending. If requests 3 and 4 are under way, the counter stands at 4:
    // answer 4 is shown, and answer 3 is dropped whether it comes before or after it.
    const asked = ++this.#figuresAsked;
    // Built from the fields as they are now. A fresh page sends type null, date "2024-05-18" and
    // tabType "10"; month sends type 1 and year type 2, and an empty shopType leaves its key out.
    const body = figuresBody({
      unit: this.dateUnit,
      date: this.date,
      tabType: this.tabType,
      shopType: this.shopType,
    });
    await this.zq.httpService.post(
      ACCOUNT_STATISTICS_PATH,
      (data) => {
        const report = NewReportDataVo.fromJson(data);
        // An outdated answer leaves before hideLoading and finishLoading too, so the loading sign
        // stays until the latest request has answered.
        if (asked !== this.#figuresAsked) return;
        this.setState(() => {
          this.reportData = report;
          this.raw = rawFigures(data);
        });
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      { data: body },
    );
  }

  /**
   * Passes the current value, the new one and the assignment to selectSegment. Changing the view
   * leads to a new figures request, since the server answers by tabType.
   */
  selectView(tabType: string): void {
    this.selectSegment(this.tabType, tabType, () => (this.tabType = tabType));
  }

  /** The shop type filters the figures at once; the account is not asked again. */
  shopTypeSelect(): void {
    PjBottomSheet.showText(
      this.zq,
      (_index, text) => {
        // 全部 is only a label; it is stored as the empty string, which the request body leaves out.
        // The field has to be set before loadReport reads it.
        this.shopType = text === SHOP_TYPE_ALL ? "" : text;
        // Closed again by hideLoading in the figures callback.
        this.zq.messageService.showLoading("请求中", () => undefined);
        void this.loadReport();
      },
      SHOP_TYPE_ITEMS,
      "请选择店铺统计类型",
    );
  }

  /** Settles once the user has answered and any switch has ended. */
  async confirmSwitch(store: OtherStores): Promise<void> {
    const text = "您确认要切换至" + (store.storeName ?? "") + "？";
    // Cancelling ends here without a request; switchStore is awaited so that the caller's guard
    // covers the whole switch.
    if (await this.zq.messageService.showConfirmBox(text, () => undefined)) {
      await switchStore(this.zq, store.storeId ?? "");
    }
  }

  /**
   * Does not look at noRight, so the statistics page stays reachable from the title bar even when
   * the body shows only a notice.
   */
  override buildAppTitleLeading(): ReactNode {
    return (
      <ZqTextButton
        testId="dashboard-cockpit"
        onPressed={() =>
          this.zq.navigateToPage(businessReport.newStatisticsPage(), { reload: true })
        }
        child={<span className={bem(block, "bar-text")}>驾驶舱</span>}
      />
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="switch"
        testId="dashboard-switch"
        onPressed={() => this.zq.navigateToPage(newStoreListPage(), { reload: true })}
        child={<span className={bem(block, "bar-text")}>切换</span>}
      />,
    ];
  }

  override buildAppTitleBottom(): ReactNode {
    // Without the function right there is nothing to choose between, so the view segments
    // disappear along with the cards.
    if (this.noRight) return null;
    return this.buildSegments(bem(block, "views"), VIEW_SEGMENTS, this.tabType, (tabType) =>
      this.selectView(tabType),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Checked before the report rights, and it hides the banner as well; an account lacking only
    // report rights still sees the banner above its notice.
    if (this.noRight) return <EmptyData text={NO_FUNCTION_RIGHT_TEXT} />;
    const account = this.account;
    // One of the three rights is enough to open the cards; buildSummary then checks the stock and
    // business rights group by group. Comparing with true makes an absent flag count as no right.
    const mayRead =
      account?.showArApRpt === true ||
      account?.showBusinessRpt === true ||
      account?.showInventoryRpt === true;
    return (
      <div className={bem(block)}>
        {this.buildBanner()}
        {mayRead ? this.buildReportDataCardUI() : <EmptyData text={NO_REPORT_RIGHT_TEXT} />}
      </div>
    );
  }

  buildBanner(): ReactNode {
    const notice = this.notificationConfig;
    // Covers both a notice not yet loaded and one whose config is false or absent.
    if (notice?.config !== true) return null;
    return (
      <ZqTappable
        className={bem(block, "banner")}
        testId="dashboard-banner"
        onClick={() =>
          void this.zq.messageService.showAlertBox(notice.message ?? "", {
            title: notice.title ?? "",
            btnText: "我知道了",
          })
        }
      >
        {displayText(notice.title ?? "")} &gt;
      </ZqTappable>
    );
  }

  buildReportDataCardUI(): ReactNode {
    const report = this.reportData;
    if (!report) return null;
    // The ranking gets the whole report because it needs the store list as well as the current
    // store's place and id; the summary needs the current store alone.
    return this.tabType === DashboardView.ranking
      ? this.buildRanking(report)
      : this.buildSummary(report.atPresent ?? null);
  }

  buildPeriodButton(period: string): ReactNode {
    return (
      <ZqTappable
        className={bem(block, "period")}
        testId="dashboard-period"
        onClick={() => this.selectDate()}
      >
        统计范围:{displayText(period)} &gt;
      </ZqTappable>
    );
  }

  buildSummary(atPresent: AtPresent | null): ReactNode {
    // With an empty object the groups are still drawn: figures that are undefined come out as 0,
    // so the cells read 0元 instead of vanishing.
    const at = atPresent ?? ({} as AtPresent);
    // The showInventoryRpt right opens the asset group and showBusinessRpt the three numbered
    // groups. The unit band, period button and detail link need neither, so an account with only
    // showArApRpt still gets those.
    const account = this.account;
    const divider = <div className={bem(block, "divider")} />;
    return (
      <div className={bem(block, "card")} data-testid="dashboard-summary">
        {account?.showInventoryRpt === true && (
          <>
            <div className={bem(block, "heading")}>资产统计(实时)</div>
            {divider}
            {this.moneyListBuildWidget(assetEntries(at))}
          </>
        )}
        {divider}
        {this.buildUnitBand(block)}
        {divider}
        <div className={bem(block, "heading")}>经营概要</div>
        {this.buildPeriodButton(at.date ?? "")}
        {divider}
        {account?.showBusinessRpt === true && (
          <>
            <div className={bem(block, "heading")}>1.经营情况</div>
            {this.moneyListBuildWidget(businessEntries(at, this.raw))}
            {divider}
            <div className={bem(block, "heading")}>2.核销情况</div>
            {this.moneyListBuildWidget(writeOffEntries(at))}
            {divider}
            <div className={bem(block, "heading")}>3.调整情况</div>
            {this.moneyListBuildWidget(adjustmentEntries(at, this.raw))}
          </>
        )}
        {divider}
        <ZqTappable
          className={bem(block, "detail-link")}
          testId="dashboard-detail"
          onClick={() =>
            this.zq.navigateToPage(newNewReportDetailPage(at.storeId ?? ""), { reload: true })
          }
        >
          查看收支统计 &gt;
        </ZqTappable>
        {divider}
        <div className={bem(block, "hint")}>{DELAY_HINT_TEXT}</div>
      </div>
    );
  }

  /** The cells of a group; an entry without money shows none but counts for the width. */
  moneyListBuildWidget(entries: readonly MoneyEntry[]): ReactNode {
    // Every entry keeps its wrapper, even when its cell is empty. The index can serve as key
    // because the cells hold no state of their own.
    return (
      <div className={bem(block, "cells")}>
        {entries.map((entry, index) => (
          <div key={index}>{this.moneyLabelWidget(entry.money, entry.label, entries)}</div>
        ))}
      </div>
    );
  }

  moneyLabelWidget(money: string, label: string, entries: readonly MoneyEntry[]): ReactNode {
    // Only the empty string hides a cell; a zero amount has text and is shown as 0元.
    if (money === "") return null;
    // The width is worked out from the whole group and not from this entry, so all cells of a
    // group get the same class; a result of 230 makes them wide.
    return (
      <div
        className={bem(block, "cell", { wide: cellWidth(entries) === 230 })}
        data-testid="dashboard-cell"
      >
        <div className={bem(block, "money")}>{money}元</div>
        <div className={bem(block, "label")}>{label}</div>
      </div>
    );
  }

  buildRanking(report: NewReportDataVo): ReactNode {
    const stores = report.otherStores;
    // Only null or undefined ends here; an empty list goes on, so the user keeps the filters and
    // can choose another period or shop type.
    if (!stores) return <EmptyData text={NO_RANKING_TEXT} />;
    const divider = <div className={bem(block, "divider")} />;
    // The first store's date is the period the server answered for. An empty list has none, so the
    // text is derived from the chosen date and unit: 2024-05-18 by month gives "2024-05". A first
    // store without a date gives an empty text, not the derived one.
    const period = stores[0] ? (stores[0].date ?? "") : periodOf(this.date, this.dateUnit);
    return (
      <div className={bem(block, "ranking")} data-testid="dashboard-ranking">
        {this.buildUnitBand(block)}
        {divider}
        {stores.length > 0 && (
          <div className={bem(block, "heading")}>
            销售统计(第{figureText(report.atPresent?.top)}名,销售排名)
          </div>
        )}
        <div className={bem(block, "filters")}>
          {this.buildPeriodButton(period)}
          <ZqTappable
            className={bem(block, "shop-type")}
            testId="dashboard-shop-type"
            onClick={() => this.shopTypeSelect()}
          >
            统计类型：{this.shopType === "" ? SHOP_TYPE_ALL : this.shopType} &gt;
          </ZqTappable>
        </div>
        <div className={bem(block, "gap")} />
        {stores.length > 0 ? (
          this.buildRankingTable(stores, report.atPresent?.storeId)
        ) : (
          <EmptyData text={NO_RANKING_IN_SCOPE_TEXT} />
        )}
      </div>
    );
  }

  /** One scroll box: the header row sticks to its top, the first column to its left. */
  buildRankingTable(stores: readonly OtherStores[], currentId: string | undefined): ReactNode {
    // Header and body cells both run through RANKING_COLUMNS, so a column added there appears in
    // both at the same place. Rows keep the order of the answer, which is what makes the index
    // usable as the rank.
    return (
      <div className={bem(block, "table-box")} data-testid="dashboard-ranking-table">
        <table className={bem(block, "table")}>
          <thead>
            <tr>
              <th className={bem(block, "corner")}>名称</th>
              {RANKING_COLUMNS.map((column) => (
                <th key={column.key} className={bem(block, "column-header")}>
                  {column.header}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {stores.map((store, index) => {
              // Without the check for undefined, an answer lacking the current id would mark every
              // store that has no id either, as undefined equals undefined.
              const current = currentId !== undefined && store.storeId === currentId;
              // Index 0 is headed "TOP1." followed by the store's name. All rows share the guard
              // key "switch", and the guarded promise ends only when the dialog has been answered
              // and the switch is over.
              return (
                <tr key={index} className={bem(block, "row", { current })}>
                  <th className={bem(block, "row-header")}>
                    <ZqTappable
                      className={bem(block, "row-button")}
                      testId="dashboard-rank"
                      onClick={() => this.runGuarded("switch", () => this.confirmSwitch(store))}
                    >
                      {rankHeader(index, displayText(store.storeName ?? ""))}
                    </ZqTappable>
                  </th>
                  {RANKING_COLUMNS.map((column) => (
                    <td key={column.key} className={bem(block, "figure")}>
                      {figureText(store[column.key])}
                    </td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    );
  }
}
