import * as customer from "@/app/module/business/customer";
import * as financial from "@/app/module/business/financial";
import * as scm from "@/app/module/business/scm";
import * as transfer from "@/app/module/business/scm/transfer";
import type { MessageDispatchContext } from "../KvMessagePage";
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
    {
      key: "orderError",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/report")).newOrderAnomalyWarningPage(),
    },
    {
      key: "custReceingApply",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/audit")).newAddressAuditListPage(),
    },
    {
      key: "unKfCustomerApply",
      onReturn: "reload",
      page: async () =>
        (await import("@/app/module/business/audit")).newUnKfCustomerAuditListPage(),
    },
    {
      key: "developCustomerApply",
      onReturn: "reload",
      page: async () =>
        (await import("@/app/module/business/audit")).newDevelopCustomerAuditListPage(),
    },
    {
      key: "khzcApply",
      onReturn: "reload",
      page: async () =>
        (await import("@/app/module/business/audit")).newCustomerPolicyAuditListPage(),
    },
    {
      key: "custApply",
      onReturn: "reload",
      page: async () =>
        (await import("@/app/module/business/audit")).newCustomerFileAuditListPage(),
    },
    {
      key: "yjcgsq",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/audit")).newYjcgsqListPage(),
    },
    {
      key: "saleAudit",
      onReturn: "reload",
      page: async () => {
        const audit = await import("@/app/module/business/audit");
        return audit.newSaleAuditListPage(audit.AuditPageType.audit);
      },
    },
    {
      key: "salePriceAudit",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/audit")).newPriceChangeAuditListPage(),
    },
    {
      key: "zmdKhOrderApply",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/audit")).newCustomerOrderListPage(),
    },
    {
      key: "purAuditApply",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/audit")).newPurApplyAuditListPage(),
    },
    {
      key: "otherOutApply",
      onReturn: "reload",
      page: async () =>
        (await import("@/app/module/business/audit")).newOtherOutApplyAuditListPage(),
    },
    {
      key: "saleReturnAuditApply",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/audit")).newSaleReturnApplyListPage(),
    },
    openerRow("newCustomer", "reload", customer.newNetWorkNewCustomerPage),
    openerRow("accountCheck", "reload", financial.newAccountCheckListPage),
    openerRow("purInArrivalNotice", "reload", scm.newWarehousingNoticePage),
    openerRow("dhConfirmList", "reload", transfer.newStoreTransferNoticePage),
    openerRow("dhAreaList", "reload", transfer.newStoreTransferApprovalPage),
  ],
  unregisteredText: (key) => "未注册的通知事件类型[" + key + "]",
};
