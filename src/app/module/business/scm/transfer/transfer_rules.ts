// Store transfers: what the application checks and sends, the transfer's states and list tabs,
// and what each of the three parties (applicant, target store, area manager) shows and decides.
import { textForm } from "@/app/components/text_build_text";
import type { BandSegment } from "@/app/module/common/list";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import {
  EmptyValue,
  GOODS_LINE_ROWS,
  shownRows,
  type LabelRow,
  type ShownRow,
} from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import {
  TRANSFER_APPLY_LIST_PATH,
  TRANSFER_AREA_AUDIT_PATH,
  TRANSFER_AREA_LIST_PATH,
  TRANSFER_CONFIRM_LIST_PATH,
  TRANSFER_CONFIRM_PATH,
} from "./transfer_paths";

/** The application's document kind, sent as a JSON number. */
export const TransferBizType = { storeTransfer: 20 } as const;
export type TransferBizType = (typeof TransferBizType)[keyof typeof TransferBizType];

/** A list tab, sent as "billStatus" in the list request. */
export const TransferListTab = { pending: "0", agreed: "1", refused: "-1" } as const;
export type TransferListTab = (typeof TransferListTab)[keyof typeof TransferListTab];

export const TRANSFER_TABS: readonly BandSegment[] = [
  { value: TransferListTab.pending, label: "待处理" },
  { value: TransferListTab.agreed, label: "已同意" },
  { value: TransferListTab.refused, label: "已拒绝" },
];

/**
 * A transfer's states: applied for is the number 0 on the record; the decisions post the codes of
 * the new states as text.
 */
export const TransferStatus = {
  applied: 0,
  storeAgreed: "10",
  storeRefused: "-10",
  managerApproved: "20",
  managerRefused: "-20",
} as const;

/** Only a transfer still in the state 0 (the number, not the text) may be revoked. */
export function offersRevoke(transfer: Readonly<ZqJsonMap>): boolean {
  return transfer["billStatus"] === TransferStatus.applied;
}

// ---- The application ----

export const PAY_TYPE_PLACEHOLDER = "请选择";

/** The pay types of the answer, in its order; one placeholder without a value when it is empty. */
export function payTypesOf(answer: unknown): ZqJsonMap[] {
  const list = Array.isArray(answer) ? answer : [];
  if (list.length === 0) return [{ fid: null, name: PAY_TYPE_PLACEHOLDER }];
  return list.map((entry) => (entry ?? {}) as ZqJsonMap);
}

/** The store picker's request: the search text when there is one, else an empty map. */
export function storeSearchBody(storeName: string | null): Record<string, string> {
  return storeName ? { storeName } : {};
}

/** What the entry page holds when "确定" is pressed. */
export interface TransferDraft {
  confirmStoreId: string | null;
  items: readonly GoodsProcessVoEntity[];
  payType: unknown;
  remark: string | null;
}

/** The first check the draft fails, as its toast; null when it may be sent. */
export function transferDraftProblem(draft: TransferDraft): string | null {
  if ((draft.confirmStoreId ?? "") === "") return "请选择向那个店铺调货";
  if (draft.items.length === 0) return "请录入商品出库明细！";
  return null;
}

/** The application, keys in their order; an unchosen pay type and an untouched remark are null. */
export function transferApplyBody(draft: TransferDraft): Record<string, unknown> {
  return {
    bizType: TransferBizType.storeTransfer,
    items: draft.items.map((line) => line.toJson()),
    confirmStoreId: draft.confirmStoreId,
    payType: draft.payType ?? null,
    remark: draft.remark,
  };
}

// ---- The lines of a transfer ----

/** A line of a card or a detail; `hiddenWhen` names the "billStatusName" that leaves it out. */
export interface TransferLine extends LabelRow {
  hiddenWhen?: string;
}

/** What a party shows of a transfer: its table, then the extras of the tab it was listed under. */
export interface TransferLineDesign {
  table: readonly TransferLine[];
  /** Added in the tab "-1". */
  refused: readonly TransferLine[];
  /** Added in every tab but "0", after those of "-1". */
  decided: readonly TransferLine[];
}

const STORE_REFUSED = "门店拒绝";
const MANAGER_REFUSED = "经理拒绝";

const line = (title: string, key: string, hiddenWhen?: string): TransferLine => ({
  title,
  key,
  empty: EmptyValue.dashMissing,
  ...(hiddenWhen === undefined ? {} : { hiddenWhen }),
});

const TAIL = [
  line("调货金额", "amount"),
  line("付款方式", "payTypeName"),
  line("审核经理", "auditUserName"),
  line("订单状态", "billStatusName"),
];

const RECORD_TABLE: readonly TransferLine[] = [
  line("调货时间", "createTime"),
  line("申请门店", "applyStoreName"),
  line("申请负责人", "createUserName"),
  line("调货门店", "confirmStoreName"),
  line("调货门店负责人", "modifyUserName"),
  ...TAIL,
];

/** The applicant's and the target store's extras, with the rules that hide the other's lines. */
const STORE_EXTRAS = {
  refused: [
    line("门店拒绝原因", "storeCase", MANAGER_REFUSED),
    line("经理拒绝原因", "areaCase", STORE_REFUSED),
  ],
  decided: [line("门店审核时间", "modifyTime"), line("经理审核时间", "auditTime", STORE_REFUSED)],
};

