import { Fragment, type ReactNode } from "react";
import {
  CODED_QUERY_KINDS,
  isRemoteChoice,
  queryFields,
  queryFormEntries,
} from "@/app/module/business/audit";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "@/app/module/common/list";
import { ZqChartTable, type ZqChartCellTap } from "@/app/module/setting/datapanel";
import { ZqUIUtils } from "@/app/utils/ZqUIUtils";
import { acceptedActionUrl } from "@/app/utils/action_url";
import { queryDataItem } from "@/app/utils/query_data_item";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import {
  BAD_DATA_PATH_TEXT,
  REPORT_LOADING_TEXT,
  answeredRows,
  isReportMap,
  reportQueryParams,
  reportQueryValues,
  type QueryRule,
  type ReportMap,
} from "./report_rules";
import "./ReportQueryPage.css";

const block = "kv-report-page";

/** Where a report's definition comes from: a path and its body (multipart, JSON or none). */
export interface ReportDefinitionRequest {
  path: string;
  data?: FormData | Record<string, unknown>;
}

/** How the reports differ. */
export interface ReportKind {
  /** Kinds sent by code, and whether a "selectSearch" default is written as its code too. */
  rule: QueryRule;
  /** A "select" field's server choice list posts the form's current query values. */
  dataItems: boolean;
}

/** The fixed reports: no data items, and a "selectSearch" sends its shown name. */
export const FIXED_REPORT: ReportKind = {
  rule: { codedKinds: ["select", "combobox"], searchDefaultAsCode: false },
  dataItems: false,
};

/** The server-defined report: choices send their codes, server lists post the query values. */
export const SERVER_DEFINED_REPORT: ReportKind = {
  rule: { codedKinds: CODED_QUERY_KINDS, searchDefaultAsCode: true },
  dataItems: true,
};

/**
 * A report defined by the server: its definition, a query drawer built from its "queryFormDef",
 * the rows posted for from its "params" to its "getDataApi", shown in the chart table.
 */
export abstract class ReportQueryPage extends ZqFormPage {
  /** The definition, once answered; every reload asks for it again. */
  definition: ReportMap | null = null;
  rows: ReportMap[] = [];
  /** True until the first data answer: the query defaults are written into the form until then. */
  isFirstLoad = true;

  constructor(readonly kind: ReportKind) {
    super();
  }

  abstract reportTitle(): string;
  abstract definitionRequest(): ReportDefinitionRequest;

  override pageConfig(): void {
    this.title = this.reportTitle();
  }

  /** The fixed parameters that win over the form's values. */
  extraQueryParams(): Record<string, unknown> {
    return {};
  }

  /** Where the query drawer's fields come from: the definition, unless the page holds its own. */
  queryDefinition(): ReportMap | null {
    return this.definition;
  }

  /** Puts the paging into the request's "params" before it is posted. */
  prepareParams(_params: ReportMap): void {}

  /** Takes the paging of a data answer. */
  takeAnswer(_answer: unknown): void {}

  override async doFetchPageData(): Promise<void> {
    const ticket = this.pageFetchTicket();
    const { path, data } = this.definitionRequest();
    let answered = false;
    await this.zq.httpService.post(
      path,
      (definition) => {
        answered = true;
        this.setState(() => {
          this.definition = isReportMap(definition) ? definition : null;
        });
      },
      data === undefined ? {} : { data },
    );
    if (!answered || !ticket.isCurrent()) return;
    await this.getTableData(true);
  }

  /** The form's values, as the query reads and writes them. */
  readonly queryForm = {
    read: (key: string): unknown => this.getFormDataValue(key),
    write: (key: string, value: unknown): void => this.setFormDataValue(key, value),
  };

  /** Posts the query; with `isReload` the answer ends the loading state, else it redraws. */
  async getTableData(isReload: boolean): Promise<void> {
    const definition = this.definition;
    const params = definition?.params;
    if (!definition || !isReportMap(params)) {
      this.finishLoading();
      return;
    }
    this.prepareParams(params);
    const values = reportQueryValues(
      queryFields(this.queryDefinition()),
      this.queryForm,
      this.isFirstLoad,
      this.kind.rule,
    );
    params.queryParams = reportQueryParams(params.queryParams, values, this.extraQueryParams());
    const path = acceptedActionUrl(definition.getDataApi);
    const messages = this.zq.messageService;
    if (path === null) {
      this.logger.error(
        `a report's data path is not an /api/ path: ${String(definition.getDataApi)}`,
      );
      messages.showErrorToast(BAD_DATA_PATH_TEXT);
      this.finishLoading();
      return;
    }
    messages.showLoading(REPORT_LOADING_TEXT, () => undefined);
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      path,
      (answer) => {
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          this.isFirstLoad = false;
          this.rows = answeredRows(answer, this.rows);
          this.takeAnswer(answer);
        });
      },
      { data: params },
    );
    messages.hideLoading();
    if (isReload) this.finishLoading();
    else this.setState();
  }

  // A server choice list posts the form's values as they are when it opens: redraw on each change.
  override onFormDataChange(): void {
    if (this.kind.dataItems) this.setState();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId="report-filter" />];
  }

  /** Before "确认" reloads: the server-defined report goes back to its first page. */
  beforeQuery(): void {}

  override buildRightDrawerWidget(): ReactNode {
    const fields = queryFields(this.queryDefinition());
    return (
      <QueryDrawerFrame page={this} onConfirm={() => this.beforeQuery()}>
        {queryFormEntries(this.queryDefinition()).map((entry, index) => (
          <Fragment key={index}>
            {ZqUIUtils.buildListCtrlForBase(
              this,
              entry,
              this.kind.dataItems && isRemoteChoice(entry)
                ? { dataItem: queryDataItem(fields, this.queryForm.read) }
                : {},
            )}
          </Fragment>
        ))}
      </QueryDrawerFrame>
    );
  }

  /** The chart table of the rows. */
  buildTable(definition: ReportMap, height: number | null, onCellTap?: ZqChartCellTap): ReactNode {
    const config = Array.isArray(definition.config) ? definition.config.filter(isReportMap) : [];
    return (
      <ZqChartTable
        page={this}
        config={config}
        rows={this.rows}
        title={typeof definition.title === "string" ? definition.title : null}
        titleFontSize={28}
        titleColor="var(--kv-black)"
        showMore={false}
        height={height}
        onCellTap={onCellTap ?? null}
      />
    );
  }

  /** The space below the table. */
  buildEndSpace(): ReactNode {
    return <div className={bem(block, "end")} />;
  }
}
