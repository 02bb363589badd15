// The registration wizard's logic: where the phone lookup leads, the located region and address,
// the check and the body of step 1, and the customer search text.
import { serverText } from "@/app/components/text_build_text";
import type { LocationFix } from "@/platform/location";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";

/** The shop type of a farm store, which registers through the step wizard. */
export const FARM_SHOP_TYPE = "养殖";

/** True for the wizard's result {"goBack": true}, which asks the entry to close too. */
export function isGoBack(result: unknown): boolean {
  return typeof result === "object" && result !== null && Reflect.get(result, "goBack") === true;
}

/** What step 0 opens: step 1 of the wizard or the one-page form, and with which arguments. */
export interface RegTarget {
  page: "step1" | "form";
  modifyDoc: boolean;
  modifyFid: string | null;
  phone: string | null;
  billIdA: string | null;
}

/**
 * The page for a lookup answer: an unfinished bill wins over a customer, and goes to step 1 for
 * any store; otherwise a farm store goes to step 1 and the others to the one-page form, as a
 * revision of the customer or as a new one with the phone.
 */
export function regTarget(answer: unknown, phone: string, shopType: string): RegTarget {
  const reader = new ZqJsonReader(answer ?? {});
  const billIdA = serverText(reader.any("customerBillId"));
  const customerId = serverText(reader.any("customerId"));
  const target =
    billIdA !== null
      ? { modifyDoc: false, modifyFid: null, phone: null, billIdA }
      : customerId !== null
        ? { modifyDoc: true, modifyFid: customerId, phone: null, billIdA: null }
        : { modifyDoc: false, modifyFid: null, phone, billIdA: null };
  const page = shopType !== FARM_SHOP_TYPE && billIdA === null ? "form" : "step1";
  return { page, ...target };
}

/** The bill that "create-customer" or "revised-customer" answered; without one the answer is broken. */
export function answeredBillId(answer: unknown): string {
  const billId = serverText(new ZqJsonReader(answer ?? {}).any("customerBillId"));
  if (billId === null) throw new TypeError("the answer names no registration bill");
  return billId;
}

/** The region and address that a located position fills, or null when it has no province. */
export interface LocatedPlace {
  city: string;
  address: string;
  latitude: number;
  longitude: number;
}

export function locatedPlace(fix: LocationFix | null): LocatedPlace | null {
  const province = fix?.province ?? "";
  if (fix === null || province === "") return null;
  const city = fix.city ?? "";
  const district = fix.district ?? "";
  let address = fix.address ?? "";
  for (const name of [province, city, district]) {
    if (name !== "") address = address.split(name).join("");
  }
  return {
    city: `${province}-${city}-${district}`,
    address,
    latitude: fix.latitude,
    longitude: fix.longitude,
  };
}

/** Step 1's fields in the order they are checked, each with its toast. */
const STEP1_REQUIRED: readonly (readonly [string, string])[] = [
  ["masterMan", "请输入养殖户主!"],
  ["phone", "请输入联系电话!"],
  ["city", "请选择地区!"],
  ["address", "请输入地址!"],
];

/** The toast of the first missing or empty field of step 1, or null when all are there. */
export function step1Problem(form: Readonly<Record<string, unknown>>): string | null {
  for (const [key, toast] of STEP1_REQUIRED) {
    const value = form[key];
    if (value === null || value === undefined || String(value) === "") return toast;
  }
  return null;
}

/** What step 1 posts besides its form. */
export interface Step1Bill {
  modifyDoc: boolean;
  customerId: string | null;
  billIdA: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * The body of "create-customer", or of "revised-customer" in a revision (which alone carries
 * "customerId"). The owner goes as both "name" and "masterMan"; a never-located bill sends 0.
 */
export function step1Body(
  form: Readonly<Record<string, unknown>>,
  bill: Step1Bill,
): Record<string, unknown> {
  const text = (key: string) => String(form[key] ?? "");
  const masterMan = text("masterMan");
  return {
    customerBillId: bill.billIdA,
    ...(bill.modifyDoc ? { customerId: bill.customerId } : {}),
    name: masterMan,
    masterMan,
    phone: text("phone"),
    areaName: text("city"),
    address: text("address"),
    latitude: bill.latitude ?? 0,
    longitude: bill.longitude ?? 0,
    remark: text("remark"),
  };
}

/** What a loaded customer or bill puts into step 1. */
export interface LoadedRecord {
  form: Record<"masterMan" | "phone" | "city" | "address" | "remark", string>;
  latitude: number;
  longitude: number;
  /** A bill only: "whetherRevised" "true" makes the bill a revision. */
  revision: boolean;
  /** A bill only: the customer it revises, when it names one. */
  customerId: string | null;
}

/** Reads a loaded customer (`isBill` false) or unfinished bill; missing texts become "". */
export function loadedRecord(answer: unknown, isBill: boolean): LoadedRecord {
  const reader = new ZqJsonReader(answer ?? {});
  const text = (key: string) => serverText(reader.any(key)) ?? "";
  return {
    form: {
      masterMan: text("masterMan"),
      phone: text("phone"),
      city: text("areaName"),
      address: text("address"),
      remark: text("remark"),
    },
    latitude: coordinateOf(reader.any("latitude")),
    longitude: coordinateOf(reader.any("longitude")),
    revision: isBill && text("whetherRevised") === "true",
    customerId: isBill ? serverText(reader.any("customerId")) : null,
  };
}

/** A loaded "latitude" or "longitude": its text as a number; 0 when missing or not a number. */
export function coordinateOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const number = Number(String(value).trim());
  return String(value).trim() === "" || !Number.isFinite(number) ? 0 : number;
}

/**
 * The customer search text as typed: trimmed, without any ASCII space inside; other white space
 * inside stays. Blanks only give the empty text.
 */
export function customerQueryText(typed: string): string {
  return typed.trim().replaceAll(" ", "");
}
