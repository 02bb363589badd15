// The clock-in's public face: other areas import only this file. The pages load with their
// openers.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { ClockInConfigEntryVo } from "./vo/clock_in_config_entry_vo";

/** "打卡": the clock-in types; the opener hands in none, the page fetches them. */
export const newClockInMenuListPage = zqPageOpener(
  () => import("./ClockInMenuListPage"),
  (m) => new m.ClockInMenuListPage([]),
);

/** The clock-in form of one type. */
export const newClockInPage = zqPageOpener(
  () => import("./ClockInPage"),
  (m, type: ClockInConfigEntryVo) => new m.ClockInPage(type),
);

/** The base-data picker of an "f7" field: an accepted path and the field's title. */
export const newSelectBaseDataPage = zqPageOpener(
  () => import("./SelectBaseDataPage"),
  (m, f7Url: string, fieldTitle: string) => new m.SelectBaseDataPage(f7Url, fieldTitle),
);

/** "日志汇报": one work log by its id, or without one the signed-in user's log of today. */
export const newClockInReportDetailPage = zqPageOpener(
  () => import("./ClockInReportDetailPage"),
  (m, fid?: string) => new m.ClockInReportDetailPage(fid),
);

/** "日志处理": the work logs to approve, to submit and handled, in three tabs. */
export const newClockInHomePage = zqPageOpener(
  () => import("./ClockInHomePage"),
  (m) => new m.ClockInHomePage(),
);

/** "日结单提交": the store's bill of the current period, or one stored bill by `fid`. */
export const newDailySettlementPage = zqPageOpener(
  () => import("./DailySettlementPage"),
  (m, fid?: unknown, source?: "store" | "area") => new m.DailySettlementPage(fid, source),
);

/** "日结单结算记录": the store's submitted bills. */
export const newDailySettlementRecordPage = zqPageOpener(
  () => import("./DailySettlementRecordPage"),
  (m) => new m.DailySettlementRecordPage(),
);

/** "门店日结单": the area manager's bills of the stores. */
export const newDailySettlementAuditPage = zqPageOpener(
  () => import("./DailySettlementAuditPage"),
  (m) => new m.DailySettlementAuditPage(),
);

/** "业务员日结单": one salesman's share of today's bill, or of the stored bill `fid`. */
export const newDailySettlementSalesmanPage = zqPageOpener(
  () => import("./DailySettlementSalesmanPage"),
  (m, salesmanId: unknown, fid?: unknown) => new m.DailySettlementSalesmanPage(salesmanId, fid),
);

/** The fund applications' kinds: petty cash and supervised funds. */
export const FundKind = { pettyCash: "10", supervised: "20" } as const;
export type FundKind = (typeof FundKind)[keyof typeof FundKind];

/** The applicant's fund applications of `kind`, by state, with "申请". */
export const newClockApplyForCashList = zqPageOpener(
  () => import("./ClockApplyForCashList"),
  (m, kind: FundKind) => new m.ClockApplyForCashList(kind),
);

/** The fund applications of `kind` that reach the user as an auditor, by decision. */
export const newClockAuditCashList = zqPageOpener(
  () => import("./ClockAuditCashList"),
  (m, kind: FundKind) => new m.ClockAuditCashList(kind),
);

/** The fund application form of `kind`. */
export const newClockApplyForCash = zqPageOpener(
  () => import("./ClockApplyForCash"),
  (m, kind: FundKind) => new m.ClockApplyForCash(kind),
);

/** One fund application by its id, read only (view mode "10") or for its auditor ("20"). */
export const newClockIAuditDetailsCashPage = zqPageOpener(
  () => import("./ClockIAuditDetailsCashPage"),
  (m, id: string, viewMode: string, kind: FundKind) =>
    new m.ClockIAuditDetailsCashPage(id, viewMode, kind),
);
