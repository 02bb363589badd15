/*
 * Runs a small paged list page against a fake product server and checks which actions on the
 * search bar lead to a request, and with what text. The page gives its stored search text to the
 * fetch and its row array to the list, so a test can look at both ends: the request bodies in the
 * order sent, and the row texts on screen. The steps that may cause a fetch are awaited before
 * requests are counted, since a count taken too early would miss a late one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage, searchBar } from "@/app/testing/page_steps";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PagedSearch, PagedSearchList } from "./PagedSearchList";

const PATH = "/api/test/rows";
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

class RowsPage extends ZqPage {
  readonly rows: string[] = [];
  readonly search = new PagedSearch(this, "请输入单号");

  override pageConfig(): void {
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // The search text is read here, at the time of the fetch, so an edit reaches the server only
    // with the next load. Null and "" are passed on as they are, which lets the tests tell them
    // apart.
    return zqFetchPagedList(this, isRefresh, {
      path: PATH,
      pageSize: 2,
      body: { queryParams: { number: this.search.text } },
      readRows: (data) => data as string[],
      rows: this.rows,
      // The text is its own key, so the rows shown together must differ, as "A-1" and "A-2" do.
      rowKey: (row) => row,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <PagedSearchList
        search={this.search}
        hintText="单号"
        rows={this.rows}
        rowKey={(row) => row}
        buildRow={(row) => <div data-testid="row">{row}</div>}
        empty={<div>暂无数据</div>}
        testId="list"
      />
    );
  }
}

const sent = () => server.requestsTo(PATH).map((request) => request.body);
const bar = searchBar("单号");
const tapSearch = async () => {
  act(() => fireEvent.click(screen.getByTestId("list-search")));
  await afterPush();
};

describe("PagedSearchList", () => {
  it("sends a null text until one is typed, the empty text after clearing, and reloads only as asked", async () => {
    // The answer depends on the text received: null and "" both give the two A rows, "XS" gives
    // just "XS-1". The rows on screen therefore tell which request filled them.
    server.answer(PATH, (request) => {
      const text = (request.body as { queryParams: { number: string | null } }).queryParams.number;
      return text ? [`${text}-1`] : ["A-1", "A-2"];
    });
    const { page } = await openPage(new RowsPage());
    expect(sent()).toEqual([{ pageIndex: 1, pageSize: 2, queryParams: { number: null } }]);
    expect(screen.getAllByTestId("row").map((row) => row.textContent)).toEqual(["A-1", "A-2"]);

    // Typing changes nothing until a search; the keyboard's search with text reloads from page 1.
    act(() => bar.type("XS"));
    await afterPush();
    expect(sent()).toHaveLength(1);
    act(() => bar.pressSearchKey());
    await afterPush();
    expect(sent().at(-1)).toEqual({ pageIndex: 1, pageSize: 2, queryParams: { number: "XS" } });
    expect(screen.getAllByTestId("row").map((row) => row.textContent)).toEqual(["XS-1"]);

    // The clear icon stores "": the keyboard's search then does nothing, the rows stay.
    act(() => fireEvent.click(screen.getByLabelText("清除")));
    act(() => bar.pressSearchKey());
    await afterPush();
    // The two are the first load and the "XS" search. A reload with "" would have made a third and
    // brought the A rows back.
    expect(sent()).toHaveLength(2);
    expect(page.search.text).toBe("");
    expect(screen.getAllByTestId("row").map((row) => row.textContent)).toEqual(["XS-1"]);

    // A later reload (a pull) sends the empty text.
    act(() => page.reload());
    await afterPush();
    // Clearing does not restore null, so the body now differs from that of the first load although
    // the server answers both alike.
    expect(sent().at(-1)).toMatchObject({ queryParams: { number: "" } });
  });

  it("搜索 without a text shows the hint and fetches nothing; with one it reloads", async () => {
    server.answer(PATH, () => []);
    await openPage(new RowsPage());
    expect(screen.getByText("暂无数据")).toBeTruthy();
    await tapSearch();
    expect(shownToasts()).toEqual(["请输入单号"]);
    // The one request is the page's first load; the text is still null here, so the tap ended in
    // the toast.
    expect(sent()).toHaveLength(1);
    // Typing sends nothing by itself, so the second request counted below comes from the tap.
    act(() => bar.type("7"));
    await tapSearch();
    expect(sent()).toHaveLength(2);
    expect(sent().at(-1)).toMatchObject({ pageIndex: 1, queryParams: { number: "7" } });
  });
});
