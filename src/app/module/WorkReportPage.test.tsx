/*
 * Checks the portal at three levels. The pure button list is compared for accounts of different
 * `rfType` and counts, the mounted page is checked for its badges and for the event it fires on
 * loading, and `pageOf` is asked directly for the page behind a button. One fake server, signed in
 * as the demo account, serves the mounted tests, and a test that needs another account replaces
 * the account answer before mounting.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserLoggedInEvent, eventBus } from "@/app/utils/EventBus";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH } from "./shell_paths";
import { WorkReportPage, workReportButtons } from "./WorkReportPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * An undefined `rfType` is left out of the record altogether, which stands for an account whose
 * answer lacks the field.
 */
const titles = (rfType?: number) =>
  workReportButtons(CurentAccountVo.fromJson(rfType == null ? {} : { rfType })).map(
    (button) => button.title,
  );

describe("the portal's buttons", () => {
  // The undefined case gets the four buttons that do not depend on `rfType`. The value 30 has no
  // branch of its own in `workReportButtons`, so it covers the branch for other non-null values:
  // applying without auditing.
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
    // The truthy filter drops the buttons without a fund kind. The kinds are the strings "10" and
    // "20", separate from the numeric `rfType` 10 and 20.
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

  // The same `byjReadNum` must reach both the submitting and the applying button. The cut at "99+"
  // belongs to 门店日结单 alone: 99 stays "99" and 100 becomes "99+", while 1234 on 日志处理 is printed in
  // full. A count of 0 still gives the text "0", since hiding it is left to the drawing.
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
  // Listens before mounting, so the event of the first load is counted too. Without an account the
  // demo's own answer stays in place. The count is returned as a function because a plain number
  // would stay at its value from this moment. Callers end with `stop`, or the listener would
  // outlive the test.
  async function openPortal(account?: Record<string, unknown>) {
    if (account) server.answer(CURRENT_ACCOUNT_PATH, () => account);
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
    // An empty record is passed rather than undefined, because undefined would leave the demo
    // account in place.
    const portal = await openPortal(rfType == null ? {} : { rfType });
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("汇报");
    expect(portal.events()).toBe(events);
    portal.stop();
  });

  it("draws the signed-in demo account's counts, the zeros without a badge", async () => {
    const portal = await openPortal();
    // The title is the element just before the badge, so this check relies on the order in which a
    // button draws its parts.
    const badges = screen
      .getAllByTestId("work-report-badge")
      .map((badge) => [badge.previousElementSibling?.textContent, badge.textContent]);
    expect(badges).toEqual([
      ["日志处理", "2"],
      ["申请备用金", "1"],
      ["审核备用金", "1"],
      ["门店日结单", "99+"],
      ["日结单提交", "1"],
    ]);
    // The badges above include both applying and auditing, which together belong to `rfType` 20,
    // and that value fires no event.
    expect(portal.events()).toBe(0);
    portal.stop();
  });

  it("shows badges other than 0, and a closed page reloads the account and fires again", async () => {
    const portal = await openPortal({ rfType: 10, byjReadNum: 2, hKReadNum: 0 });
    // Both badges come from `byjReadNum`, on 审核备用金 and 日结单提交; the `hKReadNum` of 0 leaves 监管资金审核
    // without one.
    expect(screen.getAllByTestId("work-report-badge").map((badge) => badge.textContent)).toEqual([
      "2",
      "2",
    ]);
    fireEvent.click(screen.getByText("打卡"));
    await settle();
    await advanceAsync(200);
    // The last back button belongs to the page on top. Returning triggers the reload asked for
    // when it was opened, hence the second account request and the second event.
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await settle();
    await advanceAsync(200);
    await settle();
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(2);
    expect(portal.events()).toBe(2);
    portal.stop();
  });
});

describe("the field work tiles", () => {
  it.each([
    { title: "申请备用金", page: "ClockApplyForCashList", kind: "10" },
    { title: "审核备用金", page: "ClockAuditCashList", kind: "10" },
    { title: "监管资金申请", page: "ClockApplyForCashList", kind: "20" },
    { title: "监管资金审核", page: "ClockAuditCashList", kind: "20" },
  ])("$title opens $page of kind $kind", async ({ title, page, kind }) => {
    const account = CurentAccountVo.fromJson({ rfType: 20 });
    const button = workReportButtons(account).find((b) => b.title === title)!;
    // The page need not be mounted, since `pageOf` works from its argument alone. The await covers
    // both a page and a promise of one.
    const opened = (await new WorkReportPage().pageOf(button)) as { kind?: string };
    expect([opened.constructor.name, opened.kind]).toEqual([page, kind]);
  });

  it.each([
    { title: "日志汇报", page: "ClockInReportDetailPage", fid: undefined },
    { title: "日志处理", page: "ClockInHomePage", fid: undefined },
    { title: "日结单提交", page: "DailySettlementPage", fid: undefined },
    { title: "门店日结单", page: "DailySettlementAuditPage", fid: undefined },
  ])("$title opens $page", async ({ title, page, fid }) => {
    // With `rfType` 10 the list includes 门店日结单, which an account without `rfType` would not have.
    const account = CurentAccountVo.fromJson({ rfType: 10 });
    const button = workReportButtons(account).find((b) => b.title === title)!;
    const opened = (await new WorkReportPage().pageOf(button)) as { fid?: string };
    expect(opened.constructor.name).toBe(page);
    expect(opened.fid).toBe(fid);
  });
});
