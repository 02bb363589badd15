import { firstMissingText, isMissingFormValue, type FormCheck } from "@/app/utils/form_check_rules";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// Rules of a customer's receiving addresses that need no DOM.

/** What the region row shows until a region is chosen; it counts as no region. */
export const AREA_PLACEHOLDER = "请选择地区";

/** What the edit page reads of an address: a `SelectShippingAddressVo` or a map with its keys. */
export interface EditedShippingAddress {
  fid?: string | null;
  name?: string | null;
  phone?: string | null;
  areaName?: string | null;
  address?: string | null;
}

/** "1" saves a new address, "2" updates the edited one. */
export type ShippingSaveMode = "1" | "2";

const SAVE_CHECKS: readonly FormCheck[] = [
  ["name", "请输入收货人名称!"],
  ["phone", "请输入联系电话!"],
  ["areaName", "请选择收货地址所在地区"],
  ["address", "请输入收货地址详细信息!"],
];

/** The toast of the first required value missing from the form; null when it can be saved. */
export function shippingAddressProblem(form: Readonly<Record<string, unknown>>): string | null {
  const areaName = form.areaName === AREA_PLACEHOLDER ? null : form.areaName;
  return firstMissingText({ ...form, areaName }, SAVE_CHECKS);
}

/** The form of a shown page: the placeholder region, then the edited address's values ("" for none). */
export function shippingAddressForm(edited: EditedShippingAddress | null): Record<string, string> {
  if (!edited) return { areaName: AREA_PLACEHOLDER };
  return {
    name: edited.name ?? "",
    phone: edited.phone ?? "",
    areaName: edited.areaName ?? "",
    address: edited.address ?? "",
  };
}

/** The save body; only an update ("2") names the edited address's "fid". */
export function shippingAddressSaveBody(
  form: Readonly<Record<string, unknown>>,
  customerId: string,
  edited: EditedShippingAddress | null,
  mode: ShippingSaveMode,
): ZqJsonMap {
  const body: ZqJsonMap = {
    name: form.name,
    phone: form.phone,
    areaName: form.areaName,
    address: form.address,
    customerId,
  };
  if (mode === "2" && edited) body.fid = edited.fid ?? null;
  return body;
}

/** An address without a street address cannot be delivered to: it is corrected, not picked. */
export function canPickShippingAddress(address: EditedShippingAddress): boolean {
  return !isMissingFormValue(address.address);
}
