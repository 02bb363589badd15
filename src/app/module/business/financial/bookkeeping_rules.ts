// The income and expense ledger, its entries, their red reversal and the bookkeeping
// applications: what the pages check, send and show, without DOM.
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { EmptyValue, shownRows, type LabelRow, type ShownRow } from "@/app/module/common/rows";
import { textForm } from "@/app/components/text_build_text";
import { realText } from "@/app/utils/decimal_rules";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { AccountBookListVo } from "./vo/account_book_list_vo";

/** The ledger's entries come 20 a page, whatever the framework's page size. */
export const LEDGER_PAGE_SIZE = 20;

/** The drawer's item list is asked for in one page of this size, sent as a text. */
export const IE_ITEM_CHOICES_PAGE_SIZE = "9999";

/** A filter or picker not chosen yet. */
export const NOT_CHOSEN = "请选择";

/** The pay methods of the ledger's entries, in the picker's order; each is shown and sent as its name. */
export const BookkeepingPayMethod: readonly string[] = ["支付宝", "微信", "银行卡", "现金"];

/** The pay-method choices: each name is its own code. */
export function payMethodChoices(): ZqPickerDataItem<string>[] {
  return BookkeepingPayMethod.map((name) => new ZqPickerDataItem(name, name));
}

/** The ledger's "queryParams": the chosen item's fid and the chosen range, each only when set. */
export function ledgerQuery(itemIdValue: unknown, datesValue: unknown): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  if (itemIdValue !== undefined && itemIdValue !== null && itemIdValue !== "") {
    query.itemId = itemIdValue;
  }
  if (Array.isArray(datesValue) && datesValue.length !== 0) query.dates = datesValue;
  return query;
}

/** An item as its field shows it: the name and its kind in parentheses (a missing part as nothing). */
export function itemFieldText(itemName: unknown, typeName: unknown): string {
  return `${textForm(itemName)}(${textForm(typeName)})`;
}

/** A ledger card: the rows over the red-reversal line, that line's "hcId" (null without one), the rows under it. */
export interface LedgerCard {
  head: ShownRow[];
  reversal: string | null;
  rest: ShownRow[];
}

const LEDGER_HEAD: readonly LabelRow[] = [
  { title: "单据编码", key: "fid" },
  { title: "记账时间", key: "bizTime" },
];

const LEDGER_REST: readonly LabelRow[] = [
  { title: "记账类型", key: "typeName" },
  { title: "收入金额", key: "inAmount" },
  { title: "支出金额", key: "outAmount" },
  { title: "收支项目", key: "itemName" },
  { title: "支付方式", key: "payType" },
  { title: "备注", key: "remark" },
];

const amountText = (amount: number | undefined) =>
  amount === undefined ? undefined : realText(amount);

/**
 * One entry's card: an income (its kind's name holds "收入") shows its "inAmount", anything else
 * its "outAmount"; the red-reversal line only when "showHc" is true. Amounts read as reals ("100.0").
 */
export function ledgerCard(entry: AccountBookListVo): LedgerCard {
  const income = entry.typeName?.includes("收入") === true;
  const shown = {
    ...entry.toJson(),
    inAmount: amountText(entry.inAmount),
    outAmount: amountText(entry.outAmount),
  };
  const rest = LEDGER_REST.filter((row) => row.key !== (income ? "outAmount" : "inAmount"));
  return {
    head: shownRows(shown, LEDGER_HEAD),
    reversal: entry.showHc ? (entry.hcId ?? "-") : null,
    rest: shownRows(shown, rest),
  };
}

/** The actions of the "操作" sheet that the server allows for an entry, in their order. */
export function entryActions(revoke: boolean, showHc: boolean): string[] {
  return [...(revoke ? ["编辑", "删除"] : []), ...(showHc ? ["红冲"] : [])];
}

const blank = (value: unknown) => value === undefined || value === null || value === "";

/**
 * The first check an entry (amount under "amount") or a reversal (under "hAmount") fails, as its
 * toast; null when it may be sent. The amount is sent as typed.
 */
export function entryProblem(
  form: Readonly<Record<string, unknown>>,
  amountKey: "amount" | "hAmount",
): string | null {
  if (blank(form.typeValue)) return "请选择收支项目";
  if (blank(form[amountKey])) return "请填写记账金额";
  if (blank(form.payType) || form.payType === NOT_CHOSEN) return "请选择支付方式";
  if (blank(form.remark)) return "请填写备注";
  return null;
}

/** A saved entry: "fid" null for a new one; "imgs" only with attachments. */
export function entryBody(
  fid: string | null,
  form: Readonly<Record<string, unknown>>,
  imgs: readonly string[],
): Record<string, unknown> {
  return {
    fid,
    itemId: form.typeValue,
    amount: form.amount,
    payType: form.payType,
    remark: form.remark,
    ...(imgs.length === 0 ? {} : { imgs: [...imgs] }),
  };
}

/** A red reversal of the entry `hcId`: its own amount, pay method and remark; no "fid". */
export function reversalBody(
  hcId: string,
  form: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return {
    hcId,
    itemId: form.typeValue,
    amount: form.hAmount,
    payType: form.payType,
    remark: form.remark,
  };
}

/** The alert after a save: with the audit wording when the entry became an application. */
export function savedText(isAudit: boolean): string {
  return `提交成功${isAudit ? "，当前收支项目需等待审核" : ""}！`;
}

/** The segments of the bookkeeping applications. */
export const BOOKKEEPING_SEGMENTS = [
  { value: ApprovalStatus.pending, label: "待审核" },
  { value: ApprovalStatus.approved, label: "已同意" },
  { value: ApprovalStatus.refused, label: "已拒绝" },
] as const;

/** Where an application's rows show: on the list's card or on the detail. */
export interface ApplicationSpot {
  place: "card" | "detail";
  pageType: string;
  /** The list segment's status. */
  status: string;
}

/**
 * An application's rows. A card shows "-" for any empty value; the detail "-" only for a missing
 * one, an empty text as nothing.
 */
export function applicationRows({ place, pageType, status }: ApplicationSpot): LabelRow[] {
  const empty = place === "card" ? EmptyValue.dash : EmptyValue.dashMissing;
  const rows: LabelRow[] = [
    { title: "记账项目", key: "itemName" },
    { title: "金额", key: "amount" },
    { title: "收支方式", key: "payType" },
    { title: "申请人", key: "createName" },
    { title: "申请时间", key: "createTime" },
    ...(place === "detail" || pageType === AuditPageType.audit
      ? [{ title: "申请门店", key: "storeName" }]
      : []),
    { title: "备注", key: "remark" },
    { title: "审核人", key: "auditName" },
    ...(place === "detail" ? [{ title: "审核状态", key: "billStatusName" }] : []),
    ...(status !== ApprovalStatus.pending ? [{ title: "审核时间", key: "auditTime" }] : []),
    ...(status === ApprovalStatus.refused ? [{ title: "拒绝原因", key: "cancelCase" }] : []),
  ];
  return rows.map((row) => ({ ...row, empty }));
}

/** The decision block shows on a pending application opened to decide. */
export const offersDecision = (pageType: string, status: string) =>
  pageType === AuditPageType.audit && status === ApprovalStatus.pending;

/** "撤销申请" shows on a pending application, in either page type. */
export const offersRevoke = (status: string) => status === ApprovalStatus.pending;
