/*
 * Exercises the stock check table page against a fake server: loading and searching goods,
 * entering a counted quantity in a sheet, resetting an entry, finishing the task and opening the
 * codes of one product. Tests act on the rendered rows and then compare request bodies, toasts and
 * dialogs. Photos are put straight into the page's state, since only their effect on the sheet
 * matters here. Several requests go out behind a confirmation and a 200 ms delay, so the clock has
 * to be advanced before their bodies are checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { afterPush, openAbove, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeLocationSdk, setLocationSdk } from "@/platform/location";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { InvCheckCheckTablePage, MAX_QTY_PHOTOS } from "./InvCheckCheckTablePage";
import {
  INV_CHECK_DETAIL_PATH,
  INV_CHECK_FINISH_PATH,
  INV_CHECK_GOODS_CODES_PATH,
  INV_CHECK_LOCATION_PATH,
  INV_CHECK_MODIFY_QTY_PATH,
  INV_CHECK_RESET_QTY_PATH,
} from "./invcheck_paths";
import { InvSKUCheckCodeListPage } from "./InvSKUCheckCodeListPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

// A new location SDK for each case keeps a position from leaking between them. No case gives it
// one, which is why finishing posts "0.0" for both coordinates.
beforeEach(() => setLocationSdk(new FakeLocationSdk()));

const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
const rows = () => screen.getAllByTestId("kv-invcheck-table-row");
const found = () => screen.queryAllByTestId("kv-invcheck-table-found");
/**
 * Uses the query form, which gives null for a closed sheet, so tests can assert that it is gone.
 */
const sheet = () => screen.queryByTestId("kv-invcheck-table-sheet");
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

/**
 * The 3 is the goods count the page shows in its title, as in 手工盘点(共3个商品). The defaults open the
 * manual task ic-0001; the other tasks are passed with manual false.
 */
async function openTable(fid = "ic-0001", title = "手工盘点", manual = true) {
  const opened = await openAbove(new InvCheckCheckTablePage(fid, title, 3, manual));
  await settle();
  return opened;
}

/**
 * Takes a row of the full table or one of the search matches, since both carry the same button.
 */
async function openSheet(row: HTMLElement) {
  fireEvent.click(within(row).getByTestId("kv-invcheck-table-set"));
  await afterPush();
}

