import type { SupplierVo } from "@/app/module/business/scm/vo/supplier_vo";

/** What the opener of the supplier picker may give it. */
export interface SupplierSelectOptions {
  /** The title; "供应商档案" without one. */
  labelName?: string;
  /** Lists only the suppliers of this store. */
  storeId?: string;
}

export const SUPPLIER_SELECT_TITLE = "供应商档案";

/** The "queryParams" of a supplier query: "name" always, "storeId" only when given. */
export function supplierQueryParams(
  name: string | null,
  storeId: string | undefined,
): Record<string, unknown> {
  return storeId === undefined ? { name } : { name, storeId };
}

/** The line of the supplier numbered `number`: "21.华牧动保", "-" without a name. */
export function supplierLine(supplier: SupplierVo, number: number): string {
  return `${number}.${supplier.name ?? "-"}`;
}
