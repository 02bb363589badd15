/*
 * Runs the personal data page against a fake server and checks both what is shown and which
 * requests were made. A test first replaces the answers it cares about, then opens the page,
 * because loading starts on opening. Most of the behaviour follows from the completeness answer,
 * which locks the bank fields and hides the submit button, and from the form being filled in full
 * only once. Later steps go through real taps, including the confirmation dialogs and the trip to
 * the phone page and back.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvEmptyPage } from "@/app/module/common/KvEmptyPage";
import {
  BANK_LIST_PATH,
  PERSON_COMPLETE_PATH,
  PERSON_INFO_PATH,
  SAVE_PERSON_PATH,
  UPDATE_PHONE_PATH,
} from "./mine_paths";
import { ModifyPhonePage } from "./ModifyPhonePage";
import { PersonInfoEditPage } from "./PersonInfoEditPage";

// "farm" has no cards yet; "demo" has them, so the server reports its data complete.
const server = new FakeProductServer({ signIn: "farm" });
pageTestEnv({ server });

const INCOMPLETE = { isComplete: false };
const COMPLETE = { isComplete: true };

/**
 * Answers must be replaced before this call, since the page requests its data while opening. The
 * empty page underneath gives going back somewhere to land, and the returned page lets a test
 * reload it or read its bank list.
 */
async function openPage() {
  mountApp(new KvEmptyPage());
  const page = new PersonInfoEditPage();
  ZqNavigatorObserver.getInstance().pushPage(page);
  await settle();
  await advanceAsync(500);
  await settle();
  return page;
}

/**
 * Null when the field is absent. An unlocked bank field is a picker despite the cast, so its
 * choice is read from textContent instead of value.
 */
const input = (key: string) => screen.queryByTestId(`zq-form-${key}`) as HTMLInputElement | null;
const type = (key: string, text: string) =>
  fireEvent.change(input(key)!, { target: { value: text } });
const submitButton = () => screen.queryByTestId("kv-mine-person-info-submit");
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const paths = () => server.requests.map((request) => request.path);

/**
 * Settles on both sides of the clock step: the tap's own work may start timers, and those timers
 * may start further work.
 */
async function tapAndSettle(element: Element): Promise<void> {
  fireEvent.click(element);
  await settle();
  await advanceAsync(300);
  await settle();
}

/** The first bank of the picker. */
async function pickFirstBank(): Promise<void> {
  await tapAndSettle(input("bankType")!);
  // Confirming without moving the picker takes its first entry, which is bank-icbc in the server's
  // usual list.
  await tapAndSettle(screen.getByTestId("zq-picker-confirm"));
}

/** Reads every form value the page shows. */
const shown = () =>
  Object.fromEntries(
    ["name", "phone", "idCardNo", "bankNumber", "bankType", "bankName"].map((key) => [
      key,
      input(key)?.value ?? input(key)?.textContent,
    ]),
  );

