/*
 * Serves the clock-ins of salesmen and the daily work logs they end up in, all kept in one demo
 * area of the state. A clock-in is checked against its type, then added to the account's log of
 * the day, which the first clock-in creates. From there the log moves by `billStatus`: 1 is a
 * draft, 2 is submitted, 3 is approved, and withdrawing or rejecting leads from 2 back to 1.
 * `logAction` guards each of these moves by role and state, and `logList` builds the lists from
 * the same two facts. Authors and superiors are compared by user id, so `userIdOf` and
 * `superiorOf` must derive ids in the same way.
 */
import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import {
  CLOCK_IN_TEMPLATES,
  CLOCK_IN_TYPES,
  F7_CUSTOMERS,
  F7_CUSTOMERS_PATH,
  WORK_LOG_FEES,
  WORK_LOG_SUPERIORS,
} from "../fixtures/clockin.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { mapOf } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { type DemoState, demoArea } from "../state.ts";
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

type Fields = Record<string, unknown>;

/** One day's work log of one salesman, with the clock-ins filed in it. */
export interface WorkLog extends Fields {
  fid: string;
  /**
   * Written as YYYY-MM-DD, so comparing the texts also compares the dates; `answeredLog` relies on
   * that.
   */
  bizDate: string;
  bizEmpId: string;
  bizEmpName: string;
  billStatus: number;
  createTime: string;
  entryInfoList: Fields[];
  /**
   * One record per fee, with a null value until the submit, which also copies each amount onto the
   * log under the fee's field name.
   */
  entryFeeList: Fields[];
}

/** The work logs filed since the reset, oldest first, and the counter of ids. */
const clockIns = demoArea("clockin", () => ({ logs: [] as WorkLog[], next: 1 }));

export const UNKNOWN_TYPE_TEXT = "打卡类型不存在";
export const NO_POSITION_TEXT = "缺少定位信息";
export const NO_IMAGE_TEXT = "请提供图片凭证";

/**
 * Turns anything that is not a plain record, arrays and null included, into an empty one, so a
 * malformed body reads as missing fields and does not throw.
 */
const fieldsOf = (value: unknown): Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};

/**
 * The `fid` of the current account, or the username where there is none.
 */
const userIdOf = (account: DemoAccount): string =>
  String(CURRENT_ACCOUNTS[account.username]?.fid ?? account.username);

/** The work logs filed since the reset (the work log pages read them). */
export function workLogs(state: DemoState): WorkLog[] {
  // This is the stored array and not a copy: the delete action removes a log by splicing it.
  return clockIns(state).logs;
}

/** The account's log of `bizDate`, made when it has none yet. */
function dayLog(state: DemoState, account: DemoAccount, bizDate: string, now: string): WorkLog {
  const area = clockIns(state);
  const bizEmpId = userIdOf(account);
  // One log per user and day: a later clock-in of the same day finds the first one's log here.
  const found = area.logs.find((log) => log.bizEmpId === bizEmpId && log.bizDate === bizDate);
  if (found) return found;
  // Logs and clock-ins draw on one counter. Starting from 1, the first log is wr-0001, its fee ids
  // end in 2 because the counter has already moved on, and the clock-in that caused it becomes
  // ci-0002.
  const log: WorkLog = {
    fid: `wr-${String(area.next++).padStart(4, "0")}`,
    bizDate,
    bizEmpId,
    bizEmpName: account.name,
    billStatus: 1,
    createTime: now,
    entryInfoList: [],
    entryFeeList: WORK_LOG_FEES.map(([fieldName, fieldTitle], index) => ({
      fid: `${fieldName}-${area.next}`,
      fieldName,
      fieldTitle,
      fieldValue: null,
      parentId: null,
      seq: index + 1,
    })),
  };
  // Adding at the end keeps the logs oldest first, which `answeredLog` and the reversed lists
  // depend on.
  area.logs.push(log);
  return log;
}

/** The template's fields with the values the clock-in posted under their names. */
function filledFields(templateId: unknown, body: Fields): Fields[] {
  const template = CLOCK_IN_TEMPLATES[String(templateId)] ?? [];
  // Each template field is copied before it gets values, so the shared template stays blank. A
  // field with a related name takes two values: for `customerId` with only `customerName` posted,
  // `fieldValue` is null and `relatedFieldValue` is the name.
  return template.map((field) => {
    const fieldName = String(field.fieldName);
    const related = field.relatedFieldName;
    return {
      ...structuredClone(field),
      fieldValue: body[fieldName] ?? null,
      relatedFieldValue: typeof related === "string" ? (body[related] ?? null) : null,
    };
  });
}

