// The sale bill entry: its choices, the rate of a bill and its creation, or its approval request
// when the total is above the demo's threshold.
import Decimal from "decimal.js";
import dayjs from "dayjs";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { APPROVER } from "../fixtures/audit.ts";
import { CUSTOMERS } from "../fixtures/masterdata.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import {
  DELIVERY_TYPES,
  LIST_TYPES,
  SALE,
  SALE_AUDIT_THRESHOLD,
  SALE_DELIVERY_METHODS,
  type SaleLine,
} from "../fixtures/sale.ts";
import {
  fileApplication,
  registerApplications,
  type ApplicationKind,
} from "../lib/applications.ts";
import { isMap, textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import { nowText } from "../lib/now.ts";
import { SALE_AUDIT_PATHS } from "../../src/app/module/business/audit/audit_paths.ts";
import {
  LIST_TYPES_PATH,
  SALE_CREATE_PATH,
  SALE_DELIVERY_METHODS_PATH,
  SALE_RATE_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

type Row = Record<string, unknown>;

/**
 * Refusal texts in the order `sentBill` tests for them. The tests quote them literally, so a
 * changed wording must be changed there too.
 */
export const SALE_ENTRY_TEXTS = {
  noCustomer: "客户不存在",
  noLines: "请录入商品销售明细",
  badLine: "商品明细不正确",
  noPayType: "支付方式不能为空",
} as const;

/** Sale bills held for the area manager's approval. */
export const SALE_AUDITS: ApplicationKind = {
  key: "saleAudit",
  paths: SALE_AUDIT_PATHS,
  // Nothing is seeded, so the first bill held in a fresh app gets the id XSSQ-0001.
  seed: () => [],
  decisionKeys: { name: "auditUserName", time: "auditTime", note: "cancelCase" },
  filters: [],
};

/** One goods line as the app sends it, checked. */
export interface SentLine {
  goodsId: string;
  goodsName: string;
  goodsNumber: string;
  model: string | null;
  /**
   * Counted in the unit the line was sold in, and greater than zero once `sentLine` has accepted
   * it.
   */
  qty: Decimal;
  unitName: string;
  /**
   * How many base units one sold unit holds; 1 when the line is not sold in the goods' own
   * `unitId`.
   */
  unitRate: number;
  baseUnitName: string;
  amount: Decimal;
  /**
   * The line at its standard price. Together with `amount` it yields the bill's discount.
   */
  fullAmount: Decimal;
}

/**
 * Accepts only plain decimal text such as "7.50" or "-3". A JSON number, an empty text, "1e3" and
 * ".5" all give null. The pattern runs first because the Decimal constructor throws on text it
 * cannot parse.
 */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== "string" || !/^-?\d+(\.\d+)?$/.test(value)) return null;
  return new Decimal(value);
}

/**
 * Turns one sent entry into a checked line, or null if any required part is unusable. It reports
 * no detail, since `sentBill` answers every bad line with the same text.
 */
export function sentLine(entry: unknown): SentLine | null {
  if (!isMap(entry) || !isMap(entry.goodsItem)) return null;
  const item = entry.goodsItem;
  const qty = decimalOf(entry.qty);
  const amount = decimalOf(entry.amount);
  const fullAmount = decimalOf(entry.fullAmount);
  // A Decimal is an object and therefore truthy even at zero, so the negations catch only null. An
  // amount of "0" passes, while a quantity of "0" fails the `gt(0)` test.
  if (!qty || !qty.gt(0) || !amount || !fullAmount) return null;
  // Tells whether the line uses the goods' own unit. If it does and that unit has a numeric rate
  // of 20, a quantity of 2 later counts as 40 base units; any other unit counts one to one.
  const packaged = textField(entry, "unitId") === textField(item, "unitId");
  return {
    goodsId: textField(entry, "goodsId"),
    goodsName: textField(entry, "goodsName"),
    goodsNumber: textField(item, "goodsNumber"),
    model: textField(item, "model") || null,
    qty,
    unitName: textField(entry, "unitName"),
    unitRate: packaged && typeof item.unitRate === "number" ? item.unitRate : 1,
    baseUnitName: textField(item, "baseUnitName"),
    amount,
    fullAmount,
  };
}

/** A checked bill: its customer, lines, totals and choices; or the refusal's text. */
interface SentBill {
  customer: Row;
  lines: SentLine[];
  /**
   * Sum of the lines' `amount`; this is the figure compared with the approval threshold.
   */
  total: Decimal;
  fullTotal: Decimal;
  payType: string;
}

