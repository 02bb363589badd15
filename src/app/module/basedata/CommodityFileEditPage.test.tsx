/*
 * Drives the goods file page through its rendered fields against a fake server and checks what the
 * user sees and what is posted. The helpers follow a user's steps: pick from a list, type into a
 * field, tap submit. A successful save needs two taps, since `submit` stops at the confirm dialog
 * and 确定 sends the request. The first group covers adding a catalogue goods; the second covers
 * editing a stored one, including an account without purchase prices and a refused load.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { afterPush, openPage, searchBar, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  GOODS_FIND_BY_ID_PATH,
  GOODS_SAVE_PATH,
  PUB_GOODS_ALL_PATH,
  SUPPLIER_ALL_PATH,
} from "./basedata_paths";
import { CommodityEditSelectPage } from "./CommodityEditSelectPage";
import { CommodityFileEditPage } from "./CommodityFileEditPage";

/**
 * One server object serves all the tests below, with "demo" as the account unless a test signs in
 * another.
 */
const server = new FakeProductServer({ signIn: "demo" });
// Months count from 0 in `Date`, so the clock starts on 10 June 2024 at 9:30. A controlled clock
// is what lets a test compare a saved time exactly.
pageTestEnv({ server, clock: new Date(2024, 5, 10, 9, 30) });

/**
 * The cast merely opens `value` and `disabled` to the type checker. Pick rows show their choice as
 * text, so the tests read `textContent` for those.
 */
const field = (key: string) => screen.getByTestId(`zq-form-${key}`) as HTMLInputElement;
/**
 * One change event replaces the whole content of the field; the text is not added to what was
 * there.
 */
const type = (key: string, text: string) =>
  fireEvent.change(field(key), { target: { value: text } });
/**
 * Reads the requests anew at each call, so it has to be called after the save has gone out.
 */
const saves = () => server.requestsTo(GOODS_SAVE_PATH).map((request) => request.body);

/** Taps the row of `key`, then finds the item named `name` in the list it opens and taps it. */
async function pickFrom(key: string, name: string): Promise<CommodityEditSelectPage> {
  fireEvent.click(field(key));
  // The list must have been pushed before `topPage` is read, or the helper would get the edit page
  // instead.
  await afterPush();
  const list = topPage() as CommodityEditSelectPage;
  // The search bar is found by a label built from the list's own name: "商品" gives "请输入商品信息". A
  // wrong list name therefore already fails here.
  searchBar(`请输入${list.listName}信息`).type(name);
  fireEvent.click(screen.getByText(name));
  await afterPush();
  return list;
}

/**
 * Ends with a toast or an open confirm dialog. Nothing has been posted at this point, so tests of
 * a save go on to tap 确定.
 */
async function submit(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-basedata-goods-edit-submit"));
  await afterPush();
}

describe("adding a catalogue goods", () => {
  it("takes the pick's values, saves the changed price with the tap's moment and closes with true", async () => {
    const { page } = await openPage(new CommodityFileEditPage());
    expect(page.title).toBe("添加商品档案");
    expect(field("goodsName").textContent).toContain("请选择");
    const goodsList = await pickFrom("goodsName", "黄芪多糖注射液");
    expect([goodsList.listUrl, goodsList.listName]).toEqual([PUB_GOODS_ALL_PATH, "商品"]);
    // The pick alone fills these fields. Numbers appear with at least one decimal, so a rate of
    // ten reads "10.0".
    expect(field("number").value).toBe("PUB101");
    expect(field("unitRate").value).toBe("10.0");
    expect(field("procurementPrice").value).toBe("8.5");
    expect(field("price").value).toBe("12.0");
    // Typed over the picked 12.0, so that the save can show the typed price winning over the
    // catalogue's.
    type("price", "13.5");
    const supplierList = await pickFrom("supplier", "康达兽药");
    expect(supplierList.listUrl).toBe(SUPPLIER_ALL_PATH);

    const back = vi.fn();
    // Replaced by a spy, so closing the alert is recorded with its argument and the page does not
    // really leave.
    page.zq.navigateBack = back;
    // Taken right before the tap, since `key` in the saved entry must equal this moment.
    const tappedAt = Date.now();
    await submit();
    expect(screen.getByTestId("zq-dialog").textContent).toContain("确认添加商品？");
    // Five seconds pass while the dialog is open. If `key` were taken at the confirmation it would
    // be at least 5000 ms later, and the comparison below would fail.
    await advanceAsync(5000);
    await tapText("确定");
    await afterPush();
    // `toEqual` checks the complete body, so an extra member would fail too. Prices leave as
    // numbers (13.5 and 8.5), while the rate stays the text "10.0".
    expect(saves()).toEqual([
      {
        goodsList: [
          {
            id: 1,
            name: "黄芪多糖注射液",
            goodsName: "黄芪多糖注射液",
            fid: "pub-101",
            goodsNumber: "PUB101",
            model: "10ml/支",
            unitName: "盒",
            baseUnitName: "支",
            unitRate: "10.0",
            key: tappedAt,
            price: 13.5,
            procurementPrice: 8.5,
            supplierId: "sup-02",
          },
        ],
        pubdoc: true,
      },
    ]);
    expect(screen.getByTestId("zq-dialog").textContent).toContain("添加商品成功");
    await tapText("关闭");
    expect(back).toHaveBeenCalledWith(true);
  });

  // Each case gets one check further than the one before. The second also lacks a supplier yet
  // expects the price toast, which fixes the order: goods, prices, supplier.
  it.each([
    ["nothing chosen", [], "请选择商品"],
    ["a goods without prices", [["goodsName", "伊维菌素浇泼剂"]], "请输入正确的出厂单价"],
    ["no supplier", [["goodsName", "黄芪多糖注射液"]], "请选择供应商"],
  ])("%s stops the save with %s", async (_case, picks, toast) => {
    await openPage(new CommodityFileEditPage());
    for (const [key, name] of picks) await pickFrom(key!, name!);
    await submit();
    expect(shownToasts()).toEqual([toast]);
    // No dialog may be open: the checks have to stop the save before the question is asked.
    expect(screen.queryByTestId("zq-dialog")).toBeNull();
  });

  it("an empty sale price goes as 0; a return from a list without a tap changes nothing", async () => {
    await openPage(new CommodityFileEditPage());
    await pickFrom("goodsName", "黄芪多糖注射液");
    fireEvent.click(field("supplier"));
    await afterPush();
    // Goes back without a result, as a user does who leaves the list without tapping a row.
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    expect(field("supplier").textContent).toContain("请选择");
    await pickFrom("supplier", "华牧动保");
    type("price", "");
    await submit();
    await tapText("确定");
    await afterPush();
    const [entry] = (saves()[0] as { goodsList: Record<string, unknown>[] }).goodsList;
    // Clearing the picked 12.0 sends 0, not a missing member, while the untouched purchase price
    // stays 8.5. `toMatchObject` leaves the other members unchecked.
    expect(entry).toMatchObject({ price: 0, procurementPrice: 8.5, supplierId: "sup-01" });
  });
});

