/*
 * Describes invoice applications to the shared audit pages and runs the step that completes an
 * invoice. The row table feeds the card and detail lists. On the detail, dataProcessingVoid copies
 * the lines' quantities and amounts into the page's form, onFormDataChange passes edits to the
 * figures object and writes back what follows, and doSubmit checks the form, builds the body and
 * posts it. The functions above the class do the checking and building from plain values and need
 * no page. The tapped invoice record, the attachments and the figures live on the configuration
 * object until dispose clears them.
 */
import type { ReactNode } from "react";
import dayjs from "dayjs";
import { EmptyData } from "@/app/components/EmptyData";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import * as financial from "@/app/module/business/financial";
import {
  INVOICE_APPLY_PATHS,
  SALE_INVOICE_DETAIL_PATH,
} from "@/app/module/business/financial/financial_paths";
import * as sale from "@/app/module/business/scm/sale";
import { LabelRows, shownRows, type LabelRow } from "@/app/module/common/rows";
import {
  ZqFormDateField,
  ZqFormGroup,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsLines, goodsRowsNamed } from "../audit_goods_rules";
import {
  ApprovalStatus,
  auditRow as row,
  decisionLabel,
  DEPUTY_DIRECTOR_ROWS,
  entriesAt,
  hiddenAt,
  listPathOf,
  NOTE_KEY,
  REQUESTING_TEXT,
  areaManagementRows,
  areaManagerRows,
  officeClerkRows,
  type AuditRecord,
} from "../audit_rules";
import { newInvoiceApplicationPage } from "../index";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { AuditOwnDecision } from "./AuditOwnDecision";
import "./invoice_apply_json_config.css";

/** The status of a list row that is an invoice record, not an application. */
export const INVOICE_RECORD_STATUS = 40;
/**
 * Both keys serve twice: the form fields store under them and completionBody posts under the same
 * names, so renaming one also changes the request.
 */
export const INVOICE_NUMBER_KEY = "number";
export const INVOICE_DATE_KEY = "bizDate";
export const NO_ORDERS_TEXT = "暂无订单明细";
export const MAX_ATTACHMENTS = 9;

export const COMPLETION_TEXTS = {
  noReason: "请输入拒绝原因",
  noNumber: "请输入开票单号",
  noDate: "请选择开票日期",
} as const;

