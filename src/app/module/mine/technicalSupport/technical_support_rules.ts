// The technical-support request, its customer entries and its states. A form entry's fields live
// in the form map under the field name followed by the entry's key; the body is built from the
// keys on screen, so a deleted entry's values stay in the map and are never sent.
import type { BandSegment } from "@/app/module/common/list";
import type { LabelRow } from "@/app/module/common/rows";
import { isMissingFormValue } from "@/app/utils/form_check_rules";
import { ZqJsonReader, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** A request as the server sends it ("info", a row of "getList"), kept as its map. */
export type TechnicalSupportRequest = ZqJsonMap;
/** One customer entry of a request, as read from "info" and written into the save body. */
export type TechnicalSupportEntry = ZqJsonMap;

/** An "info" answer: the request and its entries, none where it lists none. */
export function readSupportRequest(data: unknown): {
  request: TechnicalSupportRequest;
  entries: TechnicalSupportEntry[];
} {
  const request = zqJsonMap(data);
  const entries = new ZqJsonReader(request).listOf("technicalBillEntryInfos", zqJsonMap) ?? [];
  return { request, entries };
}

/** The request states; only the server moves a request between them. */
export const TechnicalSupportStatus = {
  processing: "2",
  processed: "4",
  refused: "1",
} as const;

/** The list's tabs, opening on "处理中". */
export const SUPPORT_SEGMENTS: readonly BandSegment[] = [
  { value: TechnicalSupportStatus.processing, label: "处理中" },
  { value: TechnicalSupportStatus.processed, label: "已处理" },
  { value: TechnicalSupportStatus.refused, label: "已拒绝" },
];

/** The entry fields in the order of the body (the server's). */
export const ENTRY_FIELDS = [
  "time",
  "customerName",
  "customerPhone",
  "customerAddress",
  "location",
  "supportPurpose",
  "visitsNumber",
  "breeDingScale",
] as const;
export type EntryField = (typeof ENTRY_FIELDS)[number];

/** The form key of `field` in the entry `entryKey`. */
export const entryFieldKey = (field: string, entryKey: string) => field + entryKey;

/** The form key of the type's shown name; its code is under this key + "Value". */
export const TYPE_KEY = "managerNum";
export const REMARK_KEY = "remark";

const PLACEHOLDER_TEXT = "请选择";
/** The toast of a form without a type. */
export const NO_TYPE_TEXT = `${PLACEHOLDER_TEXT}客户所属类型`;

/** Each entry's checks in order: field, the toast's verb and what it names. */
const ENTRY_CHECKS: readonly (readonly [EntryField, string, string])[] = [
  ["time", "请选择", "支持时间"],
  ["customerName", "请输入", "客户名称"],
  ["customerPhone", "请输入", "客户联系方式"],
  ["customerAddress", "请输入", "客户地址"],
  ["location", "请输入", "客户支持地址"],
  ["supportPurpose", "请输入", "支持目的"],
  ["breeDingScale", "请输入", "客户养殖规模"],
  ["visitsNumber", "请输入", "拜访次数"],
];

/** Absent, empty or the placeholder "请选择"; blanks are a value. */
function isMissing(value: unknown): boolean {
  return isMissingFormValue(value) || value === PLACEHOLDER_TEXT;
}

/**
 * The toasts the form's checks raise, in order: the type's alone when it is missing, else one per
 * incomplete entry naming its first missing field. None: the form may be sent.
 */
export function supportProblems(
  form: Readonly<Record<string, unknown>>,
  entryKeys: readonly string[],
): string[] {
  if (isMissing(form[TYPE_KEY])) return [NO_TYPE_TEXT];
  return entryKeys.flatMap((entryKey, index) => {
    const check = ENTRY_CHECKS.find(([field]) => isMissing(form[entryFieldKey(field, entryKey)]));
    return check === undefined ? [] : [`${check[1]}客户${index + 1}的${check[2]}`];
  });
}

/** What a resubmission adds: the request's "fid" and its "number". */
export interface SupportEditing {
  fid?: string;
  number?: string;
}

/** The save body: the type's code, the entries on screen in order, the remark, as typed. */
export function supportSaveBody(
  form: Readonly<Record<string, unknown>>,
  entryKeys: readonly string[],
  { fid, number }: SupportEditing = {},
): ZqJsonMap {
  const entries = entryKeys.map((entryKey) =>
    Object.fromEntries(ENTRY_FIELDS.map((field) => [field, form[entryFieldKey(field, entryKey)]])),
  );
  return {
    managerNum: form[`${TYPE_KEY}Value`],
    technicalBillEntryInfos: entries,
    remark: form[REMARK_KEY],
    ...(fid === undefined ? {} : { fid }),
    ...(number === undefined ? {} : { number }),
  } as ZqJsonMap;
}

const textOf = (value: unknown): string =>
  typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);

/** The form values of a loaded entry in the entry `entryKey`: each field, "" when absent. */
export function loadedEntryValues(
  entryKey: string,
  entry: TechnicalSupportEntry,
): [key: string, value: string][] {
  return ENTRY_FIELDS.map((field) => [entryFieldKey(field, entryKey), textOf(entry[field])]);
}

/**
 * What a picked customer writes into the entry `entryKey`: name, phone, address (also as the
 * support address) and breeding scale, "" when absent.
 */
export function pickedCustomerValues(
  entryKey: string,
  customer: ZqJsonMap,
): [key: string, value: string][] {
  const address = textOf(customer["address"]);
  return [
    [entryFieldKey("customerName", entryKey), textOf(customer["name"])],
    [entryFieldKey("customerPhone", entryKey), textOf(customer["phone"])],
    [entryFieldKey("customerAddress", entryKey), address],
    [entryFieldKey("location", entryKey), address],
    [entryFieldKey("breeDingScale", entryKey), textOf(customer["yzScale"])],
  ];
}

/** The support date's wheels: from now to the last day of 2100. */
export function supportDateBounds(now: Date): { earliest: Date; latest: Date } {
  return { earliest: now, latest: new Date(2100, 11, 31, 23, 59, 59) };
}

/** The nine lines of a request, on the list's cards and on its details. */
export const REQUEST_ROWS: readonly LabelRow[] = [
  { title: "申请日期", key: "bizDate" },
  { title: "单据编号", key: "number" },
  { title: "申请公司", key: "companyName" },
  { title: "申请人", key: "requester" },
  { title: "申请人联系方式", key: "phoneNum" },
  { title: "所属类型", key: "managerNumName" },
  { title: "技术经理", key: "manager" },
  { title: "申请支持详细说明", key: "remark" },
  { title: "单据状态", key: "billStatusName" },
];

/** The eight lines of a customer entry on the details. */
export const ENTRY_ROWS: readonly LabelRow[] = [
  { title: "支持时间", key: "time" },
  { title: "客户名称", key: "customerName" },
  { title: "客户手机号码", key: "customerPhone" },
  { title: "客户地址", key: "customerAddress" },
  { title: "支持目的地", key: "location" },
  { title: "本次支持目的", key: "supportPurpose" },
  { title: "养殖规模", key: "breeDingScale" },
  { title: "拜访次数", key: "visitsNumber" },
];
