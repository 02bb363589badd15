import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";

/** What a code list without codes shows. */
export const NO_CODES_TEXT = "无扫码数据";
/** The toast after a code was deleted. */
export const DELETED_TEXT = "删除成功！！！";

/** The bill-type word with which a document opens its trace-code scan list. */
export const ScanBillType = {
  purIn: "PurIn",
  purReturn: "PurReturn",
  otherIn: "OtherIn",
  otherOut: "OtherOut",
  saleOut: "SaleOut",
  saleReturn: "SaleReturn",
  /** The arrival-notice receipt: its codes are scanned, its stock is booked elsewhere. */
  purInArrivalNotice: "PurInArrivalNotice",
} as const;
export type ScanBillType = (typeof ScanBillType)[keyof typeof ScanBillType];

/** The "bizType" of a stock booking. */
export const InOutBizType = {
  /** Booked after the codes were scanned (the scan list). */
  afterScan: "10",
  /** Booked without scanning (the document pages' own actions). */
  withoutScan: "20",
} as const;
export type InOutBizType = (typeof InOutBizType)[keyof typeof InOutBizType];

/** One scanned code as the code lists answer it. */
export interface ScanCodeRow {
  /** Record id of the scanned code; the "codeFid" of deletions and eliminations. */
  fid?: string;
  /** The goods name the scan list groups by. */
  generalname?: string;
  code?: string;
  docError: boolean;
  productNumber?: string;
  productName?: string;
  /** Package level: empty or 0 none, 1 small, 2 middle, any other large. */
  codeTag?: number;
  tagRatio?: string;
  createTime?: string;
  /** Sub-codes of this code were taken out. */
  tc?: boolean;
  /** The quantity taken out, shown as it comes. */
  tcQty?: unknown;
}

/** Throws `ZqJsonTypeError` when a key holds another JSON type than declared. */
export function readScanCodeRow(json: unknown): ScanCodeRow {
  const reader = new ZqJsonReader(json);
  return {
    fid: reader.text("fid"),
    generalname: reader.text("generalname"),
    code: reader.text("code"),
    docError: reader.flag("docError") ?? false,
    productNumber: reader.text("productNumber"),
    productName: reader.text("productName"),
    codeTag: reader.number("codeTag"),
    tagRatio: reader.text("tagRatio"),
    createTime: reader.text("createTime"),
    tc: reader.flag("tc"),
    tcQty: reader.any("tcQty"),
  };
}

/** The code rows of a list answer, under "rows"; none is no rows. */
export function scanCodeRows(data: unknown): ScanCodeRow[] {
  return new ZqJsonReader(data ?? {}).listOf("rows", readScanCodeRow) ?? [];
}

/** Rows are told apart by their record id; one without is its whole content. */
export function scanCodeRowKey(row: ScanCodeRow): string {
  return row.fid ?? JSON.stringify(row);
}

/** The cell title of a code: "异常条码" or "正常条码". */
export function codeStateText(row: ScanCodeRow): string {
  return row.docError ? "异常条码" : "正常条码";
}

/** The word of a package level: none "-", 1 "小包装", 2 "中包装", any other "大包装". */
export function packageLevelWord(codeTag: number | undefined): string {
  if (codeTag === undefined || codeTag === 0) return "-";
  if (codeTag === 1) return "小包装";
  if (codeTag === 2) return "中包装";
  return "大包装";
}

/** A code's product, package level and scan time; with `eliminated`, the quantity taken out. */
export function scanCodeRowText(row: ScanCodeRow, { eliminated = false } = {}): string {
  const lines = [
    "产品信息:" + (row.productNumber ?? "-") + "/" + (row.productName ?? "-"),
    "规格:" + packageLevelWord(row.codeTag) + " 换算率" + (row.tagRatio ?? "-"),
    "扫码时间：" + (row.createTime ?? "-"),
  ];
  if (eliminated && row.tc === true) lines.push("剔除数量：" + shownAsItComes(row.tcQty));
  return lines.join("\r\n");
}

function shownAsItComes(value: unknown): string {
  if (value === undefined || value === null) return "-";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The rows of one goods name. */
export interface ScanCodeGroup {
  label: string;
  rows: ScanCodeRow[];
}

/**
 * The rows grouped by goods name, the groups in the order in which each name first came; a row
 * joins the group of its name wherever it stands in the list.
 */
export function groupByGoodsName(rows: readonly ScanCodeRow[]): ScanCodeGroup[] {
  const groups = new Map<string, ScanCodeGroup>();
  for (const row of rows) {
    const label = row.generalname ?? "";
    let group = groups.get(label);
    if (!group) {
      group = { label, rows: [] };
      groups.set(label, group);
    }
    group.rows.push(row);
  }
  return [...groups.values()];
}

/** The scan list books the stock when it holds codes, except for an arrival notice. */
export function showsBooking(billType: string, groups: readonly ScanCodeGroup[]): boolean {
  return groups.length > 0 && billType !== ScanBillType.purInArrivalNotice;
}

/** The text of a check's answer, shown to the user. */
export function answerText(data: unknown): string {
  return typeof data === "string" ? data : "";
}
