/*
 * Drives the other stock-in entry page through the rendered screen against a fake product server,
 * then checks the request bodies, the toasts and the page stack. A typical test opens the page
 * with a given warehouse list, puts goods lines straight into it with setLines, confirms, and
 * reads what was posted. The warehouse answer has to be in place before the page is opened, since
 * the page asks for it while loading. The cases go from choosing a warehouse, through the checks
 * that stop a post, to what remains on the stack after a success or a refusal.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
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
import { InOtherWarehousingDetailsPage } from "./InOtherWarehousingDetailsPage";
import { InOtherWarehousingListPage } from "./InOtherWarehousingListPage";
import { InOtherWarehousingPage } from "./InOtherWarehousingPage";
import { DEPOT_LIST_PATH } from "@/app/module/business/scm/scm_paths";
import { OTHER_SUBMIT_PATH } from "./other_paths";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from zero, so 4 is May: the bill time reads 2024-05-18 09:05, without the 42
// seconds.
pageTestEnv({ server, clock: new Date(2024, 4, 18, 9, 5, 42) });

const block = "kv-other-entry";
/**
 * Reads what reached the server, so an empty list shows that a check stopped the page before it
 * posted.
 */
const submitted = () => server.requestsTo(OTHER_SUBMIT_PATH).map((request) => request.body);
const depotRow = () => screen.getByTestId(`${block}-depot`).textContent;

const MAIN = { fid: "depot-001", name: "门店主仓" };
const SPARE = { fid: "depot-002", name: "门店副仓" };

/**
 * Builds a new line at each call, so no test can change the line of another. The amount fits the
 * rest: 2 × 5.5 = 11.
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

async function open(depots?: ReadonlyArray<typeof MAIN>) {
  // Must run before the page is pushed, because loading asks for the list at once. Without
  // `depots` the server's own answer stands, which leaves depot-001 chosen, as the refusal test
  // checks.
  if (depots) server.answer(DEPOT_LIST_PATH, () => depots);
  return pushOverRoot(new InOtherWarehousingPage());
}

async function chooseDepot(name: string) {
  await tap(`${block}-depot`);
  // The search stays inside the sheet, since the warehouse row behind it may show the same name
  // and getByText fails on two matches.
  fireEvent.click(within(screen.getByTestId("pj-bottom-sheet")).getByText(name));
  await step();
}

/** "确认", then "确定" in the confirmation. */
async function confirm() {
  await tap(`${block}-confirm`);
  await tap("zq-dialog-confirm");
}

