// The store of applications that the audit pages list, show, decide and withdraw. Each kind (one
// per audit configuration, named by its pageKey) is a document kind of its own in the shared
// document store, seeded at its first use after a reset. The applicant lists and withdraws its
// own applications; the approver lists the ones waiting for it and decides them. A kind may name
// a chain of approvers instead: each step's account decides in turn, and a reverse decision moves
// the application back one step.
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
  /** One-approver kinds: the account whose decision the application waits for. */
  approver?: string;
  /** The application's own fields, as its list rows and its detail show them. */
  record: Record<string, unknown>;
  /**
   * In a chain: the step the application stands at, the steps' count once all agreed (a seed
   * without it stands at the first).
   */
  step?: number;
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

/** A decision path of its own that posts one fixed verdict ("10" or "-10") and needs no note. */
export interface FixedDecision {
  path: string;
  status: string;
}

/** Where a decision writes the approver's name, the time and the note. */
export interface DecisionKeys {
  name: string;
  time: string;
  note: string;
}

/** One step of a chain of approvers. */
export interface ApprovalStep {
  /** The demo account that decides at this step. */
  approver: string;
  /** The statuses that its agreement and its refusal give. */
  agreed: string;
  refused: string;
  /** Where its decision writes the name, the time and the note. */
  decisionKeys: DecisionKeys;
  /** The detail's flags while the application stands here: for the deciding account (true), for the others. */
  flags?: (deciding: boolean) => Record<string, unknown>;
  /** The record fields its agreement takes from the decision's body; other posted keys are ignored. */
  takes?: (
    body: Record<string, unknown>,
    record: Record<string, unknown>,
  ) => Record<string, unknown>;
}

/** The approvers of a kind, in the order they decide. */
export interface ApprovalChain {
  /** The status of an application waiting for the first step. */
  filed: string;
  steps: readonly ApprovalStep[];
  /** The reverse decision {"fid"}: the account that decided last takes its decision back. */
  reversePath?: string;
  /** The detail's flags for the account that may reverse now (true), for the others. */
  reverseFlags?: (reversing: boolean) => Record<string, unknown>;
  /** Further record keys once the chain ends: agreed at its last step, or refused at any. */
  settled?: (ending: ChainEnding) => Record<string, unknown>;
}

/** How a chain ended, for what its end writes into the record. */
export interface ChainEnding {
  state: DemoState;
  applicant: string;
  record: Readonly<Record<string, unknown>>;
  agreed: boolean;
  note: string;
}

/** One kind of application: its paths, its seed and what a decision writes. */
export type ApplicationKind = ApplicationKindBase &
  (
    | {
        /** The record keys a decision fills with the approver's name, the time and the note. */
        decisionKeys: DecisionKeys;
        /** Further keys a decision fills alike, where another page reads the same record. */
        alsoDecisionKeys?: readonly DecisionKeys[];
        chain?: undefined;
      }
    | {
        /** Approvers deciding in turn, instead of each application's one `approver`. */
        chain: ApprovalChain;
        decisionKeys?: undefined;
        alsoDecisionKeys?: undefined;
      }
  );

interface ApplicationKindBase {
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
  filters: readonly ApplicationFilter[];
}

export const APPLICATION_TEXTS = {
  missing: "申请不存在",
  notYours: "无权查看该申请",
  notApprover: "无权审核该申请",
  notApplicant: "无权撤销该申请",
  decided: "该申请已处理",
  notYourTurn: "该申请当前不由您审核",
  notReversible: "无权反审核该申请",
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
  const fields = fieldsOf(id);
  documents.put(applicationKind(kind.key), {
    id,
    status: kind.chain?.filed ?? APPLICATION_STATUS.pending,
    fields: kind.chain ? { ...fields, step: 0 } : fields,
  });
  return id;
}

type Application = StoredDocument<ApplicationFields>;

