/*
 * Exercises the three purchase record lists against the fake server: purchase-ins, purchase
 * returns and purchase applications. The first two run through the same tables of cases, since
 * they differ in path, wording and detail page; the applications list has its own test because it
 * asks for no account and does not reload. The last group opens the query drawer of each list and
 * checks which conditions reach the server. Most checks compare recorded requests, so their order
 * and number matter as much as the text on screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { advance, advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CURRENT_ACCOUNTS } from "@fixtures/menu";
import { PurInApplyDetailsPage } from "./PurInApplyDetailsPage";
import { PurInApplyQueryPage } from "./PurInApplyQueryPage";
import { PurInDetailsPage } from "./PurInDetailsPage";
import { PurInQueryPage } from "./PurInQueryPage";
import { PurReturnDetailsPage } from "./PurReturnDetailsPage";
import { PurReturnQueryPage } from "./PurReturnQueryPage";
import {
  PUR_APPLY_DETAIL_PATH,
  PUR_APPLY_LIST_PATH,
  PUR_DETAIL_PATH,
  PUR_IN_LIST_PATH,
  PUR_RETURN_LIST_PATH,
} from "./pur_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const stack = () =>
  ZqNavigatorObserver.getInstance()
    .getRoutes()
    .map((route) => route.page);
const topPage = () => stack().at(-1);
/**
 * queryAllByTestId gives an empty array when there is no card, so a missing card shows up as a
 * failed comparison rather than a thrown lookup.
 */
const cards = (testId: string) => screen.queryAllByTestId(testId).map((card) => card.textContent);
/**
 * Paths in the order in which the server recorded them, which is what the order check below relies
 * on.
 */
const paths = () => server.requests.map((request) => request.path);

/**
 * Settles before and after moving the clock, so work started by a timer is also done before the
 * test goes on.
 */
const step = async (ms = 500) => {
  await settle();
  advance(ms);
  await settle();
};

/**
 * Hands back the instance it was given, so a test can later check that going back returns to that
 * very page and not to a new one.
 */
async function open(page: ZqPageWidget) {
  await openAbove(page, { wait: 1500 });
  return page;
}

/** One row of the document lists, with what the server left out. */
const docRow = (fields: Record<string, unknown>) => ({
  fid: "D-1",
  number: "CG-1",
  supplierName: "华牧动保",
  createTime: "2024-05-18 09:30:00",
  ...fields,
});

