/*
 * Drives the collection form through its rendered inputs against a fake server, checking the
 * discount shown, the checks made at submit and the body posted. Each case opens a new page on the
 * same record, types amounts and, where it needs to, picks from the sheets. A form that passes its
 * checks still asks for confirmation, so cases expecting a post go through `confirm` before
 * reading the server's requests. A rejected form is recognised by its toast and by where the focus
 * ends up.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ADD_PAY_RECORD_PATH } from "./financial_paths";
import { ReceivablesPage } from "./ReceivablesPage";
import { openPage, tapText } from "@/app/testing/page_steps";
import { DebtCustomersVo } from "./vo/debt_customers_vo";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const record = new DebtCustomersVo({ fid: "ar-001", customerName: "张大户养殖场", balance: 1200 });
/**
 * `key` is the key the page gives its own `field` method, which builds the same test id.
 */
const input = (key: string) =>
  screen.getByTestId(`kv-financial-settlement-form-${key}`) as HTMLInputElement;
const type = (key: string, text: string) =>
  fireEvent.change(input(key), { target: { value: text } });
const discount = () => input("discount").value;
/**
 * The bodies posted so far, in request order; an empty array shows that nothing was sent.
 */
const posted = () => server.requestsTo(ADD_PAY_RECORD_PATH).map((request) => request.body);

/**
 * The click opens the sheet, which has to be drawn before its text can be tapped.
 */
async function choose(key: "payAccountName" | "discountMode", text: string): Promise<void> {
  fireEvent.click(input(key));
  await settle();
  await tapText(text);
}

async function submit(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-financial-settlement-form-submit"));
  await settle();
}

/** Confirms the open confirmation and lets the post go out after its 200 ms. */
async function confirm(): Promise<void> {
  await tapText("确定");
  await advanceAsync(200);
  await settle();
}

describe("the collection", () => {
  it("shows the record's name and debt; the discount starts at ￥0.0", async () => {
    await openPage(new ReceivablesPage(record));
    expect(input("customerName").value).toBe("张大户养殖场");
    expect(input("debts").value).toBe("￥1200.0");
    expect(discount()).toBe("￥0.0");
  });

  it("100 and 80 give 20; without a mode 请选择折让方式 moves the focus to 折让方式", async () => {
    await openPage(new ReceivablesPage(record));
    type("wantMoney", "100");
    type("realPayMoney", "80");
    await settle();
    expect(discount()).toBe("￥20.0");
    // With the pay method filled in, the missing discount mode is the one thing left to stop the
    // form.
    await choose("payAccountName", "现金");
    await submit();
    expect(shownToasts()).toEqual(["请选择折让方式"]);
    expect(document.activeElement).toBe(input("discountMode"));
    expect(posted()).toEqual([]);
  });

  it("坏账核销 posts billType 0 in key order, without imgUrls, after 确定要收款80.50元吗?", async () => {
    await openPage(new ReceivablesPage(record));
    type("wantMoney", "100");
    type("realPayMoney", "80.50");
    await choose("payAccountName", "现金");
    await choose("discountMode", "坏账核销");
    await submit();
    // The question repeats the amount as typed, 80.50, while the body below carries the number
    // 80.5.
    expect(screen.getByText("确定要收款80.50元吗?")).toBeTruthy();
    await confirm();
    // Comparing entries rather than objects makes the key order count, which `toEqual` ignores on
    // plain objects. The discount is 100 - 80.5 = 19.5.
    expect(posted().map((body) => Object.entries(body as object))).toEqual([
      [
        ["billType", 0],
        ["payAccountName", "现金"],
        ["recordId", "ar-001"],
        ["amount", 100],
        ["actualAmount", 80.5],
        ["discountType", 20],
        ["discountAmount", 19.5],
        ["remark", ""],
      ],
    ]);
    expect(screen.getByText("提交成功!")).toBeTruthy();
  });

  it("the actual payment typed first raises the alert and sets the discount to 0", async () => {
    await openPage(new ReceivablesPage(record));
    type("realPayMoney", "80");
    // After this edit 80 stands against 5, so the discount is held at 0 instead of becoming -75.
    type("wantMoney", "5");
    await settle();
    expect(screen.getByText("实际支付金额必须小于等于本次结算金额!")).toBeTruthy();
    expect(discount()).toBe("￥0.0");
  });

  it("120 against 100 at 提交 toasts, the focus stays and nothing is sent", async () => {
    await openPage(new ReceivablesPage(record));
    type("wantMoney", "100");
    type("realPayMoney", "120");
    // Typing 120 against 100 has already opened the alert, so it is closed before the rest of the
    // form is worked.
    await tapText("关闭");
    await choose("payAccountName", "微信");
    await submit();
    expect(shownToasts()).toEqual(["实际支付金额不能大于本次结算金额"]);
    // This problem names no field, so no input receives the focus.
    expect(document.activeElement?.tagName).not.toBe("INPUT");
    expect(posted()).toEqual([]);
  });

  // Each row gives the settlement text, the payment text, the toast and the key of the field to be
  // focused. No row picks a discount mode, yet the toast is about the amount.
  it.each([
    ["", "80", "请输入结算金额", "wantMoney"],
    ["100", "", "请输入实际收款金额", "realPayMoney"],
    ["1.0.0", "80", "请输入正确的金额", "wantMoney"],
  ])("%j and %j stop with %s and the focus on %s", async (want, real, text, key) => {
    await openPage(new ReceivablesPage(record));
    type("wantMoney", want);
    type("realPayMoney", real);
    await choose("payAccountName", "现金");
    await submit();
    expect(shownToasts()).toEqual([text]);
    expect(document.activeElement).toBe(input(key));
  });

  it("after 100/80 then 0/0 it sends the discount of the amounts as they stand, not 20", async () => {
    await openPage(new ReceivablesPage(record));
    type("wantMoney", "100");
    type("realPayMoney", "80");
    await choose("discountMode", "坏账核销");
    // The mode chosen for the discount of 20 stays on the page, but 0 - 0 leaves no discount, so
    // type 0 is sent.
    type("wantMoney", "0");
    type("realPayMoney", "0");
    await choose("payAccountName", "现金");
    await submit();
    await confirm();
    expect(posted()[0]).toMatchObject({ amount: 0, discountType: 0, discountAmount: 0 });
  });

  it("equal amounts need no mode and send discountType 0 even after a mode was chosen", async () => {
    await openPage(new ReceivablesPage(record));
    type("wantMoney", "100");
    type("realPayMoney", "80");
    await choose("discountMode", "销售折让");
    // Raising the payment from 80 to 100 takes the discount from 20 to 0 while 销售折让 remains
    // chosen.
    type("realPayMoney", "100");
    await choose("payAccountName", "支付宝");
    await submit();
    await confirm();
    expect(posted()[0]).toMatchObject({ discountType: 0, discountAmount: 0, actualAmount: 100 });
  });
});