/** The steps an application goes through: its kind's chain, or its one approver's step. */
function stepsOf(kind: ApplicationKind, document: Application): readonly ApprovalStep[] {
  if (kind.chain) return kind.chain.steps;
  return [
    {
      approver: document.fields.approver ?? "",
      agreed: APPLICATION_STATUS.approved,
      refused: APPLICATION_STATUS.refused,
      decisionKeys: kind.decisionKeys,
    },
  ];
}

/** The status of an application that waits for step `at`. */
function waitingStatus(kind: ApplicationKind, steps: readonly ApprovalStep[], at: number): string {
  if (at > 0) return steps[at - 1]!.agreed;
  return kind.chain?.filed ?? APPLICATION_STATUS.pending;
}

/** Where an application stands: the step it is at, and whether that step still has to decide. */
function standing(kind: ApplicationKind, document: Application) {
  const steps = stepsOf(kind, document);
  const agreed = !kind.chain && document.status === APPLICATION_STATUS.approved;
  const at = document.fields.step ?? (agreed ? steps.length : 0);
  const waiting =
    document.status !== APPLICATION_STATUS.withdrawn &&
    at < steps.length &&
    document.status === waitingStatus(kind, steps, at);
  // The step whose decision a reverse takes back: the one before a waiting step, else the last
  // one that decided.
  const last = waiting ? at - 1 : Math.min(at, steps.length - 1);
  return { steps, at, waiting, last };
}

/** The accounts that have had the application before them: every step up to where it stands. */
function reachedBy(kind: ApplicationKind, document: Application, username: string): boolean {
  const { steps, at } = standing(kind, document);
  return steps.slice(0, at + 1).some((step) => step.approver === username);
}

/** Whether `username` may reverse the last decision now. */
function reverses(kind: ApplicationKind, document: Application, username: string): boolean {
  const { steps, last } = standing(kind, document);
  return (
    kind.chain?.reversePath !== undefined &&
    document.status !== APPLICATION_STATUS.withdrawn &&
    last >= 0 &&
    steps[last]!.approver === username
  );
}

type Role = "applicant" | "approver";

/** The application as the app sees it: its fields, its status and, for the detail, its flags. */
function shown(kind: ApplicationKind, document: Application, account: DemoAccount) {
  const { steps, at, waiting } = standing(kind, document);
  const commit = waiting && steps[at]!.approver === account.username;
  const numeric = kind.numericStatus === true && document.status !== APPLICATION_STATUS.withdrawn;
  return {
    ...document.fields.record,
    fid: document.id,
    billStatus: numeric ? Number(document.status) : document.status,
    billStatusName: STATUS_NAMES[document.status] ?? "",
    revoke: waiting && document.fields.applicant === account.username,
    commit,
    ...kind.flags?.(commit),
    ...(waiting ? steps[at]!.flags?.(commit) : undefined),
    ...kind.chain?.reverseFlags?.(reverses(kind, document, account.username)),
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
          (role === "applicant"
            ? document.fields.applicant === account.username
            : reachedBy(kind, document, account.username)) &&
          kind.filters.every((filter) =>
            passes(document.fields.record, filter, params[filter.field]),
          ),
      })
      .map((document) => shown(kind, document, account));
    return pagedList(request.body, rows);
  });
}

/** The application named by the body's "fid", or the refusal to answer. */
function found(request: DemoRequest, kind: ApplicationKind): Application | Envelope {
  const document = documentsOf(request.state, kind).get(
    applicationKind(kind.key),
    textField(request.body, "fid"),
  );
  return document ?? refuse(APPLICATION_TEXTS.missing);
}

const isDocument = (value: Application | Envelope): value is Application => "fields" in value;

/**
 * The decision `verdict` ("10" agrees, "-10" refuses) of the account whose turn it is on the
 * application of the body's "fid": the step's status, and its name, time and note written into
 * the record; a refusal needs the note when `noteRequired`.
 */
