import type { LabelRow } from "@/app/module/common/rows";
import type { BandSegment } from "@/app/module/common/list";
import { SETTLEMENT_SALESMAN_BY_ID_PATH, SETTLEMENT_SALESMAN_TODAY_PATH } from "./clockin_paths";

// The daily settlement without DOM: the check codes, the submission's checks and body, the
// tables' heights, the lists' queries and rows, the salesman breakdown's request and figures.

/** Book against actual money: "0" 相符, "-10" 不相符. */
export const SettlementMatchStatus = { match: "0", mismatch: "-10" } as const;
export type SettlementMatchStatus =
  (typeof SettlementMatchStatus)[keyof typeof SettlementMatchStatus];

/** The area manager's tabs: "0" 未查看, "10" 已查看. */
export const SettlementReadStatus = { unread: "0", read: "10" } as const;

export const MATCH_CHOICES: readonly BandSegment[] = [
  { label: "相符", value: SettlementMatchStatus.match },
  { label: "不相符", value: SettlementMatchStatus.mismatch },
];

/** The lists' filter: "全部" (the empty code) and the two results. */
export const MATCH_FILTERS: readonly BandSegment[] = [
  { label: "全部", value: "" },
  ...MATCH_CHOICES,
];

export const READ_TABS: readonly BandSegment[] = [
  { label: "未查看", value: SettlementReadStatus.unread },
  { label: "已查看", value: SettlementReadStatus.read },
];

/** The bill's submission: its checks in order, the first failure's toast, else the body. */
export function settlementSubmission(
  check: string | undefined,
  remark: string | undefined,
  screenshots: readonly string[],
): { problem: string } | { body: Record<string, unknown>; title: string; text: string } {
  if (check === undefined) return { problem: "请选择账实是否相符" };
  const mismatch = check === SettlementMatchStatus.mismatch;
  // A remark of blanks alone is a remark: it is sent as typed.
  if (mismatch && !remark) return { problem: "请写明哪里账实不符" };
  if (screenshots.length === 0) return { problem: "请上传资金账户余额截图" };
  const body: Record<string, unknown> = { billStatus: check, imgUrls: [...screenshots] };
  if (remark) body.remark = remark;
  return {
    body,
    title: mismatch ? "不相符" : "相符",
    text: `确认账实${mismatch ? "不" : ""}相符，并提交`,
  };
}

/** A table's body height: fixed once its rows pass `rowsAtMost`, else the table's own. */
export const tableHeight = (rows: number, rowsAtMost: number, height: number): number | null =>
  rows > rowsAtMost ? height : null;

export const goodsTableHeight = (rows: number) => tableHeight(rows, 8, 715);
export const salesmanTableHeight = (rows: number) => tableHeight(rows, 10, 600);

/** The six fund figures of a bill. */
export const FUND_ROWS: readonly (readonly [string, string])[] = [
  ["现金余额", "fundBalance"],
  ["管控金额", "gkBalance"],
  ["库存余额", "inventoryBalance"],
  ["储值余额", "storageBalance"],
  ["应收余额", "ysBalance"],
  ["应付余额", "yfBalance"],
];

/** A figure as sent; one the answer lacks shows "-", as in the lists. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === "") return "-";
  return typeof value === "string" || typeof value === "number" ? String(value) : "-";
}

/** The ten rows of a listed bill, "-" for a value the row lacks. */
export const SETTLEMENT_LIST_ROWS: readonly LabelRow[] = [
  { title: "店名", key: "storeName" },
  ...FUND_ROWS.map(([title, key]) => ({ title, key })),
  { title: "时间范围", key: "dateTimes" },
  { title: "对账状态", key: "billStatusName" },
  { title: "提交人", key: "createUserName" },
];

/** The store's records: "billStatus" only for a chosen result. */
export const storeListQuery = (filter: string): Record<string, string> =>
  filter === "" ? {} : { billStatus: filter };

/** The area manager's list: the drawer's values when given, and the tab always. */
export function areaListQuery(
  billStatusValue: string,
  storeName: string,
  readStatus: string,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (billStatusValue !== "") query.billStatus = billStatusValue;
  if (storeName !== "") query.storeName = storeName;
  query.readStatus = readStatus;
  return query;
}

/** A salesman's share: of today's bill by the salesman alone, of a stored one with its fid. */
export function salesmanRequest(
  salesmanId: unknown,
  fid: unknown,
): { path: string; body: Record<string, unknown> } {
  if (fid === undefined || fid === null) {
    return { path: SETTLEMENT_SALESMAN_TODAY_PATH, body: { salesmanId } };
  }
  return { path: SETTLEMENT_SALESMAN_BY_ID_PATH, body: { salesmanId, fid } };
}

/** The salesman's figures in order; null stands for a divider line. */
export const SALESMAN_FIGURES: readonly (readonly [string, string] | null)[] = [
  ["销售总额", "sumSaleAmount"],
  ["销售现结收入", "saleOutCashMoney"],
  ["销售会员收入", "saleOutVipMoney"],
  ["销售欠款收入", "saleOutQkMoney"],
  ["销售退货现结支出", "saleReturnCashMoney"],
  ["销售退货会员退款支出", "saleReturnVipMoney"],
  ["销售退货欠款支出", "saleReturnQkMoney"],
  null,
  ["采购总额", "sumPurAmount"],
  ["采购现结支出", "purInCashMoney"],
  ["采购欠款支出", "purInQkMoney"],
  ["采购退货现结收入", "purReturnCashMoney"],
  ["采购退货欠款收入", "purReturnQKMoney"],
  null,
  ["应收收款总额", "sumYsInMoney"],
  ["应收实际收款金额", "ysInFillMoney"],
  ["应收优惠核销金额", "ysInGiftMoney"],
  null,
  ["应付付款总额", "sumYfOutMoney"],
  null,
  ["储值总额", "sumStorageAmount"],
  ["客户储值本金", "storageInFillMoney"],
  ["客户储值赠送金额", "storageInGiftMoney"],
  ["客户本金退款", "storageReturnFillMoney"],
  ["客户赠送金额退款", "storageReturnGiftMoney"],
  null,
  ["收支总额", "sumIeBookAmount"],
  ["记账收入", "ieBookInMoney"],
  ["费用支出", "ieBookOutMoney"],
];

/** A title naming a total is drawn bold and larger. */
export const isTotalTitle = (title: string): boolean => title.includes("总额");
