/*
 * Answers the home frame's four requests, each behind the signed-in check, which hands the handler
 * the account. Tabs, counts and pending matters are looked up in fixtures by username, with a
 * default for accounts that have no entry, and are answered as copies. Only the push registration
 * writes, into a map held in the demo state and emptied by its reset.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { MENU_TABS, PENDING_MATTERS, READ_NUMS } from "../fixtures/shell.ts";
import { textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import {
  APP_MENU_LIST_PATH,
  PENDING_MATTERS_PATH,
  PUSH_REGISTRATION_PATH,
  READ_NUM_PATH,
} from "../../src/app/module/shell_paths.ts";

/** The push registration ids received since the last reset, per account. */
export const pushRegistrations = demoArea("shell", () => new Map<string, string>());

/** The home frame: its tabs, unread counts, pending matters and the push registration. */
export function registerShell(routes: DemoRoutes): void {
  routes.post(
    APP_MENU_LIST_PATH,
    signedIn((_request, account) => ok([...(MENU_TABS[account.username] ?? ["message", "mine"])])),
  );
  routes.post(
    READ_NUM_PATH,
    signedIn((_request, account) => ok({ ...(READ_NUMS[account.username] ?? { msgTotal: 0 }) })),
  );
  routes.post(
    PENDING_MATTERS_PATH,
    signedIn((_request, account) =>
      ok((PENDING_MATTERS[account.username] ?? []).map((matter) => ({ ...matter }))),
    ),
  );
  routes.post(
    PUSH_REGISTRATION_PATH,
    signedIn((request, account) => {
      // Trimmed before the check, so " " is refused like an empty id and " id-1 " is stored as
      // "id-1".
      const id = textField(request.body, "registrationId").trim();
      if (id === "") return refuse("registrationId 不能为空");
      // One id per account: a later registration replaces the earlier one.
      pushRegistrations(request.state).set(account.username, id);
      return ok();
    }),
  );
}
