/*
 * Answers posted requests about receivables, payables, account statements, the income and expense
 * ledger, and adjustments of cash and party balances. registerFinancial binds the paths; each
 * handler reads the loosely typed body, refuses with a text before anything is changed, and only
 * then moves balances, rewrites entries or files an application. Balances, ledger entries and
 * store cash live in areas made with demoArea, while trading records and statements go through
 * state.documents. Work that needs a decision is handed to fileApplication under an
 * ApplicationKind, and its outcome shows up later, as a ledger row or a moved cash balance.
 */
import Decimal from "decimal.js";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import type { DemoDocuments } from "../documents.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import {
  ACCOUNT_CHECK,
  ADJUSTMENT_BILL_TYPES,
  AP_BOOK_SUPPLIERS,
  AR_BOOK_CUSTOMERS,
  BOOKKEEPING_APPLICATIONS,
  IE_ITEM_KINDS,
  IE_ITEMS,
  IN_OUT_FLOWS,
  INVOICE_HEADERS,
  keepStatement,
  LEDGER_ENTRIES,
  ledgerEntry,
  PAY_RECORD,
  PAYABLES,
  RECEIVABLES,
} from "../fixtures/financial.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import {
  APPLICATION_STATUS,
  applicationKind,
  fileApplication,
  registerApplications,
  type ApplicationKind,
  type ChainEnding,
} from "../lib/applications.ts";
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
  AP_ADJUSTMENT_PATHS,
  AR_ADJUSTMENT_PATHS,
  CASH_ADJUSTMENT_PATHS,
  IE_BOOK_APPLY_PATHS,
  IE_BOOK_DETAIL_PATH,
  IE_BOOK_LIST_PATH,
  IE_BOOK_REMOVE_PATH,
  IE_BOOK_REVERSAL_PATH,
  IE_BOOK_SAVE_PATH,
  IE_ITEM_LIST_PATH,
  ACCOUNT_CHECK_DETAIL_PATH,
  ACCOUNT_CHECK_LIST_PATH,
  ADD_PAY_RECORD_PATH,
  IN_OUT_FLOW_PATH,
  PAYABLES_QUERY_PATH,
  RECEIVABLES_QUERY_PATH,
  RETURN_PAY_RECORD_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";

/**
 * Bodies and kept rows are untyped on purpose of use: a field has to be checked or converted
 * before it is relied on.
 */
type Row = Record<string, unknown>;

export const FINANCIAL_TEXTS = {
  disabled: "当前账号不能收付款",
  unknownRecord: "账款记录不存在",
  badBillType: "billType 不正确",
  // The key is the field name as posted, so the refusal names the first field that failed.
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
  noBookkeeping: "当前账号不能记账",
  noItem: "请选择收支项目",
  badAmount: "记账金额必须是数字",
  noRemark: "请填写备注",
  unknownEntry: "记账单据不存在",
  reversed: "该单据已红冲",
  noWay: "请选择调整方式",
  badAdjustment: "调整金额须为大于0的数字，最多两位小数",
  noCustomer: "请选择客户",
  noSupplier: "请选择供应商",
  noBillType: "请选择业务类型",
  badVersion: "version 必须是 1.1",
} as const;

/** The balances since the last reset; the statements and trading records are documents. */
interface FinancialState {
  /**
   * Found by "fid"; a collection lowers the row's balance in place.
   */
  receivables: Row[];
  /**
   * Found by "fid"; a payment lowers the balance and a refund raises it again.
   */
  payables: Row[];
}

/**
 * The fixtures are cloned because moveBalance writes into the rows; without the copy a booking
 * would change the fixture itself and survive a reset.
 */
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
  // A missing name, or one that is not text, counts as no filter just like an empty one. The match
  // is a case-sensitive substring, and the result is a new array holding the same row objects, so
  // callers clone before answering.
  const name = mapOf(body.queryParams).name;
  if (typeof name !== "string" || name === "") return [...rows];
  return rows.filter((row) => String(row[nameKey] ?? "").includes(name));
}

/**
 * Strict on type: the text "12" fails as well as NaN and Infinity, so the Decimal built from a
 * checked field cannot end up non-finite.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The first of `keys` that holds no finite number, or null. */
const notNumber = (body: Row, keys: readonly string[]) =>
  keys.find((key) => !isNumber(body[key])) ?? null;

