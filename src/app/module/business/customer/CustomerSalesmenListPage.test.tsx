/*
 * Checks the salesman picker's paging request, its search and the value it closes with. A search
 * puts names already loaded that hold the text in front of the server's answer, so one test gives
 * the server answers that differ from the local matches. Rows are read as bare names, and the
 * request bodies show what was asked for.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SALESMEN_LIST_PATH } from "./customer_paths";
import { CustomerSalesmenListPage } from "./CustomerSalesmenListPage";
import { tap } from "./testing/prospect_pages";
import { afterPush, pushOverHost } from "./testing/reg_pages";
import { CustomerSalesmenListVo } from "./vo/customer_salesmen_list_vo";

const server = new FakeProductServer({ signIn: "vnk" });
pageTestEnv({ server });

const block = "kv-customer-salesmen";
const names = () =>
  screen
    .queryAllByTestId(`${block}-row`)
    .map((row) => row.textContent?.replace("业务员名称：", ""));
const sent = () => server.requestsTo(SALESMEN_LIST_PATH).map((request) => request.body);
const type = (text: string) =>
  act(() =>
    fireEvent.change(screen.getByPlaceholderText(/请输入养殖户姓名/), { target: { value: text } }),
  );
const search = () => tap(`${block}-search`);

describe("the salesman picker", () => {
  it("lists 20 a page with a null search, and hands the tapped salesman back", async () => {
    const { closes } = await pushOverHost(new CustomerSalesmenListPage());
    // The first request carries null, while a search with the field cleared sends an empty string,
    // as a later test shows.
    expect(sent()).toEqual([{ pageIndex: 1, pageSize: 20, queryParams: { search: null } }]);
    expect(names()).toHaveLength(20);
    act(() => fireEvent.click(screen.getAllByTestId(`${block}-row`)[1]!));
    await afterPush();
    expect(closes).toHaveLength(1);
    expect(closes[0]).toBeInstanceOf(CustomerSalesmenListVo);
    expect(closes[0]).toMatchObject({ fid: "ywy-002", name: "孙业务" });
  });

  it("shows no rows and no empty text for an empty answer", async () => {
    server.answer(SALESMEN_LIST_PATH, () => []);
    await pushOverHost(new CustomerSalesmenListPage());
    expect(names()).toEqual([]);
    expect(screen.queryByText(/暂无/)).toBeNull();
  });

  it("搜索 shows the loaded names holding the text in front of the server's answer, each once", async () => {
    await pushOverHost(new CustomerSalesmenListPage());
    // The server answers "钱" with one salesman only, to tell its answer from the matches.
    server.answer(SALESMEN_LIST_PATH, () => [{ fid: "ywy-003", name: "钱小业务" }]);
    type("钱");
    await search();
    expect(names()).toEqual(["钱业务", "钱小业务"]);
    expect(sent().at(-1)).toEqual({ pageIndex: 1, pageSize: 20, queryParams: { search: "钱" } });
    await search();
    // The same search again drops 钱业务: matches are taken from the last server answer, which held
    // 钱小业务 alone. That name is now both a match and an answer, yet is shown once.
    expect(names()).toEqual(["钱小业务"]);
    type("");
    server.answer(SALESMEN_LIST_PATH, () => [{ fid: "ywy-002", name: "孙业务" }]);
    await search();
    // Any name holds the empty text, yet 钱小业务 is gone, so an empty search adds no local matches.
    expect(names()).toEqual(["孙业务"]);
    expect(sent().at(-1)).toMatchObject({ queryParams: { search: "" } });
  });

  it("the keyboard's search rebuilds the matches as 搜索 does", async () => {
    await pushOverHost(new CustomerSalesmenListPage());
    const input = screen.getByPlaceholderText(/请输入养殖户姓名/);
    type("钱");
    await search();
    expect(names()).toEqual(["钱业务", "钱小业务"]);
    type("孙");
    act(() => fireEvent.keyDown(input, { key: "Enter" }));
    await afterPush();
    // The 钱 matches are gone, so Enter replaced them and did not merely reload the list beneath
    // them.
    expect(names()).toEqual(["孙业务"]);
    expect(sent().at(-1)).toMatchObject({ queryParams: { search: "孙" } });
  });
});
