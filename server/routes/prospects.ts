import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
import { APPROVER } from "../fixtures/audit.ts";
import { CURRENT_ACCOUNTS, MONTHLY_CHECK_ANSWERS } from "../fixtures/menu.ts";
import { fileApplication } from "../lib/applications.ts";
import { PAGING_REFUSAL_TEXT, pageRows, readPage } from "../lib/paging.ts";
import type { DemoState } from "../state.ts";
import { UNKF_CUSTOMER_REPORTS } from "./audit.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import {
  PRODUCT_KINDS,
  PROSPECT,
  PROSPECT_STATUSES,
  type ProspectFields,
} from "../fixtures/prospects.ts";
import type { DemoDocuments } from "../documents.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import {
  PRODUCT_KIND_LIST_PATH,
  UNKF_APPLY_PATH,
  UNKF_APPLY_PROSPECTS_PATH,
  UNKF_CUSTOMER_BILL_STATUS_PATH,
  UNKF_CUSTOMER_FIND_PATH,
  UNKF_CUSTOMER_LIST_PATH,
  UNKF_CUSTOMER_SAVE_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

type Row = Record<string, unknown>;

export const PROSPECT_TEXTS = {
  statusNotText: "billStatus 必须是文本",
  noStatus: "请选择单据状态",
  unknownStatus: "单据状态不正确",
  unknownProspect: "待开发客户不存在",
  noBoss: "老板名称不能为空",
  badMonth: "month 格式不正确",
  noProspects: "请选择待开发客户",
} as const;

/** The statuses of the prospects a plan report can name: not developed, not failed. */
const PLANNABLE = ["0", "10"];

/** The fields a new prospect takes from the form. */
const FORM_KEYS = [
  "custCompanyName",
  "bossName",
  "idNumber",
  "breed",
  "scale",
  "areaName",
  "linkName",
  "address",
  "introduce",
  "yjDevelopmentCycle",
] as const;

const bodyOf = (body: unknown): Row =>
  typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Row) : {};

const statusName = (code: string) => PROSPECT_STATUSES.find((each) => each.value === code)?.name;

function createProspect(documents: DemoDocuments, body: Row, account: DemoAccount): Envelope {
  if (typeof body.bossName !== "string" || body.bossName.trim() === "") {
    return refuse(PROSPECT_TEXTS.noBoss);
  }
  const fid = `UKC-${String(documents.list(PROSPECT).length + 1).padStart(4, "0")}`;
  const fields: ProspectFields = {
    fid,
    ...Object.fromEntries(FORM_KEYS.map((key) => [key, body[key] ?? null])),
    createUserName: account.name,
    createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
    billStatus: "0",
    billStatusName: statusName("0"),
  };
  return ok(documents.put(PROSPECT, { id: fid, status: "0", fields }).fields);
}

function changeStatus(documents: DemoDocuments, body: Row): Envelope {
  const code = body.billStatus;
  if (code === undefined || code === null || code === "") return refuse(PROSPECT_TEXTS.noStatus);
  if (typeof code !== "string" || statusName(code) === undefined) {
    return refuse(PROSPECT_TEXTS.unknownStatus);
  }
  const kept = documents.get(PROSPECT, String(body.fid));
  if (!kept) return refuse(PROSPECT_TEXTS.unknownProspect);
  const fields = { ...kept.fields, billStatus: code, billStatusName: statusName(code) };
  return ok(documents.put(PROSPECT, { id: kept.id, status: code, fields }).fields);
}

/** Files a monthly plan report of the prospects in the body's "customerList"; answers {fid}. */
function fileReport(state: DemoState, body: Row, account: DemoAccount): Envelope {
  const month = typeof body.month === "string" ? body.month : "";
  if (!/^\d{4}-\d{2}$/.test(month)) return refuse(PROSPECT_TEXTS.badMonth);
  const list = Array.isArray(body.customerList) ? body.customerList.map(bodyOf) : [];
  if (list.length === 0) return refuse(PROSPECT_TEXTS.noProspects);
  const entryVos: Row[] = [];
  for (const entry of list) {
    const kept = state.documents.get(PROSPECT, String(entry.unKfCustomerId));
    if (!kept) return refuse(PROSPECT_TEXTS.unknownProspect);
    entryVos.push({ ...kept.fields, content: entry.content ?? "" });
  }
  const own = CURRENT_ACCOUNTS[account.username] ?? {};
  const fid = fileApplication(
    state,
    UNKF_CUSTOMER_REPORTS,
    (count) => `UK-${String(count + 1).padStart(3, "0")}`,
    (fid) => ({
      applicant: account.username,
      approver: APPROVER,
      record: {
        storeId: own.storeId ?? null,
        storeName: own.merchantName ?? null,
        createUserName: account.name,
        number: `DKF${month.replace("-", "")}${fid.slice(-3)}`,
        createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
        month,
        remark: body.remark ?? "",
        showChildren: MONTHLY_CHECK_ANSWERS[account.username]?.showChildren ?? false,
        entryVos,
        fileUrls: typeof body.fileUrl === "string" ? body.fileUrl : "",
      },
    }),
  );
  return ok({ fid });
}

/** Prospects: their files by development status, new ones, and status changes. */
export function registerProspects(routes: DemoRoutes): void {
  routes.post(
    PRODUCT_KIND_LIST_PATH,
    signedIn(() => ok(structuredClone(PRODUCT_KINDS))),
  );
  routes.post(
    UNKF_CUSTOMER_BILL_STATUS_PATH,
    signedIn(() => ok(structuredClone(PROSPECT_STATUSES))),
  );
  routes.post(
    UNKF_CUSTOMER_LIST_PATH,
    signedIn((request) => {
      const body = bodyOf(request.body);
      const status = bodyOf(body.queryParams).billStatus;
      if (typeof status !== "string") return refuse(PROSPECT_TEXTS.statusNotText);
      const rows = request.state.documents.list(PROSPECT, { status }).map((each) => each.fields);
      return pagedList(body, rows);
    }),
  );
  // A plain list, paged by the body: a page past the end is empty.
  routes.post(
    UNKF_APPLY_PROSPECTS_PATH,
    signedIn((request) => {
      const page = readPage(request.body, 300);
      if (!page) return refuse(PAGING_REFUSAL_TEXT);
      const rows = request.state.documents
        .list(PROSPECT, { status: PLANNABLE })
        .map((each) => each.fields);
      return ok(pageRows(rows, page));
    }),
  );
  routes.post(
    UNKF_APPLY_PATH,
    signedIn((request, account) => fileReport(request.state, bodyOf(request.body), account)),
  );
  routes.post(
    UNKF_CUSTOMER_FIND_PATH,
    signedIn((request) => {
      const fid = bodyOf(request.body).fid;
      return ok(request.state.documents.get(PROSPECT, String(fid))?.fields ?? null);
    }),
  );
  routes.post(
    UNKF_CUSTOMER_SAVE_PATH,
    signedIn((request, account) => {
      const body = bodyOf(request.body);
      const documents = request.state.documents;
      return "fid" in body
        ? changeStatus(documents, body)
        : createProspect(documents, body, account);
    }),
  );
}
