/*
 * Drives the stock-in and stock-out record lists through a fake server and checks what they send,
 * what their cards show and what a tap opens. Most cases run as a table over both lists, since the
 * two differ in path, wording and detail class but share their behaviour. Answers are set before a
 * page is opened, because opening already sends the first request. Request bodies are then read
 * back from the server in the order they were sent.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { InOtherWarehousingDetailsPage } from "./InOtherWarehousingDetailsPage";
import { InOtherWarehousingListPage } from "./InOtherWarehousingListPage";
import type { OtherWarehousingListPage } from "./OtherWarehousingListPage";
import type { OtherWarehousingDetailsPage } from "./OtherWarehousingDetailsPage";
import { OutOtherWarehousingDetailsPage } from "./OutOtherWarehousingDetailsPage";
import { OutOtherWarehousingListPage } from "./OutOtherWarehousingListPage";
import { OTHER_IN_LIST_PATH, OTHER_OUT_LIST_PATH } from "./other_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
const cards = () =>
  screen.queryAllByTestId("kv-other-records-card").map((card) => card.textContent);
/**
 * Gives the bodies for one path, oldest first, so a test can compare the whole sequence or take
 * the newest with `at(-1)`.
 */
const listBodies = (path: string) => server.requestsTo(path).map((request) => request.body);

/**
 * Settles on both sides of the clock step, so that work pending before it and work its timers set
 * off both get their turn before the next check.
 */
const step = async (ms = 500) => {
  await settle();
  advance(ms);
  await settle();
};

async function open(page: OtherWarehousingListPage) {
  await openAbove(page, { wait: 1500 });
  return page;
}

/** The detail class a card opens. */
type Detail = new (fid: string) => OtherWarehousingDetailsPage;

/**
 * Carries neither `remark` nor `customerName`, so a case adds them when it needs them. It does
 * carry `outType`, yet the stock-in card expected below shows no 业务类型 row.
 */
const ROW = {
  fid: "D-1",
  number: "QT-1",
  createTime: "2024-05-18 10:00:00",
  amount: 30,
  billStatusName: "未出库",
  outType: "赠货出库",
  createUserName: "王店长",
};

