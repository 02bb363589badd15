import type { ReactNode } from "react";
import {
  fetchPosition,
  positionServes,
  promptLocationSettings,
} from "@/app/components/location_prompt";
import { textForm } from "@/app/components/text_build_text";
import type { LocationFix } from "@/platform/location";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { RISK_MODEL_LIST_PATH } from "./report_paths";
import { RiskAssessmentTablesPage } from "./RiskAssessmentTablesPage";
import { maps, type JsonMap } from "./risk_rules";
import "./RiskAssessmentPage.css";

const block = "kv-report-risk-models";

// The same model answered on two pages (a list shifted meanwhile) is listed once.
const modelKey = (row: JsonMap) => textForm(row.fid) || JSON.stringify(row);

/** The risk models; a tap opens the model's store reports. */
export class RiskAssessmentPage extends ZqPage {
  readonly modelRows: JsonMap[] = [];
  /** The first position this page obtained; kept for the page's life. */
  position: LocationFix | null = null;

  override pageConfig(): void {
    this.title = "风控模型";
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: RISK_MODEL_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: {} },
      readRows: (data) => maps((data as JsonMap | null)?.rows),
      rows: this.modelRows,
      rowKey: modelKey,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.modelRows}
          rowKey={(_row, index) => index}
          buildRow={(row) => (
            <ZqCell
              size="large"
              title={textForm(row.name)}
              isLink
              testId="risk-model"
              onClick={() => this.runGuarded("openModel", () => this.openModel(row))}
            />
          )}
        />
      </div>
    );
  }

  /**
   * The model's reports at the kept position. The first tap fetches one; a position that does
   * not serve asks to allow the location, and "暂不设置" opens the reports without a position.
   */
  async openModel(row: JsonMap): Promise<void> {
    const modelId = textForm(row.fid);
    if (this.position === null) {
      const fix = await fetchPosition(this.zq.messageService);
      this.position = fix;
      if (!positionServes(fix)) {
        if (!(await promptLocationSettings(this.zq.messageService)))
          this.zq.navigateToPage(new RiskAssessmentTablesPage(modelId, null));
        return;
      }
    }
    this.zq.navigateToPage(new RiskAssessmentTablesPage(modelId, this.position), {
      reload: true,
    });
  }
}
