/*
 * Draws the goods detail card inside a small host page, against a fake product server, and checks
 * what it shows, reports and requests. The host owns the lines: an accepted edit calls onChange,
 * the host stores the new list, notes it as text such as "G1×2" and redraws with another editor.
 * Tests act through the drawn page, apart from the helper that adds goods directly to an editor.
 * The helpers that act are asynchronous and must be awaited, because the page is read straight
 * after them.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { GoodsProcessVoEntity } from "./goods_process_vo_entity";
import { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZQ_BACKDROP_GRACE_MS, ZQ_PUSH_MS } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { BARCODE_NONE, BARCODE_ONE, BARCODE_TWO } from "@fixtures/masterdata";
import { GOODS_QUERY_PATH } from "../scm_paths";
import type { GoodsBillType, GoodsDetailFlags } from "./goods_detail_rules";
import { GoodsDetailView } from "./GoodsDetailView";

/**
 * One server serves the whole file. Several tests compare the complete request list of a path, or
 * its length, so they rely on that list being empty when they start.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/** A document-entry page: it keeps the lines and makes a new editor at every redraw. */
class HostPage extends ZqPage {
  lines: GoodsProcessVoEntity[] = [];
  /**
   * Holds one entry per onChange call, in order. An edit that is refused or cancelled shows as an
   * unchanged length, and [[]] means one report of no lines, while [] means no report.
   */
  readonly reported: string[][] = [];

  constructor(
    readonly billType: GoodsBillType,
    readonly counterpartId: string,
    readonly flags: Partial<GoodsDetailFlags> = {},
  ) {
    super();
  }

  /**
   * An editor gets the lines as they are at this call. What must outlast a redraw therefore has to
   * reach the host through onChange, since the next editor starts from this.lines.
   */
  editor(): GoodsDetailView {
    return new GoodsDetailView(this, {
      goodsBillType: this.billType,
      items: this.lines,
      counterpartId: this.counterpartId,
      flags: this.flags,
      // The store and the note sit inside setState so that the redraw sees the new lines. The note
      // is made as text at once, so a later change to a line object cannot alter earlier entries.
      onChange: (lines) =>
        this.setState(() => {
          this.lines = lines;
          this.reported.push(lines.map((line) => `${line.fid}×${line.qty}`));
        }),
    });
  }

  override pageUILayoutBuilder() {
    return this.editor().build();
  }
}

/**
 * The base unit is 盒 and the bigger unit 箱 holds 12 of them, which the lines show as "1箱 = 12.0盒".
 * No price per 箱 is set here; tests that sell by 箱 add it themselves. Records with the same id end
 * up on one line.
 */
const goods = (goodsId: string, salePrice = 7.5) =>
  new GoodsSelectVo({
    goodsId,
    goodsName: `商品${goodsId}`,
    purPrice: 5.5,
    salePrice,
    model: "100g/袋",
    baseUnitId: "U-盒",
    baseUnitName: "盒",
    unitId: "U-箱",
    unitName: "箱",
    unitRate: 12,
  });

/** Lets a pushed page slide in and load. */
const pushed = async () => {
  // The order matters: a page whose code is imported on demand has to arrive before the slide time
  // is passed, and the last settle lets the work started by the finished slide end before a test
  // reads the screen.
  await vi.dynamicImportSettled();
  await settle();
  await advanceAsync(ZQ_PUSH_MS);
  await settle();
};

/**
 * Takes the same arguments as the host's constructor and also returns the app, which the back key
 * test needs.
 */
async function mountHostApp(...args: ConstructorParameters<typeof HostPage>) {
  const host = new HostPage(...args);
  const app = mountApp(host);
  // The first load ends a moment after it started.
  await pushed();
  return { host, app };
}

async function mountHost(...args: ConstructorParameters<typeof HostPage>) {
  return (await mountHostApp(...args)).host;
}

/** Adds goods through the editor of the current draw, as a picker's answer would. */
async function add(host: HostPage, ...records: GoodsSelectVo[]) {
  // Records go in one by one, each through a fresh editor, so that every addition starts from the
  // lines the previous one reported.
  for (const record of records) {
    host.editor().addSelectGoods(record);
    await settle();
  }
}

