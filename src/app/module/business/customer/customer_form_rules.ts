// The one-page customer form's logic: the edition and what it shows, the customer answer's fill,
// the price type, the checks, the body and the alert after a save; and the salesman search.
import { serverText } from "@/app/components/text_build_text";
import { zqJsonList, ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { CustomerSalesmenListVo } from "./vo/customer_salesmen_list_vo";

/** The editions: HOQ files an application, every other edition saves at once. */
export const Edition = { vnk: "VNK", hoq: "HOQ" } as const;

/** The customer type that asks for a business licence. */
export const LICENCE_CUSTOMER_TYPE = "1";

/** The edition after the current-account answer: its "appType" when it has one. */
export function answeredEdition(answer: unknown, current: string): string {
  const appType = new ZqJsonReader(answer ?? {}).any("appType");
  return appType === null || appType === undefined ? current : String(appType);
}

/** What decides the form's fields and walls. */
export interface FormState {
  edition: string;
  /** The account's `admin`, null until the account has arrived. */
  admin: boolean | null;
  revision: boolean;
  customerType: unknown;
}

/** Which fields, groups and walls the form shows. */
export interface FormLayout {
  department: boolean;
  hoqFields: boolean;
  adminGroup: boolean;
  licenceWall: boolean;
  frontWall: boolean;
  backWall: boolean;
}

export function formLayout({ edition, admin, revision, customerType }: FormState): FormLayout {
  const hoq = edition === Edition.hoq;
  const licenceType = customerType === LICENCE_CUSTOMER_TYPE;
  return {
    department: edition === Edition.vnk,
    hoqFields: hoq,
    adminGroup: hoq && admin === true && revision,
    licenceWall: licenceType,
    frontWall: !hoq,
    backWall: !(hoq && licenceType),
  };
}

/** A kept customer type: its code, name and whether it sells at the factory price. */
export interface CustomerType {
  value: string;
  name: string;
  allType: unknown;
}

export function customerTypesOf(answer: unknown): CustomerType[] {
  return zqJsonList(answer ?? [], (element) => {
    const reader = new ZqJsonReader(element);
    return {
      value: serverText(reader.any("value")) ?? "",
      name: serverText(reader.any("name")) ?? "",
      allType: reader.any("allType"),
    };
  });
}

export const customerTypeChoices = (types: readonly CustomerType[]) =>
  types.map((type) => new ZqPickerDataItem(type.value, type.name));

/** The price type of a customer type: only the truth value true is the factory price. */
export function priceTypeName(types: readonly CustomerType[], code: unknown): string | null {
  const type = types.find((each) => each.value === serverText(code));
  if (type === undefined) return null;
  return type.allType === true ? "出厂价" : "零售价";
}

/** The three picture lists of the form. */
export interface FormPictures {
  licence: string[];
  front: string[];
  back: string[];
}

const PICTURE_KEYS = {
  licence: "businessLicenseUrl",
  front: "identityCardFrontUrl",
  back: "identityCarBehindUrl",
} as const;

/** What a revised customer puts into the form (in the order it is set) and its pictures. */
export interface RevisedCustomer {
  form: [string, string][];
  pictures: FormPictures;
}

/**
 * Reads the customer answer with the edition known. A missing payment period or debt limit stays
 * unset, so that a revision does not overwrite the customer's own with "0".
 */
export function revisedCustomer(answer: unknown, edition: string): RevisedCustomer {
  const reader = new ZqJsonReader(answer ?? {});
  const value = (key: string) => serverText(reader.any(key));
  const has = (key: string) => value(key) !== null;
  const form: [string, string][] = [];
  const put = (key: string, from: string) => form.push([key, value(from) ?? ""]);
  for (const [key, from] of [
    ["masterMan", "masterMan"],
    ["phone", "phone"],
    ["city", "areaName"],
    ["address", "address"],
    ["remark", "remark"],
    ["idNumber", "idNumber"],
    ["yzScale", "yzScale"],
  ] as const) {
    put(key, from);
  }
  if (edition === Edition.hoq) {
    put("customerStoreNumber", "customerStoreNumber");
    for (const key of ["paymentPeriod", "qkLimit", "policy"]) if (has(key)) put(key, key);
    if (has("customerType")) {
      put("customerType", "customerTypeName");
      put("allTypeName", "allTypeName");
      put("customerTypeValue", "customerType");
    }
  }
  if (has("salesmanId")) {
    put("salesmanId", "salesmanName");
    put("salesmanIdValue", "salesmanId");
  }
  if (has("department")) put("department", "department");
  const picture = (key: string) => (has(key) ? [value(key) ?? ""] : []);
  return {
    form,
    pictures: {
      licence: picture(PICTURE_KEYS.licence),
      front: picture(PICTURE_KEYS.front),
      back: picture(PICTURE_KEYS.back),
    },
  };
}

const isEmpty = (value: unknown) => value === null || value === undefined || String(value) === "";

/** The toast of the first failed check of "提交", or null when all pass. */
export function customerFormProblem(
  form: Readonly<Record<string, unknown>>,
  edition: string,
): string | null {
  const checks: [boolean, string][] = [
    [isEmpty(form.masterMan), "请输入客户名称!"],
    [isEmpty(form.phone), "请输入联系电话!"],
    [edition === Edition.hoq && isEmpty(form.customerTypeValue), "请选择客户类型!"],
    [isEmpty(form.city), "请选择地区!"],
    [isEmpty(form.address), "请输入地址!"],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** What the body takes besides the form. */
export interface CustomerBodyArgs {
  edition: string;
  modifyFid: string | null;
  pictures: FormPictures;
}

/**
 * The body of "save" or, in the HOQ edition, "apply". Keys of fields never shown stay out; a
 * hidden wall's picture goes all the same.
 */
export function customerFormBody(
  form: Readonly<Record<string, unknown>>,
  { edition, modifyFid, pictures }: CustomerBodyArgs,
): Record<string, unknown> {
  const hoq = edition === Edition.hoq;
  const body: Record<string, unknown> = {
    fid: modifyFid,
    name: form.masterMan,
    phone: form.phone,
    areaName: form.city,
    address: form.address,
    remark: form.remark,
    yzScale: form.yzScale,
    version: "1.0",
  };
  const given = (value: unknown) => value !== null && value !== undefined;
  const putIf = (key: string, value: unknown, when: boolean) => {
    if (when) body[key] = value;
  };
  const [licence, front, back] = [pictures.licence[0], pictures.front[0], pictures.back[0]];
  putIf("customerId", modifyFid, hoq && given(modifyFid));
  putIf("identityCardFrontUrl", front, given(front));
  putIf("identityCarBehindUrl", back ?? null, given(front) || given(back));
  putIf("businessLicenseUrl", licence, given(licence));
  putIf("department", form.department, given(form.department));
  putIf("salesmanId", form.salesmanIdValue, given(form.salesmanIdValue));
  putIf("idNumber", form.idNumber, given(form.idNumber));
  for (const key of ["customerStoreNumber", "paymentPeriod", "qkLimit"]) {
    putIf(key, form[key], hoq && given(form[key]));
  }
  putIf("policy", form.policy, hoq && !isEmpty(form.policy));
  putIf("customerType", form.customerTypeValue, hoq && !isEmpty(form.customerTypeValue));
  return body;
}

/** The alert after a successful "提交": its text and its one button. */
export function savedAlert(edition: string, revision: boolean): { text: string; button: string } {
  if (edition === Edition.hoq) {
    return { text: revision ? "客户修改申请成功" : "客户登记申请成功", button: "查看详情" };
  }
  return { text: revision ? "修改成功" : "成功", button: "关闭" };
}

/** The loaded salesmen whose name contains `text` (case as typed); none for an empty text. */
export function salesmenNamed(
  rows: readonly CustomerSalesmenListVo[],
  text: string | null,
): CustomerSalesmenListVo[] {
  if (text === null || text === "") return [];
  return rows.filter((row) => (row.name ?? "").includes(text));
}
