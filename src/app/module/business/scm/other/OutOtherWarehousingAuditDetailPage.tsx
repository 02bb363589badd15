import type { ReactNode } from "react";
import { ApprovalStatus, decisionHasNote, decisionLabel } from "@/app/module/business/audit";
import { postUnderLoading } from "@/app/module/business/scm";
import { GoodsLinesBlock, LabelRows, shownRows } from "@/app/module/common/rows";
import { ZqFormGroup, ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { OTHER_OUT_APPLY_PATHS } from "./other_paths";
import { OTHER_LINE_ROWS } from "./other_rules";
import { areaAuditBody, auditRows, offersDecision } from "./out_other_rules";
import "./OutOtherWarehousingAuditPages.css";

const block = "kv-other-out-audit-detail";

export const NO_REASON_TEXT = "请输入拒绝原因";
const REQUEST_TEXT = "请求中";

/** "审核详情": one other stock-out application; the area manager decides a pending one here. */
export class OutOtherWarehousingAuditDetailPage extends ZqFormPage {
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
        this.setState(() => (this.application = (data ?? {}) as ZqJsonMap));
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      REQUEST_TEXT,
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.listBuildWidget(this.application)}
        {offersDecision(this.billStatus, this.application) && this.auditBuildWidget()}
      </div>
    );
  }

  listBuildWidget(application: ZqJsonMap): ReactNode {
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
    return (
      <div className={bem(block, "audit")}>
        {ZqFormGroup([ZqFormTextArea(this, "cancelCase", { title: "拒绝原因：", maxLength: 200 })])}
        <div className={bem(block, "buttons")}>
          <div className={bem(block, "refuse")}>
            <ZqDefaultButton
              text="拒绝"
              block
              testId={`${block}-refuse`}
              onPressed={() =>
                this.runGuarded("decide", () => this.doSubmit(ApprovalStatus.refused))
              }
            />
          </div>
          <ZqDefaultButton
            text="同意"
            block
            testId={`${block}-approve`}
            onPressed={() =>
              this.runGuarded("decide", () => this.doSubmit(ApprovalStatus.approved))
            }
          />
        </div>
      </div>
    );
  }

  /** "同意" ("10") or "拒绝" ("-10"): a refusal needs its reason; both are confirmed first. */
  async doSubmit(status: ApprovalStatus): Promise<void> {
    const word = decisionLabel(status);
    const reason = this.getFormDataValue("cancelCase");
    const messages = this.zq.messageService;
    if (!decisionHasNote(status, reason)) {
      messages.showToast(NO_REASON_TEXT);
      return;
    }
    const confirmed = await messages.showConfirmBox(
      `确认${word}该账单的申请吗？`,
      () => undefined,
      {
        okText: word,
      },
    );
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      OTHER_OUT_APPLY_PATHS.audit,
      areaAuditBody(this.fid, status, reason),
      () => {
        messages.hideLoading();
        void messages.showAlertBox(`${word}成功!`, {
          btnText: "关闭",
          cancelFunc: () => this.zq.navigateBack(),
        });
      },
      REQUEST_TEXT,
    );
  }
}