/**
 * This and the helpers below look the elements up at every call, so a redraw between two checks
 * cannot leave a test holding an old element.
 */
const card = () => within(screen.getByTestId("goods-detail"));
const lineTexts = () =>
  screen.queryAllByTestId("goods-detail-line").map((line) => line.textContent);
const totals = () => screen.getByTestId("goods-detail-totals").textContent;
/**
 * Gives null when no dialog is open, so a toContain check on it fails instead of passing by
 * accident.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const answerDialog = async (button: string) => {
  fireEvent.click(within(screen.getByTestId("zq-dialog")).getByText(button));
  await settle();
};
/**
 * The index counts from 0, while the line's own text counts from 1: index 0 is the line "#1".
 */
const tapLine = async (at: number, label: "减少" | "增加" | "删除") => {
  fireEvent.click(within(screen.getAllByTestId("goods-detail-line")[at]!).getByLabelText(label));
  await settle();
};
describe("the card", () => {
  // The rows pin how flags and bill types combine. Forbidden purchase prices take both prices and
  // discounts from type 10 but leave the prices of type 30, and type 20 gets its discounts only in
  // the row with saleDiscount.
  it.each<[GoodsBillType, Partial<GoodsDetailFlags>, boolean, boolean, boolean]>([
    // bill type, flags, discounts, prices, unit after the quantity
    [10, {}, true, true, false],
    [10, { purPriceForbidden: true }, false, false, false],
    [20, {}, false, true, false],
    [20, { saleDiscount: true }, true, true, false],
    [30, { purPriceForbidden: true }, false, true, true],
    [30, { outOther: true }, false, false, false],
    [40, {}, true, true, false],
  ])("bill type %i with %j", async (billType, flags, discounts, prices, unitAfterQty) => {
    const host = await mountHost(billType, "C", flags);
    await add(host, goods("G1"));
    expect(card().queryByText("商品打折 >") !== null).toBe(discounts);
    expect(card().queryByText("整单打折") !== null).toBe(discounts);
    expect(card().queryByText("一键抹零") !== null).toBe(discounts);
    // A hidden button keeps its place of 210 units.
    expect(document.querySelectorAll(".kv-scm-goods-detail__button")).toHaveLength(3);
    expect(lineTexts()[0]!.includes("单价: ")).toBe(prices);
    expect(totals()!.includes("金额合计")).toBe(prices);
    // The unit and the link are siblings of the quantity, so the text is read from the parent to
    // check their order as well.
    const qtyRow = screen.getByTestId("goods-detail-qty").parentElement!;
    expect(qtyRow.textContent).toBe(unitAfterQty ? "数量:1盒改数量 >" : "数量:1改数量 >");
  });

  it("draws the lines' texts and exact totals; an empty list shows its empty view", async () => {
    const host = await mountHost(20, "C");
    expect(card().getByText("还未添加商品明细")).toBeDefined();
    expect(totals()).toBe("共0项/数量合计 : 0金额合计 : 0.00");
    // G2 is added twice and becomes one line of quantity 2. The totals count 2 lines but 3 pieces,
    // and the amount is 0.10 + 2 × 0.20 = 0.50.
    await add(host, goods("G1", 0.1), goods("G2", 0.2), goods("G2", 0.2));
    expect(lineTexts()).toEqual([
      "#1 商品:商品G1规格:100g/袋 (包装规格 1箱 = 12.0盒)数量:1改数量 >单位: 盒单价: 0.100  金额: 0.10",
      "#2 商品:商品G2规格:100g/袋 (包装规格 1箱 = 12.0盒)数量:2改数量 >单位: 盒单价: 0.200  金额: 0.40",
    ]);
    expect(totals()).toBe("共2项/数量合计 : 3金额合计 : 0.50");
    expect(host.reported).toEqual([["G1×1"], ["G1×1", "G2×1"], ["G1×1", "G2×2"]]);
  });

  // The first record is built directly because goods() would fill in a sale price of 7.5. A
  // missing price and a negative one have different texts, so both are tried.
  it.each([
    [
      new GoodsSelectVo({ goodsId: "G9", goodsName: "无价商品" }),
      '商品"无价商品"没有销售价，不能添加',
    ],
    [goods("G8", -2.5), '商品"商品G8"的销售价小于0，不能添加'],
  ])(
    "refuses a goods record without a usable price, naming the goods: %#",
    async (record, text) => {
      const host = await mountHost(20, "C");
      await add(host, record);
      expect(shownToasts()).toEqual([text]);
      // A refusal must not reach onChange at all; reporting the unchanged list would also fail
      // here.
      expect(host.reported).toEqual([]);
      expect(lineTexts()).toEqual([]);
      expect(totals()).toBe("共0项/数量合计 : 0金额合计 : 0.00");
    },
  );
});

