/*
 * Runs the goods archive page against a fake product server and checks both what the rows show and
 * which requests were sent. Most cases count the bodies posted to the list path: opening the page
 * makes one, and each reload or further page adds one. Steps that send a request or open a page
 * are followed by settle or afterPush, since the answer and the new page arrive asynchronously.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openPage, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { GOODS_ARCHIVE_LIST_PATH, GOODS_STATUS_PATH } from "./basedata_paths";
import { CommodityFile } from "./CommodityFile";
import { CommodityFileEditPage } from "./CommodityFileEditPage";
import { ProductRunningWater } from "./ProductRunningWater";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-basedata-archive";
/**
 * Looked up anew at each call, so rows drawn after a reload are seen.
 */
const rows = () => screen.queryAllByTestId(`${block}-row`);
const bodies = () => server.requestsTo(GOODS_ARCHIVE_LIST_PATH).map((request) => request.body);
const nameField = () => screen.getByTestId("zq-form-goodsName") as HTMLInputElement;

async function openDrawer(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-basedata-drawer-open"));
  await settle();
}

/**
 * `index` counts from zero among the elements with that id, so 1 is the second row.
 */
async function tap(testId: string, index = 0): Promise<void> {
  fireEvent.click(screen.getAllByTestId(testId)[index]!);
  await afterPush();
}

