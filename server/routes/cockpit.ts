/*
 * Answers the cockpit report's demo requests from fixtures, with each handler wrapped in
 * `signedIn`. The table list and a single table's definition both come from `COCKPIT_TABLES`,
 * while the sales, stock and debts paths answer rows. Fixtures are cloned before they go out, so
 * the shared module data stays as loaded.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  COCKPIT_DEBTS_PATH,
  COCKPIT_DEBTS_ROWS,
  COCKPIT_LATE_MS,
  COCKPIT_SALES_PATH,
  COCKPIT_SALES_ROWS,
  COCKPIT_STOCK_PATH,
  COCKPIT_STOCK_ROWS,
  COCKPIT_TABLES,
} from "../fixtures/cockpit.ts";
import { signedIn } from "../lib/signed_in.ts";
import {
  COCKPIT_TABLES_PATH,
  COCKPIT_TABLE_BY_KEY_PATH,
} from "../../src/app/module/business/report/report_paths.ts";

type Body = Record<string, unknown>;

/** The query's value of `field`, when the app sent one. */
const queried = (body: unknown, field: string): unknown =>
  ((body as Body | null)?.queryParams as Body | undefined)?.[field];

/** The cockpit's table list, each table by key and the tables' data (one answering late). */
export function registerCockpit(routes: DemoRoutes): void {
  routes.post(
    COCKPIT_TABLES_PATH,
    signedIn(() => ok(structuredClone(COCKPIT_TABLES))),
  );
  routes.post(
    COCKPIT_TABLE_BY_KEY_PATH,
    signedIn((request) => {
      const key = (request.body as Body | null)?.key;
      const table = COCKPIT_TABLES.find((each) => each.key === key);
      if (!table) return refuse("报表不存在");
      // Unlike the list route, this one strips `queryFormDef`; the rest of the definition goes out
      // unchanged.
      const { queryFormDef: _form, ...definition } = structuredClone(table) as Body;
      return ok(definition);
    }),
  );
  routes.post(
    COCKPIT_SALES_PATH,
    signedIn((request) => {
      const payType = queried(request.body, "payType");
      // A missing or empty `payType` keeps all rows. Otherwise the comparison is strict, so a
      // number never matches a text.
      const rows = COCKPIT_SALES_ROWS.filter(
        (row) => payType === undefined || payType === "" || row.payType === payType,
      );
      return ok({ rows: structuredClone(rows) });
    }),
  );
  routes.post(
    COCKPIT_STOCK_PATH,
    signedIn(() => ok(structuredClone(COCKPIT_STOCK_ROWS))),
  );
  // The rows are cloned when the timer fires, `COCKPIT_LATE_MS` after the request.
  routes.post(
    COCKPIT_DEBTS_PATH,
    signedIn(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(ok(structuredClone(COCKPIT_DEBTS_ROWS))), COCKPIT_LATE_MS),
        ),
    ),
  );
}