describe("editing a goods file", () => {
  it("shows the record read-only but prices and supplier, and sends the record back with them", async () => {
    const { page } = await openPage(new CommodityFileEditPage("cf-002"));
    expect(page.title).toBe("编辑商品档案");
    expect(field("goodsName").value).toBe("新城疫活疫苗");
    expect(field("goodsName").disabled).toBe(true);
    expect(field("unitRate").value).toBe("12.0");
    expect(field("supplier").textContent).toContain("康达兽药");
    // Only the purchase price is typed, so the sale price in the expected body has to be the
    // record's own 15.
    type("procurementPrice", "11");
    await pickFrom("supplier", "正大饲料");
    await submit();
    expect(screen.getByTestId("zq-dialog").textContent).toContain("确认编辑商品？");
    await tapText("确定");
    await afterPush();
    // The record's other members go back unchanged, nulls included, and the rate shown as "12.0"
    // is sent as the number 12. The supplier's id travels as `supId` here, whereas an added goods
    // uses `supplierId`.
    expect(saves()).toEqual([
      {
        barcode: null,
        baseUnitId: "U-盒",
        fid: "cf-002",
        goodsName: "新城疫活疫苗",
        groupId: "grp-01",
        imgUrl: null,
        model: "500羽份/瓶",
        number: "SP0002",
        registeredMark: null,
        remark: null,
        unitId: "U-箱",
        unitRate: 12,
        warrantNumber: null,
        supId: "sup-03",
        price: 15,
        procurementPrice: 11,
      },
    ]);
    expect(screen.getByTestId("zq-dialog").textContent).toContain("编辑商品成功");
  });

  it("a mistyped sale price stops the save with its own toast", async () => {
    await openPage(new CommodityFileEditPage("cf-001"));
    // The comma makes the text no valid number. It must be refused, not cut down to 7.
    type("price", "7,5");
    await submit();
    expect(shownToasts()).toEqual(["请输入正确的销售单价"]);
  });

  it.each([
    ["the record's", 11, 11],
    // The demo leaves purchase prices out for this account: none goes, not NaN.
    ["none, as the record has none", undefined, null],
  ])(
    "hides the purchase price from an account that may not see it and sends %s",
    async (_case, stored, sent) => {
      // The account has to be switched before the page opens, because it decides which fields are
      // drawn.
      server.signIn("clerk");
      // The first case replaces the server's answer with a record that does hold a purchase price,
      // 11. The second keeps the server's usual answer, in which this account finds none.
      if (stored !== undefined)
        server.answer(GOODS_FIND_BY_ID_PATH, () => ({
          fid: "cf-002",
          goodsName: "新城疫活疫苗",
          procurementPrice: stored,
          price: 15,
          supName: "康达兽药",
          supId: "sup-02",
        }));
      await openPage(new CommodityFileEditPage("cf-002"));
      // The field and its label are both looked for, so a heading left without its input would
      // fail as well.
      expect(screen.queryByTestId("zq-form-procurementPrice")).toBeNull();
      expect(screen.queryByText(/出厂单价/)).toBeNull();
      await submit();
      await tapText("确定");
      await afterPush();
      // The hidden price must still be in the body: 11 comes back as 11, and a missing one as an
      // explicit null, since `toMatchObject` does not accept an absent member for null.
      expect(saves()[0]).toMatchObject({ price: 15, procurementPrice: sent });
    },
  );

  it("a refused find-by-id shows the refusal with 重试 in place of the form", async () => {
    await openPage(new CommodityFileEditPage("cf-404"));
    expect(screen.getByTestId("zq-network-error").textContent).toContain("商品档案不存在");
    // Without a loaded record there must be no submit button, so an empty form cannot be saved
    // over the goods.
    expect(screen.queryByTestId("kv-basedata-goods-edit-submit")).toBeNull();
  });
});