describe("InOtherWarehousingPage", () => {
  it("shows the bill time it was opened at; 入库记录 opens the records", async () => {
    const { page } = await open();
    expect(page.title).toBe("其它入库");
    expect(screen.getByText("2024-05-18 09:05")).toBeTruthy();
    await tap(`${block}-records`);
    expect(topPage()).toBeInstanceOf(InOtherWarehousingListPage);
  });

  // Only a list of exactly one warehouse is chosen in advance; with none or two the row keeps its
  // prompt and depotId stays null. The sheet opens in each case, even with no items in it.
  it.each<[string, ReadonlyArray<typeof MAIN>, string, string | null]>([
    ["no warehouse", [], "请选择", null],
    ["one warehouse", [MAIN], "门店主仓", "depot-001"],
    ["two warehouses", [MAIN, SPARE], "请选择", null],
  ])("%s: the row reads %s", async (_case, depots, row, depotId) => {
    const { page } = await open(depots);
    expect(depotRow()).toContain(row);
    expect(page.depotId).toBe(depotId);
    await tap(`${block}-depot`);
    expect(screen.getByTestId("pj-bottom-sheet").textContent).toContain("请选择仓库");
    const sheet = screen.getByTestId("pj-bottom-sheet");
    expect(sheet.querySelectorAll("[data-testid^='pj-bottom-sheet-item-']")).toHaveLength(
      depots.length,
    );
  });

  it("no warehouse: submitting ends with 请录入选择仓库", async () => {
    const { page } = await open([]);
    // With a line present, the missing warehouse is the only reason left to refuse.
    setLines(page, [line()]);
    await confirm();
    expect(shownToasts()).toEqual(["请录入选择仓库"]);
    expect(submitted()).toEqual([]);
  });

  // The refusal comes while adding goods, long before submitting: the page gives its null depotId
  // to the goods editor as the counterpart.
  it("two warehouses: the editor refuses goods until one is chosen", async () => {
    await open([MAIN, SPARE]);
    fireEvent.click(screen.getByText("添加商品"));
    await step();
    expect(shownToasts()).toEqual(["请先选择仓库后再添加商品！！！"]);
  });

  // Each case lacks one thing only. With `depot` true the single warehouse is preselected and
  // there are no lines; with false two warehouses leave the choice open and one line is set.
  it.each<[string, boolean, string]>([
    ["no lines", true, "请录入商品入库明细！"],
    ["no warehouse", false, "请录入选择仓库"],
  ])("asks first, then checks: %s", async (_case, depot, toast) => {
    const { page } = await open(depot ? [MAIN] : [MAIN, SPARE]);
    if (!depot) setLines(page, [line()]);
    await tap(`${block}-confirm`);
    expect(dialogText()).toContain("请仔细核对商品信息，确认进行入库操作吗?");
    // No toast may appear yet, as the checks run only once the dialog is confirmed.
    expect(shownToasts()).toEqual([]);
    await tap("zq-dialog-confirm");
    expect(shownToasts()).toEqual([toast]);
    expect(submitted()).toEqual([]);
    expect(page.items).toHaveLength(depot ? 0 : 1);
  });

  // Null and the empty text are different answers: an untouched remark goes out as null, one typed
  // and then erased as "".
  it.each<[string, string[] | null, string | null]>([
    ["never typed", null, null],
    ["typed", ["报溢"], "报溢"],
    ["typed and erased", ["报溢", ""], ""],
  ])("the remark %s is sent as %j", async (_case, typed, remark) => {
    const { page } = await open([MAIN]);
    setLines(page, [line()]);
    for (const text of typed ?? []) {
      fireEvent.change(screen.getByTestId(`${block}-remark`), { target: { value: text } });
    }
    await confirm();
    // Comparing the JSON texts also fixes the order of the keys and keeps null apart from a
    // missing key, which a looser comparison of objects could let pass.
    expect(JSON.stringify(submitted()[0])).toBe(
      JSON.stringify({ bizType: 10, items: [line().toJson()], remark, depotId: "depot-001" }),
    );
  });

  it("another warehouse keeps the lines; the last chosen is sent", async () => {
    const { page } = await open([MAIN, SPARE]);
    await chooseDepot("门店主仓");
    setLines(page, [line()]);
    await chooseDepot("门店副仓");
    expect(page.items).toHaveLength(1);
    await confirm();
    expect(submitted()).toEqual([expect.objectContaining({ depotId: "depot-002" })]);
  });

  it("posts once under 提交中... and puts the detail in its own place", async () => {
    const { opener, page } = await open();
    setLines(page, [line()]);
    await tap(`${block}-confirm`);
    // Only settle() follows this click, so the post is still pending when the loading text is read
    // and the second "确认" is tried.
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    expect(shownToasts()).toEqual(["提交中..."]);
    // A second "确认" while the post is under way sends nothing more.
    fireEvent.click(screen.getByTestId(`${block}-confirm`));
    await step();
    expect(submitted()).toHaveLength(1);
    expect(dialogText()).toContain("操作成功");
    await tap("zq-dialog-cancel");
    await step();
    // Two entries, the opener and the detail, prove that the detail replaced the entry page. Going
    // back therefore leads to the opener and not to a form whose document is already booked.
    expect(stack()).toHaveLength(2);
    expect(stack()[0]).toBe(opener);
    expect(topPage()).toBeInstanceOf(InOtherWarehousingDetailsPage);
    const detail = topPage() as InOtherWarehousingDetailsPage;
    act(() => detail.zq.navigateBack());
    await step();
    expect(topPage()).toBe(opener);
  });

  it("keeps the draft when the server refuses it", async () => {
    server.answer(OTHER_SUBMIT_PATH, () => new FakeRefusal("仓库已停用"));
    const { page } = await open();
    setLines(page, [line()]);
    await confirm();
    expect(shownToasts()).toEqual(["仓库已停用"]);
    // A refusal leaves the same page on top with its line and warehouse, so the user can submit
    // again without typing anything twice.
    expect(topPage()).toBe(page);
    expect(page.items).toHaveLength(1);
    expect(page.depotId).toBe("depot-001");
  });
});
