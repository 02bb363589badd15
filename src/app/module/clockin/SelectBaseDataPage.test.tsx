/*
 * Runs the base-data picker against a fake server and checks what it lists, what it posts and what
 * it hands back. openPicker pushes the picker over a plain host page and gathers the results of
 * going back, while sent gives the request bodies the server has received for the path. The picker
 * fetches on opening, so a test that needs its own answer sets it before calling openPicker.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage, searchBar } from "@/app/testing/page_steps";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { F7_CUSTOMERS_PATH } from "../../../../server/fixtures/clockin.ts";
import { SelectBaseDataPage } from "./SelectBaseDataPage";
import { BaseDataVo } from "./vo/base_data_vo";

const server = new FakeProductServer({ signIn: "clerk" });
pageTestEnv({ server });

/**
 * Has to match the block name in SelectBaseDataPage, since the row and search test ids are built
 * from it.
 */
const block = "kv-clockin-base-data";
const rows = () => screen.queryAllByTestId(`${block}-row`).map((row) => row.textContent);
const sent = () => server.requestsTo(F7_CUSTOMERS_PATH).map((request) => request.body);
const bar = searchBar("请输入关键字");

async function openPicker() {
  const { page: host } = await openPage(new ZqPage());
  const picker = new SelectBaseDataPage(F7_CUSTOMERS_PATH, "拜访客户");
  // Collects each result passed to onBack, so a test sees both the record and how many times the
  // picker closed.
  const closes: unknown[] = [];
  act(() => host.zq.navigateToPage(picker, { onBack: (result) => closes.push(result) }));
  await afterPush();
  return { picker, closes };
}

describe("the base-data picker", () => {
  it("shows each row's detail, else its name, else -, and hands the tapped record back", async () => {
    server.answer(F7_CUSTOMERS_PATH, () => ({
      rows: [
        { fid: "a", name: "甲", detail: "甲（详）" },
        { fid: "b", name: "乙", detail: "" },
        { fid: "c" },
      ],
    }));
    const { closes } = await openPicker();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("拜访客户");
    // The empty detail of "b" falls through to its name just as a missing one would, and "c" has
    // neither, which leaves "-".
    expect(rows()).toEqual(["甲（详）", "乙", "-"]);
    act(() => fireEvent.click(screen.getByText("乙")));
    await afterPush();
    expect(closes).toEqual([new BaseDataVo({ fid: "b", name: "乙", detail: "" })]);
    // toEqual does not compare classes, so the record's type is checked separately.
    expect(closes[0]).toBeInstanceOf(BaseDataVo);
  });

  it("pages 20 rows with a null search; a search posts page 1, the next page keeps its text", async () => {
    const { picker } = await openPicker();
    expect(sent()).toEqual([{ pageIndex: 1, pageSize: 20, queryParams: { search: null } }]);
    expect(rows()).toHaveLength(20);

    // A search with nothing typed shows the toast and sends nothing: the count of requests stays
    // at 1.
    act(() => fireEvent.click(screen.getByTestId(`${block}-search`)));
    await afterPush();
    expect(shownToasts()).toEqual(["请输入关键字！"]);
    expect(sent()).toHaveLength(1);

    act(() => bar.type("家"));
    act(() => fireEvent.click(screen.getByTestId(`${block}-search`)));
    await afterPush();
    // The promise is kept and awaited only after the clock has moved, so the test does not block
    // on time that it has to advance itself.
    const more = picker.loadMoreAtEnd();
    await advanceAsync(1000);
    await more;
    await afterPush();
    expect(sent().slice(1)).toEqual([
      { pageIndex: 1, pageSize: 20, queryParams: { search: "家" } },
      { pageIndex: 2, pageSize: 20, queryParams: { search: "家" } },
    ]);
    // Two pages of 20 for "家" make 40; the 20 rows listed before the search are not counted on
    // top.
    expect(picker.rows).toHaveLength(40);
  });

  it("shows 暂无数据 for no rows", async () => {
    server.answer(F7_CUSTOMERS_PATH, () => ({ rows: [] }));
    await openPicker();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});
