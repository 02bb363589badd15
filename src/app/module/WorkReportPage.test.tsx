import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserLoggedInEvent, eventBus } from "@/app/utils/EventBus";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { advanceAsync, mountApp, resetApp, settle } from "@/zqframework/testing/mountApp";
import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH, WorkReportPage, workReportButtons } from "./WorkReportPage";

let account: Record<string, unknown>;
let fetched: number;

beforeEach(() => {
  vi.useFakeTimers();
  ZqLoggerService.capture();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  fetched = 0;
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL) => {
      const path = new URL(String(input), location.href).pathname;
      if (path === CURRENT_ACCOUNT_PATH) fetched += 1;
      return Response.json({ success: true, userObject: account, errorCode: null, msg: null });
    }),
  );
});

afterEach(() => {
  resetApp();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const titles = (rfType?: number) =>
  workReportButtons(CurentAccountVo.fromJson(rfType == null ? {} : { rfType })).map(
    (button) => button.title,
  );

describe("the portal's buttons", () => {
  it.each([
    { rfType: undefined, buttons: ["打卡", "日志汇报", "日志处理", "日结单提交"] },
    {
      rfType: 10,
      buttons: [
        "打卡",
        "日志汇报",
        "日志处理",
        "审核备用金",
        "监管资金审核",
        "门店日结单",
        "日结单提交",
      ],
    },
    {
      rfType: 20,
      buttons: [
        "打卡",
        "日志汇报",
        "日志处理",
        "申请备用金",
        "审核备用金",
        "监管资金申请",
        "监管资金审核",
        "门店日结单",
        "日结单提交",
      ],
    },
    {
      rfType: 30,
      buttons: ["打卡", "日志汇报", "日志处理", "申请备用金", "监管资金申请", "日结单提交"],
    },
  ])("rfType $rfType gives $buttons", ({ rfType, buttons }) => {
    expect(titles(rfType)).toEqual(buttons);
  });

  it("the applying and auditing buttons carry their fund kinds", () => {
    const kinds = workReportButtons(CurentAccountVo.fromJson({ rfType: 20 }))
      .filter((button) => button.fundKind)
      .map((button) => [button.title, button.opens, button.fundKind]);
    expect(kinds).toEqual([
      ["申请备用金", "ClockApplyForCashList", "10"],
      ["审核备用金", "ClockAuditCashList", "10"],
      ["监管资金申请", "ClockApplyForCashList", "20"],
      ["监管资金审核", "ClockAuditCashList", "20"],
    ]);
  });

  it.each([
    { counts: { byjReadNum: 0 }, title: "日结单提交", text: "0" },
    { counts: { byjReadNum: 5 }, title: "日结单提交", text: "5" },
    { counts: { byjReadNum: 5 }, title: "申请备用金", text: "5" },
    { counts: { ciReadNum: 1234 }, title: "日志处理", text: "1234" },
    { counts: { hKReadNum: 3 }, title: "监管资金审核", text: "3" },
    { counts: { todayMarketingReadNum: 100 }, title: "门店日结单", text: "99+" },
    { counts: { todayMarketingReadNum: 99 }, title: "门店日结单", text: "99" },
    { counts: {}, title: "门店日结单", text: undefined },
  ])("$title with $counts reads $text", ({ counts, title, text }) => {
    const buttons = workReportButtons(CurentAccountVo.fromJson({ rfType: 20, ...counts }));
    expect(buttons.find((button) => button.title === title)?.text).toBe(text);
  });
});

describe("the portal", () => {
  async function openPortal(answer: Record<string, unknown>) {
    account = answer;
    let events = 0;
    const stop = eventBus.on(UserLoggedInEvent, () => (events += 1));
    mountApp(new WorkReportPage());
    await settle();
    await advanceAsync(200);
    await settle();
    return { events: () => events, stop };
  }

  it.each([
    { rfType: undefined, events: 0 },
    { rfType: 10, events: 1 },
    { rfType: 20, events: 0 },
    { rfType: 30, events: 0 },
  ])("an account of rfType $rfType fires the event $events time(s)", async ({ rfType, events }) => {
    const portal = await openPortal(rfType == null ? {} : { rfType });
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("汇报");
    expect(portal.events()).toBe(events);
    portal.stop();
  });

  it("shows badges other than 0, and a closed page reloads the account and fires again", async () => {
    const portal = await openPortal({ rfType: 10, byjReadNum: 2, hKReadNum: 0 });
    expect(screen.getAllByTestId("work-report-badge").map((badge) => badge.textContent)).toEqual([
      "2",
      "2",
    ]);
    fireEvent.click(screen.getByText("打卡"));
    await settle();
    await advanceAsync(200);
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(200);
    await settle();
    expect(fetched).toBe(2);
    expect(portal.events()).toBe(2);
    portal.stop();
  });
});
