/*
 * Exercises the sale records list: the query conditions fetched from the server, the status
 * segments, the drawer that fills the conditions in, and the record cards. Most tests act on the
 * page and then inspect the body of the latest list query, since that is where a chosen value has
 * to end up. The first query goes out without conditions; later ones carry the whole fetched list,
 * with or without values. The page works with timers, so the helpers move the clock between
 * settles before a test reads anything.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { QUERY_CONFIG_PATH } from "@/app/module/business/scm/scm_paths";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { ZQ_PUSH_MS } from "@/zqframework/service/core/ZqNavigatorObserver";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import {
  advance,
  advanceAsync,
  mountApp,
  settle,
  shownToasts,
} from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { SALE_QUERY_LIST_PATH } from "./sale_paths";
import { SaleOrderQueryPage } from "./SaleOrderQueryPage";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from zero, so this is 10 March 2024. The range calendar opens on that month, which
// is why tapping days 1 and 15 yields 2024-03-01 and 2024-03-15.
pageTestEnv({ server, clock: new Date(2024, 2, 10, 9, 0) });

let clipboard: FakeClipboard;
beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});

async function shown(): Promise<void> {
  // Work already under way finishes first, then whatever waited on a short timer, then the answers
  // to that.
  await settle();
  await advanceAsync(200);
  await settle();
}

/**
 * With null the page lists the sales of all customers; an id ties it to one.
 */
async function openPage(customerId: string | null = null) {
  const page = new SaleOrderQueryPage({ customerId });
  const app = mountApp(page);
  await shown();
  return { page, ...app };
}

/**
 * Needs at least one list query to have been sent; before that there is no body and reading
 * `queryParams` throws.
 */
const lastQuery = () =>
  (server.requestsTo(SALE_QUERY_LIST_PATH).at(-1)?.body as { queryParams: ZqJsonMap }).queryParams;
/**
 * In the order the server gave them: index 0 is the date and index 1 the customer.
 */
const sentConditions = () => lastQuery().queryKey as ZqJsonMap[];
const cards = () => screen.queryAllByTestId("sale-record-card");
const row = (kind: string) => screen.getByTestId(`search-condition-${kind}`);

async function pullToRefresh(page: SaleOrderQueryPage) {
  // The promise is dropped and the clock moved instead, since a refresh that waits on timers would
  // not end by being awaited here.
  act(() => void page.refreshByPull());
  await advanceAsync(1000);
  await settle();
}

async function openDrawer() {
  fireEvent.click(screen.getByTestId("sale-records-filter"));
  await settle();
}

/** Taps day `day` of the month the range calendar shows. */
function tapDay(day: number) {
  // Skips disabled cells and compares the whole day text, so day 1 does not match 15.
  const cell = [...document.querySelectorAll(".adm-calendar-picker-view-cell")].find(
    (each) =>
      !each.classList.contains("adm-calendar-picker-view-cell-disabled") &&
      each.querySelector(".adm-calendar-picker-view-cell-date")?.textContent === String(day),
  );
  // Fails with the day's number, which says more than a click on nothing.
  if (!cell) throw new Error(`no day ${day} in the calendar`);
  fireEvent.click(cell);
  advance(0);
}

/** Picks `text` in the open bottom sheet. */
async function pickInSheet(text: string) {
  // Searched inside the sheet only, because the page behind it may show the same text.
  fireEvent.click(within(screen.getByTestId("pj-bottom-sheet")).getByText(text));
  // Gives the sheet time to close before a test opens the next one.
  await advanceAsync(400);
  await settle();
}

