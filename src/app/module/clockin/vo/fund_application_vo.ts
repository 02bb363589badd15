import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { anyJson, number, readTable, text, writeTable, type Table } from "./work_record_vo";

// The fund applications' records, read and written back key by key like the work log's.

const APPLICATION_FIELDS: Table = [
  ...["createTime", "createUserId", "createUserName", "bizTime"].map(text),
  number("money"),
  text("remark"),
];

/** One row of the applicant's list. */
export class ClockApplyForCashListVo {
  fid?: string;
  createTime?: string;
  createUserId?: string;
  createUserName?: string;
  bizTime?: string;
  money?: number;
  remark?: string;
  billStatus?: string;
  /** The audit steps, carried as received. */
  auditVoList?: unknown;

  static readonly table: Table = [
    text("fid"),
    ...APPLICATION_FIELDS,
    text("billStatus"),
    anyJson("auditVoList"),
  ];

  constructor(init: Partial<Omit<ClockApplyForCashListVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClockApplyForCashListVo {
    return new ClockApplyForCashListVo(
      readTable(new ZqJsonReader(json), ClockApplyForCashListVo.table),
    );
  }

  toJson(): ZqJsonMap {
    return writeTable(this, ClockApplyForCashListVo.table);
  }
}

/** One row of the auditor's list: `rfId` names the application, the rest is the user's audit. */
export class ClockAuditCashListVo {
  rfId?: string;
  createTime?: string;
  createUserId?: string;
  createUserName?: string;
  bizTime?: string;
  money?: number;
  remark?: string;
  auditStatus?: string;
  auditTime?: string;
  cause?: string;

  static readonly table: Table = [
    text("rfId"),
    ...APPLICATION_FIELDS,
    ...["auditStatus", "auditTime", "cause"].map(text),
  ];

  constructor(init: Partial<Omit<ClockAuditCashListVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClockAuditCashListVo {
    return new ClockAuditCashListVo(readTable(new ZqJsonReader(json), ClockAuditCashListVo.table));
  }

  toJson(): ZqJsonMap {
    return writeTable(this, ClockAuditCashListVo.table);
  }
}

/** One audit step; the label "待审批" in `auditStatus` marks the pending one. */
export class AuditVoList {
  rfid?: string;
  auditName?: string;
  /** Shown as text. */
  auditTime?: unknown;
  auditStatus?: string;
  /** The opinion, shown as text. */
  cause?: unknown;

  static readonly table: Table = [
    ...["rfid", "auditName"].map(text),
    anyJson("auditTime"),
    text("auditStatus"),
    anyJson("cause"),
  ];

  constructor(init: Partial<Omit<AuditVoList, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AuditVoList {
    return new AuditVoList(readTable(new ZqJsonReader(json), AuditVoList.table));
  }

  toJson(): ZqJsonMap {
    return writeTable(this, AuditVoList.table);
  }
}

/** One application with its audit steps, as the detail answers it. */
export class ClockIAuditDetailsCashPageVo {
  fid?: string;
  createTime?: string;
  createUserId?: string;
  createUserName?: string;
  bizTime?: string;
  money?: number;
  remark?: string;
  billStatus?: string;
  auditVoList?: AuditVoList[];

  static readonly table: Table = [text("fid"), ...APPLICATION_FIELDS, text("billStatus")];

  constructor(init: Partial<Omit<ClockIAuditDetailsCashPageVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClockIAuditDetailsCashPageVo {
    const reader = new ZqJsonReader(json);
    return new ClockIAuditDetailsCashPageVo({
      ...readTable(reader, ClockIAuditDetailsCashPageVo.table),
      auditVoList: reader.listOf("auditVoList", AuditVoList.fromJson),
    });
  }

  toJson(): ZqJsonMap {
    const json = writeTable(this, ClockIAuditDetailsCashPageVo.table);
    if (this.auditVoList) json.auditVoList = this.auditVoList.map((step) => step.toJson());
    return json;
  }
}