describe("plus, minus, delete and clear", () => {
  it("minus at 1 asks; 取消 keeps 1, 确定 removes that line only; plus steps by one", async () => {
    const host = await mountHost(20, "C");
    await add(host, goods("G1"), goods("G2"));
    await tapLine(0, "增加");
    // G1 is now 2 and G2 is 1, so the amount is 3 × 7.5 = 22.50.
    expect(totals()).toBe("共2项/数量合计 : 3金额合计 : 22.50");
    // This takes G1 from 2 to 1 without a question; the next tap, on G2 at 1, is the one that
    // opens the dialog.
    await tapLine(0, "减少");
    await tapLine(1, "减少");
    expect(dialogText()).toContain("是否删除该条商品明细？");
    await answerDialog("取消");
    expect(host.reported.at(-1)).toEqual(["G1×1", "G2×1"]);
    await tapLine(1, "减少");
    await answerDialog("确定");
    expect(host.reported.at(-1)).toEqual(["G1×1"]);
    expect(lineTexts()).toHaveLength(1);
  });

  it("plus at 0 gives 1; minus at 0 asks to delete", async () => {
    const host = await mountHost(20, "C");
    await add(host, goods("G1"));
    // The quantity 0 is set on the line itself, because the minus button asks to delete at 1 and
    // never gets there. This goes round onChange, so the page is reloaded by hand before the taps.
    host.lines[0]!.qty = host.lines[0]!.qty!.minus(1);
    host.reload();
    await settle();
    await tapLine(0, "减少");
    expect(dialogText()).toContain("是否删除该条商品明细？");
    await answerDialog("取消");
    await tapLine(0, "增加");
    expect(host.reported.at(-1)).toEqual(["G1×1"]);
  });

  it("the delete icon asks and removes that line", async () => {
    const host = await mountHost(20, "C");
    await add(host, goods("G1"), goods("G2"));
    await tapLine(0, "删除");
    expect(dialogText()).toContain("是否删除该条商品明细？");
    await answerDialog("确定");
    expect(host.reported.at(-1)).toEqual(["G2×1"]);
  });

  it("clearing asks even for an empty list and reports a new empty list", async () => {
    const host = await mountHost(20, "C");
    // The first array is kept to check that clearing hands over another array rather than emptying
    // the one the host passed in.
    const given = host.lines;
    fireEvent.click(card().getByLabelText("清空商品明细"));
    await settle();
    expect(dialogText()).toContain("确认要清空商品明细吗?");
    await answerDialog("确定");
    // One report with no lines: a confirmed clear is reported even though the list was empty
    // already.
    expect(host.reported).toEqual([[]]);
    expect(host.lines).not.toBe(given);
    await add(host, goods("G1"));
    fireEvent.click(card().getByLabelText("清空商品明细"));
    await settle();
    await answerDialog("确定");
    expect(host.reported.at(-1)).toEqual([]);
    expect(lineTexts()).toEqual([]);
  });
});

