import type { DemoRoutes } from "../api.ts";
import { HARNESS_ROWS } from "../fixtures/harness.ts";
import { pagedList } from "../lib/paging.ts";
import { HARNESS_LIST_PATH } from "../../harness/harness_paths.ts";

/** Answers {rows, total} for {pageIndex (from 1), pageSize}, both required. */
export function registerHarness(routes: DemoRoutes): void {
  routes.post(HARNESS_LIST_PATH, (request) => pagedList(request.body, HARNESS_ROWS));
}
