/*
 * Fetches one prospect by its fid and shows it as label and value lines, or as an empty text when
 * the answer holds no record. The fetch stores its result in `record`, and the layout reads
 * nothing else to choose between the two views. The button under the lines opens the status page
 * for the same fid, and coming back from it loads the record again.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { UNKF_CUSTOMER_FIND_PATH } from "./customer_paths";
import { FILE_LINES, prospectLines, type ProspectRecord } from "./prospect_rules";
import { UnKfCustomerEditBillStatusPage } from "./UnKfCustomerEditBillStatusPage";
import "./UnKfCustomerDetailsPage.css";

export const NO_FILE_TEXT = "暂无数据";

const block = "kv-customer-unkf-details";

/** An answer that is a non-empty map is a prospect; anything else is none. */
function readRecord(data: unknown): ProspectRecord | null {
  // Arrays also have typeof "object", so they need their own test; without it ["x"] would pass as
  // a record.
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  return Object.keys(data).length > 0 ? (data as ZqJsonMap) : null;
}

/** One prospect's file; its development status is changed from here. */
export class UnKfCustomerDetailsPage extends ZqPage {
  record: ProspectRecord | null = null;

  /** @param fid the prospect's "fid" */
  constructor(readonly fid: unknown) {
    super();
  }

  override pageConfig(): void {
    this.title = "申请详情";
    this.enablePullRefresh = true;
  }

  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(
      UNKF_CUSTOMER_FIND_PATH,
      (data) => {
        // The record is replaced, not merged: if a reload answers {}, the record shown before
        // gives way to the empty text.
        this.setState(() => (this.record = readRecord(data)));
        this.finishLoading();
        this.zq.messageService.hideLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (!this.record) return <EmptyData text={NO_FILE_TEXT} />;
    return this.listBuildWidget(this.record);
  }

  /**
   * `FILE_LINES` picks the lines, and each label serves as a React key, so labels must differ
   * within one record. Each press builds a new status page with its own empty array, because that
   * page fills the array it is given.
   */
  listBuildWidget(record: ProspectRecord): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "lines")} data-testid={`${block}-lines`}>
          {prospectLines(record, FILE_LINES).map((line) => (
            <TextBuild key={line.label} title={line.label} value={line.value} showColon />
          ))}
        </div>
        <div className={bem(block, "actions")}>
          <ZqDefaultButton
            text="修改单据状态"
            testId={`${block}-edit-status`}
            onPressed={() =>
              this.zq.navigateToPage(new UnKfCustomerEditBillStatusPage(this.fid, []), {
                reload: true,
              })
            }
          />
        </div>
      </div>
    );
  }
}
