// The sale area's public face: other areas import only this file.
import type { LogisticsCompanyPage } from "./LogisticsCompanyPage";

export { GoodsProcessVoEntity } from "./vo/goods_process_vo_entity";
export { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";
export { CityListVo, Districts } from "./vo/city_list_vo";

/** The delivery methods as a picker: it closes with the tapped method's map. */
export async function newLogisticsCompanyPage(): Promise<LogisticsCompanyPage> {
  return new (await import("./LogisticsCompanyPage")).LogisticsCompanyPage();
}
