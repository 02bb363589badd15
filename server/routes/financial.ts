import Decimal from "decimal.js";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import type { DemoDocuments } from "../documents.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import {
  ACCOUNT_CHECK,
  AP_BOOK_SUPPLIERS,
  AR_BOOK_CUSTOMERS,
  IE_ITEM_KINDS,
  IE_ITEMS,
  IN_OUT_FLOWS,
  INVOICE_HEADERS,
  keepStatement,
  PAY_RECORD,
  PAYABLES,
  RECEIVABLES,
} from "../fixtures/financial.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import { mapOf } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { STORE_NOT_VIEWABLE_TEXT, viewableStore } from "./menu.ts";
import {
  ACCOUNT_CHECK_AUDIT_PATH,
  AP_BOOK_SUPPLIERS_PATH,
  AR_BOOK_CUSTOMERS_PATH,
  IE_ITEM_LIST_PATH,
  ACCOUNT_CHECK_DETAIL_PATH,
  ACCOUNT_CHECK_LIST_PATH,
  ADD_PAY_RECORD_PATH,
  IN_OUT_FLOW_PATH,
  PAYABLES_QUERY_PATH,
  RECEIVABLES_QUERY_PATH,
  RETURN_PAY_RECORD_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";

type Row = Record<string, unknown>;

export const FINANCIAL_TEXTS = {
  disabled: "当前账号不能收付款",
  unknownRecord: "账款记录不存在",
  badBillType: "billType 不正确",
  badNumber: (key: string) => `${key} 必须是数字`,
  badDiscountType: "discountType 必须是 0、10 或 20",
  noPayMethod: "请选择支付方式",
  badStatus: "billStatus 必须是文本",
  unknownStatement: "对账单不存在",
  statementAnswered: "该对账单已核对",
  badAnswer: "billStatus 必须是 10 或 20",
  noReason: "请填写核对异常的原因",
  unknownFlow: "流水记录不存在",
  badItemSide: "type 必须是 ieIn 或 ieOut",
} as const;

/** The balances since the last reset; the statements and trading records are documents. */
interface FinancialState {
  receivables: Row[];
  payables: Row[];
}

export const financial = demoArea("financial", (): FinancialState => ({
  receivables: structuredClone(RECEIVABLES) as Row[],
  payables: structuredClone(PAYABLES) as Row[],
}));

/** Keeps a trading record under its "fid"; it has no status of its own. */
export const keepPayRecord = (documents: DemoDocuments, record: Row) =>
  documents.put(PAY_RECORD, { id: String(record.fid), status: "booked", fields: record });

/** The trading records, oldest first. */
export const payRecords = (state: DemoState): Row[] =>
  state.documents.list(PAY_RECORD).map((document) => document.fields);

/** The rows whose `nameKey` holds the query's "name" (all for an empty name). */
function filtered(rows: readonly Row[], body: Row, nameKey: string): Row[] {
  const name = mapOf(body.queryParams).name;
  if (typeof name !== "string" || name === "") return [...rows];
  return rows.filter((row) => String(row[nameKey] ?? "").includes(name));
}

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The first of `keys` that holds no finite number, or null. */
const notNumber = (body: Row, keys: readonly string[]) =>
  keys.find((key) => !isNumber(body[key])) ?? null;

/** `row`'s balance moved by `change`, worked out exactly. */
export function moveBalance(row: Row, change: Decimal): void {
  row.balance = new Decimal(String(row.balance ?? 0)).plus(change).toNumber();
}

/** Pay records are refused for accounts that may not book them. */
const maySettle = (account: DemoAccount) =>
  CURRENT_ACCOUNTS[account.username]?.disablePayType !== true;

const supplierOf = (row: Row) => ({ supplierId: row.supplierId, supplierName: row.supplierName });

const DISCOUNT_NAMES: Readonly<Record<number, string>> = { 10: "销售折让", 20: "坏账核销" };

/** Who a record was booked with: the customer of a collection, the supplier otherwise. */
type Party =
  { customerId: unknown; customerName: unknown } | { supplierId: unknown; supplierName: unknown };

/** Keeps a booking as the records pages list it, revocable until revoked. */
function keepRecord(
  documents: DemoDocuments,
  account: DemoAccount,
  body: Row,
  payTypes: string,
  party: Party,
): void {
  const time = nowText();
  const collection = body.billType === 0;
  keepPayRecord(documents, {
    fid: `pay-${String(documents.list(PAY_RECORD).length + 1).padStart(4, "0")}`,
    payType: body.billType,
    payChannel: null,
    payId: null,
    recordId: body.recordId,
    amount: collection ? body.amount : null,
    customerId: null,
    customerName: null,
    createTime: time,
    createUserId: account.username,
    createUserName: account.name,
    payTypes,
    payChannels: null,
    remark: body.remark ?? null,
    createTimes: time,
    payAccountName: body.payAccountName,
    supplierId: null,
    supplierName: null,
    actualAmount: body.actualAmount,
    discountType: collection ? body.discountType : null,
    discountAmount: collection ? body.discountAmount : null,
    discountName: collection ? (DISCOUNT_NAMES[body.discountType as number] ?? null) : null,
    ...structuredClone(party),
    imgUrls: Array.isArray(body.imgUrls) ? structuredClone(body.imgUrls) : [],
    revoke: true,
  });
}

function addPayRecord(state: DemoState, account: DemoAccount, body: Row): Envelope {
  const kept = financial(state);
  if (typeof body.payAccountName !== "string" || body.payAccountName === "") {
    return refuse(FINANCIAL_TEXTS.noPayMethod);
  }
  if (body.billType === 0) {
    const bad = notNumber(body, ["amount", "actualAmount", "discountAmount"]);
    if (bad) return refuse(FINANCIAL_TEXTS.badNumber(bad));
    if (![0, 10, 20].includes(body.discountType as number)) {
      return refuse(FINANCIAL_TEXTS.badDiscountType);
    }
    const row = kept.receivables.find((each) => each.fid === body.recordId);
    if (!row) return refuse(FINANCIAL_TEXTS.unknownRecord);
    moveBalance(row, new Decimal(String(body.amount)).negated());
    keepRecord(state.documents, account, body, "收款", {
      customerId: row.customerId,
      customerName: row.customerName,
    });
    return ok(null);
  }
  if (body.billType === 1) {
    if (!isNumber(body.actualAmount)) return refuse(FINANCIAL_TEXTS.badNumber("actualAmount"));
    const row = kept.payables.find((each) => each.fid === body.recordId);
    if (!row) return refuse(FINANCIAL_TEXTS.unknownRecord);
    moveBalance(row, new Decimal(String(body.actualAmount)).negated());
    keepRecord(state.documents, account, body, "付款", supplierOf(row));
    return ok(null);
  }
  return refuse(FINANCIAL_TEXTS.badBillType);
}

function returnPayRecord(state: DemoState, account: DemoAccount, body: Row): Envelope {
  const kept = financial(state);
  if (body.billType !== 2) return refuse(FINANCIAL_TEXTS.badBillType);
  if (typeof body.payAccountName !== "string" || body.payAccountName === "") {
    return refuse(FINANCIAL_TEXTS.noPayMethod);
  }
  if (!isNumber(body.actualAmount)) return refuse(FINANCIAL_TEXTS.badNumber("actualAmount"));
  const row = kept.payables.find((each) => each.fid === body.recordId);
  if (!row) return refuse(FINANCIAL_TEXTS.unknownRecord);
  moveBalance(row, new Decimal(String(body.actualAmount)));
  keepRecord(state.documents, account, body, "退款", supplierOf(row));
  return ok(null);
}

const STATEMENT_STATUS_NAMES: Readonly<Record<string, string>> = {
  "10": "核对无误",
  "20": "核对异常",
};

/** The statements under the body's "billStatus" (text), without their entries. */
function statementList(documents: DemoDocuments, body: Row): Envelope {
  const status = mapOf(body.queryParams).billStatus;
  if (typeof status !== "string") return refuse(FINANCIAL_TEXTS.badStatus);
  const rows = documents
    .list(ACCOUNT_CHECK, { status })
    .map(({ fields: { accountEntryCheckVos: _entries, ...row } }) => row);
  return pagedList(body, structuredClone(rows));
}

const statementOf = (documents: DemoDocuments, fid: unknown) =>
  typeof fid === "string" ? documents.get(ACCOUNT_CHECK, fid)?.fields : undefined;

function statementDetail(documents: DemoDocuments, body: Row): Envelope {
  const statement = statementOf(documents, body.fid);
  return statement ? ok(statement) : refuse(FINANCIAL_TEXTS.unknownStatement);
}

/** An open statement answered: "10" matching, "20" not matching with its reason. */
function answerStatement(documents: DemoDocuments, body: Row): Envelope {
  const statement = statementOf(documents, body.fid);
  if (!statement) return refuse(FINANCIAL_TEXTS.unknownStatement);
  if (statement.billStatus !== "0") return refuse(FINANCIAL_TEXTS.statementAnswered);
  const status = body.billStatus;
  if (status !== "10" && status !== "20") return refuse(FINANCIAL_TEXTS.badAnswer);
  if (status === "20" && (typeof body.errorCase !== "string" || body.errorCase === "")) {
    return refuse(FINANCIAL_TEXTS.noReason);
  }
  statement.billStatus = status;
  statement.reconciliationName = STATEMENT_STATUS_NAMES[status];
  statement.auditTime = nowText();
  if (status === "20") statement.errorCase = body.errorCase;
  keepStatement(documents, statement);
  return ok(null);
}

/** The items of the asked store, of the asked side, whose name holds the "searchKey". */
function ieItemList(request: DemoRequest, account: DemoAccount): Envelope {
  const body = mapOf(request.body);
  const query = mapOf(body.queryParams);
  if (viewableStore(request.state, account.username, query.storeId) === null)
    return refuse(STORE_NOT_VIEWABLE_TEXT);
  const side = query.type;
  if (side !== undefined && (typeof side !== "string" || !Object.hasOwn(IE_ITEM_KINDS, side)))
    return refuse(FINANCIAL_TEXTS.badItemSide);
  const kind = side === undefined ? undefined : IE_ITEM_KINDS[side]!.type;
  const key = typeof query.searchKey === "string" ? query.searchKey : "";
  const rows = IE_ITEMS.filter(
    (item) => (kind === undefined || item.type === kind) && String(item.name).includes(key),
  );
  return pagedList(body, structuredClone(rows));
}

/** The invoice headers of the store's earlier applications; later filings are added here. */
export const invoiceHeaders = demoArea("invoice-headers", () =>
  INVOICE_HEADERS.map((header) => structuredClone(header)),
);

/** Receivables, payables, and the booking of collections, payments and refunds. */
export function registerFinancial(routes: DemoRoutes): void {
  routes.post(
    RECEIVABLES_QUERY_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const rows = filtered(financial(request.state).receivables, body, "customerName");
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    PAYABLES_QUERY_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const rows = filtered(financial(request.state).payables, body, "supplierName");
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    ADD_PAY_RECORD_PATH,
    signedIn((request, account) =>
      maySettle(account)
        ? addPayRecord(request.state, account, mapOf(request.body))
        : refuse(FINANCIAL_TEXTS.disabled),
    ),
  );
  routes.post(
    RETURN_PAY_RECORD_PATH,
    signedIn((request, account) =>
      maySettle(account)
        ? returnPayRecord(request.state, account, mapOf(request.body))
        : refuse(FINANCIAL_TEXTS.disabled),
    ),
  );
  routes.post(
    ACCOUNT_CHECK_LIST_PATH,
    signedIn((request) => statementList(request.state.documents, mapOf(request.body))),
  );
  routes.post(
    ACCOUNT_CHECK_DETAIL_PATH,
    signedIn((request) => statementDetail(request.state.documents, mapOf(request.body))),
  );
  routes.post(
    ACCOUNT_CHECK_AUDIT_PATH,
    signedIn((request) => answerStatement(request.state.documents, mapOf(request.body))),
  );
  routes.post(IE_ITEM_LIST_PATH, signedIn(ieItemList));
  routes.post(
    AR_BOOK_CUSTOMERS_PATH,
    signedIn(() => ok(structuredClone(AR_BOOK_CUSTOMERS))),
  );
  routes.post(
    AP_BOOK_SUPPLIERS_PATH,
    signedIn(() => ok(structuredClone(AP_BOOK_SUPPLIERS))),
  );
  routes.post(
    IN_OUT_FLOW_PATH,
    signedIn((request) => {
      const fid = mapOf(request.body).fid;
      const flow =
        typeof fid === "string" && Object.hasOwn(IN_OUT_FLOWS, fid) ? IN_OUT_FLOWS[fid] : undefined;
      return flow ? ok(structuredClone(flow)) : refuse(FINANCIAL_TEXTS.unknownFlow);
    }),
  );
}
