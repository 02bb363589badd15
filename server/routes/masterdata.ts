import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { CUSTOMER_ROW_KEYS, GOODS, SUPPLIERS } from "../fixtures/masterdata.ts";
import { customerReceivings } from "./address.ts";
import { archiveCustomers } from "./customer.ts";
import { isVoided } from "./customer_archive.ts";
import {
  CUSTOMER_BY_ID_PATH,
  CUSTOMER_QUERY_PATH,
  GOODS_QUERY_PATH,
  SUPPLIER_QUERY_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { isMap } from "../lib/body.ts";
import { withStoredValue } from "./member.ts";

type Body = Record<string, unknown>;

/** The "queryParams" of a paged list body; {} when absent. */
function queryParams(body: unknown): Body {
  const params = isMap(body) ? body.queryParams : undefined;
  return isMap(params) ? params : {};
}

/** A query text of the body: a text that is not empty, else null (no condition). */
function condition(params: Body, key: string): string | null {
  const value = params[key];
  return typeof value === "string" && value !== "" ? value : null;
}

const contains = (value: unknown, text: string) =>
  typeof value === "string" && value.includes(text);

/**
 * The body with the paging of the goods query read as numbers: the barcode lookup of the goods
 * lines sends "pageIndex" and "pageSize" as texts of whole numbers, which the product accepts.
 */
function withNumericPaging(body: unknown): unknown {
  if (!isMap(body)) return body;
  const number = (value: unknown) =>
    typeof value === "string" && /^[1-9]\d*$/.test(value) ? Number(value) : value;
  return { ...body, pageIndex: number(body.pageIndex), pageSize: number(body.pageSize) };
}

/** The goods row as `username` may see it: without purchase prices when they are forbidden. */
function goodsRowFor(username: string, row: Body): Body {
  if (CURRENT_ACCOUNTS[username]?.purPriceForbidden !== true) return row;
  const { purPrice: _purPrice, unitPurPrice: _unitPurPrice, ...shown } = row;
  return shown;
}

/** The customer list row of a full record: the list's 25 keys. */
function customerRow(record: Body): Body {
  return Object.fromEntries(CUSTOMER_ROW_KEYS.map((key) => [key, record[key] ?? null]));
}

/**
 * The pickers' master data: goods (by name, barcode and supplier; purchase prices only for
 * accounts that may see them), customers (list and full record by id) and suppliers.
 */
export function registerMasterdata(routes: DemoRoutes): void {
  routes.post(
    GOODS_QUERY_PATH,
    signedIn((request, account) => {
      const params = queryParams(request.body);
      const name = condition(params, "goodsName");
      const code = condition(params, "code");
      const supId = condition(params, "supId");
      const rows = GOODS.filter(
        ({ row, barcodes }) =>
          (name === null || contains(row.goodsName, name) || contains(row.goodsNumber, name)) &&
          (code === null || barcodes.includes(code)) &&
          (supId === null || row.supplierId === supId),
      ).map(({ row }) => goodsRowFor(account.username, row));
      return pagedList(withNumericPaging(request.body), rows);
    }),
  );
  routes.post(
    CUSTOMER_QUERY_PATH,
    signedIn((request) => {
      const params = queryParams(request.body);
      const search = condition(params, "search");
      const storeId = condition(params, "storeId");
      const rows = archiveCustomers(request.state)
        .filter(
          ({ record, storeId: store }) =>
            !isVoided(request.state, record.fid) &&
            (storeId === null || store === storeId) &&
            (search === null ||
              ["name", "phone", "masterMan", "salesmanName"].some((key) =>
                contains(record[key], search),
              )),
        )
        .map(({ record }) => customerRow(withStoredValue(request.state, record)));
      return pagedList(request.body, rows);
    }),
  );
  routes.post(
    CUSTOMER_BY_ID_PATH,
    signedIn((request) => {
      const id = isMap(request.body) ? request.body.customerId : undefined;
      const found = archiveCustomers(request.state).find(({ record }) => record.fid === id);
      if (!found) return refuse("客户档案不存在");
      return ok({
        ...structuredClone(withStoredValue(request.state, found.record)),
        receivings: customerReceivings(request.state, id),
      });
    }),
  );
  routes.post(
    SUPPLIER_QUERY_PATH,
    signedIn((request) => {
      const params = queryParams(request.body);
      const name = condition(params, "name");
      const storeId = condition(params, "storeId");
      const rows = SUPPLIERS.filter(
        ({ row, storeIds }) =>
          (storeId === null || storeIds.includes(storeId)) &&
          (name === null || contains(row.name, name)),
      ).map(({ row }) => row);
      return pagedList(request.body, rows);
    }),
  );
}
