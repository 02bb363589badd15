/*
 * Shows one stock-out application and, while it can still be decided, the buttons to approve or
 * refuse it. The page loads the application by `fid` and renders it from `application`. The status
 * passed in by the list picks the rows and, together with the loaded data, whether the decision
 * block appears. Either button goes through a guard to the shared reason-and-confirm routine.
 */
import type { ReactNode } from "react";
import type { ApprovalStatus } from "@/app/module/business/audit";
import { decideWithReason, reasonDecisionBlock } from "@/app/module/business/audit/bases";
import { postUnderLoading } from "@/app/module/business/scm";
import { GoodsLinesBlock, LabelRows, shownRows } from "@/app/module/common/rows";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { OTHER_OUT_APPLY_PATHS } from "./other_paths";
import { OTHER_LINE_ROWS } from "./other_rules";
import { auditRows, offersDecision } from "./out_other_rules";
import "./OutOtherWarehousingAuditPages.css";

const block = "kv-other-out-audit-detail";

const REQUEST_TEXT = "请求中";

/** "审核详情": one other stock-out application; the area manager decides a pending one here. */
export class OutOtherWarehousingAuditDetailPage extends ZqFormPage {
  /**
   * Starts as an empty map because the page can be built before the answer arrives; the render
   * methods then work on missing fields, not on null.
   */
  application: ZqJsonMap = {};

  /** @param billStatus the status of the list segment it was opened from */
  constructor(
    readonly fid: string,
    readonly billStatus: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "审核详情";
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  override doFetchPageData(): Promise<void> {
    return postUnderLoading(
      this.zq,
      OTHER_OUT_APPLY_PATHS.detail,
      { fid: this.fid },
      (data) => {
        // A null answer is stored as an empty map too, which keeps `application` usable by the
        // render methods.
        this.setState(() => (this.application = (data ?? {}) as ZqJsonMap));
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      REQUEST_TEXT,
    );
  }

  /**
   * The decision block needs both the status and the application to allow it: with status "0" it
   * shows if `audit` is true and not if it is false, and with status "10" it stays away even if
   * `audit` is true.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.listBuildWidget(this.application)}
        {offersDecision(this.billStatus, this.application) && this.auditBuildWidget()}
      </div>
    );
  }

  listBuildWidget(application: ZqJsonMap): ReactNode {
    // Falls back to an empty list when the reader yields none, as before the first answer, so the
    // goods block is handed an array in either case.
    const lines = new ZqJsonReader(application).listOf("voList", (line) => line as ZqJsonMap) ?? [];
    return (
      <>
        <div className={bem(block, "rows")}>
          <LabelRows
            rows={shownRows(application, auditRows({ card: false, status: this.billStatus }))}
            plain
          />
        </div>
        <GoodsLinesBlock lines={lines} rows={OTHER_LINE_ROWS} />
      </>
    );
  }

  auditBuildWidget(): ReactNode {
    // Approving and refusing share the one guard key "decide", so a second tap while a decision is
    // being posted does not post another.
    return reasonDecisionBlock(this, block, (status) =>
      this.runGuarded("decide", () => this.doSubmit(status)),
    );
  }

  /** "同意" ("10") or "拒绝" ("-10"): a refusal needs its reason; both are confirmed first. */
  doSubmit(status: ApprovalStatus): Promise<void> {
    return decideWithReason(this, { path: OTHER_OUT_APPLY_PATHS.audit, fid: this.fid }, status);
  }
}
