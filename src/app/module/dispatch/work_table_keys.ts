/*
 * Maps the work table's menu keys to pages, and adds two things the plain rows lack: arguments
 * taken from the shop's context and checks that can stop a page from opening. The more-tools row
 * hands on the very list held in the context, so a change made by either side is seen by both. The
 * shop type reaches customerDoc as a true or false comparison with FARM_SHOP_TYPE, but customerReg
 * as the text itself. For saleReturn and customerReg the opener row is spread first and the check
 * written after it, so that this check is the one that counts.
 */
import type { WorkTableFunctionVo } from "@/app/module/vo/work_table_function_vo";
import * as shell from "../shell_pages";
import * as basedata from "@/app/module/basedata";
import * as invcheck from "@/app/module/invcheck";
import * as customer from "@/app/module/business/customer";
import * as epi from "@/app/module/epi";
import * as financial from "@/app/module/business/financial";
import * as member from "@/app/module/business/member";
import * as scm from "@/app/module/business/scm";
import * as other from "@/app/module/business/scm/other";
import * as pur from "@/app/module/business/scm/pur";
import * as sale from "@/app/module/business/scm/sale";
import * as transfer from "@/app/module/business/scm/transfer";
import * as shop from "@/app/module/business/shop";
import { customerRegCheck } from "./customer_reg_check";
import { rightCheck } from "./right_check";
import { type KeyDispatchContext, type KeyTable, openerRow } from "./key_dispatch";

/** What a work-table row may hand its page. */
export interface WorkTableDispatchContext extends KeyDispatchContext {
  /** The work table's more-tools items: the list itself, shared with the page it opens. */
  readonly moreFunctions: WorkTableFunctionVo[];
  /** The account's shop type ("养殖" marks a farm-supply shop). */
  readonly shopType: string;
}

/**
 * The work table's menu keys. A row is added here when its page is built; until then the key
 * shows the toast. Most pages open with the reload flag, so the work table fetches its account
 * again when they close.
 */
export const WORK_TABLE_KEYS: KeyTable<WorkTableDispatchContext> = {
  name: "work table",
  rows: [
    openerRow("moreTools", "reload", shell.newKvMoreToolsPage, (c) => [c.moreFunctions]),
    openerRow("stockQuery", "reload", scm.newStockQueryPage),
    openerRow("purInArrivalNotice", "reload", scm.newWarehousingNoticePage),
    openerRow("purIn", "reload", pur.newPurInPage),
    openerRow("purReturn", "reload", pur.newPurReturnPage),
    openerRow("otherIn", "reload", other.newInOtherWarehousingPage),
    openerRow("otherOut", "reload", other.newOutOtherWarehousingPage),
    openerRow("transfer", "reload", transfer.newStoreTransferPage),
    openerRow("purApply", "plain", pur.newPurInApplyPage),
    openerRow("saleOrder", "reload", sale.newSaleOrderQueryPage, () => [null]),
    {
      ...openerRow("saleReturn", "reload", sale.newSaleReturnPage),
      // The right is asked by a literal that repeats the row's key, so renaming the row does not
      // change the right that is asked for; keep the two in step. rightCheck resolves true only
      // for an answer of exactly true. For any other answer, a refusal or a transport error it
      // resolves false, and the page stays closed. Its closing resolve(false) cannot undo an
      // earlier true, because a promise settles once.
      check: ({ zq }) => rightCheck(zq, "saleReturn"),
    },
    openerRow("debtCustomers", "reload", financial.newDebtCustomersListPage, () => [null]),
    openerRow("accountPayable", "reload", financial.newAccountPayablePage),
    openerRow("jfgl", "reload", member.newIntergralManagerPage),
    openerRow("memberCard", "reload", member.newMemberCardPage),
    openerRow("report", "reload", shell.newReportStatisticsListPage),
    openerRow("goodsList", "reload", basedata.newCommodityFile),
    openerRow("runningWater", "reload", basedata.newProductRunningWater, () => [null]),
    openerRow("customerDoc", "onBackReload", customer.newCustomerDocPage, (c) => [
      c.shopType === customer.FARM_SHOP_TYPE,
    ]),
    {
      ...openerRow("customerReg", "onBackReload", customer.newCustomerRegStep0Page, (c) => [
        c.shopType,
      ]),
      check: customerRegCheck,
    },
    openerRow("invCheck", "reload", invcheck.newInvCheckPage),
    openerRow("inBillAply", "reload", financial.newReceivablesApplyPage),
    openerRow("bookkeeping", "reload", financial.newBookkeepingPage),
    openerRow("accountBook", "reload", financial.newAccountBookPage),
    openerRow("shopOrder", "plain", shop.newShopHomePage),
    openerRow("customerOrder", "onBackReload", scm.newCustomerOrderPage),
    openerRow("orderHome", "onBackReload", scm.newMyOrderHomePage),
    openerRow("payList", "reload", scm.newPayListHomePage),
    openerRow("outBillAply", "reload", financial.newPaymentsApplyPage),
    openerRow("spotCheck", "reload", epi.newSpotCheckRegPage),
    openerRow("samplingRecord", "reload", epi.newSamplingRecordHomePage),
    openerRow("IMStep", "reload", epi.newIMStep1Page),
    openerRow("IMSteIMList", "onBackReload", epi.newIMSteIMListPage),
  ],
  // Called with the key that has no row: "abc" gives "未注册的事件类型[abc]", word for word the text of
  // the more-tools page, so the toast alone does not tell which of the two menus was used.
  unregisteredText: (key) => "未注册的事件类型[" + key + "]",
};
