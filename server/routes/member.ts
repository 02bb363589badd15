import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { INTEGRAL_ACCOUNTS, INTEGRAL_RECORDS, INTEGRAL_TYPE_NAMES } from "../fixtures/member.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import {
  ADD_INTEGRAL_PATH,
  INTEGRAL_RECORD_QUERY_PATH,
  USER_INTEGRAL_QUERY_PATH,
} from "../../src/app/module/business/member/member_paths.ts";

type Row = Record<string, unknown>;

export const MEMBER_TEXTS = {
  noUser: "请选择客户",
  badIntegral: "积分必须是大于0的整数",
  badType: "type 必须是 1 或 2",
  noRemark: "请填写备注",
  noAccount: "该客户没有积分账户",
  tooMany: "兑换积分不能大于当前积分",
} as const;

/** The points accounts and their records (newest first) since the last reset. */
interface MemberState {
  accounts: Row[];
  records: Row[];
}

export const member = demoArea("member", (): MemberState => ({
  accounts: structuredClone(INTEGRAL_ACCOUNTS) as Row[],
  records: structuredClone(INTEGRAL_RECORDS) as Row[],
}));

const bodyOf = (body: unknown): Row =>
  typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Row) : {};

const queryOf = (body: Row): Row => bodyOf(body.queryParams);

/** The points of a request: a positive whole number, sent as text or as a number. */
function pointsOf(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !/^\+?\d+$/.test(text)) return null;
  const points = Number(text);
  return points > 0 && Number.isSafeInteger(points) ? points : null;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

function newAccount(userId: string, userName: string): Row {
  return {
    fid: `ia-${userId}`,
    cloudAccountId: "cloud-001",
    userId,
    userName,
    sumIntegral: 0,
    presentIntegral: 0,
    expIntegral: 0,
    createTime: dayjs().format("YYYY-MM-DD HH:mm:ss"),
    updateTime: null,
    createUserId: null,
    createName: null,
    updateUserId: null,
    updateName: null,
  };
}

/** Type 1 credits the points (opening an account on the first addition); type 2 spends them. */
function addIntegral(kept: MemberState, body: Row, staff: DemoAccount): Envelope {
  const userId = text(body.userId);
  if (userId === "") return refuse(MEMBER_TEXTS.noUser);
  const points = pointsOf(body.integral);
  if (points === null) return refuse(MEMBER_TEXTS.badIntegral);
  if (body.type !== 1 && body.type !== 2) return refuse(MEMBER_TEXTS.badType);
  if (text(body.remark) === "") return refuse(MEMBER_TEXTS.noRemark);
  let account = kept.accounts.find((each) => each.userId === userId);
  if (body.type === 2) {
    if (!account) return refuse(MEMBER_TEXTS.noAccount);
    if (points > Number(account.presentIntegral ?? 0)) return refuse(MEMBER_TEXTS.tooMany);
  } else if (!account) {
    account = newAccount(userId, text(body.userName));
    kept.accounts.push(account);
  }
  const sign = body.type === 1 ? 1 : -1;
  account.presentIntegral = Number(account.presentIntegral ?? 0) + sign * points;
  if (body.type === 1) account.sumIntegral = Number(account.sumIntegral ?? 0) + points;
  else account.expIntegral = Number(account.expIntegral ?? 0) + points;
  const now = dayjs().format("YYYY-MM-DD HH:mm:ss");
  account.updateTime = now;
  const staffName = CURRENT_ACCOUNTS[staff.username]?.accountName ?? staff.username;
  kept.records.unshift({
    fid: `ir-${String(kept.records.length + 1).padStart(4, "0")}`,
    userId,
    userName: account.userName,
    regulationId: null,
    integral: points,
    createTime: now,
    updateTime: null,
    createUserId: staff.username,
    createName: staffName,
    updateUserId: null,
    updateName: null,
    remark: body.remark,
    type: body.type,
    typeName: INTEGRAL_TYPE_NAMES[body.type],
  });
  return ok(null);
}

/** The points accounts with their records, and the booking of points operations. */
export function registerMember(routes: DemoRoutes): void {
  routes.post(
    USER_INTEGRAL_QUERY_PATH,
    signedIn((request) => {
      const body = bodyOf(request.body);
      const name = text(queryOf(body).name);
      const rows = member(request.state).accounts.filter((row) =>
        text(row.userName).includes(name),
      );
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    INTEGRAL_RECORD_QUERY_PATH,
    signedIn((request) => {
      const body = bodyOf(request.body);
      const userId = text(queryOf(body).fid);
      const rows = member(request.state).records.filter((row) => row.userId === userId);
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    ADD_INTEGRAL_PATH,
    signedIn((request, account) =>
      addIntegral(member(request.state), bodyOf(request.body), account),
    ),
  );
}
