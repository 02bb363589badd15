/*
 * Lets the user fill an invoice header, choose sale orders and file an application for them. The
 * chooser's answer enters through takeOver, which puts the orders in orderList and writes each
 * line's two figures into the form data under keys ending in the line's fid. Later edits pass
 * through onFormDataChange, where InvoiceFigures works out corrections, the total and a toast. The
 * form data, orderList, selectStringList and total must change together, as removal and takeOver
 * do. Submission checks the form, builds the body, asks for confirmation, posts, and then moves to
 * the detail page.
 */
import type { ReactNode } from "react";
import { DeleteIcon } from "@/app/components/ActionIcons";
import { EmptyData } from "@/app/components/EmptyData";
import * as audit from "@/app/module/business/audit";
import * as sale from "@/app/module/business/scm/sale";
import { entryRecordsAction } from "@/app/module/common/entry";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading, REQUESTING_TEXT, underLoading } from "@/app/utils/loading_post";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { newInvoiceApplyListPage, newInvoiceQuickListPage } from "./index";
import { INVOICE_APPLY_SUBMIT_PATH } from "./financial_paths";
import { invoiceFigureFields } from "./InvoiceFigureFields";
import {
  clearedWrites,
  distinctOrders,
  ENTRY_TEXTS,
  entryBody,
  entryRefusal,
  HELD_LINE_ROWS,
  HELD_ORDER_ROWS,
  heldLines,
  heldTotal,
  INVOICE_TYPE_ITEMS,
  isLeftToInvoice,
  orderEntryLines,
  presetWrites,
  shownEntryTotal,
  type InvoiceOrderChoice,
} from "./invoice_apply_rules";
import { ENTRY_FIGURE_KEYS, InvoiceFigures } from "./invoice_rules";
import "./InvoiceApplyPage.css";

/**
 * Shown while the application is posted; building the body beforehand shows REQUESTING_TEXT
 * instead.
 */
export const SUBMITTING_TEXT = "提交中...";

const block = "kv-financial-invoice-apply";

/**
 * Null and undefined become an empty text, while 0 stays "0" and false becomes "false".
 */
const text = (value: unknown) => (value == null ? "" : String(value));

/** The chooser's answer, when it handed one back. */
function isChoice(result: unknown): result is InvoiceOrderChoice {
  // Going back without choosing may give null or undefined, which the optional chaining turns into
  // false. Just the two arrays are checked, not what they contain.
  const choice = result as Partial<InvoiceOrderChoice> | null;
  return Array.isArray(choice?.selectStringList) && Array.isArray(choice?.findList);
}

/**
 * "开票申请": the invoice header, its type, the sale orders chosen in "选择订单" with the quantity
 * and amount to invoice of each goods line, and the filing of the application.
 */
export class InvoiceApplyPage extends ZqFormPage {
  /** The chosen orders' fids, handed to the chooser. */
  selectStringList: string[] = [];
  /** The held orders, as the chooser handed them. */
  orderList: ZqJsonMap[] = [];
  /** The sum of the held lines' amounts, in its shortest text. */
  total = "0";
  readonly figures = new InvoiceFigures(ENTRY_FIGURE_KEYS, false);
  // While the chooser's orders are put in place, no bound speaks: nothing has been typed.
  private presetting = false;