describe("loading", () => {
  it("the bank list, then the person, then its completeness: complete data open read-only", async () => {
    server.answer(PERSON_COMPLETE_PATH, () => COMPLETE);
    // The names differ between answer and form: cardNo fills bankNumber, bankId fills the hidden
    // bankTypeValue, and the null bankName becomes an empty text.
    server.answer(PERSON_INFO_PATH, () => ({
      name: "王店长",
      phone: "13800000001",
      idCardNo: "330106198001011234",
      cardNo: "6222021202001234567",
      bankId: "bank-icbc",
      bankType: "中国工商银行",
      bankName: null,
    }));
    const page = await openPage();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("个人信息完善");
    // The third request waits for the person to be answered, so this order also shows that the two
    // are chained.
    expect(paths()).toEqual([BANK_LIST_PATH, PERSON_INFO_PATH, PERSON_COMPLETE_PATH]);
    expect(shown()).toEqual({
      name: "王店长",
      phone: "13800000001",
      idCardNo: "330106198001011234",
      bankNumber: "6222021202001234567",
      bankType: "中国工商银行",
      bankName: "",
    });
    // The field shows the bank's name while its code is kept under a separate key, and it is the
    // code that a save sends.
    expect(page.getFormDataValue("bankTypeValue")).toBe("bank-icbc");
    expect(submitButton()).toBeNull();
    const readOnly = (key: string) => input(key)!.readOnly;
    // Name and phone are read-only in either state, the bank fields only while locked. The
    // identity card gets no readonly option, hence the single false.
    expect(
      ["name", "phone", "idCardNo", "bankNumber", "bankType", "bankName"].map(readOnly),
    ).toEqual([true, true, false, true, true, true]);
  });

  // A refusal never runs the answer callback, so the load stops before asking for completeness and
  // the page offers a retry.
  it("a refused person request sends no completeness request", async () => {
    server.answer(PERSON_INFO_PATH, () => new FakeRefusal("人员信息不存在"));
    await openPage();
    expect(paths()).toEqual([BANK_LIST_PATH, PERSON_INFO_PATH]);
    expect(screen.getByText("重试")).toBeTruthy();
  });

  it("incomplete data: editable, the bank a picker over the server's banks, 确认提交 shown", async () => {
    const page = await openPage();
    expect(shown()).toMatchObject({ name: "孙店长", idCardNo: "", bankNumber: "", bankName: "" });
    expect(input("bankNumber")!.readOnly).toBe(false);
    expect(page.bankList.map((bank) => [bank.value, bank.name])).toEqual([
      ["bank-icbc", "中国工商银行"],
      ["bank-ccb", "中国建设银行"],
      ["bank-abc", "中国农业银行"],
      ["bank-boc", "中国银行"],
      ["bank-cmb", "招商银行"],
    ]);
    expect(submitButton()).toBeTruthy();
  });
});

describe("the edit icon", () => {
  it("asks first, then unlocks; a reload answering complete locks again, one answering otherwise never unlocks", async () => {
    server.answer(PERSON_COMPLETE_PATH, () => COMPLETE);
    const page = await openPage();
    await tapAndSettle(screen.getByTestId("kv-mine-person-info-edit"));
    expect(dialogText()).toContain("确认要修改个人信息吗?");
    // Cancelling must leave the lock in place, so the dialog has to be opened a second time to
    // unlock.
    await tapAndSettle(screen.getByText("取消"));
    expect(submitButton()).toBeNull();
    await tapAndSettle(screen.getByTestId("kv-mine-person-info-edit"));
    await tapAndSettle(screen.getByText("确定"));
    expect(submitButton()).toBeTruthy();
    expect(input("bankNumber")!.readOnly).toBe(false);

    // The server still answers complete, so the reload undoes the unlocking the user has just
    // confirmed.
    page.reload();
    await advanceAsync(300);
    await settle();
    expect(submitButton()).toBeNull();

    // Only the boolean true counts as complete, so the text "true" and null fall in with false.
    // Such answers leave the lock untouched instead of clearing it, and the page stays locked from
    // the reload above.
    for (const answer of [INCOMPLETE, { isComplete: "true" }, null]) {
      server.answer(PERSON_COMPLETE_PATH, () => answer);
      page.reload();
      await advanceAsync(300);
      await settle();
      expect(submitButton()).toBeNull();
    }
  });
});

