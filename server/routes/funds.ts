// Fund applications (petty cash and supervised funds): one kind of the shared application store,
// audited by the area manager, then the store manager. The fund paths name their fields their own
// way ("rfId", "auditStatus" "1"/"-1", "cause", "type"); each route maps them onto the store's
// routes, which read "fid", "billStatus" "10"/"-10" and "cancelCase".
import { DemoRoutes, type DemoHandler, type DemoRequest } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import {
  applicationKind,
  applicationsOf,
  fileApplication,
  registerApplications,
  stepStates,
  type ApplicationKind,
  type StepState,
} from "../lib/applications.ts";
import { mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import {
  FUND_APPLY_DETAIL_PATH,
  FUND_APPLY_LIST_PATH,
  FUND_APPLY_PATH,
  FUND_AUDIT_DETAIL_PATH,
  FUND_AUDIT_LIST_PATH,
  FUND_AUDIT_PATH,
} from "../../src/app/module/clockin/clockin_paths.ts";

export const FUND_TEXTS = {
  noDate: "dateTime 必须是 yyyy-MM-dd",
  badMoney: "money 必须是大于0且最多两位小数的金额",
  noRemark: "请填写备注",
  badDecision: "auditStatus 必须是 1 或 -1",
} as const;

/** The record's "type": "1" supervised funds, anything else petty cash. */
const SUPERVISED = "1";
const PETTY_CASH = "0";
const fundType = (value: unknown) => (value === SUPERVISED ? SUPERVISED : PETTY_CASH);

/** The application's states: filed "10", past the first step "20", approved "30", refused "-10". */
export const FUND_APPLICATIONS: ApplicationKind = {
  key: "fundApply",
  paths: {
    applyList: FUND_APPLY_LIST_PATH,
    detail: FUND_APPLY_DETAIL_PATH,
    audit: FUND_AUDIT_PATH,
  },
  seed: () => [],
  filters: [{ field: "type", frameType: "select" }],
  chain: {
    filed: "10",
    steps: [
      {
        approver: "manager",
        agreed: "20",
        refused: "-10",
        decisionKeys: { name: "managerName", time: "managerTime", note: "managerCause" },
      },
      {
        approver: "demo",
        agreed: "30",
        refused: "-10",
        decisionKeys: { name: "storeAuditName", time: "storeAuditTime", note: "storeAuditCause" },
      },
    ],
  },
};

/** The auditor's codes ("0" pending, "1" passed, "-1" refused) against the steps' states. */
const AUDIT_CODES: Readonly<Record<string, StepState>> = {
  "0": "waiting",
  "1": "agreed",
  "-1": "refused",
};
const STEP_LABELS: Readonly<Record<StepState, string>> = {
  agreed: "已通过",
  refused: "已拒绝",
  waiting: "待审批",
  ahead: "未审批",
};
/** The audit post's verdicts as the store's "billStatus". */
const VERDICTS: Readonly<Record<string, string>> = { "1": "10", "-1": "-10" };

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONEY = /^\d+(?:\.\d{1,2})?$/;

// The store's own routes of the kind, answered through the fund routes below.
const store = new DemoRoutes();
registerApplications(store, FUND_APPLICATIONS);
const storeRoute = (path: string): DemoHandler => store.find(path)!;

/** `route` of the store asked with `body` in place of the request's own. */
const asked = (path: string, request: DemoRequest, body: Record<string, unknown>) =>
  storeRoute(path)({ ...request, body });

const accountName = (username: string) =>
  DEMO_ACCOUNTS.find((account) => account.username === username)?.name ?? username;

type Row = Record<string, unknown>;

/** The steps the application has reached, as the detail lists them. */
function auditVoList(fid: string, request: DemoRequest): Row[] {
  const document = request.state.documents.get(applicationKind(FUND_APPLICATIONS.key), fid);
  if (!document) return [];
  const record = document.fields.record;
  return stepStates(FUND_APPLICATIONS, document)
    .filter(({ state }) => state !== "ahead")
    .map(({ step, state }) => ({
      rfid: fid,
      auditName: accountName(step.approver),
      auditTime: record[step.decisionKeys.time] ?? null,
      auditStatus: STEP_LABELS[state],
      cause: record[step.decisionKeys.note] ?? null,
    }));
}

/** Both details: the store's answer with the steps reached. */
const detail: DemoHandler = async (request) => {
  const fid = textField(request.body, "fid");
  const answer = await storeRoute(FUND_APPLY_DETAIL_PATH)(request);
  if (!answer.success) return answer;
  return ok({ ...mapOf(answer.userObject), auditVoList: auditVoList(fid, request) });
};

/** The applications that reached the user's step, by the user's decision on them. */
const auditList = signedIn((request, account) => {
  const params = mapOf(mapOf(request.body).queryParams);
  const wanted = AUDIT_CODES[textField(params, "auditStatus")];
  const type = fundType(params.type);
  const rows = applicationsOf(request.state, FUND_APPLICATIONS).flatMap((document) => {
    const record = document.fields.record;
    const mine = stepStates(FUND_APPLICATIONS, document).find(
      ({ step }) => step.approver === account.username,
    );
    if (!mine || mine.state !== wanted || fundType(record.type) !== type) return [];
    const { time, note } = mine.step.decisionKeys;
    return [
      {
        rfId: document.id,
        createTime: record.createTime,
        createUserId: record.createUserId,
        createUserName: record.createUserName,
        bizTime: record.bizTime,
        money: record.money,
        remark: record.remark,
        auditStatus: textField(params, "auditStatus"),
        auditTime: record[time] ?? null,
        cause: record[note] ?? null,
      },
    ];
  });
  return pagedList(request.body, rows.reverse());
});

/** The fund application routes. */
export function registerFunds(routes: DemoRoutes): void {
  routes.post(
    FUND_APPLY_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      const dateTime = textField(body, "dateTime");
      if (!DAY.test(dateTime)) return refuse(FUND_TEXTS.noDate);
      const money = textField(body, "money");
      if (!MONEY.test(money) || Number(money) <= 0) return refuse(FUND_TEXTS.badMoney);
      const remark = textField(body, "remark");
      if (remark.trim() === "") return refuse(FUND_TEXTS.noRemark);
      const fid = fileApplication(
        request.state,
        FUND_APPLICATIONS,
        (count) => `RF-${String(count + 1).padStart(4, "0")}`,
        () => ({
          applicant: account.username,
          record: {
            createTime: nowText(),
            createUserId: account.username,
            createUserName: account.name,
            bizTime: dateTime,
            money: Number(money),
            remark,
            type: fundType(body.type),
          },
        }),
      );
      return ok(fid);
    }),
  );
  routes.post(
    FUND_APPLY_LIST_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const params = mapOf(body.queryParams);
      return asked(FUND_APPLY_LIST_PATH, request, {
        ...body,
        queryParams: { billStatus: params.billStatus, type: fundType(params.type) },
      });
    }),
  );
  routes.post(FUND_APPLY_DETAIL_PATH, detail);
  routes.post(FUND_AUDIT_DETAIL_PATH, detail);
  routes.post(FUND_AUDIT_LIST_PATH, auditList);
  routes.post(
    FUND_AUDIT_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const verdict = VERDICTS[textField(body, "auditStatus")];
      if (verdict === undefined) return refuse(FUND_TEXTS.badDecision);
      return asked(FUND_AUDIT_PATH, request, {
        fid: textField(body, "rfId"),
        billStatus: verdict,
        cancelCase: textField(body, "cause"),
      });
    }),
  );
}
