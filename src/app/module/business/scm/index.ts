// The public face of the goods, supplier and stock area: other areas import only this file.
import type { AddressPage } from "./address/AddressPage";

export { GoodsSelectVo } from "./vo/goods_select_vo";
export { SupplierVo } from "./vo/supplier_vo";

/** The store's delivery addresses as a picker: it closes with the tapped address map. */
export async function newAddressPage(): Promise<AddressPage> {
  return new (await import("./address/AddressPage")).AddressPage();
}
