/*
 * Exercises the request list through its tabs, cards and navigation against the fake server,
 * judging it by the bodies it posts and the rows it shows. The recorded posts accumulate during a
 * test, so their order tells which tab and page index was asked for at each step. One test holds
 * the posts back and answers them by hand to control the order in which the answers arrive.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { TECHNICAL_SUPPORT_LIST_PATH } from "../mine_paths";
import { TechnicalSupportDetailsPage } from "./TechnicalSupportDetailsPage";
import { TechnicalSupportListPage } from "./TechnicalSupportListPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const cards = () => screen.queryAllByTestId("kv-mine-support-list-card");
/**
 * The bodies of all list posts so far, oldest first.
 */
const listBodies = () =>
  server.requestsTo(TECHNICAL_SUPPORT_LIST_PATH).map((request) => request.body);

/**
 * The tab's test id ends in the state code, so "4" presses 已处理 and "1" presses 已拒绝.
 */
async function selectTab(status: string) {
  act(() => fireEvent.click(screen.getByTestId(`audit-band-${status}`)));
  await afterPush();
}

describe("the request list", () => {
  it("opens on 处理中 with page 0, pages on with 1, and each tab sends its own state", async () => {
    const { page } = await openPage(new TechnicalSupportListPage());
    await afterPush();
    expect(page.title).toBe("申请记录");
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "处理中",
      "已处理",
      "已拒绝",
    ]);
    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringContaining("单据编号：JSZC-0001"),
    ]);
    // Passing false asks for the following page: the index goes from 0 to 1 while the state stays
    // "2".
    act(() => void page.doFetchPageData(false));
    await afterPush();
    await selectTab("4");
    await selectTab("1");
    // A tab change starts again at index 0, even though the tab before it had reached index 1.
    expect(listBodies()).toEqual([
      { pageIndex: 0, pageSize: 25, queryParams: { billStatus: "2" } },
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "2" } },
      { pageIndex: 0, pageSize: 25, queryParams: { billStatus: "4" } },
      { pageIndex: 0, pageSize: 25, queryParams: { billStatus: "1" } },
    ]);
    // The refused tab, selected last, has no rows in the demo data.
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("shows nine lines a card, - for an empty value and a number as its text", async () => {
    // The number is sent as a JSON number, and both "" and null stand for an empty value.
    server.answer(TECHNICAL_SUPPORT_LIST_PATH, () => ({
      rows: [{ fid: "ts-1", number: 20240516, manager: "", remark: null, bizDate: "2024-05-16" }],
    }));
    await openPage(new TechnicalSupportListPage());
    await afterPush();
    const lines = [...cards()[0]!.querySelectorAll(".kv-text-build")].map(
      (line) => line.textContent,
    );
    expect(lines).toEqual([
      "申请日期：2024-05-16",
      "单据编号：20240516",
      "申请公司：-",
      "申请人：-",
      "申请人联系方式：-",
      "所属类型：-",
      "技术经理：-",
      "申请支持详细说明：-",
      "单据状态：-",
    ]);
  });

  it("after quick tab changes shows the selected tab's rows, whatever answers last", async () => {
    const { page } = await openPage(new TechnicalSupportListPage());
    await afterPush();
    // Holding starts after the first load has settled, so the held posts are exactly those of the
    // two tab changes.
    const posts = holdPosts();
    await selectTab("4");
    await selectTab("1");
    expect(posts.map((post) => (post.options.data as { queryParams: object }).queryParams)).toEqual(
      [{ billStatus: "4" }, { billStatus: "1" }],
    );
    // The answers come in reverse: the selected tab's first, then the one for the tab already
    // left. The late answer must be dropped, or ts-2 would appear under state "1".
    await act(() => posts[1]!.answer({ rows: [{ fid: "ts-9", number: "JSZC-0009" }] }));
    await act(() => posts[0]!.answer({ rows: [{ fid: "ts-2", number: "JSZC-0002" }] }));
    expect(page.rows.map((row) => row["fid"])).toEqual(["ts-9"]);
    expect(page.billStatus).toBe("1");
  });

  it("a request opens its details; back reloads the same tab from its first page", async () => {
    await openPage(new TechnicalSupportListPage());
    await afterPush();
    await selectTab("4");
    act(() => fireEvent.click(cards()[0]!));
    await afterPush();
    const details = topPage() as TechnicalSupportDetailsPage;
    expect(details).toBeInstanceOf(TechnicalSupportDetailsPage);
    expect(details.fid).toBe("ts-0002");
    // Counted before going back, so the slice below holds only the posts caused by the return.
    const before = listBodies().length;
    act(() => details.zq.navigateBack());
    await afterPush();
    // Exactly one post, with the state of the tab left open and not the "2" the list starts with.
    expect(listBodies().slice(before)).toEqual([
      { pageIndex: 0, pageSize: 25, queryParams: { billStatus: "4" } },
    ]);
  });
});