// One table for the card and the detail: the detail shows the amount before the invoice type and
// again with the invoice date, and the invoice header's fields.
const INVOICE_APPLY_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("申请人", "createUserName", "detail"),
  row("单据编码", "number"),
  row("客户名称", "customerName"),
  row("开票金额", "amount", "detail", "detail"),
  row("开票类型", "billType"),
  row("开票金额", "amount", "never", "card"),
  row("发票抬头名称", "name", "never", "detail"),
  row("纳税人识别号", "sNumber", "never", "detail"),
  row("开户行", "sBankName", "detail", "detail"),
  row("银行账号", "sBankNumber", "detail", "detail"),
  row("联系方式", "sPhone", "detail", "detail"),
  row("地址", "sAddress", "detail", "detail"),
  row("开票金额", "amount", "detail", "detail"),
  row("开票日期", "bizDate", "detail", "detail"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  ...areaManagerRows("both"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  ...officeClerkRows("both"),
  row("单据状态", "billStatusName", "detail"),
  row("附件", "imgUrl", "never", "detail"),
];

/**
 * Read on an entry of "saleInvoiceVos", so "amount" here is the order's own amount, while the same
 * key in INVOICE_APPLY_ROWS is read on the whole application.
 */
const ORDER_ROWS: readonly LabelRow[] = [
  { title: "订单号", key: "orderNumber" },
  { title: "客户", key: "customerName" },
  { title: "开票金额", key: "amount" },
];
const LINE_ROWS = goodsRowsNamed("goodsName", [{ title: "商品总金额", key: "amount" }]);
/**
 * Added to a line only while it is read-only; in a completion the figure fields stand in its
 * place.
 */
const READ_ONLY_QTY_ROW: LabelRow = { title: "开票数量", key: "qty" };

const block = "kv-audit-invoice";
/**
 * Turns a line's fid into its form keys. The figures, the input fields, the initial values and the
 * body must share this one object, or an edit would be stored under a key that nobody reads.
 */
const KEYS = financial.COMPLETION_FIGURE_KEYS;

/**
 * Zero and false count as present; only null, undefined and the empty string do not.
 */
const present = (value: unknown) => value != null && value !== "";
/**
 * Brings ids to one type before they become form keys: 7 and "7" both give "7", null gives "".
 */
const text = (value: unknown) => (value == null ? "" : String(value));

/** The application's sale orders ("saleInvoiceVos"). */
export function invoiceOrders(record: AuditRecord): AuditRecord[] {
  return auditGoodsLines(record, "saleInvoiceVos");
}

/** The goods lines of one order ("invoiceVoList"). */
export function orderLines(order: AuditRecord): AuditRecord[] {
  return auditGoodsLines(order, "invoiceVoList");
}

/** Every goods line of every order, as the arithmetic reads them. */
export function invoiceLines(record: AuditRecord): financial.InvoiceLine[] {
  // Flattens the orders: two orders with 2 and 1 lines give 3 entries, with no trace of the order.
  // Form keys rest on the fid alone too, so a fid has to be unique across all orders of a record.
  return invoiceOrders(record).flatMap((order) =>
    orderLines(order).map((line) => ({ fid: text(line.fid), price: line.price })),
  );
}

/** True when the user completes the invoice on this record. */
export function completesInvoice(record: AuditRecord): boolean {
  // Only the boolean true counts; "true" or 1 leaves the block read-only.
  return record.nqCommit === true;
}

/** The toast that stops a completion, or null; the number and date only for "确认开票". */
export function completionRefusal(
  status: string,
  record: AuditRecord,
  form: Readonly<Record<string, unknown>>,
): string | null {
  // Stands before the nqCommit test below, so a refusal needs its note on any record.
  if (status === ApprovalStatus.refused && !present(form[NOTE_KEY])) {
    return COMPLETION_TEXTS.noReason;
  }
  // Past this line there are only approvals of a record to complete. A refusal that has its note
  // ends here with null, so it is not asked for a number or date.
  if (status !== ApprovalStatus.approved || !completesInvoice(record)) return null;
  // With both fields empty the user is told about the number first, and about the date on the next
  // try.
  if (!present(form[INVOICE_NUMBER_KEY])) return COMPLETION_TEXTS.noNumber;
  if (!present(form[INVOICE_DATE_KEY])) return COMPLETION_TEXTS.noDate;
  return null;
}

/** The completion's body, in the server's key order. */
export function completionBody(
  status: string,
  record: AuditRecord,
  form: Readonly<Record<string, unknown>>,
  attachmentUrls: readonly string[],
): Record<string, unknown> {
  // Quantities and amounts come from the form, not the record, so edits are what is sent. The ids
  // change names on the way: a line with fid "7" and orderEntryId "E1" is looked up in the form
  // under "7" but posted with cfid "E1", and an order's orderId goes out as fid. The rows go with
  // a refusal as well.
  const rows = invoiceOrders(record).map((order) => ({
    fid: order.orderId,
    entryList: orderLines(order).map((line) => ({
      cfid: line.orderEntryId,
      goodsId: line.goodsId,
      qty: financial.dataNoEmpty(form[KEYS.qtyKey(text(line.fid))]),
      amount: financial.dataNoEmpty(form[KEYS.amountKey(text(line.fid))]),
    })),
  }));
  // Object keys such as these are serialised in the order they are added, so the sequence of
  // assignments below is the sequence in the request.
  const body: Record<string, unknown> = { fid: record.fid, billStatus: status, rows };
  // An empty note is left out altogether, not sent as "".
  if (present(form[NOTE_KEY])) body[NOTE_KEY] = form[NOTE_KEY];
  // A refusal carries no date, number or total, even if the user had filled them in.
  if (status === ApprovalStatus.approved) {
    body[INVOICE_DATE_KEY] = form[INVOICE_DATE_KEY];
    body[INVOICE_NUMBER_KEY] = form[INVOICE_NUMBER_KEY];
    body.amount = financial.dataNoEmpty(form[financial.INVOICE_TOTAL_KEY]);
  }
  // Goes with either decision: two attachments "a" and "b" become "a,b", and with none the key is
  // missing.
  if (attachmentUrls.length > 0) body.imgUrl = attachmentUrls.join(",");
  return body;
}

/** The total as "金额合计" shows it: "0.00" while there is none. */
export function shownTotal(total: unknown): string {
  // Nothing is rounded or padded here: undefined, "" and "0" show as "0.00", while "12.5" stays
  // "12.5".
  return !present(total) || total === "0" ? "0.00" : text(total);
}

/**
 * Invoice applications: listed, shown with their sale orders and goods lines, decided, withdrawn;
 * the back office completes the invoice (number, date, line figures, note, attachments). A list
 * row of status 40 is an invoice record, read from its own path, with a link to its application.
 */
export class InvoiceApplyJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "saleInvoiceApply";
  override detailsUrl = INVOICE_APPLY_PATHS.detail;
  override revocationUrl = INVOICE_APPLY_PATHS.revoke;
  override auditUrl = INVOICE_APPLY_PATHS.audit;
  override fileKey = "imgUrl";
  /**
   * Each build list needs the null list cut from the same table for the same place, "card" here
   * and "detail" below; mixing them would apply one place's hiding rules to the other's rows.
   */
  override buildList = entriesAt(INVOICE_APPLY_ROWS, "card");
  override nullList = hiddenAt(INVOICE_APPLY_ROWS, "card");
  override detailsBuildList = entriesAt(INVOICE_APPLY_ROWS, "detail");
  override detailsNullList = hiddenAt(INVOICE_APPLY_ROWS, "detail");
  /** The tapped list row when it is an invoice record. */
  listRecord: AuditRecord | undefined = undefined;
  /** The attachments added in the completion. */
  attachmentUrls: string[] = [];
  /** The line figures of the completion and what follows a change of one. */
  readonly figures = new financial.InvoiceFigures(KEYS, true);

  getUrl(pageType: string): string {
    return listPathOf(INVOICE_APPLY_PATHS, pageType);
  }

  /**
   * Does more than choose a path: it also remembers an invoice record, and otherBuildWidget shows
   * the link to the application only if that was done.
   */
  override getdetailsUrl(row?: AuditRecord | null): string {
    // Compares with the number 40, so a row whose status is the text "40", or a call without a
    // row, gets the application's path.
    if (row?.billStatus !== INVOICE_RECORD_STATUS) return this.detailsUrl;
    this.listRecord = row;
    return SALE_INVOICE_DETAIL_PATH;
  }

  /** Every line shows the record's quantity and amount; the total is their sum. */
  override dataProcessingVoid(page: AuditCommonDetailPage, record: AuditRecord): void {
    // Fills the form before the user types. completionBody reads figures from the form alone, so
    // without this an untouched completion would have none of the record's quantities and amounts
    // to send.
    for (const order of invoiceOrders(record)) {
      for (const line of orderLines(order)) {
        page.setFormDataValue(KEYS.qtyKey(text(line.fid)), text(line.qty));
        page.setFormDataValue(KEYS.amountKey(text(line.fid)), text(line.amount));
      }
    }
  }

  override onFormDataChange(
    page: AuditCommonDetailPage,
    record: AuditRecord,
    _lookups: unknown,
    key: string,
    value: unknown,
  ): void {
    // The figures object gets the changed entry, the lines with their prices and a reader for the
    // other form values; it answers with further entries to write and, where it changes, a total.
    const { writes, total } = this.figures.change(key, value, invoiceLines(record), (each) =>
      page.getFormDataValue(each),
    );
    for (const [each, figure] of writes) page.setFormDataValue(each, figure);
    // Undefined means the total stays as it is; any other value is stored, an empty one included.
    if (total !== undefined) page.setFormDataValue(financial.INVOICE_TOTAL_KEY, total);
    // One redraw after all the writes shows the line figures and the total together; a change that
    // leads to neither asks for no redraw here.
    if (writes.length > 0 || total !== undefined) page.setState();
  }

  override dispose(): void {
    // getdetailsUrl sets this but has no branch that resets it, so the link's condition is cleared
    // here.
    this.listRecord = undefined;
    this.attachmentUrls = [];
    this.figures.forget();
  }

  override otherBuildWidget(page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    // The order list is drawn either way; this flag adds the number and date fields, the total,
    // the note, the attachments and the two decision buttons. The date field's limit is the end of
    // the current day, so today can be picked at any hour and tomorrow cannot. Both buttons run
    // under the one guard key "decision".
    const completes = completesInvoice(record);
    const orders = invoiceOrders(record);
    return (
      <div className={bem(block)}>
        {this.listRecord?.billStatus === INVOICE_RECORD_STATUS && (
          <ZqTappable
            className={bem(block, "link")}
            testId={`${block}-link`}
            onClick={() => this.openApplication(page, record)}
          >
            单据申请详情：<span className={bem(block, "link-text")}>点击查看</span>
          </ZqTappable>
        )}
        <div className={bem(block, "heading")}>开票单据列表</div>
        {completes &&
          ZqFormGroup([
            ZqFormTextField(page, INVOICE_NUMBER_KEY, {
              title: "开票单号：",
              placeholder: "请输入开票单号",
              require: true,
            }),
            ZqFormDateField(page, INVOICE_DATE_KEY, "开票日期:", {
              require: true,
              latest: dayjs().endOf("day").toDate(),
            }),
          ])}
        <div className={bem(block, "bar")} />
        {orders.length === 0 ? (
          <EmptyData text={NO_ORDERS_TEXT} />
        ) : (
          orders.map((order, index) => (
            <div key={index} className={bem(block, "order")} data-testid={`${block}-order`}>
              <ZqTappable
                className={bem(block, "order-head")}
                testId={`${block}-order-head`}
                onClick={() => this.openOrder(page, order)}
              >
                <div className={bem(block, "order-rows")}>
                  <LabelRows rows={shownRows(order, ORDER_ROWS)} />
                </div>
                <svg className={bem(block, "arrow")} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
                </svg>
              </ZqTappable>
              {this.itemBuildWidget(page, order, record)}
            </div>
          ))
        )}
        {completes && (
          <div className={bem(block, "total")} data-testid={`${block}-total`}>
            金额合计：
            <span className={bem(block, "total-value")}>
              {shownTotal(page.getFormDataValue(financial.INVOICE_TOTAL_KEY))}
            </span>
          </div>
        )}
        <div className={bem(block, "bar")} />
        {completes && (
          <>
            {ZqFormGroup([ZqFormTextArea(page, NOTE_KEY, { title: "审核批注：", maxLength: 200 })])}
            {this.attachmentBuildWidget(page)}
            <AuditOwnDecision
              layout="clerk"
              refuseText="拒绝开票"
              acceptText="确认开票"
              testId={`${block}-completion`}
              onRefuse={() =>
                page.runGuarded("decision", () =>
                  this.doSubmit(page, ApprovalStatus.refused, record),
                )
              }
              onAccept={() =>
                page.runGuarded("decision", () =>
                  this.doSubmit(page, ApprovalStatus.approved, record),
                )
              }
            />
          </>
        )}
      </div>
    );
  }

  /** The goods lines of one order: read-only, or with the figures to invoice. */
  itemBuildWidget(page: AuditCommonDetailPage, order: AuditRecord, record: AuditRecord): ReactNode {
    const completes = completesInvoice(record);
    return orderLines(order).map((line, index) => {
      // The fid ties the fields to the form keys that completionBody reads later; the index serves
      // React only.
      const fid = text(line.fid);
      return (
        <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
          <LabelRows
            rows={shownRows(line, completes ? LINE_ROWS : [...LINE_ROWS, READ_ONLY_QTY_ROW])}
          />
          {completes && financial.invoiceFigureFields(page, KEYS, fid, text(line.unitName))}
        </div>
      );
    });
  }

  /** "附件：" over the wall of the completion's attachments. */
  attachmentBuildWidget(page: AuditCommonDetailPage): ReactNode {
    // The attachments are kept on the configuration, not in the page's form. Each change stores a
    // fresh array, which doSubmit reads when a button is tapped.
    return (
      <div className={bem(block, "files")}>
        <div className={bem(block, "files-label")}>附件：</div>
        <ImageWall
          images={this.attachmentUrls}
          maxUploadFile={MAX_ATTACHMENTS}
          imageSource={ImageSource.gallery}
          allowFile
          onChange={(images) => (this.attachmentUrls = [...images])}
          onUpload={uploadAction(page.zq, UploadFileType.financeAttachment)}
          testId={`${block}-wall`}
        />
      </div>
    );
  }

  /** "确认开票" ("10") or "拒绝开票" ("-10"): checked, confirmed, posted; the page then closes. */
  async doSubmit(page: AuditCommonDetailPage, status: string, record: AuditRecord): Promise<void> {
    // A copy, so the check and the body work on the same values.
    const form = { ...page.getFormData() };
    const refusal = completionRefusal(status, record, form);
    if (refusal !== null) {
      page.zq.messageService.showToast(refusal);
      return;
    }
    // Built before the question is asked: what gets posted is the form as it stood at the tap,
    // whatever happens to it while the box is open.
    const body = completionBody(status, record, form, this.attachmentUrls);
    // The same word fills the question, the confirm button and the success message.
    const word = decisionLabel(status);
    const confirmed = await page.zq.messageService.showConfirmBox(
      `确认${word}该申请吗？`,
      () => undefined,
      { okText: word },
    );
    // Cancelling ends here with nothing posted and the form as it was.
    if (!confirmed) return;
    await page.postThenLeave(this.auditUrl, body, REQUESTING_TEXT, `${word}成功!`);
  }

  openOrder(page: AuditCommonDetailPage, order: AuditRecord): void {
    // Uses the orderId, the same id completionBody posts for the order.
    page.zq.navigateToPage(
      sale.newSaleOrderDetailsPage(text(order.orderId), { operationType: false }),
    );
  }

  /** The application an invoice record belongs to, with a configuration of its own. */
  openApplication(page: AuditCommonDetailPage, record: AuditRecord): void {
    // The id is taken from the loaded detail, while the link's visibility depends on the tapped
    // list row.
    page.zq.navigateToPage(newInvoiceApplicationPage(record.invoiceApplyId));
  }
}
