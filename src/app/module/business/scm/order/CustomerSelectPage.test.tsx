/*
 * Exercises the customer picker against a fake server: the paged list requests and card lines, the
 * search rules, and handing a picked record to the opener. Each test registers its answers before
 * opening the picker, because opening already sends the first list request. It then acts on the
 * cards, the search bar or the page object, settles, and checks the recorded request bodies, the
 * toasts and the `picked` array. The tests share one server object, and some replace an answer
 * midway to change what the next request gets.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import { openCustomerSelect, type CustomerSelectOptions } from "@/app/module/business/scm";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { openOverRoot, searchBar } from "@/app/module/business/scm/testing/pickers";
import { CUSTOMER_BY_ID_PATH, CUSTOMER_QUERY_PATH } from "../scm_paths";
import type { CustomerSelectPage } from "./CustomerSelectPage";

/**
 * One server for the whole file, handed to `pageTestEnv` on the next line so that the pages under
 * test talk to it.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * With `masterMan` null the name becomes 无名养殖场 while the field itself stays null, which is what
 * makes the card show "-". The balance is a number here, unlike in the full record, where it has
 * to be text.
 */
const customerRow = (fid: string, masterMan: string | null) => ({
  fid,
  name: `${masterMan ?? "无名"}养殖场`,
  masterMan,
  areaName: "江苏省-南京市",
  address: "横溪街道1号",
  salesmanName: "赵业务",
  operationName: "王店长",
  createTime: "2024-03-01 09:00:00",
  balance: 12.5,
});
/**
 * `balance` is text because `CustomerDetailsVo.fromJson` refuses a number there; the test with
 * 12.5 relies on that refusal.
 */
const fullRecord = (fid: string) => ({
  fid,
  name: `${fid}的养殖场`,
  balance: "12.50",
  hintTitle: "欠款额度",
  receivings: [],
});

/** The customer a by-id request asks for. */
const idOf = (body: unknown) => (body as { customerId: string }).customerId;

/**
 * The list answer ignores the request, so page 2 brings the same rows as page 1. The by-id answer
 * echoes the requested id, so a wrong id in the request would surface in the picked record.
 */
function answerWith(rows: unknown[]) {
  server.answer(CUSTOMER_QUERY_PATH, () => ({ rows }));
  server.answer(CUSTOMER_BY_ID_PATH, ({ body }) => fullRecord(idOf(body)));
}

const open = (options: CustomerSelectOptions = {}) =>
  openOverRoot<CustomerDetailsVo, CustomerSelectPage>((zq, onPicked) =>
    openCustomerSelect(zq, options, onPicked),
  );

/**
 * Bodies in the order they were sent, the opening load first; a test that counts them has to
 * include that one.
 */
const queries = () => server.requestsTo(CUSTOMER_QUERY_PATH).map((request) => request.body);
const cards = () => screen.queryAllByTestId("customer-select-card");
const bar = searchBar("请输入姓名、手机号或业务员姓名");

describe("the customer picker's list", () => {
  // The third entry is spread into the expected `queryParams`. Without a store it adds no key, and
  // `toStrictEqual` would fail on a `storeId` that is present but undefined, which `toEqual` would
  // let pass.
  it.each<[string, CustomerSelectOptions, Record<string, unknown>]>([
    ["without a store", {}, {}],
    ["with a store, on every page", { storeId: "store-002" }, { storeId: "store-002" }],
  ])('asks for 20 rows, "search" null until typed, %s', async (_case, options, store) => {
    answerWith([customerRow("c1", "张三")]);
    const { picker } = await open(options);
    // Called on the page directly instead of by scrolling, so page 2 is asked for although page 1
    // held one row of a possible 20.
    act(() => picker.onLoadMore());
    await settle();
    expect(queries()).toStrictEqual([
      { queryParams: { search: null, ...store }, pageIndex: 1, pageSize: 20 },
      { queryParams: { search: null, ...store }, pageIndex: 2, pageSize: 20 },
    ]);
  });

  it("shows the title, six lines a card and - for a missing farm owner; no rows show 暂无客户档案", async () => {
    answerWith([customerRow("c1", null)]);
    const { picker } = await open({ labelName: "选择客户" });
    expect(screen.getByText("选择客户")).toBeTruthy();
    // The card's children are the owner line followed by the remaining lines, so this checks both
    // their texts and their order.
    expect([...cards()[0]!.children].map((line) => line.textContent)).toEqual([
      "养殖户主：-",
      "地区：江苏省-南京市",
      "地址：横溪街道1号",
      "业务员：赵业务",
      "操作员：王店长",
      "登记时间：2024-03-01 09:00:00",
    ]);
    // Replaces the earlier answer, so the reload below empties a list that had a row.
    answerWith([]);
    act(() => picker.reload());
    await settle();
    expect(screen.getByText("暂无客户档案")).toBeTruthy();
  });

  it("is titled 客户档案列表 without a label", async () => {
    answerWith([]);
    await open();
    expect(screen.getByText("客户档案列表")).toBeTruthy();
  });
});

