/*
 * Answers the dashboard's three POST routes from fixtures, each behind the signedIn wrapper. The
 * period type in a body becomes a day count and a period label; one day's fixture figures are
 * multiplied by that count, so a month or a year needs no data of its own. The statistics route
 * also reads the account's current store from the demo state, which decides the ranking order. The
 * other two handlers work from the body and the fixtures alone.
 */
import type { DemoRoutes } from "../api.ts";
import { ok } from "../envelope.ts";
import {
  DAY_DETAIL,
  DAY_FIGURES,
  NOTIFICATION_CONFIG,
  RANKING_SHOP_TYPES,
} from "../fixtures/dashboard.ts";
import { STORES } from "../fixtures/menu.ts";
import { textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import { currentStoreOf } from "./menu.ts";
import {
  ACCOUNT_STATISTICS_DETAIL_PATH,
  ACCOUNT_STATISTICS_PATH,
  NOTIFICATION_CONFIG_PATH,
} from "../../src/app/module/report/report_paths.ts";

type Body = Record<string, unknown>;

/** "type" null is a day, 1 a month, 2 a year. */
const daysOf = (type: unknown) => (type === 1 ? 30 : type === 2 ? 365 : 1);

const pad = (value: number) => String(value).padStart(2, "0");
/**
 * getMonth counts from 0, hence the + 1. The parts are local time, so the day turns at the
 * server's own midnight.
 */
const today = (now = new Date()) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** The period the server names: the day, "yyyy-MM" or "yyyy" of "date"; today without one. */
function periodOf(type: unknown, date: unknown): string {
  // The text is cut, not parsed: "2026-11-05" gives "2026-11" for type 1 and "2026" for type 2.
  const day = typeof date === "string" && date !== "" ? date : today();
  return type === 1 ? day.slice(0, 7) : type === 2 ? day.slice(0, 4) : day;
}

/**
 * Rounding to two decimals removes binary fraction noise: 12.34 over 30 days is 370.2.
 */
const times = (value: number, days: number) => Math.round(value * days * 100) / 100;

function figuresOf(storeId: string, days: number): Record<string, number> {
  // A store without figures yields an empty object, so its row keeps just the id, name, date and
  // rank.
  const figures = DAY_FIGURES[storeId] ?? {};
  return Object.fromEntries(
    Object.entries(figures).map(([key, value]) => [key, times(value, days)]),
  );
}

/** The stores in ranking order: the current one second. */
function rankingOrder(current: string): string[] {
  const others = STORES.map((store) => store.fid).filter((id) => id !== current);
  // With stores A, B, C and C current this gives A, C, B. If the current store is the sole one,
  // others[0] is undefined and the filter drops it.
  return [others[0], current, ...others.slice(1)].filter((id): id is string => id !== undefined);
}

/** The dashboard's figures, the store ranking, its detail and the banner notice. */
export function registerDashboard(routes: DemoRoutes): void {
  routes.post(
    ACCOUNT_STATISTICS_PATH,
    signedIn((request, account) => {
      const body = (request.body ?? {}) as Body;
      const current = currentStoreOf(request.state, account.username);
      const days = daysOf(body.type);
      const date = periodOf(body.type, body.date);
      const shopType = textField(body, "shopType");
      const order = rankingOrder(current).filter(
        (id) => shopType === "" || RANKING_SHOP_TYPES[id] === shopType,
      );
      const name = (id: string) => STORES.find((store) => store.fid === id)?.name ?? null;
      // The rank here comes from the unfiltered order, so shopType doesn't change it; the ranks in
      // otherStores are counted after filtering.
      const atPresent = {
        storeId: current,
        storeName: name(current),
        date,
        ...figuresOf(current, days),
        top: rankingOrder(current).indexOf(current) + 1,
      };
      // The text "20" asks for the ranking; the number 20 would give null.
      const otherStores =
        body.tabType === "20"
          ? order.map((id, index) => ({
              storeId: id,
              storeName: name(id),
              date,
              ...figuresOf(id, days),
              top: index + 1,
            }))
          : null;
      return ok({ showSaleProfit: true, atPresent, otherStores });
    }),
  );
  routes.post(
    ACCOUNT_STATISTICS_DETAIL_PATH,
    signedIn((request) => {
      const body = (request.body ?? {}) as Body;
      // The period type is called dateType in this body, but type in the statistics body.
      const days = daysOf(body.dateType);
      const scaled = (rows: readonly Body[]) =>
        rows.map((row) => ({
          ...row,
          time: periodOf(body.dateType, body.date),
          inAmount: times(row.inAmount as number, days),
          outAmount: times(row.outAmount as number, days),
        }));
      return ok({
        time: periodOf(body.dateType, body.date),
        income: scaled(DAY_DETAIL.income),
        disbursement: scaled(DAY_DETAIL.disbursement),
      });
    }),
  );
  routes.post(
    NOTIFICATION_CONFIG_PATH,
    signedIn(() => ok(structuredClone(NOTIFICATION_CONFIG))),
  );
}