/** `row`'s balance moved by `change`, worked out exactly. */
export function moveBalance(row: Row, change: Decimal): void {
  // A row without a balance starts from 0. Going through Decimal avoids binary rounding: 0.3 less
  // 0.1 gives 0.2, where plain number subtraction gives 0.19999999999999998. There is no lower
  // bound, so the balance may go below zero.
  row.balance = new Decimal(String(row.balance ?? 0)).plus(change).toNumber();
}

/** Pay records are refused for accounts that may not book them. */
const maySettle = (account: DemoAccount) =>
  CURRENT_ACCOUNTS[account.username]?.disablePayType !== true;

/**
 * Picks just the two supplier fields, so the rest of the payable, its balance included, stays out
 * of the trading record.
 */
const supplierOf = (row: Row) => ({ supplierId: row.supplierId, supplierName: row.supplierName });

/**
 * Type 0 has no entry, so a collection booked without a discount gets null as its discountName.
 */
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
  // Read once, so createTime and createTimes in the record hold the same moment.
  const time = nowText();
  // Only a collection (billType 0) carries amount and the discount fields; payments and refunds
  // store null there and state their sum in actualAmount alone.
  const collection = body.billType === 0;
  // The number is the count of kept records plus one: with 12 records the next is "pay-0013". That
  // stays unique only while no record is removed. The party is spread after the null customer and
  // supplier fields and so fills in one pair, leaving the other null; moving the spread above them
  // would wipe it out.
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

/**
 * Books a collection (billType 0) against a receivable or a payment (billType 1) against a
 * payable. The balance and the record change only after every check has passed, so a refusal
 * leaves both as they were.
 */
function addPayRecord(state: DemoState, account: DemoAccount, body: Row): Envelope {
  const kept = financial(state);
  if (typeof body.payAccountName !== "string" || body.payAccountName === "") {
    return refuse(FINANCIAL_TEXTS.noPayMethod);
  }
  if (body.billType === 0) {
    // The first field that is no number is the one named in the refusal, in the order given here.
    const bad = notNumber(body, ["amount", "actualAmount", "discountAmount"]);
    if (bad) return refuse(FINANCIAL_TEXTS.badNumber(bad));
    // Compared strictly, so the text "10" is refused although the number 10 is accepted.
    if (![0, 10, 20].includes(body.discountType as number)) {
      return refuse(FINANCIAL_TEXTS.badDiscountType);
    }
    const row = kept.receivables.find((each) => each.fid === body.recordId);
    if (!row) return refuse(FINANCIAL_TEXTS.unknownRecord);
    // The receivable falls by amount, not by actualAmount: with amount 100, actualAmount 95 and
    // discountAmount 5, the balance drops by 100, since the discounted part is no longer owed
    // either.
    moveBalance(row, new Decimal(String(body.amount)).negated());
    keepRecord(state.documents, account, body, "收款", {
      customerId: row.customerId,
      customerName: row.customerName,
    });
    return ok(null);
  }
  // A payment has no discount, so actualAmount is the one figure checked and the one taken off the
  // payable.
  if (body.billType === 1) {
    if (!isNumber(body.actualAmount)) return refuse(FINANCIAL_TEXTS.badNumber("actualAmount"));
    const row = kept.payables.find((each) => each.fid === body.recordId);
    if (!row) return refuse(FINANCIAL_TEXTS.unknownRecord);
    moveBalance(row, new Decimal(String(body.actualAmount)).negated());
    // The supplier comes from the kept row rather than from the body, so the record always names
    // the party whose balance moved.
    keepRecord(state.documents, account, body, "付款", supplierOf(row));
    return ok(null);
  }
  return refuse(FINANCIAL_TEXTS.badBillType);
}

/**
 * Books a refund from a supplier, the mirror of a payment: the same payables are searched, but the
 * amount is added, so a balance of 200 becomes 250 after a refund of 50. Only billType 2 is
 * accepted here, and addPayRecord refuses it in turn.
 */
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
  // The status is compulsory: leaving it out is refused instead of listing every statement.
  const status = mapOf(body.queryParams).billStatus;
  if (typeof status !== "string") return refuse(FINANCIAL_TEXTS.badStatus);
  // The entries are split off by destructuring, which builds a new row and leaves the stored
  // fields whole for the detail request.
  const rows = documents
    .list(ACCOUNT_CHECK, { status })
    .map(({ fields: { accountEntryCheckVos: _entries, ...row } }) => row);
  return pagedList(body, structuredClone(rows));
}

