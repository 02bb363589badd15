import Decimal from "decimal.js";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import { pagedList } from "../lib/paging.ts";
import { passesCondition, queryConditions } from "../lib/query_conditions.ts";
import { signedIn } from "../lib/signed_in.ts";
import { mapOf } from "../lib/body.ts";
import { PAY_RECORD } from "../fixtures/financial.ts";
import { financial, keepPayRecord, moveBalance, payRecords } from "./financial.ts";
import {
  AP_RECORDS_QUERY_PATH,
  AR_RECORDS_QUERY_PATH,
  PAY_RECORD_DETAIL_PATH,
  PAY_REVOKE_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";

type Row = Record<string, unknown>;

export const TRADING_RECORD_TEXTS = {
  unknownRecord: "交易记录不存在",
  notRevocable: "该交易记录不可撤销",
} as const;

/** The keys of a listed record; the detail adds "imgUrls" and "revoke". */
const LIST_KEYS = [
  "fid",
  "payType",
  "payChannel",
  "payId",
  "recordId",
  "amount",
  "customerId",
  "customerName",
  "createTime",
  "createUserId",
  "createUserName",
  "payTypes",
  "payChannels",
  "remark",
  "createTimes",
  "payAccountName",
  "supplierId",
  "supplierName",
  "actualAmount",
  "discountType",
  "discountAmount",
  "discountName",
] as const;

const listRow = (record: Row): Row =>
  Object.fromEntries(LIST_KEYS.map((key) => [key, structuredClone(record[key] ?? null)]));

/** How a condition matches, by "queryKey": "string" as text within the field, any other whole. */
const BOTH_BOOKS = {
  createTime: "date",
  customerId: "id",
  supplierId: "id",
  remark: "string",
  payAccountName: "string",
} as const;

/**
 * The conditions each book's records filter on; the book decides how each matches, not the
 * phone's "queryType", and any other condition is ignored.
 */
const MATCHES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  skjl: { ...BOTH_BOOKS, discountType: "enum" },
  fkjl: { ...BOTH_BOOKS, payType: "enum" },
};

/** The condition as the book reads it: a date by its range alone, any other by its value alone. */
const asBookReads = (condition: Row, match: string): Row =>
  match === "date"
    ? { ...condition, queryValues: null }
    : { ...condition, enum: false, queryType: match };

/** The book's records, newest first, as the received "queryParams" filter them. */
function recordList(records: readonly Row[], body: Row, isAp: boolean): Envelope {
  const functionKey = isAp ? "fkjl" : "skjl";
  const params = mapOf(body.queryParams);
  const customerId = typeof params.customerId === "string" ? params.customerId : "";
  const matches = MATCHES[functionKey]!;
  const conditions = queryConditions(params).filter(
    (condition) =>
      condition.functionKey === functionKey &&
      typeof condition.queryKey === "string" &&
      Object.hasOwn(matches, condition.queryKey),
  );
  const rows = records
    .filter((record) => (record.payType === 0) !== isAp)
    .filter((record) => customerId === "" || record.customerId === customerId)
    .filter((record) =>
      conditions.every((condition) =>
        passesCondition(record, asBookReads(condition, matches[condition.queryKey as string]!)),
      ),
    )
    .reverse()
    .map(listRow);
  return pagedList(body, rows);
}

const recordOf = (request: DemoRequest, fid: unknown) =>
  typeof fid === "string" ? request.state.documents.get(PAY_RECORD, fid)?.fields : undefined;

/** The balance the booking moved goes back; the record stays, no longer revocable. */
function revokeRecord(request: DemoRequest, body: Row): Envelope {
  const kept = financial(request.state);
  const record = recordOf(request, body.fid);
  if (!record) return refuse(TRADING_RECORD_TEXTS.unknownRecord);
  if (record.revoke !== true) return refuse(TRADING_RECORD_TEXTS.notRevocable);
  const collection = record.payType === 0;
  const book = collection ? kept.receivables : kept.payables;
  const row = book.find((each) => each.fid === record.recordId);
  if (!row) return refuse(TRADING_RECORD_TEXTS.unknownRecord);
  const moved = new Decimal(String(collection ? record.amount : record.actualAmount));
  // A collection or payment lowered the balance, a refund raised it.
  moveBalance(row, record.payType === 2 ? moved.negated() : moved);
  record.revoke = false;
  keepPayRecord(request.state.documents, record);
  return ok(null);
}

/** The trading records of both books, one record by id, and its revoke. */
export function registerTradingRecords(routes: DemoRoutes): void {
  for (const [path, isAp] of [
    [AR_RECORDS_QUERY_PATH, false],
    [AP_RECORDS_QUERY_PATH, true],
  ] as const) {
    routes.post(
      path,
      signedIn((request) => recordList(payRecords(request.state), mapOf(request.body), isAp)),
    );
  }
  routes.post(
    PAY_RECORD_DETAIL_PATH,
    signedIn((request) => {
      const record = recordOf(request, mapOf(request.body).fid);
      return record ? ok(record) : refuse(TRADING_RECORD_TEXTS.unknownRecord);
    }),
  );
  routes.post(
    PAY_REVOKE_PATH,
    signedIn((request) => revokeRecord(request, mapOf(request.body))),
  );
}