describe("adding goods", () => {
  it.each<[GoodsBillType, string]>([
    [10, "请先选择供应商后再添加商品！！！"],
    [20, "请先选择客户后再添加商品！！！"],
    [30, "请先选择仓库后再添加商品！！！"],
    [40, "请先选择调货店铺后再添加商品！！！"],
  ])(
    "bill type %i without a counterpart: 添加商品 and the scan icon toast %s",
    async (type, text) => {
      // The spy shows that the counterpart is checked before the scanner starts. Neither way of
      // adding goods may reach the scanner or the server while the counterpart is an empty text.
      const scan = vi.spyOn(BarcodeScanService, "doScan");
      await mountHost(type, "");
      fireEvent.click(card().getByText("添加商品"));
      await settle();
      expect(shownToasts()).toEqual([text]);
      fireEvent.click(card().getByAltText("扫码添加"));
      await settle();
      expect(shownToasts()).toEqual([text]);
      expect(scan).not.toHaveBeenCalled();
      expect(server.requestsTo(GOODS_QUERY_PATH)).toEqual([]);
    },
  );

  // The bill type decides which key carries the counterpart: supId for 10, customerId for 20, and
  // neither for plain 30. With the two goodsSelectData flags, type 30 sends it as customerId and
  // the flags as bizType and billType.
  it.each<[GoodsBillType, Partial<GoodsDetailFlags>, string, object]>([
    [10, {}, "商品档案(采购)", { goodsName: null, supId: "sup-02", customerId: null }],
    [20, {}, "商品档案(销售)", { goodsName: null, supId: null, customerId: "sup-02" }],
    [30, {}, "商品档案(其它)", { goodsName: null, supId: null, customerId: null }],
    [
      30,
      { goodsSelectDataType: "gift", goodsSelectDataBillType: "otherOut" },
      "商品档案(其它)",
      {
        goodsName: null,
        supId: null,
        customerId: "sup-02",
        bizType: "gift",
        billType: "otherOut",
      },
    ],
  ])(
    "bill type %i with %j: 添加商品 opens %s asking %j; a tapped goods becomes a line",
    async (type, flags, title, params) => {
      const host = await mountHost(type, "sup-02", flags);
      fireEvent.click(card().getByText("添加商品"));
      await pushed();
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      // Exactly these keys: no "bizType" or "billType" unless the host gave them.
      expect(
        (server.requestsTo(GOODS_QUERY_PATH).at(-1)?.body as { queryParams: unknown }).queryParams,
      ).toEqual(params);
      // A tap on a row is the picker's whole answer; the wait after it lets the picker close and
      // the host redraw before the lines are counted.
      fireEvent.click(screen.getAllByTestId("goods-select-row")[0]!);
      await pushed();
      expect(host.reported).toHaveLength(1);
      expect(host.lines).toHaveLength(1);
    },
  );

  it("a scan asks by its code and the bill type's counterpart; one match adds it", async () => {
    vi.spyOn(BarcodeScanService, "doScan").mockResolvedValueOnce(BARCODE_ONE);
    const host = await mountHost(20, "cus-001");
    fireEvent.click(card().getByAltText("扫码添加"));
    await pushed();
    // The whole list is compared, so a second lookup would fail the test. The scan adds the key
    // "code", which the request of the 添加商品 button does not have.
    expect(server.requestsTo(GOODS_QUERY_PATH).map((request) => request.body)).toEqual([
      {
        pageIndex: "1",
        pageSize: "10",
        queryParams: { goodsName: null, supId: null, customerId: "cus-001", code: BARCODE_ONE },
      },
    ]);
    expect(host.reported).toEqual([["G1×1"]]);
  });

  it("a scan of no goods alerts; an empty scan toasts and asks nothing", async () => {
    // The two answers are used up in order: the first scan gives a code that matches no goods, the
    // second gives no code.
    vi.spyOn(BarcodeScanService, "doScan")
      .mockResolvedValueOnce(BARCODE_NONE)
      .mockResolvedValueOnce(null);
    const host = await mountHost(10, "sup-01");
    fireEvent.click(card().getByAltText("扫码添加"));
    await pushed();
    expect(server.requestsTo(GOODS_QUERY_PATH).at(-1)?.body).toMatchObject({
      queryParams: { supId: "sup-01", customerId: null, code: BARCODE_NONE },
    });
    expect(dialogText()).toContain("查找不到该商品档案");
    await answerDialog("关闭");
    fireEvent.click(card().getByAltText("扫码添加"));
    await pushed();
    expect(shownToasts()).toEqual(["扫码出错，请重新扫码或联系管理员"]);
    // Still the one request of the first scan, so the scan without a code asked the server
    // nothing.
    expect(server.requestsTo(GOODS_QUERY_PATH)).toHaveLength(1);
    expect(host.reported).toEqual([]);
  });

  it("a barcode of several goods asks, then opens the picker with the code; a refusal changes nothing", async () => {
    // The answer stays in place for repeated scans, as this test scans twice: once to refuse the
    // dialog and once to accept it.
    vi.spyOn(BarcodeScanService, "doScan").mockResolvedValue(BARCODE_TWO);
    const host = await mountHost(20, "cus-001");
    fireEvent.click(card().getByAltText("扫码添加"));
    await pushed();
    expect(dialogText()).toContain("商品档案出现重复，请手动选择商品");
    await answerDialog("取消");
    // The only request so far is the lookup that found the duplicates; refusing must not open the
    // picker, which would send another.
    expect(server.requestsTo(GOODS_QUERY_PATH)).toHaveLength(1);

    fireEvent.click(card().getByAltText("扫码添加"));
    await pushed();
    await answerDialog("确定");
    await pushed();
    expect(server.requestsTo(GOODS_QUERY_PATH).at(-1)?.body).toMatchObject({
      queryParams: { supId: null, customerId: "cus-001", code: BARCODE_TWO },
    });
    const rows = screen.getAllByTestId("goods-select-row");
    expect(rows).toHaveLength(2);
    // The second row is tapped, not the first, so the test would notice if the picker's choice
    // were ignored and the first match added.
    fireEvent.click(rows[1]!);
    await pushed();
    expect(host.reported).toEqual([["G3×1"]]);
  });
});