/**
 * Checks a body for both rating and creation, and returns either the bill or the refusal's text.
 * Callers tell them apart with `typeof bill === "string"`. The checks stop at the first failure:
 * customer, presence of lines, each line, then pay type.
 */
function sentBill(body: unknown): SentBill | string {
  const customer = CUSTOMERS.find((each) => each.record.fid === textField(body, "custId"));
  if (!customer) return SALE_ENTRY_TEXTS.noCustomer;
  // A missing or non-array `entrys` is treated like an empty one and ends in the same refusal.
  const entries = isMap(body) && Array.isArray(body.entrys) ? body.entrys : [];
  if (entries.length === 0) return SALE_ENTRY_TEXTS.noLines;
  const lines = entries.map(sentLine);
  // One unusable line refuses the whole bill; lines are not dropped silently, which would change
  // the total.
  if (lines.some((line) => line === null)) return SALE_ENTRY_TEXTS.badLine;
  const statement = isMap(body) && Array.isArray(body.statement) ? body.statement : [];
  // Only the first statement entry supplies the pay type.
  const payType = textField(statement[0], "payType");
  if (payType === "") return SALE_ENTRY_TEXTS.noPayType;
  // The `some` check above has ruled out null, but it does not narrow the array's type, so the
  // cast states it.
  const checked = lines as SentLine[];
  // Adds in Decimal from zero, so 0.10 + 0.20 gives exactly 0.30 and the threshold and discount
  // comparisons are not disturbed by binary rounding.
  const sum = (of: (line: SentLine) => Decimal) =>
    checked.reduce((total, line) => total.plus(of(line)), new Decimal(0));
  return {
    customer: customer.record,
    lines: checked,
    total: sum((line) => line.amount),
    fullTotal: sum((line) => line.fullAmount),
    payType,
  };
}

/** The discount rate in percent, or none when the bill is at its standard price. */
function discountOf(bill: SentBill): string | null {
  // The zero test also protects the division below. Equality is by value, so 15 and 15.00 count as
  // the same price and give no discount.
  if (bill.fullTotal.isZero() || bill.total.eq(bill.fullTotal)) return null;
  // 13.50 over 15.00 gives 0.9, shown as "90.00%". A bill sold above its standard total shows more
  // than 100%.
  return `${bill.total.div(bill.fullTotal).times(100).toFixed(2)}%`;
}

/**
 * Only builds the confirmation question; nothing is stored. Creation checks the body again, so it
 * does not depend on this call having been made.
 */
function rate(request: DemoRequest): Envelope {
  const bill = sentBill(request.body);
  if (typeof bill === "string") return refuse(bill);
  const discount = discountOf(bill);
  return ok(
    `本单合计${bill.total.toFixed(2)}元` +
      (discount === null ? "" : `（原价${bill.fullTotal.toFixed(2)}元，折扣率${discount}）`) +
      "，确认开单吗？",
  );
}

/**
 * Looks up a choice's display name by its value. An unknown value gives null, which `header`
 * replaces with "-".
 */
const nameOf = (list: ReadonlyArray<{ name: string; value: string }>, value: string) =>
  list.find((each) => each.value === value)?.name ?? null;

/** The bill's header as the detail and the approval request show it. */
function header(request: DemoRequest, account: DemoAccount, bill: SentBill) {
  const body = request.body;
  // Turns an empty text into null, so optional fields left blank are not stored as "".
  const optional = (key: string) => textField(body, key) || null;
  return {
    storeName: String(CURRENT_ACCOUNTS[account.username]?.merchantName ?? ""),
    userName: String(bill.customer.name ?? ""),
    fullAmount: bill.fullTotal.toFixed(2),
    discount: discountOf(bill),
    payTypeName: bill.payType,
    billTypeName: nameOf(SALE_DELIVERY_METHODS, textField(body, "billType")) ?? "-",
    fhTypeName: nameOf(DELIVERY_TYPES, textField(body, "fhType")) ?? "-",
    telName: optional("telName"),
    telPhone: optional("telPhone"),
    telAreaName: optional("telAreaName"),
    telAddress: optional("telAddress"),
    remark: optional("remark"),
    createTime: nowText(),
  };
}

/**
 * Stores the bill as a sale document, or files an approval request when its total is above the
 * threshold. Exactly one of the two happens for an accepted body, and `audit` in the answer tells
 * the caller which.
 */
