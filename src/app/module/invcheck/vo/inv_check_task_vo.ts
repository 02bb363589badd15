import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The list filter sent as "queryType", one segment of the task list each. */
export const InvCheckQueryType = {
  /** "未完成" */
  unfinished: "10",
  /** "已完成" */
  finished: "20",
} as const;
export type InvCheckQueryType = (typeof InvCheckQueryType)[keyof typeof InvCheckQueryType];

/** The task's state under "billStatus", compared as a number (the text "10" is none of them). */
export const InvCheckBillStatus = {
  open: 0,
  started: 10,
  finished: 20,
} as const;

/** The check types that change the creation form; the others ask for no store. */
export const InvCheckType = {
  /** The user picks the stores one by one or all. */
  stores: "20",
  /** The user picks a store type instead of stores. */
  storeType: "30",
} as const;

/**
 * One inventory-check task (a check bill), kept as the JSON map the server sent: every key may be
 * absent or null, so each accessor reads only a value of its own type.
 */
export class InvCheckTaskVo {
  constructor(readonly json: ZqJsonMap) {}

  get fid(): string | null {
    const fid = this.json["fid"];
    return typeof fid === "string" ? fid : null;
  }

  /** The state code as a number; any other form (a text, none) is no code. */
  get billStatus(): number | null {
    const status = this.json["billStatus"];
    return typeof status === "number" ? status : null;
  }

  /** True: counting by hand; anything else: counting by scanning. */
  get enableManualCheck(): boolean {
    return this.json["enableManualCheck"] === true;
  }

  /** Only the area manager may count this task. */
  get areaManagerTitle(): boolean {
    return this.json["areaManagerTitle"] === true;
  }

  /** The task may be restored. */
  get revoke(): boolean {
    return this.json["revoke"] === true;
  }

  /** The task may be voided. */
  get cancel(): boolean {
    return this.json["cancel"] === true;
  }

  /** Counting is open: "billStatus" is the number 0 or 10. */
  get isOpen(): boolean {
    const status = this.billStatus;
    return status === InvCheckBillStatus.open || status === InvCheckBillStatus.started;
  }
}
