import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  CURRENT_ACCOUNTS,
  MONTHLY_CHECK_ANSWERS,
  MONTHLY_CHECK_DEFAULT,
  REGISTRATION_OPEN,
  RIGHTS,
  STORE_MENU_ITEMS,
  STORES,
} from "../fixtures/menu.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import {
  CURRENT_ACCOUNT_PATH,
  DEVELOP_COMMIT_PATH,
  IS_CONFIRM_PATH,
  MENU_PATH,
  RIGHT_CHECK_PATH,
  STORE_LIST_PATH,
  STORE_SWITCH_PATH,
  SUPER_USER_PATH,
  UNKF_COMMIT_PATH,
} from "../../src/app/module/shell_paths.ts";

/** The store list's page size when the app names none. */
const STORE_PAGE_SIZE = 25;

/** Whether an account's registration has ended, as reported or revoked since the last reset. */
const registrationEnded = demoArea("registration-ended", () => new Map<string, boolean>());

/** Records the report (true) or its revocation (false) of the end of `username`'s registration. */
export function setRegistrationEnded(state: DemoState, username: string, ended: boolean): void {
  registrationEnded(state).set(username, ended);
}

/** The current store per account since the last reset. */
const currentStores = demoArea("menu", () => new Map<string, string>());

/** The account's current store: its own until it switches. */
export function currentStoreOf(state: DemoState, username: string): string {
  return (
    currentStores(state).get(username) ?? String(CURRENT_ACCOUNTS[username]?.storeId ?? "store-001")
  );
}

/** Whether the account may see the store `storeId`: one of the stores its store list answers. */
export const mayViewStore = (storeId: unknown): boolean =>
  STORES.some((store) => store.fid === storeId);

export const STORE_NOT_VIEWABLE_TEXT = "无权查看该门店";

/**
 * The store a list asks for by id: the account's current store when it names none, the named
 * one when the account may see it, else null.
 */
export function viewableStore(state: DemoState, username: string, asked: unknown): string | null {
  if (asked === undefined || asked === null || asked === "") return currentStoreOf(state, username);
  return typeof asked === "string" && mayViewStore(asked) ? asked : null;
}

const monthOf = (body: unknown) => /^\d{4}-\d{2}$/.test(textField(body, "month"));

/** The work table's menu and checks, and the account's stores with store switching. */
export function registerMenu(routes: DemoRoutes): void {
  routes.post(
    MENU_PATH,
    signedIn(() => ok(structuredClone(STORE_MENU_ITEMS))),
  );
  routes.post(
    SUPER_USER_PATH,
    signedIn((_request, account) => ok({ audit: account.username !== "demo" })),
  );
  routes.post(
    CURRENT_ACCOUNT_PATH,
    signedIn((request, account) => {
      const base = CURRENT_ACCOUNTS[account.username] ?? { accountNumber: account.username };
      const storeId = currentStoreOf(request.state, account.username);
      const store = STORES.find((each) => each.fid === storeId);
      return ok({
        ...base,
        storeId,
        merchantName: store?.name ?? base.merchantName ?? null,
        shopType: store?.shopType ?? base.shopType ?? null,
        storeAddress: store?.address ?? null,
      });
    }),
  );
  routes.post(
    RIGHT_CHECK_PATH,
    signedIn((request, account) =>
      ok((RIGHTS[account.username] ?? []).includes(textField(request.body, "key"))),
    ),
  );
  routes.post(
    IS_CONFIRM_PATH,
    signedIn((request, account) =>
      ok({
        isConfirm:
          registrationEnded(request.state).get(account.username) ??
          !REGISTRATION_OPEN.includes(account.username),
      }),
    ),
  );
  // The checks before the two monthly reports answer alike, per account.
  for (const path of [UNKF_COMMIT_PATH, DEVELOP_COMMIT_PATH]) {
    routes.post(
      path,
      signedIn((request, account) =>
        monthOf(request.body)
          ? ok({ ...(MONTHLY_CHECK_ANSWERS[account.username] ?? MONTHLY_CHECK_DEFAULT) })
          : refuse("month 格式不正确"),
      ),
    );
  }
  routes.post(
    STORE_LIST_PATH,
    signedIn((request, account) => {
      const current = currentStoreOf(request.state, account.username);
      const rows = STORES.map((store) => ({
        ...store,
        isSelect: store.fid === current ? "1" : "0",
      }));
      return pagedList(request.body, rows, STORE_PAGE_SIZE);
    }),
  );
  routes.post(
    STORE_SWITCH_PATH,
    signedIn((request, account) => {
      const storeId = textField(request.body, "storeId");
      if (!mayViewStore(storeId)) return refuse("门店不存在或无权切换");
      currentStores(request.state).set(account.username, storeId);
      return ok();
    }),
  );
}
