/*
 * Keeps customers' loyalty points and stored money for the demo server, books changes to both and
 * answers the queries over them. The current figures live in the `member` area of the state, while
 * each booking also adds a record to the document store, so the two have to change together.
 * `doFill` and `addIntegral` make all their checks before they change a figure, then write the
 * record; a refusal therefore leaves figures and records as they were. Customer files are never
 * written: routes that show a customer pass the record through `withStoredValue` to lay the moved
 * balances over it.
 */
import Decimal from "decimal.js";
import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import {
  INTEGRAL_ACCOUNTS,
  INTEGRAL_RECORD,
  INTEGRAL_TYPE_NAMES,
  MEMBER_FILL,
  newestFirst,
  putRecord,
} from "../fixtures/member.ts";
import { pagedList } from "../lib/paging.ts";
import { passesCondition, queryConditions } from "../lib/query_conditions.ts";
import { archiveCustomers } from "./customer.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import { mapOf } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import {
  ADD_INTEGRAL_PATH,
  DO_FILL_PATH,
  QUERY_FILL_DETAIL_PATH,
  QUERY_FILL_LIST_PATH,
  INTEGRAL_RECORD_QUERY_PATH,
  USER_INTEGRAL_QUERY_PATH,
} from "../../src/app/module/business/member/member_paths.ts";

type Row = Record<string, unknown>;

export const MEMBER_TEXTS = {
  noUser: "请选择客户",
  badIntegral: "积分必须是大于0的整数",
  badType: "type 必须是 1 或 2",
  noRemark: "请填写备注",
  noAccount: "该客户没有积分账户",
  tooMany: "兑换积分不能大于当前积分",
  noCustomer: "客户不存在",
  badAmount: "金额必须是不小于0的数字",
  noPayType: "请选择支付方式",
  badFillType: "doFillType 必须是 in 或 out",
  overBalance: "退款金额不能大于储值余额",
  overGift: "赠送金额退款不能大于赠送余额",
  noFill: "储值记录不存在",
} as const;

/** A customer's stored value, once it has moved; before that its customer file's balances hold. */
interface StoredValue {
  /**
   * A Decimal never changes in place; a booking assigns a new one to the field. Decimal arithmetic
   * also keeps sums such as 1200.50 + 100 - 5 free of binary rounding.
   */
  balance: Decimal;
  giftBalance: Decimal;
}

/**
 * The points accounts and the customers' moved balances since the last reset; the points and
 * stored-value records are in the document store.
 */
interface MemberState {
  accounts: Row[];
  /**
   * Keyed by the customer's "fid". No entry means that the balances of the customer file still
   * hold.
   */
  storedValues: Map<string, StoredValue>;
}

/**
 * The accounts are cloned because bookings change them in place; without the clone the changes
 * would reach the shared fixture and outlast a reset.
 */
export const member = demoArea("member", (): MemberState => ({
  accounts: structuredClone(INTEGRAL_ACCOUNTS) as Row[],
  storedValues: new Map(),
}));

/**
 * A missing or null balance counts as 0, but a text that is not a number makes Decimal throw.
 */
const decimalOf = (value: unknown) =>
  new Decimal(typeof value === "number" || typeof value === "string" ? value : 0);

/**
 * Returns the customer's entry, created from the file's balances on first use. The caller gets the
 * very object held in the map, so assigning to its fields is what saves a booking. Once the entry
 * exists, the balances in `record` are no longer read.
 */
function storedValueOf(kept: MemberState, record: Row): StoredValue {
  const fid = text(record.fid);
  let value = kept.storedValues.get(fid);
  if (!value) {
    value = { balance: decimalOf(record.balance), giftBalance: decimalOf(record.giftBalance) };
    kept.storedValues.set(fid, value);
  }
  return value;
}

/** `record` (a customer file or list row) with the balances its stored value has moved to, as text. */
export function withStoredValue(state: DemoState, record: Row): Row {
  // Looks the entry up without creating one, so showing a customer leaves the state alone. Without
  // an entry the caller gets its own `record` back, not a copy.
  const value = member(state).storedValues.get(text(record.fid));
  if (!value) return record;
  return {
    ...record,
    balance: value.balance.toFixed(2),
    giftBalance: value.giftBalance.toFixed(2),
    totalBalance: value.balance.plus(value.giftBalance).toFixed(2),
  };
}

