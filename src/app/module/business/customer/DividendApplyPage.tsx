/*
 * Collects the month and the amount of a dividend and passes them to the second step. The load
 * fetches the shareholders only to total their ratios, and an incomplete total replaces the form
 * with a notice. Once a month is chosen, `onFormDataChange` starts `fetchFigures`, which fills the
 * disabled fields and the percentage in the conditions. `askedPeriod` links the two: it suppresses
 * repeated requests for a month and is cleared when one fails. `_doSubmit` finally checks the form
 * and opens the next page with the hand-over.
 */
import type { ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { ZqFormDateField, ZqFormTextArea, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { DIVIDEND_SCALE_PATH, STOCKHOLDER_LIST_PATH } from "./customer_paths";
import { DividendApply1Page } from "./DividendApply1Page";
import {
  ALL_SHAREHOLDERS,
  CHOOSE_TEXT,
  DIVIDEND_NAME,
  EARLIEST_DIVIDEND_MONTH,
  FIGURE_KEYS,
  type RatioTotal,
  conditionRateOf,
  dividendHandOver,
  dividendStepProblem,
  isValid,
  latestDividendMonth,
  ratioNotice,
  ratioTotal,
  ratiosComplete,
} from "./dividend_rules";
import { dividendRecordsAction, RatioNotice } from "./dividend_parts";
import { ShareholderListPage } from "./ShareholderListPage";
import { scalarText, shareholderRows } from "./shareholder_rules";
import { withUnit } from "./unit_field";
import "./DividendApplyPage.css";

const block = "kv-customer-dividend-apply";

/** "股东分红申请": the month, the server's figures of it and the amount to distribute now. */
export class DividendApplyPage extends ZqFormPage {
  /**
   * Undefined until the first load has answered; the layout draws nothing till then.
   */
  ratioTotal: RatioTotal | undefined;
  /** The percentage of the second condition. */
  conditionRate = "0";
  /** The month whose figures were asked last, so that a field drawn again asks nothing. */
  private askedPeriod: string | null = null;

  override pageConfig(): void {
    this.title = `${DIVIDEND_NAME}申请`;
  }

  /**
   * The ratio total is only meaningful over all shareholders, so they are requested as a single
   * page.
   */
  override getPageSize(): number {
    return ALL_SHAREHOLDERS;
  }

  override async doFetchPageData(): Promise<void> {
    // The fields get their starting values before the request goes out, so they are filled by the
    // time the form is first drawn.
    this.setFormDataValue("endPeriod", CHOOSE_TEXT);
    // `kfpProfitRatio` is named apart from `FIGURE_KEYS` because the server sends it under another
    // key, `kfpRate`.
    for (const key of ["kfpProfitRatio", ...FIGURE_KEYS]) this.setFormDataValue(key, "0");
    await this.zq.httpService.post(
      STOCKHOLDER_LIST_PATH,
      (data) => {
        // Just the total is kept. The second step fetches the shareholders again and so splits
        // over the latest ones.
        const total = ratioTotal(shareholderRows(data));
        this.setState(() => (this.ratioTotal = total));
        this.finishLoading();
      },
      { data: { pageIndex: this.pageIndex, pageSize: this.pageSize, queryParams: {} } },
    );
  }

  override onFormDataChange(key: string, value: unknown): void {
    // Other keys return at once, among them the figures that `fetchFigures` itself writes into the
    // form. A month equal to `askedPeriod` returns as well: 2026-12 set twice sends one request,
    // unless the first one failed.
    if (key !== "endPeriod" || !isValid(value) || value === this.askedPeriod) return;
    // Recorded before the request starts, so a redraw while it is under way does not send a second
    // one.
    this.askedPeriod = String(value);
    void this.fetchFigures(this.askedPeriod);
  }

  /** The month's figures; after a failure the earlier ones stay, and the month may be asked again. */
  private async fetchFigures(endPeriod: string): Promise<void> {
    // Set inside the answer callback, so it is still false after the wait when the server refused.
    let answered = false;
    await underLoading(this.zq, "加载中...", () =>
      this.zq.httpService.post(
        DIVIDEND_SCALE_PATH,
        (data) => {
          answered = true;
          const reader = new ZqJsonReader(data);
          // A figure that is missing from the answer becomes empty text, which clears the field
          // instead of leaving the value of an earlier month.
          const figures = Object.fromEntries(
            FIGURE_KEYS.map((key) => [key, scalarText(reader, key) ?? ""]),
          );
          const rate = conditionRateOf(data as Record<string, unknown>);
          const kfpRate = scalarText(reader, "kfpRate") ?? "";
          this.zq.messageService.hideLoading();
          // Everything has been read by now, so the percentage and all the fields move to the new
          // month together.
          this.setState(() => {
            this.conditionRate = rate;
            this.setFormDataValue("kfpProfitRatio", kfpRate);
            for (const [key, text] of Object.entries(figures)) this.setFormDataValue(key, text);
          });
        },
        { data: { endPeriod } },
      ),
    );
    // The comparison protects a later choice. If 2026-11 fails after 2026-12 has been picked,
    // `askedPeriod` already holds 2026-12 and has to stay, or that month could be requested twice.
    if (!answered && this.askedPeriod === endPeriod) this.askedPeriod = null;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [dividendRecordsAction(this)];
  }

  override pageUILayoutBuilder(): ReactNode {
    const total = this.ratioTotal;
    if (total === undefined) return null;
    // An empty list ends here too, with a total of 0.0%. The shareholder list opens with `remove`,
    // so this page is gone when the list closes and has to be opened anew, unlike the second step,
    // which reloads.
    if (!ratiosComplete(total)) {
      return (
        <RatioNotice
          text={ratioNotice(total)}
          onTap={() => this.zq.navigateToPage(new ShareholderListPage(), { remove: true })}
        />
      );
    }
    // These values come from the server, so the fields are disabled and cannot be cleared; the
    // user enters the month, the amount and the remark.
    const figure = (key: string, title: string, placeholder: string) =>
      ZqFormTextField(this, key, { title, placeholder, disabled: true, clearable: false });
    // The latest month is worked out at each draw from the current date: on 15 January 2027 it is
    // 2026-12.
    return (
      <div className={bem(block)}>
        <ZqCellGroup>
          {[
            ZqFormDateField(this, "endPeriod", "分红截止时间：", {
              require: true,
              month: true,
              earliest: EARLIEST_DIVIDEND_MONTH,
              latest: latestDividendMonth(new Date()),
            }),
            figure("gbAmount", "股本金额：", "请输入股本金额"),
            figure("sumBalance", "资金余额：", "请输入资金余额"),
            figure("sumJProfit", "累计净利润：", "请输入累计净利润"),
            withUnit("kfpProfitRatio", figure("kfpProfitRatio", "可分配比例：", "0"), "%"),
            figure("kfpAmount", "可分配金额：", "请输入可分配金额"),
            figure("kfpProfit", "可分配利润：", "请输入可分配利润"),
            ZqFormTextField(this, "bcfpAmount", {
              title: "本次分配金额：",
              placeholder: "不能高于可分配利润/可分配资金",
              require: true,
              keyboardType: "decimal",
            }),
            ZqFormTextArea(this, "remark", { title: "备注：", placeholder: "请输入备注" }),
          ]}
        </ZqCellGroup>
        <div className={bem(block, "conditions")} data-testid={`${block}-conditions`}>
          <div>分红条件：</div>
          <div>1、必须有闲余资金，且超过股金剩余部分资金可供分配</div>
          <div>2、必须有净利润，且分红金额为净利润的{this.conditionRate}%为上限</div>
          <div>3、股东分红流程审批：总经理发起-各股东审批-费用会计审批-出纳人审批</div>
          <div>（申请不可违背上述任一条款，且各股东拥有一票否决权）</div>
        </div>
        <div className={bem(block, "next")}>
          <ZqDefaultButton
            text="下一步"
            block
            testId={`${block}-next`}
            onPressed={() => this._doSubmit()}
          />
        </div>
      </div>
    );
  }

  /** Checks the form and hands it to the second step, which stays above this one. */
  _doSubmit(): void {
    const form = this.getFormData();
    // Gives the text of the first problem found or null, so the user sees one message at a time.
    const problem = dividendStepProblem(form);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    // The hand-over is a selection from the form: `remark` and `kfpProfitRatio` are left out of
    // it.
    this.zq.navigateToPage(new DividendApply1Page(dividendHandOver(form)));
  }
}
