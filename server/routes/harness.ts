import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { CHART_TABLE_COLUMNS, CHART_TABLE_ROWS } from "../fixtures/charttable.ts";
import { HARNESS_ROWS } from "../fixtures/harness.ts";
import { SALE } from "../fixtures/sale.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import {
  HARNESS_CHART_TABLE_PATH,
  HARNESS_LIST_PATH,
  HARNESS_SALE_BILL_PATH,
} from "../../harness/harness_paths.ts";

/**
 * The harness pages' paths: a paged list ({pageIndex (from 1), pageSize}, both required), the
 * chart table's {columns, rows} and a sale bill of the document store ({fid, ...its fields}).
 */
export function registerHarness(routes: DemoRoutes): void {
  routes.post(HARNESS_LIST_PATH, (request) => pagedList(request.body, HARNESS_ROWS));
  routes.post(HARNESS_CHART_TABLE_PATH, () =>
    ok({ columns: CHART_TABLE_COLUMNS, rows: CHART_TABLE_ROWS }),
  );
  routes.post(HARNESS_SALE_BILL_PATH, (request) => {
    const bill = request.state.documents.get(SALE, textField(request.body, "fid"));
    return bill ? ok({ fid: bill.id, ...bill.fields }) : refuse("单据不存在");
  });
}