/** The clock-in: its types, their templates, the base data of "f7" fields and the filing. */
export function registerClockIn(routes: DemoRoutes): void {
  // The fixtures are answered as clones, so nothing done to an answer can reach the constants
  // shared by all demo states.
  routes.post(
    CLOCK_IN_ITEMS_PATH,
    signedIn(() => ok(structuredClone(CLOCK_IN_TYPES))),
  );
  routes.post(
    CLOCK_IN_FIELDS_PATH,
    signedIn((request) => {
      const templateId = String(fieldsOf(request.body).fid ?? "");
      return ok(structuredClone(CLOCK_IN_TEMPLATES[templateId] ?? []));
    }),
  );
  routes.post(
    F7_CUSTOMERS_PATH,
    signedIn((request) => {
      const search = fieldsOf(fieldsOf(request.body).queryParams).search;
      const text = typeof search === "string" ? search.trim() : "";
      // Name and detail are searched as one joined text, so a hit in either counts. A search that
      // is missing or blank keeps all customers.
      const rows = F7_CUSTOMERS.filter(
        (row) => text === "" || `${String(row.name)}${String(row.detail ?? "")}`.includes(text),
      );
      return pagedList(request.body, structuredClone(rows));
    }),
  );
  routes.post(
    WORK_CLOCK_PATH,
    signedIn((request, account) => {
      const body = fieldsOf(request.body);
      // The posted entry id picks the type. The template, the config id and the type name filed
      // below come from that type and not from the body.
      const type = CLOCK_IN_TYPES.find((each) => each.fid === body.clockInConfigEntryId);
      if (!type) return refuse(UNKNOWN_TYPE_TEXT);
      // Coordinates must be numbers: null or a text is refused, while 0 is a valid position.
      if (typeof body.longitude !== "number" || typeof body.latitude !== "number") {
        return refuse(NO_POSITION_TEXT);
      }
      const images = Array.isArray(body.imageInfoList) ? body.imageInfoList.map(fieldsOf) : [];
      // The last of the checks. They all stand before `dayLog`, because that call creates the log,
      // and a refused clock-in must not leave an empty one.
      if (images.length === 0) return refuse(NO_IMAGE_TEXT);
      // Read once, so the log's date and the clock-in's time cannot fall on different days around
      // midnight.
      const now = dayjs();
      const log = dayLog(
        request.state,
        account,
        now.format("YYYY-MM-DD"),
        now.format("YYYY-MM-DD HH:mm:ss"),
      );
      const area = clockIns(request.state);
      // Taken after `dayLog`, which may itself have used up a number of the same counter.
      const fid = `ci-${String(area.next++).padStart(4, "0")}`;
      log.entryInfoList.push({
        fid,
        parentId: log.fid,
        submitTime: now.format("YYYY-MM-DD HH:mm:ss"),
        longitude: body.longitude,
        latitude: body.latitude,
        province: body.province ?? null,
        city: body.city ?? null,
        county: body.county ?? null,
        street: body.street ?? null,
        address: body.address ?? null,
        clockInConfigId: type.parentId,
        clockInConfigEntryId: type.fid,
        clockInTemplateId: type.clockInTemplateId,
        clockInTypeName: type.clockInTypeName,
        fieldsList: filledFields(type.clockInTemplateId, body),
        imageInfoList: images.map((image, index) => ({
          fid: `${fid}-img-${index + 1}`,
          parentId: fid,
          workRecordId: log.fid,
          url: image.url ?? null,
        })),
      });
      return ok(null);
    }),
  );
  registerWorkLog(routes);
}

export const NO_LOG_TEXT = "日志不存在";
export const NOT_AUTHOR_TEXT = "只有日志的业务员可以操作";
export const NOT_SUPERIOR_TEXT = "只有上级领导可以审批";
export const WRONG_STATE_TEXT = "日志状态已变更，请刷新后重试";
export const BAD_FEE_TEXT = "费用金额不正确";
export const BAD_GRADE_TEXT = "分数应在0到100之间";
export const NO_OPINION_TEXT = "请输入审批意见";
export const NO_REASON_TEXT = "请输入驳回原因";
export const BAD_EXPENSE_TEXT = "请选择是否同意费用报销";