describe("the customer picker's search", () => {
  it("搜索 without a text toasts 请输入养殖户姓名或手机号 and asks nothing", async () => {
    answerWith([]);
    await open();
    bar.tapSearch();
    await settle();
    expect(shownToasts()).toEqual(["请输入养殖户姓名或手机号"]);
    // The one request is the opening load; the tap added none.
    expect(queries()).toHaveLength(1);
  });

  it("a text cleared again is kept: the search key and 搜索 ask nothing, a pull-to-refresh asks with it", async () => {
    answerWith([customerRow("c1", "张三")]);
    const { picker } = await open();
    bar.type("张");
    bar.pressSearchKey();
    await settle();
    bar.clear();
    // The field is now empty, so neither this key press nor the tap after it may send a request;
    // the row found for 张 stays on screen.
    bar.pressSearchKey();
    bar.tapSearch();
    await settle();
    expect(shownToasts()).toEqual(["请输入养殖户姓名或手机号"]);
    expect(cards()).toHaveLength(1);
    // The pull is started without being awaited, the clock is moved on by 1000 ms, and only then
    // is its promise awaited.
    const pulled = picker.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    await settle();
    // Three requests: null at opening, when nothing was typed, 张 from the search key, and "" from
    // the pull. The last shows that a cleared text is sent as an empty string and does not turn
    // back into null.
    expect(queries().map((body) => (body as { queryParams: unknown }).queryParams)).toEqual([
      { search: null },
      { search: "张" },
      { search: "" },
    ]);
  });
});

describe("picking a customer", () => {
  it("a tap fetches the full record by the row's id and hands it to the opener", async () => {
    answerWith([customerRow("c1", "张三"), customerRow("c2", "李四")]);
    const { picked } = await open();
    // The second card, so that a picker which always sent the first row's id would fail.
    fireEvent.click(cards()[1]!);
    await settle();
    await advanceAsync(0);
    expect(server.requestsTo(CUSTOMER_BY_ID_PATH).map((request) => request.body)).toEqual([
      { customerId: "c2" },
    ]);
    expect(picked).toEqual([CustomerDetailsVo.fromJson(fullRecord("c2"))]);
    // `toEqual` above ignores an object's class, so the type is checked on its own.
    expect(picked[0]).toBeInstanceOf(CustomerDetailsVo);
    // No cards left means the picker has closed.
    expect(cards()).toHaveLength(0);
  });

  it("taps while the by-id request runs do nothing", async () => {
    answerWith([customerRow("c1", "张三"), customerRow("c2", "李四")]);
    let answer: (record: unknown) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the by-id request running
    // during all three taps.
    server.answer(CUSTOMER_BY_ID_PATH, () => new Promise((resolve) => (answer = resolve)));
    const { picked } = await open();
    fireEvent.click(cards()[0]!);
    fireEvent.click(cards()[0]!);
    fireEvent.click(cards()[1]!);
    await settle();
    // Must come after the settle above: `answer` does nothing until the server has taken the
    // request and stored the promise's `resolve` in it.
    answer(fullRecord("c1"));
    await settle();
    expect(server.requestsTo(CUSTOMER_BY_ID_PATH).map((request) => request.body)).toEqual([
      { customerId: "c1" },
    ]);
    expect(picked.map((customer) => customer.fid)).toEqual(["c1"]);
  });

  it("a full record that does not read shows the reader's text and the picker stays; a later tap works", async () => {
    answerWith([customerRow("c1", "张三"), customerRow("c2", "李四")]);
    // Record c1 carries its balance as the number 12.5, which the reader refuses; c2 is well
    // formed, so the same picker can fail first and succeed afterwards.
    server.answer(CUSTOMER_BY_ID_PATH, ({ body }) =>
      idOf(body) === "c1" ? { fid: "c1", balance: 12.5 } : fullRecord("c2"),
    );
    const { picked } = await open();
    fireEvent.click(cards()[0]!);
    await settle();
    expect(shownToasts()).toEqual(['数据格式错误:"balance"应为文本，实为小数']);
    expect(picked).toEqual([]);
    expect(cards()).toHaveLength(2);
    // Also shows that the failed pick no longer blocks taps.
    fireEvent.click(cards()[1]!);
    await settle();
    expect(picked.map((customer) => customer.fid)).toEqual(["c2"]);
  });

  it("the back key closes it and hands on nothing", async () => {
    answerWith([customerRow("c1", "张三")]);
    const { picked, pressBack } = await open();
    pressBack();
    await settle();
    expect(picked).toEqual([]);
    expect(cards()).toHaveLength(0);
  });
});
