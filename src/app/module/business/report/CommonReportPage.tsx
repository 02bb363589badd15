import { useMemo, type ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TABLE_COLUMNS_PATH } from "@/app/module/business/audit";
import type { ZqChartCellTap } from "@/app/module/setting/datapanel";
import { bem } from "@/zquikit/bem";
import { ZqPicker, ZqPickerItem } from "@/zquikit/widgets/zq_picker";
import { useZqRouteClose } from "@/zquikit/route_context";
import {
  ReportQueryPage,
  SERVER_DEFINED_REPORT,
  type ReportDefinitionRequest,
} from "./ReportQueryPage";
import {
  NO_MORE_PAGES_TEXT,
  NO_REPORT_CONFIG_TEXT,
  PAGE_SIZE_CHOICES,
  drillTarget,
  extraQueryParams,
  isReportMap,
  nextPage,
  pageChoices,
  paginationOf,
  previousPage,
  reportBodyHeight,
  reportTitle,
  shownPagingValue,
  showsPagingBar,
  type PagingMove,
  type ReportMap,
  type ReportPagination,
} from "./report_rules";
import "./CommonReportPage.css";

const block = "kv-report-common";

export interface CommonReportOptions {
  /** The row a drill-down started from; sent with every data request. */
  pageData?: ReportMap;
  /** Fixed query parameters; they win over the query form's values. */
  requiresParams?: Readonly<Record<string, unknown>>;
}

/**
 * Any report the server defines by key: its query drawer, the rows in pages of the server's
 * size, and a further report of the same kind for a linked cell or row.
 */
export class CommonReportPage extends ReportQueryPage {
  /** Null until the first data answer; picked values stay texts until the next one. */
  pagination: ReportPagination | null = null;
  readonly pageData: ReportMap | undefined;
  readonly requiresParams: Readonly<Record<string, unknown>> | undefined;

  constructor(
    readonly key: string,
    readonly givenTitle: string | null,
    { pageData, requiresParams }: CommonReportOptions = {},
  ) {
    super(SERVER_DEFINED_REPORT);
    this.pageData = pageData;
    this.requiresParams = requiresParams;
  }

  override reportTitle(): string {
    return reportTitle(this.givenTitle);
  }

  override definitionRequest(): ReportDefinitionRequest {
    const form = new FormData();
    form.append("tableKey", this.key);
    return { path: TABLE_COLUMNS_PATH, data: form };
  }

  override extraQueryParams(): Record<string, unknown> {
    return extraQueryParams(this.requiresParams, this.pageData);
  }

  // On the first fetch the definition's own paging stands: the server chooses the page size.
  override prepareParams(params: ReportMap): void {
    if (!this.pagination) return;
    params.pageIndex = this.pagination.pageIndex;
    params.pageSize = this.pagination.pageSize;
  }

  override takeAnswer(answer: unknown): void {
    this.pagination = paginationOf(answer);
  }

  override beforeQuery(): void {
    if (this.pagination) this.pagination.pageIndex = 1;
  }

  /** A paging control: its toast, or that page fetched. */
  move(move: PagingMove): void {
    if ("toast" in move) {
      this.zq.messageService.showToast(move.toast);
      return;
    }
    if (this.pagination) this.pagination.pageIndex = move.pageIndex;
    void this.getTableData(false);
  }

  /** The picker of the page numbers, or "暂无更多分页". */
  pickPage(): void {
    const choices = pageChoices(this.pagination);
    if (!choices) {
      this.zq.messageService.showToast(NO_MORE_PAGES_TEXT);
      return;
    }
    this.openPicker(choices, (text) => {
      if (this.pagination) this.pagination.pageIndex = text;
    });
  }

  pickPageSize(): void {
    this.openPicker(PAGE_SIZE_CHOICES, (text) => {
      if (!this.pagination) return;
      this.pagination.pageIndex = "1";
      this.pagination.pageSize = text;
    });
  }

  openPicker(choices: readonly string[], pick: (text: string) => void): void {
    this.zq.openSheetRoute(<PagingPicker choices={choices} />, {
      onBack: (result) => {
        if (typeof result !== "string") return;
        pick(result);
        void this.getTableData(false);
      },
    });
  }

  readonly drillDown: ZqChartCellTap = (row, _tap, column) => {
    const target = drillTarget(column, this.definition);
    if (!target) return;
    const next = new CommonReportPage(target.key, target.title, { pageData: { ...row } });
    this.zq.navigateToPage(next);
  };

  override pageUILayoutBuilder(): ReactNode {
    const definition = this.definition;
    if (!definition || !isReportMap(definition.params)) {
      return <EmptyData text={NO_REPORT_CONFIG_TEXT} />;
    }
    return (
      <div className={bem(block)}>
        {this.buildTable(definition, reportBodyHeight(definition), this.drillDown)}
        {showsPagingBar(definition) && this.buildPagingBar()}
        {this.buildEndSpace()}
      </div>
    );
  }

  buildPagingBar(): ReactNode {
    const paging = this.pagination;
    const link = (text: string, testId: string, onTap: () => void) => (
      <button type="button" className={bem(block, "link")} data-testid={testId} onClick={onTap}>
        {text}
      </button>
    );
    return (
      <div className={bem(block, "paging")} data-testid="report-paging">
        {link("上一页", "report-previous", () => this.move(previousPage(paging)))}
        <button
          type="button"
          className={bem(block, "value")}
          data-testid="report-page-index"
          onClick={() => this.pickPage()}
        >
          {`第${shownPagingValue(paging?.pageIndex)}页`}
        </button>
        {link("下一页", "report-next", () => this.move(nextPage(paging)))}
        <span className={bem(block, "gap")} />
        <span className={bem(block, "value")} data-testid="report-page-count">
          {`共${shownPagingValue(paging?.totalIndex)}页`}
        </span>
        <button
          type="button"
          className={bem(block, "value")}
          data-testid="report-page-size"
          onClick={() => this.pickPageSize()}
        >
          {`每页${shownPagingValue(paging?.pageSize)}条`}
        </button>
      </div>
    );
  }
}

/** The kit's picker in a sheet; closes with the chosen text, or with nothing on "取消". */
function PagingPicker({ choices }: { choices: readonly string[] }) {
  const close = useZqRouteClose();
  const items = useMemo(() => choices.map((text) => new ZqPickerItem(text)), [choices]);
  return <ZqPicker items={items} onConfirm={(texts) => close(texts[0])} onCancel={() => close()} />;
}
