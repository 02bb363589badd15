/*
 * Shows one arrival notice and, while its status is waiting, lets the user receive it. A fetch
 * starts the scanned-code probe and the warehouse list side by side; the notice is loaded only
 * after the probe, because the probe decides each line's default quantity. The quantities live in
 * the page's form data under one key per line, where the step buttons, the text fields, the totals
 * check and the receipt body all meet. Confirming takes one snapshot of that form, checks it,
 * asks, posts it and then closes the page after a short delay.
 */
import type { ReactNode } from "react";
import type Decimal from "decimal.js";
import { MinusIcon, PlusIcon } from "@/app/components/ActionIcons";
import { TextBuild } from "@/app/components/TextBuild";
import { textForm } from "@/app/components/text_build_text";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { copyText } from "@/app/utils/copy_text";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import {
  ZqJsonReader,
  zqJsonList,
  zqJsonMap,
  type ZqJsonMap,
} from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { ZqPageFetchTicket } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { openScanQRCodesList, postUnderLoading, ScanBillType } from "../index";
import {
  ARRIVAL_NOTICE_DETAIL_PATH,
  ARRIVAL_NOTICE_RECEIPT_PATH,
  CODE_LIST_PATH,
  DEPOT_LIST_PATH,
} from "../scm_paths";
import {
  ArrivalNoticeStatus,
  defaultQty,
  goodsRows,
  headRows,
  NO_TRACKING_NUMBER_TEXT,
  PREDICTED_QTY_TITLE,
  predictedTotal,
  qtyKey,
  receiptBody,
  receiptProblem,
  receiptQuestion,
  RECEIVED_TEXT,
  remarkRequired,
  scannedCodeProbe,
  stepQty,
  visibleRows,
  type ReceiptForm,
} from "./arrival_notice_rules";
import { WogisticsInformationPage } from "./WogisticsInformationPage";
import "./WarehousingNoticeDetailsPage.css";

/**
 * Prefix of the page's CSS classes and test ids, so renaming it touches the stylesheet and the
 * tests.
 */
const block = "kv-stock-notice";

/** How long "收货成功" shows before the page closes. */
const CLOSE_AFTER_MS = 600;

/**
 * One arrival notice: to receive (status "0"), a form of the received quantity of every line,
 * the warehouse and a reason when the totals differ; received, the notice read-only.
 */
export class WarehousingNoticeDetailsPage extends ZqFormPage {
  /**
   * Stays an empty map until getList has its answer.
   */
  notice: ZqJsonMap = {};
  voList: ZqJsonMap[] = [];
  /** The first code scanned for the notice, if any: only whether there is one counts. */
  rows: unknown[] = [];
  /**
   * Picker items made of the warehouse's id as text and its name.
   */
  depots: ZqPickerDataItem<string>[] = [];
  /**
   * Sum of the predicted quantities; summing no lines gives a real Decimal to compare with before
   * the notice is in.
   */
  predictQtyTotal: Decimal = predictedTotal([]);
  /**
   * The last result of totalsDiffer, kept so that remarkIf redraws only when it flips.
   */
  remarkRequired = false;
  currentAccount: CurentAccountVo | null = null;

  /**
   * @param fid the notice's id
   * @param billStatus its status as the list shows it
   */
  constructor(
    readonly fid: string,
    readonly billStatus: string,
  ) {
    super();
  }

  /**
   * A refresh would run getList again, which writes the default quantities over what the user has
   * typed.
   */
  override pageConfig(): void {
    this.title = "收货通知详情";
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  /**
   * Goes by the status handed in by the list, not by the loaded notice, so the layout is settled
   * before any answer arrives.
   */
  private get receiving(): boolean {
    return this.billStatus === ArrivalNoticeStatus.waiting;
  }

  /** The scanned-code probe beside the warehouses; once the probe is in, the notice. */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    // Taken before the first await, so that each later step can tell whether this fetch is still
    // the current one.
    const ticket = this.pageFetchTicket();
    if (isRefresh) this.setState(() => (this.voList = []));
    // Null means the probe's callback never ran. An answer without rows becomes an empty list
    // instead, and that still lets the notice load.
    let scanned: unknown[] | null = null;
    const probe = this.zq.httpService.post(
      CODE_LIST_PATH,
      (data) => (scanned = new ZqJsonReader(data ?? {}).list("rows") ?? []),
      { data: scannedCodeProbe(this.fid) },
    );
    // Started before the probe is awaited, so the warehouses do not wait for the notice.
    const depots = this.zq.httpService.post(DEPOT_LIST_PATH, (data) => {
      const items = zqJsonList(data ?? [], (element) => {
        const depot = new ZqJsonReader(element);
        return new ZqPickerDataItem(textForm(depot.any("fid")), depot.text("name") ?? "");
      });
      if (ticket.isCurrent()) this.setState(() => (this.depots = items));
    });
    await probe;
    const codes: unknown[] | null = scanned;
    // Without a probe result the default quantities cannot be chosen, so the notice is not loaded
    // at all.
    if (codes !== null && ticket.isCurrent()) {
      this.rows = codes;
      await this.getList(ticket);
    }
    // Awaited last, so the fetch counts as done only when the warehouses have been answered too.
    await depots;
  }

