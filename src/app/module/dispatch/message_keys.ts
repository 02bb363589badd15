/*
 * Maps the key of a tapped message entry to the page it opens and to the arguments that page is
 * made with. The table is plain data: each row names a key, a return mode and an opener, and the
 * dispatcher reads it. Arguments come from a function of the context, so the entry is read at
 * dispatch and not when this module loads; two rows hand the entry on, the others pass fixed
 * values or nothing. One page can serve two keys: newCommodityFileApplyForList gets the audit type
 * for pubGoodsApply, but the apply type and the approved status for pubGoodsStatus.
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
import * as other from "@/app/module/business/scm/other";
import * as setting from "@/app/module/setting";
import * as shop from "@/app/module/business/shop";
import type { MessageDispatchContext } from "./message_context";
import { type KeyTable, openerRow } from "./key_dispatch";

/**
 * The message centre's entry keys. A row is added here when its page is built; until then the
 * key shows the toast. Every page opens with the reload flag, so the list (and the frame's
 * badges) are fetched again when it closes.
 */
export const MESSAGE_KEYS: KeyTable<MessageDispatchContext> = {
  name: "message centre",
  rows: [
    openerRow("inform", "reload", setting.newMessageChildrenListPage, (c) => [c.entry]),
    openerRow("audit", "reload", setting.newMessageChildrenListPage, (c) => [c.entry]),
    openerRow("newCustomer", "reload", customer.newNetWorkNewCustomerPage),
    openerRow("accountCheck", "reload", financial.newAccountCheckListPage),
    openerRow("orderError", "reload", report.newOrderAnomalyWarningPage),
    openerRow("otherOutApply", "reload", other.newOutOtherWarehousingAuditListPage),
    openerRow("purInArrivalNotice", "reload", scm.newWarehousingNoticePage),
    openerRow("dhConfirmList", "reload", transfer.newStoreTransferNoticePage),
    openerRow("dhAreaList", "reload", transfer.newStoreTransferApprovalPage),
    openerRow("invCheck", "reload", invcheck.newInvCheckPage),
    openerRow("ieBookAudit", "reload", financial.newAccountBookAuditRecordPage, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("netWorkOrder", "reload", shop.newNetWorkOrderPage),
    openerRow("dayReport", "reload", clockin.newDailySettlementPage, () => [undefined, undefined]),
    openerRow("sumBalanceAudit", "reload", financial.newAccountsCashAdjustmentListPage, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("arBookAudit", "reload", audit.newAdjustmentAuditListPage, () => [
      "arAdjustment",
      "应收账款调整",
    ]),
    openerRow("pubGoodsApply", "reload", basedata.newCommodityFileApplyForList, () => [
      audit.AuditPageType.audit,
    ]),
    openerRow("pubGoodsStatus", "reload", basedata.newCommodityFileApplyForList, () => [
      audit.AuditPageType.apply,
      audit.ApprovalStatus.approved,
    ]),
  ],
  // Puts the key into the text, so an entry "abc" without a row gives "未注册的通知事件类型[abc]". The word
  // "通知" tells it from the text of the work table and more tools.
  unregisteredText: (key) => "未注册的通知事件类型[" + key + "]",
};
