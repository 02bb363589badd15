/*
 * Runs the notice list page against a fake server and checks which requests it sends, what the
 * cards show and which pages they open. Each test opens the page above another one, then acts by
 * clicks or page methods and moves the clock through step so that timers and answers come in. The
 * navigator's route stack tells which page is on top, and the recorded list requests tell whether
 * the list was reloaded.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CURRENT_ACCOUNTS } from "@fixtures/menu";
import { ARRIVAL_NOTICE_LIST_PATH } from "../scm_paths";
import { WarehousingNoticeDetailsPage } from "./WarehousingNoticeDetailsPage";
import { WarehousingNoticePage } from "./WarehousingNoticePage";
import { WogisticsInformationPage } from "./WogisticsInformationPage";

/**
 * Shared by all tests here. The exact request counts below need each test to start with an empty
 * record.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The pages of the open routes, with the top one last.
 */
const stack = () =>
  ZqNavigatorObserver.getInstance()
    .getRoutes()
    .map((route) => route.page);
const cards = () => screen.queryAllByTestId("kv-stock-notices-card");
const listBodies = () => server.requestsTo(ARRIVAL_NOTICE_LIST_PATH).map((request) => request.body);

/**
 * Settles before moving the clock and again after it, so that work started by a timer is finished
 * before the next assertion.
 */
const step = async (ms = 500) => {
  await settle();
  advance(ms);
  await settle();
};

async function open() {
  const { page } = await openAbove(new WarehousingNoticePage(), { wait: 1500 });
  return page;
}

describe("WarehousingNoticePage", () => {
  it("asks the account, then page 1 of the tab by billStatus; a tab reloads under 加载中", async () => {
    const page = await open();
    expect(page.title).toBe("收货通知");
    const paths = server.requests.map((request) => request.path);
    // Only the last two requests count, as opening the app may send others before them. Their
    // order shows the account is asked before the list.
    expect(paths.slice(-2)).toEqual([CURRENT_ACCOUNT_PATH, ARRIVAL_NOTICE_LIST_PATH]);
    expect(listBodies()).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "0" } },
    ]);
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByText("查看物流")).toHaveLength(2);

    fireEvent.click(screen.getByText("已入库"));
    // The clock is not moved yet, since the loading toast has to be seen while the reload is still
    // running.
    await settle();
    expect(shownToasts()).toEqual(["加载中"]);
    await step(1500);
    expect(listBodies().at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: "10" },
    });
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.textContent).toContain("实际采购金额：120");
    expect(cards()[0]!.textContent).toContain("入库操作人：王店长");
    expect(screen.queryByText("查看物流")).toBeNull();
  });

  it.each(["0", "10"])("an empty tab %s says 暂无记录!", async (status) => {
    server.answer(ARRIVAL_NOTICE_LIST_PATH, () => ({ rows: [], total: 0 }));
    const page = await open();
    // Tab "0" is open from the start, so only "10" has to be selected.
    if (status === "10") {
      page.selectStatus("10");
      await step(1500);
    }
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("without price rights the cards show no amount", async () => {
    // The demo account with a single right changed, so that a missing amount can come only from
    // that right.
    server.answer(CURRENT_ACCOUNT_PATH, () => ({
      ...CURRENT_ACCOUNTS["demo"],
      purPriceForbidden: true,
    }));
    await open();
    expect(cards()[0]!.textContent).not.toContain("金额");
    expect(cards()[0]!.textContent).toContain("出库单号：CK202612200001");
  });

  it("a card opens its receipt with reload; 查看物流 opens the trace without", async () => {
    await open();
    fireEvent.click(screen.getAllByText("查看物流")[1]!);
    await step(1500);
    const trace = stack().at(-1) as WogisticsInformationPage;
    expect(trace).toBeInstanceOf(WogisticsInformationPage);
    expect(trace.fid).toBe("arr-002");
    act(() => trace.zq.navigateBack());
    await step(1500);
    // Still the one request from opening: coming back from the trace does not reload the list.
    expect(listBodies()).toHaveLength(1);

    fireEvent.click(screen.getByText("出库单号：CK202612200001"));
    await step(1500);
    const receipt = stack().at(-1) as WarehousingNoticeDetailsPage;
    expect(receipt).toBeInstanceOf(WarehousingNoticeDetailsPage);
    expect([receipt.fid, receipt.billStatus]).toEqual(["arr-001", "0"]);
    act(() => receipt.zq.navigateBack());
    await step(1500);
    // Coming back from the receipt adds a second request, which starts again at page 1.
    expect(listBodies()).toHaveLength(2);
    expect(listBodies()[1]).toMatchObject({ pageIndex: 1 });
  });
});