/**
 * Digits with an optional decimal part: "12" and "5.5" pass, while "-1", "5.", ".5" and an empty
 * text do not.
 */
const FEE_TEXT = /^\d+(?:\.\d+)?$/;

/** The user id of the superior who approves the logs of `bizEmpId`. */
function superiorOf(bizEmpId: string): string | undefined {
  // WORK_LOG_SUPERIORS goes by username, so the id is turned back into a username, the superior is
  // looked up, and that name becomes an id again. Without an author or a superior the result is
  // undefined, which equals no user id, so nobody may approve.
  const author = Object.keys(CURRENT_ACCOUNTS).find(
    (username) => String(CURRENT_ACCOUNTS[username]?.fid ?? username) === bizEmpId,
  );
  const superior = author === undefined ? undefined : WORK_LOG_SUPERIORS[author];
  return superior === undefined ? undefined : String(CURRENT_ACCOUNTS[superior]?.fid ?? superior);
}

/** The log as answered: with the superior's opinion on the author's previous log. */
function answeredLog(state: DemoState, log: WorkLog): Fields {
  // The last of the earlier days is the most recent one, as the logs are stored oldest first. Only
  // that log is asked: if it has no opinion yet, the answer is null, even when an older one has.
  const earlier = workLogs(state)
    .filter((each) => each.bizEmpId === log.bizEmpId && each.bizDate < log.bizDate)
    .at(-1);
  // The opinion is added to a copy, so it is worked out for each answer and never stored on the
  // log.
  return structuredClone({ ...log, preAuditOpinion: earlier?.auditOpinion ?? null });
}

/** The row of a list: the log without its clock-ins and fees. */
function listRow(log: WorkLog): Fields {
  // The fee amounts copied onto the log by the submit stay in the row, although the fee list is
  // dropped.
  const { entryInfoList: _entries, entryFeeList: _fees, ...row } = structuredClone(log);
  return row;
}

/**
 * The two sides of a log: the salesman who owns it and the one `superiorOf` names for that
 * salesman.
 */
type Role = "author" | "superior";

/**
 * An action on the log of `body.fid`: only `role` may take it, and only in state `from`.
 * `act` changes the log, or answers a refusal's text.
 */
function logAction(
  routes: DemoRoutes,
  path: string,
  role: Role,
  from: number,
  act: (log: WorkLog, body: Fields, state: DemoState) => string | void,
): void {
  routes.post(
    path,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      const log = workLogs(request.state).find((each) => each.fid === body.fid);
      if (!log) return refuse(NO_LOG_TEXT);
      const userId = userIdOf(account);
      // The role is checked before the state, so a user with no say over the log learns nothing
      // about its state.
      if (role === "author" && log.bizEmpId !== userId) return refuse(NOT_AUTHOR_TEXT);
      if (role === "superior" && superiorOf(log.bizEmpId) !== userId) {
        return refuse(NOT_SUPERIOR_TEXT);
      }
      if (log.billStatus !== from) return refuse(WRONG_STATE_TEXT);
      // Nothing is rolled back when a text comes back, so `act` has to finish its checks before it
      // changes the log. Returning nothing means success.
      const refusal = act(log, body, request.state);
      return refusal === undefined ? ok(null) : refuse(refusal);
    }),
  );
}

/** A list of logs for the signed-in user, narrowed by the salesman's name when one is sent. */
function logList(
  routes: DemoRoutes,
  path: string,
  holds: (log: WorkLog, userId: string) => boolean,
): void {
  routes.post(
    path,
    signedIn((request, account) => {
      const name = mapOf(mapOf(request.body).queryParams).bizEmpName;
      const userId = userIdOf(account);
      // The filters build a new array, so `reverse` puts the newest first without disturbing the
      // stored order. A name that is not a text narrows nothing.
      const rows = workLogs(request.state)
        .filter((log) => holds(log, userId))
        .filter((log) => typeof name !== "string" || log.bizEmpName.includes(name))
        .reverse()
        .map(listRow);
      return pagedList(request.body, rows);
    }),
  );
}

