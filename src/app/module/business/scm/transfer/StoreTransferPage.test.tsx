/*
 * Drives the transfer application form and its store picker through the mounted app, against a
 * fake server that records each request. The helpers open the form, choose a store or pay type and
 * confirm, each letting the pending work land before the test goes on. Goods lines are placed on
 * the page directly instead of through the goods editor. Results are read from the toasts, the
 * dialog, the route stack and the recorded bodies.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  dialogText,
  pushOverRoot,
  setLines,
  stack,
  step,
  tap,
  topPage,
} from "@/app/module/business/scm/testing/entry_steps";
import { ApplyForStoreTransferListPage } from "./ApplyForStoreTransferListPage";
import { StoreTransferDetailsPage } from "./StoreTransferDetailsPage";
import { StoreTransferListPage } from "./StoreTransferListPage";
import { ALREADY_SENT_TEXT, StoreTransferPage } from "./StoreTransferPage";
import {
  TRANSFER_APPLY_PATH,
  TRANSFER_PAY_TYPE_LIST_PATH,
  TRANSFER_STORE_LIST_PATH,
} from "./transfer_paths";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from 0, so 4 is May; the form shows this clock as "2024-05-18 09:05", without the
// seconds.
pageTestEnv({ server, clock: new Date(2024, 4, 18, 9, 5, 42) });

const block = "kv-transfer-entry";
/**
 * Bodies of the requests sent to `path`; an empty array proves that nothing was posted.
 */
const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);

/**
 * A new entity on each call, so no test shares a line with another. The amount matches the rest: 2
 * * 5.5 = 11.
 */
const line = () =>
  new GoodsProcessVoEntity({
    fid: "G001",
    goodsId: "G001",
    goodsName: "恩诺沙星注射液",
    qty: new Decimal(2),
    price: new Decimal(5.5),
    amount: new Decimal(11),
  });

async function open() {
  return (await pushOverRoot(new StoreTransferPage(), { reload: true })).page;
}

/**
 * Goes through the real picker: the tapped row is its result, and the closing step lets the form
 * take it over.
 */
async function chooseStore(name: string) {
  await tap(`${block}-store`);
  fireEvent.click(screen.getByText(name));
  await step();
}

/**
 * The search is limited to the bottom sheet, because the form behind it can show the same name as
 * the current choice.
 */
async function choosePayType(name: string) {
  await tap(`${block}-pay-type`);
  fireEvent.click(within(screen.getByTestId("pj-bottom-sheet")).getByText(name));
  await step();
}

/** "确认", then "确定" in the confirmation. */
async function confirm() {
  // The dialog must appear before it is accepted, so each test using this helper also proves that
  // the question comes first.
  await tap(`${block}-confirm`);
  expect(dialogText()).toContain("请仔细核对商品信息，确认进行调货申请操作吗?");
  await tap("zq-dialog-confirm");
}