/**
 * Only a text is looked up; any other fid gives undefined, which both callers turn into the
 * unknown-statement refusal.
 */
const statementOf = (documents: DemoDocuments, fid: unknown) =>
  typeof fid === "string" ? documents.get(ACCOUNT_CHECK, fid)?.fields : undefined;

/**
 * Unlike the list, the detail answers the statement together with its entries.
 */
function statementDetail(documents: DemoDocuments, body: Row): Envelope {
  const statement = statementOf(documents, body.fid);
  return statement ? ok(statement) : refuse(FINANCIAL_TEXTS.unknownStatement);
}

/** An open statement answered: "10" matching, "20" not matching with its reason. */
function answerStatement(documents: DemoDocuments, body: Row): Envelope {
  const statement = statementOf(documents, body.fid);
  if (!statement) return refuse(FINANCIAL_TEXTS.unknownStatement);
  // A statement can be answered only while it is at "0". Either answer moves it off that value, so
  // a second attempt is refused and the first stands.
  if (statement.billStatus !== "0") return refuse(FINANCIAL_TEXTS.statementAnswered);
  const status = body.billStatus;
  if (status !== "10" && status !== "20") return refuse(FINANCIAL_TEXTS.badAnswer);
  // A mismatch needs a reason. With "10" the errorCase is not checked, and it is not stored
  // further down either.
  if (status === "20" && (typeof body.errorCase !== "string" || body.errorCase === "")) {
    return refuse(FINANCIAL_TEXTS.noReason);
  }
  // The status, its name and the time are set together, and keepStatement runs last so that it
  // receives the statement with all of them.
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
  // The store is checked first, so an account that may not view it learns nothing from the later
  // checks.
  if (viewableStore(request.state, account.username, query.storeId) === null)
    return refuse(STORE_NOT_VIEWABLE_TEXT);
  const side = query.type;
  // A missing type is allowed and means both sides, whereas null or an unknown text is refused.
  // Object.hasOwn keeps inherited names such as "toString" from passing as a side.
  if (side !== undefined && (typeof side !== "string" || !Object.hasOwn(IE_ITEM_KINDS, side)))
    return refuse(FINANCIAL_TEXTS.badItemSide);
  const kind = side === undefined ? undefined : IE_ITEM_KINDS[side]!.type;
  // An empty key is contained in every name, so no search text means no narrowing.
  const key = typeof query.searchKey === "string" ? query.searchKey : "";
  const rows = IE_ITEMS.filter(
    (item) => (kind === undefined || item.type === kind) && String(item.name).includes(key),
  );
  // The ledger's drawer asks for its choices with the page size as a text ("9999").
  const size = body.pageSize;
  // Only digits are converted: "9999" becomes 9999 and replaces the body's pageSize in the spread
  // below. A size that is already a number, or any other text, is passed on as it came.
  const paging = typeof size === "string" && /^\d+$/.test(size) ? { pageSize: Number(size) } : {};
  return pagedList({ ...body, ...paging }, structuredClone(rows));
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
      // The rows are cloned so that the answer shares no object with the kept balances, which
      // later bookings change in place.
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
  // The right to settle is checked before the body is read, here and for refunds, because the
  // booking functions do not check it themselves.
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
      // The flows are a plain object keyed by fid, so the lookup accepts own keys only; otherwise
      // an inherited name would count as a flow.
      const fid = mapOf(request.body).fid;
      const flow =
        typeof fid === "string" && Object.hasOwn(IN_OUT_FLOWS, fid) ? IN_OUT_FLOWS[fid] : undefined;
      return flow ? ok(structuredClone(flow)) : refuse(FINANCIAL_TEXTS.unknownFlow);
    }),
  );
  registerBookkeeping(routes);
  registerCashAdjustments(routes);
  registerPartyAdjustments(routes);
}

/** The bookkeeping applications: filed by the store, decided by the area manager. */
export const BOOKKEEPING_AUDITS: ApplicationKind = {
  key: "ieBookAudit",
  paths: IE_BOOK_APPLY_PATHS,
  // Cloned on each seeding, so deciding an application cannot alter the fixture.
  seed: () => structuredClone(BOOKKEEPING_APPLICATIONS),
  decisionKeys: { name: "auditName", time: "auditTime", note: "cancelCase" },
  filters: [],
};

