// The customer area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
export { AnimalResponseVos, CustomerDetailsVo, Receivings } from "./vo/customer_details_vo";
export { CustomerDocItemVo } from "./vo/customer_doc_item_vo";

/** The online mall's new customers "商城新客户". */
export const newNetWorkNewCustomerPage = zqPageOpener(
  () => import("./NetWorkNewCustomerPage"),
  (module) => new module.NetWorkNewCustomerPage(),
);
