import * as financial from "@/app/module/business/financial";
import { newRelationalBindingPage } from "../mine";
import { type KeyTable, openerRow } from "./key_dispatch";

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
    openerRow(PendingMatterKey.bindParent, "plain", newRelationalBindingPage),
    openerRow(PendingMatterKey.accountPayable, "plain", financial.newAccountPayablePage),
    // The scm face is heavy and the home frame is on the start path: it loads at the tap.
    {
      key: PendingMatterKey.arrivalNotice,
      onReturn: "plain",
      page: async () => (await import("@/app/module/business/scm")).newWarehousingNoticePage(),
    },
  ],
  unregisteredText: () => "未定义跳转，请自行跳转页面",
};
