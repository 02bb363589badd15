import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/module/business/scm";
import { GoodsLinesBlock, LabelRows } from "@/app/module/common/rows";
import { ZqFormGroup, ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { TRANSFER_DETAIL_PATH } from "./transfer_paths";
import {
  decisionBody,
  decisionConfirm,
  decisionProblem,
  offersDecision,
  TRANSFER_GOODS_ROWS,
  transferLines,
  type TransferDetailDesign,
} from "./transfer_rules";
import "./TransferPages.css";

const block = "kv-transfer-detail";

/**
 * One transfer as a party sees it: its lines by the tab it was listed under, its goods and, when
 * the server leaves the party's decision open, the decision area.
 */
export abstract class TransferDetailPage extends ZqFormPage {
  transfer: ZqJsonMap = {};
  voList: ZqJsonMap[] = [];
  /** Set once the transfer was revoked or decided here: the list must then reload. */
  changed = false;

  constructor(
    readonly design: TransferDetailDesign,
    readonly fid: string,
    readonly listTab: string,
  ) {
    super();
  }

  /** Whether the list that opened this page must reload, given the result it closed with. */
  changedTransfer(result: unknown): boolean {
    return result === true || this.changed;
  }

  override pageConfig(): void {
    this.title = this.design.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = false;
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      TRANSFER_DETAIL_PATH,
      (data) => {
        const transfer = (data ?? {}) as ZqJsonMap;
        const voList = new ZqJsonReader(transfer).listOf("voList", (l) => l as ZqJsonMap) ?? [];
        this.setState(() => {
          this.transfer = transfer;
          this.voList = voList;
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const decision = this.design.decision;
    return (
      <div className={bem(block)}>
        {this.listBuildWidget()}
        <GoodsLinesBlock lines={this.voList} rows={TRANSFER_GOODS_ROWS} />
        {decision !== null &&
          offersDecision(decision, this.transfer) &&
          this.operatingButtonBuildWidget()}
      </div>
    );
  }

  listBuildWidget(): ReactNode {
    return (
      <div className={bem(block, "lines")} data-testid={`${block}-lines`}>
        <LabelRows rows={transferLines(this.design.lines, this.listTab, this.transfer)} />
      </div>
    );
  }

  operatingButtonBuildWidget(): ReactNode {
    const decision = this.design.decision!;
    return (
      <div className={bem(block, "decision")}>
        {ZqFormGroup([ZqFormTextArea(this, decision.reasonKey, { title: "拒绝原因：" })])}
        <div className={bem(block, "buttons")}>
          <div className={bem(block, "refuse")}>
            <ZqDefaultButton
              text="拒绝"
              block
              testId={`${block}-refuse`}
              onPressed={() => this.runGuarded("decide", () => this.confirmVoid(decision.refuse))}
            />
          </div>
          <ZqDefaultButton
            text="同意"
            block
            testId={`${block}-agree`}
            onPressed={() => this.runGuarded("decide", () => this.confirmVoid(decision.agree))}
          />
        </div>
      </div>
    );
  }

  /** A decision: a refusal needs its reason; both are confirmed, then posted. */
  async confirmVoid(code: string): Promise<void> {
    const decision = this.design.decision!;
    const reason = this.getFormDataValue(decision.reasonKey);
    const messages = this.zq.messageService;
    const problem = decisionProblem(decision, code, typeof reason === "string" ? reason : "");
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    const { text, okText } = decisionConfirm(decision, code);
    if (!(await messages.showConfirmBox(text, () => undefined, { okText }))) return;
    await postUnderLoading(
      this.zq,
      decision.path,
      decisionBody(decision, this.fid, code, reason),
      () => {
        this.changed = true;
        void messages.showAlertBox("操作成功", {
          btnText: "关闭",
          cancelFunc: () => {
            messages.hideLoading();
            this.zq.navigateBack(true);
          },
        });
      },
    );
  }
}
