/*
 * Lists the store's customers page by page as cards and starts the actions offered on each one.
 * Fetching, refreshing and load-more all go through doFetchPageData, which sends the current
 * search and fills the shared rows array. A search changes that text and reloads. Tapping a card
 * or registering data opens a page that reloads the list on return, while the record pages behind
 * "更多" do not. Dialling and navigation ask first and then hand an address or a point to an outside
 * app.
 */
import type { ReactNode } from "react";
import { chooseMapApp } from "@/app/components/map_choice";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { textForm } from "@/app/components/text_build_text";
import { TextBuild } from "@/app/components/TextBuild";
import * as financial from "@/app/module/business/financial";
import * as member from "@/app/module/business/member";
import * as sale from "@/app/module/business/scm/sale";
import { CUSTOMER_QUERY_PATH } from "@/app/module/business/scm/scm_paths";
import { externalOpener } from "@/platform/external_open";
import { ZqImageService } from "@/zqframework/service/ZqImageService";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { CustomerDetailPage } from "./CustomerDetailPage";
import { CustomerDocRegisterPage } from "./CustomerDocRegisterPage";
import { CustomerQueryPage } from "./CustomerQueryPage";
import {
  ARCHIVE_EMPTY_TEXT,
  NAVIGATE_QUESTION,
  NO_POSITION_TEXT,
  customerCardLines,
  dialQuestion,
  navigationPoint,
  telAddress,
} from "./customer_doc_rules";
import "./CustomerDocPage.css";

const block = "kv-customer-doc";

/**
 * Gives the row's id as text, whatever type the server sent, since the pages opened from a card
 * take it as a string argument.
 */
const fidOf = (row: ZqJsonMap) => textForm(row.fid);

/** The records "更多" offers, in the sheet's order, each opened for one row. */
export const MORE_RECORDS: readonly {
  /**
   * The array position is the contract: showPayments shows the texts in this order and uses the
   * tapped index to find the entry, so one list serves both and reordering it is enough to reorder
   * the sheet.
   */
  text: string;
  open: (row: ZqJsonMap) => ZqPageWidget | Promise<ZqPageWidget>;
}[] = [
  { text: "销售记录", open: (row) => sale.newSaleOrderQueryPage(fidOf(row)) },
  { text: "储值记录", open: (row) => member.newMemberBuyQueryPage(fidOf(row)) },
  { text: "销售退货", open: (row) => sale.newSaleReturnQueryPage(fidOf(row)) },
  { text: "应收账款", open: (row) => financial.newDebtCustomersListPage(textForm(row.name)) },
  { text: "回款记录", open: (row) => financial.newTradingRecordsPage(false, fidOf(row)) },
];

/**
 * Each entry is caption, icon file and action name. The name is also the end of the button's test
 * id, so renaming one changes both onAction and the tests.
 */
const ACTIONS = [
  ["资料登记", "icon_cjjl.png", "register"],
  ["联系客户", "icon_callcust.png", "call-customer"],
  ["开始导航", "icon_mapnav.png", "navigate"],
  ["联系业务员", "icon_callman.png", "call-salesman"],
  ["更多", "icon_more.png", "more"],
] as const;

/**
 * Derived from the third column, which works only because ACTIONS is declared as const; a misspelt
 * name in onAction is then a compile error.
 */
type ActionName = (typeof ACTIONS)[number][2];

/** The store's customer archive "客户档案列表": cards with the customer's figures and actions. */
export class CustomerDocPage extends ZqPage {
  /** The search text of the last search; null lists every customer. */
  search: string | null = null;
  /**
   * The reference never changes: the paging helper receives this very array on each fetch, and the
   * layout reads it.
   */
  readonly rows: ZqJsonMap[] = [];

  /** @param isFarm a farm-supply store: the first line names the farm owner */
  constructor(readonly isFarm: boolean) {
    super();
  }

  override pageConfig(): void {
    this.title = "客户档案列表";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 20;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // The search is read at call time, so load-more sends whatever it holds at that moment, not
    // the text of the query that filled the list. isRefresh false asks for the next page, for
    // example page 2 after the first 20 rows.
    return zqFetchPagedList(this, isRefresh, {
      path: CUSTOMER_QUERY_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { search: this.search } },
      readRows: zqMapRows,
      rows: this.rows,
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="search"
        testId={`${block}-search`}
        onPressed={() => this.openSearch()}
        child={
          <svg className={bem(block, "search")} viewBox="0 0 24 24" aria-label="搜索">
            <path d="M10.5 4a6.5 6.5 0 0 1 5.2 10.4l4.4 4.4-1.4 1.4-4.4-4.4A6.5 6.5 0 1 1 10.5 4Zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Z" />
          </svg>
        }
      />,
    ];
  }

