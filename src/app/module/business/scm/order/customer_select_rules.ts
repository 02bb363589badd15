import type { CustomerDocItemVo } from "@/app/module/business/customer";

/** What the opener of the customer picker may give it. */
export interface CustomerSelectOptions {
  /** The title; "客户档案列表" without one. */
  labelName?: string;
  /** Lists only the customers of this store. */
  storeId?: string;
}

export const CUSTOMER_SELECT_TITLE = "客户档案列表";

/** The "queryParams" of a customer query: "search" always, "storeId" only when given. */
export function customerQueryParams(
  search: string | null,
  storeId: string | undefined,
): Record<string, unknown> {
  return storeId === undefined ? { search } : { search, storeId };
}

/** The six lines of a customer card, the farm owner first; missing values show "-". */
export function customerCardLines(customer: CustomerDocItemVo): string[] {
  const salesman = customer.salesmanName;
  return [
    `养殖户主：${customer.masterMan ?? "-"}`,
    `地区：${customer.areaName ?? "-"}`,
    `地址：${customer.address ?? "-"}`,
    `业务员：${typeof salesman === "string" ? salesman : "-"}`,
    `操作员：${customer.operationName ?? "-"}`,
    `登记时间：${customer.createTime ?? "-"}`,
  ];
}
