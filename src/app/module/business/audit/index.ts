// The audit engine's public face: other areas import only this file. The pages load with their
// openers; the configuration base, the codes and the shared views load with this face.
import type { AuditCommonDetailPage, AuditDetailOptions } from "./AuditCommonDetailPage";
import type { AuditCommonListPage, AuditListOptions } from "./AuditCommonListPage";
import type { AuditConfigKey } from "./audit_config_keys";
import { AuditPageType } from "./audit_rules";
import type { ZqAuditCommonJsonConfig } from "./zq_audit_common_json_config";
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export {
  APPROVAL_SEGMENTS,
  ApprovalStatus,
  attachmentUrls,
  AuditPageType,
  decisionHasNote,
  decisionLabel,
  type AuditRecord,
  type AuditRowEntry,
  type QueryFieldDescription,
  CODED_QUERY_KINDS,
  NAMED_SEARCH_QUERY_KINDS,
  drawerValues,
  isRemoteChoice,
  queryFields,
  queryFormDefaults,
  queryFormEntries,
} from "./audit_rules";
export { TABLE_COLUMNS_PATH } from "./audit_paths";
export {
  ZqAuditCommonJsonConfig,
  type AuditLookupEntry,
  type AuditLookups,
} from "./zq_audit_common_json_config";
export { AuditConfigKey } from "./audit_config_keys";
export type { AuditCommonDetailPage, AuditCommonListPage, AuditDetailOptions, AuditListOptions };

/** The applications of one kind: own ones (page type "10") or those to decide ("20"). */
export const newAuditCommonListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (
    m,
    pageType: string,
    config: ZqAuditCommonJsonConfig,
    title: string,
    options?: AuditListOptions,
  ) => new m.AuditCommonListPage(pageType, config, title, options),
);

/** One application, as after a submission (page type "10" with the new fid). */
export const newAuditCommonDetailPage = zqPageOpener(
  () => import("./AuditCommonDetailPage"),
  (
    m,
    fid: unknown,
    pageType: string,
    config: ZqAuditCommonJsonConfig,
    options?: AuditDetailOptions,
  ) => new m.AuditCommonDetailPage(fid, pageType, config, options),
);

/** The list of one kind of application by its configuration's key; as `newAuditCommonListPage`. */
export const newAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m, key: AuditConfigKey, pageType: string, title: string, options?: AuditListOptions) =>
    new m.AuditCommonListPage(pageType, m.auditConfig(key), title, options),
);

/** One application by its configuration's key; as `newAuditCommonDetailPage`. */
export const newAuditDetailPage = zqPageOpener(
  () => import("./AuditCommonDetailPage"),
  (m, key: AuditConfigKey, fid: unknown, pageType: string, options?: AuditDetailOptions) =>
    new m.AuditCommonDetailPage(fid, pageType, m.auditConfig(key), options),
);

/** The receiving-address changes to decide ("收货地址"). */
export const newAddressAuditListPage = zqPageOpener(
  () =>
    Promise.all([
      import("./AuditCommonListPage"),
      import("./jsonConfig/address_audit_json_config"),
    ]),
  ([m, c]) =>
    new m.AuditCommonListPage(AuditPageType.audit, new c.AddressAuditJsonConfig(), "收货地址", {
      titleAlone: true,
    }),
);

/** The sale bills waiting for a one-click purchase application ("待一键采购申请"). */
export const newYjcgsqListPage = zqPageOpener(
  () => Promise.all([import("./AuditCommonListPage"), import("./jsonConfig/yjcgsq_json_config")]),
  ([m, c]) =>
    new m.AuditCommonListPage(AuditPageType.apply, new c.yjcgsqJsonConfig(), "待一键采购申请", {
      titleAlone: true,
    }),
);

/** The stores' prospects to develop, to score and decide ("待开发客户"). */
export const newUnKfCustomerAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) =>
    new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("unKfCustomer"), "待开发客户", {
      titleAlone: true,
    }),
);

/** The stores' development progress, to score and decide ("本月客户开发进展"). */
export const newDevelopCustomerAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) =>
    new m.AuditCommonListPage(
      AuditPageType.audit,
      m.auditConfig("developCustomer"),
      "本月客户开发进展",
      { titleAlone: true },
    ),
);

/** The customer policy applications to decide ("客户政策"). */
export const newCustomerPolicyAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) =>
    new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("customerPolicy"), "客户政策"),
);

/** The customer file applications to decide ("客户建档"). */
export const newCustomerFileAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) => new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("customerFile"), "客户建档"),
);

/** The sale bills held for approval ("销售开单"): own ones ("10") or those to decide ("20"). */
export const newSaleAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m, pageType: AuditPageType) =>
    new m.AuditCommonListPage(pageType, m.auditConfig("sale"), "销售开单"),
);

/** The retail-price changes to decide ("商品零售价变更"). */
export const newPriceChangeAuditListPage = zqPageOpener(
  () =>
    Promise.all([
      import("./AuditCommonListPage"),
      import("./jsonConfig/commodity_price_movement_json_config"),
    ]),
  ([m, c]) =>
    new m.AuditCommonListPage(
      AuditPageType.audit,
      new c.CommodityPriceMovementJsonConfig(),
      "商品零售价变更",
      { titleAlone: true },
    ),
);

/** The franchise store's customers' orders, to turn down or confirm ("专卖店客户订单"). */
export const newCustomerOrderListPage = zqPageOpener(
  () =>
    Promise.all([
      import("./AuditCommonListPage"),
      import("./jsonConfig/sale_affirm_audit_json_config"),
    ]),
  ([m, c]) =>
    new m.AuditCommonListPage(
      AuditPageType.apply,
      new c.SaleAffirmAuditJsonConfig(),
      "专卖店客户订单",
      { titleAlone: true },
    ),
);

