import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import {
  CLOCK_IN_TEMPLATES,
  CLOCK_IN_TYPES,
  F7_CUSTOMERS,
  F7_CUSTOMERS_PATH,
} from "../fixtures/clockin.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { type DemoState, demoArea } from "../state.ts";
import {
  CLOCK_IN_FIELDS_PATH,
  CLOCK_IN_ITEMS_PATH,
  WORK_CLOCK_PATH,
} from "../../src/app/module/clockin/clockin_paths.ts";

type Fields = Record<string, unknown>;

/** One day's work log of one salesman, with the clock-ins filed in it. */
export interface WorkLog extends Fields {
  fid: string;
  bizDate: string;
  bizEmpId: string;
  bizEmpName: string;
  billStatus: number;
  createTime: string;
  entryInfoList: Fields[];
  entryFeeList: Fields[];
}

/** The work logs filed since the reset, oldest first, and the counter of ids. */
const clockIns = demoArea("clockin", () => ({ logs: [] as WorkLog[], next: 1 }));

export const UNKNOWN_TYPE_TEXT = "打卡类型不存在";
export const NO_POSITION_TEXT = "缺少定位信息";
export const NO_IMAGE_TEXT = "请提供图片凭证";

const fieldsOf = (value: unknown): Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};

const userIdOf = (account: DemoAccount): string =>
  String(CURRENT_ACCOUNTS[account.username]?.fid ?? account.username);

/** The work logs filed since the reset (the work log pages read them). */
export function workLogs(state: DemoState): WorkLog[] {
  return clockIns(state).logs;
}

/** The account's log of `bizDate`, made when it has none yet. */
function dayLog(state: DemoState, account: DemoAccount, bizDate: string, now: string): WorkLog {
  const area = clockIns(state);
  const bizEmpId = userIdOf(account);
  const found = area.logs.find((log) => log.bizEmpId === bizEmpId && log.bizDate === bizDate);
  if (found) return found;
  const log: WorkLog = {
    fid: `wr-${String(area.next++).padStart(4, "0")}`,
    bizDate,
    bizEmpId,
    bizEmpName: account.name,
    billStatus: 1,
    createTime: now,
    entryInfoList: [],
    entryFeeList: [],
  };
  area.logs.push(log);
  return log;
}

/** The template's fields with the values the clock-in posted under their names. */
function filledFields(templateId: unknown, body: Fields): Fields[] {
  const template = CLOCK_IN_TEMPLATES[String(templateId)] ?? [];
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
      const type = CLOCK_IN_TYPES.find((each) => each.fid === body.clockInConfigEntryId);
      if (!type) return refuse(UNKNOWN_TYPE_TEXT);
      if (typeof body.longitude !== "number" || typeof body.latitude !== "number") {
        return refuse(NO_POSITION_TEXT);
      }
      const images = Array.isArray(body.imageInfoList) ? body.imageInfoList.map(fieldsOf) : [];
      if (images.length === 0) return refuse(NO_IMAGE_TEXT);
      const now = dayjs();
      const log = dayLog(
        request.state,
        account,
        now.format("YYYY-MM-DD"),
        now.format("YYYY-MM-DD HH:mm:ss"),
      );
      const area = clockIns(request.state);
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
}
