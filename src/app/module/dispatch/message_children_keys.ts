/*
 * Maps the keys of a grouping message's child entries to the openers of their pages, gathered from
 * several areas of the app. dispatchKey looks a key up here, makes the page through the row's
 * opener and pushes it. Openers that need arguments get them from a function which runs when the
 * page is made, not when the table is built; the functions here return fixed values and read
 * nothing from the context. One opener can thus serve several keys: gdfhApply and sxedApply share
 * newAuditListPage and differ in configuration key and title. The openerRow entries all reload the
 * caller when the page closes; the two monthly report rows are built elsewhere.
 */
import * as basedata from "@/app/module/basedata";
import * as audit from "@/app/module/business/audit";
import * as clockin from "@/app/module/clockin";
import * as customer from "@/app/module/business/customer";
import * as financial from "@/app/module/business/financial";
import * as invcheck from "@/app/module/invcheck";
import * as report from "@/app/module/business/report";
import * as scm from "@/app/module/business/scm";
import * as transfer from "@/app/module/business/scm/transfer";
import * as shop from "@/app/module/business/shop";
import type { MessageDispatchContext } from "./message_context";
import { type KeyTable, openerRow } from "./key_dispatch";
import { MonthlyReport, monthlyReportRow } from "./monthly_report_check";

/**
 * The keys of the child entries of a grouping message. The same key may open another page here
 * than in the message centre. A row is added when its page is built; until then the key shows
 * the toast.
 */
export const MESSAGE_CHILDREN_KEYS: KeyTable<MessageDispatchContext> = {
  name: "message children",
  rows: [
    monthlyReportRow("cydkhhbtj", MonthlyReport.unKfCustomerApply),
    monthlyReportRow("bydkhhbtj", MonthlyReport.developCustomerApply),
    openerRow("orderError", "reload", report.newOrderAnomalyWarningPage),
    openerRow("custReceingApply", "reload", audit.newAddressAuditListPage),
    openerRow("unKfCustomerApply", "reload", audit.newUnKfCustomerAuditListPage),
    openerRow("developCustomerApply", "reload", audit.newDevelopCustomerAuditListPage),
    openerRow("khzcApply", "reload", audit.newCustomerPolicyAuditListPage),
    openerRow("custApply", "reload", audit.newCustomerFileAuditListPage),
    openerRow("yjcgsq", "reload", audit.newYjcgsqListPage),
    openerRow("saleAudit", "reload", audit.newSaleAuditListPage, () => [audit.AuditPageType.audit]),
    openerRow("salePriceAudit", "reload", audit.newPriceChangeAuditListPage),
    openerRow("zmdKhOrderApply", "reload", audit.newCustomerOrderListPage),
    openerRow("purAuditApply", "reload", audit.newPurApplyAuditListPage),
    openerRow("otherOutApply", "reload", audit.newOtherOutApplyAuditListPage),
    openerRow("saleReturnAuditApply", "reload", audit.newSaleReturnApplyListPage),
    openerRow("newCustomer", "reload", customer.newNetWorkNewCustomerPage),
    openerRow("accountCheck", "reload", financial.newAccountCheckListPage),
    openerRow("purInArrivalNotice", "reload", scm.newWarehousingNoticePage),
    openerRow("dhConfirmList", "reload", transfer.newStoreTransferNoticePage),
    openerRow("dhAreaList", "reload", transfer.newStoreTransferApprovalPage),
    openerRow("invCheck", "reload", invcheck.newInvCheckPage),
    openerRow("hkApplyAudit", "reload", audit.newReceivablesApplyAuditListPage),
    openerRow("saleInvoiceApply", "reload", audit.newInvoiceApplicationsPage, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("businessStateAudit", "reload", audit.newStoreOperationStatusListPage, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("pjCustomerMsg", "reload", audit.newUnknownCustomerMsgPage),
    openerRow("ieBookAudit", "reload", financial.newAccountBookAuditRecordPage, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("gdfhApply", "reload", audit.newAuditListPage, () => [
      audit.AuditConfigKey.dividend,
      audit.AuditPageType.audit,
      "股东分红",
      { titleAlone: true },
    ]),
    openerRow("sxedApply", "reload", audit.newAuditListPage, () => [
      audit.AuditConfigKey.creditLine,
      audit.AuditPageType.audit,
      "授信调整",
    ]),
    openerRow("netWorkOrder", "reload", shop.newNetWorkOrderPage),
    openerRow("dayReport", "reload", clockin.newDailySettlementPage, () => [undefined, undefined]),
    openerRow("sumBalanceAudit", "reload", financial.newAccountsCashAdjustmentListPage, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("fkApplyAudit", "reload", audit.newPaymentsApplyAuditListPage),
    openerRow("arBookAudit", "reload", audit.newAdjustmentAuditListPage, () => [
      "arAdjustment",
      "应收账款调整",
    ]),
    openerRow("apBookAudit", "reload", audit.newAdjustmentAuditListPage, () => [
      "apAdjustment",
      "应付欠款调整",
    ]),
    openerRow("pubGoodsApply", "reload", basedata.newCommodityFileApplyForList, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("pubGoodsStatus", "reload", basedata.newCommodityFileApplyForList, () => [
      audit.AuditPageType.apply,
      audit.ApprovalStatus.approved,
    ]),
  ],
  // Called by dispatchKey when no row has the key; it returns only the text, while the toast
  // itself is shown by dispatchKey, which then answers unregistered without opening a page. The
  // key goes into the brackets exactly as received. For example, inform has no row in this table,
  // so it gives 未注册的通知事件类型[inform]. Matching is exact, so UnKfCustomerApply ends here too,
  // although unKfCustomerApply has a row. The table's test spells out the same wording, so both
  // have to be changed together.
  unregisteredText: (key) => "未注册的通知事件类型[" + key + "]",
};
