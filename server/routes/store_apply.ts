// The store's own applications: a customer's policy, a new customer file and the store's closing
// or reopening, each filed in the application store for "manager", and the bank flows that no
// customer was found for.
import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { APPROVER } from "../fixtures/audit.ts";
import { SALESMEN } from "../fixtures/customer.ts";
import { IN_OUT_FLOWS } from "../fixtures/financial.ts";
import { CUSTOMERS } from "../fixtures/masterdata.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { businessStateApplications } from "../fixtures/store_apply.ts";
import {
  fileApplication,
  registerApplications,
  type ApplicationKind,
} from "../lib/applications.ts";
import { mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { signedIn } from "../lib/signed_in.ts";
import type { DemoState } from "../state.ts";
import { CUSTOMER_APPLICATIONS } from "./audit.ts";
import {
  BUSINESS_STATE_PATHS,
  CUSTOMER_FILE_APPLY_PATH,
  CUSTOMER_POLICY_APPLY_PATH,
  PJ_CUSTOMER_LIST_PATH,
} from "../../src/app/module/business/audit/store_apply_paths.ts";

type Row = Record<string, unknown>;

/**
 * The refusals of the three filing functions. Each function answers the first one that applies, so
 * a form with several gaps gets one message at a time.
 */
export const STORE_APPLY_TEXTS = {
  noCustomer: "请选择客户!",
  badRate: "请输入核销率（1-100）",
  noPolicy: "请输入客户政策!",
  noName: "请输入客户名称!",
  noPhone: "请输入联系电话!",
  noRegion: "请选择地区!",
  noAddress: "请输入地址!",
  halfPair: "身份证照片须正反面一起上传",
  noSalesman: "业务员不存在",
  noState: "请选择歇业状态",
  noRange: "请选择时间范围",
} as const;

/** The store's closing and reopening applications, decided by the area manager. */
export const BUSINESS_STATE_APPLICATIONS: ApplicationKind = {
  key: "businessStateApply",
  paths: {
    applyList: BUSINESS_STATE_PATHS.applyList,
    auditList: BUSINESS_STATE_PATHS.auditList,
    detail: BUSINESS_STATE_PATHS.detail,
    audit: BUSINESS_STATE_PATHS.audit,
    revoke: BUSINESS_STATE_PATHS.revoke,
  },
  seed: businessStateApplications,
  decisionKeys: {
    name: "areaManagerName",
    time: "areaManagerAuditTime",
    note: "areaManagerAuditCase",
  },
  filters: [],
};

/**
 * Looks a kind up by its key in the list the audit routes define, so filings land in the same kind
 * those routes read. An unknown key is a mistake in the code and not in the request, so it throws
 * where bad input would be refused.
 */
const kindOf = (key: string): ApplicationKind => {
  const kind = CUSTOMER_APPLICATIONS.find((each) => each.key === key);
  if (!kind) throw new Error(`no application kind ${key}`);
  return kind;
};

/**
 * Builds the function that turns the number of existing applications into the next fid: with
 * prefix "KZ", a count of 1 gives "KZ-002". Padding only fills up to three digits, so a count of
 * 999 gives "KZ-1000". The fids stay unique only as long as the count never shrinks.
 */
const numbered = (prefix: string) => (count: number) =>
  `${prefix}-${String(count + 1).padStart(3, "0")}`;

/** The applicant's store, as the seeded applications name it. */
function storeOf(account: DemoAccount): Row {
  // An account without a current store still gets both keys, as null, so that records keep the
  // same shape.
  const own = CURRENT_ACCOUNTS[account.username] ?? {};
  return { storeId: own.storeId ?? null, storeName: own.merchantName ?? null };
}

/** A write-off rate as typed: a plain number from 1 to 100. */
const rateInRange = (text: string) =>
  /^\d+(\.\d+)?$/.test(text) && Number(text) >= 1 && Number(text) <= 100;

/**
 * Checks the customer, the rate and the policy in that order, and files only once all three pass.
 * A refused request therefore uses up no number.
 */
function filePolicy(state: DemoState, body: Row, account: DemoAccount): Envelope {
  const customer = CUSTOMERS.find((each) => each.record.fid === textField(body, "customerId"));
  if (!customer) return refuse(STORE_APPLY_TEXTS.noCustomer);
  const discount = textField(body, "discount");
  // The rate is checked as text and also stored as text: "80" comes back as "80". "0.5" has the
  // right form but lies below 1, and "1e2" fails on its form.
  if (!rateInRange(discount)) return refuse(STORE_APPLY_TEXTS.badRate);
  const policy = textField(body, "policy");
  if (policy === "") return refuse(STORE_APPLY_TEXTS.noPolicy);
  // The record keeps the customer's name as it is at filing time, and not the id. The applicant
  // and approver stand beside the record and not in it.
  const fid = fileApplication(state, kindOf("khzcApply"), numbered("KZ"), () => ({
    applicant: account.username,
    approver: APPROVER,
    record: {
      ...storeOf(account),
      createUserName: account.name,
      customerName: customer.record.name,
      discount,
      policy,
      createTime: nowText(),
      remark: "",
    },
  }));
  return ok({ fid });
}

/**
 * Files a new customer's data as an application; it adds nothing to the customers themselves. The
 * required texts, the photo pair and the salesman are all checked before anything is filed.
 */
function fileCustomer(state: DemoState, body: Row, account: DemoAccount): Envelope {
  const required = [
    ["name", STORE_APPLY_TEXTS.noName],
    ["phone", STORE_APPLY_TEXTS.noPhone],
    ["areaName", STORE_APPLY_TEXTS.noRegion],
    ["address", STORE_APPLY_TEXTS.noAddress],
  ] as const;
  // The order of the pairs decides the message: with both phone and address empty, the phone is
  // asked for first.
  for (const [key, text] of required) if (textField(body, key) === "") return refuse(text);
  const front = textField(body, "identityCardFrontUrl");
  const back = textField(body, "identityCarBehindUrl");
  // Refuses when exactly one side is empty. An empty front with "b" as back compares true with
  // false and is refused; both empty or both filled pass.
  if ((front === "") !== (back === "")) return refuse(STORE_APPLY_TEXTS.halfPair);
  const salesmanId = textField(body, "salesmanId");
  const salesman = SALESMEN.find((each) => each.fid === salesmanId);
  // The salesman is optional, so only an id that was given and not found is refused. Without an id
  // the name is filed as an empty text.
  if (salesmanId !== "" && !salesman) return refuse(STORE_APPLY_TEXTS.noSalesman);
  // The photo keys are spread in only when there is a front photo; spreading false adds nothing.
  // Testing the front alone is enough, because the check above lets no single photo through.
  const fid = fileApplication(state, kindOf("custApply"), numbered("KH"), () => ({
    applicant: account.username,
    approver: APPROVER,
    record: {
      ...storeOf(account),
      createUserName: account.name,
      name: textField(body, "name"),
      phone: textField(body, "phone"),
      areaName: textField(body, "areaName"),
      address: textField(body, "address"),
      salesmanName: salesman?.name ?? "",
      department: textField(body, "department"),
      policy: textField(body, "policy"),
      yzScale: textField(body, "yzScale"),
      remark: textField(body, "remark"),
      createTime: nowText(),
      ...(front !== "" && { identityCardFrontUrl: front, identityCarBehindUrl: back }),
    },
  }));
  return ok({ fid });
}

/** A real day written "2024-01-05". */
const isDay = (text: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format("YYYY-MM-DD") === text;

/**
 * Handles both directions with one function: "0" closes the store and needs a date range, "1"
 * reopens it and needs none.
 */
function fileBusinessState(state: DemoState, body: Row, account: DemoAccount): Envelope {
  const businessState = textField(body, "businessState");
  if (businessState !== "0" && businessState !== "1") return refuse(STORE_APPLY_TEXTS.noState);
  const closing = businessState === "0";
  const start = textField(body, "startDate");
  const end = textField(body, "endDate");
  // The days are compared as text, which gives calendar order only because isDay has fixed the
  // form to four, two and two digits. Equal days pass, so closing for one day is allowed. A day
  // like "2024-02-30" is caught in isDay, since dayjs rolls it over to "2024-03-01", which differs
  // from what was typed.
  if (closing && !(isDay(start) && isDay(end) && start <= end)) {
    return refuse(STORE_APPLY_TEXTS.noRange);
  }
  // Reopening files null dates even when the body holds some. The remark is read from the body
  // directly, so that a missing one stays null and an empty text stays empty. areaManagerName
  // starts as null and is the field that decisionKeys names for the decider.
  const fid = fileApplication(state, BUSINESS_STATE_APPLICATIONS, numbered("BS"), () => ({
    applicant: account.username,
    approver: APPROVER,
    record: {
      ...storeOf(account),
      applyUserName: account.name,
      businessState,
      businessStateName: closing ? "申请歇业" : "恢复营业",
      startDate: closing ? start : null,
      endDate: closing ? end : null,
      remark: typeof body.remark === "string" ? body.remark : null,
      createTime: nowText(),
      areaManagerName: null,
      commissionerName: null,
    },
  }));
  return ok({ fid });
}

/** The applications' filing paths, the closing applications' lists and the unmatched flows. */
export function registerStoreApply(routes: DemoRoutes): void {
  // The handlers pass the request's own state on, so applications are filed in the demo that
  // received the request.
  routes.post(
    CUSTOMER_POLICY_APPLY_PATH,
    signedIn((request, account) => filePolicy(request.state, mapOf(request.body), account)),
  );
  routes.post(
    CUSTOMER_FILE_APPLY_PATH,
    signedIn((request, account) => fileCustomer(request.state, mapOf(request.body), account)),
  );
  routes.post(
    BUSINESS_STATE_PATHS.storeApply,
    signedIn((request, account) => fileBusinessState(request.state, mapOf(request.body), account)),
  );
  // Adds the list, detail, decision and revoke paths of the closing applications. The filing path
  // above is not among the kind's paths and has to be registered by itself. For the two customer
  // kinds only the filing is added here.
  registerApplications(routes, BUSINESS_STATE_APPLICATIONS);
  // Needs a signed-in account but does not look at which one, so each account gets the same flows.
  // The clone keeps the fixture apart from the answer.
  routes.post(
    PJ_CUSTOMER_LIST_PATH,
    signedIn(() => ok(structuredClone(Object.values(IN_OUT_FLOWS)))),
  );
}