describe("the sale records' conditions", () => {
  it("asks for them under xsjl without a body, while the first list query goes with none", async () => {
    // The posts are held unanswered, which proves that the list query does not wait for the
    // conditions.
    const posts = holdPosts();
    mountApp(new SaleOrderQueryPage());
    await settle();
    const [config, list] = posts;
    expect(config?.path).toBe(`${QUERY_CONFIG_PATH}?key=xsjl`);
    expect(config?.options.data).toBeUndefined();
    expect(list?.path).toBe(SALE_QUERY_LIST_PATH);
    // `queryKey` is empty because no condition has been read yet; `notInvInOut` travels as text,
    // not as a boolean.
    expect(list?.options.data).toEqual({
      queryParams: { queryKey: [], notInvInOut: "true" },
      pageIndex: 1,
      pageSize: 25,
    });
  });

  it("sends every condition, chosen or not, in the later queries", async () => {
    const { page } = await openPage();
    // The opening query went without conditions, so a second one is needed to see them sent.
    await pullToRefresh(page);
    expect(sentConditions().map((each) => each.queryType)).toEqual([
      "date",
      "client",
      "supplier",
      "string",
      "enum",
    ]);
    // A condition nobody chose is sent with null and not left out.
    expect(sentConditions().every((each) => each.queryValues === null)).toBe(true);
  });

  // Reading stops at the first bad entry: the numeric title in the second one leaves 1 condition,
  // and an object in place of the list leaves 0.
  it.each([
    ["a condition of the wrong type", [{ queryType: "string" }, { queryTitle: 5 }], 1],
    ["an answer that is no list", { rows: [] }, 0],
  ])("keeps what was read before %s", async (_name, answer, kept) => {
    // Set before the page opens, as the page asks for its conditions on opening.
    server.answer(QUERY_CONFIG_PATH, () => answer);
    const { page } = await openPage();
    expect(page.search.conditions).toHaveLength(kept);
  });
});

describe("the status segments", () => {
  it.each([
    ["20", "false"],
    ["-10", "return"],
    ["10", "true"],
  ])("segment %j reloads with notInvInOut %j after the loading text", async (status, sent) => {
    await openPage();
    // The opening query already sends "true". Going through segment 20 first, which sends "false",
    // makes the row of segment 10 prove a real change back.
    fireEvent.click(screen.getByTestId("audit-band-20"));
    await settle();
    fireEvent.click(screen.getByTestId(`audit-band-${status}`));
    await settle();
    // The loading text is up before the 200 ms have passed; the query is read only after them.
    expect(shownToasts()).toContain("加载中");
    await advanceAsync(200);
    await settle();
    expect(lastQuery().notInvInOut).toBe(sent);
  });
});

