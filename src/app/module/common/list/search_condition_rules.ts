import dayjs from "dayjs";
import { datePeriodText } from "@/app/components/form_item_rules";
import { QueryConfigKey, SearchCondition, SearchConditionVo } from "@/app/module/business/scm";
import { QUERY_CONFIG_PATH } from "@/app/module/business/scm/scm_paths";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { zqJsonList, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// The record pages' query drawer without its DOM: which rows it shows, and how a choice is kept.
// Each page declares its own drawer (a `SearchConditionDrawerConfig`) beside itself.

/** The codes of the pay-type filter, sent as "payType"; "全部" sends none. */
export const PayTypeFilterCode = {
  alipay: "Alipay",
  wechat: "Wechat",
  bankCard: "BankCard",
  cash: "Cash",
  vip: "Vip",
  qianKuan: "QianKuan",
} as const;
export type PayTypeFilterCode = (typeof PayTypeFilterCode)[keyof typeof PayTypeFilterCode];

/** The pay-type sheet's labels in order, each with the code it sends. */
export const PAY_TYPE_FILTERS: ReadonlyArray<{ label: string; code: PayTypeFilterCode | null }> = [
  { label: "全部", code: null },
  { label: "支付宝", code: PayTypeFilterCode.alipay },
  { label: "微信", code: PayTypeFilterCode.wechat },
  { label: "银行卡", code: PayTypeFilterCode.bankCard },
  { label: "现金", code: PayTypeFilterCode.cash },
  { label: "储值余额", code: PayTypeFilterCode.vip },
  { label: "客户欠款", code: PayTypeFilterCode.qianKuan },
];

export const PAY_TYPE_TITLE = "支付方式";
export const PAY_TYPE_SHEET_TITLE = "请选择支付方式";

/** Which customer rows (and text rows) a page leaves out when it is opened for one customer. */
export const CustomerRowRule = {
  /** Opened for one customer, the page shows no customer row. */
  leftOutForOneCustomer: "leftOutForOneCustomer",
  /** Opened for one customer, the page shows neither customer nor text rows. */
  leftOutWithTextForOneCustomer: "leftOutWithTextForOneCustomer",
  /** Customer rows show whether or not the page is opened for one customer. */
  alwaysShown: "alwaysShown",
} as const;
export type CustomerRowRule = (typeof CustomerRowRule)[keyof typeof CustomerRowRule];

/** What a record page sets of its query drawer. */
export interface SearchConditionDrawerConfig {
  /** The code its conditions are loaded under. */
  readonly key: QueryConfigKey;
  /** Adds the row "支付方式" and sends "payType". */
  readonly payTypeRow: boolean;
  readonly customerRows: CustomerRowRule;
  /** The title of a supplier row that the server sent without one. */
  readonly supplierTitle: string;
}

/**
 * A page's drawer: the code its conditions load under and which customer rows it leaves out;
 * without the pay-type row, and with "供应商" for an untitled supplier row, unless told.
 */
export function conditionDrawer(
  key: QueryConfigKey,
  customerRows: CustomerRowRule,
  {
    payTypeRow = false,
    supplierTitle = "供应商",
  }: { payTypeRow?: boolean; supplierTitle?: string } = {},
): SearchConditionDrawerConfig {
  return { key, payTypeRow, customerRows, supplierTitle };
}

/** The kind of row `condition` gets in the drawer, or null when the page leaves it out. */
export function shownRowKind(
  condition: SearchConditionVo,
  config: SearchConditionDrawerConfig,
  customerId: string | null,
): SearchCondition | null {
  const kind = condition.kind;
  if (customerId === null || config.customerRows === CustomerRowRule.alwaysShown) return kind;
  if (kind === SearchCondition.customer) return null;
  if (
    kind === SearchCondition.text &&
    config.customerRows !== CustomerRowRule.leftOutForOneCustomer
  )
    return null;
  return kind;
}

/** The row's title: the server's, else the kind's own. */
export function rowTitle(
  condition: SearchConditionVo,
  config: SearchConditionDrawerConfig,
): string {
  if (condition.queryTitle !== undefined) return condition.queryTitle;
  switch (condition.kind) {
    case SearchCondition.date:
      return "查询日期";
    case SearchCondition.customer:
      return "客户";
    case SearchCondition.supplier:
      return config.supplierTitle;
    default:
      return "";
  }
}

/** The title of a list condition's sheet. */
export function listSheetTitle(condition: SearchConditionVo): string {
  return "请选择" + (condition.queryTitle ?? "订单状态");
}

/** The titles a list condition offers, in order. */
export function listTitles(condition: SearchConditionVo): string[] {
  return (condition.queryEnums ?? []).map((entry) => entry.title ?? "");
}

/** Keeps `title` as the shown choice and the key of its entry (of equal titles, the last). */
export function chooseListEntry(condition: SearchConditionVo, title: string): void {
  condition.queryShowText = title;
  for (const entry of condition.queryEnums ?? []) {
    if ((entry.title ?? "") === title) condition.queryValues = entry.key;
  }
}

/** A calendar day as the range slots take it: "2024-03-01 00:00:00.000". */
export function slotDateText(day: Date): string {
  return dayjs(day).format("YYYY-MM-DD HH:mm:ss.SSS");
}

/**
 * Writes a picked range into the "startTime" and "endTime" entries of every enum-flagged
 * condition (their values stay otherwise untouched) and answers the range's text to show.
 */
export function writeDateRange(
  conditions: readonly SearchConditionVo[],
  start: Date,
  end: Date,
): string {
  const slots: Record<string, string> = {
    startTime: slotDateText(start),
    endTime: slotDateText(end),
  };
  for (const condition of conditions) {
    if (condition.enum !== true) continue;
    for (const entry of condition.queryEnums ?? []) {
      if (entry.key !== undefined && Object.hasOwn(slots, entry.key))
        entry.values = slots[entry.key];
    }
  }
  return datePeriodText(start, end);
}

/**
 * What a record page keeps of its drawer for its whole life: the server's conditions with the
 * values chosen in them, the range shown on date rows and the pay type.
 */
export class SearchConditions {
  readonly conditions: SearchConditionVo[] = [];
  dateRangeText: string | null = null;
  payTypeText: string | null = null;
  payType: PayTypeFilterCode | null = null;

  constructor(
    readonly config: SearchConditionDrawerConfig,
    /** Set when the page lists one customer's records. */
    readonly customerId: string | null = null,
  ) {}

  /** "queryKey" of a list query: every condition, chosen or not, in order. */
  queryKey(): ZqJsonMap[] {
    return this.conditions.map((condition) => condition.toJson());
  }

  /** "payType" of a list query, when the page has the row and a code is chosen. */
  payTypeParam(): { payType?: PayTypeFilterCode } {
    return this.config.payTypeRow && this.payType !== null ? { payType: this.payType } : {};
  }

  /** The pay-type sheet's pick at `index`. */
  choosePayType(index: number): void {
    const filter = PAY_TYPE_FILTERS[index];
    if (!filter) return;
    this.payTypeText = filter.label;
    this.payType = filter.code;
  }

  /**
   * Loads the conditions once, from the page's load; a definition that fails to read keeps the
   * conditions read before the failure, and the client reports it.
   */
  async fetch(page: ZqPageWidget): Promise<void> {
    const path = `${QUERY_CONFIG_PATH}?key=${encodeURIComponent(this.config.key)}`;
    await page.zq.httpService.post(path, (payload) => {
      const read: SearchConditionVo[] = [];
      try {
        zqJsonList(payload, (json) => read.push(SearchConditionVo.fromJson(json)));
      } finally {
        page.setState(() => this.conditions.push(...read));
      }
      page.finishLoading();
    });
  }
}
