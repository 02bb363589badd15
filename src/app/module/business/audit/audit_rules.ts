import { serverText } from "@/app/components/text_build_text";
// The audit pages' rules without DOM: codes, titles, which rows show, the query form's values
// and the bodies of a decision.
import {
  EmptyValue,
  ruleAt,
  showsAt,
  shownRows,
  type LabelRow,
  type RowPlace,
  type ShownRow,
} from "@/app/module/common/rows";
import type { BandSegment } from "@/app/module/common/list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";

/** The approval status of an application, sent as "billStatus". */
export const ApprovalStatus = {
  /** Waiting for a decision: the list's first segment. */
  pending: "0",
  approved: "10",
  refused: "-10",
} as const;
export type ApprovalStatus = (typeof ApprovalStatus)[keyof typeof ApprovalStatus];

/** Which applications a page shows. */
export const AuditPageType = {
  /** The store's own applications: they may be withdrawn. */
  apply: "10",
  /** Applications waiting for the signed-in user's decision. */
  audit: "20",
} as const;
export type AuditPageType = (typeof AuditPageType)[keyof typeof AuditPageType];

/** The list's status segments. */
export const APPROVAL_SEGMENTS: readonly BandSegment[] = [
  { value: ApprovalStatus.pending, label: "待审核" },
  { value: ApprovalStatus.approved, label: "已通过" },
  { value: ApprovalStatus.refused, label: "已拒绝" },
];

/** One line of a card or of a detail: its label and the record's key. */
export interface AuditRowEntry {
  readonly title: string;
  readonly value: string;
}

/** A list row or a detail record, keyed by the server's field names. */
export type AuditRecord = Record<string, unknown>;

// Approval steps not reached yet are empty on every document.
const STEP_LABELS = [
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
  "内勤",
  "内勤批注",
  "内勤审核时间",
];
const FINANCE_LABELS = [
  "费用会计",
  "费用会计批注",
  "费用会计审核时间",
  "出纳人",
  "出纳人审核时间",
  "出纳人批注",
];

/** The labels a list card leaves out while their value is empty. */
export const LIST_HIDDEN_LABELS: ReadonlySet<string> = new Set([
  "申请门店",
  ...STEP_LABELS,
  ...FINANCE_LABELS,
]);

/** The labels a detail leaves out while their value is empty (the area manager and the remark too). */
export const DETAIL_HIDDEN_LABELS: ReadonlySet<string> = new Set([
  "区域经理",
  ...STEP_LABELS,
  "申请门店",
  "备注",
  ...FINANCE_LABELS,
]);

/** The label of the attachment area among a detail's rows. */
export const ATTACHMENT_LABEL = "附件";

/** The list, detail, decision and withdrawal paths of one kind of application. */
export interface ApplicationPaths {
  readonly applyList: string;
  readonly auditList: string;
  readonly detail: string;
  readonly audit: string;
  readonly revoke: string;
}

/** The list path of a page type: own applications for "10", those to decide otherwise. */
export function listPathOf(paths: ApplicationPaths, pageType: string): string {
  return pageType === AuditPageType.apply ? paths.applyList : paths.auditList;
}

/** The list's title: the given one alone, "申请记录" for own applications, else "…申请审核". */
export function listTitle(pageType: string, title: string, titleAlone: boolean): string {
  if (titleAlone) return title;
  return pageType === AuditPageType.apply ? "申请记录" : `${title}申请审核`;
}

/** The detail's title. */
export function detailTitle(pageType: string, titleName: string, titleAlone: boolean): string {
  if (titleAlone) return `${titleName}详情`;
  return pageType === AuditPageType.apply ? "申请详情" : "审核详情";
}

/** A record's value as shown; null for an absent or empty one, or one that is no text. */
export function shownValue(value: unknown): string | null {
  return value === "" ? null : serverText(value);
}

/**
 * The lines of `entries` for `record` as the pages draw them: an empty value is left out when its
 * label is hidden and shows "-" otherwise.
 */
export function shownAuditRows(
  entries: readonly AuditRowEntry[],
  record: AuditRecord,
  hidden: ReadonlySet<string>,
): ShownRow[] {
  const rows = entries.map(({ title, value }): LabelRow => ({
    title,
    key: value,
    empty: hidden.has(title) ? EmptyValue.omit : EmptyValue.dash,
  }));
  return shownRows(record, rows);
}

/** `base` with `extra` added. */
export function hiddenLabels(base: ReadonlySet<string>, extra: readonly string[]): Set<string> {
  return new Set([...base, ...extra]);
}

// A configuration writes its rows once, as one table; the list's and the detail's rows and hidden
// labels are read from it.

/** Where a row is left out while empty: on the card and the detail, on one of them, or never. */
export type HiddenOn = RowPlace | "never";