/** The purchase applications to decide or purchase ("采购申请"). */
export const newPurApplyAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) =>
    new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("purApply"), "采购申请", {
      titleAlone: true,
    }),
);

/** The other-out applications to decide ("其它出库申请审核"). */
export const newOtherOutApplyAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) => new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("otherOutApply"), "其它出库"),
);

/** The sale returns held for approval, to decide ("销售退货"). */
export const newSaleReturnApplyListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) =>
    new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("saleReturn"), "销售退货", {
      titleAlone: true,
    }),
);

/** The receipt applications to decide ("回款单"). */
export const newReceivablesApplyAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) =>
    new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("receivablesApply"), "回款单", {
      titleAlone: true,
    }),
);

/**
 * The invoice applications: the store's own ("10", "开票申请" → "申请记录") or those to decide and
 * complete ("20", "销售开票" alone).
 */
export const newInvoiceApplicationsPage = zqPageOpener(
  () =>
    Promise.all([
      import("./AuditCommonListPage"),
      import("./jsonConfig/invoice_apply_json_config"),
    ]),
  ([m, c], pageType: AuditPageType) =>
    pageType === AuditPageType.apply
      ? new m.AuditCommonListPage(pageType, new c.InvoiceApplyJsonConfig(), "开票申请")
      : new m.AuditCommonListPage(pageType, new c.InvoiceApplyJsonConfig(), "销售开票", {
          titleAlone: true,
        }),
);

/** One of the store's own invoice applications ("申请详情"). */
export const newInvoiceApplicationPage = zqPageOpener(
  () =>
    Promise.all([
      import("./AuditCommonDetailPage"),
      import("./jsonConfig/invoice_apply_json_config"),
    ]),
  ([m, c], fid: unknown) =>
    new m.AuditCommonDetailPage(fid, AuditPageType.apply, new c.InvoiceApplyJsonConfig()),
);

// ---- the store's own applications --------------------------------------------------------

/** "客户政策申请": a customer's write-off rate and policy, for approval. */
export const newCustomerPolicyApplyPage = zqPageOpener(
  () => import("./CustomerPolicyApplyPage"),
  (m) => new m.CustomerPolicyApplyPage(),
);

/** "客户建档申请": a new customer file, for approval. */
export const newCustomerProfileApplyPage = zqPageOpener(
  () => import("./CustomerProfileApplyPage"),
  (m) => new m.CustomerProfileApplyPage(),
);

/** "歇业申请": closing the store for a range, or reopening it. */
export const newStoreOperationStatusPage = zqPageOpener(
  () => import("./StoreOperationStatusPage"),
  (m) => new m.StoreOperationStatusPage(),
);

/** The closing applications: the store's own ("10", "申请记录") or those to decide ("20"). */
export const newStoreOperationStatusListPage = zqPageOpener(
  () => import("./StoreOperationStatusListPage"),
  (m, mode: string) => new m.StoreOperationStatusListPage(mode),
);

/** One closing application, opened from the list tab `tabStatus` of the list of `pageType`. */
export const newStoreOperationStatusDetailPage = zqPageOpener(
  () => import("./StoreOperationStatusDetailPage"),
  (m, fid: unknown, tabStatus: string, pageType: string) =>
    new m.StoreOperationStatusDetailPage(fid, tabStatus, pageType),
);

/** "未知客户操作通知": the bank flows not matched to a customer. */
export const newUnknownCustomerMsgPage = zqPageOpener(
  () => import("./UnknownCustomerMsgPage"),
  (m) => new m.UnknownCustomerMsgPage(),
);

// ---- sample inspection and the knowledge base --------------------------------------------

/** "检测申请": a new inspection application, or with `fid` a pending one sent again. */
export const newInspectApplyPage = zqPageOpener(
  () => import("./inspectApply/InspectApplyPage"),
  (m, fid: string | null = null) => new m.InspectApplyPage(fid),
);

/** The store's inspection applications by state ("申请记录"). */
export const newInspectApplyListPage = zqPageOpener(
  () => import("./inspectApply/InspectApplyListPage"),
  (m) => new m.InspectApplyListPage(),
);

/** One inspection application, opened from the list state `state`. */
export const newInspectApplyDetailsPage = zqPageOpener(
  () => import("./inspectApply/InspectApplyDetailsPage"),
  (m, fid: string, state: string) => new m.InspectApplyDetailsPage(fid, state),
);

/** "选择技术经理" for a store and a product line (its shown name); closes with the tapped one. */
export const newTechnicalManagerSelectPage = zqPageOpener(
  () => import("./inspectApply/TechnicalManagerSelectPage"),
  (m, productKind: string | null, storeId: string) =>
    new m.TechnicalManagerSelectPage(productKind, storeId),
);

/** "资料库": the root folder of the knowledge base. */
export const newKnowledgeBasePage = zqPageOpener(
  () => import("./inspectApply/KnowledgeBasePage"),
  (m) => new m.KnowledgeBasePage(),
);

/** The payment applications to decide ("付款单"). */
export const newPaymentsApplyAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m) =>
    new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig("paymentsApply"), "付款单", {
      titleAlone: true,
    }),
);

/** The receivable ("arAdjustment") or payable ("apAdjustment") adjustments to decide, as "…申请审核". */
export const newAdjustmentAuditListPage = zqPageOpener(
  () => import("./AuditCommonListPage"),
  (m, key: "arAdjustment" | "apAdjustment", title: string) =>
    new m.AuditCommonListPage(AuditPageType.audit, m.auditConfig(key), title),
);
