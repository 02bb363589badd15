import { faceOpenerRow, type KeyTable } from "./key_dispatch";

/**
 * The keys of the pending matters the server offers at the home frame's load, with the page each
 * opens (made without arguments, pushed with neither onBack nor reload).
 */
export const PendingMatterKey = {
  /** `DailySettlementPage`, no bill id and no source: today's settlement "日结单提交". */
  dailySettlement: "rjdtx",
  /** `AccountPayablePage`, the payables "应付账款". */
  accountPayable: "mdzjcetx",
  /** `RelationalBindingPage`, the form "绑定所属上级". */
  bindParent: "bindParent",
  /** `WarehousingNoticePage`, the arrival notices "收货通知". */
  arrivalNotice: "purInArr",
  /** `InvCheckPage`, the inventory-check tasks "盘点任务". */
  inventoryCheck: "checkBill",
} as const;

/** The pending matters' pages; a key without a row shows the toast until its page is built. */
export const PENDING_MATTER_KEYS: KeyTable = {
  name: "pending matters",
  rows: [
    // The home frame is on the start path: these faces load with their pages.
    faceOpenerRow(
      PendingMatterKey.bindParent,
      "plain",
      () => import("@/app/module/mine"),
      (mine) => mine.newRelationalBindingPage,
    ),
    faceOpenerRow(
      PendingMatterKey.accountPayable,
      "plain",
      () => import("@/app/module/business/financial"),
      (financial) => financial.newAccountPayablePage,
    ),
    faceOpenerRow(
      PendingMatterKey.arrivalNotice,
      "plain",
      () => import("@/app/module/business/scm"),
      (scm) => scm.newWarehousingNoticePage,
    ),
    faceOpenerRow(
      PendingMatterKey.inventoryCheck,
      "plain",
      () => import("@/app/module/invcheck"),
      (invcheck) => invcheck.newInvCheckPage,
    ),
    faceOpenerRow(
      PendingMatterKey.dailySettlement,
      "plain",
      () => import("@/app/module/clockin"),
      (clockin) => clockin.newDailySettlementPage,
    ),
  ],
  unregisteredText: () => "未定义跳转，请自行跳转页面",
};
