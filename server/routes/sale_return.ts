// The sale return entry and the return records: a return is booked at once, or held for the
// area manager's approval when its total is above the demo's threshold.
import Decimal from "decimal.js";
import dayjs from "dayjs";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { APPROVER } from "../fixtures/audit.ts";
import { CUSTOMERS } from "../fixtures/masterdata.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { SALE, SALE_RETURN, SALE_RETURN_AUDIT_THRESHOLD } from "../fixtures/sale.ts";
import type { SaleRecordFields } from "../fixtures/sale_records.ts";
import {
  fileApplication,
  registerApplications,
  type ApplicationKind,
} from "../lib/applications.ts";
import { isMap, textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { passesCondition, queryConditions } from "../lib/query_conditions.ts";
import { signedIn } from "../lib/signed_in.ts";
import { nextReturnId, returnStockStatus } from "./sale.ts";
import { sentLine, type SentLine } from "./sale_entry.ts";
import { PAY_TYPE_LABELS } from "./sale_records.ts";
import { nowText } from "../lib/now.ts";
import { SALE_RETURN_APPLY_PATHS } from "../../src/app/module/business/audit/audit_paths.ts";
import {
  SALE_RETURN_LIST_PATH,
  SALE_RETURN_SUBMIT_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

/**
 * A JSON object whose values are still unchecked, so each read has to narrow or convert them, as
 * submit does with String(... ?? "").
 */
type JsonMap = Record<string, unknown>;

export const SALE_RETURN_TEXTS = {
  noCustomer: "客户不存在",
  noLines: "请录入商品退货明细",
  badLine: "商品明细不正确",
  badPayType: "支付方式不正确",
  noRefund: "请填写储值金额退款和赠送金额退款",
  badVersion: "version 必须是 1.1",
} as const;

/** Sale returns held for approval. */
export const SALE_RETURN_APPLIES: ApplicationKind = {
  key: "saleReturnAuditApply",
  paths: SALE_RETURN_APPLY_PATHS,
  // The kind starts with no applications; submit is what files them here.
  seed: () => [],
  decisionKeys: {
    name: "areaManagementName",
    time: "areaManagementAuditTime",
    note: "areaManagementAuditCase",
  },
  filters: [],
};

/**
 * The entry sends a pay type as its label, while queryList is sent the key and translates it. Both
 * end up comparing labels, since the label is what a return record stores.
 */
const PAY_TYPES = Object.values(PAY_TYPE_LABELS);
/**
 * The one pay type that needs the two refund amounts.
 */
const STORED_VALUE = PAY_TYPE_LABELS["Vip"];

/** A checked return: its customer, lines, total and refund; or the refusal's text. */
interface SentReturn {
  /**
   * The fixture's own record rather than a copy, so it must only be read.
   */
  customer: JsonMap;
  lines: SentLine[];
  /**
   * Kept unrounded as a Decimal; rounding to two decimals happens when submit writes it out.
   */
  total: Decimal;
  payType: string;
  /**
   * Null for any pay type other than STORED_VALUE, even when the body sent an amount; giftMoney
   * follows the same rule.
   */
  fillMoney: string | null;
  giftMoney: string | null;
  remark: string | null;
}

/**
 * Checks run in a fixed order and the first failure decides the text. A string result is a refusal
 * and an object is a checked return, which submit tells apart with typeof.
 */
function sentReturn(body: unknown): SentReturn | string {
  if (textField(body, "version") !== "1.1") return SALE_RETURN_TEXTS.badVersion;
  const customer = CUSTOMERS.find((each) => each.record.fid === textField(body, "customerId"));
  if (!customer) return SALE_RETURN_TEXTS.noCustomer;
  // A body that is no map, or items that are no array, count as an empty list and get the same
  // refusal as a return without lines.
  const items = isMap(body) && Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return SALE_RETURN_TEXTS.noLines;
  const lines = items.map(sentLine);
  // One bad line refuses the whole return. This check is also what makes the later cast to
  // SentLine[] hold.
  if (lines.some((line) => line === null)) return SALE_RETURN_TEXTS.badLine;
  const payType = textField(body, "payType");
  if (!PAY_TYPES.includes(payType)) return SALE_RETURN_TEXTS.badPayType;
  const stored = payType === STORED_VALUE;
  // Empty text becomes null, but "0" is a non-empty string and stays, so a refund part of zero
  // still counts as filled in.
  const fillMoney = textField(body, "fillAmount") || null;
  const giftMoney = textField(body, "giftAmount") || null;
  // Both parts are required together, so a stored-value return without a gift refund must send an
  // explicit "0".
  if (stored && (fillMoney === null || giftMoney === null)) return SALE_RETURN_TEXTS.noRefund;
  const checked = lines as SentLine[];
  return {
    customer: customer.record,
    lines: checked,
    total: checked.reduce((sum, line) => sum.plus(line.amount), new Decimal(0)),
    payType,
    fillMoney: stored ? fillMoney : null,
    giftMoney: stored ? giftMoney : null,
    remark: textField(body, "remark") || null,
  };
}

/**
 * Checks the body, takes a number, files an application if the total needs one, and then stores
 * the return in either case. The stored record carries the application's id, so filing has to come
 * before the put.
 */
function submit(request: DemoRequest, account: DemoAccount): Envelope {
  const sent = sentReturn(request.body);
  if (typeof sent === "string") return refuse(sent);
  // Taken only after the checks, so a refused body uses up no return id.
  const { id, serial } = nextReturnId(request);
  const now = dayjs();
  // The day and the serial are joined without a separator: on 18 May 2024 the number starts with
  // XSTH20240518.
  const number = `XSTH${now.format("YYYYMMDD")}${serial}`;
  const customerName = String(sent.customer.name ?? "");
  const createTime = nowText();
  // Built once and used twice, as the application's entryList and the record's responseVos.
  // Quantities become plain numbers and amounts two-decimal text, so 12.5 is written as "12.50".
  const lines = sent.lines.map((line) => ({
    goodsNumber: line.goodsNumber,
    goodsName: line.goodsName,
    model: line.model,
    qty: line.qty.toNumber(),
    unitName: line.unitName,
    amount: line.amount.toFixed(2),
  }));
  // Strictly greater: a total equal to the threshold is booked at once.
  const held = sent.total.gt(SALE_RETURN_AUDIT_THRESHOLD);
  // The application number comes from the count passed in: 0 gives XSTHSQ-0001 and 11 gives
  // XSTHSQ-0012. Padding never cuts, so a count of 9999 gives XSTHSQ-10000.
  const applicationId = held
    ? fileApplication(
        request.state,
        SALE_RETURN_APPLIES,
        (count) => `XSTHSQ-${String(count + 1).padStart(4, "0")}`,
        () => ({
          applicant: account.username,
          approver: APPROVER,
          record: {
            storeName: String(CURRENT_ACCOUNTS[account.username]?.merchantName ?? ""),
            createUserName: account.name,
            number,
            customerName,
            amount: sent.total.toFixed(2),
            qty: sent.lines.reduce((sum, line) => sum.plus(line.qty), new Decimal(0)).toString(),
            payAccountName: sent.payType,
            remark: sent.remark,
            createTime,
            entryList: lines,
          },
        }),
      )
    : undefined;
  // A held return is stored too, with cancel false and its applicationId; one booked at once has
  // cancel true and no applicationId key at all. Both start with notInvInOut true, because the
  // stock is booked in a separate step.
  request.state.documents.put(SALE_RETURN, {
    id,
    status: "1",
    fields: {
      saleId: "",
      customerId: String(sent.customer.fid ?? ""),
      ...(applicationId === undefined ? {} : { applicationId }),
      number,
      createTime,
      customerName,
      amount: sent.total.toFixed(2),
      payAccountName: sent.payType,
      payType: sent.payType,
      fillMoney: sent.fillMoney,
      giftMoney: sent.giftMoney,
      createUserName: account.name,
      ywyUserName: String(sent.customer.salesmanName ?? ""),
      remark: sent.remark,
      cancel: !held,
      notInvInOut: true,
      returned: {},
      responseVos: lines,
    },
  });
  // The meaning of fid depends on audit: the return's id when false, the application's id when
  // true.
  return ok(
    applicationId === undefined ? { audit: false, fid: id } : { audit: true, fid: applicationId },
  );
}

/** The store's sale returns by stock status, customer, pay type and conditions, newest first. */
function queryList(request: DemoRequest): Envelope {
  const body = isMap(request.body) ? request.body : {};
  const params = isMap(body.queryParams) ? body.queryParams : {};
  const stock = textField(params, "notInvInOut");
  // This filter is required, unlike customerId and payType, which may be left out.
  if (!["true", "false"].includes(stock)) return refuse("notInvInOut 不正确");
  const payType = params.payType;
  // Translates the key to the label the records hold; without this the comparison below would
  // match nothing.
  const payLabel = typeof payType === "string" ? PAY_TYPE_LABELS[payType] : undefined;
  if (payType !== undefined && payLabel === undefined) return refuse("payType 不正确");
  const customerId = params.customerId;
  const conditions = queryConditions(params);
  const { documents } = request.state;
  // The return's own customerId wins. Only a return without one is traced through its saleId to
  // the sale's customer.
  const customerOf = (saleId: string, own: string | undefined) =>
    own ??
    (documents.get(SALE, saleId)?.fields as Partial<SaleRecordFields> | undefined)?.customerId;
  const rows = documents
    .list(SALE_RETURN)
    .filter(({ fields }) => {
      if (fields.notInvInOut !== (stock === "true")) return false;
      if (customerId !== undefined && customerOf(fields.saleId, fields.customerId) !== customerId) {
        return false;
      }
      if (payLabel !== undefined && fields.payType !== payLabel) return false;
      // Each condition must pass; an empty list lets the row through.
      return conditions.every((condition) =>
        passesCondition(fields as unknown as JsonMap, condition),
      );
    })
    .map((found) => {
      const { fields } = found;
      // The stored amount is text and goes out as a number, so "120.50" becomes 120.5.
      return {
        fid: found.id,
        number: fields.number,
        customerName: fields.customerName,
        amount: Number(fields.amount),
        payAccountName: fields.payAccountName,
        payType: fields.payType,
        remark: fields.remark,
        inInvStatus: returnStockStatus(found),
        createTime: fields.createTime,
        createUserName: fields.createUserName,
        ywyUserName: fields.ywyUserName,
        cancel: fields.cancel,
      };
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  // Filtering and sorting come before paging, so newest first holds across pages and not just
  // within one.
  return pagedList(body, rows);
}

/** The sale return entry, the return records and the held returns' approval. */
export function registerSaleReturn(routes: DemoRoutes): void {
  routes.post(SALE_RETURN_SUBMIT_PATH, signedIn(submit));
  routes.post(SALE_RETURN_LIST_PATH, signedIn(queryList));
  // Uses the same kind that submit files under, which is how held returns reach these routes.
  registerApplications(routes, SALE_RETURN_APPLIES);
}