describe("PurInQueryPage and PurReturnQueryPage", () => {
  // Columns: page title, page factory, list path, and the labels of the two segments. The page
  // comes from a function so that it is created inside the running test, not while the table is
  // being built.
  it.each<[string, () => ZqPageWidget, string, string, string]>([
    ["采购入库记录", () => new PurInQueryPage(), PUR_IN_LIST_PATH, "待入库", "已入库"],
    ["采购退货记录", () => new PurReturnQueryPage(), PUR_RETURN_LIST_PATH, "待出库", "已出库"],
  ])(
    "%s: the account before each query; the segments send notInvInOut",
    async (title, make, path, waiting, moved) => {
      const page = await open(make());
      expect(page.title).toBe(title);
      expect(screen.getByText(waiting)).toBeTruthy();
      fireEvent.click(screen.getByText(moved));
      await settle();
      // The toast is there while the second query is under way and must be gone once it has been
      // answered.
      expect(shownToasts()).toEqual(["加载中"]);
      await step(1500);
      expect(shownToasts()).toEqual([]);
      const lists = server.requestsTo(path);
      // Opening the page sends "true" for the waiting segment, and the tap on the other one sends
      // "false". Both are strings, not booleans.
      expect(
        lists.map((request) => (request.body as { queryParams: unknown }).queryParams),
      ).toEqual([
        expect.objectContaining({ notInvInOut: "true" }),
        expect.objectContaining({ notInvInOut: "false" }),
      ]);
      // Page 1 both times: changing the segment starts the paging afresh instead of continuing the
      // other segment's.
      expect(lists.map((request) => request.body)).toEqual([
        expect.objectContaining({ pageIndex: 1, pageSize: 25 }),
        expect.objectContaining({ pageIndex: 1, pageSize: 25 }),
      ]);
      // Other requests, such as the one for the search conditions, are filtered out so that they
      // cannot disturb the order.
      const order = paths().filter((each) => each === path || each === CURRENT_ACCOUNT_PATH);
      // The account is fetched again before the second query too, not just when the page opens.
      expect(order).toEqual([CURRENT_ACCOUNT_PATH, path, CURRENT_ACCOUNT_PATH, path]);
    },
  );

  // Each case gives the fields added to docRow and the card's full text. A missing amount removes
  // its whole row, while other missing values show as -: the second case has no 采购金额 but does have
  // 结算方式：-. The return card separates titles with a half-width colon and a space, except for 备注.
  it.each<[string, () => ZqPageWidget, string, Record<string, unknown>, string]>([
    [
      "purchase-in, complete",
      () => new PurInQueryPage(),
      PUR_IN_LIST_PATH,
      {
        amount: 150.5,
        payAccountName: "现金",
        payType: "线下",
        purStatus: "未入库",
        createUserName: "王店长",
        xzsNumber: "CK-9",
        remark: "急",
      },
      "入库时间：2024-05-18 09:30:00订单号：CG-1供应商：华牧动保采购金额：150.5结算方式：现金" +
        "付款方式：线下库存状态：未入库制单人：王店长商家出库单号：CK-9备注：急",
    ],
    [
      "purchase-in, nothing optional",
      () => new PurInQueryPage(),
      PUR_IN_LIST_PATH,
      {},
      "入库时间：2024-05-18 09:30:00订单号：CG-1供应商：华牧动保结算方式：-付款方式：-" +
        "库存状态：-制单人：-商家出库单号：-备注：-",
    ],
    [
      "purchase return",
      () => new PurReturnQueryPage(),
      PUR_RETURN_LIST_PATH,
      { amount: 30 },
      "退货时间: 2024-05-18 09:30:00订单号: CG-1供应商: 华牧动保退货金额: 30结算方式: -" +
        "支付方式: -库存状态: -制单人: -备注：-",
    ],
  ])("the card of a %s", async (_case, make, path, fields, text) => {
    // Must be set before the page opens, because the first query is sent on opening.
    server.answer(path, () => ({ rows: [docRow(fields)], total: 1 }));
    await open(make());
    expect(cards("kv-pur-records-card")).toEqual([text]);
  });

  it.each<[() => ZqPageWidget, string]>([
    [() => new PurInQueryPage(), PUR_IN_LIST_PATH],
    [() => new PurReturnQueryPage(), PUR_RETURN_LIST_PATH],
  ])("shows no amount to an account without purchase prices (%#)", async (make, path) => {
    // Keeps the demo account's other fields and changes the price flag alone, so the missing
    // amount can be put down to that flag.
    server.answer(CURRENT_ACCOUNT_PATH, () => ({
      ...CURRENT_ACCOUNTS["demo"],
      purPriceForbidden: true,
    }));
    server.answer(path, () => ({ rows: [docRow({ amount: 150 })], total: 1 }));
    await open(make());
    // The row carries an amount of 150, so the account is the reason it is not shown. 金额 is part
    // of both 采购金额 and 退货金额, so one check fits both lists.
    expect(cards("kv-pur-records-card")[0]).not.toContain("金额");
  });

  // Columns: page factory, id of the first card's document, and the class of the detail page it
  // must open.
  it.each<[() => ZqPageWidget, string, new (fid: string) => ZqPageWidget]>([
    [() => new PurInQueryPage(), "CGRK-0001", PurInDetailsPage],
    [() => new PurReturnQueryPage(), "CGTH-0001", PurReturnDetailsPage],
  ])(
    "a card opens its document; back reloads the list from page 1 (%#)",
    async (make, fid, kind) => {
      const page = await open(make());
      const path = page instanceof PurInQueryPage ? PUR_IN_LIST_PATH : PUR_RETURN_LIST_PATH;
      fireEvent.click(screen.getAllByTestId("kv-pur-records-card")[0]!);
      await step(1500);
      expect(topPage()).toBeInstanceOf(kind);
      // Both kinds load their detail from the same path, so the id and the page class are what
      // tell them apart.
      expect(server.requestsTo(PUR_DETAIL_PATH).map((request) => request.body)).toEqual([
        expect.objectContaining({ fid }),
      ]);
      act(() => (topPage() as ZqPageWidget).zq.navigateBack());
      await step(1500);
      expect(topPage()).toBe(page);
      // Two list requests: one from opening the page and one from coming back to it.
      expect(server.requestsTo(path)).toHaveLength(2);
    },
  );

  it("shows 暂无记录! for an empty first page", async () => {
    server.answer(PUR_IN_LIST_PATH, () => ({ rows: [], total: 0 }));
    await open(new PurInQueryPage());
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});

describe("PurInApplyQueryPage", () => {
  // The exact request body also shows that queryParams holds queryKey alone here, without the
  // notInvInOut of the other lists.
  it("asks for no account; its cards leave out an empty supplier and open the detail without a reload", async () => {
    const page = await open(new PurInApplyQueryPage());
    expect(page.title).toBe("采购申请记录");
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toEqual([]);
    expect(server.requestsTo(PUR_APPLY_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { queryKey: expect.any(Array) } },
    ]);
    // The newest first.
    const [withoutSupplier, withSupplier] = cards("kv-pur-apply-records-card");
    expect(withSupplier).toContain("单据编号：CGSQ202405110001");
    expect(withSupplier).toContain("供应商名称：华牧动保");
    expect(withSupplier).toContain("网络单号：-");
    expect(withoutSupplier).not.toContain("供应商名称");
    expect(withoutSupplier).toContain("备注：-");
    // Index 1 is the older application, the one with a supplier in the checks above.
    fireEvent.click(screen.getAllByTestId("kv-pur-apply-records-card")[1]!);
    await step(1500);
    expect(topPage()).toBeInstanceOf(PurInApplyDetailsPage);
    expect(server.requestsTo(PUR_APPLY_DETAIL_PATH)).toHaveLength(1);
    act(() => (topPage() as ZqPageWidget).zq.navigateBack());
    await step(1500);
    expect(topPage()).toBe(page);
    // Still the single request from opening, even after the visit to the detail page.
    expect(server.requestsTo(PUR_APPLY_LIST_PATH)).toHaveLength(1);
  });
});

describe("the query drawer of the purchase records", () => {
  const row = (kind: string) => screen.getByTestId(`search-condition-${kind}`);
  // Reads the last request, because the first one went out on opening, before anything was chosen
  // in the drawer.
  const sentQueryKey = (path: string) =>
    (
      server.requestsTo(path).at(-1)?.body as {
        queryParams: { queryKey: Array<Record<string, unknown>> };
      }
    ).queryParams.queryKey;

  // Columns: the key under which the conditions are requested, page factory, list path, test id of
  // the filter button, and the title expected on the supplier condition. That title is 仓库 for
  // applications and 供应商 for the other two.
  it.each<[string, () => ZqPageWidget, string, string, string]>([
    ["cgrk", () => new PurInQueryPage(), PUR_IN_LIST_PATH, "kv-pur-records-filter", "供应商"],
    [
      "cgth",
      () => new PurReturnQueryPage(),
      PUR_RETURN_LIST_PATH,
      "kv-pur-records-filter",
      "供应商",
    ],
    [
      "cgsq",
      () => new PurInApplyQueryPage(),
      PUR_APPLY_LIST_PATH,
      "kv-pur-apply-records-filter",
      "仓库",
    ],
  ])(
    "%s: its conditions, customer rows shown, no pay type, the untitled supplier as %4$s; 确认 sends the choice",
    async (key, make, path, filter, supplierTitle) => {
      const page = await open(make());
      // Checked before the drawer is opened, so the conditions must already have been requested by
      // the page itself.
      expect(server.requests.some((request) => request.query?.key === key)).toBe(true);
      fireEvent.click(screen.getByTestId(filter));
      await settle();
      expect(row("customer")).toBeTruthy();
      expect(row("supplier").textContent).toContain(supplierTitle);
      expect(screen.queryByTestId("search-condition-pay-type")).toBeNull();
      fireEvent.click(row("list"));
      await settle();
      // The search is limited to the bottom sheet, so the same words elsewhere on the page cannot
      // be matched.
      fireEvent.click(within(screen.getByTestId("pj-bottom-sheet")).getByText("物流配送"));
      await advanceAsync(400);
      await settle();
      fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
      await step(1500);
      // Confirming both closes the drawer and sends a new list request.
      expect(page.isRightDrawerOpen).toBe(false);
      const sent = sentQueryKey(path);
      // Conditions left untouched are sent as well, so the choice made above sits at a fixed
      // place, index 4.
      expect(sent.map((condition) => condition.queryType)).toEqual([
        "date",
        "client",
        "supplier",
        "string",
        "enum",
      ]);
      // The picked option 物流配送 travels as its value "20", not as the text shown in the sheet.
      expect(sent[4]).toMatchObject({ queryValues: "20" });
    },
  );
});