  /** A text (even empty) searches by it; the back key clears the search and keeps the cards. */
  openSearch(): void {
    // The query page is always opened with an empty text, not with the last search.
    this.zq.navigateToPage(new CustomerQueryPage(""), {
      onBack: (result) => {
        // The type is tested, not truthiness, because "" is a valid search and must reload; only a
        // return without a string counts as backing out.
        if (typeof result !== "string") {
          this.search = null;
          return;
        }
        // Must be set before reload, because the fetch reads this field when it builds its
        // request.
        this.search = result;
        this.reload();
      },
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <ZqEmptyContainer description={ARCHIVE_EMPTY_TEXT} />;
    // Rows are keyed by position, so duplicate or missing fids cannot clash. The lines and the
    // actions are sibling buttons inside the card, not nested ones, so a tap on an action does not
    // also open the detail.
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(_row, index) => index}
          buildRow={(row) => (
            <div className={bem(block, "card")} data-testid={`${block}-card`}>
              <button
                type="button"
                className={bem(block, "lines")}
                data-testid={`${block}-lines`}
                onClick={() => this.openDetail(row)}
              >
                {this.buildShowItemUI(row)}
              </button>
              <div className={bem(block, "actions")}>
                {ACTIONS.map(([caption, icon, name]) => (
                  <button
                    key={name}
                    type="button"
                    className={bem(block, "action")}
                    data-testid={`${block}-${name}`}
                    onClick={() => this.onAction(name, row)}
                  >
                    {ZqImageService.getInstance().getImage(icon)}
                    <span>{caption}</span>
                  </button>
                ))}
              </div>
            </div>
          )}
        />
      </div>
    );
  }

  buildShowItemUI(row: ZqJsonMap): ReactNode {
    // isFarm changes the title of the first line, and that line alone is bold, so it reads as the
    // card's heading.
    return customerCardLines(row, this.isFarm).map((line, index) => (
      <TextBuild
        key={line.title}
        title={line.title}
        value={line.value}
        showColon
        fontWeight={index === 0 ? "bold" : undefined}
      />
    ));
  }

  private onAction(name: ActionName, row: ZqJsonMap): void {
    // The names are handled one by one and the final else takes "more". A new entry in ACTIONS
    // without its own branch would therefore open the records sheet. Both phone actions share dial
    // and differ in the word asked and the field read.
    if (name === "register") this.openRegister(row);
    else if (name === "call-customer") void this.dial(dialQuestion("客户", row.phone), row.phone);
    else if (name === "navigate") void this.navigate(row);
    else if (name === "call-salesman")
      void this.dial(dialQuestion("业务员", row.operationPhone), row.operationPhone);
    else this.showPayments(row);
  }

  private openDetail(row: ZqJsonMap): void {
    // isFarm is passed on, so the detail shows the same kind of customer as this list.
    this.zq.navigateToPage(new CustomerDetailPage(fidOf(row), this.isFarm), { reload: true });
  }

  private openRegister(row: ZqJsonMap): void {
    this.zq.navigateToPage(new CustomerDocRegisterPage(fidOf(row)), { reload: true });
  }

  private async dial(question: string, phone: unknown): Promise<void> {
    // The question shows the phone as it was given, and the dialable address is worked out only
    // after a yes. If telAddress finds nothing to dial, nothing is opened.
    await this.zq.messageService.showConfirmBox(question, () => {
      const address = telAddress(phone);
      if (address) externalOpener().open(address);
    });
  }

  private async navigate(row: ZqJsonMap): Promise<void> {
    await this.zq.messageService.showConfirmBox(NAVIGATE_QUESTION, () => {
      // A row without a usable position yields no point, so the alert replaces the map choice; a
      // coordinate of "0" counts as unusable too.
      const point = navigationPoint(row);
      if (point) chooseMapApp(this.zq, point);
      else void this.zq.messageService.showAlertBox(NO_POSITION_TEXT);
    });
  }

  /** The customer's records; they leave the archive as it is. */
  showPayments(row: ZqJsonMap): void {
    PjBottomSheet.showText(
      this.zq,
      (index) => {
        // An index outside the list gives undefined, and the check below then leaves the archive
        // open without navigating.
        const record = MORE_RECORDS[index];
        if (record) this.zq.navigateToPage(record.open(row));
      },
      MORE_RECORDS.map((record) => record.text),
      "请选择要查看的选项",
    );
  }
}