describe("StoreTransferPage", () => {
  it("shows the bill time it was opened at; 调货记录 opens the records", async () => {
    const page = await open();
    expect(page.title).toBe("店铺调货");
    expect(screen.getByText("2024-05-18 09:05")).toBeTruthy();
    await tap(`${block}-records`);
    expect(topPage()).toBeInstanceOf(ApplyForStoreTransferListPage);
  });

  // Each case leaves out one requirement. The pay type is set in both, and exactly one toast is
  // expected, so the refusal can only come from the missing part. Nothing may reach the apply
  // path.
  it.each<[string, boolean, string]>([
    ["no store, lines present", false, "请选择向那个店铺调货"],
    ["a store, no lines", true, "请录入商品出库明细！"],
  ])("%s: the check follows the confirmation", async (_case, store, toast) => {
    const page = await open();
    if (store) await chooseStore("城西养殖服务店");
    else setLines(page, [line()]);
    await choosePayType("月结");
    await confirm();
    expect(shownToasts()).toEqual([toast]);
    expect(bodiesTo(TRANSFER_APPLY_PATH)).toEqual([]);
  });

  // No store is chosen here, so the tap on the add button must end in the toast.
  it("the editor refuses goods until a target store is chosen", async () => {
    await open();
    fireEvent.click(screen.getByText("添加商品"));
    await step();
    expect(shownToasts()).toEqual(["请先选择调货店铺后再添加商品！！！"]);
  });

  // Columns: case name, the server's pay types, the entry to tap (null for none) and the `payType`
  // expected in the body. A chosen type travels as its value, 10, not its name; both no choice and
  // the "请选择" entry of an empty answer give null.
  it.each<[string, unknown, string | null, unknown]>([
    ["no pay type", [{ name: "月结", value: 10 }], null, null],
    ["月结 sent as its value", [{ name: "月结", value: 10 }], "月结", 10],
    ["an empty answer's 请选择", [], "请选择", null],
  ])("%s", async (_case, payTypes, choice, payType) => {
    // Replaced before the page opens, so that the form never loads the default pay types.
    server.answer(TRANSFER_PAY_TYPE_LIST_PATH, () => payTypes);
    const page = await open();
    await chooseStore("城西养殖服务店");
    setLines(page, [line()]);
    if (choice !== null) await choosePayType(choice);
    expect(screen.getByTestId(`${block}-pay-type`).textContent).toContain(choice ?? "请选择");
    await confirm();
    const [body] = bodiesTo(TRANSFER_APPLY_PATH) as Array<Record<string, unknown>>;
    // Comparing the key list fixes the full set and its order, which `toMatchObject` below would
    // not. It also shows that an unset pay type or remark is sent as null, not dropped.
    expect(Object.keys(body!)).toEqual(["bizType", "items", "confirmStoreId", "payType", "remark"]);
    expect(body).toMatchObject({ bizType: 20, confirmStoreId: "store-002", payType, remark: null });
  });

  it("a second store keeps the lines and the pay type and fetches the pay types again", async () => {
    const page = await open();
    await chooseStore("城西养殖服务店");
    setLines(page, [line()]);
    await choosePayType("现结");
    await chooseStore("城东二店");
    expect(page.confirmStoreId).toBe("store-003");
    expect(page.items).toHaveLength(1);
    expect(page.payTypeName).toBe("现结");
    // Counts the requests over the whole test, from opening the form through both store choices.
    expect(bodiesTo(TRANSFER_PAY_TYPE_LIST_PATH)).toHaveLength(3);
  });

  it("pushes the detail with tab 0 above the still-filled form, and sends it only once", async () => {
    const page = await open();
    await chooseStore("城西养殖服务店");
    setLines(page, [line()]);
    fireEvent.change(screen.getByTestId(`${block}-remark`), { target: { value: "急用" } });
    await confirm();
    expect(bodiesTo(TRANSFER_APPLY_PATH)).toHaveLength(1);
    expect(dialogText()).toContain("调货申请提交成功");
    // Cancelling the success dialog is the way to the detail here.
    await tap("zq-dialog-cancel");
    const detail = topPage() as StoreTransferDetailsPage;
    expect(detail).toBeInstanceOf(StoreTransferDetailsPage);
    expect([detail.fid, detail.listTab]).toEqual(["DH-0001", "0"]);
    // The form lies directly beneath the detail, so it was covered and not replaced.
    expect(stack().at(-2)).toBe(page);
    act(() => detail.zq.navigateBack());
    await step();
    expect(topPage()).toBe(page);
    expect(screen.getByTestId(`${block}-store`).textContent).toContain("城西养殖服务店");
    expect((screen.getByTestId(`${block}-remark`) as HTMLInputElement).value).toBe("急用");
    // The same filled form is confirmed again: the question still appears, but then a toast
    // refuses it and the request count stays at 1.
    await confirm();
    expect(shownToasts()).toEqual([ALREADY_SENT_TEXT]);
    expect(bodiesTo(TRANSFER_APPLY_PATH)).toHaveLength(1);
  });
});

describe("StoreTransferListPage", () => {
  // No reload is asked for, so the first request recorded is the picker's own initial load.
  async function openPicker() {
    await pushOverRoot(new StoreTransferListPage());
  }
  const input = () => screen.getByPlaceholderText("请输入门店名称");

  it("sends {} first, nothing while typing, the text on 搜索; an empty keyboard search stays", async () => {
    await openPicker();
    expect(screen.getAllByTestId("kv-transfer-stores-store").map((row) => row.textContent)).toEqual(
      ["城西养殖服务店", "城东二店", "南湖农资服务站", "北关镇农资服务中心", "滨江试点店"],
    );
    fireEvent.change(input(), { target: { value: "城西" } });
    await step();
    // Still only the first load: the typed text is kept on the page but not sent.
    expect(bodiesTo(TRANSFER_STORE_LIST_PATH)).toEqual([{}]);
    await tap("kv-transfer-stores-search");
    expect(bodiesTo(TRANSFER_STORE_LIST_PATH)).toEqual([{}, { storeName: "城西" }]);
    // Enter on an empty field must not fetch, hence the count stays at 2.
    fireEvent.change(input(), { target: { value: "" } });
    fireEvent.keyDown(input(), { key: "Enter" });
    await step();
    expect(bodiesTo(TRANSFER_STORE_LIST_PATH)).toHaveLength(2);
    fireEvent.change(input(), { target: { value: "无此店" } });
    fireEvent.keyDown(input(), { key: "Enter" });
    await step();
    expect(bodiesTo(TRANSFER_STORE_LIST_PATH).at(-1)).toEqual({ storeName: "无此店" });
    expect(screen.getByText("暂无记录!")).toBeTruthy();
    // With no rows the empty state replaces the page's content, so the search field is gone as
    // well.
    expect(screen.queryByPlaceholderText("请输入门店名称")).toBeNull();
  });
});
