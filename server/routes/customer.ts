import type { DemoRoutes } from "../api.ts";
import { refuse } from "../envelope.ts";
import { NETWORK_ORDERS } from "../fixtures/customer.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { NETWORK_ORDER_LIST_PATH } from "../../src/app/module/business/customer/customer_paths.ts";

type Row = Record<string, unknown>;

export const CUSTOMER_TEXTS = { badStatus: "billStatus 必须是数字" } as const;

/** The mall's orders of the current seed. */
export const networkOrders = demoArea(
  "networkOrders",
  (): Row[] => structuredClone(NETWORK_ORDERS) as Row[],
);

const mapOf = (value: unknown): Row =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {};

/** The orders of one "billStatus", narrowed to a "search" in the customer's name or phone. */
function orderList(rows: readonly Row[], body: Row) {
  const query = mapOf(body.queryParams);
  const status = query.billStatus;
  if (typeof status !== "number" || !Number.isFinite(status)) {
    return refuse(CUSTOMER_TEXTS.badStatus);
  }
  const search = typeof query.search === "string" ? query.search : "";
  const found = rows.filter(
    (row) =>
      row.billStatus === status &&
      (search === "" ||
        String(row.customerName ?? "").includes(search) ||
        String(row.customerPhone ?? "").includes(search)),
  );
  return pagedList(body, structuredClone(found));
}

/** The customer area's paths: the mall's orders. */
export function registerCustomer(routes: DemoRoutes): void {
  routes.post(
    NETWORK_ORDER_LIST_PATH,
    signedIn((request) => orderList(networkOrders(request.state), mapOf(request.body))),
  );
}
