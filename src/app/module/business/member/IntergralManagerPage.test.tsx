/*
 * Drives the points form through its rendered rows and checks the toasts, the request bodies and
 * the page left on top. A case chooses the operation first, since that decides what the customer
 * row opens, then picks a customer or account, types amount and remark, submits and answers the
 * question. The helpers act on whatever page is showing and the cases read the page object for
 * state that is not rendered. Requests are read back from the one fake server declared at the top.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { afterPush, openPage, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ALREADY_BOOKED_TEXT } from "@/app/utils/repeat_submit_guard";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { IntegralDocPage } from "./IntegralDocPage";
import { IntegralRecordsPage } from "./IntegralRecordsPage";
import { IntergralManagerPage } from "./IntergralManagerPage";
import { ADD_INTEGRAL_PATH } from "./member_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

// The customer picker loads on the first tap; loaded here, the tap opens it at once.
beforeAll(() => import("@/app/module/business/scm/order/CustomerSelectPage"));

/**
 * Bodies in the order they were sent. A form stopped by a toast, or a question not yet confirmed,
 * adds nothing here.
 */
const bookings = () => server.requestsTo(ADD_INTEGRAL_PATH).map((request) => request.body);
const field = (key: string) => screen.getByTestId(`zq-form-${key}`);
/**
 * Gives null when no dialog is open, so a case can tell "no question was asked" from a question
 * with other text.
 */
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

/**
 * Works through the row, the option and the picker's own confirm button, with the clock moved on
 * between the steps. The last element with the name is clicked, because the same text may stand
 * elsewhere on the page.
 */
async function chooseOperation(name: string): Promise<void> {
  fireEvent.click(field("operationType"));
  advance(0);
  fireEvent.click(screen.getAllByText(name).at(-1)!);
  advance(20);
  fireEvent.click(screen.getByTestId("zq-picker-confirm"));
  await settle();
}

/** Picks the customer of farm owner `owner` in the customer picker that the "客户" row opens. */
async function pickCustomer(owner: string): Promise<void> {
  fireEvent.click(field("customer"));
  await afterPush();
  // Cards are matched by the farm owner's name, while the form later shows the customer's own
  // name: owner "张三" gives "张三养猪场".
  const card = screen
    .getAllByTestId("customer-select-card")
    .find((each) => each.textContent?.includes(`养殖户主：${owner}`));
  fireEvent.click(card!);
  await afterPush();
}

/** Picks the account of `name` in the points files that the "客户" row opens. */
async function pickAccount(name: string): Promise<void> {
  fireEvent.click(field("customer"));
  await afterPush();
  // Holds only while the exchange is chosen; with an addition the same row leads to the customer
  // picker instead.
  expect(topPage()).toBeInstanceOf(IntegralDocPage);
  const card = screen
    .getAllByTestId("kv-member-integral-doc-card")
    .find((each) => each.textContent?.includes(name));
  fireEvent.click(card!);
  await afterPush();
}

/**
 * Each change event sets the whole text, so a second call replaces the first: "5" followed by "6"
 * leaves "6", not "56".
 */
function type(amount: string, remark: string): void {
  fireEvent.change(field("amount"), { target: { value: amount } });
  fireEvent.change(field("remark"), { target: { value: remark } });
}

/**
 * Stops at the question or at the toast that refused the form; answering the question is left to
 * the caller.
 */
const submit = async () => {
  fireEvent.click(screen.getByTestId("kv-member-intergral-manager-submit"));
  await settle();
};

/** Confirms the question and lets the request (200 ms after "请求中") be answered. */
async function confirmBooking(): Promise<void> {
  await tapText("确定");
  await afterPush();
}

