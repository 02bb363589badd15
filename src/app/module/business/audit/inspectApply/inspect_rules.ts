// The sample inspection as rules without DOM: the form's checks, body and fills, the list's
// states and body, the rows of an application, its attachments, the manager picker's query and
// the knowledge base's folders.
import { textForm } from "@/app/components/text_build_text";
import type { BandSegment } from "@/app/module/common/list";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

type Form = Readonly<Record<string, unknown>>;

const blank = (value: unknown) => value === undefined || value === null || textForm(value) === "";

// ---- the form ----------------------------------------------------------------------------

/** The company picker's one choice when the store has no detection company. */
export const NO_COMPANY = "暂无数据";

/** The checks in order: a key whose value is missing, null or empty fails with its toast. */
export const INSPECT_CHECKS: readonly (readonly [string, string])[] = [
  ["cfTitle", "请输入送检标题!"],
  ["cfProductKindValue", "请选择产品线!"],
  ["cfSampleCount", "请输入送检样品描述!"],
  ["cfFeedBreed", "请输入饲养品种!"],
  ["cfSmaplingAddr", "请输入采样点!"],
  ["cfRemark", "请输入检测需求备注!"],
  ["cfRequesterName", "请输入申请人姓名!"],
  ["cfPhone", "请输入申请人联系方式!"],
  ["storeId", "请选择送检公司!"],
  ["cfDetectionCentreValue", "请选择检测公司!"],
  ["cfExpressCompany", "请输入快递公司名称!"],
  ["cfTrackNo", "请输入快递单号!"],
];

/** The first check the form fails, or null; nothing is trimmed. */
export function inspectProblem(form: Form): string | null {
  for (const [key, toast] of INSPECT_CHECKS) {
    if (blank(form[key])) return toast;
    if (key === "cfDetectionCentreValue" && textForm(form[key]) === NO_COMPANY) return toast;
  }
  return null;
}

/** The body's keys in order, each the text of its form key. */
const BODY_KEYS: readonly (readonly [string, string])[] = [
  ["storeId", "storeIdValue"],
  ["cfDetectionCentre", "cfDetectionCentreValue"],
  ["cfManagerId", "cfManagerIdValue"],
  ["cfDetectionType", "cfDetectionTypeValue"],
  ["cfConsignee", "cfConsignee"],
  ["cfConsigneePhone", "cfConsigneePhone"],
  ["cfAddress", "cfAddress"],
  ["cfTitle", "cfTitle"],
  ["cfProductKind", "cfProductKindValue"],
  ["cfSmaplingAddr", "cfSmaplingAddr"],
  ["cfFeedBreed", "cfFeedBreed"],
  ["cfSampleCount", "cfSampleCount"],
  ["cfRemark", "cfRemark"],
  ["cfRequesterName", "cfRequesterName"],
  ["cfPhone", "cfPhone"],
  ["cfExpressCompany", "cfExpressCompany"],
  ["cfTrackNo", "cfTrackNo"],
];

/** The submission, all text: a value never set goes as "", and "fid" only when editing. */
export function inspectBody(form: Form, fid: string | null): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key, formKey] of BODY_KEYS) body[key] = textForm(form[formKey]);
  body.version = "1.0";
  if (fid !== null) body.fid = fid;
  return body;
}

/** What an edited application puts into the form, key by key in this order. */
export const EDIT_FILL: readonly (readonly [string, string])[] = [
  ["cfTitle", "cfTitle"],
  ["cfRequesterName", "cfRequesterName"],
  ["cfPhone", "cfPhone"],
  ["cfProductKind", "cfProductKindName"],
  ["cfProductKindValue", "cfProductKind"],
  ["cfFeedBreed", "cfFeedBreed"],
  ["cfSmaplingAddr", "cfSmaplingAddr"],
  ["cfSampleCount", "cfSampleCount"],
  ["cfRemark", "cfRemark"],
  ["storeId", "cfCustomerName"],
  ["storeIdValue", "storeId"],
  ["cfDetectionCentre", "cfDetectionCentreName"],
  ["cfDetectionCentreValue", "cfDetectionCentre"],
  ["cfManagerId", "cfTManagerName"],
  ["cfManagerIdValue", "cfTManagerId"],
  ["cfDetectionType", "cfDetectionTypeName"],
  ["cfDetectionTypeValue", "cfDetectionType"],
  ["cfExpressCompany", "cfExpressCompany"],
  ["cfTrackNo", "cfTrackNo"],
  ["cfConsignee", "cfConsignee"],
  ["cfConsigneePhone", "cfConsigneePhone"],
  ["cfAddress", "cfAddress"],
];

/** The form values of an application, in the fill order; a value that is no text goes as "". */
export function editFill(application: ZqJsonMap): [string, string][] {
  return EDIT_FILL.map(([formKey, key]) => [formKey, textForm(application[key])]);
}

/** What a store change empties: the company, its manager, its type and its contact. */
export const STORE_BOUND_KEYS: readonly string[] = [
  "cfDetectionCentre",
  "cfDetectionCentreValue",
  "cfManagerId",
  "cfManagerIdValue",
  "cfDetectionType",
  "cfDetectionTypeValue",
  "cfConsignee",
  "cfConsigneePhone",
  "cfAddress",
];

/** The company picker's choices: one per company, or the one "暂无数据". */
export function companyChoices(companies: readonly ZqJsonMap[]): ZqPickerDataItem<string>[] {
  if (companies.length === 0) return [new ZqPickerDataItem(NO_COMPANY, NO_COMPANY)];
  return companies.map((each) => new ZqPickerDataItem(textForm(each.fid), textForm(each.fName)));
}

