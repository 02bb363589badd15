import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { CHART_TABLE_COLUMNS, CHART_TABLE_ROWS } from "../fixtures/charttable.ts";
import {
  HARNESS_LONG_PAGE_MAX,
  HARNESS_LONG_ROW_COUNT,
  HARNESS_ROWS,
  harnessLongRow,
} from "../fixtures/harness.ts";
import { SALE } from "../fixtures/sale.ts";
import { textField } from "../lib/body.ts";
import { PAGING_REFUSAL_TEXT, pagedList, readPage } from "../lib/paging.ts";
import {
  HARNESS_CHART_TABLE_PATH,
  HARNESS_LIST_PATH,
  HARNESS_LONG_LIST_PATH,
  HARNESS_SALE_BILL_PATH,
} from "../../harness/harness_paths.ts";

/**
 * The harness pages' paths: the paged lists ({pageIndex (from 1), pageSize}, both required; the
 * long one answers up to 10,000 rows a page), the chart table's {columns, rows} and a sale bill
 * of the document store ({fid, ...its fields}).
 */
export function registerHarness(routes: DemoRoutes): void {
  routes.post(HARNESS_LIST_PATH, (request) => pagedList(request.body, HARNESS_ROWS));
  routes.post(HARNESS_LONG_LIST_PATH, (request) => {
    const page = readPage(request.body);
    if (!page || page.pageSize > HARNESS_LONG_PAGE_MAX) {
      return refuse(`${PAGING_REFUSAL_TEXT}，pageSize 不超过 ${HARNESS_LONG_PAGE_MAX}`);
    }
    const start = Math.min((page.pageIndex - 1) * page.pageSize, HARNESS_LONG_ROW_COUNT);
    const end = Math.min(start + page.pageSize, HARNESS_LONG_ROW_COUNT);
    const rows = Array.from({ length: end - start }, (_, at) => harnessLongRow(start + at + 1));
    return ok({ rows, total: HARNESS_LONG_ROW_COUNT });
  });
  routes.post(HARNESS_CHART_TABLE_PATH, () =>
    ok({ columns: CHART_TABLE_COLUMNS, rows: CHART_TABLE_ROWS }),
  );
  routes.post(HARNESS_SALE_BILL_PATH, (request) => {
    const bill = request.state.documents.get(SALE, textField(request.body, "fid"));
    return bill ? ok({ fid: bill.id, ...bill.fields }) : refuse("单据不存在");
  });
}
