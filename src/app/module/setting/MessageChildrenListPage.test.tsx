/*
 * Mounts the children list over a fake server and checks what its rows show and where a tap leads.
 * The tests go through `openList`, which builds the page from a parent entry and lets its loading
 * finish before rows are read or clicked. Outcomes are read from the last heading, the toasts, a
 * spy on the page's navigation or the requests the shared fake server recorded.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEVELOP_COMMIT_PATH } from "@/app/module/shell_paths";
import * as customer from "@/app/module/business/customer";
import {
  DEVELOP_PLAN_PATH,
  DEVELOP_STATUS_PATH,
} from "@/app/module/business/customer/customer_paths";
import { CommonReportPage } from "@/app/module/business/report/CommonReportPage";
import { MessageChildrenListPage } from "./MessageChildrenListPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Returns the page so that a test can spy on its `zq`. The second `settle` finishes what the 200
 * ms of timers started.
 */
async function openList(parent: Record<string, unknown>) {
  const page = new MessageChildrenListPage(parent);
  mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  return page;
}

/**
 * A page opened over the list adds its heading after the list's, so the last one tells whether a
 * tap led anywhere.
 */
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
/**
 * The title is only a part of the row, so the lookup climbs to the button that takes the click.
 */
const row = (title: string) => screen.getByText(title).closest("button")!;

describe("the children list", () => {
  it("is titled after its parent and shows 暂无消息 without children", async () => {
    await openList({ key: "audit", title: "审核消息", children: [] });
    expect(heading()).toBe("审核消息");
    expect(screen.getByText("暂无消息")).toBeTruthy();
  });

  it("shows each child's count as it is, without a cap", async () => {
    await openList({
      title: "通知消息",
      children: [
        { key: "dayReport", title: "日结单", content: "", msgNum: 150 },
        { key: "invCheck", title: "盘点", content: "两个任务", msgNum: 0 },
      ],
    });
    // The count follows the title directly because the empty content adds no text; 150 stays 150
    // since the page passes `capBadge={false}`.
    expect(row("日结单").textContent).toBe("日结单150");
    // A count of 0 adds nothing, so only title and content are left.
    expect(row("盘点").textContent).toBe("盘点两个任务");
  });

  it.each([
    {
      why: "a key without a page",
      child: { key: "noSuchKind" },
      text: "未注册的通知事件类型[noSuchKind]",
    },
  ])("$why: the toast, and nothing opens", async ({ child, text }) => {
    // The case's fields are spread last, so they join the defaults and would win over them.
    await openList({
      title: "审核消息",
      children: [{ title: "子项", content: "", msgNum: 0, ...child }],
    });
    fireEvent.click(row("子项"));
    await settle();
    expect(shownToasts()).toEqual([text]);
    expect(heading()).toBe("审核消息");
  });
});

describe("a common child", () => {
  it("opens the server-defined report under its key and title", async () => {
    const page = await openList({
      title: "审核消息",
      children: [{ key: "invCheck", title: "盘点报表", content: "", msgNum: 0, common: "true" }],
    });
    // The spy is set after the list is open and before the tap, so its first call is the one the
    // tap made.
    const navigate = vi.spyOn(page.zq, "navigateToPage");
    fireEvent.click(row("盘点报表"));
    await settle();
    const report = navigate.mock.calls[0]![0] as CommonReportPage;
    expect(report).toBeInstanceOf(CommonReportPage);
    expect([report.key, report.title]).toEqual(["invCheck", "盘点报表"]);
    expect(shownToasts()).toEqual([]);
  });
});

describe("a monthly report child", () => {
  // The demo answers that every report of this month is filed.
  it("runs its check and opens its page at once when every report is filed", async () => {
    // The report's module is in, so the page loads at once.
    await customer.newDevelopCustomerApplyPage.load();
    await openList({
      title: "审核消息",
      children: [{ key: "bydkhhbtj", title: "本月客户开发进展", content: "", msgNum: 0 }],
    });
    fireEvent.click(row("本月客户开发进展"));
    await advanceAsync(200);
    await settle();
    // The opened page sends its own two requests after the check, so the clock runs on before the
    // order is compared.
    await advanceAsync(500);
    // The check first; then the report asks for its choices and its plan.
    expect(server.requests.map(({ path }) => path)).toEqual([
      DEVELOP_COMMIT_PATH,
      DEVELOP_STATUS_PATH,
      DEVELOP_PLAN_PATH,
    ]);
    expect(heading()).toBe("本月客户开发进展");
  });
});
