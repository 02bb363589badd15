/*
 * Tests the store selection against a fake server by clicking the rendered rows, typing in the
 * search bar and reading what the page hands back. A row counts as selected when an element inside
 * it carries data-selected "true". Opening waits for the store answer, and confirming waits for
 * the return, so the assertions see settled pages.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openAbove, searchBar } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { INV_CHECK_STORES_PATH } from "./invcheck_paths";
import { InvCheckSelectStorePage } from "./InvCheckSelectStorePage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const rows = () => screen.getAllByTestId(/^kv-search-row-/);
/**
 * Uses queryAll because an ended search has no result rows and must give an empty list, where
 * getAll would throw.
 */
const found = () => screen.queryAllByTestId(/^kv-search-result-/);
const marked = (row: HTMLElement) =>
  row.querySelector("[data-selected]")?.getAttribute("data-selected") === "true";
const marks = () => rows().map(marked);

async function open(handed: unknown[]) {
  const opened = await openAbove(new InvCheckSelectStorePage(handed));
  await advanceAsync(200);
  await settle();
  return opened;
}

async function confirm() {
  fireEvent.click(screen.getByText("确认选择"));
  await settle();
  await advanceAsync(500);
}

describe("the store selection", () => {
  it("lists 全选 and the stores; 全选 selects and clears; deselecting one unmarks 全选", async () => {
    await open([]);
    expect(rows().map((row) => row.textContent)).toEqual([
      "全选",
      "城东旗舰店",
      "城西养殖服务店",
      "城东二店",
    ]);
    expect(marks()).toEqual([false, false, false, false]);
    fireEvent.click(rows()[0]!);
    expect(marks()).toEqual([true, true, true, true]);
    fireEvent.click(rows()[2]!);
    expect(marks()).toEqual([false, true, false, true]);
    // With the second store back, the selection is complete again, so 全选 is expected marked
    // without a tap of its own.
    fireEvent.click(rows()[2]!);
    expect(marks()).toEqual([true, true, true, true]);
    fireEvent.click(rows()[0]!);
    expect(marks()).toEqual([false, false, false, false]);
  });

  it("without stores shows 全选 alone, selected, and a tap leaves it so", async () => {
    server.answer(INV_CHECK_STORES_PATH, () => []);
    await open([]);
    // No id is selected here, yet 全选 is expected marked, since there is no store left out.
    expect(rows().map((row) => [row.textContent, marked(row)])).toEqual([["全选", true]]);
    fireEvent.click(rows()[0]!);
    expect(marks()).toEqual([true]);
  });

  it("searches by name, 全选 included; a tap there marks the row in both sections", async () => {
    await open([]);
    const bar = searchBar("请输入门店名称");
    bar.type("全");
    expect(found().map((row) => row.textContent)).toEqual(["全选"]);
    bar.type("城东");
    expect(found().map((row) => row.textContent)).toEqual(["城东旗舰店", "城东二店"]);
    // The second hit, 城东二店, is the fourth row of the full list, hence the mark at index 3 below.
    fireEvent.click(found()[1]!);
    expect(found().map(marked)).toEqual([false, true]);
    expect(marks()).toEqual([false, false, false, true]);
    bar.type("");
    expect(found()).toEqual([]);
  });

  it("keeps a handed-in unknown id, counts it toward 全选 and hands it back without a name", async () => {
    const handed = ["store-002", "gone"];
    const { results } = await open(handed);
    expect(marks()).toEqual([false, false, true, false]);
    fireEvent.click(rows()[1]!);
    // The selection now holds three ids, "store-002", "gone" and "store-001", against three
    // stores, so 全选 is marked although 城东二店 is not.
    expect(marks()).toEqual([true, true, true, false]);
    await confirm();
    // Ids come back in the order they were selected. The two lists differ in length, three ids and
    // two names, because "gone" matches no store.
    expect(results).toEqual([
      { storeFid: ["store-002", "gone", "store-001"], storeName: ["城西养殖服务店", "城东旗舰店"] },
    ]);
    expect(handed).toEqual(["store-002", "gone"]);
  });

  it("hands back two empty lists when nothing is selected", async () => {
    const { results } = await open([]);
    await confirm();
    expect(results).toEqual([{ storeFid: [], storeName: [] }]);
  });
});
