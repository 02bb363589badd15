/*
 * Keeps prospects as stored documents and files two kinds of monthly report about them. Each
 * handler runs under signedIn, reads what it needs from the body and answers with an ok or refuse
 * envelope. A prospect's development status is held twice, as the document's own status, by which
 * lists are filtered, and as billStatus in its fields, which the client sees, so both have to be
 * written together. Filing checks the month, then every named prospect, and only then hands a
 * complete record to fileApplication, so a refused body files nothing.
 */
import type { DemoRoutes } from "../api.ts";
import { APPROVER } from "../fixtures/audit.ts";
import { CURRENT_ACCOUNTS, MONTHLY_CHECK_ANSWERS } from "../fixtures/menu.ts";
import { fileApplication } from "../lib/applications.ts";
import { PAGING_REFUSAL_TEXT, pageRows, readPage } from "../lib/paging.ts";
import type { DemoState } from "../state.ts";
import { DEVELOP_CUSTOMER_REPORTS, UNKF_CUSTOMER_REPORTS } from "./audit.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import {
  DEVELOP_CUSTOMERS,
  DEVELOP_PLAN,
  DEVELOP_STATUSES,
  DISTRIBUTORS,
  PRODUCT_KINDS,
  PROSPECT,
  PROSPECT_STATUSES,
  type ProspectFields,
} from "../fixtures/prospects.ts";
import type { DemoDocuments } from "../documents.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { mapOf } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import {
  DEVELOP_APPLY_PATH,
  DEVELOP_CUSTOMERS_PATH,
  DEVELOP_DISTRIBUTORS_PATH,
  DEVELOP_PLAN_PATH,
  DEVELOP_STATUS_PATH,
  PRODUCT_KIND_LIST_PATH,
  UNKF_APPLY_PATH,
  UNKF_APPLY_PROSPECTS_PATH,
  UNKF_CUSTOMER_BILL_STATUS_PATH,
  UNKF_CUSTOMER_FIND_PATH,
  UNKF_CUSTOMER_LIST_PATH,
  UNKF_CUSTOMER_SAVE_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

type Row = Record<string, unknown>;

/**
 * Exported so that the tests compare refusals with the same constants the routes answer with.
 */
