/*
 * Checks the list of stored-value records: which conditions it sends, how paging moves on and what
 * a tap on a card does. Opening the page asks for the drawer's configuration and then for the
 * first page of rows; confirming the drawer asks again with its conditions. The cases read the
 * recorded query bodies next to the rendered cards, so they cover both what was asked and what was
 * shown.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUERY_CONFIG_PATH } from "@/app/module/business/scm/scm_paths";
import { afterPush, openPage, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { MemberBuyQueryPage } from "./MemberBuyQueryPage";
import { MemberCardDetailsPage } from "./MemberCardDetailsPage";
import { QUERY_FILL_LIST_PATH } from "./member_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const cards = () => screen.queryAllByTestId("kv-member-buy-query-card");
const queries = () => server.requestsTo(QUERY_FILL_LIST_PATH).map((request) => request.body);
/**
 * Parameters of the latest query. It needs at least one query to have been sent; without one, the
 * read of queryParams throws.
 */
const lastParams = () => (queries().at(-1) as { queryParams: ZqJsonMap }).queryParams;
/**
 * The conditions go as an array, and the cases pick them by position: 1 is the client condition, 3
 * the operation type.
 */
const sentConditions = () => lastParams().queryKey as ZqJsonMap[];
const row = (kind: string) => screen.getByTestId(`search-condition-${kind}`);

async function openDrawer(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-member-buy-query-filter"));
  await settle();
}

describe("the stored-value records", () => {
  // The customer id is left out of the parameters when there is none, rather than sent as null.
  // When present it stands before "queryKey", and the key list checks that order.
  it.each([
    [null, ["queryKey"]],
    ["cus-001", ["customerId", "queryKey"]],
  ])("opened for customer %j ask with queryParams %j, 25 a page", async (customerId, keys) => {
    await openPage(new MemberBuyQueryPage(customerId));
    expect(server.requestsTo(QUERY_CONFIG_PATH).map((request) => request.query)).toEqual([
      { key: "vipcz" },
    ]);
    const [query] = queries() as { queryParams: ZqJsonMap }[];
    expect(query).toMatchObject({ pageIndex: 1, pageSize: 25 });
    expect(Object.keys(query!.queryParams)).toEqual(keys);
    // A missing key reads as undefined, so the null case is turned into undefined before the
    // comparison.
    expect(query!.queryParams.customerId).toBe(customerId ?? undefined);
    expect(cards()[0]?.textContent).toContain("操作方式：退款");
  });

  it("opened for one customer, the drawer has no customer row but its text row; the unset condition still goes", async () => {
    await openPage(new MemberBuyQueryPage("cus-001"));
    await openDrawer();
    expect(screen.getByText("储值记录-通用查询")).toBeTruthy();
    expect(screen.queryByTestId("search-condition-customer")).toBeNull();
    expect(row("text")).toBeTruthy();
    expect(row("date").textContent).toContain("充值日期");
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await settle();
    expect(lastParams().customerId).toBe("cus-001");
    // Hiding the customer row does not drop its condition: it still goes with null values, while
    // the limit itself travels in customerId.
    expect(sentConditions()[1]).toMatchObject({ queryType: "client", queryValues: null });
  });

  it("a list choice in the drawer goes with 确认, and the list holds what the server filtered", async () => {
    await openPage(new MemberBuyQueryPage());
    expect(cards()).toHaveLength(2);
    await openDrawer();
    fireEvent.click(row("list"));
    await afterPush();
    await tapText("充值");
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await afterPush();
    expect(sentConditions()[3]).toMatchObject({ queryKey: "doFillType", queryValues: "in" });
    // One expected element checks two things at once: a single card is left of the two, and it is
    // a 充值 record.
    expect(cards().map((card) => card.textContent?.includes("操作方式：充值"))).toEqual([true]);
  });

  it("a customer without records shows 暂无记录!", async () => {
    await openPage(new MemberBuyQueryPage("cus-002"));
    expect(cards()).toEqual([]);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("an empty load-more page leaves the list as it was but moves the page index on", async () => {
    const { page } = await openPage(new MemberBuyQueryPage());
    // After a load the index names the page to ask for next: page 1 has been answered, so it
    // stands at 2.
    expect(page.pageIndex).toBe(2);
    act(() => page.onLoadMore());
    await afterPush();
    expect(queries()[1]).toMatchObject({ pageIndex: 2 });
    expect(cards()).toHaveLength(2);
    // The answer to page 2 brought no rows, but it was still a successful load, so the index goes
    // from 2 to 3.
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
    // Both queries ask for page 1: the return from the detail is a fresh load, not a load-more,
    // which would have asked for page 2.
    expect(queries().map((body) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
  });
});