const sameJson = (a: unknown, b: unknown) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * The form values a chosen company sets: its contact, phone and address, then its detection
 * type where the type list knows its code; nothing for a value no company has.
 */
export function companyFill(
  companies: readonly ZqJsonMap[],
  types: readonly ZqJsonMap[],
  value: unknown,
): [string, string][] {
  const fill: [string, string][] = [];
  for (const company of companies.filter((each) => sameJson(each.fid, value))) {
    fill.push(
      ["cfConsignee", textForm(company.cfLinkName)],
      ["cfConsigneePhone", textForm(company.cfTelephoneNum)],
      ["cfAddress", textForm(company.cfAddress)],
    );
    for (const type of types.filter((each) => sameJson(each.value, company.cfDcCentreType))) {
      fill.push(
        ["cfDetectionType", textForm(type.name)],
        ["cfDetectionTypeValue", textForm(type.value)],
      );
    }
  }
  return fill;
}

// ---- the list and the details ------------------------------------------------------------

/** The states of an application, as the list filters it. */
export const InspectApplyState = { pending: "0", processing: "10", finished: "20" } as const;

export const INSPECT_SEGMENTS: readonly BandSegment[] = [
  { value: InspectApplyState.pending, label: "待处理" },
  { value: InspectApplyState.processing, label: "处理中" },
  { value: InspectApplyState.finished, label: "已完结" },
];

/** The list's body: the server counts its pages from 0 and calls the page "pageNo". */
export function inspectListBody(pageIndex: number, pageSize: number, state: string) {
  return { pageNo: pageIndex - 1, pageSize, type: state };
}

const detailOnly = (title: string, key: string): LabelRow => ({ title, key, place: "detail" });
const optional = (title: string, key: string): LabelRow => ({ title, key, empty: EmptyValue.omit });

/** An application's lines on the list and the details; "公司" reads "门店". */
export const INSPECT_ROWS: readonly LabelRow[] = [
  { title: "单据编号", key: "fNumber" },
  { title: "申请公司", key: "cfCustomerName" },
  optional("门店", "storeName"),
  { title: "检测标题", key: "cfTitle" },
  { title: "产品线", key: "cfProductKindName" },
  { title: "饲养品种", key: "cfFeedBreed" },
  { title: "采样点", key: "cfSmaplingAddr" },
  detailOnly("送检样品描述", "cfSampleCount"),
  detailOnly("检测需求备注", "cfRemark"),
  { title: "申请人", key: "cfRequesterName" },
  { title: "申请人电话", key: "cfPhone" },
  { title: "检测公司", key: "cfDetectionCentreName" },
  detailOnly("检测中心类型", "cfDetectionTypeName"),
  { title: "检测公司联系人", key: "cfConsignee" },
  detailOnly("检测公司联系人电话", "cfConsigneePhone"),
  detailOnly("检测公司地址", "cfAddress"),
  { title: "快递公司", key: "cfExpressCompany" },
  { title: "快递单号", key: "cfTrackNo" },
  { title: "技术经理", key: "cfTManagerName" },
  optional("技术经理备注", "cfTechnicianDesc"),
  optional("检测结果备注", "cfResultDesc"),
  optional("驳回原因", "cfRejectDesc"),
  { title: "提交时间", key: "fBizDate" },
  { title: "审核状态", key: "billStatusName" },
];

/** An application's attachments: "png" entries are pictures (their addresses), others files. */
export function attachmentsOf(application: ZqJsonMap): { pictures: string[]; files: ZqJsonMap[] } {
  const entries = Array.isArray(application.picVos) ? (application.picVos as unknown[]) : [];
  const pictures: string[] = [];
  const files: ZqJsonMap[] = [];
  for (const entry of entries) {
    if (typeof entry !== "object" || entry === null) continue;
    const map = entry as ZqJsonMap;
    if (map.fSimpleName === "png") pictures.push(textForm(map.fRemotePath));
    else files.push(map);
  }
  return { pictures, files };
}

/** A file's line: name, dot, extension and the size in parentheses. */
export function fileLine(file: ZqJsonMap): string {
  return `${textForm(file.fName)}.${textForm(file.fSimpleName)}(${textForm(file.fSize)})`;
}

// ---- the manager picker and the knowledge base -------------------------------------------

/** The managers' query: "fProductKind" only when a product line is given. */
export function managerQueryBody(productKind: string | null, storeId: string) {
  return productKind === null || productKind === ""
    ? { storeId }
    : { storeId, fProductKind: productKind };
}

/** The body of one folder: {} for the root. */
export function folderBody(pathName: string | null): Record<string, string> {
  return pathName === null ? {} : { pathName };
}

/** Only "dir" is a folder; any other entry, one without a type too, is a file. */
export const isFolder = (entry: ZqJsonMap): boolean => entry.type === "dir";

/** A sub-folder's path: its parent's path followed directly by its name. */
export const folderPath = (entry: ZqJsonMap): string =>
  textForm(entry.parentDir) + textForm(entry.name);

/** A folder's entries; an answer without a list of them has none. */
export function folderEntries(data: unknown): ZqJsonMap[] {
  const list = (data as { direntList?: unknown } | null)?.direntList;
  if (!Array.isArray(list)) return [];
  return list.filter((each): each is ZqJsonMap => typeof each === "object" && each !== null);
}
