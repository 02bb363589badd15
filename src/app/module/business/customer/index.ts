// The customer area's public face: other areas import only this file.
export { AnimalResponseVos, CustomerDetailsVo, Receivings } from "./vo/customer_details_vo";
export { CustomerDocItemVo } from "./vo/customer_doc_item_vo";
