// The store of applications that the audit pages list, show, decide and withdraw. Each kind (one
// per audit configuration, named by its pageKey) is a document kind of its own in the shared
// document store, seeded at its first use after a reset. The applicant lists and withdraws its
// own applications; the approver lists the ones waiting for it and decides them.
import { mapOf } from "./body.ts";
import { nowText } from "./now.ts";
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { documentKind, type DocumentKind, type StoredDocument } from "../documents.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { demoArea, type DemoState } from "../state.ts";
import { textField } from "./body.ts";
import { pagedList } from "./paging.ts";
import { signedIn } from "./signed_in.ts";

export interface ApplicationFields {
  /** The account that applied: it lists and withdraws the application. */
  applicant: string;
  /** The account whose decision the application waits for. */
  approver: string;
  /** The application's own fields, as its list rows and its detail show them. */
  record: Record<string, unknown>;
}

/** The statuses of an application: the approval codes, and withdrawn (listed under none). */
export const APPLICATION_STATUS = {
  pending: "0",
  approved: "10",
  refused: "-10",
  withdrawn: "withdrawn",
} as const;

const STATUS_NAMES: Record<string, string> = {
  [APPLICATION_STATUS.pending]: "待审核",
  [APPLICATION_STATUS.approved]: "已通过",
  [APPLICATION_STATUS.refused]: "已拒绝",
  [APPLICATION_STATUS.withdrawn]: "已撤销",
};

export interface SeededApplication extends ApplicationFields {
  fid: string;
  status: string;
}

/** A field of the kind's query form; lists filter by the values the app sends for it. */
export interface ApplicationFilter {
  field: string;
  frameType: string;
}

/** A decision path of its own that posts one fixed status and needs no note. */
export interface FixedDecision {
  path: string;
  status: string;
}

/** One kind of application: its paths, its seed and what a decision writes. */
/** Where a decision writes the approver's name, the time and the note. */
export interface DecisionKeys {
  name: string;
  time: string;
  note: string;
}

export interface ApplicationKind {
  /** The configuration's pageKey. */
  key: string;
  /** The paths the kind has; one it lacks is not answered. */
  paths: {
    applyList?: string;
    auditList?: string;
    detail: string;
    audit?: string;
    revoke?: string;
  };
  /** Decisions on paths of their own, beside or instead of `paths.audit`. */
  fixedDecisions?: readonly FixedDecision[];
  /** The detail's "billStatus" as a number (0, 10, -10) instead of a text. */
  numericStatus?: boolean;
  /** Flags of the kind's own beside "revoke" and "commit", from whether the user decides now. */
  flags?: (commit: boolean) => Record<string, unknown>;
  seed: (seedName: string) => SeededApplication[];
  /** The record keys a decision fills with the approver's name, the time and the note. */
  decisionKeys: DecisionKeys;
  /** Further keys a decision fills alike, where another page reads the same record. */
  alsoDecisionKeys?: readonly DecisionKeys[];
  filters: readonly ApplicationFilter[];
}

export const APPLICATION_TEXTS = {
  missing: "申请不存在",
  notYours: "无权查看该申请",
  notApprover: "无权审核该申请",
  notApplicant: "无权撤销该申请",
  decided: "该申请已处理",
  badStatus: "billStatus 必须是 10 或 -10",
  noNote: "请填写审核批注",
} as const;

/** The document kind of an application kind. */
export function applicationKind(key: string): DocumentKind<ApplicationFields> {
  return documentKind<ApplicationFields>(`application:${key}`);
}

/** The kinds seeded since the last reset. */
const seeded = demoArea("applications", () => new Set<string>());

/** The documents of `kind`, its seed put in at its first use after a reset. */
function documentsOf(state: DemoState, kind: ApplicationKind) {
  const documents = state.documents;
  const done = seeded(state);
  if (!done.has(kind.key)) {
    done.add(kind.key);
    for (const { fid, status, ...fields } of kind.seed(state.seedName)) {
      documents.put(applicationKind(kind.key), { id: fid, status, fields });
    }
  }
  return documents;
}

/**
 * Files a new pending application of `kind` (after its seed) under the fid `fidOf` makes from
 * the number of applications of the kind so far, with the fields `fieldsOf` makes for that fid;
 * answers the fid.
 */
export function fileApplication(
  state: DemoState,
  kind: ApplicationKind,
  fidOf: (count: number) => string,
  fieldsOf: (fid: string) => ApplicationFields,
): string {
  const documents = documentsOf(state, kind);
  const id = fidOf(documents.list(applicationKind(kind.key)).length);
  documents.put(applicationKind(kind.key), {
    id,
    status: APPLICATION_STATUS.pending,
    fields: fieldsOf(id),
  });
  return id;
}

type Role = "applicant" | "approver";

/** The application as the app sees it: its fields, its status and, for the detail, its flags. */
function shown(
  kind: ApplicationKind,
  document: StoredDocument<ApplicationFields>,
  account: DemoAccount,
) {
  const pending = document.status === APPLICATION_STATUS.pending;
  const commit = pending && document.fields.approver === account.username;
  const numeric = kind.numericStatus === true && document.status !== APPLICATION_STATUS.withdrawn;
  return {
    ...document.fields.record,
    fid: document.id,
    billStatus: numeric ? Number(document.status) : document.status,
    billStatusName: STATUS_NAMES[document.status] ?? "",
    revoke: pending && document.fields.applicant === account.username,
    commit,
    ...kind.flags?.(commit),
  };
}

