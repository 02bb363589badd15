import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { advanceAsync, mountApp, resetApp, settle } from "@/zqframework/testing/mountApp";
import { StockQueryPage } from "./business/scm/stock/StockQueryPage";
import { KvEmptyPage } from "./common/KvEmptyPage";
import { dispatchKey } from "./dispatch/key_dispatch";
import { MORE_TOOLS_KEYS } from "./dispatch/more_tools_keys";
import { KvMoreToolsPage, prospectReportMonth } from "./KvMoreToolsPage";
import { WorkTableFunctionVo } from "./vo/work_table_function_vo";

const toastTexts = () => screen.queryAllByTestId("zq-toast").map((toast) => toast.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe("the page", () => {
  it("shows its list's items as tiles, unpadded; a tile without key does nothing", async () => {
    const list = [
      new WorkTableFunctionVo({ menuName: "活动登记", menuKey: "eventRegistration" }),
      new WorkTableFunctionVo({ menuName: "无键" }),
      new WorkTableFunctionVo({ menuName: "积分看板", menuKey: "pointsBoard" }),
    ];
    mountApp(new KvMoreToolsPage(list));
    await settle();
    await advanceAsync(200);
    expect(screen.getByText("更多工具")).toBeTruthy();
    expect(screen.getAllByRole("button").map((tile) => tile.textContent)).toEqual(
      expect.arrayContaining(["活动登记", "无键", "积分看板"]),
    );
    fireEvent.click(screen.getByText("无键"));
    await settle();
    expect(toastTexts()).toEqual([]);
    fireEvent.click(screen.getByText("积分看板"));
    await settle();
    expect(toastTexts()).toEqual(["未注册的事件类型[pointsBoard]"]);
  });
});

describe("the month of the prospect reports", () => {
  it.each([
    { now: new Date(2025, 0, 31, 23, 30), unkf: "2025-02", develop: "2025-01" },
    { now: new Date(2025, 11, 15, 8, 0), unkf: "2026-01", develop: "2025-12" },
    // Just after local midnight on the first: still this month, whatever the time zone.
    { now: new Date(2025, 2, 1, 0, 5), unkf: "2025-04", develop: "2025-03" },
  ])("on $now: next month $unkf, this month $develop", ({ now, unkf, develop }) => {
    expect(prospectReportMonth("UnKfCustomerApply", now)).toBe(unkf);
    expect(prospectReportMonth("DevelopCustomerApply", now)).toBe(develop);
  });
});

describe("the more-tools keys", () => {
  const built: Record<string, unknown> = {
    eventRegistration: KvEmptyPage,
    eventLog: KvEmptyPage,
    stockQuery: StockQueryPage,
  };

  it.each([
    "spotCheck",
    "samplingRecord",
    "IMStep",
    "IMSteIMList",
    "customerOrder",
    "orderHome",
    "payList",
    "customerRegisterUpload",
    "eventRegistration",
    "eventLog",
    "customerDelete",
    "bookkeeping",
    "accountBook",
    "goodsSale",
    "saleOrder",
    "purIn",
    "purReturn",
    "saleReturn",
    "stockQuery",
    "memberCard",
    "debtCustomers",
    "accountPayable",
    "clockInMenu",
    "clockInReport",
    "clockInHome",
    "todayMarketing",
    "arAccountTransition",
    "apAccountTransition",
    "balanceAccountTransition",
    "pubGoodsApply",
    "storeStaff",
    "businessStateApply",
    "custApply",
    "sxedApply",
    "khzcApply",
    "saleInvoiceApply",
    "stockholder",
    "stockholderDividendApply",
    "unKfCustomer",
    "UnKfCustomerApply",
    "DevelopCustomerApply",
    // Keys only the work table knows, and near misses.
    "moreTools",
    "transfer",
    "invCheck",
    "EventLog",
    "eventLog ",
  ])("%j opens its page, or shows the toast while the page is not built", async (key) => {
    const zq = {
      navigateToPage: vi.fn(),
      messageService: { showToast: vi.fn(), showErrorToast: vi.fn() },
    };
    await dispatchKey(MORE_TOOLS_KEYS, key, { zq: zq as unknown as ZqApiService });
    const page = built[key];
    if (page) {
      expect(zq.navigateToPage.mock.calls).toEqual([[expect.any(page)]]);
    } else {
      expect(zq.navigateToPage).not.toHaveBeenCalled();
      expect(zq.messageService.showToast.mock.calls).toEqual([[`未注册的事件类型[${key}]`]]);
    }
  });
});