function createOrder(request: DemoRequest, account: DemoAccount): Envelope {
  const bill = sentBill(request.body);
  if (typeof bill === "string") return refuse(bill);
  const today = dayjs().format("YYYYMMDD");
  const prefix = `XS-${today}-`;
  // Drawn before the threshold test because both outcomes build their number from it.
  const id = request.state.documents.nextId(SALE, prefix);
  // What follows the prefix: the id XS-20240518-0001 gives "0001", from which the bill's number
  // XS202405180001 is put together.
  const serial = id.slice(prefix.length);
  // Built once, so the stored bill and the approval request show the same header, including its
  // creation time.
  const fields = header(request, account, bill);
  // Strictly greater: a total equal to the threshold is created at once.
  if (bill.total.gt(SALE_AUDIT_THRESHOLD)) {
    // The id callback receives a count and adds one, so 0 gives XSSQ-0001 and 41 gives XSSQ-0042.
    // The record keeps quantities and sums as text for display, and this branch returns before any
    // sale document is put.
    const auditId = fileApplication(
      request.state,
      SALE_AUDITS,
      (count) => `XSSQ-${String(count + 1).padStart(4, "0")}`,
      () => ({
        applicant: account.username,
        approver: APPROVER,
        record: {
          ...fields,
          number: `XSSQ${today}${serial}`,
          createUserName: account.name,
          balAmount: bill.total.toFixed(2),
          detailList: bill.lines.map((line) => ({
            goodsNumber: line.goodsNumber,
            shopName: line.goodsName,
            model: line.model,
            count: line.qty.toString(),
            unitName: line.unitName,
            sum: line.amount.toFixed(2),
          })),
        },
      }),
    );
    return ok({
      audit: true,
      content: `本单合计${bill.total.toFixed(2)}元，超过${SALE_AUDIT_THRESHOLD}元，已提交审批`,
      auditId,
    });
  }
  // Line ids extend the bill's id by a position counted from 1, such as XS-20240518-0001-1.
  const entryList: SaleLine[] = bill.lines.map((line, index) => {
    // A quantity of 2 at a rate of 20 gives 40. With an amount of 30.00 the base price below
    // becomes 30 / 40 = 0.75.
    const baseQty = line.qty.times(line.unitRate);
    return {
      fId: `${id}-${index + 1}`,
      goodsId: line.goodsId,
      goodsNumber: line.goodsNumber,
      goodsName: line.goodsName,
      model: line.model,
      unitRate: line.unitRate,
      baseQty: baseQty.toNumber(),
      baseUnitName: line.baseUnitName,
      qty: line.qty.toNumber(),
      unitName: line.unitName,
      fhBaseQty: baseQty.toNumber(),
      kReturnQty: baseQty.toNumber(),
      bcBaseUnitName: line.baseUnitName,
      basePrice: line.amount.div(baseQty).toString(),
    };
  });
  // `notInvInOut: true` places the new bill among those the records list returns for "true", and
  // the header's `createTime` decides its position there.
  request.state.documents.put(SALE, {
    id,
    status: "1",
    fields: {
      ...fields,
      number: `XS${today}${serial}`,
      notInvInOut: true,
      entryList,
      allReturnKey: true,
      portionReturnKey: true,
      distribution: null,
      distributionNumber: null,
      iouimgUrl: null,
      netWorkNumber: null,
      sumPrice: bill.total.toFixed(2),
      operatorName: account.name,
      ywyUserName: String(bill.customer.salesmanName ?? ""),
      iounumber: null,
      billStatus: "2",
      orderStatus: "已审核",
      purApplied: false,
    },
  });
  return ok({ audit: false, fid: id });
}

/** The sale bill entry's lists, its rate and creation, and the held bills' approval. */
export function registerSaleEntry(routes: DemoRoutes): void {
  // Answers with a copy, so the shared fixture list cannot be changed through the answer.
  routes.post(
    SALE_DELIVERY_METHODS_PATH,
    signedIn(() => ok(structuredClone(SALE_DELIVERY_METHODS))),
  );
  routes.post(
    LIST_TYPES_PATH,
    signedIn(() => ok(structuredClone(LIST_TYPES))),
  );
  routes.post(SALE_RATE_PATH, signedIn(rate));
  routes.post(SALE_CREATE_PATH, signedIn(createOrder));
  // Must be given the same kind that `createOrder` files under, so that these routes serve the
  // held bills.
  registerApplications(routes, SALE_AUDITS);
}
