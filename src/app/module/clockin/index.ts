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
