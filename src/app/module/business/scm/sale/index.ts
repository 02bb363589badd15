// The sale area's public face: other areas import only this file.
export { GoodsProcessVoEntity } from "./vo/goods_process_vo_entity";
export { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";
export { CityListVo, Districts } from "./vo/city_list_vo";
