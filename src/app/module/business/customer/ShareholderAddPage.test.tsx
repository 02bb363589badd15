/*
 * Exercises the shareholder form in both its uses, adding a new entry and changing a stored one,
 * together with the chooser that supplies its staff account. The form cases fill the fields,
 * submit, answer the question and then compare the save requests the fake server received. The
 * chooser cases give the server a short staff list and follow a pick back into the form. Opening
 * the form with a fid makes it load and later save that record; without one it starts empty.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove, searchBar } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  STOCKHOLDER_FIND_PATH,
  STOCKHOLDER_SAVE_PATH,
  STOCKHOLDER_STAFF_PATH,
} from "./customer_paths";
import { ShareholderAddPage } from "./ShareholderAddPage";
import { ShareholderSelectListPage } from "./ShareholderSelectListPage";
import { BAD_RATIO_TEXT } from "./shareholder_rules";
import {
  afterPush,
  answerDialog,
  dialogText,
  openPage,
  tap,
  topPage,
} from "./testing/prospect_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The save bodies in sending order; an empty list is how the tests prove that nothing was sent.
 */
const saves = () => server.requestsTo(STOCKHOLDER_SAVE_PATH).map((request) => request.body);
const input = (key: string) => screen.getByTestId(`zq-form-${key}`) as HTMLInputElement;
/**
 * Sets the whole value rather than adding to it, so filling with "" clears a field.
 */
const fill = (key: string, text: string) =>
  fireEvent.change(input(key), { target: { value: text } });
/**
 * The dialog's message alone, for exact comparison, or null when no dialog is open.
 */
const question = () => document.querySelector(".zq-dialog__message")?.textContent ?? null;
const submit = () => tap("kv-customer-shareholder-add-submit");
const shownAccount = () => screen.getByTestId("zq-form-staffId").textContent;

/**
 * The keys are form keys and also keys of the save body. Their order matters too: tests map over
 * them and compare with lists of values in the same order.
 */
const TYPED = {
  name: "李店员",
  phone: "13800000002",
  accountName: "李小二",
  accountNumber: "6222",
  gbAmount: "1000",
  gqRatel: "12.5",
};

/** Picks the staff account `name` in the chooser. */
async function pickAccount(name: string) {
  await tap("zq-form-staffId");
  // The label after the name is part of the match, so a longer name that merely begins with the
  // wanted one is not picked.
  const row = screen
    .getAllByTestId(/^kv-search-row-\d+$/)
    .find((each) => each.textContent?.startsWith(`姓名：${name}联系方式`));
  act(() => fireEvent.click(row!));
  await afterPush();
}

/** An account taken from the chooser, then `typed` over the fields. */
async function fillForm(typed: Partial<typeof TYPED> = TYPED) {
  // The account goes first because picking one overwrites name and phone; done last, it would undo
  // the typed values.
  await pickAccount("李店员");
  for (const [key, text] of Object.entries(typed)) fill(key, text);
}

