// The record pages' query conditions and the sale records list over the shared sale bills.
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import { SALE, SALE_RETURN, type SaleFields } from "../fixtures/sale.ts";
import { TRADING_QUERY_CONDITIONS } from "../fixtures/financial.ts";
import { QUERY_CONDITIONS, type SaleRecordFields } from "../fixtures/sale_records.ts";
import { INVOICEABLE_ORDERS } from "../fixtures/invoice_applications.ts";
import { pagedList } from "../lib/paging.ts";
import { passesCondition, queryConditions } from "../lib/query_conditions.ts";
import { signedIn } from "../lib/signed_in.ts";
import { isMap } from "../lib/body.ts";
import { QUERY_CONFIG_PATH } from "../../src/app/module/business/scm/scm_paths.ts";
import { SALE_QUERY_LIST_PATH } from "../../src/app/module/business/scm/sale/sale_paths.ts";

const REVOKED = "revoked";

/** The pay type a filter code stands for, as the bills keep it. */
export const PAY_TYPE_LABELS: Readonly<Record<string, string>> = {
  Alipay: "支付宝",
  Wechat: "微信",
  BankCard: "银行卡",
  Cash: "现金",
  Vip: "储值余额",
  QianKuan: "客户欠款",
};

/** A bill's fields as the list reads them: bills made in the app may lack the record's keys. */
type ListedFields = SaleFields & Partial<SaleRecordFields> & Record<string, unknown>;

type JsonMap = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Every record page's conditions by configuration key. */
const QUERY_CONFIGS = { ...QUERY_CONDITIONS, ...TRADING_QUERY_CONDITIONS };

/** The keys the sale records' own conditions name: a condition on any other key is ignored. */
const SALE_RECORD_QUERY_KEYS = new Set(
  (QUERY_CONDITIONS.xsjl ?? []).filter(isMap).map((each) => textOf(each.queryKey)),
);

/** The invoice chooser's "invoiceStatus": the demo lists the bills left to invoice for it. */
export const STILL_INVOICEABLE = "已开发票";

function stillInvoiceable(id: string): boolean {
  return Object.hasOwn(INVOICEABLE_ORDERS, id) && Number(INVOICEABLE_ORDERS[id]!.kAmount) > 0;
}

/** The conditions under the key of the query string. */
function queryConfig(request: DemoRequest): Envelope {
  const key = request.query.key ?? "";
  if (!Object.hasOwn(QUERY_CONFIGS, key)) return refuse(`未知的查询配置：${key}`);
  return ok(QUERY_CONFIGS[key]);
}

/** The store's sale bills by delivery status, customer, pay type and conditions, newest first. */
function queryList(request: DemoRequest): Envelope {
  const body = isMap(request.body) ? request.body : {};
  const params = isMap(body.queryParams) ? body.queryParams : {};
  const { documents } = request.state;
  const returned = new Set(
    documents
      .list(SALE_RETURN)
      .filter((each) => each.status !== REVOKED)
      .map((each) => each.fields.saleId),
  );
  // "" lists every bill, whatever its stock-out.
  const stock = params.notInvInOut;
  if (typeof stock !== "string" || !["", "true", "false", "return"].includes(stock)) {
    return refuse("notInvInOut 不正确");
  }
  const invoiceStatus = params.invoiceStatus;
  if (invoiceStatus !== undefined && invoiceStatus !== STILL_INVOICEABLE) {
    return refuse("invoiceStatus 不正确");
  }
  const payType = params.payType;
  if (payType !== undefined && !Object.hasOwn(PAY_TYPE_LABELS, textOf(payType))) {
    return refuse("payType 不正确");
  }
  const customerId = params.customerId;
  const conditions = queryConditions(params).filter((condition) =>
    SALE_RECORD_QUERY_KEYS.has(textOf(condition.queryKey)),
  );
  const rows = documents
    .list(SALE, { where: (each) => each.status !== REVOKED })
    .filter(({ id, fields }) => {
      const listed = fields as ListedFields;
      if (
        stock === "return"
          ? !returned.has(id)
          : stock !== "" && listed.notInvInOut !== (stock === "true")
      ) {
        return false;
      }
      if (invoiceStatus !== undefined && !stillInvoiceable(id)) return false;
      if (customerId !== undefined && listed.customerId !== customerId) return false;
      if (payType !== undefined && listed.orderPay !== PAY_TYPE_LABELS[textOf(payType)]) {
        return false;
      }
      return conditions.every((condition) => passesCondition(listed, condition));
    })
    .map(({ id, fields: { entryList: _lines, ...fields } }) => ({ fid: id, ...fields }))
    .sort((a, b) =>
      textOf((b as JsonMap).createTime).localeCompare(textOf((a as JsonMap).createTime)),
    );
  return pagedList(body, rows);
}

export function registerSaleRecords(routes: DemoRoutes): void {
  routes.post(QUERY_CONFIG_PATH, signedIn(queryConfig));
  routes.post(SALE_QUERY_LIST_PATH, signedIn(queryList));
}