describe("the goods archive", () => {
  it("asks for the first 25 with empty queryParams and shows each row's lines and actions", async () => {
    const { page } = await openPage(new CommodityFile());
    expect(page.title).toBe("商品档案");
    expect(bodies()).toEqual([{ queryParams: {}, pageIndex: 1, pageSize: 25 }]);
    expect(page.rows).toHaveLength(25);
    const first = rows()[0]!.textContent;
    // textContent joins the lines without a separator, which is why one label follows directly on
    // the value before it.
    expect(first).toContain("商品编码：SP0001商品名称：阿莫西林可溶性粉商品分类：兽药");
    expect(first).toContain("出厂单价：5.5元销售单价：7.5元");
    expect(first).toContain("状态：正常");
    // The actions come last in the row, and the second one names what a tap would do: a goods in
    // use offers 禁用, a disabled one 启用.
    expect(first).toMatch(/修改禁用$/);
    // cf-003 is disabled, cf-004 has no purchase price and cf-005 no sale price.
    expect(rows()[2]!.textContent).toMatch(/状态：已禁用.*修改启用$/);
    expect(rows()[3]!.textContent).not.toContain("出厂单价");
    expect(rows()[4]!.textContent).not.toContain("销售单价");
  });

  it("loads the goods past the 25th at the end of the list", async () => {
    const { page } = await openPage(new CommodityFile());
    // Asks for the next page directly instead of scrolling to the end.
    await act(() => page.initPageData(false));
    await settle();
    expect(bodies()[1]).toMatchObject({ pageIndex: 2, pageSize: 25 });
    // The second answer is appended: cf-025 closes the first page of 25 and cf-026 is the only
    // goods on the second.
    expect(page.rows.map((row) => row.fid).slice(-2)).toEqual(["cf-025", "cf-026"]);
  });

  it("hides every purchase price from an account that may not see them", async () => {
    // Must come before openPage, as the page asks for the account while it loads.
    server.signIn("clerk");
    await openPage(new CommodityFile());
    expect(rows()[0]!.textContent).toContain("销售单价：7.5元");
    expect(screen.queryByText(/出厂单价/)).toBeNull();
  });

  it("filters by the drawer's name at 确认; a name left with 取消 applies at the next reload", async () => {
    const { page } = await openPage(new CommodityFile());
    await openDrawer();
    expect(screen.getByTestId("kv-basedata-drawer").textContent).toContain("商品档案");
    fireEvent.change(nameField(), { target: { value: "新城疫" } });
    // Cancelling sends nothing, but the typed name stays in the form, and the page reads the form
    // again for each list request.
    fireEvent.click(screen.getByTestId("kv-basedata-drawer-cancel"));
    await settle();
    expect(bodies()).toHaveLength(1);
    expect(page.rows).toHaveLength(25);
    act(() => page.reload());
    await settle();
    expect(bodies().at(-1)).toEqual({
      queryParams: { goodsName: "新城疫" },
      pageIndex: 1,
      pageSize: 25,
    });
    expect(rows()).toHaveLength(2);

    await openDrawer();
    fireEvent.change(nameField(), { target: { value: "复方" } });
    fireEvent.click(screen.getByTestId("kv-basedata-drawer-confirm"));
    await settle();
    expect(bodies().at(-1)).toMatchObject({ queryParams: { goodsName: "复方" } });
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining("复方消毒液")]);
  });

  it("a refused list after 确认 leaves the list empty", async () => {
    await openPage(new CommodityFile());
    // Set after the first load, so there are 25 rows to lose: confirming empties the list before
    // the reload, and the refused answer puts nothing back.
    server.fault(GOODS_ARCHIVE_LIST_PATH, { kind: "refuse", msg: "暂停服务" });
    await openDrawer();
    fireEvent.click(screen.getByTestId("kv-basedata-drawer-confirm"));
    await settle();
    expect(rows()).toHaveLength(0);
  });

  it("disables a goods after the confirmation, names the offered action and then offers the other", async () => {
    await openPage(new CommodityFile());
    await tap(`${block}-status`);
    expect(screen.getByTestId("zq-dialog").textContent).toContain("确认禁用商品？");
    await tapText("确定");
    await afterPush();
    expect(server.requestsTo(GOODS_STATUS_PATH).map((request) => request.body)).toEqual([
      { fid: "cf-001" },
    ]);
    // The success box opens without waiting for the reload, which by now has brought the second
    // list request and the row's new state.
    expect(screen.getByTestId("zq-dialog").textContent).toContain("禁用商品成功");
    expect(rows()[0]!.textContent).toMatch(/状态：已禁用.*修改启用$/);
    expect(bodies()).toHaveLength(2);
  });

  // A row without `msg` is the cancelled case, one with it is the refused case. One list request
  // means only the opening load took place.
  it.each([
    ["cancelled", undefined, 1],
    ["refused", "商品已被使用", 1],
  ])("a status change %s sends nothing more and does not reload", async (_case, msg, lists) => {
    await openPage(new CommodityFile());
    // Set once the page is open, so that only the status request is refused.
    if (msg) server.fault(GOODS_STATUS_PATH, { kind: "refuse", msg });
    await tap(`${block}-status`);
    await tapText(msg ? "确定" : "取消");
    await afterPush();
    expect(bodies()).toHaveLength(lists);
    expect(screen.queryByText(/商品成功/)).toBeNull();
    expect(rows()[0]!.textContent).toMatch(/修改禁用$/);
  });

  it("a row opens its goods' running account with reload, 修改 the goods file", async () => {
    await openPage(new CommodityFile());
    await tap(`${block}-body`, 1);
    const water = topPage() as ProductRunningWater;
    expect(water).toBeInstanceOf(ProductRunningWater);
    expect(water.title).toBe("新城疫活疫苗流水");
    // Closing without a result is enough here, because the running account is opened with reload:
    // true. That makes the second list request.
    act(() => water.zq.navigateBack());
    await afterPush();
    expect(bodies()).toHaveLength(2);

    await tap(`${block}-edit`, 1);
    const edit = topPage() as CommodityFileEditPage;
    expect(edit).toBeInstanceOf(CommodityFileEditPage);
    expect(edit.fid).toBe("cf-002");
  });

  // Only an exact true from the form reloads; undefined stands for leaving it without a result.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])("the entry form closing with %j reloads the list: %j list requests", async (result, lists) => {
    await openPage(new CommodityFile());
    await tap(`${block}-add`);
    const edit = topPage() as CommodityFileEditPage;
    // The add button passes no fid, which is what makes the form one for a new goods.
    expect(edit.fid).toBeUndefined();
    act(() => edit.zq.navigateBack(result));
    await afterPush();
    expect(bodies()).toHaveLength(lists);
  });
});
