import type { BandSegment } from "@/app/module/common/list";
import type { ZqCheckboxItem } from "@/zqframework/vo/ZqCheckboxItem";

/** A prospect as the server sends it; the pages read it by key. */
export type ProspectRecord = Readonly<Record<string, unknown>>;

/** The development statuses of a prospect, as text codes. */
export const ProspectStatus = {
  toDevelop: "0",
  developing: "10",
  developed: "20",
  failed: "-10",
} as const;

/** The list's segments, in their order. */
export const PROSPECT_SEGMENTS: readonly BandSegment[] = [
  { value: ProspectStatus.toDevelop, label: "待开发" },
  { value: ProspectStatus.developing, label: "开发中" },
  { value: ProspectStatus.developed, label: "已开发" },
  { value: ProspectStatus.failed, label: "开发失败" },
];

export const NO_KIND_TEXT = "请选择动物品种";
export const NO_STATUS_TEXT = "请选择修改状态";

type LineKey = readonly [label: string, key: string];

/** The lines of a list row. */
export const LIST_LINES: readonly LineKey[] = [
  ["客户类型", "indirectCustomerStatus"],
  ["绑定经销商公司名称", "parentCustomerCompanyName"],
  ["绑定经销商老板名称", "parentCustomerBossName"],
  ["公司名称", "custCompanyName"],
  ["老板姓名", "bossName"],
  ["营业执照/身份证", "idNumber"],
  ["品种", "breed"],
  ["规模", "scale"],
  ["联系人", "linkName"],
  ["地区", "areaName"],
  ["地址详情", "address"],
  ["客户介绍", "introduce"],
  ["预计开发周期", "yjDevelopmentCycle"],
  ["创建人", "createUserName"],
  ["创建时间", "createTime"],
  ["单据状态", "billStatusName"],
];

/** The lines of a prospect's file. */
export const FILE_LINES: readonly LineKey[] = [
  ["公司名称", "custCompanyName"],
  ["老板姓名", "bossName"],
  ["营业执照/身份证", "idNumber"],
  ["品种", "breed"],
  ["规模", "scale"],
  ["联系人", "linkName"],
  ["地区", "areaName"],
  ["地址详情", "address"],
  ["客户介绍", "introduce"],
  ["预计开发周期", "yjDevelopmentCycle"],
  ["客户类型", "indirectCustomerStatus"],
  ["绑定经销商公司名称", "parentCustomerCompanyName"],
  ["绑定经销商老板名称", "parentCustomerBossName"],
  ["单据状态", "billStatusName"],
  ["创建人", "createUserName"],
  ["创建时间", "createTime"],
];

/** The lines of a row of the prospect picker. */
export const PICKER_LINES: readonly LineKey[] = [
  ["公司名称", "custCompanyName"],
  ["老板姓名", "bossName"],
  ["营业执照/身份证", "idNumber"],
  ["品种", "breed"],
  ["规模", "scale"],
  ["联系人", "linkName"],
  ["地区", "areaName"],
  ["地址详情", "address"],
  ["客户介绍", "introduce"],
  ["预计开发周期", "yjDevelopmentCycle"],
  ["开发状态", "billStatusName"],
];

/** Lines left out when their value is missing; the others show "-". */
const OPTIONAL_KEYS: ReadonlySet<string> = new Set([
  "custCompanyName",
  "idNumber",
  "indirectCustomerStatus",
  "parentCustomerCompanyName",
  "parentCustomerBossName",
]);

const isBlank = (value: unknown) => value === undefined || value === null || value === "";

export interface ProspectLine {
  readonly label: string;
  readonly value: unknown;
}

/** The label/value lines of `record` in the order of `lines`. */
export function prospectLines(record: ProspectRecord, lines: readonly LineKey[]): ProspectLine[] {
  return lines.flatMap(([label, key]) => {
    const value = record[key];
    if (!isBlank(value)) return [{ label, value }];
    return OPTIONAL_KEYS.has(key) ? [] : [{ label, value: "-" }];
  });
}

/** The ticked kinds' names in list order joined by ",", or null when none is ticked. */
export function breedText(kinds: readonly ZqCheckboxItem[]): string | null {
  const ticked = kinds.filter((kind) => kind.selected).map((kind) => kind.name);
  return ticked.length === 0 ? null : ticked.join(",");
}

type FieldKind = "input" | "picker";

/** The form's required keys in the order they are checked. */
const REQUIRED_FIELDS: readonly (readonly [key: string, name: string, kind: FieldKind])[] = [
  ["bossName", "老板名称", "input"],
  ["scale", "规模", "input"],
  ["linkName", "联系人", "input"],
  ["areaName", "地区", "picker"],
  ["address", "地址详情", "input"],
  ["introduce", "客户介绍", "input"],
  ["yjDevelopmentCycle", "预计开发周期", "input"],
];

const PLACEHOLDER_TEXT = "请选择";

/** The toast for the first required field left empty, or null when the form is complete. */
export function prospectProblem(form: Readonly<Record<string, unknown>>): string | null {
  for (const [key, name, kind] of REQUIRED_FIELDS) {
    const value = form[key];
    if (isBlank(value) || value === PLACEHOLDER_TEXT) {
      return (kind === "input" ? "请输入" : "请选择") + name;
    }
  }
  return null;
}

/** What a new prospect is saved with: the form's values as they stand and the kinds' text. */
export function prospectSaveBody(
  form: Readonly<Record<string, unknown>>,
  breed: string,
): Record<string, unknown> {
  return {
    custCompanyName: form.custCompanyName,
    bossName: form.bossName,
    idNumber: form.idNumber,
    breed,
    scale: form.scale,
    areaName: form.areaName,
    linkName: form.linkName,
    address: form.address,
    introduce: form.introduce,
    yjDevelopmentCycle: form.yjDevelopmentCycle,
  };
}

/** The status change of prospect `fid` to the code the picker keeps, or null when none is chosen. */
export function statusChangeBody(
  fid: unknown,
  form: Readonly<Record<string, unknown>>,
): { fid: unknown; billStatus: unknown } | null {
  const billStatus = form.billStatusValue;
  return isBlank(billStatus) ? null : { fid, billStatus };
}