/** The ledger since the last reset, newest first, and the number of the next entry. */
const ledger = demoArea("ledger", () => ({
  entries: structuredClone(LEDGER_ENTRIES) as Row[],
  next: LEDGER_ENTRIES.length + 1,
}));

/** Entries the store may still edit, delete and reverse: neither reversed nor a reversal. */
const open = (entry: Row) => entry.hcId == null && entry.reversal !== true;

/** The ledger as listed: its entries, then the approved applications as entries of their own. */
function ledgerRows(state: DemoState): Row[] {
  // Approved applications are never copied into the ledger; their rows are rebuilt from the stored
  // records on every read. The application's id serves as the entry's fid, and "audited" marks the
  // row as one the ledger itself does not hold, which ledgerDetail uses to keep it from being
  // edited.
  const approved = state.documents
    .list(applicationKind(BOOKKEEPING_AUDITS.key), { status: APPLICATION_STATUS.approved })
    .map(({ id, fields: { record } }) => ({
      ...ledgerEntry({
        fid: id,
        bizTime: String(record.bizTime),
        item: {
          fid: record.itemId,
          name: record.itemName,
          type: record.type,
          typeName: record.typeName,
        },
        amount: Number(record.amount),
        payType: String(record.payType),
        remark: (record.remark as string | null) ?? null,
      }),
      audited: true,
    }));
  // The approved rows follow the ledger's own entries whatever their business time; the combined
  // list is not sorted here.
  return [...ledger(state).entries, ...approved];
}

/** A row as the ledger list answers it. */
function listed({ imgs: _imgs, reversal: _reversal, audited: _audited, ...row }: Row): Row {
  // Drops the images and the two internal marks. In the list showHc is true for both halves of a
  // reversal, since each holds the other's number in hcId; in the detail the same name tells
  // whether the entry can still be reversed.
  return { ...row, showHc: row.hcId != null };
}

function ledgerList(state: DemoState, body: Row): Envelope {
  const query = mapOf(body.queryParams);
  // Without an array both bounds are undefined, and an empty bound leaves its side open.
  const [start, end] = Array.isArray(query.dates) ? query.dates.map(String) : [];
  const rows = ledgerRows(state).filter((entry) => {
    // Days are compared as text, which matches calendar order only while both sides are written
    // year first with padded months and days. Cutting off the time makes the end day count in
    // full.
    const day = String(entry.bizTime).slice(0, 10);
    return (
      (query.itemId == null || entry.itemId === query.itemId) &&
      (!start || day >= start) &&
      (!end || day <= end)
    );
  });
  return pagedList(body, structuredClone(rows.map(listed)));
}

function ledgerDetail(state: DemoState, body: Row): Envelope {
  // Searches the approved applications too, so they can be opened like entries although they
  // cannot be changed.
  const entry = ledgerRows(state).find((each) => each.fid === body.fid);
  if (!entry) return refuse(FINANCIAL_TEXTS.unknownEntry);
  // Both tests are needed: an approved application may carry no reversal marks and still must not
  // look editable.
  const editable = open(entry) && entry.audited !== true;
  const { reversal: _reversal, audited: _audited, ...shown } = entry;
  return ok(structuredClone({ ...shown, revoke: editable, showHc: editable }));
}

