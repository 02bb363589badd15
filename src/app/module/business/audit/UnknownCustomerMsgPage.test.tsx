/*
 * Drives the unknown-customer page against a fake server, pushed over a root page as in real
 * navigation. The cards on screen show what the page drew, while the request bodies the server
 * recorded for the list path show how often it fetched and with what. Both are read through
 * functions, so each expectation sees the state of that moment.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AccountsSubsidiaryDetailPage } from "@/app/module/business/financial/AccountsSubsidiaryDetailPage";
import { pushOverRoot, stack, step } from "@/app/module/business/scm/testing/entry_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PJ_CUSTOMER_LIST_PATH } from "./store_apply_paths";
import { UnknownCustomerMsgPage } from "./UnknownCustomerMsgPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const cards = () => screen.queryAllByTestId("kv-unknown-customer-card");
const fetches = () => server.requestsTo(PJ_CUSTOMER_LIST_PATH).map((request) => request.body);

describe("UnknownCustomerMsgPage", () => {
  it("lists every flow at once with '-' for no summary; pulling refetches the whole list, the end fetches nothing", async () => {
    const { page } = await pushOverRoot(new UnknownCustomerMsgPage(), { steps: 2 });
    expect(page.title).toBe("未知客户操作通知");
    expect(cards()).toHaveLength(3);
    expect(cards()[1]!.textContent).toContain("摘要：-");
    expect(cards()[1]!.textContent).toContain("交易金额：120.25");
    expect([page.enablePullRefresh, page.enableLoadMore]).toEqual([true, false]);
    // The new answer must be in place before the reload. One card afterwards, not four, proves
    // that the rows were replaced instead of appended.
    server.answer(PJ_CUSTOMER_LIST_PATH, () => [{ fid: "flow-009", content: "新的" }]);
    await act(() => page.reload());
    await step();
    expect(cards()).toHaveLength(1);
    expect(fetches()).toEqual([{}, {}]);
  });

  it("opens a flow's detail and fetches the list again when it closes; an empty list says 暂无记录!", async () => {
    const { page } = await pushOverRoot(new UnknownCustomerMsgPage(), { steps: 2 });
    act(() => fireEvent.click(cards()[0]!));
    await step();
    await step();
    const detail = stack().at(-1) as AccountsSubsidiaryDetailPage;
    expect(detail).toBeInstanceOf(AccountsSubsidiaryDetailPage);
    // Set while the detail is still open, so the empty text can only come from a fetch made after
    // closing it.
    server.answer(PJ_CUSTOMER_LIST_PATH, () => []);
    act(() => detail.zq.navigateBack());
    await step();
    await step();
    expect(stack().at(-1)).toBe(page);
    expect(fetches()).toHaveLength(2);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});