describe("the shareholder entry", () => {
  it("a new entry asks nothing and shows the empty form with 添加", async () => {
    const { page } = await openPage(new ShareholderAddPage());
    expect(page.title).toBe("股东档案录入");
    expect(server.requestsTo(STOCKHOLDER_FIND_PATH)).toEqual([]);
    expect(input("name").value).toBe("");
    expect(screen.getByTestId("kv-customer-shareholder-add-submit").textContent).toBe("添加");
  });

  // Each case spoils the complete form in one way and names the one toast expected. With ratio and
  // capital both empty the ratio's toast appears, so the ratio is checked before the capital.
  it.each<[string, Partial<typeof TYPED> | null, string]>([
    ["untouched", null, "请选择股东账号!"],
    ["no ratio and no capital", { ...TYPED, gbAmount: "", gqRatel: "" }, "请输入股东股权比例!"],
    ["the name cleared", { ...TYPED, name: "" }, "请输入股东姓名!"],
    ["no phone", { ...TYPED, phone: "" }, "请输入股东联系方式!"],
    ["no payee", { ...TYPED, accountName: "" }, "请输入收款人姓名!"],
    ["no account number", { ...TYPED, accountNumber: "" }, "请输入收款人账号!"],
    ["a ratio that is no number", { ...TYPED, gqRatel: "abc" }, BAD_RATIO_TEXT],
    ["a ratio of blanks", { ...TYPED, gqRatel: "  " }, BAD_RATIO_TEXT],
    ["a ratio and no capital", { ...TYPED, gbAmount: "" }, "请输入股东股本金额!"],
  ])("%s: %s, nothing asked or sent", async (_case, typed, toast) => {
    // In the untouched case every field is empty, yet only the account is named: it is checked
    // first and the check stops there.
    await openPage(new ShareholderAddPage());
    if (typed !== null) await fillForm(typed);
    await submit();
    expect(shownToasts()).toEqual([toast]);
    // The toast has to come before the question, so no dialog may be open.
    expect(dialogText()).toBeNull();
    expect(saves()).toEqual([]);
  });

  // Only an empty text counts as missing for the name and the capital; blanks pass and are sent
  // unchanged.
  it.each([
    ["blanks", { ...TYPED, name: "  ", gbAmount: " " }],
    ["a ratio of 150", { ...TYPED, gqRatel: "150" }],
  ])("%s pass and go as typed, the account's id as staffId, no fid", async (_case, typed) => {
    await openPage(new ShareholderAddPage());
    await fillForm(typed);
    await submit();
    expect(question()).toBe("确认添加股东档案录入 ");
    await answerDialog("confirm");
    // The picked account contributes its id, staff-002, while name and phone come from the typed
    // values laid over the pick.
    expect(saves()).toEqual([{ staffId: "staff-002", ...typed }]);
  });

  it("cancelling the question sends nothing and keeps the form", async () => {
    await openPage(new ShareholderAddPage());
    await fillForm();
    await submit();
    await answerDialog("cancel");
    expect(saves()).toEqual([]);
    expect(input("accountName").value).toBe("李小二");
  });

  it("a refused save keeps every input, and a second 添加 asks again", async () => {
    // The refusal's own text is what the toast shows further down.
    server.answer(STOCKHOLDER_SAVE_PATH, () => new FakeRefusal("股权比例超出"));
    await openPage(new ShareholderAddPage());
    await fillForm();
    await submit();
    await answerDialog("confirm");
    expect(shownToasts()).toEqual(["股权比例超出"]);
    // Keys and values of TYPED come in the same order, so this compares every field at once with
    // what was typed.
    expect(Object.keys(TYPED).map((key) => input(key).value)).toEqual(Object.values(TYPED));
    expect(shownAccount()).toContain("李店员");
    await submit();
    // The question appearing again shows that the refused submission has ended and does not block
    // the next one.
    expect(question()).toBe("确认添加股东档案录入 ");
  });

  it("closing 添加成功 closes the entry without a result", async () => {
    // Opened above another page, so that there is a page to return to and a result to record.
    const { opener, results } = await openAbove(new ShareholderAddPage());
    await fillForm();
    await submit();
    await answerDialog("confirm");
    expect(dialogText()).toContain("添加成功");
    await answerDialog("cancel");
    expect(topPage()).toBe(opener);
    // One entry holding undefined: the page closed once and handed nothing back.
    expect(results).toEqual([undefined]);
  });
});

describe("changing a shareholder", () => {
  it("loads the record by fid, each value as text, the account shown by the name", async () => {
    const { page } = await openPage(new ShareholderAddPage("gd-001"));
    // Exactly one request, carrying only the fid.
    expect(server.requestsTo(STOCKHOLDER_FIND_PATH).map((request) => request.body)).toEqual([
      { fid: "gd-001" },
    ]);
    // The account lives under two keys: staffIdValue holds the id and staffId shows the name.
    expect(page.getFormDataValue("staffIdValue")).toBe("staff-001");
    expect(shownAccount()).toContain("王店长");
    // In the order of TYPED's keys. The amounts are texts by now, ready for the input fields.
    expect(Object.keys(TYPED).map((key) => input(key).value)).toEqual([
      "王店长",
      "13800000001",
      "王店长",
      "6222020200000000001",
      "641000",
      "64.1",
    ]);
    expect(screen.getByTestId("kv-customer-shareholder-add-submit").textContent).toBe("修改");
  });

  it("a record without a phone leaves the field empty; the save carries the fid", async () => {
    // The phone is left out on purpose, and the capital is 0 to show that a zero is kept.
    server.answer(STOCKHOLDER_FIND_PATH, () => ({
      fid: "gd-001",
      staffId: "staff-001",
      name: "王店长",
      accountName: "王店长",
      accountNumber: "6222",
      gbAmount: 0,
      gqRatel: 64.1,
    }));
    await openPage(new ShareholderAddPage("gd-001"));
    expect(input("phone").value).toBe("");
    fill("phone", "13800000009");
    await submit();
    expect(question()).toBe("确认修改股东档案录入 ");
    await answerDialog("confirm");
    // The numbers went through text fields and return as texts: 0 as "0" and 64.1 as "64.1". The
    // zero capital passes the check because "0" is not empty.
    expect(saves()).toEqual([
      {
        staffId: "staff-001",
        name: "王店长",
        phone: "13800000009",
        accountName: "王店长",
        accountNumber: "6222",
        gbAmount: "0",
        gqRatel: "64.1",
        fid: "gd-001",
      },
    ]);
    expect(dialogText()).toContain("修改成功");
  });

  it("a mistyped field shows the error view with 重试", async () => {
    // A list where a plain value belongs makes the loading fail, and the error view names the
    // offending key.
    server.answer(STOCKHOLDER_FIND_PATH, () => ({ fid: "gd-001", gqRatel: [64.1] }));
    await openPage(new ShareholderAddPage("gd-001"));
    expect(screen.getByTestId("zq-network-error").textContent).toContain('"gqRatel"');
    expect(screen.getByText("重试")).toBeTruthy();
  });
});