  override pageConfig(): void {
    this.title = "开票申请";
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      entryRecordsAction(this, block, "申请记录", () =>
        audit.newInvoiceApplicationsPage(audit.AuditPageType.apply),
      ),
    ];
  }

  /**
   * Passes the changed key and value to the figures with the held lines and a reader for the other
   * inputs. With a price of 1.2345, typing a quantity of 3 yields a write of 3.704 to the amount
   * of the same line. The writes go back through setFormDataValue, so the corrected text is what
   * the form holds and later files.
   */
  override onFormDataChange(key: string, value: unknown): void {
    const { writes, total, toast } = this.figures.change(
      key,
      value,
      heldLines(this.orderList),
      (each) => this.getFormDataValue(each),
    );
    for (const [each, figure] of writes) this.setFormDataValue(each, figure);
    // Presetting can exceed an amount bound without any typing: 999 × 1.2345 is over the 1000
    // left. The correction still applies then, but its toast is held back.
    if (toast !== undefined && !this.presetting) this.zq.messageService.showToast(toast);
    // Undefined means that the change does not touch the total, which then keeps its last text.
    if (total !== undefined) this.setState(() => (this.total = total));
  }

  /** "快捷选择：": the tapped earlier header's name and taxpayer number. */
  pickHeader(): void {
    this.zq.navigateToPage(newInvoiceQuickListPage(), {
      onBack: (result) => {
        // Leaving the list without tapping a row hands back no object, and the typed header stays
        // as it was.
        if (typeof result !== "object" || result === null) return;
        const header = new ZqJsonReader(result);
        this.setState(() => {
          // A missing field empties its input, so a taxpayer number from the previous header
          // cannot remain beside the new name.
          this.setFormDataValue("name", text(header.any("name")));
          this.setFormDataValue("sNumber", text(header.any("sNumber")));
        });
      },
    });
  }

  /** "选择订单": the chooser over a copy of the marks; its answer replaces the held orders. */
  chooseOrders(): void {
    this.zq.navigateToPage(newInvoiceApplyListPage(this.selectStringList), {
      onBack: (result) => {
        // Any other result leaves the held orders and their typed figures alone. A choice resets
        // the figures even of orders that were held before.
        if (isChoice(result)) this.takeOver(result);
      },
    });
  }

  /** The chooser's orders, each once, every line at what is left to invoice of it. */
  takeOver(choice: InvoiceOrderChoice): void {
    const orders = distinctOrders(choice.findList);
    // The array is copied but not freed of duplicates: fids A, B, A stay three marks while
    // orderList holds two orders. removeOrder later drops every mark equal to the fid.
    this.selectStringList = [...choice.selectStringList];
    // The new orders must be in place before the writes below, because onFormDataChange looks up
    // the lines in orderList.
    this.orderList = orders;
    this.presetting = true;
    try {
      for (const [key, value] of presetWrites(orders)) this.setFormDataValue(key, value);
    } finally {
      // Reset even when a write throws, since otherwise the bound toasts would stay silent for
      // later typing.
      this.presetting = false;
    }
    // Summed once more after the last write, from the figures the form now holds, whatever the
    // single changes reported on the way.
    this.setState(() => (this.total = this.heldTotal()));
  }

  /** One order out: its lines' figures emptied, its mark dropped, the total anew. */
  removeOrder(order: ZqJsonMap): void {
    // The figures live in the form data under the line's fid, not in the order, so dropping the
    // order alone would leave them behind.
    for (const [key, value] of clearedWrites([order])) this.setFormDataValue(key, value);
    this.setState(() => {
      // Compares the object itself, so the order must be the one taken from orderList. The total
      // is worked out after this filter because heldTotal reads the shortened list.
      this.orderList = this.orderList.filter((each) => each !== order);
      this.selectStringList = this.selectStringList.filter((fid) => fid !== text(order.fid));
      this.total = this.heldTotal();
    });
  }

  /** Every order out. */
  removeAll(): void {
    // The keys to empty are derived from the held orders, so this has to run before orderList is
    // emptied.
    for (const [key, value] of clearedWrites(this.orderList)) this.setFormDataValue(key, value);
    this.setState(() => {
      this.orderList = [];
      this.selectStringList = [];
      this.total = "0";
    });
  }

  private heldTotal(): string {
    return heldTotal(this.orderList, (key) => this.getFormDataValue(key));
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, "fpQuickPicker", "快捷选择：", {
            // Replaces the picker's own choice with the list of earlier headers; the result goes
            // into name and sNumber, not into this field.
            customizeClick: () => this.pickHeader(),
          }),
          ZqFormTextField(this, "name", {
            title: "发票抬头名称：",
            placeholder: "请输入发票抬头名称",
            require: true,
          }),
          ZqFormTextField(this, "sNumber", {
            title: "纳税人识别号：",
            placeholder: "请输入纳税人识别号",
            require: true,
          }),
          ZqFormPickerField(this, "billType", "发票类型：", {
            require: true,
            items: [...INVOICE_TYPE_ITEMS],
          }),
        ])}
        {this.orderListbuildWidget()}
        {ZqFormGroup([
          ZqFormTextField(this, "sBankName", {
            title: "开户行：",
            placeholder: "请输入开户行名称",
          }),
          ZqFormTextField(this, "sBankNumber", {
            title: "银行账号：",
            placeholder: "请输入银行账号",
          }),
          ZqFormTextField(this, "sPhone", { title: "联系方式：", placeholder: "请输入联系方式" }),
          ZqFormTextArea(this, "sAddress", {
            title: "地址：",
            placeholder: "请输入地址",
            maxLength: 100,
          }),
          ZqFormTextArea(this, "remark", { title: "备注：", maxLength: 200 }),
        ])}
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

  /** "订单列表": the held orders with their lines, the total and "选择订单". */
  orderListbuildWidget(): ReactNode {
    // With no order held, the placeholder takes the place of the cards, but the total and the
    // choose button stay. A total of "0" is shown as 0.00.
    return (
      <div className={bem(block, "orders")}>
        <div className={bem(block, "orders-head")}>
          <span>订单列表</span>
          <button
            type="button"
            className={bem(block, "remove-all")}
            aria-label="删除全部订单"
            data-testid={`${block}-remove-all`}
            onClick={() => this.removeAll()}
          >
            <DeleteIcon size={22} />
          </button>
        </div>
        {this.orderList.length === 0 ? (
          <EmptyData text="还未选择订单" />
        ) : (
          this.orderList.map((order, index) => this.buildShowItemUI(order, index))
        )}
        <div className={bem(block, "total")} data-testid={`${block}-total`}>
          金额合计：{shownEntryTotal(this.total)}
        </div>
        <div className={bem(block, "choose")}>
          <ZqDefaultButton
            text="选择订单"
            block
            testId={`${block}-choose`}
            onPressed={() => this.chooseOrders()}
          />
        </div>
      </div>
    );
  }

  /** One held order: its rows (a tap opens the sale bill read-only), its delete icon, its lines. */
  buildShowItemUI(order: ZqJsonMap, index: number): ReactNode {
    // The position in the key shifts when an earlier order is removed. Typed figures survive this
    // because the inputs take their values from the page's form data.
    return (
      <div key={`${text(order.fid)}#${index}`} className={bem(block, "order")}>
        <button
          type="button"
          className={bem(block, "remove")}
          aria-label="删除订单"
          data-testid={`${block}-remove`}
          onClick={() => this.removeOrder(order)}
        >
          <DeleteIcon size={22} />
        </button>
        <ZqTappable
          className={bem(block, "order-head")}
          testId={`${block}-order`}
          onClick={() =>
            this.zq.navigateToPage(
              sale.newSaleOrderDetailsPage(text(order.fid), { operationType: false }),
            )
          }
        >
          <div className={bem(block, "order-rows")}>
            <LabelRows rows={shownRows(order, HELD_ORDER_ROWS)} />
          </div>
          <svg className={bem(block, "arrow")} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
          </svg>
        </ZqTappable>
        {orderEntryLines(order).map((line, at) => this.itemBuildWidget(line, at))}
      </div>
    );
  }

  /** One goods line: its rows, what is left to invoice of it, and its two figures. */
  itemBuildWidget(line: ZqJsonMap, index: number): ReactNode {
    // The two amounts left to invoice are shown as they came, with "-" for null, undefined or an
    // empty text; a 0 is shown as "0". The inputs below are tied to the line by its fid, not by
    // its index.
    return (
      <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
        <LabelRows rows={shownRows(line, HELD_LINE_ROWS)} />
        {(
          [
            ["可开票数量", line.kSumBaseQty],
            ["可开票金额", line.kSumAmount],
          ] as const
        ).map(([title, value]) => (
          <div key={title} className={bem(block, "left", { positive: isLeftToInvoice(value) })}>
            {title}：{text(value) === "" ? "-" : text(value)}
          </div>
        ))}
        {invoiceFigureFields(this, ENTRY_FIGURE_KEYS, text(line.fid), text(line.baseUnitName))}
      </div>
    );
  }

  /** Checks, asks, files; "提交成功" → "查看详情" puts the application's detail in its place. */
  async _doSubmit(): Promise<void> {
    const messages = this.zq.messageService;
    // A copy, so the check and the body are based on the same header and figures even if the form
    // changes during the waits below.
    const form = { ...this.getFormData() };
    const refusal = entryRefusal(form, this.orderList);
    if (refusal !== null) {
      messages.showToast(refusal);
      return;
    }
    const body = await underLoading(this.zq, REQUESTING_TEXT, () =>
      entryBody(form, this.orderList),
    );
    messages.hideLoading();
    // The body is already built, so what is confirmed is the state at the tap on submit. Declining
    // ends here with the form and the orders untouched.
    if (!(await messages.showConfirmBox(ENTRY_TEXTS.confirm, () => undefined))) return;
    // Stays null unless the success callback runs. Wrapping the fid keeps a filed application
    // whose answer has no fid apart from a post that did not succeed.
    let filed: { fid: unknown } | null = null;
    await postUnderLoading(
      this.zq,
      INVOICE_APPLY_SUBMIT_PATH,
      body,
      (answer) => (filed = { fid: new ZqJsonReader(answer ?? {}).any("fid") }),
      SUBMITTING_TEXT,
    );
    // After a refused post the page stays open with its inputs and orders, ready for another try.
    if (filed === null) return;
    const { fid } = filed;
    messages.hideLoading();
    // The promise settles when the box's button is tapped, so the guarded submit lasts as long as
    // the box is open.
    await new Promise<void>((closed) => {
      void messages.showAlertBox(ENTRY_TEXTS.submitted, {
        btnText: "查看详情",
        cancelFunc: () => {
          // With remove set, the detail takes the entry page's place in the navigation stack.
          this.zq.navigateToPage(audit.newInvoiceApplicationPage(fid), { remove: true });
          closed();
        },
      });
    });
  }
}
