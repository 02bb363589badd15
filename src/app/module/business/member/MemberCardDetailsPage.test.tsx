/*
 * Checks one record's detail page: the request by id, the text lines of the card, the refresh and
 * the receipt button. The lines are read from the rendered card in order, so a case can compare
 * the whole record or look for a single line. The print case ends at the missing printer
 * connection, before any request for the receipt.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PRINT_CONFIRM_TEXT } from "@/app/module/common/ZqPrintBasePage";
import { NOT_CONNECTED_TEXT } from "@/app/service/BlueService";
import { BILL_PRINT_PATH } from "@/app/service/service_paths";
import { afterPush, openPage, tapText } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { MemberCardDetailsPage } from "./MemberCardDetailsPage";
import { QUERY_FILL_DETAIL_PATH } from "./member_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Reads one text per direct child of the card, so the card must render each line as its own child
 * element.
 */
const lines = () =>
  [...screen.getByTestId("kv-member-card-details-record").children].map((each) => each.textContent);

describe("the stored-value record detail", () => {
  it("asks for its fid and shows the record's nine lines; a JSON 100.5 shows so", async () => {
    await openPage(new MemberCardDetailsPage("mc-0001"));
    expect(server.requestsTo(QUERY_FILL_DETAIL_PATH).map((request) => request.body)).toEqual([
      { fid: "mc-0001" },
    ]);
    // Amounts appear as the JSON number prints, 100.5 and 10, without padding to two decimals.
    expect(lines()).toEqual([
      "充值时间：2024-05-11 09:30:00",
      "单号：CZ202405110001",
      "客户：张三养猪场",
      "操作方式：充值",
      "充值本金：100.5",
      "赠送金额：10",
      "支付方式：现金",
      "制单人：王店长",
      "备注：开卡充值",
    ]);
  });

  it("pull-to-refresh shows the record as the server has it now", async () => {
    const { page } = await openPage(new MemberCardDetailsPage("mc-0002"));
    expect(lines()).toContain("备注：-");
    // Replaced only after the page has loaded, so the first lines come from the old answer and
    // only a new request can bring the changed remark.
    server.answer(QUERY_FILL_DETAIL_PATH, () => ({
      fid: "mc-0002",
      createTime: "2024-05-12 09:30:00",
      number: "CZ202405120002",
      customerName: "张三养猪场",
      bizTypeName: "退款",
      fillAmount: 50,
      giftAmount: 0,
      remark: "已补备注",
    }));
    act(() => {
      void page.refreshByPull();
    });
    await advanceAsync(1000);
    await afterPush();
    // One request from opening the page and one from the pull.
    expect(server.requestsTo(QUERY_FILL_DETAIL_PATH)).toHaveLength(2);
    expect(lines()).toContain("备注：已补备注");
    // The new answer has no payment method, and a missing value is shown as "-".
    expect(lines()).toContain("支付方式：-");
  });

  it("小票打印 asks first; with no connected printer it says so and asks the server nothing", async () => {
    await openPage(new MemberCardDetailsPage("mc-0001"));
    act(() => screen.getByTestId("kv-member-card-details-print").click());
    await settle();
    expect(screen.getByTestId("zq-dialog").textContent).toContain(PRINT_CONFIRM_TEXT);
    await tapText("确定");
    expect(shownToasts()).toEqual([NOT_CONNECTED_TEXT]);
    // The connection is checked after 确定 but before the receipt is asked for, so no print request
    // is recorded.
    expect(server.requestsTo(BILL_PRINT_PATH)).toEqual([]);
  });
});
