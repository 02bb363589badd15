/*
 * Shows fund applications in tabs, one page object per tab, with the fetching and drawing shared
 * by an abstract base. Each fetch sends the kind and the tab's state code, and the rows that come
 * back are drawn with a status text looked up from the tab labels. The two subclasses supply what
 * differs between applicant and auditor: the endpoint, the name of the state code, the row type
 * and the field that holds the application's id. A tap opens the detail in the tab's view mode.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { FUND_APPLY_LIST_PATH, FUND_AUDIT_LIST_PATH } from "./clockin_paths";
import {
  APPLY_TABS,
  AUDIT_TABS,
  STATUS_TEXT_KEY,
  fundApplicationRows,
  fundQuery,
  statusText,
  type FundTab,
} from "./fund_rules";
import { type FundKind, newClockIAuditDetailsCashPage } from "./index";
import { ClockApplyForCashListVo, ClockAuditCashListVo } from "./vo/fund_application_vo";
import "./ClockInCashListPages.css";

const block = "kv-clockin-fund-list";

export const FUND_LIST_PAGE_SIZE = 20;

/** What a fund list reads from its rows. */
interface FundListRow {
  createUserName?: string;
  bizTime?: string;
  money?: number;
  remark?: string;
  createTime?: string;
}

/** One tab of a fund list: the applications of one state code, 20 a page. */
abstract class FundCashListPage<T extends FundListRow> extends ZqTabViewPage {
  /**
   * This one array is both handed to the paged fetch and read by the layout, so it must be changed
   * in place; the reference is readonly.
   */
  readonly rows: T[] = [];

  constructor(
    readonly tab: FundTab,
    readonly kind: FundKind,
  ) {
    super();
  }

  /**
   * The abstract fields get their values from the subclass's initializers, which run after this
   * class's constructor. The constructor must therefore not read them; methods called later may.
   */
  abstract readonly path: string;
  /** The query key of the tab's code. */
  abstract readonly codeKey: string;
  abstract readRow(json: unknown): T;
  /** The application's id, which opens its detail. */
  abstract idOf(row: T): string | undefined;
  /** The row's state code, shown by its tab's label. */
  abstract codeOf(row: T): string | undefined;
  abstract readonly tabs: readonly FundTab[];

  override pageConfig(): void {
    super.pageConfig();
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return FUND_LIST_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: this.path,
      pageSize: this.getPageSize(),
      body: { queryParams: fundQuery(this.kind, this.codeKey, this.tab.code) },
      // A null answer is read as an empty object, and a missing "rows" becomes an empty array, so
      // both count as a page without rows.
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", (row) => this.readRow(row)) ?? [],
      rows: this.rows,
      // An empty id becomes undefined, so rows without an id don't all share the key "".
      rowKey: (row) => this.idOf(row) || undefined,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    // This also covers the time before the first page has arrived, when the array is still empty.
    if (this.rows.length === 0) return <EmptyData text="暂无数据" />;
    return (
      <ZqWindowedList
        rows={this.rows}
        rowKey={(row, index) => this.idOf(row) || index}
        buildRow={(row) => this.buildRow(row)}
        estimatedRowHeight={150}
        testId={block}
      />
    );
  }

  /** A row; a tap opens the application, whose closing reloads the list from page 1. */
  buildRow(row: T): ReactNode {
    // The status text goes into a copy, so the stored row keeps just what was read.
    const record = { ...row, [STATUS_TEXT_KEY]: statusText(this.tabs, this.codeOf(row)) };
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() =>
          this.zq.navigateToPage(
            newClockIAuditDetailsCashPage(this.idOf(row) ?? "", this.tab.viewMode, this.kind),
            { onBack: () => this.reload() },
          )
        }
      >
        <LabelRows rows={shownRows(record, fundApplicationRows(this.kind, "提交申请时间"))} />
      </ZqTappable>
    );
  }
}

/** One tab of the applicant's list. */
export class ClockInApplyForCashListPage extends FundCashListPage<ClockApplyForCashListVo> {
  readonly path = FUND_APPLY_LIST_PATH;
  /**
   * The same name serves twice: as the query key for the tab's code and as the field codeOf reads
   * from a row. The auditor's list does likewise with "auditStatus".
   */
  readonly codeKey = "billStatus";
  readonly tabs = APPLY_TABS;

  readRow(json: unknown): ClockApplyForCashListVo {
    return ClockApplyForCashListVo.fromJson(json);
  }

  idOf(row: ClockApplyForCashListVo): string | undefined {
    return row.fid;
  }

  codeOf(row: ClockApplyForCashListVo): string | undefined {
    return row.billStatus;
  }
}

/** One tab of the auditor's list. */
export class ClockInAuditCashListPage extends FundCashListPage<ClockAuditCashListVo> {
  readonly path = FUND_AUDIT_LIST_PATH;
  readonly codeKey = "auditStatus";
  readonly tabs = AUDIT_TABS;

  readRow(json: unknown): ClockAuditCashListVo {
    return ClockAuditCashListVo.fromJson(json);
  }

  /**
   * An auditor's row names the application in "rfId", while the applicant's row uses "fid". The
   * value returned here becomes the detail page's id, which that page sends back as "rfId" with
   * the decision.
   */
  idOf(row: ClockAuditCashListVo): string | undefined {
    return row.rfId;
  }

  codeOf(row: ClockAuditCashListVo): string | undefined {
    return row.auditStatus;
  }
}