  /** The account, then the notice; the quantities go back to their defaults. */
  async getList(ticket: ZqPageFetchTicket): Promise<void> {
    // The account decides which price lines are shown, so without one the notice is not requested.
    const signedIn = await fetchCurrentAccount(this.zq.httpService);
    if (signedIn === null || !ticket.isCurrent()) return;
    await this.zq.httpService.post(
      ARRIVAL_NOTICE_DETAIL_PATH,
      (data) => {
        const notice = zqJsonMap(data ?? {});
        // Both values are read before any state is touched, so an answer that fails to parse
        // leaves the page as it was.
        const lines = new ZqJsonReader(notice).listOf("voList", zqJsonMap) ?? [];
        // The notice took another round trip, so the ticket is checked once more before old data
        // could overwrite newer.
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          this.currentAccount = signedIn;
          this.notice = notice;
          this.voList = lines;
          this.predictQtyTotal = predictedTotal(lines);
          // A line with predictQty 3 and scanQty 1 starts at "1" when a code was scanned and at
          // "3" when none was.
          const scannedAny = this.rows.length > 0;
          for (const line of lines)
            this.setFormDataValue(qtyKey(line), defaultQty(line, scannedAny));
          // Must come last here: it reads the lines, the predicted total and the form quantities
          // set just above. With 3 predicted and 1 scanned, the reason is required from the start.
          this.remarkRequired = this.totalsDiffer();
        });
        this.finishLoading();
        this.zq.messageService.hideLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  /**
   * In the order of voList, because the receipt body pairs texts with lines by position.
   */
  private qtyTexts(): string[] {
    return this.voList.map((line) => textForm(this.getFormDataValue(qtyKey(line))));
  }

  /**
   * Compares sums, not single lines: 3 and 5 predicted against 4 and 4 entered both make 8, so no
   * reason is needed.
   */
  private totalsDiffer(): boolean {
    return remarkRequired(this.predictQtyTotal, this.qtyTexts());
  }

  /** The reason's required mark follows the totals. */
  remarkIf(): void {
    const required = this.totalsDiffer();
    if (required !== this.remarkRequired) this.setState(() => (this.remarkRequired = required));
  }

  // A typed quantity moves the totals too.
  override onFormDataChange(key: string): void {
    // Relies on qtyKey giving keys that begin with "qty_". Other fields, such as the remark,
    // cannot move the totals, and while there are no lines there is nothing to compare.
    if (key.startsWith("qty_") && this.voList.length > 0) this.remarkIf();
  }

  /** Plus or minus one on the quantity of `line`. */
  step(line: ZqJsonMap, by: 1 | -1): void {
    const key = qtyKey(line);
    // From "3" with 3 predicted, minus gives "2.0", while plus is refused. A refusal comes back as
    // a text to show, and the form value stays as it is.
    const outcome = stepQty(textForm(this.getFormDataValue(key)), by, line["predictQty"]);
    if ("refusal" in outcome) {
      this.zq.messageService.showToast(outcome.refusal);
      return;
    }
    this.setState(() => this.setFormDataValue(key, outcome.text));
  }

  /**
   * The picker field is named "depotId", but the chosen warehouse is read under "depotIdValue".
   */
  private receiptForm(): ReceiptForm {
    return {
      depotIdValue: this.getFormDataValue("depotIdValue"),
      remark: textForm(this.getFormDataValue("remark")),
      qtyTexts: this.qtyTexts(),
    };
  }

  /** Checks the form, asks, and receives the notice; the page closes shortly after. */
  async confirmReceipt(): Promise<void> {
    this.unFocus();
    this.remarkIf();
    // Read once, so the check and the request body use the same values even though the confirm box
    // waits in between.
    const form = this.receiptForm();
    const problem = receiptProblem(form, this.predictQtyTotal);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    const body = receiptBody(this.fid, this.voList, form);
    // The question's wording depends on whether codes were scanned for this notice.
    const question = receiptQuestion(this.rows.length > 0);
    if (!(await this.zq.messageService.showConfirmBox(question, () => undefined))) return;
    // Set only by the success callback. If the post fails, it stays false, the page remains open
    // and the user can try again.
    let received = false;
    await postUnderLoading(
      this.zq,
      ARRIVAL_NOTICE_RECEIPT_PATH,
      body,
      () => {
        received = true;
        this.zq.messageService.showToast(RECEIVED_TEXT);
      },
      "请求中",
    );
    // Held under the guard until the page closes, so the notice is not received twice.
    if (received) await this.closeLater();
  }

  /**
   * The promise settles either when the timer has gone back or when the page is disposed first.
   */
  private closeLater(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.zq.navigateBack();
        resolve();
      }, CLOSE_AFTER_MS);
      // If the page goes away early, the timer must not fire, or it would navigate back from
      // whatever page is then on top. Resolving here keeps the awaiting confirmReceipt from
      // hanging.
      this.addDisposer(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  openTrace(): void {
    this.remarkIf();
    this.zq.navigateToPage(new WogisticsInformationPage(this.fid));
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="scan"
        testId={`${block}-scan`}
        onPressed={() =>
          this.runGuarded("scan", () =>
            openScanQRCodesList(this.zq, this.fid, ScanBillType.purInArrivalNotice),
          )
        }
        child={<span className={bem(block, "title-action")}>部份收货扫码</span>}
      />,
    ];
  }