// What the server takes as an amount: digits with at most one point.
const amountOf = (value: unknown) =>
  typeof value === "string" && /^(?:\d+(?:\.\d*)?|\.\d+)$/.test(value) ? new Decimal(value) : null;

/** Books a top-up ("in") or a refund ("out", never above the balances); answers the record's id. */
function doFill(state: DemoState, body: Row, staff: DemoAccount): Envelope {
  const kept = member(state);
  const customer = archiveCustomers(state).find((each) => each.record.fid === body.customerId)
    ?.record as Row | undefined;
  if (!customer) return refuse(MEMBER_TEXTS.noCustomer);
  // Only texts count as amounts: "100", "5." and ".5" pass, while "-5", "abc" and the number 100
  // give null. Zero passes, so a booking may move the principal or the gift alone.
  const amount = amountOf(body.amount);
  const gift = amountOf(body.giftAmount);
  if (amount === null || gift === null) return refuse(MEMBER_TEXTS.badAmount);
  if (text(body.payTypeId) === "") return refuse(MEMBER_TEXTS.noPayType);
  if (body.doFillType !== "in" && body.doFillType !== "out") {
    return refuse(MEMBER_TEXTS.badFillType);
  }
  // Fetched only after the form of the request has been checked, because this call may add an
  // entry to the map.
  const value = storedValueOf(kept, customer);
  const sign = body.doFillType === "in" ? 1 : -1;
  // Principal and gift are each held against their own balance; one cannot cover the other. A
  // refund equal to the balance is allowed. Both checks stand before the first assignment, so a
  // refused gift leaves the principal untouched.
  if (sign < 0 && amount.gt(value.balance)) return refuse(MEMBER_TEXTS.overBalance);
  if (sign < 0 && gift.gt(value.giftBalance)) return refuse(MEMBER_TEXTS.overGift);
  value.balance = value.balance.plus(amount.times(sign));
  value.giftBalance = value.giftBalance.plus(gift.times(sign));
  // The records of all customers are counted together, before the new one is stored: two records
  // give mc-0003. The ids stay unique as long as no record is removed.
  const at = state.documents.list(MEMBER_FILL).length + 1;
  const now = dayjs();
  const fid = `mc-${String(at).padStart(4, "0")}`;
  // The amounts are stored without a sign; "doFillType" and "bizTypeName" tell a top-up from a
  // refund.
  putRecord(state.documents, MEMBER_FILL, {
    fid,
    number: `CZ${now.format("YYYYMMDD")}${String(at).padStart(4, "0")}`,
    createTime: nowText(),
    customerId: customer.fid,
    customerName: customer.name,
    doFillType: body.doFillType,
    bizTypeName: sign > 0 ? "充值" : "退款",
    fillAmount: amount.toNumber(),
    giftAmount: gift.toNumber(),
    payTypeName: body.payTypeId,
    createUserName: CURRENT_ACCOUNTS[staff.username]?.accountName ?? staff.username,
    remark: body.remark ?? null,
  });
  return ok(fid);
}

const queryOf = (body: Row): Row => mapOf(body.queryParams);

/** The points of a request: a positive whole number, sent as text or as a number. */
function pointsOf(value: unknown): number | null {
  // A number is turned into text so that one pattern judges both kinds: 1.5 becomes "1.5" and
  // fails. This local `text` hides the helper of the same name.
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !/^\+?\d+$/.test(text)) return null;
  const points = Number(text);
  // Zero passes the pattern and is refused here, as is a number too large to be held exactly.
  return points > 0 && Number.isSafeInteger(points) ? points : null;
}

/**
 * Turns anything that is not a text into "", so one comparison with "" catches both a missing and
 * a mistyped field.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * All three counters start at 0, so in a new account "sumIntegral" equals "presentIntegral" plus
 * "expIntegral", and every booking keeps it so.
 */
function newAccount(userId: string, userName: string): Row {
  return {
    fid: `ia-${userId}`,
    cloudAccountId: "cloud-001",
    userId,
    userName,
    sumIntegral: 0,
    presentIntegral: 0,
    expIntegral: 0,
    createTime: nowText(),
    updateTime: null,
    createUserId: null,
    createName: null,
    updateUserId: null,
    updateName: null,
  };
}

