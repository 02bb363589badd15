// Commodity-file applications without DOM: the goods form's checks, entry and fill, the basket,
// the list's tabs and body, the rows of an application, the detail's offers, decisions, binds,
// corrections and the office clerk's pass.
import { textForm } from "@/app/components/text_build_text";
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import type { BandSegment } from "@/app/module/common/list";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { parseTypedAmount } from "@/app/utils/decimal_rules";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { NOT_CHOSEN } from "./goods_save_rules";

type Form = (key: string) => unknown;

/** One goods of an application, keyed as the server reads it. */
export type GoodsApplyEntry = Record<string, unknown>;

const blank = (value: unknown) => value === undefined || value === null || textForm(value) === "";

// ---- the goods form ----------------------------------------------------------------------

const unpicked = (value: unknown) => blank(value) || textForm(value) === NOT_CHOSEN;

/** A price fails when empty, not a plain decimal, or equal to 0. */
const badPrice = (value: unknown) => {
  const amount = parseTypedAmount(textForm(value));
  return amount === undefined || amount.isZero();
};

/** The form's checks in order, each a failing test and its toast. */
const GOODS_CHECKS: readonly (readonly [string, (value: unknown) => boolean, string])[] = [
  ["goodsName", blank, "请填写商品名称"],
  ["supplierValue", unpicked, "请选择主供应商"],
  ["model", blank, "请填写商品规格"],
  ["unitName", unpicked, "请选择包装计量单位"],
  ["baseUnitName", unpicked, "请选择基本计量单位"],
  ["procurementPrice", badPrice, "采购价格不能为空或为0"],
  ["price", badPrice, "销售价格不能为空或为0"],
];

/** The toast of the first check the form fails, or null. */
export function goodsApplyProblem(form: Form): string | null {
  for (const [key, fails, toast] of GOODS_CHECKS) if (fails(form(key))) return toast;
  return null;
}

/** The entry's keys in order, each with the form key it is read from. */
const ENTRY_KEYS: readonly (readonly [string, string])[] = [
  ["goodsName", "goodsName"],
  ["supplierId", "supplierValue"],
  ["supplierName", "supplier"],
  ["model", "model"],
  ["unitId", "unitNameValue"],
  ["baseUnitId", "baseUnitNameValue"],
  ["baseUnitName", "baseUnitName"],
  ["unitRate", "unitRate"],
  ["unitName", "unitName"],
  ["procurementPrice", "procurementPrice"],
  ["price", "price"],
  ["manufacturersName", "manufacturersName"],
  ["remark", "remark"],
];

/** The form's goods as an entry; "imgUrl" only when it holds a picture. */
export function goodsApplyEntry(form: Form, pictures: readonly string[]): GoodsApplyEntry {
  const entry: GoodsApplyEntry = {};
  for (const [key, formKey] of ENTRY_KEYS) entry[key] = form(formKey);
  if (pictures.length > 0) entry.imgUrl = pictures[0];
  return entry;
}

/** What an entry puts into the form, by form key, each value as text ("" for none). */
export function goodsApplyFill(entry: GoodsApplyEntry): [string, string][] {
  return ENTRY_KEYS.map(([key, formKey]) => [formKey, textForm(entry[key])]);
}

/** The entry's picture list: its "imgUrl", when it has one. */
export function entryPictures(entry: GoodsApplyEntry): string[] {
  return blank(entry.imgUrl) ? [] : [textForm(entry.imgUrl)];
}

// ---- the basket --------------------------------------------------------------------------

/** The basket after the form returned `result`: appended (position -1) or put at `position`. */
export function basketAfter(
  basket: readonly GoodsApplyEntry[],
  position: number,
  result: unknown,
): GoodsApplyEntry[] {
  if (result == null || typeof result !== "object") return [...basket];
  const entry = result as GoodsApplyEntry;
  if (position < 0) return [...basket, entry];
  return basket.map((each, index) => (index === position ? entry : each));
}

/** The ten rows of one goods, on the basket and on the detail. */
export const GOODS_ROWS: readonly LabelRow[] = [
  { title: "商品名称", key: "goodsName" },
  { title: "生产厂家", key: "manufacturersName" },
  { title: "规格", key: "model" },
  { title: "基本计量单位", key: "baseUnitName" },
  { title: "计量单位", key: "unitName" },
  { title: "单位转换率", key: "unitRate" },
  { title: "采购价", key: "procurementPrice" },
  { title: "零售价", key: "price" },
  { title: "主供应商", key: "supplierName" },
  { title: "备注", key: "remark" },
];

// ---- the list ----------------------------------------------------------------------------

export const GOODS_APPLY_SEGMENTS: readonly BandSegment[] = [
  { value: ApprovalStatus.pending, label: "申请中" },
  { value: ApprovalStatus.approved, label: "已通过" },
  { value: ApprovalStatus.refused, label: "已拒绝" },
];

const STATE_WORDS: Readonly<Record<string, string>> = {
  [ApprovalStatus.pending]: "loading",
  [ApprovalStatus.approved]: "success",
  [ApprovalStatus.refused]: "fail",
};

/** The "source" word of a page type. */
export const sourceWord = (pageType: string) =>
  pageType === AuditPageType.apply ? "store" : "area";

/** The list's body for one page of a tab. */
export function goodsApplyListBody(
  pageIndex: number,
  pageSize: number,
  tabStatus: string,
  pageType: string,
) {
  return {
    pageIndex,
    pageSize,
    queryParams: { billStatus: STATE_WORDS[tabStatus] ?? "", source: sourceWord(pageType) },
  };
}

const storeRow = (pageType: string, empty: LabelRow["empty"]): LabelRow[] =>
  pageType === AuditPageType.audit ? [{ title: "申请门店", key: "storeName", empty }] : [];

