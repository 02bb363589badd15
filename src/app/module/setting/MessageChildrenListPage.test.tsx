import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeApi, type FakeRequest } from "@/app/utils/fake_api_for_tests";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { advanceAsync, mountApp, resetApp, settle } from "@/zqframework/testing/mountApp";
import { ZqPage } from "@/zqframework/template/ZqPage";
import {
  MONTHLY_REPORTS,
  MessageChildrenListPage,
  openMonthlyReport,
  reportMonth,
} from "./MessageChildrenListPage";

let answers: Record<string, unknown>;
let requests: FakeRequest[];

function installServer(): void {
  requests = installFakeApi(({ path }) => answers[path]);
}

async function openList(parent: Record<string, unknown>) {
  const page = new MessageChildrenListPage(parent);
  mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  return page;
}

const toastTexts = () => screen.queryAllByTestId("zq-toast").map((toast) => toast.textContent);
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const row = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
const dialog = () => screen.queryByTestId("zq-dialog");

class ReportPage extends ZqPage {
  constructor(readonly showChildren: unknown) {
    super();
  }
  override pageConfig(): void {
    this.title = "汇报页";
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  ZqLoggerService.capture();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  answers = {};
  installServer();
});

afterEach(() => {
  resetApp();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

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
    expect(row("日结单").textContent).toBe("日结单150");
    expect(row("盘点").textContent).toBe("盘点两个任务");
  });

  it.each([
    {
      why: "a common child is not looked up",
      child: { key: "invCheck", common: "true" },
      text: "未注册的通知事件类型[invCheck]",
    },
    {
      why: "a key without a page",
      child: { key: "saleAudit" },
      text: "未注册的通知事件类型[saleAudit]",
    },
  ])("$why: the toast, and nothing opens", async ({ child, text }) => {
    await openList({
      title: "审核消息",
      children: [{ title: "子项", content: "", msgNum: 0, ...child }],
    });
    fireEvent.click(row("子项"));
    await settle();
    expect(toastTexts()).toEqual([text]);
    expect(heading()).toBe("审核消息");
  });
});

describe("the monthly reports", () => {
  it.each([
    { today: new Date(2026, 11, 15), months: 1, month: "2027-01" },
    { today: new Date(2026, 11, 15), months: 0, month: "2026-12" },
    { today: new Date(2026, 0, 31), months: 1, month: "2026-02" },
    { today: new Date(2026, 4, 1), months: 0, month: "2026-05" },
  ])("$months month(s) after $today is $month", ({ today, months, month }) => {
    expect(reportMonth(today, months)).toBe(month);
  });

  async function runFlow(key: keyof typeof MONTHLY_REPORTS, answer: unknown) {
    const host = new ZqPage();
    mountApp(host);
    await settle();
    await advanceAsync(200);
    answers[MONTHLY_REPORTS[key].path] = answer;
    const made: unknown[] = [];
    openMonthlyReport(
      host.zq,
      key,
      async (showChildren) => {
        made.push(showChildren);
        return new ReportPage(showChildren);
      },
      new Date(2026, 11, 15),
    );
    await advanceAsync(200);
    await settle();
    return made;
  }

  it.each([
    { key: "cydkhhbtj" as const, month: "2027-01" },
    { key: "bydkhhbtj" as const, month: "2026-12" },
  ])("$key asks for $month and, all filed, opens the report at once", async ({ key, month }) => {
    const made = await runFlow(key, { noCommit: false, content: "", showChildren: true });
    expect(requests).toEqual([{ path: MONTHLY_REPORTS[key].path, body: { month } }]);
    expect(made).toEqual([true]);
    await advanceAsync(200);
    expect(heading()).toBe("汇报页");
    expect(screen.queryByText("请求中")).toBeNull();
  });

  it.each([
    { choice: "确定", opened: [false], title: "汇报页" },
    { choice: "取消", opened: [], title: "ZqPage" },
  ])(
    "with reports missing, $choice on the confirmation opens $opened",
    async ({ choice, opened, title }) => {
      const made = await runFlow("cydkhhbtj", {
        noCommit: true,
        content: "尚有下级未汇报",
        showChildren: false,
      });
      expect(dialog()?.textContent).toContain("尚有下级未汇报");
      expect(screen.queryByText("请求中")).toBeNull();
      fireEvent.click(screen.getByText(choice));
      await settle();
      await advanceAsync(300);
      await settle();
      expect(made).toEqual(opened);
      expect(heading()).toBe(title);
    },
  );
});
