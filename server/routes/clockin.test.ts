// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { F7_CUSTOMERS_PATH } from "../fixtures/clockin.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  BAD_FEE_TEXT,
  BAD_GRADE_TEXT,
  NO_IMAGE_TEXT,
  NO_LOG_TEXT,
  NO_POSITION_TEXT,
  NO_REASON_TEXT,
  NOT_AUTHOR_TEXT,
  NOT_SUPERIOR_TEXT,
  UNKNOWN_TYPE_TEXT,
  WRONG_STATE_TEXT,
  workLogs,
} from "./clockin.ts";
import {
  CLOCK_IN_FIELDS_PATH,
  CLOCK_IN_ITEMS_PATH,
  WORK_CLOCK_PATH,
  WORK_LOG_AUDIT_PATH,
  WORK_LOG_DELETE_PATH,
  WORK_LOG_HANDLED_PATH,
  WORK_LOG_INFO_PATH,
  WORK_LOG_REJECT_PATH,
  WORK_LOG_SAVED_PATH,
  WORK_LOG_SUBMIT_PATH,
  WORK_LOG_TODAY_PATH,
  WORK_LOG_WAITING_PATH,
  WORK_LOG_WITHDRAW_PATH,
} from "../../src/app/module/clockin/clockin_paths.ts";

/**
 * `msg` is optional here because the tests read it on refusals only; successes are checked through
 * `success` and `userObject`.
 */
interface Answer {
  success: boolean;
  msg?: string;
  userObject: unknown;
}

/**
 * Replaced before each test, so no log or id counter carries over. `post` reads the variable when
 * it is called and therefore reaches the current app.
 */
let demo: ReturnType<typeof createDemoApp>;
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Posts as the clerk unless told otherwise. In these tests the clerk is the author of the logs,
 * the manager is the clerk's superior, and "demo" is neither.
 */