  /**
   * The form and its buttons are drawn only for a notice still to receive; the head and the goods
   * lines appear in both states.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.listBuildWidget()}
        {this.listChildBuildWidget()}
        {this.receiving && (
          <>
            {ZqFormGroup([
              ZqFormPickerField(this, "depotId", "收货仓库", { require: true, items: this.depots }),
              ZqFormTextArea(this, "remark", {
                title: "原因",
                require: this.remarkRequired,
                maxLength: 100,
                placeholder: "请输入",
              }),
            ])}
            {this.functionButtonBuildWidget()}
          </>
        )}
      </div>
    );
  }

  /** The notice's head lines; "物流编号" carries the copy icon. */
  listBuildWidget(): ReactNode {
    // The status picks the set of lines, then the account takes out the price lines it may not
    // see.
    const rows = visibleRows(headRows(this.billStatus), this.currentAccount);
    return (
      <div className={bem(block, "head")} data-testid={`${block}-head`}>
        <LabelRows
          rows={shownRows(this.notice, rows)}
          rowClassName={bem(block, "head-line")}
          copy={{
            className: bem(block, "copy"),
            testId: () => `${block}-copy`,
            onTap: () =>
              void copyText(
                this.zq.messageService,
                this.notice["distributionNumber"],
                NO_TRACKING_NUMBER_TEXT,
              ),
          }}
        />
      </div>
    );
  }

  /** The goods lines; a notice to receive has the quantity steps under the predicted quantity. */
  listChildBuildWidget(): ReactNode {
    // The quantity steps hang on the line titled PREDICTED_QTY_TITLE, so changing that row's title
    // or dropping the row removes the input as well.
    const rows = visibleRows(goodsRows(this.billStatus), this.currentAccount);
    return (
      <div className={bem(block, "goods")}>
        <div className={bem(block, "band")} />
        <div className={bem(block, "heading")}>
          <TextBuild title="收货商品列表" value="" showColon />
        </div>
        {this.voList.map((line, index) => (
          <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
            {shownRows(line, rows).map(({ title, text }) => (
              <div key={title}>
                <TextBuild title={title} value={text} showColon />
                {this.receiving && title === PREDICTED_QTY_TITLE && this.qtyRow(line)}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }

  /**
   * The buttons and the text field work on the same form key, so a step shows in the field and a
   * typed value is the start of the next step.
   */
  private qtyRow(line: ZqJsonMap): ReactNode {
    return (
      <div className={bem(block, "qty")} data-testid={`${block}-qty`}>
        <span className={bem(block, "qty-label")}>实际采购数量：</span>
        <button
          type="button"
          aria-label="减少"
          className={bem(block, "step")}
          data-testid={`${block}-minus`}
          onClick={() => this.step(line, -1)}
        >
          <MinusIcon size={22} />
        </button>
        <div className={bem(block, "qty-field")}>
          {ZqFormTextField(this, qtyKey(line), { title: null, keyboardType: "decimal" })}
        </div>
        <button
          type="button"
          aria-label="增加"
          className={bem(block, "step")}
          data-testid={`${block}-plus`}
          onClick={() => this.step(line, 1)}
        >
          <PlusIcon size={22} />
        </button>
      </div>
    );
  }

  /**
   * Confirming runs under the "receipt" guard for as long as confirmReceipt is pending, which
   * includes the confirm box and the closing delay.
   */
  functionButtonBuildWidget(): ReactNode {
    return (
      <div className={bem(block, "buttons")}>
        <ZqDefaultButton
          text="查看物流信息"
          block
          testId={`${block}-trace`}
          onPressed={() => this.openTrace()}
        />
        <ZqDefaultButton
          text="确认收货"
          block
          testId={`${block}-confirm`}
          onPressed={() => this.runGuarded("receipt", () => this.confirmReceipt())}
        />
      </div>
    );
  }
}
