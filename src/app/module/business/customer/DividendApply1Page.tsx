/*
 * Splits the amount handed over by the first step among the shareholders and files the result as
 * an application. Each load turns the server's rows into a ratio total and, if the ratios are
 * complete, into share texts that go both to the displayed rows and to `dividendData.audits`. The
 * layout then chooses by that state between nothing, an invitation to add shareholders, a notice
 * about the ratios, and the form with its submit button. Submission sends the same `dividendData`
 * object, so a load with complete ratios has to come before it; the button is drawn only in that
 * case.
 */
import type { ReactNode } from "react";
import Decimal from "decimal.js";
import { EmptyData } from "@/app/components/EmptyData";
import * as audit from "@/app/module/business/audit";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { fileApplication } from "./application_filing";
import { DIVIDEND_APPLY_PATH, STOCKHOLDER_LIST_PATH } from "./customer_paths";
import { RatioNotice, dividendRecordsAction } from "./dividend_parts";
import {
  ALL_SHAREHOLDERS,
  DIVIDEND_NAME,
  DIVIDEND_SHARE_ROWS,
  type DividendData,
  type RatioTotal,
  dividendShares,
  ratioNotice,
  ratioOf,
  ratioTotal,
  ratiosComplete,
  shareText,
} from "./dividend_rules";
import { ShareholderAddPage } from "./ShareholderAddPage";
import { ShareholderListPage } from "./ShareholderListPage";
import { type ShareholderRecord, shareholderRows } from "./shareholder_rules";
import "./DividendApply1Page.css";

const block = "kv-customer-dividend-shares";

/** A shareholder of the last load with its share's text. */
export type ShareholderShare = ShareholderRecord & { amount?: string };

/** "股东分红": the amount of the first step split over the shareholders, and the submission. */
export class DividendApply1Page extends ZqFormPage {
  /**
   * Rows in the server's order, the same order as `dividendData.audits`. `amount` is absent while
   * the ratios are incomplete.
   */
  stockholderRows: ShareholderShare[] = [];
  /**
   * Undefined until the first answer arrives, which the layout takes as "draw nothing yet".
   */
  ratioTotal: RatioTotal | undefined;

  /**
   * The object is kept, not copied, and each load overwrites its `audits`, so the caller sees that
   * change too.
   */
  constructor(readonly dividendData: DividendData) {
    super();
  }

  override pageConfig(): void {
    this.title = DIVIDEND_NAME;
  }

  /**
   * All shareholders have to fit in one page: a cut-off list would lower the ratio total and leave
   * holders without a share.
   */
  override getPageSize(): number {
    return ALL_SHAREHOLDERS;
  }

  /** Every load splits the amount anew over the latest shareholders. */
  override async doFetchPageData(): Promise<void> {
    await underLoading(this.zq, "请求中", () =>
      this.zq.httpService.post(
        STOCKHOLDER_LIST_PATH,
        (data) => {
          const rows = shareholderRows(data);
          const total = ratioTotal(rows);
          // Null stands for "no split possible". The check covers more than the sum: ratios of
          // "abc" and 100 total 100 and still count as incomplete, which is what lets `sharesOf`
          // treat every ratio as readable.
          const shares = ratiosComplete(total) ? this.sharesOf(rows) : null;
          // Rows, total and `audits` change in one step, so that what is shown and what would be
          // posted come from the same load.
          this.setState(() => {
            this.stockholderRows = rows.map((row, index) =>
              shares === null ? row : { ...row, amount: shares[index] },
            );
            this.ratioTotal = total;
            // The list is replaced, never appended to, and becomes empty when the ratios are
            // incomplete, so shares of an earlier load cannot linger. Row and share are paired by
            // index, which relies on one share per ratio in the same order.
            this.dividendData.audits = (shares ?? []).map((gqAmount, index) => ({
              stockholderId: rows[index]!.fid,
              gqAmount,
            }));
            // Fills the disabled field for display only; the posted amount is the one in
            // `dividendData`.
            this.setFormDataValue("bcfpAmount", this.dividendData.bcfpAmount);
          });
          this.finishLoading();
          this.zq.messageService.hideLoading();
        },
        { data: { pageIndex: this.pageIndex, pageSize: this.pageSize, queryParams: {} } },
      ),
    );
  }

  /** The share texts of the amount over `rows`, whose ratios total 100. */
  private sharesOf(rows: readonly ShareholderRecord[]): string[] {
    // Decimal arithmetic avoids the binary fractions of plain numbers. The constructor throws on
    // text that is no number, so the amount has to be checked before it gets here. For "1000" and
    // ratios 64.1, 35.8 and 0.1 the result is "641.00", "358.00" and "1.00".
    const amount = new Decimal(this.dividendData.bcfpAmount);
    const ratios = rows.map((row) => ratioOf(row.gqRatel)!);
    return dividendShares(amount, ratios).map(shareText);
  }

  override buildAppTitleActions(): ReactNode[] {
    return [dividendRecordsAction(this)];
  }

  override pageUILayoutBuilder(): ReactNode {
    const total = this.ratioTotal;
    if (total === undefined) return null;
    // Comes before the ratio check because an empty list fails that one too and would show a 0.0%
    // notice instead of the button for adding someone.
    if (this.stockholderRows.length === 0) {
      return (
        <div className={bem(block, "empty")}>
          <EmptyData text="暂无股东信息，请点击添加" />
          <ZqDefaultButton
            text="添加股东信息"
            block
            testId={`${block}-add`}
            onPressed={() => this.zq.navigateToPage(new ShareholderAddPage(), { reload: true })}
          />
        </div>
      );
    }
    // The list is opened with `reload`, so ratios completed there are loaded on return and can
    // lead straight to the form.
    if (!ratiosComplete(total)) {
      return (
        <RatioNotice
          text={ratioNotice(total)}
          onTap={() => this.zq.navigateToPage(new ShareholderListPage(), { reload: true })}
        />
      );
    }
    return (
      <div className={bem(block)}>
        <ZqCellGroup>
          {[
            ZqFormTextField(this, "bcfpAmount", {
              title: "本次分配金额：",
              placeholder: "不能高于可分配利润/可分配资金",
              require: true,
              disabled: true,
              clearable: false,
            }),
          ]}
        </ZqCellGroup>
        {this.stockholderRows.map((row, index) => (
          <div key={index} className={bem(block, "share")} data-testid={`${block}-share`}>
            <LabelRows rows={shownRows(row, DIVIDEND_SHARE_ROWS)} />
          </div>
        ))}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
          />
        </div>
      </div>
    );
  }

  /** Files the hand-over with its shares; the new application's detail takes this page's place. */
  _doSubmit(): Promise<void> {
    // The promise is returned so that the guarded button handler can follow the filing to its end.
    return fileApplication(this, {
      question: `确认提交${DIVIDEND_NAME}申请吗`,
      path: DIVIDEND_APPLY_PATH,
      // A function rather than a copy, giving the object whose `audits` the latest load wrote.
      data: () => this.dividendData,
      // The server's answer is itself the id of the new application, with no record around it.
      fidOf: (answer) => answer,
      detail: (fid) =>
        audit.newAuditDetailPage(audit.AuditConfigKey.dividend, fid, audit.AuditPageType.apply),
    });
  }
}
