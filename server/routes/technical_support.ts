/*
 * Keeps technical-support requests in the demo state and serves saving, showing, listing and
 * refusing them. The signed-in handlers work on the caller's own requests, matching the record's
 * owner to the account's username. A save checks its input first and then either overwrites an
 * existing request or appends a new one, leaving it in state "2" both ways. The list relies on
 * that append order to show the newest first, and the refusing switch moves a request to "1", from
 * which a resubmission brings it back.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { PRODUCT_KINDS } from "../fixtures/prospects.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import {
  SUPPORT_MANAGER,
  SUPPORT_STATUS_NAMES,
  seedSupportRecords,
  type SupportRecord,
} from "../fixtures/technical_support.ts";
import { isMap, mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import {
  TECHNICAL_SUPPORT_INFO_PATH,
  TECHNICAL_SUPPORT_LIST_PATH,
  TECHNICAL_SUPPORT_SAVE_PATH,
} from "../../src/app/module/mine/mine_paths.ts";
import { TECHNICAL_SUPPORT_REFUSE_PATH } from "../../harness/harness_paths.ts";

/**
 * This list is shared by all handlers below: a save pushes to it, and status changes edit its
 * records in place.
 */
const records = demoArea("technicalSupport", () => seedSupportRecords());

const NOT_FOUND_TEXT = "技术支持单据不存在";

/**
 * Hands out the stored record itself, so changes to it persist. It does not look at the owner; a
 * handler that serves an account has to compare that itself.
 */
function find(state: DemoState, fid: string): SupportRecord | undefined {
  return records(state).find((record) => record.request["fid"] === fid);
}

/**
 * Code and name are written together, so the name shown can't lag behind the code the list filters
 * on.
 */
function setStatus(record: SupportRecord, status: string): void {
  record.request["billStatus"] = status;
  record.request["billStatusName"] = SUPPORT_STATUS_NAMES[status];
}

/** A page of the list: "pageIndex" counts from 0 here, unlike the product's other lists. */
function readZeroBasedPage(body: unknown): { start: number; size: number } | null {
  const { pageIndex, pageSize } = mapOf(body);
  // A numeric text such as "1" fails here, as do fractions and NaN.
  const whole = (value: unknown, least: number) =>
    typeof value === "number" && Number.isInteger(value) && value >= least;
  if (!whole(pageIndex, 0) || !whole(pageSize, 1)) return null;
  // Page 2 of size 25 starts at row 2 * 25 = 50, with no 1 subtracted.
  return { start: (pageIndex as number) * (pageSize as number), size: pageSize as number };
}

/**
 * Technical-support requests: filed and resubmitted (back to "处理中"), shown with their entries,
 * listed per state newest first; a demo switch refuses one.
 */
export function registerTechnicalSupport(routes: DemoRoutes): void {
  routes.post(
    TECHNICAL_SUPPORT_SAVE_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      const entries = body["technicalBillEntryInfos"];
      const kind = PRODUCT_KINDS.find((item) => item.value === body["managerNum"]);
      if (kind === undefined) return refuse("请选择客户所属类型");
      // An empty list passes, since "every" holds for no elements; a list with one non-map element
      // does not.
      if (!Array.isArray(entries) || !entries.every(isMap)) return refuse("客户明细格式错误");
      // These four fields are what a resubmission may change. The entries are cloned so that the
      // record shares no objects with the request body.
      const fields = {
        managerNum: kind.value,
        managerNumName: kind.name,
        remark: textField(body, "remark"),
        technicalBillEntryInfos: structuredClone(entries),
      };
      const fid = textField(body, "fid");
      if (fid !== "") {
        const record = find(request.state, fid);
        // Another account's request gets the same text as an unknown fid, so the answer doesn't
        // tell that it exists.
        if (record === undefined || record.owner !== account.username) {
          return refuse(NOT_FOUND_TEXT);
        }
        // The fid, number, date and requester stay as first filed, because "fields" has none of
        // them.
        Object.assign(record.request, fields);
        setStatus(record, "2");
        return ok({ fid });
      }
      const all = records(request.state);
      // With two records stored the next is "0003". No handler here removes a record, so the count
      // plus one does not repeat.
      const n = String(all.length + 1).padStart(4, "0");
      const record: SupportRecord = {
        owner: account.username,
        request: {
          fid: `ts-${n}`,
          number: `JSZC-${n}`,
          bizDate: nowText().slice(0, 10),
          companyName: CURRENT_ACCOUNTS[account.username]?.merchantName ?? "",
          requester: account.name,
          phoneNum: account.phone,
          manager: SUPPORT_MANAGER,
          ...fields,
        },
      };
      setStatus(record, "2");
      all.push(record);
      return ok({ fid: record.request["fid"] });
    }),
  );

  routes.post(
    TECHNICAL_SUPPORT_INFO_PATH,
    signedIn((request, account) => {
      const record = find(request.state, textField(request.body, "fid"));
      if (record === undefined || record.owner !== account.username) {
        return refuse(NOT_FOUND_TEXT);
      }
      // The answer is a copy, so it stays as it was read even if the record changes later.
      return ok(structuredClone(record.request));
    }),
  );

  routes.post(
    TECHNICAL_SUPPORT_LIST_PATH,
    signedIn((request, account) => {
      const page = readZeroBasedPage(request.body);
      if (page === null) return refuse("pageIndex 须为从 0 起的整数，pageSize 须为正整数");
      const status = textField(mapOf(request.body)["queryParams"], "billStatus");
      // The filters build a new array, so "reverse" leaves the stored order alone.
      const rows = records(request.state)
        .filter((record) => record.owner === account.username)
        .filter((record) => record.request["billStatus"] === status)
        .reverse()
        .map(({ request: row }) => {
          const { technicalBillEntryInfos: _entries, ...listed } = row;
          return listed;
        });
      // The total counts the rows before the page is cut out; a page past the end has no rows but
      // still the full total.
      return ok({ rows: rows.slice(page.start, page.start + page.size), total: rows.length });
    }),
  );

  routes.post(TECHNICAL_SUPPORT_REFUSE_PATH, (request) => {
    const record = find(request.state, textField(request.body, "fid"));
    if (record === undefined) return refuse(NOT_FOUND_TEXT);
    setStatus(record, "1");
    return ok(null);
  });
}
