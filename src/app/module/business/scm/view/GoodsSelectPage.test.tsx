/*
 * Drives the goods picker against a fake server and checks the requests it sends, its search, its
 * rows and what it hands back. A test sets the answers first, opens the picker over a root page,
 * acts on it and lets pending work settle before reading the recorded requests or the screen.
 * Answers stay in force until replaced, so tests swap them between opening and loading more to
 * give the pages different rows.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import {
  GoodsSelectType,
  GoodsSelectVo,
  openGoodsSelect,
  type GoodsSelectOptions,
} from "@/app/module/business/scm";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { openOverRoot, searchBar } from "@/app/module/business/scm/testing/pickers";
import { GOODS_QUERY_PATH } from "../scm_paths";
import type { GoodsSelectPage } from "./GoodsSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
// Registers the environment for the whole file, with the one server that the helpers below read
// from.
pageTestEnv({ server });

/**
 * The prices agree with the unit rate of 12: 5.5 × 12 = 66 for purchase and 7.5 × 12 = 90 for
 * sale. Tests change single fields by spreading the result.
 */
const goodsRow = (goodsId: string, goodsName: string) => ({
  goodsId,
  goodsName,
  goodsNumber: `SP-${goodsId}`,
  model: "100g/袋",
  unitRate: 12,
  baseUnitName: "盒",
  unitName: "箱",
  purPrice: 5.5,
  unitPurPrice: 66,
  salePrice: 7.5,
  unitSalePrice: 90,
  supplierName: "华牧动保",
  invQty: "35.00",
});

/**
 * Names a customer but no supplier and no barcode, so supId is null in the expected query.
 */
const SALE: GoodsSelectOptions = {
  selectType: GoodsSelectType.sale,
  customerId: "C1",
  goodsSelectDataType: "",
  goodsSelectDataBillType: "",
};

/**
 * Sets both answers, since each page load needs the account before the goods. Calling it again
 * changes what later loads receive.
 */
function answerWith(rows: unknown[], account: unknown = { purPriceForbidden: false }) {
  server.answer(CURRENT_ACCOUNT_PATH, () => account);
  server.answer(GOODS_QUERY_PATH, () => ({ rows }));
}

const open = (options: GoodsSelectOptions = SALE) =>
  openOverRoot<GoodsSelectVo, GoodsSelectPage>((zq, onPicked) =>
    openGoodsSelect(zq, options, onPicked),
  );

/**
 * Every request in order, account and goods mixed, for checks on the sequence.
 */
