import Decimal from "decimal.js";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { bodyOf, financial, moveBalance } from "./financial.ts";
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

const text = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/** The plain day of a "yyyy-MM-dd ..." text, or null. */
const dayOf = (value: unknown): string | null => {
  const day = typeof value === "string" ? value.slice(0, 10) : "";
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
};

/** The booking day within the condition's "startTime" and "endTime" entries (both days kept). */
function inDateRange(record: Row, condition: Row): boolean {
  if (condition.enum !== true || !Array.isArray(condition.queryEnums)) return true;
  const bound = (key: string) => {
    const entry = (condition.queryEnums as unknown[]).map(bodyOf).find((each) => each.key === key);
    return dayOf(entry?.values);
  };
  const day = dayOf(record.createTime) ?? "";
  const start = bound("startTime");
  const end = bound("endTime");
  return (start === null || day >= start) && (end === null || day <= end);
}

type Filter = (record: Row, condition: Row) => boolean;
const equals =
  (field: string): Filter =>
  (record, condition) =>
    text(condition.queryValues) === null || record[field] === condition.queryValues;
const contains =
  (field: string): Filter =>
  (record, condition) => {
    const wanted = text(condition.queryValues);
    return wanted === null || String(record[field] ?? "").includes(wanted);
  };

/** The conditions each book's records filter on, by "queryKey"; any other condition is ignored. */
const FILTERS: Readonly<Record<string, Readonly<Record<string, Filter>>>> = {
  skjl: {
    createTime: inDateRange,
    customerId: equals("customerId"),
    supplierId: equals("supplierId"),
    remark: contains("remark"),
    discountType: (record, condition) =>
      text(condition.queryValues) === null || String(record.discountType) === condition.queryValues,
    payAccountName: contains("payAccountName"),
  },
  fkjl: {
    createTime: inDateRange,
    customerId: equals("customerId"),
    supplierId: equals("supplierId"),
    remark: contains("remark"),
    payType: (record, condition) =>
      text(condition.queryValues) === null || String(record.payType) === condition.queryValues,
    payAccountName: contains("payAccountName"),
  },
};

/** The book's records, newest first, as the received "queryParams" filter them. */
function recordList(records: readonly Row[], body: Row, isAp: boolean): Envelope {
  const functionKey = isAp ? "fkjl" : "skjl";
  const params = bodyOf(body.queryParams);
  const customerId = text(params.customerId);
  const conditions = (Array.isArray(params.queryKey) ? params.queryKey : []).map(bodyOf);
  const filters = FILTERS[functionKey]!;
  const rows = records
    .filter((record) => (record.payType === 0) !== isAp)
    .filter((record) => customerId === null || record.customerId === customerId)
    .filter((record) =>
      conditions.every((condition) => {
        const key = condition.queryKey;
        if (condition.functionKey !== functionKey || typeof key !== "string") return true;
        return !Object.hasOwn(filters, key) || filters[key]!(record, condition);
      }),
    )
    .reverse()
    .map(listRow);
  return pagedList(body, rows);
}

type Kept = ReturnType<typeof financial>;

/** The balance the booking moved goes back; the record stays, no longer revocable. */
function revokeRecord(kept: Kept, body: Row): Envelope {
  const record = kept.records.find((each) => each.fid === body.fid);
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
      signedIn((request) =>
        recordList(financial(request.state).records, bodyOf(request.body), isAp),
      ),
    );
  }
  routes.post(
    PAY_RECORD_DETAIL_PATH,
    signedIn((request) => {
      const fid = bodyOf(request.body).fid;
      const record = financial(request.state).records.find((each) => each.fid === fid);
      return record ? ok(structuredClone(record)) : refuse(TRADING_RECORD_TEXTS.unknownRecord);
    }),
  );
  routes.post(
    PAY_REVOKE_PATH,
    signedIn((request) => revokeRecord(financial(request.state), bodyOf(request.body))),
  );
}
