/*
 * Covers the check that runs before a monthly report opens, from the tools page and from the
 * message list. The demo server is told in advance how to answer the check: with a warning that
 * needs confirming, or with a refusal. The tests then follow the dialog or toast and finally
 * compare the months the server was asked about with months worked out in the browser. Faults must
 * be set before the tap that triggers the check.
 */
import type { Page } from "@playwright/test";
import { DEVELOP_COMMIT_PATH, UNKF_COMMIT_PATH } from "../src/app/module/shell_paths.ts";
import { setFault } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable, putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

// Next month's check answers that some subordinate has not filed.
const NOT_ALL_FILED = "本月尚有待开发客户未汇报，确认继续吗？";
/**
 * Makes the check answer with a warning instead of a clear pass. No number of times is given, and
 * the first test relies on the answer serving two checks in a row.
 */
const notAllFiled = (page: Page) =>
  setFault(page.request, UNKF_COMMIT_PATH, {
    kind: "answer",
    userObject: { noCommit: true, content: NOT_ALL_FILED, showChildren: true },
  });

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");

/** The months the check asks for, on the browser's own calendar: "YYYY-MM", `months` on. */
function browserMonth(page: Page, months: number): Promise<string> {
  // Runs inside the page, so the clock and time zone are those the app uses; `months` is passed as
  // an argument because the page cannot see this function's variables.
  return page.evaluate((ahead) => {
    const first = new Date();
    // Moving to the first day must come before shifting the month. On 31 January, adding a month
    // directly would give 31 February, which rolls over into March.
    first.setDate(1);
    // A month past December carries into the next year: December is 11, and 12 becomes January of
    // the following year, so the text reads like "2031-01" after "2030-12".
    first.setMonth(first.getMonth() + ahead);
    return `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, "0")}`;
  }, months);
}

/**
 * Returns the month of each request received at `path`, so the length of the result also tells how
 * often the check ran.
 */
async function monthsAskedAt(page: Page, path: string): Promise<unknown[]> {
  const received = (await (await page.request.get(`/__demo/received?path=${path}`)).json()) as {
    body: { month?: unknown };
  }[];
  return received.map(({ body }) => body.month);
}

test("more tools: the two monthly reports open after their check, one after a confirmation", async ({
  page,
}) => {
  await openSignedIn(page);
  await notAllFiled(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await expect(appBar(page)).toContainText("更多工具");

  // Exact matching keeps the two reports apart, because "开发客户汇报" is contained in "待开发客户汇报".
  await page.getByText("待开发客户汇报", { exact: true }).tap();
  await expect(dialog(page)).toContainText(NOT_ALL_FILED);
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(dialog(page)).toHaveCount(0);
  // Cancelling leaves the tools page on top, with the report unopened.
  await expect(appBar(page)).toContainText("更多工具");

  await page.getByText("待开发客户汇报", { exact: true }).tap();
  await expect(dialog(page)).toContainText(NOT_ALL_FILED);
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(appBar(page)).toContainText("待开发客户汇报");
  const nextMonth = await browserMonth(page, 1);
  // The cancelled attempt counts too: each tap asks the server anew, so two taps leave two entries
  // for next month.
  expect(await monthsAskedAt(page, UNKF_COMMIT_PATH)).toEqual([nextMonth, nextMonth]);

  await page.goBack();
  await expect(appBar(page)).toContainText("更多工具");
  // This month's report: every subordinate has filed, so it opens at once.
  await page.getByText("开发客户汇报", { exact: true }).tap();
  await expect(appBar(page)).toContainText("本月客户开发进展");
  await expect(dialog(page)).toHaveCount(0);
  // The current month's report asks once, at its own path, and with an offset of 0 instead of 1.
  expect(await monthsAskedAt(page, DEVELOP_COMMIT_PATH)).toEqual([await browserMonth(page, 0)]);
});

test("message children: a monthly report child opens after its check; a refusal opens nothing", async ({
  page,
}) => {
  await openSignedIn(page);
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-message").tap();
  await page.locator(".kv-message-list__row").filter({ hasText: "审核消息" }).tap();
  await expect(page.getByRole("heading").last()).toHaveText("审核消息");
  // A locator is looked up again at each use, so this one serves both taps, before and after the
  // refusal.
  const child = page.locator(".kv-message-list").last().getByText("待开发客户汇报");

  // The refusal is limited to one request, so it is used up by the first tap and cannot affect the
  // second.
  await page.request.post("/__demo/fault", {
    data: { path: UNKF_COMMIT_PATH, kind: "refuse", msg: "汇报检查暂不可用", times: 1 },
  });
  await child.tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("汇报检查暂不可用");
  // After a refusal the message list must still be the page on top, not a half-opened report.
  await expect(page.getByRole("heading").last()).toHaveText("审核消息");

  await notAllFiled(page);
  await child.tap();
  await expect(dialog(page)).toContainText(NOT_ALL_FILED);
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(appBar(page)).toContainText("待开发客户汇报");
  const nextMonth = await browserMonth(page, 1);
  // The refused check was received as well, so the list holds two entries although one report
  // opened.
  expect(await monthsAskedAt(page, UNKF_COMMIT_PATH)).toEqual([nextMonth, nextMonth]);
});
