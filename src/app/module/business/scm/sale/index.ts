// The sale area's public face: other areas import only this file.
import type { EditedShippingAddress } from "./shipping_address_rules";
import type { SaleOrderQuickPurOptions } from "./SaleOrderQuickPurPage";
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { SaleOutReturnVo } from "./vo/sale_out_return_vo";
export { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";
export { CityListVo, Districts } from "./vo/city_list_vo";
export type { EditedShippingAddress } from "./shipping_address_rules";
export type { SaleOrderQuickPurOptions } from "./SaleOrderQuickPurPage";

/** A customer's receiving addresses as a picker: it closes with a `SelectShippingAddressVo`. */
export const newSelectShippingAddressPage = zqPageOpener(
  () => import("./SelectShippingAddressPage"),
  (m, customerId: string) => new m.SelectShippingAddressPage(customerId),
);

/** The form of a customer's receiving address: a new one, or `address` to correct. */
export const newAddShippingAddressPage = zqPageOpener(
  () => import("./AddShippingAddressPage"),
  (m, customerId: string, address: EditedShippingAddress | null = null) =>
    new m.AddShippingAddressPage(customerId, address),
);

/** The delivery methods as a picker: it closes with the tapped method's map. */
export const newLogisticsCompanyPage = zqPageOpener(
  () => import("./LogisticsCompanyPage"),
  (m) => new m.LogisticsCompanyPage(),
);

/** "确认发货" of sale bill `fid`; push it with reload. */
export const newSaleDispatchBillPage = zqPageOpener(
  () => import("./SaleDispatchBillPage"),
  (m, fid: string) => new m.SaleDispatchBillPage(fid),
);

/** The IOU note of sale bill `billId`; push it with reload. */
export const newDebtNoteAddPage = zqPageOpener(
  () => import("./DebtNoteAddPage"),
  (m, billId: string, imgUrls: string[] = []) => new m.DebtNoteAddPage(billId, imgUrls),
);

/** "销售退单" of sale bill `fid` (the bill's "fid" as it came); push it with reload. */
export const newSaleQuickReturnBillPage = zqPageOpener(
  () => import("./SaleQuickReturnBillPage"),
  (m, fid: unknown) => new m.SaleQuickReturnBillPage(fid),
);

/** The detail of sale return `fid`. */
export const newSaleReturnDetailsPage = zqPageOpener(
  () => import("./SaleReturnDetailsPage"),
  (m, fid: string) => new m.SaleReturnDetailsPage(fid),
);

/** The detail of sale bill `fid`; `operationType` false shows it read-only. */
export const newSaleOrderDetailsPage = zqPageOpener(
  () => import("./SaleOrderDetailsPage"),
  (m, fid: string, options?: { operationType?: boolean }) =>
    new m.SaleOrderDetailsPage(fid, options),
);

/** "一键采购申请" of sale bill `fid`, or with `pageType` the purchase of an audited application. */
export const newSaleOrderQuickPurPage = zqPageOpener(
  () => import("./SaleOrderQuickPurPage"),
  (m, fid: string, options?: SaleOrderQuickPurOptions) => new m.SaleOrderQuickPurPage(fid, options),
);

/** "销售记录": the store's sale bills, or those of customer `customerId`. */
export const newSaleOrderQueryPage = zqPageOpener(
  () => import("./SaleOrderQueryPage"),
  (module, customerId: string | null) => new module.SaleOrderQueryPage({ customerId }),
);

/** "开单销售": a new sale bill; the work table pushes it with reload. */
export const newGoodsSalePage = zqPageOpener(
  () => import("./GoodsSalePage"),
  (m) => new m.GoodsSalePage(),
);

/** "销售退货记录": the store's sale returns, or those of customer `customerId`. */
export const newSaleReturnQueryPage = zqPageOpener(
  () => import("./SaleReturnQueryPage"),
  (m, customerId: string | null) => new m.SaleReturnQueryPage({ customerId }),
);

/** "销售退货": a new sale return; the work table pushes it with reload. */
export const newSaleReturnPage = zqPageOpener(
  () => import("./SaleReturnPage"),
  (m) => new m.SaleReturnPage(),
);