describe("the check table", () => {
  it("loads the task's goods; a search lists its matches, matched again after each load", async () => {
    const { page } = await openTable();
    expect(page.title).toBe("手工盘点(共3个商品)");
    expect(bodies(INV_CHECK_DETAIL_PATH)).toEqual([{ fid: "ic-0001" }]);
    expect(rows()).toHaveLength(3);
    fireEvent.change(screen.getByPlaceholderText("请输入商品名称/编码"), {
      target: { value: "PUB101" },
    });
    await settle();
    // The search sends a second detail request, so matches are found in freshly loaded goods.
    expect(bodies(INV_CHECK_DETAIL_PATH)).toHaveLength(2);
    expect(found()).toHaveLength(1);
    expect(found()[0]!.textContent).toContain("实盘数量：0瓶");

    const entry = page.goodsList[0]!;
    // Set before the sheet is first opened. Opening it for a new entry empties the wall, so
    // confirming still ends at the missing attachment although unit and quantity are filled in.
    act(() => page.setState(() => (page.imgUrls = ["/p.jpg"])));
    await openSheet(found()[0]!);
    fireEvent.click(screen.getByText("瓶"));
    // The quantity field is keyed by the entry's fid plus "_Qty", which keeps the input of each
    // entry apart.
    fireEvent.change(screen.getByTestId(`zq-form-${String(entry["fid"])}_Qty`), {
      target: { value: "12" },
    });
    fireEvent.click(screen.getByText("确认实盘数"));
    await settle();
    expect(shownToasts()).toEqual(["请上传附件"]);
  });

  // Each confirmation stops at the first thing missing: the unit, then the quantity. Photos come
  // last, as the search test shows.
  it("the sheet: checks in order, posts the typed text; success clears the photos and reloads", async () => {
    const { page } = await openTable();
    await openSheet(rows()[0]!);
    expect(within(sheet()!).getByTestId("kv-invcheck-table-sheet-header").textContent).toBe(
      "序号：1商品编码：PUB101商品名称：黄芪多糖注射液规格：10ml/瓶账面数量：10瓶",
    );
    fireEvent.click(screen.getByText("确认实盘数"));
    await settle();
    expect(shownToasts()).toEqual(["请选择盘点商品的单位"]);
    fireEvent.click(screen.getByText("箱"));
    await settle();
    fireEvent.click(screen.getByText("确认实盘数"));
    await settle();
    expect(shownToasts()).toEqual(["请输入商品盘点的数量"]);
    fireEvent.change(screen.getByTestId("zq-form-ge-0101_Qty"), { target: { value: "12" } });
    // Must come after the sheet is open, because opening it for another entry would clear the
    // photos.
    act(() => page.setState(() => (page.imgUrls = ["/a.jpg"])));
    fireEvent.click(screen.getByText("确认实盘数"));
    await settle();
    await tapText("确定");
    // The request leaves only 200 ms after 确定 is tapped; without this step no body would be there
    // to compare.
    await advanceAsync(200);
    await settle();
    // 箱 becomes the unit id "u-box", and the quantity stays the typed text "12", not a number.
    expect(bodies(INV_CHECK_MODIFY_QTY_PATH)).toEqual([
      { fid: "ge-0101", acUnitId: "u-box", qty: "12", imgUrls: ["/a.jpg"] },
    ]);
    await afterPush();
    expect(sheet()).toBeNull();
    expect(page.imgUrls).toEqual([]);
    // One load on opening and one after the saved quantity.
    expect(bodies(INV_CHECK_DETAIL_PATH)).toHaveLength(2);
  });

  it("keeps the photos and the quantity for the same entry, starts with no unit; another entry empties the wall", async () => {
    const { page } = await openTable();
    await openSheet(rows()[0]!);
    fireEvent.click(screen.getByText("瓶"));
    fireEvent.change(screen.getByTestId("zq-form-ge-0101_Qty"), { target: { value: "7" } });
    act(() => page.setState(() => (page.imgUrls = ["/a.jpg"])));
    fireEvent.click(screen.getByText("取消操作"));
    await afterPush();
    await openSheet(rows()[0]!);
    expect(page.imgUrls).toEqual(["/a.jpg"]);
    expect((screen.getByTestId("zq-form-ge-0101_Qty") as HTMLInputElement).value).toBe("7");
    // The unit is the one input that does not survive cancelling: selectTab is empty again while
    // quantity 7 and the photo remain.
    expect(page.goodsList[0]!["selectTab"]).toBe("");
    fireEvent.click(screen.getByText("取消操作"));
    await afterPush();
    // A different entry must not inherit photos taken for the first one, as they would be posted
    // with its quantity.
    await openSheet(rows()[1]!);
    expect(page.imgUrls).toEqual([]);
  });

  it("shows four header fields where the task keeps the book quantity hidden", async () => {
    await openTable("ic-0002", "查看盘点表", false);
    fireEvent.click(within(rows()[1]!).getByTestId("kv-invcheck-table-set"));
    await afterPush();
    // The same header as for ic-0001 but without 账面数量, so whoever counts does not see the expected
    // figure.
    expect(within(sheet()!).getByTestId("kv-invcheck-table-sheet-header").textContent).toBe(
      "序号：2商品编码：PUB104商品名称：VC可溶性粉规格：10ml/瓶",
    );
  });

  it("finishes: the position as 0.0 without one, then finishCheckBill 200 ms later", async () => {
    const { results } = await openTable("ic-0002", "查看盘点表", false);
    fireEvent.click(screen.getByText("盘点完成"));
    await settle();
    expect(dialog()).toContain("有尚未完成的 随机拆箱或者随机拍照操作 ，是否强制完成盘点");
    await tapText("确定");
    // The position is posted at once on confirming, before the clock is advanced, and both
    // coordinates are texts.
    expect(bodies(INV_CHECK_LOCATION_PATH)).toEqual([
      { fid: "ic-0002", longitude: "0.0", latitude: "0.0" },
    ]);
    await advanceAsync(200);
    await settle();
    expect(bodies(INV_CHECK_FINISH_PATH)).toEqual([{ fid: "ic-0002" }]);
    const paths = server.requests.map((request) => request.path);
    // Compares first positions in the overall request log, since the separate body lists say
    // nothing about the order between two paths.
    expect(paths.indexOf(INV_CHECK_LOCATION_PATH)).toBeLessThan(
      paths.indexOf(INV_CHECK_FINISH_PATH),
    );
    await tapText("关闭");
    // Closing the last dialog also closes the table page, which hands back no value.
    expect(results).toEqual([undefined]);
  });

  it("resets an entry by its own fid", async () => {
    await openTable();
    fireEvent.click(within(rows()[0]!).getByTestId("kv-invcheck-table-reset"));
    await settle();
    await tapText("确定");
    // The body carries the fid of the goods entry, ge-0101, not that of the task, ic-0001.
    expect(bodies(INV_CHECK_RESET_QTY_PATH)).toEqual([{ fid: "ge-0101" }]);
    expect(dialog()).toContain("重盘处理成功，请重新扫码!");
  });

  it("on a finished task shows no buttons and hides goods without stock until 显示全部", async () => {
    await openTable("ic-0003", "查看盘点表", false);
    // Goods without stock are filtered from the rows at first; 显示全部 brings them back and its label
    // turns to 隐藏无库存.
    expect(rows().filter((row) => row.textContent?.includes("伊维菌素"))).toEqual([]);
    expect(screen.queryByText("重盘")).toBeNull();
    fireEvent.click(screen.getByText("显示全部"));
    await settle();
    expect(rows().some((row) => row.textContent?.includes("伊维菌素"))).toBe(true);
    expect(screen.getByText("隐藏无库存")).toBeTruthy();
  });

  it("opens the goods' codes read-only from the row, for scanning from 扫码盘点", async () => {
    await openTable("ic-0002", "查看盘点表", false);
    fireEvent.click(within(rows()[0]!).getByTestId("kv-invcheck-table-scan"));
    await afterPush();
    const codes = topPage() as InvSKUCheckCodeListPage;
    // lookType false is the scanning mode: this button leads to a page that offers 重置扫码.
    expect([codes.fid, codes.lookType, codes.goodsEntry["fid"]]).toEqual([
      "ic-0002",
      false,
      "ge-0201",
    ]);
    expect(bodies(INV_CHECK_GOODS_CODES_PATH)).toEqual([
      {
        pageIndex: 1,
        pageSize: 25,
        queryParams: { fid: "ic-0002", productNumber: "PUB101", queryType: 10 },
      },
    ]);
    expect(screen.getByText("重置扫码")).toBeTruthy();
    fireEvent.click(screen.getByText("重置扫码"));
    await settle();
    expect(dialog()).toContain("是否确认清除黄芪多糖注射液商品的扫码记录");
    await tapText("确定");
    // Resetting the scans uses the same path as 重盘 in the table, again with the entry's own fid.
    expect(bodies(INV_CHECK_RESET_QTY_PATH)).toEqual([{ fid: "ge-0201" }]);
    expect(dialog()).toContain("重置扫码成功，请重新扫码!");
  });

  it("a tap on a row's fields opens its codes read-only: no 扫一扫, no speed dial, no 重置扫码", async () => {
    // Gives the codes page exactly one row, so there is a single element to tap below.
    server.answer(INV_CHECK_GOODS_CODES_PATH, () => ({ rows: [{ code: "C1", scannerPic: true }] }));
    await openTable("ic-0002", "查看盘点表", false);
    // Tapping the row's text, and not its scan button, is what makes lookType true and removes the
    // controls that change scans.
    fireEvent.click(within(rows()[0]!).getByText("序号：1"));
    await afterPush();
    const codes = topPage() as InvSKUCheckCodeListPage;
    expect(codes.lookType).toBe(true);
    expect(screen.queryByText("扫一扫")).toBeNull();
    expect(screen.queryByTestId("kv-invcheck-codes-dial-main")).toBeNull();
    expect(screen.queryByText("重置扫码")).toBeNull();
    fireEvent.click(screen.getByTestId("kv-invcheck-codes-row"));
    await afterPush();
    expect(topPage()?.title).toBe("商品盘点");
  });

  it("offers the sheet's add tile below 18 photos only", async () => {
    const { page } = await openTable();
    await openSheet(rows()[0]!);
    expect(screen.getByTestId("kv-invcheck-table-wall-add")).toBeTruthy();
    // Filled after the sheet is open, for opening it on a new entry would empty the wall. At 18
    // photos the add tile goes; at 0 it was there.
    act(() =>
      page.setState(
        () => (page.imgUrls = Array.from({ length: MAX_QTY_PHOTOS }, (_, at) => `/p${at}.jpg`)),
      ),
    );
    await settle();
    expect(screen.queryByTestId("kv-invcheck-table-wall-add")).toBeNull();
  });
});
