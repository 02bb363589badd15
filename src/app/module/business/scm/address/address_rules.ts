import { firstMissingText, type FormCheck } from "@/app/utils/form_check_rules";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// Rules of the store's delivery addresses that need no DOM. An address is the map the list
// answers: "fid", "name", "phone", "areaName", "address" and "default".

/** The form key of the default switch. */
export const DEFAULT_ADDRESS_KEY = "defaultAddress";

const SAVE_CHECKS: readonly FormCheck[] = [
  ["name", "请输入联系人姓名!"],
  ["phone", "请输入联系电话!"],
  ["city", "请选择收货地址地区"],
  ["address", "请输入详细收货地址"],
];

/** The toast of the first required value missing from the form; null when it can be saved. */
export function storeAddressProblem(form: Readonly<Record<string, unknown>>): string | null {
  return firstMissingText(form, SAVE_CHECKS);
}

/** Only the boolean true marks the default address; the text "true" does not. */
export function isDefaultStoreAddress(address: ZqJsonMap): boolean {
  return address.default === true;
}

/** The form of an address being edited: its region under "city", its flag under the switch. */
export function storeAddressForm(address: ZqJsonMap): Record<string, unknown> {
  return {
    city: address.areaName,
    address: address.address,
    name: address.name,
    phone: address.phone,
    [DEFAULT_ADDRESS_KEY]: address.default,
  };
}

/**
 * The save body. The switch's value goes out once the user has set it; until then an edited
 * address sends its former "default" and a new one null. Only an edited address sends "fid".
 */
export function storeAddressSaveBody(
  form: Readonly<Record<string, unknown>>,
  edited: ZqJsonMap | null,
  defaultSet: boolean,
): ZqJsonMap {
  const body: ZqJsonMap = {
    name: form.name,
    phone: form.phone,
    proRegionsName: form.city,
    address: form.address,
    defaultAddress: defaultSet ? form[DEFAULT_ADDRESS_KEY] === true : (edited?.default ?? null),
  };
  if (edited) body.fid = edited.fid;
  return body;
}

/** The delete body: the address's id as a list of one. */
export function storeAddressDeleteBody(address: ZqJsonMap): ZqJsonMap {
  return { fids: [address.fid] };
}
