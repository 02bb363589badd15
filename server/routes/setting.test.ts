// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { SETTING_TEXTS } from "../fixtures/setting.ts";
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
import { SIGNED_OUT_TEXT } from "../lib/signed_in.ts";
import {
  CURRENT_ACCOUNT_PATH,
  LOGIN_BY_PHONE_PATH,
  LOGIN_PATH,
  SEND_REGISTER_CODE_PATH,
} from "../../src/app/module/shell_paths.ts";
import { ACCESS_TEXTS } from "./access.ts";

/**
 * The envelope that both request helpers cast a JSON body to. Nothing is checked at run time, so
 * `userObject` stays unknown and a test has to cast it or match its shape.
 */
interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}

/**
 * Replaced before each test and read by the helpers when they run, so `post`, `postForm` and
 * `signIn` work only inside a test or a hook, not while the suites are being declared.
 */
let demo: ReturnType<typeof createDemoApp>;

// The tests change passwords, phones, bindings and cards, often without undoing them. A new app
// each time lets the next test count on the seeded values, such as "farm123" for farm.
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Without a token the header is left out altogether, which is how the signed-out cases are made.
 * The HTTP status is not looked at: a refusal is read from `success` and `msg`.
 */
async function post(path: string, body: object, token?: string): Promise<Answer> {
  const response = await demo.app.request(path, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token === undefined ? {} : { "Zq-AccessToken": token }),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * The assertion makes this more than a helper: calling it after a change or a refusal also proves
 * which password the sign-in takes at that moment.
 */
async function signIn(username = "demo", password = "demo123"): Promise<string> {
  const answer = await post(LOGIN_PATH, { username, password });
  expect(answer.success).toBe(true);
  return (answer.userObject as { access_token: string }).access_token;
}

describe("the person record", () => {
  it.each([
    {
      username: "demo",
      person: {
        fid: "person-demo",
        name: "王店长",
        phone: "13800000001",
        cardNo: "6222021202001234567",
        bankId: "bank-icbc",
        bankType: "中国工商银行",
        bankName: "杭州城东支行",
        idCardNo: "330106198001011234",
      },
    },
    {
      username: "manager",
      person: {
        fid: "person-manager",
        name: "赵经理",
        phone: "13800000003",
        cardNo: null,
        bankId: null,
        bankType: null,
        bankName: null,
        idCardNo: null,
      },
    },
  ])("is the signed-in $username's, its user id its account's", async ({ username, person }) => {
    // The seeded passwords follow the user name, so "manager" signs in with "manager123".
    const token = await signIn(username, `${username}123`);
    // The expected user id is read from the current-account route rather than written out, which
    // ties the two routes together: a change to only one of them fails here.
    const account = (await post(CURRENT_ACCOUNT_PATH, {}, token)).userObject as { fid: string };
    // Sent without a body or a content type, unlike `post`, so the route has to answer when there
    // is no JSON to read.
    const response = await demo.app.request(PERSON_INFO_PATH, {
      method: "POST",
      headers: { "Zq-AccessToken": token },
    });
    // An exact match, so a field added to the record fails here until it is listed. The manager
    // has no cards, and the record must still carry those five fields as null rather than leave
    // them out.
    expect(((await response.json()) as Answer).userObject).toEqual({
      ...person,
      userId: account.fid,
    });
  });

  it("is refused without a sign-in", async () => {
    expect(await post(PERSON_INFO_PATH, {})).toMatchObject({
      success: false,
      msg: SIGNED_OUT_TEXT,
    });
  });
});

describe("the superior", () => {
  it("is none for a new user, and the one bound after a binding, until the reset", async () => {
    const token = await signIn();
    expect((await post(STAFF_INFO_PATH, {}, token)).userObject).toMatchObject({
      parentId: null,
      parentName: null,
    });
    // Only the id is sent. The name expected below comes from looking that id up in the store's
    // staff when the record is read.
    expect(await post(BIND_PARENT_PATH, { parentId: "staff-003" }, token)).toMatchObject({
      success: true,
    });
    expect((await post(STAFF_INFO_PATH, {}, token)).userObject).toMatchObject({
      parentId: "staff-003",
      parentName: "张区域经理",
    });
    // The reset drops the binding but not the sign-in: the token issued before it is used again on
    // the next line.
    demo.state.reset();
    expect((await post(STAFF_INFO_PATH, {}, token)).userObject).toMatchObject({ parentName: null });
  });

  it("is chosen from the store's staff without the account itself", async () => {
    const token = await signIn("clerk", "clerk123");
    const staff = (await post(STAFF_LIST_PATH, {}, token)).userObject as { fid: string }[];
    // "staff-002" is missing because it is the clerk's own row. The order of the rows is checked
    // too.
    expect(staff.map((row) => row.fid)).toEqual([
      "staff-001",
      "staff-003",
      "staff-004",
      "staff-005",
      "staff-006",
    ]);
  });

  // "staff-001" is the demo account's own staff id. It is also a row of the store's staff, so the
  // route has to test for the account itself as well as for a known id. A body without `parentId`
  // ends as an unknown superior.
  it.each([
    [{ parentId: "staff-001" }, SETTING_TEXTS.selfAsParent],
    [{ parentId: "staff-999" }, SETTING_TEXTS.noSuchParent],
    [{}, SETTING_TEXTS.noSuchParent],
  ])("%j is refused", async (body, msg) => {
    expect(await post(BIND_PARENT_PATH, body, await signIn())).toMatchObject({
      success: false,
      msg,
    });
  });

  it.each([
    STAFF_INFO_PATH,
    STAFF_LIST_PATH,
    BIND_PARENT_PATH,
    UPDATE_PASSWORD_PATH,
    UPDATE_PHONE_PATH,
    BANK_LIST_PATH,
    PERSON_COMPLETE_PATH,
    SAVE_PERSON_PATH,
  ])("%s needs a sign-in", async (path) => {
    // The body is empty, so a route that read its fields before the sign-in would answer with a
    // text of its own, such as the unknown superior, and fail here.
    expect(await post(path, {})).toMatchObject({ success: false, msg: SIGNED_OUT_TEXT });
  });
});

describe("the password change", () => {
  // `confirm` repeats the new password unless it is given, so only the case about differing
  // passwords has to pass it.
  const change = (token: string, oldPassword: string, newPassword: string, confirm = newPassword) =>
    post(UPDATE_PASSWORD_PATH, { oldPassword, newPassword, confirmPassword: confirm }, token);

  it("checks the old password; the new one is what sign-in takes, until the reset", async () => {
    const token = await signIn();
    // Wrong in the last character only. The refusal must leave the password alone, or the change
    // with "demo123" below would fail.
    expect(await change(token, "demo124", "fresh 1")).toMatchObject({
      success: false,
      msg: SETTING_TEXTS.wrongOldPassword,
    });
    expect(await change(token, "demo123", "fresh 1")).toMatchObject({ success: true });
    expect(await post(LOGIN_PATH, { username: "demo", password: "demo123" })).toMatchObject({
      success: false,
      msg: ACCESS_TEXTS.wrongPassword,
    });
    // Signing in with the new password before the reset and with the seeded one after it shows
    // that the change lives in the demo's state.
    await signIn("demo", "fresh 1");
    demo.state.reset();
    await signIn("demo", "demo123");
  });

  // The rows follow the order of the route's checks, each passing those before it. The two blank
  // passwords equal each other, so only the check for emptiness can refuse them.
  it.each([
    ["", "new1", "new1", SETTING_TEXTS.wrongOldPassword],
    ["demo123", "  ", "  ", SETTING_TEXTS.emptyPassword],
    ["demo123", "new1", "new2", SETTING_TEXTS.differentPasswords],
  ])("old %j, new %j and %j are refused", async (oldPassword, newPassword, confirm, msg) => {
    const token = await signIn();
    expect(await change(token, oldPassword, newPassword, confirm)).toMatchObject({
      success: false,
      msg,
    });
    // The seeded password still signs in, so the refusal changed nothing.
    await signIn("demo", "demo123");
  });
});

/** Posts a multipart form, as the code requests are sent. */
async function postForm(path: string, fields: Record<string, string>): Promise<Answer> {
  // No content type is set by hand: the request derives it from the form together with the
  // multipart boundary, which the server needs to split the fields.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await demo.app.request(path, { method: "POST", body: form });
  return (await response.json()) as Answer;
}

describe("a new password with a code", () => {
  it("names the account's phone masked; the reset with the demo code is what sign-in takes", async () => {
    // Farm's phone is 13800000004: the first three digits and the last four stay, with four stars
    // between them.
    expect(await postForm(SEND_ACCOUNT_CODE_PATH, { name: "farm" })).toMatchObject({
      success: true,
      userObject: "验证码已发送至138****0004",
    });
    // The leading blank is part of the password. Trimming it in the reset would make the sign-in
    // below fail.
    const reset = { name: "farm", password: " new 1", verifyCode: "123456" };
    expect(await post(RESET_PASSWORD_PATH, reset)).toMatchObject({ success: true });
    await signIn("farm", " new 1");
  });

  // No code is requested first, since the route compares with the fixed demo code. The unknown
  // account is found before the code is looked at, and the code before the blank password.
  it.each([
    [{ name: "nobody", password: "p", verifyCode: "123456" }, SETTING_TEXTS.unknownAccount],
    [{ name: "farm", password: "p", verifyCode: "654321" }, ACCESS_TEXTS.wrongCode],
    [{ name: "farm", password: "  ", verifyCode: "123456" }, SETTING_TEXTS.emptyPassword],
  ])("%j is refused", async (body, msg) => {
    expect(await post(RESET_PASSWORD_PATH, body)).toMatchObject({ success: false, msg });
    await signIn("farm", "farm123");
  });

  it("a code for an unknown account is refused", async () => {
    expect(await postForm(SEND_ACCOUNT_CODE_PATH, { name: "nobody" })).toMatchObject({
      success: false,
      msg: SETTING_TEXTS.unknownAccount,
    });
  });
});

describe("the phone change", () => {
  it("binds the new phone: the person record and the SMS sign-in take it, until the reset", async () => {
    const token = await signIn("farm", "farm123");
    // This request refuses a number in use, so it has to come before the change. The same request
    // further down is refused because farm then holds the number.
    expect(await postForm(SEND_REGISTER_CODE_PATH, { phone: "13900000009" })).toMatchObject({
      success: true,
    });
    const change = { newPhone: "13900000009", verifyCode: "123456" };
    expect(await post(UPDATE_PHONE_PATH, change, token)).toMatchObject({ success: true });
    // The token was issued under the old phone and still leads to the account, whose phone is
    // looked up anew for each record.
    expect((await post(PERSON_INFO_PATH, {}, token)).userObject).toMatchObject({
      phone: "13900000009",
    });
    expect(await post(LOGIN_BY_PHONE_PATH, { phone: "13900000009", code: "123456" })).toMatchObject(
      { success: true, userObject: { username: "farm" } },
    );
    expect(await postForm(SEND_REGISTER_CODE_PATH, { phone: "13900000009" })).toMatchObject({
      success: false,
      msg: ACCESS_TEXTS.takenPhone,
    });
    demo.state.reset();
    expect((await post(PERSON_INFO_PATH, {}, token)).userObject).toMatchObject({
      phone: "13800000004",
    });
  });

  // "13900" fails as a number although its code is right. 13800000001 belongs to the demo account,
  // so farm may not take it.
  it.each([
    [{ newPhone: "13900", verifyCode: "123456" }, ACCESS_TEXTS.badPhone],
    [{ newPhone: "13900000009", verifyCode: "000000" }, ACCESS_TEXTS.wrongCode],
    [{ newPhone: "13800000001", verifyCode: "123456" }, ACCESS_TEXTS.takenPhone],
  ])("%j is refused", async (body, msg) => {
    expect(await post(UPDATE_PHONE_PATH, body, await signIn("farm", "farm123"))).toMatchObject({
      success: false,
      msg,
    });
  });
});

describe("the personal data", () => {
  // A form that passes every check; the refusal cases below each spoil one field of it. `bankType`
  // carries the bank's code on the way in, while in the record that code comes back as `bankId`.
  const SAVE = {
    cardNo: "6222 0000",
    idCardNo: "330106",
    bankType: "bank-ccb",
    bankName: "城西支行",
  };

  it("is complete once saved: the record names the bank, its code under bankId", async () => {
    const token = await signIn("farm", "farm123");
    // Farm has neither saved nor seeded cards, which is what the route reports as incomplete.
    expect((await post(PERSON_COMPLETE_PATH, {}, token)).userObject).toEqual({ isComplete: false });
    expect(await post(SAVE_PERSON_PATH, SAVE, token)).toMatchObject({ success: true });
    expect((await post(PERSON_COMPLETE_PATH, {}, token)).userObject).toEqual({ isComplete: true });
    expect((await post(PERSON_INFO_PATH, {}, token)).userObject).toMatchObject({
      cardNo: "6222 0000",
      idCardNo: "330106",
      bankId: "bank-ccb",
      bankType: "中国建设银行",
      bankName: "城西支行",
    });
  });

  // An empty bank counts as an incomplete form, not as an unknown bank, because the route looks
  // for empty fields before it looks the bank up.
  it.each([
    [{ ...SAVE, bankType: "" }, SETTING_TEXTS.incompletePerson],
    [{ ...SAVE, idCardNo: "" }, SETTING_TEXTS.incompletePerson],
    [{ ...SAVE, bankType: "bank-x" }, SETTING_TEXTS.unknownBank],
  ])("%j is refused", async (body, msg) => {
    expect(await post(SAVE_PERSON_PATH, body, await signIn("farm", "farm123"))).toMatchObject({
      success: false,
      msg,
    });
  });

  it("the bank list is empty under its seed", async () => {
    const token = await signIn();
    expect((await post(BANK_LIST_PATH, {}, token)).userObject).toHaveLength(5);
    // The reset also chooses the seed by name, and the bank route reads that name on each request,
    // so the same token now gets an empty list.
    demo.state.reset("no-banks");
    expect((await post(BANK_LIST_PATH, {}, token)).userObject).toEqual([]);
  });
});
