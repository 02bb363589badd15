/*
 * Answers three signed-in POST requests and one open HTML page from fixtures, keeping no state
 * between requests; the account that `signedIn` hands to each handler decides the answer.
 */
import type { DemoRoutes } from "../api.ts";
import { ok } from "../envelope.ts";
import { CUSTOMER_QUERY_HTML, MESSAGES } from "../fixtures/messages.ts";
import { signedIn } from "../lib/signed_in.ts";
import { CUSTOMER_QUERY_PAGE } from "../../harness/harness_paths.ts";
import {
  MCH_SETTLED_PATH,
  MESSAGE_LIST_PATH,
  ORDER_ACCOUNT_PATH,
} from "../../src/app/module/shell_paths.ts";

/** The message centre and the account page's own requests (the menu area answers the account). */
export function registerMessages(routes: DemoRoutes): void {
  // The clone keeps the shared fixture apart from the answer; an account without messages gets an
  // empty list.
  routes.post(
    MESSAGE_LIST_PATH,
    signedIn((_request, account) => ok(structuredClone(MESSAGES[account.username] ?? []))),
  );
  routes.post(
    MCH_SETTLED_PATH,
    signedIn((_request, account) =>
      ok(account.username === "demo" ? { settledId: "MCH-0001" } : {}),
    ),
  );
  // The phone is the account's own, so it follows the account fixture.
  routes.post(
    ORDER_ACCOUNT_PATH,
    signedIn((_request, account) =>
      ok(account.username === "demo" ? { phone: account.phone, password: "pass&word" } : {}),
    ),
  );
  routes.page(CUSTOMER_QUERY_PAGE, {
    body: CUSTOMER_QUERY_HTML,
    contentType: "text/html; charset=utf-8",
  });
}
