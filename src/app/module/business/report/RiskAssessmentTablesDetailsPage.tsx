/*
 * Posts the fid of the report given to the constructor and shows the processList of the answer as
 * the rows of one chart table. The columns do not come from that answer: detailColumns derives
 * them from the initConfig handed over by the opening page, so that configuration has to be loaded
 * before this page is created.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { ZqChartTable } from "@/app/module/setting/datapanel";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { RISK_REPORT_DETAIL_PATH } from "./report_paths";
import { detailColumns, maps, type JsonMap } from "./risk_rules";

/** One report's detail rows under the columns the report page's configuration names. */
export class RiskAssessmentTablesDetailsPage extends ZqPage {
  processList: JsonMap[] = [];

  constructor(
    readonly report: JsonMap,
    readonly initConfig: JsonMap,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "风控报告明细";
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      RISK_REPORT_DETAIL_PATH,
      (data) => {
        // The optional chain lets a null answer reach maps as undefined instead of throwing.
        const rows = maps((data as JsonMap | null)?.processList);
        this.setState(() => {
          this.processList = rows;
        });
        this.finishLoading();
      },
      { data: { fid: this.report.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <ZqChartTable
        page={this}
        config={detailColumns(this.initConfig)}
        rows={this.processList}
        title={textForm(this.report.userObjectName)}
        titleFontSize={28}
        titleColor="var(--kv-black)"
        showMore={false}
        height={950}
        onCellTap={null}
      />
    );
  }
}