function decide(
  request: DemoRequest,
  account: DemoAccount,
  kind: ApplicationKind,
  verdict: string,
  noteRequired: boolean,
): Envelope {
  const document = found(request, kind);
  if (!isDocument(document)) return document;
  const { steps, at, waiting } = standing(kind, document);
  if (!steps.some((step) => step.approver === account.username)) {
    return refuse(APPLICATION_TEXTS.notApprover);
  }
  if (verdict !== APPLICATION_STATUS.approved && verdict !== APPLICATION_STATUS.refused) {
    return refuse(APPLICATION_TEXTS.badStatus);
  }
  const note = textField(request.body, "cancelCase");
  if (noteRequired && verdict === APPLICATION_STATUS.refused && note === "") {
    return refuse(APPLICATION_TEXTS.noNote);
  }
  if (!waiting) return refuse(APPLICATION_TEXTS.decided);
  const step = steps[at]!;
  if (step.approver !== account.username) return refuse(APPLICATION_TEXTS.notYourTurn);
  const when = nowText();
  const record = { ...document.fields.record };
  for (const each of [step.decisionKeys, ...(kind.alsoDecisionKeys ?? [])]) {
    Object.assign(record, { [each.name]: account.name, [each.time]: when, [each.note]: note });
  }
  const agreed = verdict === APPLICATION_STATUS.approved;
  if (agreed && step.takes) Object.assign(record, step.takes(mapOf(request.body), record));
  if (kind.chain?.settled && (!agreed || at + 1 === steps.length)) {
    const { applicant } = document.fields;
    const ending = { state: request.state, applicant, record, agreed, note };
    Object.assign(record, kind.chain.settled(ending));
  }
  documentsOf(request.state, kind).put(applicationKind(kind.key), {
    ...document,
    status: agreed ? step.agreed : step.refused,
    fields: { ...document.fields, record, ...(kind.chain && { step: agreed ? at + 1 : at }) },
  });
  return ok();
}

/** The reverse decision: the application waits again for the step that decided last. */
function reverse(request: DemoRequest, account: DemoAccount, kind: ApplicationKind): Envelope {
  const document = found(request, kind);
  if (!isDocument(document)) return document;
  if (!reverses(kind, document, account.username)) {
    return refuse(APPLICATION_TEXTS.notReversible);
  }
  const { steps, last } = standing(kind, document);
  const record = { ...document.fields.record };
  const { name, time, note } = steps[last]!.decisionKeys;
  for (const key of [name, time, note]) delete record[key];
  documentsOf(request.state, kind).put(applicationKind(kind.key), {
    ...document,
    status: waitingStatus(kind, steps, last),
    fields: { ...document.fields, record, step: last },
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
      const involved =
        account.username === document.fields.applicant ||
        stepsOf(kind, document).some((step) => step.approver === account.username);
      if (!involved) return refuse(APPLICATION_TEXTS.notYours);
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
  const reversePath = kind.chain?.reversePath;
  if (reversePath) {
    routes.post(
      reversePath,
      signedIn((request, account) => reverse(request, account, kind)),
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
      if (!standing(kind, document).waiting) return refuse(APPLICATION_TEXTS.decided);
      documentsOf(request.state, kind).put(applicationKind(kind.key), {
        ...document,
        status: APPLICATION_STATUS.withdrawn,
      });
      return ok();
    }),
  );
}

/** Where one step of an application stands. */
export type StepState = "agreed" | "refused" | "waiting" | "ahead";

/** The applications of `kind`, its seed put in first, in the order they were filed. */
export function applicationsOf(state: DemoState, kind: ApplicationKind): Application[] {
  return documentsOf(state, kind).list(applicationKind(kind.key));
}

/**
 * Each step of `document` with where it stands, for routes that show the steps themselves: the
 * steps before the current one agreed, the current one waiting or refused, the others ahead.
 */
export function stepStates(
  kind: ApplicationKind,
  document: Application,
): { step: ApprovalStep; state: StepState }[] {
  const { steps, at, waiting } = standing(kind, document);
  return steps.map((step, index) => {
    if (index < at) return { step, state: "agreed" };
    if (index > at) return { step, state: "ahead" };
    if (waiting) return { step, state: "waiting" };
    return { step, state: document.status === step.refused ? "refused" : "ahead" };
  });
}
