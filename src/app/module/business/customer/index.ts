// The customer area's public face: other areas import only this file.
export { AnimalResponseVos, CustomerDetailsVo, Receivings } from "./vo/customer_details_vo";
export { CustomerDocItemVo } from "./vo/customer_doc_item_vo";

import type { UnKfCustomerListPage } from "./UnKfCustomerListPage";

/** The prospect files "待开发客户档案", by development status. */
export async function newUnKfCustomerListPage(): Promise<UnKfCustomerListPage> {
  return new (await import("./UnKfCustomerListPage")).UnKfCustomerListPage();
}