describe("the save", () => {
  // The spaces are deliberate: a blank identity card passes the check, and the card number keeps
  // its inner space all the way into the request body.
  const FILLED = { idCardNo: " ", bankNumber: "6222 0000", bankName: "城西支行" };

  // The checks run in the order of the rows and the first failure wins. With nothing typed, the
  // identity card is asked for although the other values are missing too; the third row lacks both
  // bank and branch and is asked for the bank.
  it.each([
    [{}, false, "请输入身份证号!"],
    [{ idCardNo: "3301" }, true, "请输入银行卡号!"],
    [{ idCardNo: "3301", bankNumber: "6222" }, false, "请选择发卡银行!"],
    [{ idCardNo: "3301", bankNumber: "6222" }, true, "请输入开户行!"],
  ])("%j, a bank %s: %s, nothing saved", async (typed, bank, toast) => {
    await openPage();
    for (const [key, text] of Object.entries(typed)) type(key, text);
    if (bank) await pickFirstBank();
    await tapAndSettle(submitButton()!);
    expect(shownToasts()).toEqual([toast]);
    // The save is posted only after the confirmation, so no dialog means the check ended the
    // submission before any request.
    expect(dialogText()).toBeNull();
  });

  it("confirms, then sends the values as typed with the bank's code; 关闭 goes back", async () => {
    const navigator = ZqNavigatorObserver.getInstance();
    await openPage();
    for (const [key, text] of Object.entries(FILLED)) type(key, text);
    await pickFirstBank();
    expect(input("bankType")!.textContent).toContain("中国工商银行");
    await tapAndSettle(submitButton()!);
    expect(dialogText()).toContain("请确认提交的信息无误，是否继续?");
    await tapAndSettle(screen.getByText("确定"));
    // The form's bankNumber travels as cardNo, and bankType carries the code of the picked bank,
    // not the name shown in the field.
    expect(server.requestsTo(SAVE_PERSON_PATH).map((request) => request.body)).toEqual([
      { cardNo: "6222 0000", idCardNo: " ", bankType: "bank-icbc", bankName: "城西支行" },
    ]);
    expect(dialogText()).toContain("信息已完善");
    // Closing the success box is what triggers the navigation back; the save alone leaves the page
    // open.
    await tapAndSettle(screen.getByText("关闭"));
    expect(navigator.topRoute?.page).toBeInstanceOf(KvEmptyPage);
  });

  it("an empty bank list offers 请选择 alone, which cannot be saved", async () => {
    // The page adds its placeholder entry only when the list is still empty after the answer.
    server.answer(BANK_LIST_PATH, () => []);
    const page = await openPage();
    expect(page.bankList.map((bank) => [bank.value, bank.name])).toEqual([["", "请选择"]]);
    for (const [key, text] of Object.entries(FILLED)) type(key, text);
    await pickFirstBank();
    expect(input("bankType")!.textContent).toContain("请选择");
    await tapAndSettle(submitButton()!);
    // The other fields are filled, so the refusal comes from the bank alone: the placeholder shows
    // a name but has no code to save.
    expect(shownToasts()).toEqual(["请选择发卡银行!"]);
    expect(server.requestsTo(SAVE_PERSON_PATH)).toEqual([]);
  });
});

describe("the phone link", () => {
  it("opens the phone page; back from it, the phone is the server's and the typing stays", async () => {
    const navigator = ZqNavigatorObserver.getInstance();
    await openPage();
    // Typed before leaving, to prove that the reload on return does not overwrite it.
    type("bankName", "城西支行");
    await tapAndSettle(screen.getByTestId("kv-mine-person-info-phone-link"));
    const phonePage = navigator.topRoute?.page;
    expect(phonePage).toBeInstanceOf(ModifyPhonePage);
    fireEvent.change(screen.getByTestId("kv-login-phone"), { target: { value: "13900000009" } });
    fireEvent.change(screen.getByTestId("kv-login-code"), { target: { value: "123456" } });
    await tapAndSettle(screen.getByTestId("kv-mine-modify-phone-submit"));
    expect(server.requestsTo(UPDATE_PHONE_PATH)).toHaveLength(1);
    expect(dialogText()).toContain("手机号修改成功!");
    // Closing this box leaves the phone page, which makes the page below reload; the waits that
    // follow let that reload finish before the fields are read.
    await tapAndSettle(screen.getByText("关闭"));
    await advanceAsync(300);
    await settle();
    expect(navigator.topRoute?.page).toBeInstanceOf(PersonInfoEditPage);
    expect(shown()).toMatchObject({ phone: "13900000009", bankName: "城西支行" });
    // One request from opening and one from the reload. The second fill brings only the phone,
    // which is why the typed branch survives.
    expect(server.requestsTo(PERSON_COMPLETE_PATH)).toHaveLength(2);
  });
});
