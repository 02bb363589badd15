/*
 * Drives the work log handling page through its rendered tabs against a fake server, comparing the
 * rows on screen with the bodies of the requests sent. The server records requests by path, so the
 * length of a path's list tells how often that tab has loaded within the test. Steps that load or
 * navigate are followed by afterPush() before results are read, because answers and page changes
 * arrive asynchronously.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, topPage } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { WORK_LOG_HANDLED_PATH, WORK_LOG_SAVED_PATH, WORK_LOG_WAITING_PATH } from "./clockin_paths";
import { ClockInHomePage } from "./ClockInHomePage";
import { ClockInReportDetailPage } from "./ClockInReportDetailPage";
import { newClockInReportDetailPage } from "./index";

const server = new FakeProductServer({ signIn: "manager" });
pageTestEnv({ server, clock: new Date(2025, 2, 4, 9, 0, 0) });

const block = "kv-clockin-log-list";
/**
 * Bill states 1, 2 and 3 show as 待提交, 待审批 and 已完结. The first row has a null salesman, which its
 * line prints as 业务员：-.
 */
const ROWS = [
  { fid: "wr-1", billStatus: 1, bizDate: "2025-03-04", bizEmpName: null },
  {
    fid: "wr-2",
    billStatus: 2,
    bizDate: "2025-03-03",
    bizEmpName: "李店员",
    createTime: "2025-03-03 08:00:00",
    submitTime: "2025-03-03 18:00:00",
  },
  {
    fid: "wr-3",
    billStatus: 3,
    bizDate: "2025-03-02",
    bizEmpName: "李店员",
    auditTime: "2025-03-03 09:00:00",
  },
];

const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * Views of other tabs stay in the document, hidden, so an unscoped query could match their inputs
 * and rows too.
 */
const shownView = () =>
  within(
    document.querySelector<HTMLElement>(".zq-tabs-page__view:not(.zq-tabs-page__view--hidden)")!,
  );
const tab = (label: string) => screen.getByRole("tab", { name: label });
/**
 * One array per row with one text per child element, so the expectations fix the order and number
 * of lines as well as their words.
 */
const rowTexts = () =>
  shownView()
    .getAllByTestId(`${block}-row`)
    .map((row) => [...row.children].map((line) => line.textContent));

async function openHome() {
  // A row's tap calls this factory synchronously, so it is loaded before the page opens.
  await newClockInReportDetailPage.load();
  const opened = await openAbove(new ClockInHomePage());
  await afterPush();
  return opened;
}

describe("the work log handling lists", () => {
  it("show three tabs, each loading its own list, with the rows' lines by state", async () => {
    server.answer(WORK_LOG_WAITING_PATH, () => ({ rows: ROWS, total: 3 }));
    await openHome();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "待审批",
      "待提交",
      "已处理",
    ]);
    expect(bodies(WORK_LOG_WAITING_PATH)).toEqual([
      { pageIndex: 1, pageSize: 20, queryParams: { bizEmpName: null } },
    ]);
    expect(rowTexts()).toEqual([
      ["业务员：-", "业务日期：2025-03-04", "日志状态：待提交"],
      [
        "业务员：李店员",
        "业务日期：2025-03-03",
        "提交时间：2025-03-03 08:00:00",
        "日志状态：待审批",
      ],
      [
        "业务员：李店员",
        "业务日期：2025-03-02",
        "审核时间：2025-03-03 09:00:00",
        "日志状态：已完结",
      ],
    ]);
    // The views are kept alive: each loaded once, and a switch keeps the rows.
    act(() => fireEvent.click(tab("已处理")));
    await afterPush();
    act(() => fireEvent.click(tab("待审批")));
    await afterPush();
    expect(rowTexts()).toHaveLength(3);
    // 待提交 was not tapped, yet its list has one request: the lists load without waiting for their
    // tab to be shown.
    expect(
      [WORK_LOG_WAITING_PATH, WORK_LOG_SAVED_PATH, WORK_LOG_HANDLED_PATH].map(
        (path) => bodies(path).length,
      ),
    ).toEqual([1, 1, 1]);
  });

  it('search by the salesman\'s name: null first, "" once cleared, a toast without a name', async () => {
    await openHome();
    const input = () => shownView().getByPlaceholderText("请输入业务员姓名");
    const type = (value: string) => act(() => fireEvent.change(input(), { target: { value } }));
    const search = () => act(() => fireEvent.click(shownView().getByTestId(`${block}-search`)));
    // Nothing has been typed yet, so this brings the toast and sends no request.
    search();
    expect(shownToasts()).toEqual(["请输入业务员姓名"]);
    type("李");
    search();
    await afterPush();
    type("");
    // Enter on the cleared input sends nothing either: the bodies below are still the opening load
    // and the search for 李.
    act(() => fireEvent.keyDown(input(), { key: "Enter" }));
    await afterPush();
    expect(bodies(WORK_LOG_WAITING_PATH).map((body) => body as Record<string, unknown>)).toEqual([
      { pageIndex: 1, pageSize: 20, queryParams: { bizEmpName: null } },
      { pageIndex: 1, pageSize: 20, queryParams: { bizEmpName: "李" } },
    ]);
    // The empty text is sent by the next reload.
    act(() => fireEvent.click(screen.getAllByRole("tab")[0]!));
    await afterPush();
    // The tap was on the tab already shown, and it reloads that list.
    expect(bodies(WORK_LOG_WAITING_PATH).at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 20,
      queryParams: { bizEmpName: "" },
    });
  });

  it("opens a log by its fid, and reloads every list when it closes", async () => {
    // Dropping wr-1 puts wr-2 on top, so the first row tapped must open fid wr-2.
    server.answer(WORK_LOG_WAITING_PATH, () => ({ rows: ROWS.slice(1), total: 1 }));
    await openHome();
    act(() => fireEvent.click(shownView().getAllByTestId(`${block}-row`)[0]!));
    await afterPush();
    const detail = topPage();
    expect(detail).toBeInstanceOf(ClockInReportDetailPage);
    expect((detail as ClockInReportDetailPage).fid).toBe("wr-2");
    act(() => (detail as ClockInReportDetailPage).zq.navigateBack());
    await afterPush();
    // One load at opening plus one on the log's closing makes two per list, though nothing was
    // changed in the log.
    expect(
      [WORK_LOG_WAITING_PATH, WORK_LOG_SAVED_PATH, WORK_LOG_HANDLED_PATH].map(
        (path) => bodies(path).length,
      ),
    ).toEqual([2, 2, 2]);
  });
});