describe("the staff-account chooser", () => {
  // Two names contain 王, one at the start and one at the end, so a search has to match anywhere in
  // the name. The third account has no phone.
  const STAFF = [
    { fid: "s1", name: "王一", phone: "1" },
    { fid: "s2", name: "张三", phone: "2" },
    { fid: "s3", name: "小王" },
  ];
  const rows = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((row) => row.textContent);

  it("asks {} once and lists every account; 王 finds 王一 and 小王 above 全部：", async () => {
    server.answer(STOCKHOLDER_STAFF_PATH, () => STAFF);
    await openPage(new ShareholderSelectListPage());
    // One request with an empty body: the whole list comes at once, without paging.
    expect(server.requestsTo(STOCKHOLDER_STAFF_PATH).map((request) => request.body)).toEqual([{}]);
    expect(rows("kv-search-row")).toEqual([
      "姓名：王一联系方式：1",
      "姓名：张三联系方式：2",
      "姓名：小王联系方式：-",
    ]);
    const bar = searchBar("请输入名称");
    bar.type("王");
    // The results keep the list's order, and the full list of three stays below them.
    expect(rows("kv-search-result")).toEqual(["姓名：王一联系方式：1", "姓名：小王联系方式：-"]);
    expect(screen.getByText("搜索结果：")).toBeTruthy();
    expect(screen.getByText("全部：")).toBeTruthy();
    expect(rows("kv-search-row")).toHaveLength(3);
    // The search key asks for the list again; what was found stays.
    bar.pressSearchKey();
    // Waits for the second request to be answered before looking at the results again.
    await afterPush();
    expect(server.requestsTo(STOCKHOLDER_STAFF_PATH)).toHaveLength(2);
    expect(rows("kv-search-result")).toHaveLength(2);
    bar.type("");
    expect(rows("kv-search-result")).toEqual([]);
    // The heading over the full list appears only during a search, so clearing the text removes it
    // along with the results.
    expect(screen.queryByText("全部：")).toBeNull();
  });

  it("an empty answer shows 暂无信息", async () => {
    server.answer(STOCKHOLDER_STAFF_PATH, () => []);
    await openPage(new ShareholderSelectListPage());
    expect(screen.getByText("暂无信息")).toBeTruthy();
  });

  it("a found account fills name and phone over what was typed; back changes nothing", async () => {
    server.answer(STOCKHOLDER_STAFF_PATH, () => STAFF);
    const { page } = await openPage(new ShareholderAddPage());
    // Typed before any pick, so the test can tell whether a pick or a return replaces the text.
    fill("name", "手写的名字");
    fill("phone", "999");
    await tap("zq-form-staffId");
    expect(topPage()).toBeInstanceOf(ShareholderSelectListPage);
    await tap("zq-app-bar-back");
    expect(topPage()).toBe(page);
    expect([input("name").value, input("phone").value]).toEqual(["手写的名字", "999"]);
    // Going back leaves no account id behind, just as it leaves the typed fields alone.
    expect(page.getFormDataValue("staffIdValue")).toBeUndefined();

    await tap("zq-form-staffId");
    searchBar("请输入名称").type("王");
    // Result ids count from 0 among the found rows: 王一 is 0 and 小王 is 1, although 小王 is third in
    // the full list.
    await tap("kv-search-result-1");
    expect(topPage()).toBe(page);
    expect(shownAccount()).toContain("小王");
    expect(page.getFormDataValue("staffIdValue")).toBe("s3");
    // The picked account has no phone, so the typed "999" gives way to an empty field instead of
    // staying beside another person's name.
    expect([input("name").value, input("phone").value]).toEqual(["小王", ""]);
  });
});
