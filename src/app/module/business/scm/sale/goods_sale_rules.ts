// What the sale bill entry checks, shows and sends.
import { textForm } from "@/app/components/text_build_text";
import { ZqJsonReader, zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";

/** The pay types offered, in their order; the label is what is sent. */
export const PAY_TYPES = ["支付宝", "微信", "银行卡", "现金", "储值余额", "客户欠款"] as const;

/** The pay type of every bill of an account that may not choose one. */
export const DEBT_PAY_TYPE = "客户欠款";

/** The delivery method whose bills carry a list type and a delivery type. */
export const LIST_DELIVERY_VALUE = "1";

export const SALE_TEXTS = {
  noCustomer: "客户不能为空！",
  noLines: "请录入商品销售明细！",
  noPayType: "支付方式空！",
  customerLocked: "请先清空商品后才可更换客户",
  customerFirst: "请先选择客户后再选择地址",
  submitting: "提交中...",
  viewDetail: "查看详情",
} as const;

/** One delivery method of the sale bill. */
export interface DeliveryMethod {
  name: string;
  value: string;
}

/** A list answer element by element; no answer is an empty list. */
function listOrNone<T>(data: unknown, convert: (element: unknown) => T): T[] {
  return data === null || data === undefined ? [] : zqJsonList(data, convert);
}

/** The delivery methods of "getSaleFhType", in their order. */
export function readDeliveryMethods(data: unknown): DeliveryMethod[] {
  return listOrNone(data, (element) => {
    const reader = new ZqJsonReader(element);
    return { name: reader.text("name") ?? "", value: reader.text("value") ?? "" };
  });
}

/** A list of {"value", "name"} as picker items. */
export function readPickerItems(data: unknown): ZqPickerDataItem<string>[] {
  return listOrNone(data, (element) => {
    const reader = new ZqJsonReader(element);
    return new ZqPickerDataItem(textForm(reader.any("value")), textForm(reader.any("name")));
  });
}

/** The first receiving address of a customer's list, or none. */
export function firstReceivingAddress(data: unknown): SelectShippingAddressVo | null {
  const first = listOrNone(data, (element) => element)[0];
  return first === undefined ? null : SelectShippingAddressVo.fromJson(first);
}

/** An address as its row shows it: name, phone and address between em dashes. */
export function addressText(address: SelectShippingAddressVo): string {
  return [address.name, address.phone, address.address].map(textForm).join("\u2014");
}

/** What the account lets the page do. */
export interface SaleAccountFlags {
  franchise: boolean;
  centreFn: boolean;
  disablePayType: boolean;
}

/** Everything the bill is made of, as the page holds it. */
export interface SaleDraft {
  customerId: string;
  lines: readonly GoodsProcessVoEntity[];
  /** The chosen pay type; empty before a choice. */
  payType: string;
  /** The chosen delivery method's value; empty when the server listed none. */
  deliveryValue: string;
  remark: string;
  /** The list type's name (form value "qdType"). */
  listTypeName: string;
  /** The delivery type's code (form value "fhTypeValue"). */
  deliveryType: string;
  address: SelectShippingAddressVo | null;
  account: SaleAccountFlags;
}

/** The group with the list and delivery types shows for this delivery method and account. */
export function showsListGroup(deliveryValue: string, account: SaleAccountFlags): boolean {
  return deliveryValue === LIST_DELIVERY_VALUE && account.centreFn;
}

/** The pay type sent and shown: the debt for an account that may not choose. */
export function payTypeOf(draft: {
  payType: string;
  account: Pick<SaleAccountFlags, "disablePayType">;
}): string {
  return draft.account.disablePayType ? DEBT_PAY_TYPE : draft.payType;
}

/** The toast that stops a submission, or null. */
export function submitRefusal(draft: SaleDraft): string | null {
  if (draft.customerId === "") return SALE_TEXTS.noCustomer;
  if (draft.lines.length === 0) return SALE_TEXTS.noLines;
  if (payTypeOf(draft) === "") return SALE_TEXTS.noPayType;
  return null;
}

/** The body of the rate request: the remark alone, no version, type or address. */
export function rateBody(draft: SaleDraft): Record<string, unknown> {
  return {
    custId: draft.customerId,
    entrys: draft.lines,
    statement: [{ payType: payTypeOf(draft) }],
    remark: draft.remark,
    billType: draft.deliveryValue,
  };
}

/**
 * The body that makes the bill. The list type's prefix and the delivery type go only while
 * their group is shown, so a hidden preset or an abandoned choice never reaches the bill.
 */
export function saleBody(draft: SaleDraft): Record<string, unknown> {
  const listed = showsListGroup(draft.deliveryValue, draft.account);
  const body: Record<string, unknown> = {
    custId: draft.customerId,
    entrys: draft.lines,
    statement: [{ payType: payTypeOf(draft) }],
    billType: draft.deliveryValue,
    version: "2.1",
    remark: listed ? `${draft.listTypeName}  ${draft.remark}` : draft.remark,
  };
  if (listed && draft.deliveryType !== "") body["fhType"] = draft.deliveryType;
  const address = draft.address;
  if (address !== null) {
    body["telName"] = address.name ?? null;
    body["telPhone"] = address.phone ?? null;
    body["telAreaName"] = address.areaName ?? null;
    body["telAddress"] = address.address ?? null;
  }
  return body;
}

/** What "create-order" answered: a bill made, or held for approval. */
export type SaleOutcome =
  { held: false; fid: string } | { held: true; content: string; auditId: string };

export function readSaleOutcome(data: unknown): SaleOutcome {
  const reader = new ZqJsonReader(data ?? {});
  if (reader.any("audit") === true) {
    return {
      held: true,
      content: textForm(reader.any("content")),
      auditId: textForm(reader.any("auditId")),
    };
  }
  return { held: false, fid: textForm(reader.any("fid")) };
}
