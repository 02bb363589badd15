/*
 * Drives the stored-value form from an empty page to the record it creates and checks the labels,
 * the toasts, the body sent and the page stack. A case picks a customer, types the amounts,
 * chooses a payment method, taps the button and confirms. The form asks before it checks its
 * values, so even the cases about bad input pass through the confirmation. The helpers share the
 * form's test id prefix and the one fake server.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { afterPush, openPage, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { MemberBuyQueryPage } from "./MemberBuyQueryPage";
import { MemberCardDetailsPage } from "./MemberCardDetailsPage";
import { MemberCardPage } from "./MemberCardPage";
import { DO_FILL_PATH } from "./member_paths";

const server = new FakeProductServer({ signIn: "demo" });
// The clock is fixed because the form shows its open time. Months count from 0 in a Date, so 2 is
// March and the row reads 2024-03-05 09:07.
pageTestEnv({ server, clock: new Date(2024, 2, 5, 9, 7, 30) });

// The customer picker loads on the first tap; loaded here, the tap opens it at once.
beforeAll(() => import("@/app/module/business/scm/order/CustomerSelectPage"));

/**
 * An empty page to open the form from, so that a case can see where the back key leads afterwards.
 */
class Opener extends ZqPage {}

const row = (name: string) => screen.getByTestId(`kv-member-card-${name}`);
/**
 * The test id of a text row sits on the input element itself, which is why the cast holds and
 * value and inputMode can be read.
 */
const input = (name: string) => row(name) as HTMLInputElement;
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const bookings = () => server.requestsTo(DO_FILL_PATH).map((request) => request.body);

/** Picks the customer of farm owner `owner` in the picker that the "客户" row opens. */
async function pickCustomer(owner: string): Promise<void> {
  fireEvent.click(row("customer"));
  await afterPush();
  const card = screen
    .getAllByTestId("customer-select-card")
    .find((each) => each.textContent?.includes(`养殖户主：${owner}`));
  fireEvent.click(card!);
  await afterPush();
}

/** Chooses `text` in the sheet that the row `name` opens. */
async function choose(name: string, text: string): Promise<void> {
  // The sheet must be open before its option can be tapped, hence the wait between the two taps.
  fireEvent.click(row(name));
  await afterPush();
  await tapText(text);
}

const type = (name: string, text: string) =>
  fireEvent.change(input(name), { target: { value: text } });

/** The button, then "确定" in the confirmation; lets the request (200 ms after the loading) end. */
async function submitConfirmed(): Promise<void> {
  fireEvent.click(row("submit"));
  await settle();
  // This question is the one for 退款 too; only the success text differs between the operations.
  expect(dialog()).toContain("确认进行客户储值操作吗?");
  await tapText("确定");
  await afterPush();
}

/**
 * Leaves the operation and the remark alone, so a body sent after it has "in" and a null remark
 * unless the case changes them.
 */
async function fillForm(amount: string, gift: string): Promise<void> {
  await pickCustomer("张三");
  type("amount", amount);
  type("gift", gift);
  await choose("pay", "现金");
}