async function post(path: string, body: unknown, username = "clerk"): Promise<Answer> {
  const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
  const response = await demo.app.request(path, {
    method: "POST",
    headers: { "Zq-AccessToken": signToken(account), "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * A complete clock-in that is accepted as it stands. The type is looked up by
 * `clockInConfigEntryId`, and `customerName`, `linkman` and `purpose` are answers to template
 * fields, sent flat beside the position.
 */
const CLOCK_IN = {
  imageInfoList: [{ url: "https://img/pjmyImg/a.jpg" }],
  clockInConfigId: "cic-001",
  clockInConfigEntryId: "cie-001",
  clockInTemplateId: "tpl-visit",
  clockInTypeName: "客户拜访",
  longitude: 120.06,
  latitude: 30.25,
  province: "浙江省",
  city: "杭州市",
  county: "西湖区",
  street: "西溪路",
  address: "西溪路18号",
  customerName: "新客户",
  linkman: "王五",
  purpose: "20",
};

describe("the clock-in routes", () => {
  it("list seven types, one picking from the album, with seq against the order", async () => {
    const types = (await post(CLOCK_IN_ITEMS_PATH, null)).userObject as Record<string, unknown>[];
    expect(types).toHaveLength(7);
    expect(types.filter((type) => type.isSelectPhoto === 1)).toHaveLength(1);
    // The list comes with the highest `seq` first, so a page that sorted by rising `seq` would
    // turn the order round.
    expect(types.map((type) => type.seq)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it("answer a template with a field of every type, and none for an unknown id", async () => {
    const fields = (await post(CLOCK_IN_FIELDS_PATH, { fid: "tpl-visit" })).userObject as Record<
      string,
      unknown
    >[];
    // Comparing sets checks that each data type occurs without fixing how many fields there are or
    // their order.
    expect(new Set(fields.map((field) => field.dataType))).toEqual(
      new Set(["f7", "text", "number", "float", "date", "time", "enum", "bool", "textArea"]),
    );
    expect(fields.find((field) => field.dataType === "f7")).toMatchObject({
      required: 1,
      isEdit: 1,
      f7Url: F7_CUSTOMERS_PATH,
    });
    // An unknown template is answered with an empty list and not with a refusal.
    expect((await post(CLOCK_IN_FIELDS_PATH, { fid: "tpl-none" })).userObject).toEqual([]);
  });

  it("page the f7 customers 20 at a time and filter by the search text", async () => {
    const page = async (pageIndex: number, search: string | null) =>
      (await post(F7_CUSTOMERS_PATH, { pageIndex, pageSize: 20, queryParams: { search } }))
        .userObject as { rows: Record<string, unknown>[]; total: number };
    expect((await page(1, null)).rows).toHaveLength(20);
    // Page 3 holding 5 rows means 45 customers in all: 20 + 20 + 5.
    expect((await page(3, null)).rows).toHaveLength(5);
    const found = await page(1, "西溪");
    // `total` counts the matches and not the whole base data, so the filter has to run before the
    // paging.
    expect(found.total).toBe(15);
    expect(found.rows.every((row) => String(row.name).startsWith("西溪"))).toBe(true);
  });

  it("file clock-ins in the account's log of the day, with the fields and photos", async () => {
    expect((await post(WORK_CLOCK_PATH, CLOCK_IN)).success).toBe(true);
    // The second clock-in of the day must join the first one's log: one log with two entries at
    // the end.
    expect((await post(WORK_CLOCK_PATH, { ...CLOCK_IN, clockInTypeName: "再次" })).success).toBe(
      true,
    );
    const logs = workLogs(demo.state);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ bizEmpId: "acc-002", bizEmpName: "李店员", billStatus: 1 });
    const [entry] = logs[0]!.entryInfoList;
    expect(entry).toMatchObject({
      clockInTypeName: "客户拜访",
      county: "西湖区",
      address: "西溪路18号",
      imageInfoList: [{ workRecordId: logs[0]!.fid, url: "https://img/pjmyImg/a.jpg" }],
    });
    const fields = entry!.fieldsList as Record<string, unknown>[];
    // The body has a `customerName` but no `customerId`, as when a customer is typed in and not
    // picked. The field's own value is then null and the name is found in `relatedFieldValue`.
    expect(fields.find((field) => field.fieldName === "customerId")).toMatchObject({
      fieldValue: null,
      relatedFieldValue: "新客户",
    });
    expect(fields.find((field) => field.fieldName === "purpose")).toMatchObject({
      fieldValue: "20",
    });
    expect(logs[0]!.entryInfoList).toHaveLength(2);
  });

  // Each case breaks one part of a good body. The empty log list at the end shows that the checks
  // run before the day's log is made, so a refusal leaves no empty log behind.
  it.each([
    {
      case: "an unknown type",
      body: { ...CLOCK_IN, clockInConfigEntryId: "x" },
      msg: UNKNOWN_TYPE_TEXT,
    },
    { case: "no position", body: { ...CLOCK_IN, latitude: null }, msg: NO_POSITION_TEXT },
    { case: "no photo", body: { ...CLOCK_IN, imageInfoList: [] }, msg: NO_IMAGE_TEXT },
  ])("refuse $case and file nothing", async ({ body, msg }) => {
    expect(await post(WORK_CLOCK_PATH, body)).toMatchObject({ success: false, msg });
    expect(workLogs(demo.state)).toEqual([]);
  });
});

describe("the work log routes", () => {
  // One text for each of the eleven fee fields. The total is a field like the others and is sent
  // along: 12 + 5.5 = 17.5.
  const FEES = {
    gongJiaoCheFei: "12",
    ziJiaFei: "0",
    changTuCheFei: "0",
    canFei: "5.5",
    zhuSuFei: "0",
    zhaoDaiFei: "0",
    youJiFei: "0",
    erCiYunFei: "0",
    hongBaoFei: "0",
    qiTaFei: "0",
    feiYongHeJi: "17.5",
  };
  // Cuts each row down to name and status, enough to tell which logs are listed. A null name means
  // no narrowing.
  const list = async (path: string, username: string, bizEmpName: string | null = null) => {
    const body = { pageIndex: 1, pageSize: 20, queryParams: { bizEmpName } };
    const answer = (await post(path, body, username)).userObject as {
      rows: Record<string, unknown>[];
    };
    return answer.rows.map((row) => [row.bizEmpName, row.billStatus]);
  };
  const today = async () =>
    (await post(WORK_LOG_TODAY_PATH, null)).userObject as Record<string, unknown> | null;

  it("answer no log of today before a clock-in, then the day's log with its fees", async () => {
    expect(await today()).toBeNull();
    await post(WORK_CLOCK_PATH, CLOCK_IN);
    const log = (await today())!;
    // `preAuditOpinion` is null because the clerk has no log of an earlier day.
    expect(log).toMatchObject({ bizEmpId: "acc-002", billStatus: 1, preAuditOpinion: null });
    const fees = log.entryFeeList as Record<string, unknown>[];
    expect(fees).toHaveLength(11);
    // The fee fields exist from the first clock-in on, with null values until the log is
    // submitted. The total is the last of them.
    expect(fees.at(-1)).toMatchObject({ fieldName: "feiYongHeJi", fieldValue: null });
    expect(await post(WORK_LOG_INFO_PATH, { fid: log.fid }, "manager")).toMatchObject({
      success: true,
    });
    // Someone who is neither author nor superior gets the same answer as for a log that does not
    // exist.
    expect(await post(WORK_LOG_INFO_PATH, { fid: log.fid }, "demo")).toMatchObject({
      success: false,
      msg: NO_LOG_TEXT,
    });
  });

  it("take the log through submit, withdraw, reject and audit, each by its side", async () => {
    await post(WORK_CLOCK_PATH, CLOCK_IN);
    const fid = (await today())!.fid;
    const submit = { fid, reportContent: "拜访两家", ...FEES };
    // All three run on a draft. The manager may not submit for the clerk, a minus sign is no valid
    // fee, and the audit passes the check of the role but fails on the state. None of them changes
    // the log, so the submit that follows still works.
    const refusals: [string, unknown, string, string][] = [
      [WORK_LOG_SUBMIT_PATH, submit, "manager", NOT_AUTHOR_TEXT],
      [WORK_LOG_SUBMIT_PATH, { ...submit, canFei: "-1" }, "clerk", BAD_FEE_TEXT],
      [WORK_LOG_AUDIT_PATH, { fid }, "manager", WRONG_STATE_TEXT],
    ];
    for (const [path, body, username, msg] of refusals) {
      expect(await post(path, body, username)).toMatchObject({ success: false, msg });
    }
    expect((await post(WORK_LOG_SUBMIT_PATH, submit)).success).toBe(true);
    // The fees arrive as texts and are stored as numbers, directly on the log as well as in its
    // fee list.
    expect(workLogs(demo.state)[0]).toMatchObject({
      billStatus: 2,
      canFei: 5.5,
      feiYongHeJi: 17.5,
    });
    expect(await list(WORK_LOG_WAITING_PATH, "manager")).toEqual([["李店员", 2]]);
    // "王" does not occur in "李店员", so the name filter empties the list.
    expect(await list(WORK_LOG_WAITING_PATH, "manager", "王")).toEqual([]);
    expect(await list(WORK_LOG_WAITING_PATH, "clerk")).toEqual([]);

    expect((await post(WORK_LOG_WITHDRAW_PATH, { fid })).success).toBe(true);
    expect(await list(WORK_LOG_SAVED_PATH, "clerk")).toEqual([["李店员", 1]]);
    // The withdrawal made the log a draft again, and a rejection needs a submitted one, so it is
    // submitted once more.
    await post(WORK_LOG_SUBMIT_PATH, submit);

    // The log is in the right state here, so the refusal comes from the role alone: the author may
    // not reject the own log.
    expect(await post(WORK_LOG_REJECT_PATH, { fid, rejectOpinion: "补充" })).toMatchObject({
      msg: NOT_SUPERIOR_TEXT,
    });
    // A reason of blanks counts as none.
    expect(await post(WORK_LOG_REJECT_PATH, { fid, rejectOpinion: " " }, "manager")).toMatchObject({
      msg: NO_REASON_TEXT,
    });
    expect(
      (await post(WORK_LOG_REJECT_PATH, { fid, rejectOpinion: "补充" }, "manager")).success,
    ).toBe(true);
    // A rejected log goes back to its author as a draft, with the reason on it, and can be
    // submitted again.
    expect(await today()).toMatchObject({ billStatus: 1, rejectOpinion: "补充" });
    await post(WORK_LOG_SUBMIT_PATH, submit);

    const audit = { fid, grade: 85.9, isAgreeExpense: 1, auditOpinion: "很好" };
    // The grade may have decimals, as 85.9 shows, but 100.5 lies above the upper bound of 100.
    expect(await post(WORK_LOG_AUDIT_PATH, { ...audit, grade: 100.5 }, "manager")).toMatchObject({
      msg: BAD_GRADE_TEXT,
    });
    expect((await post(WORK_LOG_AUDIT_PATH, audit, "manager")).success).toBe(true);
    expect(await today()).toMatchObject({ billStatus: 3, grade: 85.9, auditOpinion: "很好" });
    expect(await list(WORK_LOG_HANDLED_PATH, "manager")).toEqual([["李店员", 3]]);
    // Both sides find the approved log in the same list: the clerk as its author, the manager as
    // the superior.
    expect(await list(WORK_LOG_HANDLED_PATH, "clerk")).toEqual([["李店员", 3]]);
  });

  it("delete a draft for its author only", async () => {
    await post(WORK_CLOCK_PATH, CLOCK_IN);
    const fid = (await today())!.fid;
    // The refused attempt comes first and must leave the log in place, or the author's own delete
    // would have nothing to remove.
    expect(await post(WORK_LOG_DELETE_PATH, { fid }, "manager")).toMatchObject({
      msg: NOT_AUTHOR_TEXT,
    });
    expect((await post(WORK_LOG_DELETE_PATH, { fid })).success).toBe(true);
    expect(workLogs(demo.state)).toEqual([]);
  });
});
