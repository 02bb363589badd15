// Invoice applications: the store's own (beside the earlier headers of the chooser), those the
// back office decides and completes, and the invoice records issued for them.
import Decimal from "decimal.js";
import { DemoRoutes, type DemoHandler, type DemoRequest } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import {
  INVOICE_APPLY_PATHS,
  INVOICE_APPLY_SUBMIT_PATH,
  INVOICE_ORDERS_PATH,
  SALE_INVOICE_DETAIL_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import {
  INVOICE_CLERK,
  INVOICE_RECORDS,
  INVOICE_TYPES,
  INVOICEABLE_ORDERS,
  invoiceApplications,
} from "../fixtures/invoice_applications.ts";
import { SALE } from "../fixtures/sale.ts";
import {
  applicationKind,
  fileApplication,
  registerApplications,
  type ApplicationKind,
} from "../lib/applications.ts";
import { isMap, mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import type { DemoState } from "../state.ts";
import { filtersOf } from "./audit.ts";
import { invoiceHeaders } from "./financial.ts";

/**
 * Ties the kind, its filters and the lookup in `decideOrComplete` together; all three must use the
 * same key for a completion to find the application it decided.
 */
export const INVOICE_APPLY_KEY = "saleInvoiceApply";
/** The chooser's status: the headers of the earlier applications. */
export const HEADERS_STATUS = "999";

/**
 * Besides being answered to the client, some of these texts serve as failure values: `lineFigure`
 * and `appliedOrders` return them in place of a result, and the callers tell the two apart by
 * `typeof`.
 */
export const INVOICE_TEXTS = {
  noNumber: "请输入开票单号",
  noDate: "请选择开票日期",
  badRows: "rows 必须是订单列表",
  noRecord: "开票单据不存在",
  noOrders: "请选择要开票的订单",
  notInvoiceable: "订单不存在或已无可开票金额",
  noName: "请输入发票抬头名称",
  noTaxNumber: "请输入纳税人识别号",
  badType: "发票类型不正确",
  badLine: "开票明细不正确",
  overQty: "开票数量不能大于可开票数量",
  overAmount: "开票金额不能大于可开票金额",
} as const;

/** One approver, the back office, which completes the invoice while it decides. */
export const INVOICE_APPLICATIONS: ApplicationKind = {
  key: INVOICE_APPLY_KEY,
  paths: INVOICE_APPLY_PATHS,
  // Repeats the approver's commit right under the name `nqCommit`, so the two flags cannot differ.
  flags: (commit) => ({ nqCommit: commit }),
  decisionKeys: { name: "nqUserName", time: "nqAuditTime", note: "nqCase" },
  seed: invoiceApplications,
  filters: filtersOf(INVOICE_APPLY_KEY),
};

/**
 * Returns the value as sent, unconverted. The comparisons with "999" and "10" are strict, so a
 * numeric status matches neither.
 */
const statusOf = (body: unknown) => mapOf(mapOf(body).queryParams).billStatus;

/** Every row of a list answer, asked as one page. */
async function allRows(handler: DemoHandler, request: DemoRequest): Promise<unknown[]> {
  // Only the paging is replaced; the query parameters stay, so the handler still filters as asked.
  const body = { ...mapOf(request.body), pageIndex: 1, pageSize: Number.MAX_SAFE_INTEGER };
  const answer = await handler({ ...request, body });
  // An answer without a rows array, such as a refusal, counts as no rows.
  const rows = mapOf(answer.userObject).rows;
  return Array.isArray(rows) ? rows : [];
}

/** The line figures of a completion, by the sale order line's id ("cfid"). */
function completedFigures(rows: unknown): Map<string, Record<string, unknown>> | null {
  // One malformed order or line voids the whole completion: null makes the caller refuse before
  // anything is decided.
  if (!Array.isArray(rows)) return null;
  const figures = new Map<string, Record<string, unknown>>();
  for (const order of rows) {
    if (!isMap(order) || !Array.isArray(order.entryList)) return null;
    for (const entry of order.entryList) {
      if (!isMap(entry)) return null;
      // If a `cfid` occurs twice, the later entry wins.
      figures.set(String(entry.cfid), { qty: entry.qty, amount: entry.amount });
    }
  }
  return figures;
}

/** The record after a completion: the invoice's number, date, amount, files and line figures. */
function completedRecord(
  record: Record<string, unknown>,
  body: Record<string, unknown>,
  figures: Map<string, Record<string, unknown>>,
): Record<string, unknown> {
  const orders = Array.isArray(record.saleInvoiceVos) ? record.saleInvoiceVos : [];
  // Builds new orders and lines instead of changing the stored ones. A line whose `orderEntryId`
  // has no figures keeps its own, since spreading undefined adds nothing; with figures { qty: "2",
  // amount: "2.469" } just those two keys are replaced.
  const saleInvoiceVos = orders.map((order: Record<string, unknown>) => ({
    ...order,
    invoiceVoList: (Array.isArray(order.invoiceVoList) ? order.invoiceVoList : []).map(
      (each: Record<string, unknown>) => ({ ...each, ...figures.get(String(each.orderEntryId)) }),
    ),
  }));
  // A refusal must not touch the amount applied for, so number, date and amount are taken over for
  // "10" alone. The files are kept for either decision, provided `imgUrl` is text.
  const approved = body.billStatus === "10";
  return {
    ...record,
    saleInvoiceVos,
    ...(approved && { invoiceNumber: body.number, bizDate: body.bizDate, amount: body.amount }),
    ...(typeof body.imgUrl === "string" && { imgUrl: body.imgUrl }),
  };
}

/**
 * A decision, or the back office's completion (a body with "rows"): the number and date are
 * needed to confirm; once decided, the completion's figures are kept on the application.
 */
function decideOrComplete(decide: DemoHandler): DemoHandler {
  return async (request) => {
    const body = mapOf(request.body);
    // The presence of the key decides, not its value: `rows: null` is still a completion and is
    // refused as malformed.
    if (!("rows" in body)) return decide(request);
    const figures = completedFigures(body.rows);
    if (figures === null) return refuse(INVOICE_TEXTS.badRows);
    // These checks come before `decide`, because a decision is stored at once; refusing afterwards
    // would leave the application confirmed without its invoice number or date.
    if (body.billStatus === "10") {
      if (textField(body, "number") === "") return refuse(INVOICE_TEXTS.noNumber);
      if (textField(body, "bizDate") === "") return refuse(INVOICE_TEXTS.noDate);
    }
    const answer: Envelope = await decide(request);
    // A failed decision is passed on unchanged and no figures are written.
    if (!answer.success) return answer;
    const documents = request.state.documents;
    const kind = applicationKind(INVOICE_APPLY_KEY);
    // Read after `decide`, so that the copy below carries the new status and the decision's
    // fields; a document fetched earlier could write the old ones back. The assertion relies on
    // the successful decision having found the same fid.
    const document = documents.get(kind, textField(body, "fid"))!;
    documents.put(kind, {
      ...document,
      fields: {
        ...document.fields,
        record: completedRecord(document.fields.record, body, figures),
      },
    });
    return answer;
  };
}

type JsonMap = Record<string, unknown>;

/** A sale bill left to invoice, as the chooser hands it to the form; none for any other id. */
function invoiceableOrder(state: DemoState, fid: string): JsonMap | undefined {
  // The fid comes from the request, so an own-property check keeps names inherited by plain
  // objects, such as "constructor", from counting as orders.
  const figures = Object.hasOwn(INVOICEABLE_ORDERS, fid) ? INVOICEABLE_ORDERS[fid] : undefined;
  const bill = state.documents.get(SALE, fid);
  // The negated comparison also rejects a `kAmount` that is not a number, because NaN > 0 is
  // false.
  if (!figures || !bill || !(Number(figures.kAmount) > 0)) return undefined;
  const fields = bill.fields as typeof bill.fields & { customerId?: string };
  // The figures are cloned so that callers never hold the shared fixture. They are spread last and
  // would win over a bill field of the same name.
  return {
    fid,
    number: fields.number,
    customerName: fields.userName,
    customerId: fields.customerId ?? "",
    sumPrice: fields.sumPrice,
    createTime: fields.createTime,
    ...structuredClone(figures),
  };
}

/**
 * Accepts "3", "3.", "2.469" and ".5"; refuses the empty text, signs, spaces and exponents such as
 * "1e2".
 */
const plainNumber = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A figure of a line as sent: a plain decimal text within `max`, or the refusal's text. */
function lineFigure(value: unknown, max: unknown, over: string): Decimal | string {
  // JSON numbers are refused too: figures must arrive as text, which keeps their decimals exact.
  if (typeof value !== "string" || !plainNumber.test(value)) return INVOICE_TEXTS.badLine;
  const figure = new Decimal(value);
  // The limit itself is allowed: with a `max` of "10", "10" passes and "10.01" gives the `over`
  // text.
  return figure.greaterThan(new Decimal(String(max))) ? over : figure;
}

/** The application's orders and lines from the body's "rows", or the refusal's text. */
function appliedOrders(state: DemoState, rows: unknown): JsonMap[] | string {
  // The result is all or nothing. The first failing order or line returns its text, and the orders
  // gathered so far are dropped.
  if (!Array.isArray(rows) || rows.length === 0) return INVOICE_TEXTS.noOrders;
  const orders: JsonMap[] = [];
  for (const row of rows) {
    if (!isMap(row) || !Array.isArray(row.entryList)) return INVOICE_TEXTS.badLine;
    // The order is looked up again on the server, so limits, names and prices do not depend on
    // what the form sent.
    const order = invoiceableOrder(state, String(row.fid));
    if (!order) return INVOICE_TEXTS.notInvoiceable;
    const saleLines = order.entryList as JsonMap[];
    const invoiceVoList: JsonMap[] = [];
    let sum = new Decimal(0);
    for (const entry of row.entryList) {
      // The line is searched within this order only; a `cfid` belonging to another order is
      // refused as a bad line.
      const line = isMap(entry) ? saleLines.find((each) => each.fid === entry.cfid) : undefined;
      if (!isMap(entry) || !line) return INVOICE_TEXTS.badLine;
      const qty = lineFigure(entry.qty, line.kSumBaseQty, INVOICE_TEXTS.overQty);
      const amount = lineFigure(entry.amount, line.kSumAmount, INVOICE_TEXTS.overAmount);
      // Both figures are checked above, but a wrong quantity is reported ahead of a wrong amount.
      if (typeof qty === "string") return qty;
      if (typeof amount === "string") return amount;
      sum = sum.plus(amount);
      // Only quantity and amount come from the body. `toFixed()` without an argument writes the
      // decimal in plain notation, with no exponent and no rounding.
      invoiceVoList.push({
        orderEntryId: line.fid,
        goodsId: line.goodsId,
        goodsNumber: line.goodsNumber,
        goodsName: line.goodsName,
        model: line.model,
        unitName: line.baseUnitName,
        qty: qty.toFixed(),
        price: line.price,
        amount: amount.toFixed(),
      });
    }
    orders.push({
      orderId: order.fid,
      orderNumber: order.number,
      customerName: order.customerName,
      amount: sum.toFixed(),
      invoiceVoList,
    });
  }
  return orders;
}

/** The orders with their lines numbered under the application's fid. */
function numberedLines(orders: JsonMap[], fid: string): JsonMap[] {
  // Kept outside the map so that numbering runs on across orders: with two lines in the first
  // order, the second order starts at 3. This keeps line ids unique within the application.
  let at = 0;
  return orders.map((order) => ({
    ...order,
    invoiceVoList: (order.invoiceVoList as JsonMap[]).map((line) => {
      at += 1;
      return { fid: `${fid}-${at}`, ...line };
    }),
  }));
}

const OPTIONAL_HEADER_KEYS = ["sBankName", "sBankNumber", "sPhone", "sAddress", "remark"] as const;

/** Files the store's application for the back office and keeps its header for the chooser. */
function apply(request: DemoRequest, account: DemoAccount): Envelope {
  const body = mapOf(request.body);
  const name = textField(body, "name");
  const sNumber = textField(body, "sNumber");
  const billType = textField(body, "billType");
  // The header is checked before the orders, and nothing is stored until both have passed.
  if (name === "") return refuse(INVOICE_TEXTS.noName);
  if (sNumber === "") return refuse(INVOICE_TEXTS.noTaxNumber);
  if (!(INVOICE_TYPES as readonly string[]).includes(billType)) {
    return refuse(INVOICE_TEXTS.badType);
  }
  const orders = appliedOrders(request.state, body.rows);
  if (typeof orders === "string") return refuse(orders);
  // The first order exists, since `appliedOrders` refuses an empty list. Its customer names the
  // whole application.
  const customerName = orders[0]!.customerName;
  const amount = orders.reduce((sum, order) => sum.plus(String(order.amount)), new Decimal(0));
  // Drops the keys left blank, so the record holds no empty header fields.
  const optional = Object.fromEntries(
    OPTIONAL_HEADER_KEYS.filter((key) => textField(body, key) !== "").map((key) => [
      key,
      body[key],
    ]),
  );
  // The fid is made from the count first and then handed to the record builder, because the
  // application number and line ids derive from it. A count of 4 gives KP-005; cutting off "KP-"
  // and padding to four digits gives KPSQ-0005.
  const fid = fileApplication(
    request.state,
    INVOICE_APPLICATIONS,
    (count) => `KP-${String(count + 1).padStart(3, "0")}`,
    (id) => ({
      applicant: account.username,
      approver: INVOICE_CLERK,
      record: {
        storeName: "城东旗舰店",
        createUserName: account.name,
        number: `KPSQ-${id.slice(3).padStart(4, "0")}`,
        customerName,
        amount: amount.toFixed(),
        billType,
        name,
        sNumber,
        ...optional,
        createTime: nowText(),
        saleInvoiceVos: numberedLines(orders, id),
      },
    }),
  );
  // Changes the state's header list in place, at the front, so the newest header leads the
  // chooser. It runs after filing because it needs the fid.
  invoiceHeaders(request.state).unshift({ fid: `inv-h-${fid}`, customerName, name, sNumber });
  return ok({ fid });
}

/** Answers the invoice applications' paths, the chooser's headers and the invoice records. */
export function registerInvoiceApplications(routes: DemoRoutes): void {
  // The generic handlers are registered on a private set of routes, from which they are fetched
  // and wrapped below. The `find` calls must therefore come after `registerApplications`, and a
  // path it does not register would break their assertions.
  const own = new DemoRoutes();
  registerApplications(own, INVOICE_APPLICATIONS);
  const { applyList, auditList, detail, audit, revoke } = INVOICE_APPLY_PATHS;

  const storeList = own.find(applyList)!;
  routes.post(
    applyList,
    signedIn((request) =>
      statusOf(request.body) === HEADERS_STATUS
        ? pagedList(request.body, structuredClone(invoiceHeaders(request.state)))
        : storeList(request),
    ),
  );

  // The back office finds the invoice records after the applications it approved.
  const clerkList = own.find(auditList)!;
  routes.post(
    auditList,
    signedIn(async (request, account) => {
      // Other accounts and other statuses get the generic list untouched, since the invoice
      // records belong to the clerk's approved view.
      if (account.username !== INVOICE_CLERK || statusOf(request.body) !== "10") {
        return clerkList(request);
      }
      // The applications are fetched unpaged and joined with the records before paging, so pages
      // and the total cover both. Paging first would append the records to each page.
      const rows = [...(await allRows(clerkList, request)), ...structuredClone(INVOICE_RECORDS)];
      return pagedList(request.body, rows);
    }),
  );

  routes.post(detail, own.find(detail)!);
  routes.post(audit, decideOrComplete(own.find(audit)!));
  routes.post(revoke, own.find(revoke)!);

  routes.post(
    INVOICE_ORDERS_PATH,
    signedIn((request) => {
      const fids = mapOf(request.body).fids;
      if (!Array.isArray(fids) || fids.length === 0) return refuse(INVOICE_TEXTS.noOrders);
      // Keeps the order of the request. A single order that cannot be invoiced refuses the whole
      // selection instead of being left out silently.
      const orders = fids.map((fid) => invoiceableOrder(request.state, String(fid)));
      return orders.every((order) => order !== undefined)
        ? ok(orders)
        : refuse(INVOICE_TEXTS.notInvoiceable);
    }),
  );
  routes.post(INVOICE_APPLY_SUBMIT_PATH, signedIn(apply));
  routes.post(
    SALE_INVOICE_DETAIL_PATH,
    signedIn((request, account) => {
      const found = INVOICE_RECORDS.find((each) => each.fid === textField(request.body, "fid"));
      // An unknown record and an account without access get the same text, so the answer does not
      // tell whether the record exists.
      if (!found || account.username !== INVOICE_CLERK) return refuse(INVOICE_TEXTS.noRecord);
      return ok(structuredClone(found));
    }),
  );
}
