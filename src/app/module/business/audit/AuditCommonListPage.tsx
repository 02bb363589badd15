import { Fragment, type ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqUIUtils } from "@/app/utils/ZqUIUtils";
import { queryDataItem } from "@/app/utils/query_data_item";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import {
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
} from "@/app/module/common/list";
import { AuditCommonDetailPage } from "./AuditCommonDetailPage";
import { AuditRows } from "./AuditRows";
import { TABLE_COLUMNS_PATH } from "./audit_paths";
import {
  APPROVAL_SEGMENTS,
  ApprovalStatus,
  LIST_HIDDEN_LABELS,
  drawerValues,
  hiddenLabels,
  isRemoteChoice,
  listTitle,
  queryFields,
  queryFormDefaults,
  queryFormEntries,
  queryParams,
  type AuditRecord,
} from "./audit_rules";
import type { ZqAuditCommonJsonConfig } from "./zq_audit_common_json_config";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./AuditCommonListPage.css";

// The configurations by key load with the page, for the face's keyed openers.
export { auditConfig } from "./audit_configs";

export const NO_RECORD_TEXT = "暂无记录!";

const block = "kv-audit-list";

export interface AuditListOptions {
  /** Shows the given title unchanged (and its details as that title + "详情"). */
  titleAlone?: boolean;
}

/** The rows of a list answer: the maps under "rows". */
function answeredRows(data: unknown): AuditRecord[] {
  const rows = new ZqJsonReader(data ?? {}).list("rows") ?? [];
  return rows.filter(
    (row): row is AuditRecord => typeof row === "object" && row !== null && !Array.isArray(row),
  );
}

// The same application answered twice (a page shifted by a decision) is listed once.
const rowKey = (row: AuditRecord) =>
  typeof row.fid === "string" || typeof row.fid === "number"
    ? String(row.fid)
    : JSON.stringify(row);

/**
 * The applications of one kind, the store's own (page type "10") or those to decide ("20"):
 * filtered by status and by the server's query form in the end drawer, one card per row; a tap
 * opens the generic detail unless the configuration takes it.
 */
export class AuditCommonListPage extends ZqFormPage {
  readonly titleAlone: boolean;
  /** The status asked for ("billStatus"); kept across reloads. */
  selectedStatus: string = ApprovalStatus.pending;
  /** The query form's definition, once it has been answered. */
  queryForm: { definition: unknown } | null = null;
  readonly rows: AuditRecord[] = [];

  constructor(
    readonly pageType: string,
    readonly config: ZqAuditCommonJsonConfig,
    /** The document's title ("收货地址"). */
    readonly documentTitle: string,
    { titleAlone = false }: AuditListOptions = {},
  ) {
    super();
    this.titleAlone = titleAlone;
  }

  override pageConfig(): void {
    this.title = listTitle(this.pageType, this.documentTitle, this.titleAlone);
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return this.queryForm ? this.fetchList(isRefresh) : this.loadQueryForm();
  }

  /** The query form first (once per page); its defaults go into the form, then the list. */
  async loadQueryForm(): Promise<void> {
    const ticket = this.pageFetchTicket();
    const form = new FormData();
    form.append("tableKey", this.config.pageKey);
    let loaded: { definition: unknown } | undefined;
    await this.zq.httpService.post(
      TABLE_COLUMNS_PATH,
      (definition) => {
        loaded = { definition };
      },
      { data: form },
    );
    // Without a definition nothing is fetched: the next reload asks for it again.
    if (!loaded || !ticket.isCurrent()) return;
    const answer = loaded;
    this.setState(() => {
      this.queryForm = answer;
      for (const [key, value] of queryFormDefaults(queryFields(answer.definition))) {
        this.setFormDataValue(key, value);
      }
    });
    await this.fetchList(true);
  }

  // A server choice list posts the drawer's values as they are when it opens: redraw on each change.
  override onFormDataChange(): void {
    this.setState();
  }

  /** The current query values of the drawer, through the form. */
  readForm = (key: string): unknown => this.getFormDataValue(key);

  fetchList(isRefresh: boolean): Promise<void> {
    const fields = queryFields(this.queryForm?.definition);
    const params = queryParams(
      this.selectedStatus,
      this.config.getListDoFetchData(),
      drawerValues(fields, this.readForm),
    );
    const pageSize = this.getPageSize();
    this.logger.info(JSON.stringify({ pageIndex: this.pageIndex, pageSize, queryParams: params }));
    return zqFetchPagedList(this, isRefresh, {
      path: this.config.getUrl(this.pageType),
      pageSize,
      body: { queryParams: params },
      readRows: answeredRows,
      rows: this.rows,
      rowKey,
    });
  }

  /** A segment: its status is kept, and the list reloads from the first page. */
  selectStatus(status: string): void {
    this.setState(() => {
      this.selectedStatus = status;
    });
    this.reload();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId="audit-list-filter" />];
  }

  override buildAppTitleBottom(): ReactNode {
    if (!this.config.showBuildAppTitleBottom) return null;
    return (
      <SegmentedStatusBand
        segments={APPROVAL_SEGMENTS}
        selected={this.selectedStatus}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  override buildRightDrawerWidget(): ReactNode {
    const definition = this.queryForm?.definition;
    const fields = queryFields(definition);
    return (
      <QueryDrawerFrame page={this}>
        {queryFormEntries(definition).map((entry, index) => (
          <Fragment key={index}>
            {ZqUIUtils.buildListCtrlForBase(
              this,
              entry,
              isRemoteChoice(entry) ? { dataItem: queryDataItem(fields, this.readForm) } : {},
            )}
          </Fragment>
        ))}
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    const hidden = hiddenLabels(LIST_HIDDEN_LABELS, this.config.nullList);
    const arrow = this.selectedStatus === ApprovalStatus.pending;
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(_row, index) => index}
          buildRow={(row) => (
            <ZqTappable
              className={bem(block, "card")}
              testId="audit-list-card"
              onClick={() => this.openRow(row)}
            >
              <div className={bem(block, "lines")}>
                <AuditRows rows={this.config.buildList} record={row} hidden={hidden} />
              </div>
              {arrow && (
                <svg className={bem(block, "arrow")} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
                </svg>
              )}
            </ZqTappable>
          )}
        />
      </div>
    );
  }

  /** A card tap: the configuration's first; unless it took the tap, the detail, with reload. */
  openRow(row: AuditRecord): void {
    if (this.config.listOnTap(this, row) === false) return;
    const detail = new AuditCommonDetailPage(row.fid, this.pageType, this.config, {
      titleAlone: this.titleAlone,
      titleName: this.documentTitle,
      findListData: row,
    });
    this.zq.navigateToPage(detail, { reload: true });
  }
}
