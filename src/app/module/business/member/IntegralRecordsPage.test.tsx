/*
 * Checks the point records page against a fake server: the query it sends, how pages append and
 * reset, and that an empty account and a refused query look different.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { IntegralRecordsPage } from "./IntegralRecordsPage";
import { INTEGRAL_RECORD_QUERY_PATH } from "./member_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const cards = () => screen.queryAllByTestId("kv-member-integral-records-card");
/**
 * The bodies of the record queries so far, oldest first.
 */
const queries = () => server.requestsTo(INTEGRAL_RECORD_QUERY_PATH).map((request) => request.body);

describe("the point records", () => {
  it('ask for the user id under "fid", 20 a page, and reach the records past the twentieth', async () => {
    const { page } = await openPage(new IntegralRecordsPage("cus-001"));
    // The user id given to the page must travel as "fid"; comparing the whole body would also
    // reveal an extra key.
    expect(queries()).toEqual([{ queryParams: { fid: "cus-001" }, pageIndex: 1, pageSize: 20 }]);
    expect(cards()).toHaveLength(20);
    expect([...cards()[0]!.children].map((line) => line.textContent)).toEqual([
      "获得积分：12",
      "获得时间：2024-04-28 10:00:00",
      "创建人：王店长",
      "操作类型：积分增加",
      "备注：购货赠送25",
    ]);
    act(() => page.onLoadMore());
    await afterPush();
    expect(queries()[1]).toMatchObject({ pageIndex: 2 });
    // The second page adds the remaining five records to the first 20.
    expect(cards()).toHaveLength(25);
    act(() => page.reload());
    await afterPush();
    // A reload starts over: the 25 loaded records give way to the first 20.
    expect(cards()).toHaveLength(20);
  });

  it("an account without records shows 暂无记录!", async () => {
    await openPage(new IntegralRecordsPage("cus-002"));
    // No cards alone could also mean a failed load, so the empty text is checked too.
    expect(cards()).toEqual([]);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("a refused query is reported by the client, not shown as 暂无记录!", async () => {
    server.answer(INTEGRAL_RECORD_QUERY_PATH, () => new FakeRefusal("积分流水查询失败"));
    await openPage(new IntegralRecordsPage("cus-001"));
    expect(screen.getByTestId("zq-network-error").textContent).toContain("积分流水查询失败");
    // Showing the empty text here would pass a failed query off as an account without records.
    expect(screen.queryByText("暂无记录!")).toBeNull();
  });
});