describe("the stored-value form", () => {
  it("shows the open time of its making and no balances before a customer", async () => {
    await openPage(new MemberCardPage());
    expect(row("time").textContent).toContain("2024-03-05 09:07");
    expect(row("balance").textContent).toContain("储值可用余额");
    expect(row("balance").textContent).toContain("其中：储值余额:-   赠送余额-");
    expect(row("balance").textContent?.replace("储值可用余额", "")).toContain("-");
    expect(row("operation").textContent).toContain("充值");
    expect(row("submit").textContent).toBe("确认充值");
    expect(input("amount").inputMode).toBe("decimal");
  });

  it("a picked customer shows its balances; leaving the picker by the back key keeps it", async () => {
    const { page, pressBack } = await openPage(new MemberCardPage());
    await pickCustomer("张三");
    expect(row("customer").textContent).toContain("张三养猪场");
    // The available balance is the sum of the two parts below it: 1200.50 + 100.00 = 1300.50.
    expect(row("balance").textContent).toContain("1300.50");
    expect(row("balance").textContent).toContain("其中：储值余额:1200.50   赠送余额100.00");
    fireEvent.click(row("customer"));
    await afterPush();
    pressBack();
    await afterPush();
    expect(topPage()).toBe(page);
    // The page's own fields are read as well as the row, since customerId is what goes into the
    // request.
    expect([page.customerId, page.customerName]).toEqual(["cus-001", "张三养猪场"]);
  });

  it("asks first: only after 确定 does an empty form say 客户不能为空！; 取消 does nothing", async () => {
    await openPage(new MemberCardPage());
    fireEvent.click(row("submit"));
    await settle();
    // The form is empty, yet nothing complains at this point: the checks run only once the
    // question is answered with 确定.
    expect(shownToasts()).toEqual([]);
    await tapText("取消");
    expect(dialog()).toBeNull();
    expect(shownToasts()).toEqual([]);
    await submitConfirmed();
    expect(shownToasts()).toEqual(["客户不能为空！"]);
    expect(bookings()).toEqual([]);
  });

  it("a principal that is no amount is refused by name before the request", async () => {
    await openPage(new MemberCardPage());
    // Everything but the principal is filled in properly, so the toast can only be about "abc".
    await fillForm("abc", "0");
    await submitConfirmed();
    expect(shownToasts()).toEqual(["请输入正确的充值本金"]);
    expect(bookings()).toEqual([]);
  });

  it("switching to 退款 keeps the amounts, renames the rows and the button, and sends out", async () => {
    const { page } = await openPage(new MemberCardPage());
    await fillForm("5", "0");
    await choose("operation", "退款");
    expect(input("amount").value).toBe("5");
    expect(input("gift").value).toBe("0");
    // The pattern takes texts that end in 本金 or start with 赠送金额, which picks out the two amount
    // titles and passes over the balance line with its 赠送余额.
    const titles = screen.getAllByText(/本金$|^赠送金额/).map((each) => each.textContent);
    expect(titles).toEqual(["退款本金", "赠送金额退款"]);
    expect(row("submit").textContent).toBe("确认退款");
    await submitConfirmed();
    // Only doFillType tells a refund from a deposit: the amount stays a positive "5" and goes as
    // typed, as a string.
    expect(bookings()).toEqual([
      {
        amount: "5",
        giftAmount: "0",
        payTypeId: "现金",
        customerId: "cus-001",
        remark: null,
        doFillType: "out",
      },
    ]);
    expect(dialog()).toContain("退款成功!");
    expect(page.operation.doFillType).toBe("out");
  });

  it.each([
    ["never typed", [], null],
    ["typed and erased", ["开卡", ""], ""],
  ])("the remark %s goes as %j, in key order", async (_case, typed, remark) => {
    await openPage(new MemberCardPage());
    await fillForm("100", "10");
    // An erased remark needs real text first: a change event that sets an input to the value it
    // already has does not reach React's handler. After "开卡" the empty text counts as a change.
    for (const text of typed) type("remark", text);
    await submitConfirmed();
    // Compared as text to pin the key order and to keep null apart from "": an untouched remark
    // goes as null, an erased one as an empty string.
    expect(bookings().map((body) => JSON.stringify(body))).toEqual([
      `{"amount":"100","giftAmount":"10","payTypeId":"现金","customerId":"cus-001","remark":${JSON.stringify(remark)},"doFillType":"in"}`,
    ]);
  });

  it("after 充值成功! the record's detail takes the form's place: the back key returns to the opener", async () => {
    const { page: opener, pressBack } = await openPage(new Opener());
    // The form is pushed on top of another page here; opened as the first page, it would have
    // nothing below it to return to.
    act(() => opener.zq.navigateToPage(new MemberCardPage()));
    await afterPush();
    await fillForm("100", "10");
    await submitConfirmed();
    expect(dialog()).toContain("充值成功!");
    await tapText("关闭");
    const detail = topPage();
    expect(detail).toBeInstanceOf(MemberCardDetailsPage);
    // The id belongs to the record just booked, so the detail page loads that record from the
    // server and shows its principal of 100.
    expect((detail as MemberCardDetailsPage).fid).toBe("mc-0003");
    expect(screen.getByText("充值本金：100")).toBeTruthy();
    pressBack();
    await afterPush();
    // One press of the back key passes over the form, because the detail replaced it instead of
    // being pushed on top.
    expect(topPage()).toBe(opener);
  });

  it("a refusal shows the server's text and keeps the form to send again", async () => {
    server.answer(DO_FILL_PATH, () => new FakeRefusal("储值账户已冻结"));
    const { page } = await openPage(new MemberCardPage());
    await fillForm("100", "10");
    await submitConfirmed();
    expect(shownToasts()).toEqual(["储值账户已冻结"]);
    // Neither the detail page nor a success dialog follows a refusal; the form stays on top with
    // its values.
    expect(topPage()).toBe(page);
    expect([page.amount, page.giftAmount, page.payTypeId]).toEqual(["100", "10", "现金"]);
  });

  it("储值记录 opens every customer's records", async () => {
    await openPage(new MemberCardPage());
    fireEvent.click(row("records"));
    await afterPush();
    const records = topPage();
    expect(records).toBeInstanceOf(MemberBuyQueryPage);
    // A null customer means no limit, so the list is not narrowed to a customer picked in the
    // form.
    expect((records as MemberBuyQueryPage).customerId).toBeNull();
  });
});
