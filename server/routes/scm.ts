/*
 * Keeps the trace codes scanned for stock documents, books a document's stock and answers the
 * stock queries. Scanned rows and the sub-codes taken out of boxes live in one ScanState per demo
 * state, reached through scans. A scan passes documentOf and traceCode before newRow builds the
 * row that joins the document's list. Taking a sub-code out needs its box scanned first, since the
 * box is found by its row's fid, and countTaken then brings the box's counters in line. Booking
 * clears notInvInOut on the document, after which it cannot be booked again.
 */
import type { DemoRequest, DemoRoutes } from "../api.ts";
import type { DocumentKind } from "../documents.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { OTHER_IN, OTHER_OUT } from "../fixtures/other.ts";
import { PUR_IN, PUR_RETURN } from "../fixtures/pur.ts";
import { SALE, SALE_RETURN } from "../fixtures/sale.ts";
import {
  STOCK_CODES_TIME,
  STOCK_ROWS,
  TRACE_CODES,
  stockRowCodes,
  type DemoTraceCode,
} from "../fixtures/scm.ts";
import { mapOf, textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import { nowText } from "../lib/now.ts";
import { invCheckCodes } from "./invcheck.ts";
import {
  CODE_CHECK_PARENT_PATH,
  CODE_CHECK_PATH,
  CODE_DELETE_PATH,
  CODE_IN_OUT_PATH,
  CODE_LIST_PATH,
  ELIMINATE_DELETE_PATH,
  ELIMINATE_LIST_PATH,
  ELIMINATE_PATH,
  STOCK_CODE_LIST_PATH,
  STOCK_QUERY_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

/** A code scanned for a document, as the code lists answer it. */
interface CodeRow {
  /**
   * Names the row and not the code: the same code scanned for two documents has two different
   * fids.
   */
  fid: string;
  generalname: string;
  code: string;
  docError: boolean;
  productNumber: string;
  productName: string;
  /**
   * Level 1 is the smallest package, from which nothing can be taken out.
   */
  codeTag: number | null;
  tagRatio: string | null;
  createTime: string;
  /**
   * Null until a first sub-code is taken out; after that true or false, depending on whether any
   * is still out.
   */
  tc: boolean | null;
  tcQty: number | null;
}

interface ScanState {
  /** The codes scanned per document id, in the order they were scanned. */
  readonly codes: Map<string, CodeRow[]>;
  /** The sub-codes taken out per scanned box (the box row's fid). */
  readonly eliminated: Map<string, CodeRow[]>;
  /**
   * One counter numbers both scanned and taken-out rows, so a fid is unique within the state. The
   * eliminated map relies on this, as its keys carry no document id.
   */
  lastId: number;
}

const scans = demoArea("scm-codes", (): ScanState => ({
  codes: new Map(),
  eliminated: new Map(),
  lastId: 0,
}));

/** A document whose stock a scan list books: "notInvInOut" until it is booked. */
type BookableFields = { notInvInOut: boolean };

/** The documents the demo keeps, by the bill-type word of their scan list. */
const SCAN_DOCUMENTS: Readonly<Record<string, DocumentKind<BookableFields>>> = {
  SaleOut: SALE,
  SaleReturn: SALE_RETURN,
  PurIn: PUR_IN,
  PurReturn: PUR_RETURN,
  OtherIn: OTHER_IN,
  OtherOut: OTHER_OUT,
};

const NO_DOCUMENT_TEXT = "单据不存在";

/**
 * Returns the raw value, because queryType has to keep its type for the strict comparison with 10;
 * queryText is the variant for texts.
 */
function queryParam(body: unknown, key: string): unknown {
  return mapOf((body as { queryParams?: unknown } | null)?.queryParams)[key];
}

/**
 * Anything but a string reads as empty text, so a fid sent as a number is not converted.
 */
const queryText = (body: unknown, key: string) => {
  const value = queryParam(body, key);
  return typeof value === "string" ? value : "";
};

function documentKindOf(body: unknown): DocumentKind<BookableFields> | undefined {
  const billType = textField(body, "billType");
  // An own-key test, because a plain index with a word such as "constructor" would return
  // something inherited from Object's prototype.
  return Object.hasOwn(SCAN_DOCUMENTS, billType) ? SCAN_DOCUMENTS[billType] : undefined;
}

/** The document that a request names by "fid" and "billType", when the demo keeps it. */
function documentOf(request: DemoRequest) {
  const kind = documentKindOf(request.body);
  // The id is looked up only within the kind that billType names, so a sale's id sent with another
  // bill type finds nothing.
  const document = kind && request.state.documents.get(kind, textField(request.body, "fid"));
  return kind && document ? { kind, document } : undefined;
}

/**
 * Returns the stored array itself, creating it on first use, so a caller's push or splice changes
 * the document's list. It does not check that the document exists: an unknown fid gets an empty
 * list.
 */
function codesOf(state: DemoState, fid: string): CodeRow[] {
  const all = scans(state).codes;
  let codes = all.get(fid);
  if (!codes) {
    codes = [];
    all.set(fid, codes);
  }
  return codes;
}

function newRow(state: DemoState, code: DemoTraceCode): CodeRow {
  const scan = scans(state);
  // Raised before use, so the first row is CODE-1. The row is only built here; the caller has to
  // push it onto a list.
  scan.lastId += 1;
  return {
    fid: `CODE-${scan.lastId}`,
    generalname: code.goodsName,
    code: code.code,
    docError: code.docError,
    productNumber: code.goodsNumber,
    productName: code.goodsName,
    codeTag: code.codeTag,
    tagRatio: code.tagRatio,
    createTime: nowText(),
    tc: null,
    tcQty: null,
  };
}

/**
 * Exact match on the whole code; undefined when it is unknown.
 */
const traceCode = (code: string) => TRACE_CODES.find((each) => each.code === code);

/** Checks a code for a document and adds it to the document's codes. */
function checkCode(request: DemoRequest, parent: boolean): Envelope {
  if (!documentOf(request)) return refuse(NO_DOCUMENT_TEXT);
  const scanned = textField(request.body, "code");
  const known = traceCode(scanned);
  if (!known) return refuse(`条码不存在：${scanned}`);
  // In parent mode the scanned code only leads to its box: 81000010000101 gives 81000010000100. A
  // code without a parent, or whose parent is not in TRACE_CODES, ends in the refusal below.
  const box = parent ? (known.parent === null ? undefined : traceCode(known.parent)) : known;
  if (!box) return refuse(`未找到子码${scanned}所在的箱码`);
  const codes = codesOf(request.state, textField(request.body, "fid"));
  // Compares the code that would be added. In parent mode, a second bottle of a listed box is
  // therefore refused with the box's code.
  if (codes.some((row) => row.code === box.code)) return refuse(`该条码已扫描：${box.code}`);
  codes.push(newRow(request.state, box));
  return ok(parent ? `已获取箱码：${box.code}` : `扫码成功：${box.goodsName} ${box.code}`);
}

/** The box row `codeFid` of document `fid`, with the sub-codes taken out of it. */
function boxOf(state: DemoState, fid: string, codeFid: string) {
  // Searching within the document's own list keeps a box row of another document out of reach.
  const box = codesOf(state, fid).find((row) => row.fid === codeFid);
  if (!box) return undefined;
  const all = scans(state).eliminated;
  let taken = all.get(codeFid);
  // Stored at once, so what a caller pushes onto taken is kept.
  if (!taken) {
    taken = [];
    all.set(codeFid, taken);
  }
  return { box, taken };
}

/**
 * Derives both fields from the list instead of counting up and down, so it must run after each
 * change to taken. One row gives true and 1; none gives false and null.
 */
function countTaken(box: CodeRow, taken: readonly CodeRow[]): void {
  box.tc = taken.length > 0;
  box.tcQty = taken.length > 0 ? taken.length : null;
}

/** A stock row as the account may see it: no value or purchase cost without the right. */
function stockRowFor(row: Record<string, unknown>, seesCost: boolean): Record<string, unknown> {
  // A copy, so the shared fixture row is not handed out.
  if (seesCost) return { ...row };
  // The keys are removed and not blanked, and showCost is overwritten so the answer itself says
  // that costs are hidden.
  const { amount: _, costPrice: __, procurementPrice: ___, ...rest } = row;
  return { ...rest, showCost: false };
}

/** `body` with paging sent as digit texts ("1", as a receipt's probe sends it) read as numbers. */
function numericPaging(body: unknown): unknown {
  // Other bodies pass through untouched; the copy below keeps the request's body unchanged.
  if (typeof body !== "object" || body === null) return body;
  const fields = { ...(body as Record<string, unknown>) };
  for (const key of ["pageIndex", "pageSize"]) {
    const value = fields[key];
    // Only plain digits are converted: "25" becomes 25, while "-1" or "2.5" stays text.
    if (typeof value === "string" && /^\d+$/.test(value)) fields[key] = Number(value);
  }
  return fields;
}

/** The trace-code scan lists of the stock documents, the warehouses and the stock query. */
export function registerScm(routes: DemoRoutes): void {
  // Hands over a copy of the list. Of the routes here, this is the one that accepts paging sent as
  // text.
  routes.post(
    CODE_LIST_PATH,
    signedIn((request) =>
      pagedList(numericPaging(request.body), [
        ...codesOf(request.state, queryText(request.body, "fid")),
      ]),
    ),
  );
  routes.post(
    CODE_CHECK_PATH,
    signedIn((request) => checkCode(request, false)),
  );
  routes.post(
    CODE_CHECK_PARENT_PATH,
    signedIn((request) => checkCode(request, true)),
  );
  routes.post(
    CODE_DELETE_PATH,
    signedIn((request) => {
      const codes = codesOf(request.state, textField(request.body, "fid"));
      const codeFid = textField(request.body, "codeFid");
      const at = codes.findIndex((row) => row.fid === codeFid);
      if (at < 0) return refuse("条码不存在或已删除");
      codes.splice(at, 1);
      // The list of what was taken out goes with its box. Scanning the box again makes a row with
      // a new fid, which starts with nothing taken out.
      scans(request.state).eliminated.delete(codeFid);
      return ok();
    }),
  );
  routes.post(
    CODE_IN_OUT_PATH,
    signedIn((request) => {
      const bizType = textField(request.body, "bizType");
      // "10" books after scanning and "20" without it; nothing else is accepted.
      if (bizType !== "10" && bizType !== "20") return refuse("bizType 不正确");
      const found = documentOf(request);
      if (!found) return refuse(NO_DOCUMENT_TEXT);
      const { kind, document } = found;
      // Makes booking a one-time step: once the flag is false, both bizTypes are refused.
      if (!document.fields.notInvInOut) return refuse("单据已完成库存处理");
      if (bizType === "10" && codesOf(request.state, document.id).length === 0)
        return refuse("请先扫码");
      // Stores a new object with the one field changed instead of altering the document that was
      // read.
      request.state.documents.put(kind, {
        ...document,
        fields: { ...document.fields, notInvInOut: false },
      });
      return ok();
    }),
  );
  routes.post(
    ELIMINATE_LIST_PATH,
    signedIn((request) => {
      const found = boxOf(
        request.state,
        queryText(request.body, "fid"),
        queryText(request.body, "codeFid"),
      );
      // A box that is not found gives an empty page, not a refusal.
      return pagedList(request.body, found ? [...found.taken] : []);
    }),
  );
  routes.post(
    ELIMINATE_PATH,
    signedIn((request) => {
      if (!documentOf(request)) return refuse(NO_DOCUMENT_TEXT);
      const { body } = request;
      // Here codeFid is the box row's fid; the code to take out comes separately as "code".
      const found = boxOf(request.state, textField(body, "fid"), textField(body, "codeFid"));
      if (!found) return refuse("箱码不存在或已删除");
      const { box, taken } = found;
      if (box.codeTag === 1) return refuse("当前规格已经是最小不能再剔除");
      const scanned = textField(body, "code");
      const known = traceCode(scanned);
      // An unknown code gets the same answer as one from another box. Only a direct parent counts.
      if (!known || known.parent !== box.code) return refuse(`该条码不属于箱码${box.code}`);
      if (taken.some((row) => row.code === scanned)) return refuse(`该条码已剔除：${scanned}`);
      taken.push(newRow(request.state, known));
      // Has to follow the push, since the counters are read from the list.
      countTaken(box, taken);
      return ok(`剔除成功：${scanned}`);
    }),
  );
  routes.post(
    ELIMINATE_DELETE_PATH,
    signedIn((request) => {
      // Unlike in the take-out route, this is the fid of the taken-out row. The request does not
      // name the box, so each box of the document is searched.
      const codeFid = textField(request.body, "codeFid");
      for (const box of codesOf(request.state, textField(request.body, "fid"))) {
        const taken = scans(request.state).eliminated.get(box.fid) ?? [];
        const at = taken.findIndex((row) => row.fid === codeFid);
        if (at < 0) continue;
        taken.splice(at, 1);
        countTaken(box, taken);
        return ok();
      }
      return refuse("条码不存在或已删除");
    }),
  );
  routes.post(
    STOCK_QUERY_PATH,
    signedIn((request, account) => {
      const name = queryText(request.body, "goodsName");
      // Costs are left out only when the flag is exactly true.
      const seesCost = CURRENT_ACCOUNTS[account.username]?.purPriceForbidden !== true;
      // An empty name is contained in any text, so leaving the name out lists all rows.
      const rows = STOCK_ROWS.filter((row) => String(row.goodsName).includes(name)).map((row) =>
        stockRowFor(row, seesCost),
      );
      return pagedList(request.body, rows);
    }),
  );
  routes.post(
    STOCK_CODE_LIST_PATH,
    signedIn((request) => {
      // A check task's fid lists its scanned codes (10) or its abnormal ones (20).
      const queryType = queryParam(request.body, "queryType");
      // Check tasks are tried first. Null means the result is not a task's, and the fid is then
      // read as a stock row's.
      const taskCodes = invCheckCodes(request.state, queryText(request.body, "fid"), queryType);
      if (taskCodes !== null) return pagedList(request.body, taskCodes);
      // Strict on type as well as value: the text "10" is refused. For a stock row 10 is the only
      // type accepted.
      if (queryType !== 10) return refuse("queryType 不正确");
      // These rows carry one fixed time and no row fid, as they come from the fixtures and not
      // from a scan.
      const rows = stockRowCodes(queryText(request.body, "fid")).map((code) => ({
        code: code.code,
        docError: code.docError,
        productNumber: code.goodsNumber,
        productName: code.goodsName,
        codeTag: code.codeTag,
        tagRatio: code.tagRatio,
        createTime: STOCK_CODES_TIME,
      }));
      return pagedList(request.body, rows);
    }),
  );
}
