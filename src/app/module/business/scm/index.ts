// The public face of the goods, supplier, trace-code and stock area: other areas import only this
// file. Pages load lazily through the openers.
import type { ScanBillType } from "./view/scan_code_rules";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { CustomerSelectOptions } from "./order/customer_select_rules";
import type { SupplierSelectOptions } from "./order/supplier_select_rules";
import type { GoodsSelectOptions } from "./view/goods_select_rules";
import { GoodsSelectVo } from "./vo/goods_select_vo";
import { SupplierVo } from "./vo/supplier_vo";

export { GoodsSelectVo, SupplierVo };
export {
  QueryConfigKey,
  QueryEnums,
  SearchCondition,
  SearchConditionVo,
  searchConditionOf,
} from "./vo/search_condition_vo";
export { StockQueryVo } from "./stock/vo/stock_query_vo";
export { InOutBizType, ScanBillType } from "./view/scan_code_rules";
export { postUnderLoading, REQUESTING_TEXT } from "@/app/utils/loading_post";
export type { StockQueryPage } from "./stock/StockQueryPage";
export type { ScmScanQRCodesListPage } from "./view/ScmScanQRCodesListPage";
export { GoodsSelectType } from "./view/goods_select_rules";
export { GoodsDetailView } from "./view/GoodsDetailView";
export { CustomerHintBlock } from "./view/CustomerHintBlock";
export { entryGoodsLines, type EntryGoodsLines } from "./view/entry_goods_lines";
export { GoodsProcessVoEntity } from "./view/goods_process_vo_entity";
export type { GoodsDetailViewOptions } from "./view/GoodsDetailView";
export { GoodsBillType, GOODS_DETAIL_HOSTS, goodsDetailSetup } from "./view/goods_detail_rules";
export type {
  GoodsAccountFlags,
  GoodsDetailFlags,
  GoodsDetailHost,
} from "./view/goods_detail_rules";
export type { GoodsSelectOptions } from "./view/goods_select_rules";
export type { CustomerSelectOptions } from "./order/customer_select_rules";
export type { SupplierSelectOptions } from "./order/supplier_select_rules";

/** The opener's `onBack`: `onPicked` gets a result of class `kind`; anything else (the back key's none) is ignored. */
function pickedOf<T>(
  kind: abstract new (...args: never[]) => T,
  onPicked: (picked: T) => void,
): (result: unknown) => void {
  return (result) => {
    if (result instanceof kind) onPicked(result);
  };
}

/** Opens the goods picker over the page of `zq`; `onPicked` gets the tapped goods. */
export async function openGoodsSelect(
  zq: ZqApiService,
  options: GoodsSelectOptions,
  onPicked: (goods: GoodsSelectVo) => void,
): Promise<void> {
  const { GoodsSelectPage } = await import("./view/GoodsSelectPage");
  zq.navigateToPage(new GoodsSelectPage(options), { onBack: pickedOf(GoodsSelectVo, onPicked) });
}

/** Opens the customer picker over the page of `zq`; `onPicked` gets the customer's full record. */
export async function openCustomerSelect(
  zq: ZqApiService,
  options: CustomerSelectOptions,
  onPicked: (customer: CustomerDetailsVo) => void,
): Promise<void> {
  const { CustomerSelectPage } = await import("./order/CustomerSelectPage");
  zq.navigateToPage(new CustomerSelectPage(options), {
    onBack: pickedOf(CustomerDetailsVo, onPicked),
  });
}

/** Opens the supplier picker over the page of `zq`; `onPicked` gets the tapped supplier. */
export async function openSupplierSelect(
  zq: ZqApiService,
  options: SupplierSelectOptions,
  onPicked: (supplier: SupplierVo) => void,
): Promise<void> {
  const { SupplierSelectPage } = await import("./order/SupplierSelectPage");
  zq.navigateToPage(new SupplierSelectPage(options), { onBack: pickedOf(SupplierVo, onPicked) });
}

/** The store's delivery addresses as a picker: it closes with the tapped address map. */
export const newAddressPage = zqPageOpener(
  () => import("./address/AddressPage"),
  (m) => new m.AddressPage(),
);

/** The stock query ("库存查询"), opened from the work table and more tools. */
export const newStockQueryPage = zqPageOpener(
  () => import("./stock/StockQueryPage"),
  (module) => new module.StockQueryPage(),
);

/**
 * Pushes the trace-code scan list of a document (its record id and bill-type word), always with
 * reload: the document page fetches its document again when the list closes.
 */
export async function openScanQRCodesList(
  zq: ZqApiService,
  fid: string,
  billType: ScanBillType,
): Promise<void> {
  const { ScmScanQRCodesListPage } = await import("./view/ScmScanQRCodesListPage");
  zq.navigateToPage(new ScmScanQRCodesListPage(fid, billType), { reload: true });
}

/** The arrival notices ("收货通知") of the store, to receive and received. */
export const newWarehousingNoticePage = zqPageOpener(
  () => import("./stock/WarehousingNoticePage"),
  (module) => new module.WarehousingNoticePage(),
);

/** The fodder order entry "订货". */
export const newCustomerOrderPage = zqPageOpener(
  () => import("./order/CustomerOrderPage"),
  (m) => new m.CustomerOrderPage(),
);

/** The fodder orders "订货单", by state. */
export const newMyOrderHomePage = zqPageOpener(
  () => import("./order/MyOrderHomePage"),
  (m) => new m.MyOrderHomePage(),
);

/** The payment orders "付款单": to pay and paid. */
export const newPayListHomePage = zqPageOpener(
  () => import("./order/PayListHomePage"),
  (m) => new m.PayListHomePage(),
);
