// The public face of the goods, supplier and stock area: other areas import only this file.
export { GoodsSelectVo } from "./vo/goods_select_vo";
export { SupplierVo } from "./vo/supplier_vo";
