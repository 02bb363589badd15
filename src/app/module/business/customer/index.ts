// The customer area's public face: other areas import only this file.
import type { NetWorkNewCustomerPage } from "./NetWorkNewCustomerPage";
export { AnimalResponseVos, CustomerDetailsVo, Receivings } from "./vo/customer_details_vo";
export { CustomerDocItemVo } from "./vo/customer_doc_item_vo";

/** The online mall's new customers "商城新客户". */
export async function newNetWorkNewCustomerPage(): Promise<NetWorkNewCustomerPage> {
  return new (await import("./NetWorkNewCustomerPage")).NetWorkNewCustomerPage();
}
