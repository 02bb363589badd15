import type { DemoRoutes } from "../api.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { ok, refuse } from "../envelope.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { DEMO_SMS_CODE } from "../fixtures/access.ts";
import {
  BANKS,
  NO_BANKS_SEED,
  PERSON_CARDS,
  SETTING_TEXTS,
  STAFF_OF_ACCOUNT,
  STORE_STAFF,
  type PersonCards,
} from "../fixtures/setting.ts";
import {
  accountOfPhone,
  accountsOf,
  changePassword,
  changePhone,
  isPhone,
  passwordOf,
  phoneOf,
} from "../lib/accounts.ts";
import { textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import { ACCESS_TEXTS } from "./access.ts";
import {
  BANK_LIST_PATH,
  BIND_PARENT_PATH,
  PERSON_COMPLETE_PATH,
  PERSON_INFO_PATH,
  RESET_PASSWORD_PATH,
  SAVE_PERSON_PATH,
  SEND_ACCOUNT_CODE_PATH,
  STAFF_INFO_PATH,
  STAFF_LIST_PATH,
  UPDATE_PHONE_PATH,
} from "../../src/app/module/mine/mine_paths.ts";
import { UPDATE_PASSWORD_PATH } from "../../src/app/module/setting/setting_paths.ts";

/** Each account's superior (a staff fid) bound since the last reset. */
const parents = demoArea("setting", () => new Map<string, string>());

/** The cards saved since the last reset, by account name. */
const savedCards = demoArea("person-cards", () => new Map<string, PersonCards>());

const cardsOf = (state: DemoState, account: DemoAccount): PersonCards | undefined =>
  savedCards(state).get(account.username) ?? PERSON_CARDS[account.username];

/**
 * The signed-in person: its user id is its current account's id, its name and phone the
 * sign-in's, and its cards are null until its personal data has them.
 */
function personOf(state: DemoState, account: DemoAccount): Record<string, unknown> {
  const cards = cardsOf(state, account);
  return {
    fid: `person-${account.username}`,
    userId: CURRENT_ACCOUNTS[account.username]?.fid ?? account.username,
    name: account.name,
    phone: phoneOf(state, account),
    cardNo: cards?.cardNo ?? null,
    bankId: cards?.bankId ?? null,
    bankType: cards?.bankType ?? null,
    bankName: cards?.bankName ?? null,
    idCardNo: cards?.idCardNo ?? null,
  };
}

/** The phone masked as the code request's answer tells it: "138****0000". */
const maskedPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * The person record and its cards, the staff list, binding to a superior, the password change of
 * the signed-in account, a new password with a code, and the phone change.
 */
export function registerSetting(routes: DemoRoutes): void {
  routes.post(
    PERSON_INFO_PATH,
    signedIn((request, account) => ok(personOf(request.state, account))),
  );

  routes.post(
    PERSON_COMPLETE_PATH,
    signedIn((request, account) =>
      ok({ isComplete: cardsOf(request.state, account) !== undefined }),
    ),
  );

  routes.post(
    BANK_LIST_PATH,
    signedIn((request) =>
      ok(request.state.seedName === NO_BANKS_SEED ? [] : BANKS.map((bank) => ({ ...bank }))),
    ),
  );

  // "bankType" is the bank's code here; the person record names the bank under it.
  routes.post(
    SAVE_PERSON_PATH,
    signedIn((request, account) => {
      const field = (key: string) => textField(request.body, key);
      const cardNo = field("cardNo");
      const idCardNo = field("idCardNo");
      const bankId = field("bankType");
      const bankName = field("bankName");
      if ([cardNo, idCardNo, bankId, bankName].includes(""))
        return refuse(SETTING_TEXTS.incompletePerson);
      const bank = BANKS.find((each) => each.fid === bankId);
      if (!bank) return refuse(SETTING_TEXTS.unknownBank);
      savedCards(request.state).set(account.username, {
        cardNo,
        idCardNo,
        bankId,
        bankType: bank.bankName,
        bankName,
      });
      return ok();
    }),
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
  // Signed out: the code goes to the account's phone, which the answer names masked.
  routes.post(SEND_ACCOUNT_CODE_PATH, (request) => {
    const name = textField(request.body, "name");
    const account = accountsOf(request.state).find((each) => each.username === name);
    if (!account) return refuse(SETTING_TEXTS.unknownAccount);
    return ok(`验证码已发送至${maskedPhone(phoneOf(request.state, account))}`);
  });

  // The password is taken as sent: blanks may belong to it.
  routes.post(RESET_PASSWORD_PATH, (request) => {
    const name = textField(request.body, "name");
    const password = textField(request.body, "password");
    const account = accountsOf(request.state).find((each) => each.username === name);
    if (!account) return refuse(SETTING_TEXTS.unknownAccount);
    if (textField(request.body, "verifyCode") !== DEMO_SMS_CODE)
      return refuse(ACCESS_TEXTS.wrongCode);
    if (password.trim() === "") return refuse(SETTING_TEXTS.emptyPassword);
    changePassword(request.state, account.username, password);
    return ok();
  });

  // The code was asked for with the registration's code request, which refuses a taken number.
  routes.post(
    UPDATE_PHONE_PATH,
    signedIn((request, account) => {
      const phone = textField(request.body, "newPhone");
      if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
      if (textField(request.body, "verifyCode") !== DEMO_SMS_CODE)
        return refuse(ACCESS_TEXTS.wrongCode);
      const holder = accountOfPhone(request.state, phone);
      if (holder && holder.username !== account.username) return refuse(ACCESS_TEXTS.takenPhone);
      changePhone(request.state, account.username, phone);
      return ok();
    }),
  );
}
