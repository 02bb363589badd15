/*
 * Tests the check that runs before the two monthly reports, from the month it computes up to the
 * page its keys open. The first group calls the month function alone; the second runs the check
 * against a fake server and follows its timing and outcomes; the third dispatches the real keys of
 * both tables and looks at the page on top. The server and the clock are shared by the tests, and
 * time moves only when a test advances it, so a promise that waits on a timer is awaited after the
 * advance.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { UnKfCustomerApplyPage } from "@/app/module/business/customer/UnKfCustomerApplyPage";
import type { MessageDispatchContext } from "./message_context";
import { type KeyTable, dispatchKey } from "./key_dispatch";
import { MESSAGE_CHILDREN_KEYS } from "./message_children_keys";
import { DEVELOP_COMMIT_PATH, UNKF_COMMIT_PATH } from "../shell_paths";
import {
  MonthlyReport,
  type MonthlyReportAnswer,
  monthlyReportCheck,
  reportMonth,
} from "./monthly_report_check";
import { MORE_TOOLS_KEYS } from "./more_tools_keys";

/** A connection that breaks instead of answering. */
class Dropped {}

const server = new FakeProductServer({ signIn: "demo" });
// Month index 11 is December, so a report one month ahead asks for "2027-01" and one for the
// current month asks for "2026-12". The expected months below depend on this date.
pageTestEnv({ server, clock: new Date(2026, 11, 15, 10, 0) });

/**
 * The last heading in the document is read as the title of the page on top, since the caller can
 * still be mounted beneath it.
 */
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const dialog = () => screen.queryByTestId("zq-dialog");
/**
 * The loading text is listed among the toasts, so an exact match on the toast list also proves
 * that the loading text is gone.
 */
const loading = () => shownToasts().includes("请求中");

/**
 * Returns the page itself: tests need its zq for the context, and its identity to recognise it on
 * top.
 */
async function openHost(): Promise<ZqPage> {
  const host = new ZqPage();
  mountApp(host);
  await settle();
  await advanceAsync(200);
  return host;
}

// Date takes months from zero: for 15 December and one month the function computes 11 + 1 = 12,
// which Date rolls over to index 0 of 2027, printed as "2027-01". The cases late on the 31st would
// skip February if the day were kept.
describe("the month of a report", () => {
  it.each([
    { today: new Date(2026, 11, 15), months: 1, month: "2027-01" },
    { today: new Date(2026, 11, 15), months: 0, month: "2026-12" },
    { today: new Date(2025, 0, 31, 23, 30), months: 1, month: "2025-02" },
    { today: new Date(2025, 0, 31, 23, 30), months: 0, month: "2025-01" },
    // Just after local midnight on the first: still this month, whatever the time zone.
    { today: new Date(2025, 2, 1, 0, 5), months: 1, month: "2025-04" },
    { today: new Date(2026, 4, 1), months: 0, month: "2026-05" },
    { today: new Date(2026, 11, 1, 0, 0), months: 1, month: "2027-01" },
    { today: new Date(2026, 11, 31, 23, 59), months: 1, month: "2027-01" },
    { today: new Date(2028, 1, 29, 12, 0), months: 1, month: "2028-03" },
  ])("$months month(s) after $today is $month", ({ today, months, month }) => {
    expect(reportMonth(today, months)).toBe(month);
  });
});

describe("the check", () => {
  // Starts the check and proves its loading text, delay and request before any outcome is looked
  // at. It returns a getter, not a value, because with a confirmation open the outcome is still to
  // come.
  async function startCheck(answer: unknown) {
    const host = await openHost();
    if (answer instanceof Dropped) await server.fault(UNKF_COMMIT_PATH, { kind: "drop" });
    else server.answer(UNKF_COMMIT_PATH, () => answer);
    // "pending" keeps a check that has not settled apart from one that answered false.
    let settled: MonthlyReportAnswer | false | "pending" = "pending";
    // Not awaited: the check waits for a timer that only the lines below advance, so an await here
    // would hang.
    void monthlyReportCheck(MonthlyReport.unKfCustomerApply)({ zq: host.zq }).then(
      (result) => (settled = result),
    );
    await settle();
    expect(loading()).toBe(true);
    // The month is posted 200 ms after the loading text shows.
    await advanceAsync(199);
    expect(server.requests).toEqual([]);
    // Together with the 199 ms before it this pins the delay: a shorter one fails the empty list
    // above, a longer one fails the request below.
    await advanceAsync(1);
    await settle();
    expect(server.requests).toEqual([{ path: UNKF_COMMIT_PATH, body: { month: "2027-01" } }]);
    return () => settled;
  }

  // An array stands where one would expect a flag, which shows that the value is passed on without
  // conversion.
  it("with every report filed, answers the answer's showChildren at once", async () => {
    const settled = await startCheck({ noCommit: false, content: "", showChildren: [1] });
    expect(settled()).toEqual({ showChildren: [1] });
    expect(dialog()).toBeNull();
    expect(loading()).toBe(false);
  });

  // The confirmed result is an object that holds false, the cancelled one is false itself. A check
  // that returned the bare showChildren value would make the two look alike.
  it.each([
    { choice: "确定", result: { showChildren: false } },
    { choice: "取消", result: false },
  ])("with reports missing, $choice on the confirmation answers $result", async (each) => {
    const settled = await startCheck({
      noCommit: true,
      content: "尚有下级未汇报",
      showChildren: false,
    });
    expect(dialog()?.textContent).toContain("尚有下级未汇报");
    expect(loading()).toBe(false);
    expect(settled()).toBe("pending");
    fireEvent.click(screen.getByText(each.choice));
    await settle();
    await advanceAsync(300);
    expect(settled()).toEqual(each.result);
  });

  // None of the three reaches the point where the check marks itself answered, so its finally step
  // resolves false. In the last case "yes" is text, and reading the flag fails before the
  // confirmation could open.
  it.each([
    { why: "a refusal", answer: new FakeRefusal("无权查看"), toast: "无权查看" },
    { why: "a broken connection", answer: new Dropped(), toast: expect.stringContaining("网络") },
    {
      why: "an unreadable answer",
      answer: { noCommit: "yes", content: "", showChildren: null },
      toast: '数据格式错误:"noCommit"应为布尔值，实为文本',
    },
  ])("after $why answers false; the client tells why", async ({ answer, toast }) => {
    const settled = await startCheck(answer);
    expect(settled()).toBe(false);
    expect(dialog()).toBeNull();
    expect(shownToasts()).toEqual([toast]);
  });
});

