/*
 * Shows one technical-support request and its customer entries, fetched by fid. Each fetch posts
 * the fid, splits the answer into the request map and its entry list, and stores both in one state
 * change that redraws the page. The layout depends on those two fields alone: a request without
 * keys gives the placeholder, otherwise the request's rows, the entries and, for a refused
 * request, the resubmit button. That button opens the apply form with reload, which brings control
 * back to the fetch on return.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { TECHNICAL_SUPPORT_INFO_PATH } from "../mine_paths";
import {
  ENTRY_ROWS,
  readSupportRequest,
  REQUEST_ROWS,
  TechnicalSupportStatus,
  type TechnicalSupportEntry,
  type TechnicalSupportRequest,
} from "./technical_support_rules";
import "./TechnicalSupportDetailsPage.css";

const block = "kv-mine-support-details";

/** "申请详情": one request as the server has it now; a refused one can be resubmitted. */
export class TechnicalSupportDetailsPage extends ZqPage {
  /** The last answer; empty until the first. */
  detail: TechnicalSupportRequest = {};

  /**
   * The fid is what each fetch posts. The entries passed in are only a starting value, as an
   * answer replaces them even when it lists none.
   */
  constructor(
    readonly fid: string,
    public technicalBillEntryInfos: TechnicalSupportEntry[] = [],
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "申请详情";
    this.enablePullRefresh = true;
  }

  override async doFetchPageData(): Promise<void> {
    await underLoading(this.zq, "请求中", () =>
      this.zq.httpService.post(
        TECHNICAL_SUPPORT_INFO_PATH,
        (data) => {
          const { request, entries } = readSupportRequest(data);
          // Both fields change in one update, so a redraw cannot pair a new request with the
          // previous answer's entries.
          this.setState(() => {
            this.detail = request;
            this.technicalBillEntryInfos = entries;
          });
          this.finishLoading();
          this.zq.messageService.hideLoading();
        },
        { data: { fid: this.fid } },
      ),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Holds before the first answer as well as after an answer of {}; entries alone do not bring
    // up the layout.
    if (Object.keys(this.detail).length === 0) return <EmptyData text="暂无数据" />;
    return this.listBuildWidget();
  }

  listBuildWidget(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "request")} data-testid={`${block}-request`}>
          <LabelRows rows={shownRows(this.detail, REQUEST_ROWS)} />
        </div>
        {this.customerBuildWidget()}
        {this.detail["billStatus"] === TechnicalSupportStatus.refused && (
          <div className={bem(block, "resubmit")}>
            <ZqDefaultButton
              text="重新提交"
              block
              testId={`${block}-resubmit`}
              onPressed={() => void this.resubmit()}
            />
          </div>
        )}
      </div>
    );
  }

  customerBuildWidget(): ReactNode {
    // Entries have no id of their own here, so position serves as React key and, plus one, as the
    // shown number: index 0 reads 客户1.
    const entries = this.technicalBillEntryInfos;
    return (
      <div className={bem(block, "customers")}>
        <div className={bem(block, "heading")}>技术支持明细</div>
        {entries.length === 0 ? (
          <EmptyData text="无销售明细数据!" />
        ) : (
          entries.map((entry: ZqJsonMap, index) => (
            <div key={index} className={bem(block, "entry")} data-testid={`${block}-entry`}>
              <div className={bem(block, "entry-title")}>{`客户${index + 1}`}</div>
              <LabelRows rows={shownRows(entry, ENTRY_ROWS)} />
            </div>
          ))
        )}
      </div>
    );
  }

  /** The form filled from the server, with reload: this page shows the request anew on return. */
  async resubmit(): Promise<void> {
    // The form's module is loaded on the first press, so navigation happens after an await and not
    // within the click itself.
    const { TechnicalSupportApplyPage } = await import("./TechnicalSupportApplyPage");
    // The answer's fid wins when it is a string; if it is absent or of another type, such as the
    // number 7, the fid this page was opened with is used.
    const fid = typeof this.detail["fid"] === "string" ? this.detail["fid"] : this.fid;
    this.zq.navigateToPage(new TechnicalSupportApplyPage(fid), { reload: true });
  }
}
