/*
 * Exercises the supplier payables list and the payment and refund pages opened from it, against a
 * fake server signed in as "demo". The tests open the list with openPage, tap a row's button, let
 * the push finish with afterPush and then look at the top page, the toasts and the recorded
 * requests. Counting requests to the list's query path shows whether a step reloaded the list.
 * Each tap must be followed by its wait, or the assertions run before the page has changed.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountPayablePage } from "./AccountPayablePage";
import {
  ADD_PAY_RECORD_PATH,
  PAYABLES_QUERY_PATH,
  RETURN_PAY_RECORD_PATH,
} from "./financial_paths";
import { PaymentsPage } from "./PaymentsPage";
import { PaymentsReturnPage } from "./PaymentsReturnPage";
import { afterPush, openPage, searchBar, tapText, topPage } from "@/app/testing/page_steps";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Reduces each row to its text, whether its amount carries the red modifier class, and its button
 * count, so one toEqual checks wording, colour and rights together.
 */
const rowsShown = () =>
  screen.queryAllByTestId("kv-financial-settlement-list-row").map((row) => ({
    text: row.textContent,
    red: row.querySelector(".kv-financial-settlement-list__amount--red") !== null,
    buttons: row.querySelectorAll("button").length,
  }));
const queries = () => server.requestsTo(PAYABLES_QUERY_PATH);
const formInput = (key: string) => screen.getByTestId(`zq-form-${key}`) as HTMLInputElement;
const submit = async () => {
  fireEvent.click(screen.getByTestId("kv-financial-settlement-form-submit"));
  await settle();
};

describe("the payables list", () => {
  it("shows 预付款 and 应付金额 lines, red only above 0, both buttons on every row", async () => {
    await openPage(new AccountPayablePage());
    expect(rowsShown()).toEqual([
      { text: "供应商名称: 华牧动保供应商应付金额：￥300.5退款付款", red: true, buttons: 2 },
      { text: "供应商名称: 绿源饲料有限公司预付款：￥50.0退款付款", red: false, buttons: 2 },
      { text: "供应商名称: 康达器械应付金额：￥0.0退款付款", red: false, buttons: 2 },
    ]);
  });

  it("the clerk (disablePayType) sees no buttons", async () => {
    await server.signIn("clerk");
    await openPage(new AccountPayablePage());
    // All three rows are still listed; only the buttons depend on the account.
    expect(rowsShown().map((row) => row.buttons)).toEqual([0, 0, 0]);
  });

  it("搜索 with an empty text toasts 请输入供应商名称 and sends nothing", async () => {
    await openPage(new AccountPayablePage());
    searchBar("请输入供应商名称").tapSearch();
    await settle();
    expect(shownToasts()).toEqual(["请输入供应商名称"]);
    // The single query is the one made when the page opened, so the empty search added none.
    expect(queries()).toHaveLength(1);
  });

  it("付款 books billType 1 and the list shows the new balance on page 1", async () => {
    await openPage(new AccountPayablePage());
    screen.getAllByTestId("kv-financial-settlement-list-pay")[0]!.click();
    await afterPush();
    expect(topPage()).toBeInstanceOf(PaymentsPage);
    expect(formInput("balance").value).toBe("￥300.5");
    fireEvent.change(formInput("realPayMoney"), { target: { value: "50" } });
    fireEvent.click(screen.getByTestId("zq-form-payAccountName"));
    await settle();
    fireEvent.click(screen.getByText("银行卡"));
    await advanceAsync(20);
    await tapText("确认");
    await submit();
    expect(screen.getByText("确定要付款50元吗?")).toBeTruthy();
    await tapText("确定");
    await advanceAsync(200);
    await settle();
    // The typed "50" is sent as the number 50 and the untouched remark as "".
    expect(server.requestsTo(ADD_PAY_RECORD_PATH).map((request) => request.body)).toEqual([
      { billType: 1, recordId: "ap-001", actualAmount: 50, payAccountName: "银行卡", remark: "" },
    ]);
    await tapText("关闭");
    await afterPush();
    // 300.5 - 50 = 250.5, read from the list's reloaded first row.
    expect(rowsShown()[0]!.text).toContain("￥250.5");
    expect(queries().at(-1)!.body).toMatchObject({ pageIndex: 1 });
  });

  it("退款 with an empty amount toasts before the pay method; the back key reloads the list", async () => {
    const { pressBack } = await openPage(new AccountPayablePage());
    // Index 1 is the supplier with a 预付款 line, so a refund can be opened without any amount being
    // owed.
    screen.getAllByTestId("kv-financial-settlement-list-refund")[1]!.click();
    await afterPush();
    expect(topPage()).toBeInstanceOf(PaymentsReturnPage);
    await submit();
    expect(shownToasts()).toEqual(["请输入实际退款金额"]);
    expect(server.requestsTo(RETURN_PAY_RECORD_PATH)).toEqual([]);
    pressBack();
    await afterPush();
    // One query from opening and one from the return, although nothing was refunded.
    expect(queries()).toHaveLength(2);
  });
});