/** The applicant's cards. */
export const APPLY_CARD_LINES: TransferLineDesign = {
  table: [
    line("调货时间", "createTime"),
    line("申请人", "createUserName"),
    line("申请门店", "applyStoreName"),
    line("调货门店", "confirmStoreName"),
    line("调货门店审批人", "modifyUserName"),
    ...TAIL,
  ],
  ...STORE_EXTRAS,
};

/** The applicant's and the target store's details, and the target store's cards. */
export const RECORD_LINES: TransferLineDesign = { table: RECORD_TABLE, ...STORE_EXTRAS };

/** The area manager's cards: nothing hidden. */
export const APPROVAL_CARD_LINES: TransferLineDesign = {
  table: [...RECORD_TABLE, line("门店审核时间", "modifyTime")],
  refused: [line("经理拒绝原因", "areaCase")],
  decided: [line("经理审核时间", "auditTime")],
};

/** The area manager's detail: nothing hidden. */
export const APPROVAL_DETAIL_LINES: TransferLineDesign = {
  table: RECORD_TABLE,
  refused: [line("拒绝原因", "areaCase")],
  decided: [line("审核时间", "auditTime")],
};

/** The caption and shown value of each line of `transfer` listed under `tab`. */
export function transferLines(
  design: TransferLineDesign,
  tab: string,
  transfer: Readonly<ZqJsonMap>,
): ShownRow[] {
  const lines = [
    ...design.table,
    ...(tab === TransferListTab.refused ? design.refused : []),
    ...(tab !== TransferListTab.pending ? design.decided : []),
  ].filter(
    (entry) => entry.hiddenWhen === undefined || entry.hiddenWhen !== transfer["billStatusName"],
  );
  return shownRows(transfer as ZqJsonMap, lines);
}

/** A goods line of a transfer: a missing amount shows "-". */
export const TRANSFER_GOODS_ROWS: readonly LabelRow[] = [
  ...GOODS_LINE_ROWS,
  { title: "金额", key: "amount", empty: EmptyValue.dashMissing },
];

// ---- The parties' lists and decisions ----

/** What a party's list fetches and shows. */
export interface TransferListDesign {
  title: string;
  path: string;
  lines: TransferLineDesign;
}

export const APPLY_LIST: TransferListDesign = {
  title: "调货记录",
  path: TRANSFER_APPLY_LIST_PATH,
  lines: APPLY_CARD_LINES,
};
export const NOTICE_LIST: TransferListDesign = {
  title: "调货通知",
  path: TRANSFER_CONFIRM_LIST_PATH,
  lines: RECORD_LINES,
};
export const APPROVAL_LIST: TransferListDesign = {
  title: "调货审批",
  path: TRANSFER_AREA_LIST_PATH,
  lines: APPROVAL_CARD_LINES,
};

/** A party's decision: its form key, the record's flag that opens it, its codes and path. */
export interface TransferDecision {
  reasonKey: "storeCase" | "areaCase";
  openFlag: "confirmAudit" | "areaAudit";
  agree: string;
  refuse: string;
  path: string;
}

export const STORE_DECISION: TransferDecision = {
  reasonKey: "storeCase",
  openFlag: "confirmAudit",
  agree: TransferStatus.storeAgreed,
  refuse: TransferStatus.storeRefused,
  path: TRANSFER_CONFIRM_PATH,
};
export const AREA_DECISION: TransferDecision = {
  reasonKey: "areaCase",
  openFlag: "areaAudit",
  agree: TransferStatus.managerApproved,
  refuse: TransferStatus.managerRefused,
  path: TRANSFER_AREA_AUDIT_PATH,
};

/** What a party's detail shows and whether it decides. */
export interface TransferDetailDesign {
  title: string;
  lines: TransferLineDesign;
  decision: TransferDecision | null;
}

export const APPLY_DETAIL: TransferDetailDesign = {
  title: "调货审批",
  lines: RECORD_LINES,
  decision: null,
};
export const NOTICE_DETAIL: TransferDetailDesign = {
  title: "调货详情",
  lines: RECORD_LINES,
  decision: STORE_DECISION,
};
export const APPROVAL_DETAIL: TransferDetailDesign = {
  title: "调货审批",
  lines: APPROVAL_DETAIL_LINES,
  decision: AREA_DECISION,
};

export const NO_REASON_TEXT = "请输入拒绝原因";

/** The decision area shows only when the record's flag is the JSON true. */
export function offersDecision(decision: TransferDecision, transfer: Readonly<ZqJsonMap>): boolean {
  return transfer[decision.openFlag] === true;
}

/** A refusal needs a reason; blanks count as one. */
export function decisionProblem(decision: TransferDecision, code: string, reason: string) {
  return code === decision.refuse && reason === "" ? NO_REASON_TEXT : null;
}

/** The confirmation's text and OK button. */
export function decisionConfirm(decision: TransferDecision, code: string) {
  return code === decision.refuse
    ? { text: "确认拒绝申请", okText: "拒绝申请" }
    : { text: "确认同意申请", okText: "同意申请" };
}

/** The decision's body, keys in their order; the reason goes with either code. */
export function decisionBody(
  decision: TransferDecision,
  fid: string,
  code: string,
  reason: unknown,
) {
  return { fid, billStatus: code, [decision.reasonKey]: textForm(reason) };
}
