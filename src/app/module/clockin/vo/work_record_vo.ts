import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ClockInTemplateEntryVo } from "./clock_in_template_entry_vo";

// The work log's records, and the reading tables the fund records share. Each is read key by key in its table's order and written back in that
// order, empty fields as null; a nested list is read only when its key holds one, and written
// only when the record has it.

type Kind = "text" | "integer" | "number" | "any";
export type Table = readonly (readonly [string, Kind])[];

export function readTable(reader: ZqJsonReader, table: Table): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of table) fields[key] = reader[kind](key);
  return fields;
}

export function writeTable(record: object, table: Table): ZqJsonMap {
  const json: ZqJsonMap = {};
  const values = record as Record<string, unknown>;
  for (const [key] of table) json[key] = values[key] ?? null;
  return json;
}

export const text = (key: string) => [key, "text"] as const;
const integer = (key: string) => [key, "integer"] as const;
export const number = (key: string) => [key, "number"] as const;
/** Any JSON value, carried as it is. */
export const anyJson = (key: string) => [key, "any"] as const;

/** One photo of a clock-in; `fid` is its identity in the gallery. */
export class WorkRecordImageVo {
  fid?: string;
  parentId?: string;
  workRecordId?: string;
  /** The picture's full address, loaded as it is. */
  url?: string;

  static readonly table: Table = ["fid", "parentId", "workRecordId", "url"].map(text);

  constructor(init: Partial<Omit<WorkRecordImageVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type. */
  static fromJson(json: unknown): WorkRecordImageVo {
    return new WorkRecordImageVo(readTable(new ZqJsonReader(json), WorkRecordImageVo.table));
  }

  toJson(): ZqJsonMap {
    return writeTable(this, WorkRecordImageVo.table);
  }
}

/** One fee item of a log; the item named "feiYongHeJi" is the total and stands last. */
export class ClockInConfigFeeVo {
  fid?: string;
  /** The key the value is submitted under. */
  fieldName?: string;
  fieldTitle?: string;
  /** The amount, kept as the JSON number it was (12, 12.5); absent until entered. */
  fieldValue?: number;
  parentId?: string;
  /** Carried only: the pages keep the answer's order. */
  seq?: number;

  static readonly table: Table = [
    text("fid"),
    text("fieldName"),
    text("fieldTitle"),
    number("fieldValue"),
    text("parentId"),
    number("seq"),
  ];

  constructor(init: Partial<Omit<ClockInConfigFeeVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClockInConfigFeeVo {
    return new ClockInConfigFeeVo(readTable(new ZqJsonReader(json), ClockInConfigFeeVo.table));
  }

  toJson(): ZqJsonMap {
    return writeTable(this, ClockInConfigFeeVo.table);
  }
}

/** One clock-in of a log: its template fields with their values and its photos. */
export class WorkRecordEntryVo {
  fid?: string;
  parentId?: string;
  submitTime?: string;
  longitude?: number;
  latitude?: number;
  province?: string;
  city?: string;
  county?: string;
  street?: string;
  address?: string;
  clockInConfigId?: string;
  clockInConfigEntryId?: string;
  clockInTemplateId?: string;
  clockInTypeName?: string;
  linkman?: string;
  title?: string;
  name?: string;
  yesOrNo?: string;
  amount?: number;
  qty?: number;
  remark?: string;
  fieldsList?: ClockInTemplateEntryVo[];
  imageInfoList?: WorkRecordImageVo[];

  static readonly table: Table = [
    text("fid"),
    text("parentId"),
    text("submitTime"),
    number("longitude"),
    number("latitude"),
    ...["province", "city", "county", "street", "address"].map(text),
    ...["clockInConfigId", "clockInConfigEntryId", "clockInTemplateId", "clockInTypeName"].map(
      text,
    ),
    ...["linkman", "title", "name", "yesOrNo"].map(text),
    number("amount"),
    number("qty"),
    text("remark"),
  ];