describe("the points form", () => {
  it("an addition: the question, the body in order, then 前往查看 opens the records of the id sent", async () => {
    const { page } = await openPage(new IntergralManagerPage());
    await chooseOperation("积分增加");
    // The picker field keeps its choice under the row's key plus "Value"; the page compares that
    // value with PointsOperation, where the addition is 1.
    expect(page.getFormDataValue("operationTypeValue")).toBe(1);
    await pickCustomer("张三");
    expect(field("customer").textContent).toContain("张三养猪场");
    type("50", "购货赠送");
    await submit();
    expect(dialog()).toContain("确认进行积分增加操作吗?");
    await confirmBooking();
    // Compared as JSON text because toEqual on objects ignores key order. It also pins the types:
    // the amount goes as the typed string "50", the operation as the number 1.
    expect(bookings().map((body) => JSON.stringify(body))).toEqual([
      '{"userId":"cus-001","userName":"张三养猪场","integral":"50","remark":"购货赠送","type":1}',
    ]);
    expect(dialog()).toContain("操作成功!");
    await tapText("前往查看");
    const records = topPage();
    expect(records).toBeInstanceOf(IntegralRecordsPage);
    // The id comes from the body that was sent, not from the form as it stands when the button is
    // tapped.
    expect((records as IntegralRecordsPage).userId).toBe("cus-001");
    expect(screen.getAllByText("获得积分：50").length).toBeGreaterThan(0);
  });

  it("取消 after a success only reloads: the form keeps its values, and the same values book nothing again", async () => {
    const { page } = await openPage(new IntergralManagerPage());
    await chooseOperation("积分增加");
    await pickCustomer("李四");
    type("5", "活动赠送");
    await submit();
    await confirmBooking();
    // Here 取消 runs the page's reload, which has nothing to fetch and only ends the loading state,
    // so the form data is untouched.
    await tapText("取消");
    expect(topPage()).toBe(page);
    expect(page.getFormData()).toMatchObject({ customer: "李四蛋鸡场", amount: "5" });

    // The guard remembered the first body, and an equal one is stopped before the question: a
    // toast, no dialog, and still one request.
    await submit();
    expect(dialog()).toBeNull();
    expect(shownToasts()).toEqual([ALREADY_BOOKED_TEXT]);
    expect(bookings()).toHaveLength(1);

    // A change re-arms the form.
    type("6", "活动赠送");
    await submit();
    // An amount of "6" instead of "5" makes a different body, so the guard lets it through to the
    // question.
    expect(dialog()).toContain("确认进行积分增加操作吗?");
    await confirmBooking();
    expect(bookings()).toHaveLength(2);
  });

  it("客户 before an operation toasts and opens nothing", async () => {
    const { page } = await openPage(new IntergralManagerPage());
    fireEvent.click(field("customer"));
    await afterPush();
    // With no operation set, the tap matches neither branch of onCustomerTap and ends in the
    // toast, without navigation.
    expect(shownToasts()).toEqual(["请先选择操作方式"]);
    expect(topPage()).toBe(page);
  });

  it("an exchange takes the account from the points files and spends at most its current points", async () => {
    const { page } = await openPage(new IntergralManagerPage());
    await chooseOperation("积分兑换");
    await pickAccount("张三养猪场");
    // An exchange needs the balance as well as the id. Both come from the picked account:
    // presentIntegral becomes the limit and userId the hidden customer value.
    expect(page.currentPoints).toBe(15);
    expect(page.getFormDataValue("customerValue")).toBe("cus-001");
    // The limit is inclusive: with 15 current points, 16 is refused before the question and 15
    // goes through.
    type("16", "兑换饲料");
    await submit();
    expect(shownToasts()).toEqual(["兑换积分不能大于当前积分"]);
    expect(dialog()).toBeNull();
    type("15", "兑换饲料");
    await submit();
    expect(dialog()).toContain("确认进行积分兑换操作吗?");
    await confirmBooking();
    expect(bookings()).toMatchObject([{ userId: "cus-001", integral: "15", type: 2 }]);
  });

  it("changing the operation clears the customer and the current points", async () => {
    const { page } = await openPage(new IntergralManagerPage());
    await chooseOperation("积分兑换");
    await pickAccount("张三养猪场");
    await chooseOperation("积分增加");
    // The page clears the shown name and the id together; a leftover id would book for a customer
    // the row no longer shows.
    expect(page.getFormData()).toMatchObject({ customer: null, customerValue: null });
    expect(page.currentPoints).toBe(0);
    await pickCustomer("张三");
    // The switch works in this direction too: a customer taken for an addition brings no points
    // balance, so it may not stay for an exchange.
    await chooseOperation("积分兑换");
    type("1", "兑换");
    await submit();
    // The current points are 0 here and the amount is 1, so the limit would fail as well; the
    // missing customer is reported first.
    expect(shownToasts()).toEqual(["客户不能为空！"]);
  });

  it("the back key of a picker keeps the customer", async () => {
    const { page, pressBack } = await openPage(new IntergralManagerPage());
    await chooseOperation("积分兑换");
    await pickAccount("张三养猪场");
    fireEvent.click(field("customer"));
    await afterPush();
    // Leaving by the back key hands back no account, and the page's onBack returns early on
    // anything that is not an IntegralDocVo.
    pressBack();
    await afterPush();
    expect(page.getFormData()).toMatchObject({ customer: "张三养猪场", customerValue: "cus-001" });
    expect(page.currentPoints).toBe(15);
  });

  it("a refusal shows the server's text and keeps the form; nothing is remembered as booked", async () => {
    server.answer(ADD_INTEGRAL_PATH, () => new FakeRefusal("积分账户已冻结"));
    const { page } = await openPage(new IntergralManagerPage());
    await chooseOperation("积分增加");
    await pickCustomer("张三");
    type("50", "购货赠送");
    await submit();
    await confirmBooking();
    // A refused request never runs the success callback, so the page returns before the success
    // dialog and before the guard remembers the body.
    expect(shownToasts()).toEqual(["积分账户已冻结"]);
    expect(dialog()).toBeNull();
    expect(page.getFormData()).toMatchObject({ amount: "50", remark: "购货赠送" });
    // The values are unchanged, yet the question comes again, which shows that only a successful
    // booking counts as a repeat.
    await submit();
    expect(dialog()).toContain("确认进行积分增加操作吗?");
  });

  it("积分档案 opens the points files in browse mode", async () => {
    await openPage(new IntergralManagerPage());
    fireEvent.click(screen.getByTestId("kv-member-intergral-manager-files"));
    await afterPush();
    const files = topPage();
    expect(files).toBeInstanceOf(IntegralDocPage);
    // The title button only browses; the exchange opens the same page with selectMode true to take
    // an account back.
    expect((files as IntegralDocPage).selectMode).toBe(false);
  });
});