describe("InOtherWarehousingListPage and OutOtherWarehousingListPage", () => {
  it.each<[string, () => OtherWarehousingListPage, string, string, string]>([
    [
      "其它入库记录",
      () => new InOtherWarehousingListPage(),
      OTHER_IN_LIST_PATH,
      "待入库",
      "已入库",
    ],
    [
      "其它出库记录",
      () => new OutOtherWarehousingListPage(),
      OTHER_OUT_LIST_PATH,
      "待出库",
      "已出库",
    ],
  ])(
    "%s: each segment sends its notInvInOut from page 1, under 加载中",
    async (title, make, path, waiting, moved) => {
      const page = await open(make());
      expect(page.title).toBe(title);
      expect(screen.getByText(waiting)).toBeTruthy();
      fireEvent.click(screen.getByText(moved));
      // Settles without moving the clock, so the loading toast of the segment's request is still
      // up for the next check; the 1500 ms step after it lets the toast go.
      await settle();
      expect(shownToasts()).toEqual(["加载中"]);
      await step(1500);
      expect(shownToasts()).toEqual([]);
      fireEvent.click(screen.getByText(waiting));
      await step(1500);
      // Three requests in order: "true" from opening the page on the waiting segment, "false" from
      // the tap on the moved one, "true" from the tap back. Each asks for page 1, so paging does
      // not carry over from one segment to the next.
      expect(listBodies(path)).toEqual(
        ["true", "false", "true"].map((notInvInOut) => ({
          pageIndex: 1,
          pageSize: 25,
          queryParams: { notInvInOut },
        })),
      );
    },
  );

  // Of the codes tried here "20" alone gives "false"; "30" gives "true" just as "10" does.
  it.each<[string, "true" | "false"]>([
    ["10", "true"],
    ["20", "false"],
    ["30", "true"],
    ["", "true"],
  ])("the code %j sends notInvInOut %s", async (tab, notInvInOut) => {
    const page = await open(new InOtherWarehousingListPage());
    // Calls the page directly instead of tapping, so a code can be tried whether or not a segment
    // on screen stands for it.
    act(() => page.selectStatus(tab));
    await step(1500);
    // The opening request is already in the list, so just the newest body is compared.
    expect(listBodies(OTHER_IN_LIST_PATH).at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { notInvInOut },
    });
  });

  it("drops the previous segment's rows once the other segment answers", async () => {
    // The answer depends on the request: one row "W" with total 1 for "true", no rows and total 0
    // for "false". A card still on screen after the switch could therefore only be left over from
    // the first segment.
    server.answer(OTHER_IN_LIST_PATH, (request) => {
      const waiting =
        (request.body as { queryParams: { notInvInOut: string } }).queryParams.notInvInOut ===
        "true";
      return { rows: waiting ? [{ ...ROW, fid: "W" }] : [], total: waiting ? 1 : 0 };
    });
    await open(new InOtherWarehousingListPage());
    expect(cards()).toHaveLength(1);
    fireEvent.click(screen.getByText("已入库"));
    await step(1500);
    expect(cards()).toEqual([]);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  // The expected text is the card's whole `textContent`, where labels and values run together, so
  // each case pins the order of the rows as well as their content. A missing remark shows as "-",
  // while a null customer drops its row: 业务类型 then follows 出库状态 directly.
  it.each<[string, () => OtherWarehousingListPage, string, Record<string, unknown>, string]>([
    [
      "stock-in, without remark",
      () => new InOtherWarehousingListPage(),
      OTHER_IN_LIST_PATH,
      { ...ROW, billStatusName: "未入库" },
      "入库单号：QT-1入库时间：2024-05-18 10:00:00入库金额：30操作人：王店长入库状态：未入库备注：-",
    ],
    [
      "stock-out with a customer",
      () => new OutOtherWarehousingListPage(),
      OTHER_OUT_LIST_PATH,
      { ...ROW, customerName: "李家养殖场", remark: "赠送" },
      "出库单号：QT-1出库时间：2024-05-18 10:00:00出库金额：30出库状态：未出库客户：李家养殖场" +
        "业务类型：赠货出库操作人：王店长备注：赠送",
    ],
    [
      "stock-out, customer null",
      () => new OutOtherWarehousingListPage(),
      OTHER_OUT_LIST_PATH,
      { ...ROW, customerName: null },
      "出库单号：QT-1出库时间：2024-05-18 10:00:00出库金额：30出库状态：未出库" +
        "业务类型：赠货出库操作人：王店长备注：-",
    ],
  ])("the card of a %s", async (_case, make, path, row, text) => {
    server.answer(path, () => ({ rows: [row], total: 1 }));
    await open(make());
    expect(cards()).toEqual([text]);
  });

  it.each<[() => OtherWarehousingListPage, string, string, Detail]>([
    [
      () => new InOtherWarehousingListPage(),
      OTHER_IN_LIST_PATH,
      "已入库",
      InOtherWarehousingDetailsPage,
    ],
    [
      () => new OutOtherWarehousingListPage(),
      OTHER_OUT_LIST_PATH,
      "已出库",
      OutOtherWarehousingDetailsPage,
    ],
  ])(
    "a card opens its detail; every return reloads from page 1 in the same segment",
    async (make, path, moved, detail) => {
      // Both segments get the same row, so there is still a card to tap after the switch to the
      // moved segment.
      server.answer(path, () => ({ rows: [ROW], total: 1 }));
      const page = await open(make());
      fireEvent.click(screen.getByText(moved));
      await step(1500);
      // Two rounds show that the reload works on each return, not just the first.
      for (const round of [1, 2]) {
        fireEvent.click(screen.getByTestId("kv-other-records-card"));
        await step(1500);
        const shown = topPage();
        expect(shown).toBeInstanceOf(detail);
        // The row's `fid` has to reach the detail page unchanged, since that page loads its
        // document by it.
        expect(shown).toMatchObject({ fid: "D-1" });
        act(() => (shown as ZqPage).zq.navigateBack());
        await step(1500);
        expect(topPage()).toBe(page);
        // Two requests precede the loop, one from opening and one from the segment tap. Each
        // return adds one, so round 1 expects 3 and round 2 expects 4.
        expect(listBodies(path)).toHaveLength(2 + round);
        // "false" shows that the moved segment survived the visit; a list that fell back to its
        // first segment would send "true" here.
        expect(listBodies(path).at(-1)).toEqual({
          pageIndex: 1,
          pageSize: 25,
          queryParams: { notInvInOut: "false" },
        });
      }
    },
  );

  it("an empty first page shows 暂无记录!", async () => {
    server.answer(OTHER_OUT_LIST_PATH, () => ({ rows: [], total: 0 }));
    await open(new OutOtherWarehousingListPage());
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});