/** A list card's rows; "申请门店" only in an audit list. */
export function listRows(pageType: string): LabelRow[] {
  return [
    ...storeRow(pageType, EmptyValue.dash),
    { title: "申请人", key: "createName" },
    { title: "申请时间", key: "createTime" },
    { title: "区域经理", key: "auditName" },
    { title: "区域经理审核批注", key: "areaCase" },
    { title: "总监/区域管理", key: "generalManagementName" },
    { title: "总监/区域管理审核批注", key: "generalCase" },
    { title: "内勤审核批注", key: "nqCase" },
    { title: "审核状态", key: "billStatusName" },
  ];
}

// ---- the detail --------------------------------------------------------------------------

/** The labels whose detail rows are left out when their value is empty. */
export const NullListJson = {
  nullList: [
    "区域经理",
    "区域经理审核时间",
    "区域经理审核批注",
    "区域管理",
    "区域管理审核批注",
    "区域管理审核时间",
    "副总监",
    "副总监审核批注",
    "副总监审核时间",
    "总监",
    "总监审核批注",
    "总监审核时间",
    "总监审核批注",
    "内勤",
    "内勤批注",
    "内勤审核时间",
    "申请门店",
    "备注",
  ],
} as const;

const DETAIL_ROWS: readonly (readonly [string, string])[] = [
  ["申请人", "createName"],
  ["申请时间", "createTime"],
  ["区域经理", "auditName"],
  ["区域经理审核批注", "areaCase"],
  ["区域经理审核时间", "auditTime"],
  ["副总监", "fGeneralManagementName"],
  ["副总监审核批注", "fGeneralCase"],
  ["副总监审核时间", "fGeneralManagementAuditTime"],
  ["区域管理", "generalManagementName"],
  ["区域管理审核批注", "generalCase"],
  ["区域管理审核时间", "generalManagementAuditTime"],
  ["内勤审核批注", "nqCase"],
  ["审核状态", "billStatusName"],
];

const nullable = (title: string): LabelRow["empty"] =>
  (NullListJson.nullList as readonly string[]).includes(title) ? EmptyValue.omit : EmptyValue.dash;

/** The detail's record rows: a label of `NullListJson` with an empty value is left out. */
export function detailRows(pageType: string): LabelRow[] {
  return [
    ...storeRow(pageType, nullable("申请门店")),
    ...DETAIL_ROWS.map(([title, key]) => ({ title, key, empty: nullable(title) })),
  ];
}

/** What the detail offers. */
export interface DetailOffers {
  revoke: boolean;
  audit: boolean;
  office: boolean;
}

/** The offers of a detail opened with (`pageType`, `tabStatus`) on the loaded `record`. */
export function detailOffers(
  pageType: string,
  tabStatus: string,
  record: ZqJsonMap | null,
): DetailOffers {
  if (record === null) return { revoke: false, audit: false, office: false };
  return {
    revoke: pageType === AuditPageType.apply && record.cancel === true,
    audit:
      pageType === AuditPageType.audit &&
      tabStatus === ApprovalStatus.pending &&
      record.audit === true,
    office: record.submit === true,
  };
}

/** The note key both action areas share. */
export const NOTE_KEY = "cancelCase";

/** A decision: its action word, and the body to send, or the refusal's missing-note toast. */
export function decision(
  fid: string,
  code: string,
  note: unknown,
): { word: string } & ({ body: Record<string, string> } | { toast: string }) {
  if (code === ApprovalStatus.refused) {
    if (blank(note)) return { word: "拒绝", toast: "请输入批注" };
    return { word: "拒绝", body: { fid, auditStatus: "refuse", auditCase: textForm(note) } };
  }
  return { word: "同意", body: { fid, auditStatus: "agree" } };
}

/** A bind: the catalogue goods' name, pack size, units and rate, and its id as the bound one. */
export function bindEntry(entry: GoodsApplyEntry, goods: ZqJsonMap): void {
  for (const key of ["goodsName", "model", "unitName", "baseUnitName", "unitRate"]) {
    entry[key] = goods[key];
  }
  entry.bindGoodsId = goods.fid;
}

/** A correction: the review form's name, pack size and rate. */
export function correctEntry(entry: GoodsApplyEntry, result: GoodsApplyEntry): void {
  for (const key of ["goodsName", "model", "unitRate"]) entry[key] = result[key];
}

const PASS_KEYS = [
  "fid",
  "goodsName",
  "bindGoodsId",
  "model",
  "baseUnitId",
  "baseUnitName",
  "unitId",
  "unitName",
  "unitRate",
  "manufacturersName",
  "procurementPrice",
  "price",
  "supplierId",
  "supplierName",
  "imgUrl",
  "remark",
] as const;

const TEXT_KEYS: readonly string[] = ["unitRate", "procurementPrice", "price"];

/** The office clerk's pass: every entry in order; the rate and prices as texts; none as null. */
export function passBody(fid: string, entries: readonly GoodsApplyEntry[]) {
  const goodsList = entries.map((entry) => {
    const goods: Record<string, unknown> = {};
    for (const key of PASS_KEYS) {
      const value = entry[key];
      if (value === undefined || value === null) goods[key] = null;
      else goods[key] = TEXT_KEYS.includes(key) ? textForm(value) : value;
    }
    return goods;
  });
  return { goodsList, fid };
}

/** The entries of a loaded record ("entryVoList"). */
export function recordEntries(record: ZqJsonMap | null): GoodsApplyEntry[] {
  const list = record?.entryVoList;
  return Array.isArray(list)
    ? list.filter((each): each is GoodsApplyEntry => typeof each === "object" && each !== null)
    : [];
}