describe("the edit sheet", () => {
  /** 7.5 a 盒 and 90 a 箱 on sale. */
  const boxed = () => Object.assign(goods("G1"), { unitSalePrice: 90, unitPurPrice: 66 });
  const sheet = () => screen.queryByTestId("goods-edit-sheet");
  const input = () => screen.getByTestId<HTMLInputElement>("goods-edit-input");
  // The text is trimmed because the query trims what it finds on the page but not the text it is
  // given; "按【箱】销售 " with its last blank would match nothing. The place to search is a function,
  // so it is looked up only when the tap happens.
  const tap = async (text: string, inside: () => HTMLElement = () => document.body) => {
    // The first match: the first line's link when there are several.
    fireEvent.click(within(inside()).getAllByText(text.trim())[0]!);
    await settle();
  };
  // Replaces the whole field in one change, the prefilled text included.
  const type = async (text: string) => {
    fireEvent.change(input(), { target: { value: text } });
    await settle();
  };
  const cardElement = () => screen.getByTestId("goods-detail");
  /** Opens a sheet from the card: a line's link, a card button, or an entry of the price menu. */
  const open = async (how: string) => {
    // These three open their sheet straight from the card. Any other name is taken as an entry of
    // the price menu, so the host must be mounted with flags that show the discount buttons.
    if (["改数量 >", "整单打折", "一键抹零"].includes(how)) {
      await tap(how, cardElement);
      return;
    }
    await tap("商品打折 >", cardElement);
    await tap(how, () => screen.getByTestId("pj-bottom-sheet"));
  };

  it("shows the goods, its package and standard price, the cell and the prefilled decimal field", async () => {
    const host = await mountHost(20, "C", { saleDiscount: true });
    await add(host, boxed());
    await tap("商品打折 >", cardElement);
    const menu = screen.getByTestId("pj-bottom-sheet");
    expect(menu.textContent).toBe("请选打折方式改单价改金额打折扣取消");
    await tap("改金额", () => menu);
    expect(sheet()!.textContent).toBe(
      "操作类型-改金额取消操作商品：商品G1规格：100g/袋   1箱 = 12.0盒标准价格：7.500/盒" +
        "销售金额: 确认操作",
    );
    // The amount of the single line is 1 × 7.5, shown without padding zeros. The cursor position 3
    // checked below is the end of these three characters.
    expect(input().value).toBe("7.5");
    expect(input().inputMode).toBe("decimal");
    expect(document.activeElement).toBe(input());
    expect(input().selectionStart).toBe(3);
  });

  it("leaves the standard price out for an account without purchase prices", async () => {
    // The unit buttons take their verb from the bill type: 采购 here for type 10, 销售 in the tests
    // with type 20.
    const host = await mountHost(10, "C", { purPriceForbidden: true, isOther: true });
    await add(host, boxed());
    await open("改数量 >");
    expect(sheet()!.textContent).toContain("规格：");
    expect(sheet()!.textContent).not.toContain("标准价格");
    expect(sheet()!.textContent).toContain("数量");
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toContain(
      "按【箱】采购",
    );
  });

  // The texts probe the edges of the checks. Number() would read "1e3" as 1000 and " 5" as 5, yet
  // both are refused, so the fields accept a narrower form than a plain conversion would. The
  // discounts go just past the upper limit of 100.
  it.each<[string, string, string, string]>([
    // opened by, typed text, button, toast
    ["改数量 >", "", "按【箱】销售 ", "请输入数量!"],
    ["改单价", "1e3", "确认操作", "请输入正确的单价，单价必须大于等于0!"],
    ["改金额", " 5", "确认操作", "请输入正确的金额,金额必须大于等于0!"],
    ["打折扣", "101", "确认操作", "请输入正确的折扣【0~100】!"],
    ["整单打折", "100.1x", "确认操作", "请输入正确的折扣【0~100】!"],
    ["一键抹零", "-3", "确认操作", "请输入正确的金额,金额必须大于等于0!"],
  ])("%s with %j: %s toasts, keeps the sheet and its text", async (how, text, button, toast) => {
    const host = await mountHost(20, "C", { saleDiscount: true });
    await add(host, boxed());
    const before = lineTexts();
    await open(how);
    await type(text);
    await tap(button, () => sheet()!);
    expect(shownToasts()).toEqual([toast]);
    expect(sheet()).not.toBeNull();
    expect(input().value).toBe(text);
    // The one report comes from adding the goods; the refused edit adds none.
    expect(host.reported).toHaveLength(1);
    expect(lineTexts()).toEqual(before);
  });

  it("a unit button applies the quantity in its unit, reports the lines and closes", async () => {
    const host = await mountHost(20, "C", { saleDiscount: true });
    await add(host, boxed());
    await open("改数量 >");
    // The fraction is cut off, not rounded: 2.7 becomes 2 箱, where rounding would give 3. The
    // amount is then 2 × 90 = 180.00.
    await type("2.7");
    await tap("按【箱】销售 ", () => sheet()!);
    expect(sheet()).toBeNull();
    expect(host.reported.at(-1)).toEqual(["G1×2"]);
    expect(lineTexts()[0]).toContain("单位: 箱单价: 90.000  金额: 180.00");
  });

  it("a price-menu edit and a whole-order discount apply and close", async () => {
    const host = await mountHost(20, "C", { saleDiscount: true });
    await add(host, boxed(), goods("G2", 10));
    await open("改单价");
    // The third decimal is dropped: 12.349 becomes 12.34, which the line shows with three places
    // as 12.340.
    await type("12.349");
    await tap("确认操作", () => sheet()!);
    expect(lineTexts()[0]).toContain("单价: 12.340  金额: 12.34");
    await open("整单打折");
    expect(input().value).toBe("100");
    await type("80");
    await tap("确认操作", () => sheet()!);
    expect(sheet()).toBeNull();
    // The discount starts from the standard prices, not from the price just edited: (7.5 + 10) ×
    // 0.8 = 14.00. Based on the edited 12.34 the total would be 17.87.
    expect(totals()).toBe("共2项/数量合计 : 2金额合计 : 14.00");
  });

  // Each case is chosen so that rounding per line and rounding the sum differ. In the first, 3 ×
  // 1.005 = 3.015 shows as 3.02 and 0.145 as 0.15, together 3.17, while the exact sum is 3.16. In
  // the second the lines give 5.00 against 5.009 exact, in the third 4.26 against 4.251109.
  it.each<[string, [string, number, number][], string[], string, string]>([
    // case, goods (id, sale price, times added), lines' price and amount, total, round-off start
    [
      "three decimals",
      [
        ["G1", 1.005, 3],
        ["G2", 0.145, 1],
      ],
      ["单价: 1.005  金额: 3.02", "单价: 0.145  金额: 0.15"],
      "3.17",
      "3.17",
    ],
    [
      "four decimals",
      [
        ["G1", 2.0045, 1],
        ["G2", 3.0045, 1],
      ],
      ["单价: 2.005  金额: 2.00", "单价: 3.005  金额: 3.00"],
      "5.00",
      "5",
    ],
    [
      "six decimals",
      [
        ["G1", 0.125555, 1],
        ["G2", 0.125555, 1],
        ["G3", 1.333333, 3],
      ],
      ["单价: 0.126  金额: 0.13", "单价: 0.126  金额: 0.13", "单价: 1.333  金额: 4.00"],
      "4.26",
      "4.26",
    ],
  ])(
    "%s: the total is the sum of the amounts as the lines show them, and the round-off starts there",
    async (_case, picks, lines, total, start) => {
      const host = await mountHost(20, "C", { saleDiscount: true });
      for (const [id, price, times] of picks) {
        for (let at = 0; at < times; at += 1) await add(host, goods(id, price));
      }
      // Cuts each line's text down to its end from the price on, so the goods' names and
      // quantities do not matter here.
      expect(lineTexts().map((line) => /单价: .*$/.exec(line ?? "")?.[0])).toEqual(lines);
      expect(totals()).toContain(`金额合计 : ${total}`);
      await open("一键抹零");
      expect(input().value).toBe(start);
    },
  );

  it("the round-off asks first: 取消 keeps the sheet, 确定 spreads the target", async () => {
    const host = await mountHost(20, "C", { saleDiscount: true });
    await add(host, boxed(), goods("G2", 10));
    await open("一键抹零");
    expect(input().value).toBe("17.5");
    await type("15");
    await tap("确认操作", () => sheet()!);
    expect(dialogText()).toContain("该操作将自动分摊单据金额，是否继续？");
    await answerDialog("取消");
    expect(sheet()).not.toBeNull();
    // Two reports, one for each goods added: neither the first press nor the cancelled question
    // has changed the lines.
    expect(host.reported).toHaveLength(2);
    // The target is not typed again, so this also relies on the sheet still holding 15 after the
    // cancel.
    await tap("确认操作", () => sheet()!);
    await answerDialog("确定");
    expect(sheet()).toBeNull();
    expect(totals()).toBe("共2项/数量合计 : 2金额合计 : 15.00");
  });

  // Each way to close is a function that gets the app, which only the back key uses.
  it.each<[string, (app: Awaited<ReturnType<typeof mountHostApp>>["app"]) => Promise<void>]>([
    ["取消操作", () => tap("取消操作", () => sheet()!)],
    ["the back key", async (app) => app.pressBack()],
    [
      "a tap outside",
      async () => {
        // The grace time is passed first, so this case is about a tap after it and not one made
        // just as the sheet opens.
        await advanceAsync(ZQ_BACKDROP_GRACE_MS);
        fireEvent.click(document.querySelector(".zq-route__barrier")!);
      },
    ],
  ])("%s closes the sheet and changes nothing", async (_case, close) => {
    const { host, app } = await mountHostApp(20, "C", { saleDiscount: true });
    await add(host, boxed());
    const before = lineTexts();
    await open("打折扣");
    // A discount is typed but not confirmed. If closing applied it, the price would fall from 7.5
    // to 3.75 and the comparison of the lines below would fail.
    await type("50");
    await close(app);
    await settle();
    expect(sheet()).toBeNull();
    expect(host.reported).toHaveLength(1);
    expect(lineTexts()).toEqual(before);
  });
});