const paths = () => server.requests.map((request) => request.path);
const goodsQueries = () => server.requestsTo(GOODS_QUERY_PATH).map((request) => request.body);
/**
 * One array per row with the text of each child element: index 0 is the numbered name and index 3
 * the supplier line in these tests.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId("goods-select-row")
    .map((row) => [...row.children].map((line) => line.textContent));
const bar = searchBar("请输入产品名称");

describe("the goods picker's requests", () => {
  it("asks for the account, without a body, before every page; the opener's barcode stays after a pull-to-refresh", async () => {
    answerWith([goodsRow("G1", "阿莫西林")]);
    const { picker } = await open({ ...SALE, codess: "6901234500011" });
    // goodsName is null, not an empty string, as nothing has been typed; toStrictEqual would also
    // notice a key that is missing or undefined.
    const query = {
      queryParams: { goodsName: null, supId: null, customerId: "C1", code: "6901234500011" },
      pageIndex: 1,
      pageSize: 20,
    };
    expect(paths()).toEqual([CURRENT_ACCOUNT_PATH, GOODS_QUERY_PATH]);
    expect(server.requests[0]?.body).toBeNull();
    expect(goodsQueries()).toStrictEqual([query]);

    // The promise is kept and awaited only after the clock has moved on by 1000 ms, so the pull
    // can finish.
    const pulled = picker.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    await settle();
    act(() => picker.onLoadMore());
    await settle();
    expect(paths()).toEqual([
      CURRENT_ACCOUNT_PATH,
      GOODS_QUERY_PATH,
      CURRENT_ACCOUNT_PATH,
      GOODS_QUERY_PATH,
      CURRENT_ACCOUNT_PATH,
      GOODS_QUERY_PATH,
    ]);
    // The pull asks for page 1 again and the load-more for page 2, all three with the opener's
    // barcode.
    expect(goodsQueries()).toStrictEqual([query, query, { ...query, pageIndex: 2 }]);
  });

  it("a refused account request asks for no goods and shows the error view", async () => {
    server.answer(CURRENT_ACCOUNT_PATH, () => new FakeRefusal("账号已停用"));
    await open();
    // The goods path is absent: the refusal stops the load before its second request.
    expect(paths()).toEqual([CURRENT_ACCOUNT_PATH]);
    expect(screen.getByTestId("zq-network-error").textContent).toContain("账号已停用");
  });

  it("a load-more whose account answer comes after a refresh asks for no goods of its own", async () => {
    answerWith([goodsRow("G1", "阿莫西林")]);
    const { picker } = await open();
    let answerLate: (account: unknown) => void = () => undefined;
    // The first account request from here on hangs, and its handler at once installs an immediate
    // answer for the next. So the load-more waits while the refresh after it goes through.
    server.answer(
      CURRENT_ACCOUNT_PATH,
      () =>
        new Promise((resolve) => {
          answerLate = resolve;
          server.answer(CURRENT_ACCOUNT_PATH, () => ({}));
        }),
    );
    act(() => picker.onLoadMore());
    // Lets the load-more send its account request, so that answerLate holds the real resolver
    // before the refresh starts.
    await advanceAsync(0);
    act(() => picker.reload());
    await settle();
    // The late answer arrives when the refresh has already finished, and the load-more must drop
    // it as outdated.
    answerLate({});
    await settle();
    // The two page-1 queries are the opening and the refresh; a load-more that went on would add a
    // third entry.
    expect(goodsQueries().map((body) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
    expect(rowTexts()).toHaveLength(1);
  });

  it("a scan searches its code from the first page, and name searches keep it; no text changes nothing", async () => {
    answerWith([goodsRow("G1", "阿莫西林")]);
    // The first scan gives null, and the count of 1 afterwards is the opening query alone.
    const scan = vi.spyOn(BarcodeScanService, "doScan").mockResolvedValueOnce(null);
    await open();
    fireEvent.click(screen.getByTestId("goods-select-scan"));
    await settle();
    expect(goodsQueries()).toHaveLength(1);

    scan.mockResolvedValueOnce("6901234500028");
    fireEvent.click(screen.getByTestId("goods-select-scan"));
    await settle();
    bar.type("疫苗");
    bar.tapSearch();
    await settle();
    // slice(1) skips the opening query. The name search still carries the scanned code, so the two
    // conditions combine.
    expect(goodsQueries().slice(1)).toMatchObject([
      { pageIndex: 1, queryParams: { goodsName: null, code: "6901234500028" } },
      { pageIndex: 1, queryParams: { goodsName: "疫苗", code: "6901234500028" } },
    ]);
  });
});

describe("the goods picker's search", () => {
  it("搜索 without a text toasts 请输入产品名称！ and asks nothing; the search key and 搜索 search a text", async () => {
    answerWith([]);
    await open();
    bar.tapSearch();
    await settle();
    expect(shownToasts()).toEqual(["请输入产品名称！"]);
    bar.type("阿莫");
    bar.pressSearchKey();
    await settle();
    // With the field emptied again, neither way of searching sends a further query: the list below
    // ends at two, the opening and "阿莫".
    bar.clear();
    bar.tapSearch();
    bar.pressSearchKey();
    await settle();
    expect(goodsQueries().map((body) => (body as { queryParams: unknown }).queryParams)).toEqual([
      expect.objectContaining({ goodsName: null }),
      expect.objectContaining({ goodsName: "阿莫" }),
    ]);
    expect(shownToasts()).toEqual(["请输入产品名称！"]);
  });
});

describe("the goods picker's rows", () => {
  it.each([
    [GoodsSelectType.purchase, false, "商品档案(采购)", "采购单价：5.5/盒，66.0/箱 "],
    [GoodsSelectType.purchase, true, "商品档案(采购)", null],
    [GoodsSelectType.sale, true, "商品档案(销售)", "销售单价：7.5/盒，90.0/箱 "],
    [GoodsSelectType.other, false, "商品档案(其它)", null],
  ])(
    "mode %d with purchase prices forbidden %s: title %s, price line %j",
    async (selectType, forbidden, title, priceLine) => {
      // The flag reaches the rows through the account answer. It hides the price line for
      // purchases but not for sales, as the third case shows.
      answerWith([goodsRow("G1", "阿莫西林")], { purPriceForbidden: forbidden });
      await open({ selectType });
      expect(screen.getByText(title)).toBeTruthy();
      const lines = rowTexts()[0] ?? [];
      // Compares the whole line, including the trailing space and 66 written as "66.0"; a null
      // expectation means that no price line exists.
      expect(lines.filter((line) => line?.includes("单价："))).toEqual(
        priceLine === null ? [] : [priceLine],
      );
    },
  );

  it("numbers the rows across pages; without rows it shows 暂无数据", async () => {
    answerWith([]);
    const { picker } = await open();
    expect(screen.getByText("暂无数据")).toBeTruthy();
    answerWith([goodsRow("G1", "阿莫西林")]);
    act(() => picker.reload());
    await settle();
    // The second page holds a single row, yet it is numbered 2 because numbering follows the
    // position in the combined list.
    answerWith([goodsRow("G2", "新城疫活疫苗")]);
    act(() => picker.onLoadMore());
    await settle();
    expect(rowTexts().map((lines) => lines[0])).toEqual([
      "1.商品：阿莫西林",
      "2.商品：新城疫活疫苗",
    ]);
  });

  it("a load-more lists a repeated row once and the same goods with another supplier again", async () => {
    answerWith([goodsRow("G1", "阿莫西林")]);
    const { picker } = await open();
    // The first row equals the loaded one in every field and is dropped. The second differs only
    // in its supplier, which is enough to count as another row, so 1 + 2 rows become 2.
    answerWith([
      goodsRow("G1", "阿莫西林"),
      { ...goodsRow("G1", "阿莫西林"), supplierName: "康达兽药" },
    ]);
    act(() => picker.onLoadMore());
    await settle();
    expect(rowTexts().map((lines) => lines[3])).toEqual(["供应商：华牧动保", "供应商：康达兽药"]);
  });

  it("a tap hands the row's goods record to the opener", async () => {
    answerWith([goodsRow("G1", "阿莫西林"), goodsRow("G2", "新城疫活疫苗")]);
    const { picked } = await open();
    // Index 1 is the second row, so a picker that always returned the first would fail.
    fireEvent.click(screen.getAllByTestId("goods-select-row")[1]!);
    await settle();
    expect(picked).toEqual([GoodsSelectVo.fromJson(goodsRow("G2", "新城疫活疫苗"))]);
    // Needed besides toEqual, which ignores the class and would accept a plain object with the
    // same fields.
    expect(picked[0]).toBeInstanceOf(GoodsSelectVo);
    expect(screen.queryByTestId("goods-select-row")).toBeNull();
  });

  it("the back key closes it and hands on nothing", async () => {
    answerWith([goodsRow("G1", "阿莫西林")]);
    const { picked, pressBack } = await open();
    pressBack();
    await settle();
    // The opener's callback is not called at all on the way back, not even with an empty value.
    expect(picked).toEqual([]);
    expect(screen.queryByTestId("goods-select-row")).toBeNull();
  });
});
