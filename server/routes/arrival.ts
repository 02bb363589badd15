/*
 * Serves the arrival notices of the demo from the state's document store, under the ARRIVAL kind.
 * Each route takes the notice's fid or the status from the request body; the list and the detail
 * pass what they find through one function that names the status and strips prices. The receipt is
 * the one route that writes: it runs through its checks first, then fills in the lines, the total
 * and the audit fields and puts the notice back under its new status. That stored status is what
 * the list filters by, so a received notice moves from "0" to "10".
 */
import Decimal from "decimal.js";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { ARRIVAL, ARRIVAL_TRACE, type ArrivalNotice } from "../fixtures/arrival.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { DEPOTS_BY_ACCOUNT } from "../fixtures/other.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { nowText } from "../lib/now.ts";
import {
  ARRIVAL_NOTICE_DETAIL_PATH,
  ARRIVAL_NOTICE_LIST_PATH,
  ARRIVAL_NOTICE_RECEIPT_PATH,
  ARRIVAL_NOTICE_TRACE_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

const NO_NOTICE_TEXT = "收货通知不存在";
const STATUS_NAMES: Readonly<Record<string, string>> = { "0": "待收货", "10": "已入库" };
// A received quantity as the app sends it: plain digits with at most one point.
const QTY = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

type Body = Record<string, unknown>;

/**
 * Only an explicit true hides the prices; an account without an entry or without the flag sees
 * them.
 */
const priceHidden = (account: DemoAccount) =>
  CURRENT_ACCOUNTS[account.username]?.purPriceForbidden === true;

/** A notice as the list and the detail answer it: its status by name, prices only for who may see them. */
function answered(notice: ArrivalNotice, account: DemoAccount): Body {
  // The name replaces the code in the answer only. The stored notice must keep "0" or "10", as the
  // receipt compares the code.
  const row: Body = { ...structuredClone(notice), billStatus: STATUS_NAMES[notice.billStatus] };
  if (!priceHidden(account)) return row;
  // Prices sit on two levels, so the notice's totals and each line's price and amounts are both
  // left out, as keys and not as nulls.
  const { predictAmount: _, amount: __, ...shown } = row;
  return {
    ...shown,
    voList: notice.voList.map(({ purPrice: _p, predictAmount: _a, amount: _b, ...line }) => line),
  };
}

const queryStatus = (body: unknown) =>
  textField((body as { queryParams?: unknown } | null)?.queryParams, "billStatus");

/** The arrival notices: the list by status, the detail, the receipt and the delivery trace. */
export function registerArrival(routes: DemoRoutes): void {
  routes.post(
    ARRIVAL_NOTICE_LIST_PATH,
    signedIn((request, account) => {
      const status = queryStatus(request.body);
      const rows = request.state.documents.list(ARRIVAL, { status });
      return pagedList(
        request.body,
        rows.map((notice) => answered(notice.fields, account)),
      );
    }),
  );
  routes.post(
    ARRIVAL_NOTICE_DETAIL_PATH,
    signedIn((request, account) => {
      const fid = textField(request.body, "fid");
      const notice = request.state.documents.get(ARRIVAL, fid)?.fields;
      return notice ? ok(answered(notice, account)) : refuse(NO_NOTICE_TEXT);
    }),
  );
  routes.post(
    ARRIVAL_NOTICE_RECEIPT_PATH,
    signedIn((request, account) => {
      const body = (request.body ?? {}) as Body;
      const fid = textField(body, "fid");
      const notice = request.state.documents.get(ARRIVAL, fid)?.fields;
      if (!notice) return refuse(NO_NOTICE_TEXT);
      if (notice.billStatus !== "0") return refuse("该收货通知已入库");
      const depots = DEPOTS_BY_ACCOUNT[account.username] ?? [];
      // The warehouse must be one of the account's own; an account with none is refused whatever
      // it sends.
      if (!depots.some((depot) => depot.fid === textField(body, "depotId")))
        return refuse("请选择收货仓库");
      const params = Array.isArray(body.paramsList) ? (body.paramsList as Body[]) : [];
      // If a line's fid comes twice, the last quantity counts. Entries for lines the notice
      // doesn't have are never looked up.
      const qtyOf = new Map(
        params.map((entry) => [textField(entry, "fid"), textField(entry, "qty")]),
      );
      // Checks the lines together before the first is changed, so a refusal leaves no
      // half-received notice. A line missing from the request reads as "" and fails too; "0"
      // passes.
      if (notice.voList.some((line) => !QTY.test(qtyOf.get(line.fid) ?? "")))
        return refuse("实际采购数量格式不正确");
      let amount = new Decimal(0);
      for (const line of notice.voList) {
        const qty = qtyOf.get(line.fid) ?? "0";
        // Rounded per line, before adding, so the total equals the sum of the line amounts shown:
        // two lines of 0.5 at 0.25 give 0.13 each and 0.26 in all, not 0.25.
        const lineAmount = new Decimal(qty).times(line.purPrice).toDecimalPlaces(2);
        line.sjPurQty = qty;
        line.amount = lineAmount.toNumber();
        amount = amount.plus(lineAmount);
      }
      notice.amount = amount.toNumber();
      notice.billStatus = "10";
      notice.auditTime = nowText();
      notice.auditUserName = account.name;
      notice.remark = textField(body, "remark");
      // The status is kept both on the record and in its fields; the list filters by the first and
      // the receipt checks the second, so they must change together.
      request.state.documents.put(ARRIVAL, { id: fid, status: notice.billStatus, fields: notice });
      return ok();
    }),
  );
  routes.post(
    ARRIVAL_NOTICE_TRACE_PATH,
    signedIn((request) => {
      const fid = textField(request.body, "fid");
      if (!request.state.documents.get(ARRIVAL, fid)) return refuse(NO_NOTICE_TEXT);
      // The same trace answers for every known notice, cloned so that the shared fixture stays out
      // of the answer.
      return ok(structuredClone(ARRIVAL_TRACE));
    }),
  );
}