/** A configuration's row: shown where `place` says, left out while empty where `hidden` says. */
export function auditRow(
  title: string,
  key: string,
  hidden: HiddenOn = "never",
  place: RowPlace = "both",
): LabelRow {
  const at = (where: RowPlace) =>
    hidden === "both" || hidden === where ? EmptyValue.omit : EmptyValue.dash;
  return { title, key, place, empty: { card: at("card"), detail: at("detail") } };
}

// The steps of the approval chain that most kinds share, each as name, note and time rows.

/** The deputy director's step, which the pages leave out while empty. */
export const DEPUTY_DIRECTOR_ROWS: readonly LabelRow[] = [
  auditRow("副总监", "fGeneralManagementName"),
  auditRow("副总监审核批注", "fGeneralCase"),
  auditRow("副总监审核时间", "fGeneralManagementAuditTime"),
];

/** The area manager's step: name, time, note. */
export const areaManagerRows = (hidden: HiddenOn): LabelRow[] => [
  auditRow("区域经理", "areaManagementName", hidden),
  auditRow("区域经理审核时间", "areaManagementAuditTime", hidden),
  auditRow("区域经理审核批注", "areaManagementAuditCase", hidden),
];

/** The back office's step: name, note, time. */
export const officeClerkRows = (hidden: HiddenOn): LabelRow[] => [
  auditRow("内勤", "nqUserName", hidden),
  auditRow("内勤批注", "nqCase", hidden),
  auditRow("内勤审核时间", "nqAuditTime", hidden),
];

/** The area management's step: name, note, time. */
export const areaManagementRows = (hidden: HiddenOn): LabelRow[] => [
  auditRow("区域管理", "generalManagementName", hidden),
  auditRow("区域管理审核批注", "generalManagementAuditCase", hidden),
  auditRow("区域管理审核时间", "generalManagementAuditTime", hidden),
];

/** The director's step: name, time, note. */
export const directorRows = (hidden: HiddenOn): LabelRow[] => [
  auditRow("总监", "commissionerName", hidden),
  auditRow("总监审核时间", "commissionerAuditTime", hidden),
  auditRow("总监审核批注", "commissionerAuditCase", hidden),
];

/** The entries of the rows of `table` that show at `place`, in order. */
export function entriesAt(table: readonly LabelRow[], place: "card" | "detail"): AuditRowEntry[] {
  return table
    .filter((row) => showsAt(row, place))
    .map(({ title, key }) => ({ title, value: key }));
}

/** The labels of the rows of `table` at `place` that are left out there while empty. */
export function hiddenAt(table: readonly LabelRow[], place: "card" | "detail"): string[] {
  return table
    .filter((row) => showsAt(row, place) && ruleAt(row, place) === EmptyValue.omit)
    .map(({ title }) => title);
}

// ---- the query form ------------------------------------------------------------------------

/** One field description of a server-defined query form. */
export type QueryFieldDescription = Record<string, unknown>;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The field descriptions of a definition ("queryFormDef"); none without one. */
export function queryFormEntries(definition: unknown): QueryFieldDescription[] {
  const entries = isMap(definition) ? definition.queryFormDef : undefined;
  return Array.isArray(entries) ? entries.filter(isMap) : [];
}

/** The fields of a definition that name their form key ("field"). */
export function queryFields(definition: unknown): QueryFieldDescription[] {
  return queryFormEntries(definition).filter(
    (field) => typeof field.field === "string" && field.field !== "",
  );
}

const keyOf = (field: QueryFieldDescription) => field.field as string;
const textOf = (value: unknown) => (value == null ? "" : String(value));
const CHOICE_KINDS = ["select", "selectSearch", "combobox"];
const RANGE_JOIN = "至";

export interface QueryDefaultOptions {
  /** A "selectSearch" default goes under "field" + "Value" too, where its code is read. */
  searchDefaultAsCode?: boolean;
}

/** The form writes that put a definition's defaults in place, in order. */
export function queryFormDefaults(
  fields: readonly QueryFieldDescription[],
  { searchDefaultAsCode = false }: QueryDefaultOptions = {},
): [string, unknown][] {
  const writes: [string, unknown][] = [];
  for (const field of fields) {
    const key = keyOf(field);
    const given = field.defaultValue;
    const value = Array.isArray(given) ? given.map(textOf).join(RANGE_JOIN) : textOf(given);
    if (field.frameType === "select" || field.frameType === "combobox") {
      const items = Array.isArray(field.items) ? field.items.filter(isMap) : [];
      for (const item of items) {
        if (textOf(item.value) !== value) continue;
        writes.push([`${key}Value`, value], [key, textOf(item.name)]);
      }
    } else {
      writes.push([key, value]);
      if (searchDefaultAsCode && field.frameType === "selectSearch") {
        writes.push([`${key}Value`, value]);
      }
    }
  }
  return writes;
}

