import dayjs from "dayjs";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  GEOCODED_PLACE,
  NETWORK_ORDERS,
  REGISTRATION_BILLS,
  type RegistrationBill,
} from "../fixtures/customer.ts";
import { CUSTOMERS } from "../fixtures/masterdata.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { GEOCODER_PAGE } from "../../harness/harness_paths.ts";
import {
  CREATE_CUSTOMER_PATH,
  CUSTOMER_INFO_BY_FID_PATH,
  DELETE_UNFINISHED_BILLS_PATH,
  GET_CUSTOMER_PATH,
  NETWORK_ORDER_LIST_PATH,
  REVISED_CUSTOMER_PATH,
  UNFINISHED_BILL_BY_ID_PATH,
  UNFINISHED_BILL_LIST_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

type Row = Record<string, unknown>;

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

export const CUSTOMER_TEXTS = {
  badStatus: "billStatus 必须是数字",
  noCustomer: "客户不存在",
  noBill: "登记单不存在",
  missing: (key: string) => `${key} 不能为空`,
  badFids: "fids 必须是登记单编号的列表",
} as const;

/** The unfinished registration bills since the last reset, and the next bill number. */
const registration = demoArea("customer", () => ({
  bills: structuredClone(REGISTRATION_BILLS) as RegistrationBill[],
  next: REGISTRATION_BILLS.length + 1,
}));

const customerOf = (fid: string) => CUSTOMERS.find((each) => each.record.fid === fid)?.record;

/** The fields a registration must have, as the app checks them. */
const REQUIRED = ["masterMan", "phone", "areaName", "address"] as const;

/** A coordinate as the bill keeps it: the number's text, "0" when none was sent. */
const coordinate = (value: unknown) => (typeof value === "number" ? String(value) : "0");

/** Creates the bill, or updates the one named by "customerBillId"; answers its id. */
function saveBill(request: DemoRequest, customerId: string | null) {
  const body = request.body;
  const missing = REQUIRED.find((key) => textField(body, key).trim() === "");
  if (missing) return refuse(CUSTOMER_TEXTS.missing(missing));
  const state = registration(request.state);
  const billId = textField(body, "customerBillId");
  const existing = state.bills.find((bill) => bill.fid === billId);
  if (billId !== "" && !existing) return refuse(CUSTOMER_TEXTS.noBill);
  const fields = {
    masterMan: textField(body, "masterMan"),
    phone: textField(body, "phone"),
    areaName: textField(body, "areaName"),
    address: textField(body, "address"),
    remark: textField(body, "remark"),
    latitude: coordinate((body as Record<string, unknown>).latitude),
    longitude: coordinate((body as Record<string, unknown>).longitude),
    whetherRevised: customerId === null ? ("false" as const) : ("true" as const),
    customerId,
  };
  if (existing) {
    Object.assign(existing, fields);
    return ok({ customerBillId: existing.fid });
  }
  const fid = `CB-${String(state.next++).padStart(3, "0")}`;
  state.bills.push({ fid, ...fields, createTime: dayjs().format("YYYY-MM-DD HH:mm:ss") });
  return ok({ customerBillId: fid });
}

/** The customer area: the mall's orders, the registration's phone lookup and bills in progress, the geocoder. */
export function registerCustomer(routes: DemoRoutes): void {
  routes.post(
    NETWORK_ORDER_LIST_PATH,
    signedIn((request) => orderList(networkOrders(request.state), mapOf(request.body))),
  );
  routes.post(
    GET_CUSTOMER_PATH,
    signedIn((request) => {
      const phone = textField(request.body, "phone");
      const bill = registration(request.state).bills.find((each) => each.phone === phone);
      const customer = CUSTOMERS.find((each) => each.record.phone === phone)?.record;
      return ok({ customerBillId: bill?.fid ?? null, customerId: customer?.fid ?? null });
    }),
  );
  routes.post(
    CUSTOMER_INFO_BY_FID_PATH,
    signedIn((request) => {
      const customer = customerOf(textField(request.body, "fid"));
      return customer ? ok(structuredClone(customer)) : refuse(CUSTOMER_TEXTS.noCustomer);
    }),
  );
  routes.post(
    UNFINISHED_BILL_BY_ID_PATH,
    signedIn((request) => {
      const id = textField(request.body, "customerBillId");
      const bill = registration(request.state).bills.find((each) => each.fid === id);
      return bill ? ok(structuredClone(bill)) : refuse(CUSTOMER_TEXTS.noBill);
    }),
  );
  routes.post(
    CREATE_CUSTOMER_PATH,
    signedIn((request) => saveBill(request, null)),
  );
  routes.post(
    REVISED_CUSTOMER_PATH,
    signedIn((request) => {
      const customerId = textField(request.body, "customerId");
      if (!customerOf(customerId)) return refuse(CUSTOMER_TEXTS.noCustomer);
      return saveBill(request, customerId);
    }),
  );
  routes.post(
    UNFINISHED_BILL_LIST_PATH,
    signedIn((request) =>
      ok(
        registration(request.state).bills.map((bill) => ({
          fid: bill.fid,
          masterMan: bill.masterMan,
          phone: bill.phone,
          areaName: bill.areaName,
          address: bill.address,
          createTime: bill.createTime,
        })),
      ),
    ),
  );
  routes.post(
    DELETE_UNFINISHED_BILLS_PATH,
    signedIn((request) => {
      const fids = (request.body as Record<string, unknown> | null)?.fids;
      if (!Array.isArray(fids) || !fids.every((fid) => typeof fid === "string"))
        return refuse(CUSTOMER_TEXTS.badFids);
      const state = registration(request.state);
      state.bills = state.bills.filter((bill) => !fids.includes(bill.fid));
      return ok();
    }),
  );
  routes.page(GEOCODER_PAGE, {
    body: JSON.stringify(GEOCODED_PLACE),
    contentType: "application/json; charset=utf-8",
  });
}