const isEmpty = (value: unknown) =>
  value == null ||
  value === "" ||
  (Array.isArray(value) && value.every((each) => each == null || each === ""));

/** Whether `record` passes one sent query value. */
function passes(record: Record<string, unknown>, filter: ApplicationFilter, value: unknown) {
  if (isEmpty(value)) return true;
  const own = record[filter.field] == null ? "" : String(record[filter.field]);
  if (filter.frameType === "dateRange" && Array.isArray(value)) {
    const [start, end] = value.map((each) => (each == null ? "" : String(each)));
    const day = own.slice(0, 10);
    return (!start || day >= start) && (!end || day <= end);
  }
  if (filter.frameType === "select" || filter.frameType === "combobox") {
    return own === String(value);
  }
  return own.includes(String(value));
}

function queryParamsOf(body: unknown): Record<string, unknown> {
  return mapOf((body as Record<string, unknown> | null)?.queryParams);
}

function listOf(kind: ApplicationKind, role: Role) {
  return signedIn((request, account) => {
    const params = queryParamsOf(request.body);
    const status =
      params.billStatus == null ? APPLICATION_STATUS.pending : String(params.billStatus);
    const rows = documentsOf(request.state, kind)
      .list(applicationKind(kind.key), {
        status,
        where: (document) =>
          document.fields[role] === account.username &&
          kind.filters.every((filter) =>
            passes(document.fields.record, filter, params[filter.field]),
          ),
      })
      .map((document) => shown(kind, document, account));
    return pagedList(request.body, rows);
  });
}

/** The application named by the body's "fid", or the refusal to answer. */
function found(
  request: DemoRequest,
  kind: ApplicationKind,
): StoredDocument<ApplicationFields> | Envelope {
  const document = documentsOf(request.state, kind).get(
    applicationKind(kind.key),
    textField(request.body, "fid"),
  );
  return document ?? refuse(APPLICATION_TEXTS.missing);
}

const isDocument = (
  value: StoredDocument<ApplicationFields> | Envelope,
): value is StoredDocument<ApplicationFields> => "fields" in value;

/**
 * The approver's decision `status` on the application of the body's "fid": the time, its name
 * and the note written into the record; a refusal needs the note when `noteRequired`.
 */
function decide(
  request: DemoRequest,
  account: DemoAccount,
  kind: ApplicationKind,
  status: string,
  noteRequired: boolean,
): Envelope {
  const document = found(request, kind);
  if (!isDocument(document)) return document;
  if (document.fields.approver !== account.username) {
    return refuse(APPLICATION_TEXTS.notApprover);
  }
  if (status !== APPLICATION_STATUS.approved && status !== APPLICATION_STATUS.refused) {
    return refuse(APPLICATION_TEXTS.badStatus);
  }
  const note = textField(request.body, "cancelCase");
  if (noteRequired && status === APPLICATION_STATUS.refused && note === "") {
    return refuse(APPLICATION_TEXTS.noNote);
  }
  if (document.status !== APPLICATION_STATUS.pending) return refuse(APPLICATION_TEXTS.decided);
  const at = nowText();
  const record = { ...document.fields.record };
  for (const keys of [kind.decisionKeys, ...(kind.alsoDecisionKeys ?? [])]) {
    Object.assign(record, { [keys.name]: account.name, [keys.time]: at, [keys.note]: note });
  }
  documentsOf(request.state, kind).put(applicationKind(kind.key), {
    ...document,
    status,
    fields: { ...document.fields, record },
  });
  return ok();
}

/** Answers the list, detail, decision and withdrawal paths of `kind`. */
export function registerApplications(routes: DemoRoutes, kind: ApplicationKind): void {
  if (kind.paths.applyList) routes.post(kind.paths.applyList, listOf(kind, "applicant"));
  if (kind.paths.auditList) routes.post(kind.paths.auditList, listOf(kind, "approver"));

  routes.post(
    kind.paths.detail,
    signedIn((request, account) => {
      const document = found(request, kind);
      if (!isDocument(document)) return document;
      const { applicant, approver } = document.fields;
      if (account.username !== applicant && account.username !== approver) {
        return refuse(APPLICATION_TEXTS.notYours);
      }
      return ok(shown(kind, document, account));
    }),
  );

  if (kind.paths.audit) {
    routes.post(
      kind.paths.audit,
      signedIn((request, account) =>
        decide(request, account, kind, textField(request.body, "billStatus"), true),
      ),
    );
  }
  for (const decision of kind.fixedDecisions ?? []) {
    routes.post(
      decision.path,
      signedIn((request, account) => decide(request, account, kind, decision.status, false)),
    );
  }

  if (!kind.paths.revoke) return;
  routes.post(
    kind.paths.revoke,
    signedIn((request, account) => {
      const document = found(request, kind);
      if (!isDocument(document)) return document;
      if (document.fields.applicant !== account.username) {
        return refuse(APPLICATION_TEXTS.notApplicant);
      }
      if (document.status !== APPLICATION_STATUS.pending) return refuse(APPLICATION_TEXTS.decided);
      documentsOf(request.state, kind).put(applicationKind(kind.key), {
        ...document,
        status: APPLICATION_STATUS.withdrawn,
      });
      return ok();
    }),
  );
}