/** The kinds whose code ("field" + "Value") is sent; the others send what "field" holds. */
export const CODED_QUERY_KINDS: readonly string[] = CHOICE_KINDS;
/** The same without "selectSearch", which then sends its shown name. */
export const NAMED_SEARCH_QUERY_KINDS: readonly string[] = ["select", "combobox"];

/** The drawer's values as the list query sends them, read through `read(formKey)`. */
export function drawerValues(
  fields: readonly QueryFieldDescription[],
  read: (key: string) => unknown,
  codedKinds: readonly string[] = CODED_QUERY_KINDS,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of fields) {
    const key = keyOf(field);
    let value = read(key);
    if (field.frameType === "dateRange") {
      if (textOf(value).includes(RANGE_JOIN)) value = textOf(value).split(RANGE_JOIN);
    } else if (codedKinds.includes(field.frameType as string)) {
      value = read(`${key}Value`);
    }
    if (value === "") value = field.defaultValue;
    values[key] = value ?? null;
  }
  return values;
}

/** True when a "select" field picks from a remote list. */
export function isRemoteChoice(field: QueryFieldDescription): boolean {
  return field.frameType === "select" && textOf(field.actionUrl) !== "";
}

/** The list query's "queryParams": the status, then the configuration's, then the drawer's. */
export function queryParams(
  status: string,
  configured: Readonly<Record<string, unknown>>,
  drawer: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return { billStatus: status, ...configured, ...drawer };
}

// ---- the detail --------------------------------------------------------------------------

/** The form key of the decision's note, which the configurations' own areas edit too. */
export const NOTE_KEY = "cancelCase";

/** The loading text of a detail's load and of a decision's post. */
export const REQUESTING_TEXT = "请求中";

const present = (value: unknown) => value != null && value !== "";

/** A detail answer as a record; one that is no map throws, and the client reports it like a failure. */
export function detailRecord(data: unknown): AuditRecord {
  new ZqJsonReader(data ?? {});
  return (data ?? {}) as AuditRecord;
}

/** True only for the truth value true: the server's flags "revoke" and "commit". */
export function isFlagSet(record: AuditRecord | null, key: "revoke" | "commit"): boolean {
  return record?.[key] === true;
}

/** "撤销申请" is offered on an own application the server lets withdraw, when there is a path. */
export function withdrawalOffered(
  pageType: string,
  record: AuditRecord | null,
  revocationUrl: string,
): boolean {
  return pageType === AuditPageType.apply && isFlagSet(record, "revoke") && revocationUrl !== "";
}

/** The note and "拒绝"/"同意" show on an application that is the user's to decide now. */
export function decisionOffered(
  pageType: string,
  record: AuditRecord | null,
  auditUrl: string,
): boolean {
  return pageType === AuditPageType.audit && isFlagSet(record, "commit") && auditUrl !== "";
}

/** "拒绝" for a refusal, "同意" otherwise. */
export function decisionLabel(status: string): string {
  return status === ApprovalStatus.refused ? "拒绝" : "同意";
}

/** A refusal needs a note; answers whether the decision may go on. */
export function decisionHasNote(status: string, note: unknown): boolean {
  return status !== ApprovalStatus.refused || present(note);
}

export interface DecisionInput {
  fid: unknown;
  status: string;
  auditData: Readonly<Record<string, string>>;
  note: unknown;
  postKeys: readonly string[];
  read: (key: string) => unknown;
}

/**
 * The decision post: "fid", "billStatus", the configuration's entries, the note when given, and
 * each listed form value that is given, under its key without "Value" ("ieIdValue" as "ieId").
 */
export function decisionBody(input: DecisionInput): Record<string, unknown> {
  const body: Record<string, unknown> = { fid: input.fid, billStatus: input.status };
  Object.assign(body, input.auditData);
  if (present(input.note)) body.cancelCase = input.note;
  for (const key of input.postKeys) {
    const value = input.read(key);
    if (present(value)) body[key.replaceAll("Value", "")] = value;
  }
  return body;
}

// ---- attachments -------------------------------------------------------------------------

/** The attachment addresses of a record's value: a text split at ",", or a list of texts. */
export function attachmentUrls(value: unknown): string[] {
  // An empty part (a trailing comma) is no file.
  if (typeof value === "string") return value.split(",").filter((url) => url !== "");
  if (Array.isArray(value)) return value.filter((url): url is string => typeof url === "string");
  return [];
}

/** The gallery of a tapped picture: the pictures among `urls`, opened at the tapped one. */
export function galleryAt(
  urls: readonly string[],
  tapped: number,
  isPicture: (url: string) => boolean,
): { pictures: string[]; index: number } {
  const pictures: string[] = [];
  let index = 0;
  urls.forEach((url, at) => {
    if (!isPicture(url)) return;
    if (at === tapped) index = pictures.length;
    pictures.push(url);
  });
  return { pictures, index };
}
