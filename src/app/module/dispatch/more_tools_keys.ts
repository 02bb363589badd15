/*
 * Maps the menu keys of the more-tools page to the pages they open. The rows come in three forms:
 * two literal ones that make a new KvEmptyPage on each call, two from monthlyReportRow, which ask
 * the server before the page opens, and the rest from openerRow, whose optional last argument
 * supplies what the page is made with. A key's meaning belongs to its table: stockQuery returns
 * with "plain" here but with "reload" in the work table, and pubGoodsApply opens another page here
 * than in the message centre. Copying a row between the tables can therefore change what the user
 * sees.
 */
import * as basedata from "@/app/module/basedata";
import { KvEmptyPage } from "@/app/module/common/KvEmptyPage";
import * as audit from "@/app/module/business/audit";
import * as clockin from "@/app/module/clockin";
import * as customer from "@/app/module/business/customer";
import * as epi from "@/app/module/epi";
import * as financial from "@/app/module/business/financial";
import * as member from "@/app/module/business/member";
import * as scm from "@/app/module/business/scm";
import * as pur from "@/app/module/business/scm/pur";
import * as sale from "@/app/module/business/scm/sale";
import { type KeyTable, openerRow } from "./key_dispatch";
import { MonthlyReport, monthlyReportRow } from "./monthly_report_check";

/**
 * The more-tools page's menu keys (more than the work table's, opened mostly without a reload).
 * A row is added here when its page is built; until then the key shows the toast.
 */
export const MORE_TOOLS_KEYS: KeyTable = {
  name: "more tools",
  rows: [
    { key: "eventRegistration", onReturn: "plain", page: async () => new KvEmptyPage() },
    { key: "eventLog", onReturn: "plain", page: async () => new KvEmptyPage() },
    monthlyReportRow("UnKfCustomerApply", MonthlyReport.unKfCustomerApply),
    monthlyReportRow("DevelopCustomerApply", MonthlyReport.developCustomerApply),
    openerRow("stockQuery", "plain", scm.newStockQueryPage),
    openerRow("purIn", "plain", pur.newPurInPage),
    openerRow("purReturn", "plain", pur.newPurReturnPage),
    openerRow("saleOrder", "plain", sale.newSaleOrderQueryPage, () => [null]),
    openerRow("debtCustomers", "plain", financial.newDebtCustomersListPage, () => [null]),
    openerRow("accountPayable", "plain", financial.newAccountPayablePage),
    openerRow("unKfCustomer", "plain", customer.newUnKfCustomerListPage),
    openerRow("goodsSale", "plain", sale.newGoodsSalePage),
    openerRow("saleReturn", "plain", sale.newSaleReturnPage),
    openerRow("customerRegisterUpload", "plain", customer.newCustomerRegisterUploadPage),
    openerRow("memberCard", "plain", member.newMemberCardPage),
    openerRow("customerDelete", "plain", customer.newCustomerDeletePage),
    openerRow("storeStaff", "plain", customer.newSelectStoreListPage),
    openerRow("clockInMenu", "plain", clockin.newClockInMenuListPage),
    openerRow("stockholder", "plain", customer.newShareholderListPage),
    openerRow("clockInReport", "plain", clockin.newClockInReportDetailPage, () => [undefined]),
    openerRow("clockInHome", "plain", clockin.newClockInHomePage),
    openerRow("khzcApply", "plain", audit.newCustomerPolicyApplyPage),
    openerRow("custApply", "plain", audit.newCustomerProfileApplyPage),
    openerRow("businessStateApply", "plain", audit.newStoreOperationStatusPage),
    openerRow("bookkeeping", "plain", financial.newBookkeepingPage),
    openerRow("accountBook", "plain", financial.newAccountBookPage),
    openerRow("stockholderDividendApply", "plain", customer.newDividendApplyPage),
    openerRow("sxedApply", "plain", customer.newLineOfCreditPage),
    openerRow("todayMarketing", "plain", clockin.newDailySettlementPage, () => [
      undefined,
      undefined,
    ]),
    openerRow("customerOrder", "onBackReload", scm.newCustomerOrderPage),
    openerRow("orderHome", "onBackReload", scm.newMyOrderHomePage),
    openerRow("payList", "plain", scm.newPayListHomePage),
    openerRow("balanceAccountTransition", "plain", financial.newAccountsCashAdjustmentPage),
    openerRow("saleInvoiceApply", "plain", financial.newInvoiceApplyPage),
    openerRow("arAccountTransition", "plain", financial.newAccountsReceivableAdjustmentPage),
    openerRow("apAccountTransition", "plain", financial.newAccountsPaymentAdjustmentPage),
    openerRow("spotCheck", "plain", epi.newSpotCheckRegPage),
    openerRow("samplingRecord", "plain", epi.newSamplingRecordHomePage),
    openerRow("IMStep", "plain", epi.newIMStep1Page),
    openerRow("IMSteIMList", "onBackReload", epi.newIMSteIMListPage),
    openerRow("pubGoodsApply", "plain", basedata.newCommodityFileApplyforHomePage),
  ],
  // The key is shown as it came, so "abc" without a row gives "未注册的事件类型[abc]", the same wording as
  // in the work table. That helps to tell near-identical keys apart: "UnKfCustomerApply" is the
  // monthly report with its check, while "unKfCustomer" is the customer list, and "IMStep" and
  // "IMSteIMList" open different pages too. The strings are matched against keys from elsewhere,
  // so respelling one here makes its menu item fall through to this text.
  unregisteredText: (key) => "未注册的事件类型[" + key + "]",
};
