/*
 * Checks the delivery method page against a fake server: its numbered list, the local search above
 * it and the value it closes with. Each test opens the page over an opener, whose `results`
 * collect what the page hands back. Searching sends no request, so the server's record counts page
 * loads alone.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DELIVERY_METHODS } from "@fixtures/address";
import { LogisticsCompanyPage } from "./LogisticsCompanyPage";
import { DELIVERY_METHODS_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/** The page over an opener; answers what the page closes with. */
async function open() {
  return openAbove(new LogisticsCompanyPage());
}

/**
 * The ids count from 0 within each kind, and a kind with no lines gives an empty list instead of
 * an error.
 */
const shown = (kind: "result" | "row") =>
  screen
    .queryAllByTestId(new RegExp(`^kv-sale-logistics-${kind}-\\d+$`))
    .map((row) => row.textContent);
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("请输入查询关键字"), { target: { value: text } });

describe("LogisticsCompanyPage", () => {
  it("lists every method with its number and closes with the tapped method's map", async () => {
    const { results } = await open();
    expect(server.requests).toEqual([{ path: DELIVERY_METHODS_PATH, body: {} }]);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("发货方式");
    expect(shown("row").slice(0, 3)).toEqual(["1、送货上门", "2、客户自提", "3、物流托运"]);
    // Row ids start at 0 while the shown numbers start at 1, so row 6 is the line "7、德邦物流".
    fireEvent.click(screen.getByTestId("kv-sale-logistics-row-6"));
    await settle();
    expect(results).toEqual([{ value: "70", name: "德邦物流" }]);
  });

  // "DHL" matches and "dhl" does not, because the search respects case. Without a match both
  // headers go, but the full list stays.
  it.each<[string, string[]]>([
    ["物流", ["3、物流托运", "7、德邦物流"]],
    ["DHL", ["6、DHL Express"]],
    ["dhl", []],
    ["空运", []],
  ])("searching %j shows the matches with their numbers in the whole list", async (text, found) => {
    await open();
    type(text);
    expect(shown("result")).toEqual(found);
    expect(screen.queryByText("搜索结果：") !== null).toBe(found.length > 0);
    expect(screen.queryByText("全部：") !== null).toBe(found.length > 0);
    expect(shown("row")).toHaveLength(DELIVERY_METHODS.length);
  });

  it("a result closes the page with its method; clearing the field removes the results at once", async () => {
    const { results } = await open();
    type("物流");
    fireEvent.click(screen.getByLabelText("清除"));
    expect(shown("result")).toEqual([]);
    expect(screen.queryByText("搜索结果：")).toBeNull();
    type("顺丰");
    fireEvent.click(screen.getByTestId("kv-sale-logistics-search"));
    expect(shown("result")).toEqual(["4、顺丰速运"]);
    // Result 0 is the first match, although its text carries the number 4 from the whole list.
    fireEvent.click(screen.getByTestId("kv-sale-logistics-result-0"));
    await settle();
    expect(results).toEqual([{ value: "40", name: "顺丰速运" }]);
  });

  it("without methods shows 暂无数据, also while searching; a pull searches the new list", async () => {
    server.answer(DELIVERY_METHODS_PATH, () => []);
    const { page } = await open();
    type("物流");
    expect(screen.getByText("暂无数据")).toBeTruthy();
    server.answer(DELIVERY_METHODS_PATH, () => DELIVERY_METHODS.slice(0, 3));
    // The pull is left pending while the clock moves on, and awaited afterwards.
    const pulled = page.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    await settle();
    expect(server.requests).toHaveLength(2);
    expect(shown("row")).toEqual(["1、送货上门", "2、客户自提", "3、物流托运"]);
    // The search typed while the list was empty is still kept, so the refreshed rows are matched
    // without typing again.
    expect(shown("result")).toEqual(["3、物流托运"]);
  });
});
