/*
 * Shows income and expense entries page by page and lets the user filter them, open one or book a
 * new one. `onLoad` marks both filters as not chosen and asks for the item choices; a fetch then
 * sends the query built from the form values and, beside it, asks for the account that decides on
 * the add button. The answers land in the page's own fields, from which the build methods draw.
 * The drawer writes the form values that the next fetch reads, and closing a page opened from here
 * reloads the ledger.
 */
import type { ReactNode } from "react";
import { ZqFormDatePeriodField } from "@/app/components/ZqFormDatePeriodField";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { LabelRows } from "@/app/module/common/rows";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "@/app/module/common/list";
import { ZqFormGroup, ZqFormPickerField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { AccountBookAuditRecordPage } from "./AccountBookAuditRecordPage";
import { BookkeepingPage } from "./BookkeepingPage";
import {
  IE_ITEM_CHOICES_PAGE_SIZE,
  LEDGER_PAGE_SIZE,
  NOT_CHOSEN,
  ledgerCard,
  ledgerQuery,
} from "./bookkeeping_rules";
import { IE_BOOK_LIST_PATH, IE_ITEM_LIST_PATH } from "./financial_paths";
import { AccountBookListVo } from "./vo/account_book_list_vo";
import "./AccountBookPage.css";

const block = "kv-financial-account-book";

/**
 * A null answer reads as an empty object and missing `rows` as an empty list, so both give a page
 * without entries. A field of the wrong type fails the whole read and leads to the error view.
 */
const readRows = (data: unknown) =>
  new ZqJsonReader(data ?? {}).listOf("rows", AccountBookListVo.fromJson) ?? [];

/**
 * "收支流水": the store's income and expense ledger, 20 entries a page, filtered in the end drawer
 * by item and date range; an entry opens read-only, "+" books a new one.
 */
export class AccountBookPage extends ZqFormPage {
  /**
   * Handed to `zqFetchPagedList` as the place for the rows; this class never assigns a new array,
   * so `readonly` holds the reference while the content changes.
   */
  readonly bookList: AccountBookListVo[] = [];
  /**
   * Empty until the choices arrive. `getIeItem` appends to it, so a second call would list each
   * choice twice.
   */
  readonly ieItemChoices: ZqPickerDataItem<string>[] = [];
  /** The account of the latest answer: its `disablePayType` hides "+". */
  currentAccount: CurentAccountVo | null = null;

  override pageConfig(): void {
    this.title = "收支流水";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    super.onLoad();
    // Not awaited, so the first page of entries does not depend on the item choices.
    void this.getIeItem();
  }

  /** The filters read "请选择"; the item choices are asked for once. */
  async getIeItem(): Promise<void> {
    // Both placeholders are set before the first await, so they stand as soon as `onLoad` returns,
    // whatever becomes of the request.
    this.setFormDataValue("itemId", NOT_CHOSEN);
    this.setFormDataValue("dates", NOT_CHOSEN);
    // `pageIndex` is still 1 at this point, and the page size is the text "9999", so the choices
    // come as one large page instead of being paged like the ledger.
    await this.zq.httpService.post(
      IE_ITEM_LIST_PATH,
      (data) => {
        const rows = new ZqJsonReader(data ?? {}).list("rows") ?? [];
        const choices = rows.map((row) => {
          const item = new ZqJsonReader(row);
          // The fid is what the query later sends, the name is what the picker shows. A missing
          // one becomes empty text, so the row still takes its place among the choices.
          return new ZqPickerDataItem(item.text("fid") ?? "", item.text("name") ?? "");
        });
        this.setState(() => this.ieItemChoices.push(...choices));
      },
      {
        data: {
          pageIndex: this.pageIndex,
          pageSize: IE_ITEM_CHOICES_PAGE_SIZE,
          queryParams: { searchKey: "" },
        },
      },
    );
  }

  /** The account and the page of entries go out side by side; neither waits for the other. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // Asked again with each fetch, so a changed right shows after a refresh. An empty answer keeps
    // the account held so far.
    void fetchCurrentAccount(this.zq.httpService).then((account) => {
      if (account) this.setState(() => (this.currentAccount = account));
    });
    // The form holds the shown text under `itemId` and `dates`, and the chosen value under the
    // same key with `Value` added. The query reads the values, so the placeholder text stays out
    // of it: nothing chosen gives {}, while 运输费 gives `itemId` "ie-008".
    return zqFetchPagedList(this, isRefresh, {
      path: IE_BOOK_LIST_PATH,
      pageSize: LEDGER_PAGE_SIZE,
      body: {
        queryParams: ledgerQuery(
          this.getFormDataValue("itemIdValue"),
          this.getFormDataValue("datesValue"),
        ),
      },
      readRows,
      rows: this.bookList,
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() =>
          this.zq.navigateToPage(new AccountBookAuditRecordPage("10"), { reload: true })
        }
        child={<span className={bem(block, "action")}>审核记录</span>}
      />,
      <QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />,
    ];
  }

  /**
   * The keys `itemId` and `dates` tie these fields to `getIeItem` and `doFetchPageData`; a key
   * renamed here must be renamed there too, or the filter no longer reaches the query.
   */
  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        {ZqFormGroup([
          ZqFormPickerField(this, "itemId", "收支类型", { items: this.ieItemChoices }),
          ZqFormDatePeriodField(this, "dates", "时间范围"),
        ])}
      </QueryDrawerFrame>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    // Only an explicit true hides the button. While the account is still null, or carries no flag,
    // the button shows, so it can appear first and go once the account arrives.
    if (this.currentAccount?.disablePayType === true) return null;
    return (
      <button
        type="button"
        className={bem(block, "add")}
        aria-label="记账"
        data-testid={`${block}-add`}
        onClick={() => this.zq.navigateToPage(new BookkeepingPage(), { reload: true })}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
        </svg>
      </button>
    );
  }

  /**
   * Rows are keyed by position, so entries that share a fid or have none do not clash. The height
   * of 200 is only an estimate for the windowed list, as cards differ in their number of lines.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.bookList.length === 0 ? (
          <ZqEmptyContainer description="暂无数据" />
        ) : (
          <ZqWindowedList
            rows={this.bookList}
            rowKey={(_entry, index) => index}
            buildRow={(entry) => this.buildShowItemUI(entry)}
            estimatedRowHeight={200}
          />
        )}
      </div>
    );
  }

  /** Opens an entry; the ledger reloads when it closes. */
  private openEntry(fid: string | undefined): void {
    this.zq.navigateToPage(new BookkeepingPage({ fid }), { onBack: () => this.reload() });
  }

  buildShowItemUI(entry: AccountBookListVo): ReactNode {
    // The lines come in two parts so that the red line can stand between them: the booking time
    // ends `head` and 记账类型 begins `rest`. `reversal` is null for an entry without one, and then
    // the parts simply follow each other.
    const card = ledgerCard(entry);
    return (
      <ZqTappable
        holdsControls={card.reversal !== null}
        className={bem(block, "card")}
        testId={`${block}-card`}
        onClick={() => this.openEntry(entry.fid)}
      >
        <LabelRows rows={card.head} />
        {card.reversal !== null && (
          <ZqTappable
            className={bem(block, "reversal")}
            testId={`${block}-reversal`}
            onClick={(event) => {
              // The card around this line has its own tap. Without the stop, a tap here would open
              // the reversal and then the entry itself as well.
              event.stopPropagation();
              this.openEntry(entry.hcId);
            }}
          >
            红冲单据：<span className={bem(block, "reversal-id")}>{card.reversal}</span>
          </ZqTappable>
        )}
        <LabelRows rows={card.rest} />
      </ZqTappable>
    );
  }
}
