import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { MemberBuyQueryPage } from "./MemberBuyQueryPage";
import { MemberCardDetailsPage } from "./MemberCardDetailsPage";
import { QUERY_FILL_LIST_PATH } from "./member_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const cards = () => screen.queryAllByTestId("kv-member-buy-query-card");
const queries = () => server.requestsTo(QUERY_FILL_LIST_PATH).map((request) => request.body);

describe("the stored-value records", () => {
  it.each([
    [null, { queryKey: [] }],
    ["cus-001", { customerId: "cus-001", queryKey: [] }],
  ])("opened for customer %j ask with queryParams %j, 25 a page", async (customerId, params) => {
    await openPage(new MemberBuyQueryPage(customerId));
    expect(queries()).toEqual([{ queryParams: params, pageIndex: 1, pageSize: 25 }]);
    expect(cards()[0]?.textContent).toContain("操作方式：退款");
  });

  it("a customer without records shows 暂无记录!", async () => {
    await openPage(new MemberBuyQueryPage("cus-002"));
    expect(cards()).toEqual([]);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("an empty load-more page leaves the list as it was but moves the page index on", async () => {
    const { page } = await openPage(new MemberBuyQueryPage());
    expect(page.pageIndex).toBe(2);
    act(() => page.onLoadMore());
    await afterPush();
    expect(queries()[1]).toMatchObject({ pageIndex: 2 });
    expect(cards()).toHaveLength(2);
    expect(page.pageIndex).toBe(3);
  });

  it("a tap opens the record's detail; closing it loads the list again from page 1", async () => {
    const { page, pressBack } = await openPage(new MemberBuyQueryPage());
    fireEvent.click(cards()[1]!);
    await afterPush();
    const detail = topPage();
    expect(detail).toBeInstanceOf(MemberCardDetailsPage);
    expect((detail as MemberCardDetailsPage).fid).toBe("mc-0001");
    pressBack();
    await afterPush();
    expect(topPage()).toBe(page);
    expect(queries().map((body) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
  });
});