  constructor(init: Partial<Omit<WorkRecordEntryVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WorkRecordEntryVo {
    const reader = new ZqJsonReader(json);
    return new WorkRecordEntryVo({
      ...readTable(reader, WorkRecordEntryVo.table),
      fieldsList: reader.listOf("fieldsList", ClockInTemplateEntryVo.fromJson),
      imageInfoList: reader.listOf("imageInfoList", WorkRecordImageVo.fromJson),
    });
  }

  toJson(): ZqJsonMap {
    const json = writeTable(this, WorkRecordEntryVo.table);
    if (this.fieldsList) json.fieldsList = this.fieldsList.map((field) => field.toJson());
    if (this.imageInfoList) json.imageInfoList = this.imageInfoList.map((image) => image.toJson());
    return json;
  }
}

/** The fee fields of a log, carried through reading and writing; the pages show the items. */
export const WORK_RECORD_FEE_KEYS = [
  "gongJiaoCheFei",
  "ziJiaFei",
  "changTuCheFei",
  "canFei",
  "zhuSuFei",
  "zhaoDaiFei",
  "youJiFei",
  "erCiYunFei",
  "hongBaoFei",
  "qiTaFei",
  "feiYongHeJi",
] as const;

/** Work log states. */
export const WorkLogState = { draft: 1, submitted: 2, done: 3 } as const;

/** One salesman's work log of one day. */
export class WorkRecordVo {
  fid?: string;
  parentId?: string;
  /** 1 draft, 2 submitted, 3 done (`WorkLogState`). */
  billStatus?: number;
  bizDate?: string;
  /** Shown by the lists as the submission time. */
  createTime?: string;
  auditTime?: string;
  /** Read and written, shown nowhere. */
  submitTime?: string;
  /** The author's user id, against the signed-in person's `userId`. */
  bizEmpId?: string;
  bizEmpName?: string;
  auditOpinion?: string;
  /** The superior's opinion on the previous day's log. */
  preAuditOpinion?: string;
  rejectOpinion?: string;
  reportContent?: string;
  /** The superior's score, 0 to 100. */
  grade?: number;
  /** 1 reimbursement agreed, 0 refused. */
  isAgreeExpense?: number;
  gongJiaoCheFei?: number;
  ziJiaFei?: number;
  changTuCheFei?: number;
  canFei?: number;
  zhuSuFei?: number;
  zhaoDaiFei?: number;
  youJiFei?: number;
  erCiYunFei?: number;
  hongBaoFei?: number;
  qiTaFei?: number;
  feiYongHeJi?: number;
  entryInfoList?: WorkRecordEntryVo[];
  entryFeeList?: ClockInConfigFeeVo[];

  static readonly table: Table = [
    text("fid"),
    text("parentId"),
    integer("billStatus"),
    ...["bizDate", "createTime", "auditTime", "submitTime", "bizEmpId", "bizEmpName"].map(text),
    ...["auditOpinion", "preAuditOpinion", "rejectOpinion", "reportContent"].map(text),
    number("grade"),
    integer("isAgreeExpense"),
    ...WORK_RECORD_FEE_KEYS.map(number),
  ];

  constructor(init: Partial<Omit<WorkRecordVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key, or a key of a nested record, holds another JSON type. */
  static fromJson(json: unknown): WorkRecordVo {
    const reader = new ZqJsonReader(json);
    return new WorkRecordVo({
      ...readTable(reader, WorkRecordVo.table),
      entryInfoList: reader.listOf("entryInfoList", WorkRecordEntryVo.fromJson),
      entryFeeList: reader.listOf("entryFeeList", ClockInConfigFeeVo.fromJson),
    });
  }

  toJson(): ZqJsonMap {
    const json = writeTable(this, WorkRecordVo.table);
    if (this.entryInfoList) json.entryInfoList = this.entryInfoList.map((entry) => entry.toJson());
    if (this.entryFeeList) json.entryFeeList = this.entryFeeList.map((fee) => fee.toJson());
    return json;
  }
}
