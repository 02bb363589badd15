import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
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
} as const;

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
