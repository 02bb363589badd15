// The sample inspection: the form's lists, filing and refiling an application, the store's
// applications by state and one application with its attachments; and the knowledge base's
// folders. Applications are kept per demo server until a reset.
import type { DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import {
  DETECTION_CENTERS,
  DETECTION_TYPES,
  INSPECT_REPORT_PAGE,
  INSPECTION_ATTACHMENTS,
  KNOWLEDGE_TREE,
  SEEDED_INSPECTION,
  TECHNICAL_MANAGERS,
} from "../fixtures/inspect.ts";
import { CURRENT_ACCOUNTS, STORES } from "../fixtures/menu.ts";
import { PRODUCT_KINDS } from "../fixtures/prospects.ts";
import { mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea, type DemoState } from "../state.ts";
import {
  INSPECT_PATHS,
  KNOWLEDGE_BASE_PATH,
} from "../../src/app/module/business/audit/inspect_paths.ts";

type Row = Record<string, unknown>;

/** Moves an application {"fid", "type"} to another state, as the detection company would. */
export const INSPECT_STATE_HOOK_PATH = "/api/demo/inspect/state";

export const INSPECT_TEXTS = {
  noStore: "请选择送检公司!",
  noCompany: "请选择检测公司!",
  missing: "申请不存在",
  notEditable: "只有待处理的申请可以重新提交",
  noFolder: "目录不存在",
} as const;

/**
 * The states an application can be in, with the names shown for them. The state hook accepts just
 * these keys.
 */
const STATE_NAMES: Record<string, string> = { "0": "待处理", "10": "处理中", "20": "已完结" };

/**
 * One stored application. The applicant is the username that may see and refile it; the state is a
 * key of STATE_NAMES, from which shown derives the status name.
 */
interface Inspection {
  applicant: string;
  state: string;
  record: Row;
}

/**
 * Keyed by application id, in filing order. The fixture is spread into a new object because the
 * state hook writes into record, and without the copy that write would reach the shared fixture.
 */
const inspections = demoArea("inspect", () => {
  const seeded: Inspection = { applicant: "demo", state: "10", record: { ...SEEDED_INSPECTION } };
  return new Map<string, Inspection>([["JC-001", seeded]]);
});

// The form's required texts, checked by the server too.
const REQUIRED = [
  "cfTitle",
  "cfProductKind",
  "cfSampleCount",
  "cfFeedBreed",
  "cfSmaplingAddr",
  "cfRemark",
  "cfRequesterName",
  "cfPhone",
  "cfExpressCompany",
  "cfTrackNo",
];

/**
 * Builds the row a client gets. The id and status name follow the spread, so they win over fields
 * of the same name in the record. The list passes withFiles as false, and spreading false adds
 * nothing, so picVos is added for the detail alone.
 */
const shown = (id: string, inspection: Inspection, withFiles: boolean): Row => ({
  ...inspection.record,
  fid: id,
  billStatusName: STATE_NAMES[inspection.state] ?? "",
  ...(withFiles && { picVos: id === "JC-001" ? structuredClone(INSPECTION_ATTACHMENTS) : [] }),
});

/** Files a new application, or refiles a pending one of the account's under its "fid". */
function submit(state: DemoState, body: Row, account: DemoAccount): Envelope {
  const storeId = textField(body, "storeId");
  const store = STORES.find((each) => each.fid === storeId);
  if (!store) return refuse(INSPECT_TEXTS.noStore);
  // Companies are looked up under the chosen store, so one listed only for another store is
  // refused like an unknown one.
  const company = (DETECTION_CENTERS[storeId] ?? []).find(
    (each) => each.fid === textField(body, "cfDetectionCentre"),
  );
  if (!company) return refuse(INSPECT_TEXTS.noCompany);
  // The refusal names the first empty field in the order of REQUIRED: with cfTitle and cfPhone
  // both empty it names cfTitle.
  const empty = REQUIRED.find((key) => textField(body, key) === "");
  if (empty) return refuse(`${empty} 不能为空`);
  const all = inspections(state);
  const fid = textField(body, "fid");
  const kept = fid === "" ? undefined : all.get(fid);
  // An empty fid means a new application. A given one must exist and belong to the account; both
  // failures get the same text.
  if (fid !== "" && (!kept || kept.applicant !== account.username)) {
    return refuse(INSPECT_TEXTS.missing);
  }
  if (kept && kept.state !== "0") return refuse(INSPECT_TEXTS.notEditable);
  // Nothing is removed from the map, so its size gives the next number: with the seeded
  // application alone, 1 + 1 makes JC-002.
  const id = kept ? fid : `JC-${String(all.size + 1).padStart(3, "0")}`;
  // The manager, product kind and detection type are looked up for their names; one that is not
  // found is not refused and leaves empty text.
  const manager = TECHNICAL_MANAGERS.find(
    (each) => each.row.cfManagerId === textField(body, "cfManagerId"),
  );
  const kind = PRODUCT_KINDS.find((each) => each.value === textField(body, "cfProductKind"));
  const type = DETECTION_TYPES.find((each) => each.value === textField(body, "cfDetectionType"));
  const own = CURRENT_ACCOUNTS[account.username] ?? {};
  // The record is built field by field, so other keys of the body are not stored. A refiled
  // application keeps its fNumber, while a new one ends in the last two digits of its id. The null
  // descriptions also clear a reason written by the state hook.
  const record: Row = {
    ...Object.fromEntries(REQUIRED.map((key) => [key, textField(body, key)])),
    fNumber: kept?.record.fNumber ?? `JCSQ20240600${id.slice(-2)}`,
    cfCustomerName: own.merchantName ?? store.name,
    storeId,
    storeName: store.name,
    cfProductKindName: kind?.name ?? "",
    cfDetectionCentre: company.fid,
    cfDetectionCentreName: company.fName,
    cfDetectionType: type?.value ?? "",
    cfDetectionTypeName: type?.name ?? "",
    cfConsignee: textField(body, "cfConsignee"),
    cfConsigneePhone: textField(body, "cfConsigneePhone"),
    cfAddress: textField(body, "cfAddress"),
    cfTManagerId: manager?.row.cfManagerId ?? "",
    cfTManagerName: manager?.row.cfManagerName ?? "",
    cfTechnicianDesc: null,
    cfResultDesc: null,
    cfRejectDesc: null,
    fBizDate: nowText(),
  };
  // Setting a key the map already has keeps its place, so a refiled application does not move to
  // the top of the list.
  all.set(id, { applicant: account.username, state: "10", record });
  return ok(id);
}

/** One folder of the tree; a path outside it (".." or any other) is refused. */
function folder(body: Row): Envelope {
  // The root is asked without a path; an empty one is no folder of the tree.
  const asked = Object.hasOwn(body, "pathName");
  const path = asked ? textField(body, "pathName") : "";
  // The own-key test keeps inherited names such as "constructor" from passing as folders.
  if ((asked && path === "") || path.includes("..") || !Object.hasOwn(KNOWLEDGE_TREE, path)) {
    return refuse(INSPECT_TEXTS.noFolder);
  }
  return ok({ direntList: structuredClone(KNOWLEDGE_TREE[path]) });
}

export function registerInspect(routes: DemoRoutes): void {
  routes.post(
    INSPECT_PATHS.detectionTypeList,
    signedIn(() => ok(structuredClone(DETECTION_TYPES))),
  );
  routes.post(
    INSPECT_PATHS.detectionCenterList,
    signedIn((request) =>
      ok(structuredClone(DETECTION_CENTERS[textField(request.body, "storeId")] ?? [])),
    ),
  );
  routes.post(
    INSPECT_PATHS.technicalManagerList,
    signedIn((request) => {
      const storeId = textField(request.body, "storeId");
      const kind = textField(request.body, "fProductKind");
      const rows = TECHNICAL_MANAGERS.filter(
        (each) => each.storeId === storeId && (kind === "" || each.kinds.includes(kind)),
      ).map((each) => structuredClone(each.row));
      return ok(rows);
    }),
  );
  routes.post(
    INSPECT_PATHS.submit,
    signedIn((request, account) => submit(request.state, mapOf(request.body), account)),
  );
  routes.post(
    INSPECT_PATHS.list,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      // Pages count from 0 here: pageNo 1 with pageSize 25 takes the rows at positions 25 to 49.
      const pageNo = Number(body.pageNo ?? 0);
      const pageSize = Number(body.pageSize ?? 25);
      const type = textField(body, "type");
      // The map yields the oldest first, so the reversal puts the latest filed on top. It has to
      // come before the paging, and total counts the rows of all pages.
      const rows = [...inspections(request.state)]
        .filter(([, each]) => each.applicant === account.username && each.state === type)
        .map(([id, each]) => shown(id, each, false))
        .reverse();
      return ok({
        rows: rows.slice(pageNo * pageSize, (pageNo + 1) * pageSize),
        total: rows.length,
      });
    }),
  );
  routes.post(
    INSPECT_PATHS.detail,
    signedIn((request, account) => {
      const id = textField(request.body, "fid");
      const kept = inspections(request.state).get(id);
      if (!kept || kept.applicant !== account.username) return refuse(INSPECT_TEXTS.missing);
      return ok(shown(id, kept, true));
    }),
  );
  // Works without an account, so the applicant is not compared. Moving to state 0 opens the
  // application for refiling and writes the reason it came back.
  routes.post(INSPECT_STATE_HOOK_PATH, (request) => {
    const kept = inspections(request.state).get(textField(request.body, "fid"));
    const type = textField(request.body, "type");
    if (!kept || !Object.hasOwn(STATE_NAMES, type)) return refuse(INSPECT_TEXTS.missing);
    kept.state = type;
    if (type === "0") kept.record.cfRejectDesc = "样品数量不足，请补充后重新提交";
    return ok();
  });
  routes.post(
    KNOWLEDGE_BASE_PATH,
    signedIn((request) => folder(mapOf(request.body))),
  );
  routes.page(INSPECT_REPORT_PAGE, {
    body: "<!doctype html><meta charset=utf-8><title>检测报告</title><h1>检测报告</h1>",
    contentType: "text/html; charset=utf-8",
  });
}