/** The amount of a posted text ("100", "-5.5"); null when it is no number. */
function postedAmount(value: unknown): number | null {
  // Blank text has to be caught first because Number("") is 0 and would pass as an amount.
  if (typeof value !== "string" || value.trim() === "") return null;
  // Surrounding spaces and exponents are accepted, so " 7 " gives 7 and "1e3" gives 1000, while
  // "12abc" and "Infinity" give null.
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** What an entry or a reversal posts: its item, amount, pay method and remark; or the refusal. */
function postedEntry(body: Row): { item: Row; amount: number } | Envelope {
  // The checks run in the order item, amount, pay method, remark, and the first failure decides
  // the text.
  const item = IE_ITEMS.find((each) => each.fid === body.itemId);
  if (!item) return refuse(FINANCIAL_TEXTS.noItem);
  const amount = postedAmount(body.amount);
  if (amount === null) return refuse(FINANCIAL_TEXTS.badAmount);
  if (typeof body.payType !== "string" || body.payType === "") {
    return refuse(FINANCIAL_TEXTS.noPayMethod);
  }
  if (typeof body.remark !== "string" || body.remark === "")
    return refuse(FINANCIAL_TEXTS.noRemark);
  // The pay method and remark are only checked, not returned; callers read them from the body and
  // may rely on both being non-empty texts.
  return { item, amount };
}

/**
 * Tells a refusal from a result by its "success" key, so a posted result must never gain a field
 * of that name.
 */
const isEnvelope = (value: object): value is Envelope => "success" in value;

/**
 * Anything that is not text is dropped silently, and a missing list counts as no images.
 */
const postedImages = (body: Row) =>
  Array.isArray(body.imgs) ? body.imgs.filter((url) => typeof url === "string") : [];

/**
 * Saves a new entry ("fid" null) or an edited one. An item that needs an audit turns the entry
 * into an application for the area manager (an edited entry leaves the ledger for it).
 */
function saveEntry(request: DemoRequest, account: DemoAccount): Envelope {
  if (!maySettle(account)) return refuse(FINANCIAL_TEXTS.noBookkeeping);
  const body = mapOf(request.body);
  const posted = postedEntry(body);
  if (isEnvelope(posted)) return posted;
  const kept = ledger(request.state);
  // Any fid that is not text, not just null, means a new entry.
  const editing = typeof body.fid === "string" ? body.fid : null;
  const at = editing === null ? -1 : kept.entries.findIndex((entry) => entry.fid === editing);
  // Reversed entries, reversals and unknown numbers get the same refusal. Approved applications
  // are looked for in vain as well, because the search covers only the ledger's own entries.
  if (editing !== null && (at < 0 || !open(kept.entries[at]!))) {
    return refuse(FINANCIAL_TEXTS.unknownEntry);
  }
  const time = nowText();
  const imgs = postedImages(body);
  if (posted.item.isAudit === true) {
    // The edited entry goes before the application is filed, so the sum is not counted twice once
    // approved. It returns to the list only through approval, under its new "IEA-" number.
    if (at >= 0) kept.entries.splice(at, 1);
    // The number is built from the count handed in: 4 gives "IEA-0005". The item's names are
    // copied into the record, which is what ledgerRows later rebuilds the entry from, so the field
    // names in both places must agree. The three null fields are those named in
    // BOOKKEEPING_AUDITS.decisionKeys.
    const fid = fileApplication(
      request.state,
      BOOKKEEPING_AUDITS,
      (count) => `IEA-${String(count + 1).padStart(4, "0")}`,
      () => ({
        applicant: account.username,
        approver: "manager",
        record: {
          itemId: posted.item.fid,
          itemName: posted.item.name,
          typeName: posted.item.typeName,
          type: posted.item.type,
          amount: posted.amount,
          payType: body.payType,
          createName: account.name,
          createTime: time,
          bizTime: time,
          storeName: CURRENT_ACCOUNTS[account.username]?.merchantName ?? null,
          remark: body.remark,
          auditName: null,
          auditTime: null,
          cancelCase: null,
          imgUrls: imgs,
        },
      }),
    );
    return ok({ fid, isAudit: true });
  }
  // The counter moves only for a new entry, since ?? skips the right side when editing. With next
  // at 13 the entry becomes "IE-0013" and next 14; it never goes back, so deleting an entry does
  // not free its number.
  const fid = editing ?? `IE-${String(kept.next++).padStart(4, "0")}`;
  // An edit rebuilds the entry from the body but keeps its fid and its first business time; a new
  // entry takes the current time.
  const entry = ledgerEntry(
    {
      fid,
      bizTime: at >= 0 ? String(kept.entries[at]!.bizTime) : time,
      item: posted.item,
      amount: posted.amount,
      payType: String(body.payType),
      remark: String(body.remark),
    },
    imgs,
  );
  // An edited entry stays in its place, while a new one goes to the front to keep the list newest
  // first.
  if (at >= 0) kept.entries[at] = entry;
  else kept.entries.unshift(entry);
  return ok({ fid, isAudit: false });
}

function removeEntries(state: DemoState, body: Row): Envelope {
  const kept = ledger(state);
  // The ids are posted as objects, each with its own "fid".
  const ids = Array.isArray(body.ids) ? body.ids.map((each) => mapOf(each).fid) : [];
  const found = ids.map((fid) => kept.entries.find((entry) => entry.fid === fid));
  // All or nothing: if one of two entries is unknown or already reversed, neither is deleted. An
  // empty selection is refused too.
  if (ids.length === 0 || found.some((entry) => !entry || !open(entry))) {
    return refuse(FINANCIAL_TEXTS.unknownEntry);
  }
  kept.entries = kept.entries.filter((entry) => !found.includes(entry));
  return ok(null);
}

/** A red reversal of the entry "hcId": a counter-entry of the typed amount, each naming the other. */
function reverseEntry(state: DemoState, account: DemoAccount, body: Row): Envelope {
  if (!maySettle(account)) return refuse(FINANCIAL_TEXTS.noBookkeeping);
  const kept = ledger(state);
  const original = kept.entries.find((entry) => entry.fid === body.hcId);
  if (!original) return refuse(FINANCIAL_TEXTS.unknownEntry);
  // Covers a reversal as well as a reversed entry, so a reversal cannot itself be reversed.
  if (!open(original)) return refuse(FINANCIAL_TEXTS.reversed);
  const posted = postedEntry(body);
  if (isEnvelope(posted)) return posted;
  // Drawn from the same counter as new entries, and only after the checks, so a refused reversal
  // uses up no number.
  const fid = `IE-${String(kept.next++).padStart(4, "0")}`;
  // The typed amount changes sign: "100" posts -100. Item, pay method and remark come from the
  // body too, not from the original.
  const reversal = ledgerEntry({
    fid,
    bizTime: nowText(),
    item: posted.item,
    amount: -posted.amount,
    payType: String(body.payType),
    remark: String(body.remark),
  });
  // Setting hcId on the kept object closes the original: from here on it can be neither edited,
  // deleted nor reversed.
  original.hcId = fid;
  kept.entries.unshift({ ...reversal, hcId: original.fid, reversal: true });
  return ok(null);
}

/** The store's income and expense ledger and its bookkeeping applications. */
function registerBookkeeping(routes: DemoRoutes): void {
  routes.post(
    IE_BOOK_LIST_PATH,
    signedIn((request) => ledgerList(request.state, mapOf(request.body))),
  );
  routes.post(
    IE_BOOK_DETAIL_PATH,
    signedIn((request) => ledgerDetail(request.state, mapOf(request.body))),
  );
  routes.post(IE_BOOK_SAVE_PATH, signedIn(saveEntry));
  // The right to keep books is checked here because removeEntries does not; saveEntry and
  // reverseEntry check it themselves, and reading the ledger does not need it.
  routes.post(
    IE_BOOK_REMOVE_PATH,
    signedIn((request, account) =>
      maySettle(account)
        ? removeEntries(request.state, mapOf(request.body))
        : refuse(FINANCIAL_TEXTS.noBookkeeping),
    ),
  );
  routes.post(
    IE_BOOK_REVERSAL_PATH,
    signedIn((request, account) => reverseEntry(request.state, account, mapOf(request.body))),
  );
  registerApplications(routes, BOOKKEEPING_AUDITS);
}

/** The cash balance of each store since the last reset; an approved adjustment moves it. */
const cashBalances = demoArea("cash-balances", (): Record<string, number> => ({
  "store-001": 5000,
  "store-002": 1800,
}));

/** The ways of an adjustment by code, with the name the lists show. */
const ADJUST_WAYS: Readonly<Record<string, { name: string; sign: 1 | -1 }>> = {
  add: { name: "增加", sign: 1 },
  sub: { name: "减少", sign: -1 },
};

/** A positive amount of at most two decimal places, as the adjustments post it. */
const ADJUSTMENT_AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

/** The store's balance before and after the approved adjustment, which it now carries. */
function approveCash({ state, applicant, record }: ChainEnding): Record<string, unknown> {
  // The store is that of the applicant, not of whoever approves.
  const storeId = String(CURRENT_ACCOUNTS[applicant]?.storeId ?? "");
  const balances = cashBalances(state);
  // A store without a kept balance starts from 0.
  const old = new Decimal(balances[storeId] ?? 0);
  const way = ADJUST_WAYS[String(record.bizType)];
  // The stored amount is always positive and the way gives the sign: 5000 with "sub" and 200.5
  // becomes 4799.5.
  const now = old.plus(new Decimal(String(record.amount)).times(way?.sign ?? 1));
  balances[storeId] = now.toNumber();
  // Both balances are taken at approval, not at filing. If 100 is added to 5000 first, an older
  // request approved afterwards shows 5100 as its old balance.
  return { oldBalance: old.toNumber(), nowBalance: now.toNumber() };
}

/** The cash adjustments: filed by a store, decided by the area manager, then the director. */
export const CASH_ADJUSTMENTS: ApplicationKind = {
  key: "sumBalanceAudit",
  paths: {
    applyList: CASH_ADJUSTMENT_PATHS.applyList,
    auditList: CASH_ADJUSTMENT_PATHS.auditList,
    detail: CASH_ADJUSTMENT_PATHS.detail,
    audit: CASH_ADJUSTMENT_PATHS.audit,
  },
  // No cash adjustments exist at first; they come only from fileCashAdjustment.
  seed: () => [],
  filters: [],
  flags: (commit) => ({ audit: commit }),
  chain: {
    filed: APPLICATION_STATUS.pending,
    steps: [
      {
        approver: "manager",
        // Still pending, now for the director.
        agreed: APPLICATION_STATUS.pending,
        refused: APPLICATION_STATUS.refused,
        decisionKeys: { name: "auditName", time: "auditTime", note: "areaCase" },
      },
      {
        approver: "director",
        agreed: APPLICATION_STATUS.approved,
        refused: APPLICATION_STATUS.refused,
        decisionKeys: {
          name: "generalManagementName",
          time: "generalManagementAuditTime",
          note: "generalCase",
        },
      },
    ],
    // The cash moves only when the chain ends in agreement. A refusal leaves the balance alone and
    // keeps the closing note as cancelCase.
    settled: (ending) => (ending.agreed ? approveCash(ending) : { cancelCase: ending.note }),
  },
};

/** A store's cash adjustment {bizType, fillAmount, remark or null, file?}; answers its fid. */
function fileCashAdjustment(request: DemoRequest, account: DemoAccount): Envelope {
  const body = mapOf(request.body);
  const way = typeof body.bizType === "string" ? ADJUST_WAYS[body.bizType] : undefined;
  if (!way) return refuse(FINANCIAL_TEXTS.noWay);
  const amount = body.fillAmount;
  // The amount must be posted as text. The pattern refuses "-5", "007" and "12.345" but lets "0"
  // and "0.00" through, which is why the value is compared with zero as well.
  if (typeof amount !== "string" || !ADJUSTMENT_AMOUNT.test(amount) || Number(amount) <= 0) {
    return refuse(FINANCIAL_TEXTS.badAdjustment);
  }
  // Filing changes no balance. The record names no approver, as the chain's steps do that, and the
  // decision fields start as null under the names those steps use.
  const fid = fileApplication(
    request.state,
    CASH_ADJUSTMENTS,
    (count) => `XJTZ-${String(count + 1).padStart(4, "0")}`,
    () => ({
      applicant: account.username,
      record: {
        storeName: CURRENT_ACCOUNTS[account.username]?.merchantName ?? null,
        amount: Number(amount),
        bizType: body.bizType,
        directionName: way.name,
        createName: account.name,
        createTime: nowText(),
        remark: typeof body.remark === "string" ? body.remark : null,
        fileUrl: typeof body.file === "string" ? body.file : null,
        auditName: null,
        areaCase: null,
        auditTime: null,
        generalManagementName: null,
        generalCase: null,
        generalManagementAuditTime: null,
        cancelCase: null,
      },
    }),
  );
  // Answers the bare number, unlike saveEntry, which answers an object.
  return ok(fid);
}

function registerCashAdjustments(routes: DemoRoutes): void {
  routes.post(CASH_ADJUSTMENT_PATHS.submit, signedIn(fileCashAdjustment));
  registerApplications(routes, CASH_ADJUSTMENTS);
}

/** The receivable and payable adjustments of one customer or supplier, decided by "manager". */
function partyAdjustments(key: string, paths: ApplicationKind["paths"]): ApplicationKind {
  // Both kinds share one decision by a single approver and the same record fields; only the key
  // and the paths differ.
  return {
    key,
    paths,
    seed: () => [],
    decisionKeys: { name: "auditName", time: "auditTime", note: "areaCase" },
    filters: [{ field: "createTime", frameType: "dateRange" }],
  };
}

export const RECEIVABLE_ADJUSTMENTS = partyAdjustments("arBookAudit", AR_ADJUSTMENT_PATHS);
export const PAYABLE_ADJUSTMENTS = partyAdjustments("apBookAudit", AP_ADJUSTMENT_PATHS);

/** What both adjustments post: the way and the amount; or the refusal. */
function postedAdjustment(body: Row): { way: { name: string }; amount: number } | Envelope {
  // The way's sign is not passed on: "30.5" with "sub" gives the amount 30.5, and only the
  // direction name in the record says that it is a decrease.
  const way = typeof body.bizType === "string" ? ADJUST_WAYS[body.bizType] : undefined;
  if (!way) return refuse(FINANCIAL_TEXTS.noWay);
  const amount = body.fillAmount;
  if (typeof amount !== "string" || !ADJUSTMENT_AMOUNT.test(amount) || Number(amount) <= 0) {
    return refuse(FINANCIAL_TEXTS.badAdjustment);
  }
  return { way, amount: Number(amount) };
}

/** Files an adjustment of `kind` for the party row `party` with the record's own `fields`. */
function fileAdjustment(
  request: DemoRequest,
  account: DemoAccount,
  kind: ApplicationKind,
  prefix: string,
  posted: { way: { name: string }; amount: number },
  fields: Row,
): Envelope {
  const body = mapOf(request.body);
  // The party's fields are spread after storeName and before amount, so they could replace the
  // store name but never the amount, direction or decision fields.
  const fid = fileApplication(
    request.state,
    kind,
    (count) => `${prefix}-${String(count + 1).padStart(4, "0")}`,
    () => ({
      applicant: account.username,
      approver: "manager",
      record: {
        storeName: CURRENT_ACCOUNTS[account.username]?.merchantName ?? null,
        ...fields,
        amount: posted.amount,
        oldAmount: null,
        nowAmount: null,
        directionName: posted.way.name,
        createName: account.name,
        createTime: nowText(),
        remark: typeof body.remark === "string" ? body.remark : null,
        nqAuditName: null,
        auditName: null,
        areaCase: null,
        auditTime: null,
      },
    }),
  );
  return ok(fid);
}

function fileReceivableAdjustment(request: DemoRequest, account: DemoAccount): Envelope {
  const body = mapOf(request.body);
  // The customer must be one the book offers, and the record takes the name from that row, not
  // from the body.
  const customer = AR_BOOK_CUSTOMERS.find((row) => row.fid === body.customerId);
  if (!customer) return refuse(FINANCIAL_TEXTS.noCustomer);
  const billType = ADJUSTMENT_BILL_TYPES.find((type) => type.value === body.billType);
  if (!billType) return refuse(FINANCIAL_TEXTS.noBillType);
  const posted = postedAdjustment(body);
  // Past this line the value is the way and the amount; a refusal is recognised by its "success"
  // key and returned unchanged.
  if ("success" in posted) return posted;
  // The receivable's attachments come as one text.
  return fileAdjustment(request, account, RECEIVABLE_ADJUSTMENTS, "YSTZ", posted, {
    customerName: customer.name,
    billTypeName: billType.name,
    fileUrls: typeof body.file === "string" ? body.file : "",
  });
}

function filePayableAdjustment(request: DemoRequest, account: DemoAccount): Envelope {
  const body = mapOf(request.body);
  // Compared as text, so the number 1.1 is refused, and this check comes before the supplier's.
  if (body.version !== "1.1") return refuse(FINANCIAL_TEXTS.badVersion);
  const supplier = AP_BOOK_SUPPLIERS.find((row) => row.fid === body.supplierId);
  if (!supplier) return refuse(FINANCIAL_TEXTS.noSupplier);
  const posted = postedAdjustment(body);
  if ("success" in posted) return posted;
  // The payable's come as a list.
  const files = Array.isArray(body.files)
    ? body.files.filter((url) => typeof url === "string")
    : [];
  // The attachments are stored as a list, whereas a receivable adjustment keeps a single text
  // under the same field name.
  return fileAdjustment(request, account, PAYABLE_ADJUSTMENTS, "YFTZ", posted, {
    supplierName: supplier.name,
    fileUrls: files,
  });
}

function registerPartyAdjustments(routes: DemoRoutes): void {
  routes.post(
    AR_ADJUSTMENT_PATHS.billTypes,
    signedIn(() => ok(structuredClone(ADJUSTMENT_BILL_TYPES))),
  );
  routes.post(AR_ADJUSTMENT_PATHS.submit, signedIn(fileReceivableAdjustment));
  routes.post(AP_ADJUSTMENT_PATHS.submit, signedIn(filePayableAdjustment));
  // Registered with the same kind objects that the submit handlers file under, so that lists and
  // decisions refer to the applications filed above.
  registerApplications(routes, RECEIVABLE_ADJUSTMENTS);
  registerApplications(routes, PAYABLE_ADJUSTMENTS);
}
