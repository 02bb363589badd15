import type { DemoRoutes } from "../api.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { ok, refuse } from "../envelope.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { PERSON_CARDS, SETTING_TEXTS, STAFF_OF_ACCOUNT, STORE_STAFF } from "../fixtures/setting.ts";
import { changePassword, passwordOf } from "../lib/accounts.ts";
import { textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import {
  BIND_PARENT_PATH,
  PERSON_INFO_PATH,
  STAFF_INFO_PATH,
  STAFF_LIST_PATH,
} from "../../src/app/module/mine/mine_paths.ts";
import { UPDATE_PASSWORD_PATH } from "../../src/app/module/setting/setting_paths.ts";

/** Each account's superior (a staff fid) bound since the last reset. */
const parents = demoArea("setting", () => new Map<string, string>());

/**
 * The signed-in person: its user id is its current account's id, its name and phone the
 * sign-in's, and its cards are null until its personal data has them.
 */
function personOf(account: DemoAccount): Record<string, unknown> {
  const cards = PERSON_CARDS[account.username];
  return {
    fid: `person-${account.username}`,
    userId: CURRENT_ACCOUNTS[account.username]?.fid ?? account.username,
    name: account.name,
    phone: account.phone,
    cardNo: cards?.cardNo ?? null,
    bankId: cards?.bankId ?? null,
    bankType: cards?.bankType ?? null,
    bankName: cards?.bankName ?? null,
    idCardNo: cards?.idCardNo ?? null,
  };
}

/**
 * The person record, the staff list, binding to a superior, and the password change of the
 * signed-in account.
 */
export function registerSetting(routes: DemoRoutes): void {
  routes.post(
    PERSON_INFO_PATH,
    signedIn((_request, account) => ok(personOf(account))),
  );

  routes.post(
    STAFF_INFO_PATH,
    signedIn((request, account) => {
      const parent = STORE_STAFF.find(
        (staff) => staff.fid === parents(request.state).get(account.username),
      );
      return ok({
        fid: STAFF_OF_ACCOUNT[account.username] ?? null,
        name: account.name,
        parentId: parent?.fid ?? null,
        parentName: parent?.name ?? null,
      });
    }),
  );

  // Everyone of the store but the account itself may be its superior.
  routes.post(
    STAFF_LIST_PATH,
    signedIn((_request, account) =>
      ok(
        STORE_STAFF.filter((staff) => staff.fid !== STAFF_OF_ACCOUNT[account.username]).map(
          (staff) => ({ ...staff }),
        ),
      ),
    ),
  );

  routes.post(
    BIND_PARENT_PATH,
    signedIn((request, account) => {
      const parentId = textField(request.body, "parentId");
      if (parentId === STAFF_OF_ACCOUNT[account.username])
        return refuse(SETTING_TEXTS.selfAsParent);
      if (!STORE_STAFF.some((staff) => staff.fid === parentId))
        return refuse(SETTING_TEXTS.noSuchParent);
      parents(request.state).set(account.username, parentId);
      return ok();
    }),
  );

  // The passwords are compared as sent: blanks may belong to a password.
  routes.post(
    UPDATE_PASSWORD_PATH,
    signedIn((request, account) => {
      const oldPassword = textField(request.body, "oldPassword");
      const newPassword = textField(request.body, "newPassword");
      if (oldPassword === "" || oldPassword !== passwordOf(request.state, account))
        return refuse(SETTING_TEXTS.wrongOldPassword);
      if (newPassword.trim() === "") return refuse(SETTING_TEXTS.emptyPassword);
      if (newPassword !== textField(request.body, "confirmPassword"))
        return refuse(SETTING_TEXTS.differentPasswords);
      changePassword(request.state, account.username, newPassword);
      return ok();
    }),
  );
}