describe("the query drawer", () => {
  it("takes a range on its second day and writes it into the flagged slots at 确认", async () => {
    // The calendar's module is in before the tap, as after a first use.
    await import("@/app/components/ZqFormDatePeriodField");
    await openPage();
    await openDrawer();
    fireEvent.click(row("date"));
    await settle();
    tapDay(1);
    // One day only starts the range: the calendar stays open and the row keeps its placeholder
    // until the second tap.
    expect(screen.getByTestId("kv-date-period")).toBeTruthy();
    expect(row("date").textContent).toContain("请选择");
    tapDay(15);
    await settle();
    expect(screen.queryByTestId("kv-date-period")).toBeNull();
    expect(row("date").textContent).toContain("2024-03-01至2024-03-15");
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await settle();
    // The range leaves `queryValues` at null and fills the two keyed slots instead. Both days are
    // written as midnight, the last one included.
    expect(sentConditions()[0]).toMatchObject({
      queryValues: null,
      queryEnums: [
        { key: "startTime", values: "2024-03-01 00:00:00.000" },
        { key: "endTime", values: "2024-03-15 00:00:00.000" },
      ],
    });
  });

  it("keeps values through 取消, and a pull-to-refresh sends them", async () => {
    const { page } = await openPage();
    await openDrawer();
    fireEvent.change(row("text"), { target: { value: "XS2024" } });
    fireEvent.click(row("list"));
    await settle();
    expect(screen.getByTestId("pj-bottom-sheet").textContent).toContain("请选择发货类型");
    await pickInSheet("物流配送");
    fireEvent.click(screen.getByTestId("search-condition-pay-type"));
    await settle();
    expect(screen.getByTestId("pj-bottom-sheet").textContent).toContain("请选择支付方式");
    await pickInSheet("现金");
    expect(screen.getByTestId("search-condition-pay-type").textContent).toContain("现金");
    // Counted before "取消", to show that closing the drawer this way sends no query although the
    // typed values are kept.
    const before = server.requestsTo(SALE_QUERY_LIST_PATH).length;
    fireEvent.click(screen.getByTestId("audit-drawer-cancel"));
    await settle();
    expect(page.isRightDrawerOpen).toBe(false);
    expect(server.requestsTo(SALE_QUERY_LIST_PATH)).toHaveLength(before);
    await pullToRefresh(page);
    // The sheet's text becomes a code: "物流配送" is sent as "20". The three conditions left alone
    // stay null.
    expect(sentConditions().map((each) => each.queryValues)).toEqual([
      null,
      null,
      null,
      "XS2024",
      "20",
    ]);
    // The pay type is a parameter of its own beside the conditions, with "现金" sent as "Cash".
    expect(lastQuery().payType).toBe("Cash");
  });

  it("shows the customer picked over it, and sends the customer's id", async () => {
    // The picker's module is in before the tap, as after a first use.
    await import("@/app/module/business/scm/order/CustomerSelectPage");
    const { page, navigator } = await openPage();
    await openDrawer();
    fireEvent.click(row("customer"));
    await settle();
    // The push has to finish, and the extra 200 ms let the picker's list load before its first
    // card is tapped.
    await advanceAsync(ZQ_PUSH_MS + 200);
    await settle();
    expect(navigator.topRoute?.page?.title).toBe("客户档案列表");
    fireEvent.click(screen.getAllByTestId("customer-select-card")[0]!);
    await settle();
    await advanceAsync(ZQ_PUSH_MS);
    await settle();
    // The drawer stayed open beneath the picker, so the choice lands in the row it was started
    // from.
    expect(page.isRightDrawerOpen).toBe(true);
    expect(row("customer").textContent).toContain("张三养猪场");
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await settle();
    // The row shows the customer's name, while the query carries the id.
    expect(sentConditions()[1]).toMatchObject({ queryType: "client", queryValues: "cus-001" });
  });

  it("opened for one customer has no customer row, yet sends its condition and the customer", async () => {
    await openPage("cus-001");
    await openDrawer();
    expect(screen.queryByTestId("search-condition-customer")).toBeNull();
    expect(screen.getByTestId("search-condition-supplier").textContent).toContain("供应商");
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await settle();
    expect(lastQuery().customerId).toBe("cus-001");
    // The fixed customer travels as `customerId`; the condition of the hidden row is still sent,
    // without a value.
    expect(sentConditions()[1]).toMatchObject({ queryType: "client", queryValues: null });
  });
});

describe("the records", () => {
  it('shows "暂无记录!" without rows', async () => {
    server.answer(SALE_QUERY_LIST_PATH, () => ({ rows: [] }));
    await openPage();
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("copies the network number, and a tap opens the bill; coming back reloads nothing", async () => {
    // A distribution number of "-" counts as none, so the card has no logistics row and just one
    // copy icon.
    server.answer(SALE_QUERY_LIST_PATH, () => ({
      rows: [{ fid: "XS-1", number: "XS1", netWorkNumber: "WL1", distributionNumber: "-" }],
    }));
    const { page, navigator, pressBack } = await openPage();
    const [card] = cards();
    expect(card!.textContent).not.toContain("物流编号");
    const copies = within(card!).getAllByTestId("sale-record-copy");
    expect(copies).toHaveLength(1);
    fireEvent.click(copies[0]!);
    await settle();
    expect(clipboard.texts).toEqual(["WL1"]);
    expect(shownToasts()).toContain("复制成功");
    // The icon lies inside the card, yet tapping it must not open the bill as well.
    expect(navigator.topRoute?.page).toBe(page);

    const queries = server.requestsTo(SALE_QUERY_LIST_PATH).length;
    fireEvent.click(card!);
    await settle();
    await advanceAsync(ZQ_PUSH_MS);
    expect(navigator.topRoute?.page).not.toBe(page);
    pressBack();
    await advanceAsync(ZQ_PUSH_MS);
    await settle();
    expect(navigator.topRoute?.page).toBe(page);
    // The same count as before the tap: returning from a bill keeps the list as it was.
    expect(server.requestsTo(SALE_QUERY_LIST_PATH)).toHaveLength(queries);
  });
});