/** Type 1 credits the points (opening an account on the first addition); type 2 spends them. */
function addIntegral(state: DemoState, body: Row, staff: DemoAccount): Envelope {
  const kept = member(state);
  const userId = text(body.userId);
  if (userId === "") return refuse(MEMBER_TEXTS.noUser);
  const points = pointsOf(body.integral);
  if (points === null) return refuse(MEMBER_TEXTS.badIntegral);
  // Compared strictly with numbers, so the text "1" is refused although the points may be sent as
  // text.
  if (body.type !== 1 && body.type !== 2) return refuse(MEMBER_TEXTS.badType);
  if (text(body.remark) === "") return refuse(MEMBER_TEXTS.noRemark);
  let account = kept.accounts.find((each) => each.userId === userId);
  if (body.type === 2) {
    if (!account) return refuse(MEMBER_TEXTS.noAccount);
    // Spending exactly what is present is allowed: with 65 points, 65 passes and 66 is refused.
    if (points > Number(account.presentIntegral ?? 0)) return refuse(MEMBER_TEXTS.tooMany);
  } else if (!account) {
    account = newAccount(userId, text(body.userName));
    // The list holds the same object that is updated below, so the counters need no second write.
    // This point is reached only after all checks, so a refused request opens no account.
    kept.accounts.push(account);
  }
  const sign = body.type === 1 ? 1 : -1;
  // With 15 points present, an addition of 50 gives 65, and an exchange of 65 then gives 0. The
  // other two counters only grow: one with additions, the other with exchanges.
  account.presentIntegral = Number(account.presentIntegral ?? 0) + sign * points;
  if (body.type === 1) account.sumIntegral = Number(account.sumIntegral ?? 0) + points;
  else account.expIntegral = Number(account.expIntegral ?? 0) + points;
  // Read once, so that the account's update time and the record's creation time agree.
  const now = nowText();
  account.updateTime = now;
  const staffName = CURRENT_ACCOUNTS[staff.username]?.accountName ?? staff.username;
  // The record keeps the points positive and leaves the direction to "type". Its name comes from
  // the account, so a different name sent with a later booking has no effect.
  putRecord(state.documents, INTEGRAL_RECORD, {
    fid: `ir-${String(state.documents.list(INTEGRAL_RECORD).length + 1).padStart(4, "0")}`,
    userId,
    userName: account.userName,
    regulationId: null,
    integral: points,
    createTime: now,
    updateTime: null,
    createUserId: staff.username,
    createName: staffName,
    updateUserId: null,
    updateName: null,
    remark: body.remark,
    type: body.type,
    typeName: INTEGRAL_TYPE_NAMES[body.type],
  });
  return ok(null);
}

/** The points accounts with their records, the stored-value records, and the booking of both. */
export function registerMember(routes: DemoRoutes): void {
  routes.post(
    DO_FILL_PATH,
    signedIn((request, account) => doFill(request.state, mapOf(request.body), account)),
  );
  routes.post(
    QUERY_FILL_LIST_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const params = queryOf(body);
      const customerId = params.customerId;
      const conditions = queryConditions(params);
      // A "customerId" that is not a text sets no condition. With an empty list of conditions
      // `every` is true, so all records pass.
      const rows = newestFirst(request.state.documents, MEMBER_FILL).filter(
        (row) =>
          (typeof customerId !== "string" || row.customerId === customerId) &&
          conditions.every((condition) => passesCondition(row, condition)),
      );
      // The rows are copied so that the answer shares no objects with the stored records.
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    QUERY_FILL_DETAIL_PATH,
    signedIn((request) => {
      const fid = mapOf(request.body).fid;
      // An id that is not a text gets the same refusal as one that is not found.
      const found = typeof fid === "string" ? request.state.documents.get(MEMBER_FILL, fid) : null;
      return found ? ok(found.fields) : refuse(MEMBER_TEXTS.noFill);
    }),
  );
  routes.post(
    USER_INTEGRAL_QUERY_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      // Without a name this is "", which every text contains, so all accounts are listed.
      const name = text(queryOf(body).name);
      const rows = member(request.state).accounts.filter((row) =>
        text(row.userName).includes(name),
      );
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    INTEGRAL_RECORD_QUERY_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      // Matched as a whole, unlike the name search: a missing id does not list everybody's
      // records, since `addIntegral` books none under an empty id.
      const userId = text(queryOf(body).fid);
      const rows = newestFirst(request.state.documents, INTEGRAL_RECORD).filter(
        (row) => row.userId === userId,
      );
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    ADD_INTEGRAL_PATH,
    signedIn((request, account) => addIntegral(request.state, mapOf(request.body), account)),
  );
}
