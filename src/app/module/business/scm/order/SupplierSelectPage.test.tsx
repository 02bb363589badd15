/*
 * Opens the supplier picker through its public opener against a fake server and checks both ends:
 * the query bodies sent and the lines drawn. Opening already sends the query for page 1, so each
 * test sets the server's answer before calling `open`. The helpers below read the shared `server`
 * and the rendered screen, while `open` gives the page object, the rows picked so far and a back
 * key.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  openSupplierSelect,
  SupplierVo,
  type SupplierSelectOptions,
} from "@/app/module/business/scm";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { openOverRoot, searchBar } from "@/app/module/business/scm/testing/pickers";
import { SUPPLIER_QUERY_PATH } from "../scm_paths";
import type { SupplierSelectPage } from "./SupplierSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Passing null as the name overrides the default, since a default parameter only replaces
 * undefined.
 */
const supplierRow = (at: number, name: string | null = `供应商${at}`) => ({
  fid: `sup-${at}`,
  number: `GYS${at}`,
  name,
  status: 1,
  isSystem: 0,
});
/**
 * `first` is the number of the first row: `rowsFrom(1, 20)` gives sup-1 to sup-20, a full page.
 */
const rowsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, at) => supplierRow(first + at));

const open = (options: SupplierSelectOptions = {}) =>
  openOverRoot<SupplierVo, SupplierSelectPage>((zq, onPicked) =>
    openSupplierSelect(zq, options, onPicked),
  );

const queries = () => server.requestsTo(SUPPLIER_QUERY_PATH).map((request) => request.body);
const lines = () => screen.queryAllByTestId("supplier-select-row").map((row) => row.textContent);
const bar = searchBar("请输入供应商名称");

describe("the supplier picker", () => {
  it.each<[string, SupplierSelectOptions, Record<string, unknown>]>([
    ["without a store", {}, {}],
    ["with a store, on every page", { storeId: "store-002" }, { storeId: "store-002" }],
  ])('asks for 20 rows, "name" null until typed, %s', async (_case, options, store) => {
    server.answer(SUPPLIER_QUERY_PATH, () => ({ rows: rowsFrom(1, 20) }));
    const { picker } = await open(options);
    act(() => picker.onLoadMore());
    await settle();
    bar.type("华牧");
    bar.tapSearch();
    await settle();
    // The search starts again at page 1 although page 2 was already loaded. Strict equality also
    // rejects a "storeId" key that is present but undefined.
    expect(queries()).toStrictEqual([
      { queryParams: { name: null, ...store }, pageIndex: 1, pageSize: 20 },
      { queryParams: { name: null, ...store }, pageIndex: 2, pageSize: 20 },
      { queryParams: { name: "华牧", ...store }, pageIndex: 1, pageSize: 20 },
    ]);
  });

  // The answer is swapped between the two loads, so page 2 brings rows 21 and 22.
  it('numbers its lines across pages: "21." opens the second page; a missing name shows -', async () => {
    server.answer(SUPPLIER_QUERY_PATH, () => ({ rows: rowsFrom(1, 20) }));
    const { picker } = await open();
    expect(screen.getByText("供应商档案")).toBeTruthy();
    server.answer(SUPPLIER_QUERY_PATH, () => ({ rows: [supplierRow(21), supplierRow(22, null)] }));
    act(() => picker.onLoadMore());
    await settle();
    // Dropping the first 19 lines leaves the last of page 1 and both of page 2, where the
    // numbering has to carry on.
    expect(lines().slice(19)).toEqual(["20.供应商20", "21.供应商21", "22.-"]);
  });

  it("搜索 without a text toasts 请输入供应商名称！ and asks nothing; no rows show 暂无数据", async () => {
    server.answer(SUPPLIER_QUERY_PATH, () => ({ rows: [] }));
    await open({ labelName: "选择供应商" });
    expect(screen.getByText("选择供应商")).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
    bar.tapSearch();
    await settle();
    expect(shownToasts()).toEqual(["请输入供应商名称！"]);
    // The single query is the one sent on opening; the refused search added none.
    expect(queries()).toHaveLength(1);
  });

  it("a tap hands the row itself to the opener, with no further request", async () => {
    server.answer(SUPPLIER_QUERY_PATH, () => ({ rows: rowsFrom(1, 3) }));
    const { picked } = await open();
    fireEvent.click(screen.getAllByTestId("supplier-select-row")[2]!);
    await settle();
    // Index 2 is the third row, sup-3. `toEqual` ignores classes, so the next check is needed to
    // prove the row is a `SupplierVo`.
    expect(picked).toEqual([SupplierVo.fromJson(supplierRow(3))]);
    expect(picked[0]).toBeInstanceOf(SupplierVo);
    // Counts requests to every path, so a lookup of the picked supplier elsewhere would fail here
    // too.
    expect(server.requests).toHaveLength(1);
  });

  it("the back key closes it and hands on nothing", async () => {
    server.answer(SUPPLIER_QUERY_PATH, () => ({ rows: rowsFrom(1, 3) }));
    const { picked, pressBack } = await open();
    pressBack();
    await settle();
    // No pick and no lines left: the picker is gone without having called back.
    expect(picked).toEqual([]);
    expect(lines()).toEqual([]);
  });
});
