/*
 * Checks the sale return records page by what it requests and what it shows. A small set of
 * helpers mounts the page, reads back the list queries the fake server received and collects the
 * text of the cards. The cases follow a user's path: the first load, changing the stock segment,
 * filtering for one customer, an empty answer, and opening a return and coming back.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { QUERY_CONFIG_PATH } from "@/app/module/business/scm/scm_paths";
import { ZQ_PUSH_MS } from "@/zqframework/service/core/ZqNavigatorObserver";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { SaleReturnDetailsPage } from "./SaleReturnDetailsPage";
import { SaleReturnQueryPage } from "./SaleReturnQueryPage";
import { SALE_RETURN_LIST_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
// The clock is pinned to 10 March 2024, 09:00; months count from 0 in Date, so 2 is March.
pageTestEnv({ server, clock: new Date(2024, 2, 10, 9, 0) });

async function openPage(customerId: string | null = null) {
  const page = new SaleReturnQueryPage({ customerId });
  const app = mountApp(page);
  await settle();
  // The 200 ms step lets delayed loading run; the second settle then waits for what it started.
  await advanceAsync(200);
  await settle();
  return { page, ...app };
}

const queries = () => server.requestsTo(SALE_RETURN_LIST_PATH).map((request) => request.body);
/**
 * Needs at least one list request to have been made; with none, reading queryParams throws.
 */
const lastQuery = () => (queries().at(-1) as { queryParams: ZqJsonMap }).queryParams;
/**
 * Gives one array of line texts per card, in the order shown.
 */
const cardLines = () =>
  screen
    .queryAllByTestId("sale-return-card")
    .map((card) =>
      [...card.querySelectorAll("[data-testid=sale-return-line]")].map((line) => line.textContent),
    );

describe("the sale return records", () => {
  it("ask for the xsth conditions, then list 待入库 from page 1", async () => {
    const posts = holdPosts();
    mountApp(new SaleReturnQueryPage());
    await settle();
    // The order is part of the check: the conditions are asked for first, the list second.
    const [config, list] = posts;
    expect(config?.path).toBe(`${QUERY_CONFIG_PATH}?key=xsth`);
    expect(list?.path).toBe(SALE_RETURN_LIST_PATH);
    // The whole body is compared. The stock filter travels as the text "true", not as a boolean,
    // and queryKey is an empty list while no condition is chosen.
    expect(list?.options.data).toEqual({
      queryParams: { queryKey: [], notInvInOut: "true" },
      pageIndex: 1,
      pageSize: 25,
    });
  });

  it.each([
    ["20", "false"],
    ["10", "true"],
  ])("segment %j reloads with notInvInOut %j after the loading text", async (status, sent) => {
    await openPage();
    // The page starts on segment "10", so tapping "20" first makes the "10" case a real change of
    // segment and not a tap on the one already chosen.
    fireEvent.click(screen.getByTestId("audit-band-20"));
    await settle();
    fireEvent.click(screen.getByTestId(`audit-band-${status}`));
    await settle();
    // Checked before the clock moves on; the query itself is read after the 200 ms step.
    expect(shownToasts()).toContain("加载中");
    await advanceAsync(200);
    await settle();
    expect(lastQuery().notInvInOut).toBe(sent);
    // The test id is the prefix "audit-band-" followed by the status "-10", hence two hyphens:
    // that segment must not exist here.
    expect(screen.queryByTestId("audit-band--10")).toBeNull();
  });

  it("opened for one customer sends the customer, and its drawer has no customer row", async () => {
    await openPage("cus-001");
    fireEvent.click(screen.getByTestId("sale-returns-filter"));
    await settle();
    expect(screen.queryByTestId("search-condition-customer")).toBeNull();
    // The pay type row proves the drawer did open, so the absent customer row is not just a closed
    // drawer.
    expect(screen.getByTestId("search-condition-pay-type")).toBeTruthy();
    expect(lastQuery().customerId).toBe("cus-001");
  });

  it('shows "暂无记录!" without rows', async () => {
    server.answer(SALE_RETURN_LIST_PATH, () => ({ rows: [] }));
    await openPage();
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("shows the demo's stocked-in return as its card", async () => {
    await openPage();
    fireEvent.click(screen.getByTestId("audit-band-20"));
    await advanceAsync(200);
    await settle();
    // Looks for the refund line anywhere in the first card and checks its form, digits with a
    // decimal point, so the demo amount may change.
    expect(cardLines()[0]).toEqual(
      expect.arrayContaining([expect.stringMatching(/^退货金额：\d+\.\d+$/)]),
    );
  });

  it("a tap opens the return's detail; closing it reloads the list from page 1", async () => {
    server.answer(SALE_RETURN_LIST_PATH, () => ({ rows: [{ fid: "XSTH-0001", number: "XSTH1" }] }));
    const { page, navigator, pressBack } = await openPage();
    fireEvent.click(screen.getByTestId("sale-return-card"));
    await settle();
    await advanceAsync(ZQ_PUSH_MS);
    const detail = navigator.topRoute?.page;
    expect(detail).toBeInstanceOf(SaleReturnDetailsPage);
    expect((detail as SaleReturnDetailsPage).fid).toBe("XSTH-0001");
    // Counting the queries before going back separates the reload from the first load.
    const before = queries().length;
    pressBack();
    await advanceAsync(ZQ_PUSH_MS);
    await settle();
    expect(navigator.topRoute?.page).toBe(page);
    // An array given to toMatchObject must match in length as well, so closing the detail causes
    // exactly one query, for page 1.
    expect(queries().slice(before)).toMatchObject([{ pageIndex: 1 }]);
    // The reloaded row replaces the old one; if it were appended, two cards would show.
    expect(screen.getAllByTestId("sale-return-card")).toHaveLength(1);
  });
});