// Each report has one key in each table, and the month in the request shows which report a key is
// tied to: "2027-01" for the one that looks a month ahead, "2026-12" for the other.
describe("the four report keys", () => {
  it.each<{
    table: KeyTable<MessageDispatchContext>;
    key: string;
    path: string;
    month: string;
    title: string;
  }>([
    {
      table: MORE_TOOLS_KEYS,
      key: "UnKfCustomerApply",
      path: UNKF_COMMIT_PATH,
      month: "2027-01",
      title: "待开发客户汇报",
    },
    {
      table: MORE_TOOLS_KEYS,
      key: "DevelopCustomerApply",
      path: DEVELOP_COMMIT_PATH,
      month: "2026-12",
      title: "本月客户开发进展",
    },
    {
      table: MESSAGE_CHILDREN_KEYS,
      key: "cydkhhbtj",
      path: UNKF_COMMIT_PATH,
      month: "2027-01",
      title: "待开发客户汇报",
    },
    {
      table: MESSAGE_CHILDREN_KEYS,
      key: "bydkhhbtj",
      path: DEVELOP_COMMIT_PATH,
      month: "2026-12",
      title: "本月客户开发进展",
    },
  ])(
    "$table.name $key asks for $month, then opens its page",
    async ({ table, key, path, month, title }) => {
      // The report modules are in, so the pages load at once.
      await Promise.all([
        MonthlyReport.unKfCustomerApply.load(),
        MonthlyReport.developCustomerApply.load(),
      ]);
      const host = await openHost();
      server.answer(path, () => ({ noCommit: false, content: "", showChildren: true }));
      // The empty entry only satisfies the message context's type; the report rows ignore the
      // context when they make the page.
      const outcome = dispatchKey(table, key, { zq: host.zq, entry: {} });
      await advanceAsync(200);
      await settle();
      await expect(outcome).resolves.toBe("opened");
      await advanceAsync(500);
      // The check's one post; the page then asks for its own data.
      expect(server.requestsTo(path)).toEqual([{ path, body: { month } }]);
      expect(heading()).toBe(title);
    },
  );

  // The text "1" would reveal a conversion to a boolean or a number on the way to the page.
  const NOT_FILED = { noCommit: true, content: "尚有下级未汇报", showChildren: "1" };
  it.each<{
    table: KeyTable<MessageDispatchContext>;
    key: string;
    answer: unknown;
    choice: string | null;
    outcome: string;
  }>(
    [MORE_TOOLS_KEYS, MESSAGE_CHILDREN_KEYS].flatMap((table) => {
      // The two tables name the same report differently, so the key is picked by the table. Two
      // tables with three answers each make six cases.
      const key = table === MORE_TOOLS_KEYS ? "UnKfCustomerApply" : "cydkhhbtj";
      return [
        { table, key, answer: NOT_FILED, choice: "确定", outcome: "opened" },
        { table, key, answer: NOT_FILED, choice: "取消", outcome: "refused" },
        { table, key, answer: new FakeRefusal("无权汇报"), choice: null, outcome: "refused" },
      ];
    }),
  )(
    "$table.name $key: $choice after $answer is $outcome; the report takes showChildren as it came",
    async ({ table, key, answer, choice, outcome }) => {
      const host = await openHost();
      server.answer(UNKF_COMMIT_PATH, () => answer);
      const dispatched = dispatchKey(table, key, { zq: host.zq, entry: {} });
      await advanceAsync(200);
      await settle();
      // A refusal opens no confirmation, so there is no button to press in that case.
      if (choice !== null) fireEvent.click(screen.getByText(choice));
      await settle();
      await advanceAsync(500);
      await expect(dispatched).resolves.toBe(outcome);
      const top = ZqNavigatorObserver.getInstance().topRoute?.page;
      if (outcome === "opened") {
        expect(top).toBeInstanceOf(UnKfCustomerApplyPage);
        expect((top as UnKfCustomerApplyPage).showChildren).toBe("1");
      } else {
        // Compared by identity: the very page that dispatched the key must still be on top.
        expect(top).toBe(host);
      }
    },
  );

  it("a cancelled confirmation leaves the caller shown", async () => {
    const host = await openHost();
    server.answer(UNKF_COMMIT_PATH, () => ({
      noCommit: true,
      content: "尚有下级未汇报",
      showChildren: true,
    }));
    // The more-tools table needs only the basic context, so no entry is given here.
    const outcome = dispatchKey(MORE_TOOLS_KEYS, "UnKfCustomerApply", { zq: host.zq });
    await advanceAsync(200);
    await settle();
    fireEvent.click(screen.getByText("取消"));
    await settle();
    await advanceAsync(300);
    await expect(outcome).resolves.toBe("refused");
    expect(heading()).toBe("ZqPage");
  });
});
