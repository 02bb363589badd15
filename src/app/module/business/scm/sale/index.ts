// The sale area's public face: other areas import only this file.
import type { AddShippingAddressPage } from "./AddShippingAddressPage";
import type { LogisticsCompanyPage } from "./LogisticsCompanyPage";
import type { SelectShippingAddressPage } from "./SelectShippingAddressPage";
import type { EditedShippingAddress } from "./shipping_address_rules";

export { GoodsProcessVoEntity } from "./vo/goods_process_vo_entity";
export { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";
export { CityListVo, Districts } from "./vo/city_list_vo";
export type { EditedShippingAddress } from "./shipping_address_rules";

/** A customer's receiving addresses as a picker: it closes with a `SelectShippingAddressVo`. */
export async function newSelectShippingAddressPage(
  customerId: string,
): Promise<SelectShippingAddressPage> {
  return new (await import("./SelectShippingAddressPage")).SelectShippingAddressPage(customerId);
}

/** The form of a customer's receiving address: a new one, or `address` to correct. */
export async function newAddShippingAddressPage(
  customerId: string,
  address: EditedShippingAddress | null = null,
): Promise<AddShippingAddressPage> {
  return new (await import("./AddShippingAddressPage")).AddShippingAddressPage(customerId, address);
}

/** The delivery methods as a picker: it closes with the tapped method's map. */
export async function newLogisticsCompanyPage(): Promise<LogisticsCompanyPage> {
  return new (await import("./LogisticsCompanyPage")).LogisticsCompanyPage();
}
