/*
 * Drives the task list through its segments, its rows and the creation form, checking both the
 * requests sent and the cards drawn. Fetches start only after a delay, so the helpers advance the
 * clock before anything is asserted. One test holds back an answer on purpose to check that a late
 * reply cannot replace the rows of the segment now selected.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { FakeProductServer, type FakeRequest } from "@/app/testing/fake_product_server";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { INV_CHECK_LIST_PATH } from "./invcheck_paths";
import { InvCheckDetailsPage } from "./InvCheckDetailsPage";
import { InvCheckPage } from "./InvCheckPage";
import { InvCheckTaskCreatePage } from "./InvCheckTaskCreatePage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const cards = () => screen.queryAllByTestId("kv-invcheck-list-card");
/**
 * The card at this index must already be drawn; otherwise the lookup throws instead of giving an
 * empty list.
 */
const cardLines = (at: number) =>
  [...cards()[at]!.querySelectorAll(".kv-text-build")].map((line) => line.textContent);

/**
 * Taps a segment and waits until its rows are in. A test that wants the answer still pending has
 * to tap the band itself.
 */
async function segment(value: string): Promise<void> {
  fireEvent.click(screen.getByTestId(`audit-band-${value}`));
  await settle();
  await advanceAsync(200);
  await settle();
  await advanceAsync(200);
  await settle();
}

/** The list shows "请求中" for 200 ms before each fetch. */
async function open(): Promise<InvCheckPage> {
  const { page } = await openPage(new InvCheckPage());
  await advanceAsync(200);
  await settle();
  return page;
}

const queryType = (request: FakeRequest) =>
  (request.body as { queryParams: { queryType: string } }).queryParams.queryType;

describe("the task list", () => {
  it("pages the unfinished tasks first, five lines a row; the finished ones have seven", async () => {
    const page = await open();
    expect(page.title).toBe("盘点任务");
    expect(server.requestsTo(INV_CHECK_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { queryType: "10" } },
    ]);
    // Twelve characters cover exactly the first line: five for 盘点单号： and seven for PD-0001.
    expect(cards().map((card) => card.textContent?.slice(0, 12))).toEqual([
      "盘点单号：PD-0001",
      "盘点单号：PD-0002",
    ]);
    expect(cardLines(0)).toEqual([
      "盘点单号：PD-0001",
      "盘点任务：月度门店盘点",
      "商品数：3",
      "任务状态：盘点中",
      "生成时间：2024-05-16 09:00:00",
    ]);

    await segment("20");
    expect(server.requestsTo(INV_CHECK_LIST_PATH).map(queryType)).toEqual(["10", "20"]);
    expect(cardLines(1)).toEqual([
      "盘点单号：PD-0004",
      "盘点任务：-",
      "商品数：1",
      "任务状态：已完成",
      "生成时间：2024-03-01 09:00:00",
      "开盘时间：2024-03-01 10:00:00",
      "结束时间：2024-03-01 16:00:00",
    ]);
  });

  it("after quick segment changes shows the selected segment's rows, whatever answers last", async () => {
    // Does nothing until the finished segment's request arrives and puts its resolver here.
    let release: (rows: unknown) => void = () => undefined;
    // Unfinished rows are answered at once, while the finished ones stay pending until the test
    // releases them.
    server.answer(INV_CHECK_LIST_PATH, (request) => {
      if (queryType(request) === "10") return { rows: [{ fid: "u1", number: "UNFINISHED" }] };
      return new Promise((resolve) => (release = resolve));
    });
    await open();
    fireEvent.click(screen.getByTestId("audit-band-20"));
    // Longer than the 200 ms delay, so the finished request is already out when the segment
    // changes back.
    await advanceAsync(500);
    await segment("10");
    // The finished rows arrive while the unfinished segment is selected, and the list must ignore
    // them.
    act(() => release({ rows: [{ fid: "f1", number: "FINISHED" }] }));
    await settle();
    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringContaining("UNFINISHED"),
    ]);
  });

  it("shows 暂无记录! without tasks", async () => {
    server.answer(INV_CHECK_LIST_PATH, () => ({ rows: [] }));
    await open();
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("opens a task's detail with the segment at the tap and the row's goods count", async () => {
    await open();
    await segment("20");
    // The first finished card is ic-0003, whose row carries the goods count 4 expected below.
    fireEvent.click(cards()[0]!);
    await afterPush();
    const detail = topPage() as InvCheckDetailsPage;
    expect(detail).toBeInstanceOf(InvCheckDetailsPage);
    expect([detail.fid, detail.queryType, detail.skuCount]).toEqual(["ic-0003", "20", 4]);
  });

  it("opens the creation form from 新增盘点任务 and reloads page 1 when it closes", async () => {
    await open();
    fireEvent.click(screen.getByText("新增盘点任务"));
    await afterPush();
    expect(topPage()).toBeInstanceOf(InvCheckTaskCreatePage);
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    await advanceAsync(500);
    await settle();
    // One request from opening the list and one from the return; leaving the form without saving
    // reloads as well.
    expect(server.requestsTo(INV_CHECK_LIST_PATH)).toHaveLength(2);
  });
});