/** The work log: today's and one by id, the author's and the superior's actions, the lists. */
function registerWorkLog(routes: DemoRoutes): void {
  routes.post(
    WORK_LOG_TODAY_PATH,
    signedIn((request, account) => {
      // The same format as the one used for filing, since the dates are matched as texts.
      const today = dayjs().format("YYYY-MM-DD");
      const userId = userIdOf(account);
      const log = workLogs(request.state).find(
        (each) => each.bizEmpId === userId && each.bizDate === today,
      );
      // No clock-in today: no log.
      return ok(log ? answeredLog(request.state, log) : null);
    }),
  );
  routes.post(
    WORK_LOG_INFO_PATH,
    signedIn((request, account) => {
      const fid = mapOf(request.body).fid;
      const log = workLogs(request.state).find((each) => each.fid === fid);
      const userId = userIdOf(account);
      // A log of somebody else is answered like a missing one, so the reply does not give away
      // that it exists.
      if (!log || (log.bizEmpId !== userId && superiorOf(log.bizEmpId) !== userId)) {
        return refuse(NO_LOG_TEXT);
      }
      return ok(answeredLog(request.state, log));
    }),
  );

  logAction(routes, WORK_LOG_SUBMIT_PATH, "author", 1, (log, body) => {
    const fees = log.entryFeeList;
    // Collected in the order of the fee list, so that the index joins each value to its fee
    // further down.
    const values = fees.map((fee) => body[String(fee.fieldName)]);
    // All fees are tested before the first is written. One bad or missing amount, the total
    // included, leaves the draft as it was.
    if (!values.every((value) => typeof value === "string" && FEE_TEXT.test(value))) {
      return BAD_FEE_TEXT;
    }
    fees.forEach((fee, index) => {
      fee.fieldValue = Number(values[index]);
      // Also kept on the log itself, where the list rows can carry it: "5.5" for `canFei` becomes
      // `log.canFei` 5.5.
      log[String(fee.fieldName)] = fee.fieldValue;
    });
    log.reportContent = typeof body.reportContent === "string" ? body.reportContent : "";
    log.submitTime = nowText();
    log.billStatus = 2;
  });
  logAction(routes, WORK_LOG_WITHDRAW_PATH, "author", 2, (log) => {
    log.billStatus = 1;
  });
  // Only a draft can be deleted; a submitted log has to be withdrawn or rejected first. The log
  // was found in this very array, so `indexOf` has a hit.
  logAction(routes, WORK_LOG_DELETE_PATH, "author", 1, (log, _body, state) => {
    const logs = workLogs(state);
    logs.splice(logs.indexOf(log), 1);
  });
  logAction(routes, WORK_LOG_REJECT_PATH, "superior", 2, (log, body) => {
    const reason = body.rejectOpinion;
    if (typeof reason !== "string" || reason.trim() === "") return NO_REASON_TEXT;
    log.rejectOpinion = reason;
    // Back to a draft, which puts the log into the author's saved list and opens it for another
    // submit or a delete.
    log.billStatus = 1;
  });
  logAction(routes, WORK_LOG_AUDIT_PATH, "superior", 2, (log, body) => {
    const { grade, isAgreeExpense, auditOpinion } = body;
    // Both ends are allowed, so 0 and 100 are valid grades.
    if (typeof grade !== "number" || grade < 0 || grade > 100) return BAD_GRADE_TEXT;
    // Only the numbers 0 and 1 count as an answer; true, "1" or a missing choice is refused.
    if (isAgreeExpense !== 0 && isAgreeExpense !== 1) return BAD_EXPENSE_TEXT;
    if (typeof auditOpinion !== "string" || auditOpinion.trim() === "") return NO_OPINION_TEXT;
    // Written in one go after the three checks. State 3 is final here, as no action starts from
    // it.
    Object.assign(log, {
      grade,
      isAgreeExpense,
      auditOpinion,
      auditTime: nowText(),
      billStatus: 3,
    });
  });

  // What the superior still has to decide. Authors do not see their own submitted logs here but in
  // the handled list.
  logList(
    routes,
    WORK_LOG_WAITING_PATH,
    (log, userId) => log.billStatus === 2 && superiorOf(log.bizEmpId) === userId,
  );
  // The author's drafts: new logs as well as those withdrawn or rejected, since all of them have
  // state 1.
  logList(
    routes,
    WORK_LOG_SAVED_PATH,
    (log, userId) => log.billStatus === 1 && log.bizEmpId === userId,
  );
  // The user's own logs once submitted, and those of the user's salesmen once approved.
  logList(
    routes,
    WORK_LOG_HANDLED_PATH,
    (log, userId) =>
      (log.bizEmpId === userId && log.billStatus !== 1) ||
      (log.billStatus === 3 && superiorOf(log.bizEmpId) === userId),
  );
}