export const PROSPECT_TEXTS = {
  statusNotText: "billStatus 必须是文本",
  noStatus: "请选择单据状态",
  unknownStatus: "单据状态不正确",
  unknownProspect: "待开发客户不存在",
  noBoss: "老板名称不能为空",
  badMonth: "month 格式不正确",
  noProspects: "请选择待开发客户",
  unknownProgress: "开发进度不正确",
  unknownCustomer: "绑定客户不存在",
  unknownDistributor: "绑定经销商不存在",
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

/**
 * Gives undefined for a code that is not in the list, which changeStatus uses as its test for an
 * unknown status.
 */
const statusName = (code: string) => PROSPECT_STATUSES.find((each) => each.value === code)?.name;

function createProspect(documents: DemoDocuments, body: Row, account: DemoAccount): Envelope {
  if (typeof body.bossName !== "string" || body.bossName.trim() === "") {
    return refuse(PROSPECT_TEXTS.noBoss);
  }
  // The number is the count of stored prospects plus one: with 39 stored, the next is "UKC-0040".
  // This keeps ids unique as long as prospects are not removed from the store.
  const fid = `UKC-${String(documents.list(PROSPECT).length + 1).padStart(4, "0")}`;
  // Only the keys in FORM_KEYS are copied from the body, and one that was not sent becomes null.
  // Other keys are ignored, so a form cannot choose its own id, creator or status.
  const fields: ProspectFields = {
    fid,
    ...Object.fromEntries(FORM_KEYS.map((key) => [key, body[key] ?? null])),
    createUserName: account.name,
    createTime: nowText(),
    billStatus: "0",
    billStatusName: statusName("0"),
  };
  // The document's status and the fields' billStatus both start as "0"; the first decides in which
  // list the prospect appears.
  return ok(documents.put(PROSPECT, { id: fid, status: "0", fields }).fields);
}

function changeStatus(documents: DemoDocuments, body: Row): Envelope {
  const code = body.billStatus;
  // A status that is missing or empty gets its own text, so this check has to come before the one
  // for unknown codes, which would catch these values too.
  if (code === undefined || code === null || code === "") return refuse(PROSPECT_TEXTS.noStatus);
  if (typeof code !== "string" || statusName(code) === undefined) {
    return refuse(PROSPECT_TEXTS.unknownStatus);
  }
  // String() turns a missing or null fid into the text "undefined" or "null", which then goes
  // through the ordinary check for an unknown prospect.
  const kept = documents.get(PROSPECT, String(body.fid));
  if (!kept) return refuse(PROSPECT_TEXTS.unknownProspect);
  // The kept fields are copied and only the status pair is replaced; other keys in the body have
  // no effect. The document is then put back under its old id with the new status, which moves it
  // to another list.
  const fields = { ...kept.fields, billStatus: code, billStatusName: statusName(code) };
  return ok(documents.put(PROSPECT, { id: kept.id, status: code, fields }).fields);
}

/** The body's "month" when it reads "YYYY-MM". */
const monthOf = (body: Row) =>
  typeof body.month === "string" && /^\d{4}-\d{2}$/.test(body.month) ? body.month : null;

/** Files a monthly plan report of the prospects in the body's "customerList"; answers {fid}. */
function fileReport(state: DemoState, body: Row, account: DemoAccount): Envelope {
  // The checks run from month to list to prospects, and the first failure decides the text of the
  // refusal.
  const month = monthOf(body);
  if (month === null) return refuse(PROSPECT_TEXTS.badMonth);
  // A "customerList" that is not an array is treated as an empty one and refused with the same
  // text.
  const list = Array.isArray(body.customerList) ? body.customerList.map(mapOf) : [];
  if (list.length === 0) return refuse(PROSPECT_TEXTS.noProspects);
  const entryVos: Row[] = [];
  for (const entry of list) {
    const kept = state.documents.get(PROSPECT, String(entry.unKfCustomerId));
    // One unknown prospect refuses the whole report. Nothing has been stored at this point, so
    // there is nothing to undo.
    if (!kept) return refuse(PROSPECT_TEXTS.unknownProspect);
    // The report takes a copy of the prospect's fields as they are at filing, so a later status
    // change does not alter it. The plan is added last and is empty text when it is null or was
    // not sent.
    entryVos.push({ ...kept.fields, content: entry.content ?? "" });
  }
  // An account without an entry gets an empty object, and the store fields of the record then
  // become null.
  const own = CURRENT_ACCOUNTS[account.username] ?? {};
  // The first callback makes the id from a count, and the second receives that id to build the
  // record. The number joins the month without its dash to the id's last three characters:
  // "2027-01" and "UK-003" give "DKF202701003".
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
        createTime: nowText(),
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

/** The month's plan: the planned prospects with their progress, one of them fixed. */
function developPlan(documents: DemoDocuments, month: string) {
  // A planned prospect that is not in the store returns an empty array, which flatMap drops, so
  // the plan gets shorter instead of holding a gap. The status is sent as a number here, 10 for
  // the stored "10", while the prospect lists send it as text.
  const entryVos = DEVELOP_PLAN.flatMap(({ fid, readOnly }) => {
    const kept = documents.get(PROSPECT, fid);
    if (!kept) return [];
    return [
      {
        unKfCustomerId: fid,
        bossName: kept.fields.bossName,
        billStatus: Number(kept.status),
        billStatusName: kept.fields.billStatusName,
        readOnly,
      },
    ];
  });
  return { month, entryVos };
}

/** One reported row as the detail shows it, or the refusal of a row that names nothing known. */
function developEntry(documents: DemoDocuments, row: Row): Row | string {
  // The result is either a row or a refusal text, and the caller tells them apart by typeof, so a
  // row must never be a plain string.
  const kept = documents.get(PROSPECT, String(row.unKfCustomerId));
  if (!kept) return PROSPECT_TEXTS.unknownProspect;
  // The comparison is strict: the sent status has to match a listed value in type as well as in
  // content.
  const progress = DEVELOP_STATUSES.find((each) => each.value === row.unKfCustomerStatus);
  if (!progress) return PROSPECT_TEXTS.unknownProgress;
  // The prospect's fields are spread first so that the reported progress name replaces the stored
  // billStatusName. The stored prospect itself is not changed. The three binding fields start as
  // null and stay so when no binding applies.
  const entry: Row = {
    ...kept.fields,
    developmentProgress: row.developmentProgress ?? "",
    billStatusName: progress.name,
    indirectCustomerStatus: null,
    parentCustomerCompanyName: null,
    parentCustomerBossName: null,
  };
  // A binding may be left out (the form does not insist), but one that is sent must exist.
  if (row.indirectCustomer === "true") {
    entry.indirectCustomerStatus = "间接客户";
    // The loose comparison covers both null and a missing key.
    if (row.parentCustomerId != null) {
      const distributor = DISTRIBUTORS.find((each) => each.fid === row.parentCustomerId);
      if (!distributor) return PROSPECT_TEXTS.unknownDistributor;
      entry.parentCustomerCompanyName = distributor.custCompanyName;
      entry.parentCustomerBossName = distributor.bossName;
    }
  } else if (row.indirectCustomer === "false") {
    entry.indirectCustomerStatus = "直销客户";
    // The customer's id is only checked for existence; it is not copied to the entry.
    if (row.customerId != null && !DEVELOP_CUSTOMERS.some((each) => each.fid === row.customerId)) {
      return PROSPECT_TEXTS.unknownCustomer;
    }
  }
  return entry;
}

/** Files a monthly development progress report of the body's "customerList"; answers {fid}. */
function fileDevelopReport(state: DemoState, body: Row, account: DemoAccount): Envelope {
  const month = monthOf(body);
  if (month === null) return refuse(PROSPECT_TEXTS.badMonth);
  // Unlike fileReport, this does not refuse an empty list: the report is then filed without
  // entries.
  const list = Array.isArray(body.customerList) ? body.customerList.map(mapOf) : [];
  const entryVos: Row[] = [];
  for (const row of list) {
    const entry = developEntry(state.documents, row);
    // The first row with a refusal text ends the filing before anything is stored.
    if (typeof entry === "string") return refuse(entry);
    entryVos.push(entry);
  }
  const own = CURRENT_ACCOUNTS[account.username] ?? {};
  // Works as in fileReport with its own report kind and prefixes: month "2027-01" and id "DC-001"
  // give the number "KFJZ202701001".
  const fid = fileApplication(
    state,
    DEVELOP_CUSTOMER_REPORTS,
    (count) => `DC-${String(count + 1).padStart(3, "0")}`,
    (fid) => ({
      applicant: account.username,
      approver: APPROVER,
      record: {
        storeId: own.storeId ?? null,
        storeName: own.merchantName ?? null,
        createUserName: account.name,
        number: `KFJZ${month.replace("-", "")}${fid.slice(-3)}`,
        createTime: nowText(),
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

/** The monthly development progress report: its choices, its plan, its bindings and its filing. */
function registerDevelopReport(routes: DemoRoutes): void {
  // The list is cloned, so a change made to the answer cannot reach the constant shared by all
  // requests.
  routes.post(
    DEVELOP_STATUS_PATH,
    signedIn(() => ok(structuredClone(DEVELOP_STATUSES))),
  );
  routes.post(
    DEVELOP_PLAN_PATH,
    signedIn((request) => {
      const month = monthOf(mapOf(request.body));
      if (month === null) return refuse(PROSPECT_TEXTS.badMonth);
      return ok(developPlan(request.state.documents, month));
    }),
  );
  // The whole list of matches, by part of the name; no name lists every file.
  routes.post(
    DEVELOP_CUSTOMERS_PATH,
    signedIn((request) => {
      const name = mapOf(request.body).name;
      // A name that is not text counts as no name, and since every text includes the empty one,
      // the filter then keeps all files.
      const keyword = typeof name === "string" ? name : "";
      return ok(DEVELOP_CUSTOMERS.filter((each) => String(each.name).includes(keyword)));
    }),
  );
  // A plain list, paged by the body, as the prospect picker asks for it.
  routes.post(
    DEVELOP_DISTRIBUTORS_PATH,
    signedIn((request) => {
      const page = readPage(request.body, 300);
      // Paging that readPage does not accept is refused here, which is different from a page past
      // the end.
      if (!page) return refuse(PAGING_REFUSAL_TEXT);
      return ok(pageRows(structuredClone(DISTRIBUTORS), page));
    }),
  );
  routes.post(
    DEVELOP_APPLY_PATH,
    signedIn((request, account) => fileDevelopReport(request.state, mapOf(request.body), account)),
  );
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
      const body = mapOf(request.body);
      const status = mapOf(body.queryParams).billStatus;
      // Checked before the query so that a number is refused with a clear text instead of being
      // compared with statuses stored as text.
      if (typeof status !== "string") return refuse(PROSPECT_TEXTS.statusNotText);
      const rows = request.state.documents.list(PROSPECT, { status }).map((each) => each.fields);
      // pagedList reads the paging from the body and makes the whole envelope, so it is not
      // wrapped in ok() as the plain lists from pageRows are.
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
    signedIn((request, account) => fileReport(request.state, mapOf(request.body), account)),
  );
  registerDevelopReport(routes);
  routes.post(
    UNKF_CUSTOMER_FIND_PATH,
    signedIn((request) => {
      const fid = mapOf(request.body).fid;
      // A prospect that is not found gives a successful answer of null.
      return ok(request.state.documents.get(PROSPECT, String(fid))?.fields ?? null);
    }),
  );
  routes.post(
    UNKF_CUSTOMER_SAVE_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      const documents = request.state.documents;
      // The presence of the key decides, not its value: a body with a null fid is still taken as a
      // status change and is refused there, and does not create a prospect.
      return "fid" in body
        ? changeStatus(documents, body)
        : createProspect(documents, body, account);
    }),
  );
}
