import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { DemoHandler, DemoRequest, DemoRoutes } from "../api.ts";
import { DEMO_ACCOUNTS, DEMO_SMS_CODE, type DemoAccount } from "../accounts.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import type { DemoState } from "../state.ts";

const ACCESS = "/api/keldrun/morvanto/access";
export const LOGIN_PATH = `${ACCESS}/login`;
export const LOGIN_BY_PHONE_PATH = `${ACCESS}/loginByphone`;
export const SEND_LOGIN_CODE_PATH = `${ACCESS}/sendVerifyCode`;
export const SEND_REGISTER_CODE_PATH = `${ACCESS}/send-verify-code`;
export const REGISTER_PATH = `${ACCESS}/register`;

/** The product server's refusal texts of the sign-in paths. */
export const ACCESS_TEXTS = {
  wrongPassword: "账号或密码错误",
  missingCredentials: "账号和密码不能为空",
  badPhone: "手机号格式不正确",
  unknownPhone: "该手机号尚未注册",
  takenPhone: "该手机号已注册",
  wrongCode: "验证码错误或已失效",
  signedOut: "用户未登录或登录已失效",
} as const;

/** The code of a missing, invalid or expired token. */
export const SIGNED_OUT_CODE = "19001";
/** How long a demo token is valid. */
export const TOKEN_LIFETIME_S = 8 * 60 * 60;

// The key signs the demo's tokens only; without a setting each process makes its own.
const SECRET = process.env.DEMO_JWT_SECRET || randomBytes(32).toString("hex");

/** The accounts registered since the last reset, per demo server. */
const registeredByState = new WeakMap<DemoState, DemoAccount[]>();
/** The passwords changed since the last reset, per demo server, by account name. */
const changedPasswordsByState = new WeakMap<DemoState, Map<string, string>>();

/** The password sign-in checks: the one changed since the last reset, else the account's own. */
export function passwordOf(state: DemoState, account: DemoAccount): string {
  return changedPasswordsByState.get(state)?.get(account.username) ?? account.password;
}

/** Makes `password` the one sign-in checks for `username`, until the next reset. */
export function changePassword(state: DemoState, username: string, password: string): void {
  changedPasswordsByState.get(state)?.set(username, password);
}

function base64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

function signature(unsigned: string): Buffer {
  return createHmac("sha256", SECRET).update(unsigned).digest();
}

/** A HS256 JWT for `account`; `now` in seconds. */
export function signToken(account: DemoAccount, now = Math.floor(Date.now() / 1000)): string {
  const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = base64url(
    JSON.stringify({
      sub: account.username,
      name: account.name,
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
    }),
  );
  const unsigned = `${header}.${payload}`;
  return `${unsigned}.${signature(unsigned).toString("base64url")}`;
}

/** The account name of a token this process signed and that has not expired, else null. */
export function verifyToken(token: string, now = Date.now() / 1000): string | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [header, payload, signed] = parts as [string, string, string];
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(signed, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as {
      sub?: unknown;
      exp?: unknown;
    };
    if (typeof claims.sub !== "string" || typeof claims.exp !== "number") return null;
    return now < claims.exp ? claims.sub : null;
  } catch {
    return null;
  }
}

function accountsOf(state: DemoState): DemoAccount[] {
  return [...DEMO_ACCOUNTS, ...(registeredByState.get(state) ?? [])];
}

/** The signed-in account of a request ("zq-accesstoken"), or null. */
export function currentAccount(request: DemoRequest): DemoAccount | null {
  const token = request.headers["zq-accesstoken"];
  if (!token) return null;
  const username = verifyToken(token);
  if (username === null) return null;
  return accountsOf(request.state).find((account) => account.username === username) ?? null;
}

/** A handler for a path that needs sign-in: without a valid token it answers "19001". */
export function signedIn(
  handler: (request: DemoRequest, account: DemoAccount) => Envelope | Promise<Envelope>,
): DemoHandler {
  return (request) => {
    const account = currentAccount(request);
    if (!account) return refuse(ACCESS_TEXTS.signedOut, SIGNED_OUT_CODE);
    return handler(request, account);
  };
}

function field(body: unknown, key: string): string {
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

const isPhone = (phone: string) => /^1\d{10}$/.test(phone);

/** The login answer: the token and the account as the app stores it. */
function loginAnswer(account: DemoAccount): Envelope {
  return ok({
    access_token: signToken(account),
    token_type: "bearer",
    expires_in: TOKEN_LIFETIME_S,
    username: account.username,
    name: account.name,
    roleName: account.role,
    phone: account.phone,
  });
}

/** Sign-in by password or SMS code, the two code requests and registration by phone. */
export function registerAccess(routes: DemoRoutes, state: DemoState): void {
  state.addArea({
    seed() {
      registeredByState.set(state, []);
      changedPasswordsByState.set(state, new Map());
    },
  });
  const byPhone = (phone: string) => accountsOf(state).find((account) => account.phone === phone);

  routes.post(LOGIN_PATH, (request) => {
    const username = field(request.body, "username");
    const password = field(request.body, "password");
    if (username === "" || password === "") return refuse(ACCESS_TEXTS.missingCredentials);
    const account = accountsOf(state).find((candidate) => candidate.username === username);
    // The same text for an unknown account and a wrong password: it tells no account names.
    if (!account || passwordOf(state, account) === "" || passwordOf(state, account) !== password) {
      return refuse(ACCESS_TEXTS.wrongPassword);
    }
    return loginAnswer(account);
  });

  routes.post(LOGIN_BY_PHONE_PATH, (request) => {
    const phone = field(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    if (field(request.body, "code") !== DEMO_SMS_CODE) return refuse(ACCESS_TEXTS.wrongCode);
    const account = byPhone(phone);
    return account ? loginAnswer(account) : refuse(ACCESS_TEXTS.unknownPhone);
  });

  routes.post(SEND_LOGIN_CODE_PATH, (request) => {
    const phone = field(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    return byPhone(phone) ? ok() : refuse(ACCESS_TEXTS.unknownPhone);
  });

  routes.post(SEND_REGISTER_CODE_PATH, (request) => {
    const phone = field(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    return byPhone(phone) ? refuse(ACCESS_TEXTS.takenPhone) : ok();
  });

  routes.post(REGISTER_PATH, (request) => {
    const phone = field(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    if (field(request.body, "code") !== DEMO_SMS_CODE) return refuse(ACCESS_TEXTS.wrongCode);
    if (byPhone(phone)) return refuse(ACCESS_TEXTS.takenPhone);
    // A registered user has no password yet: the SMS code signs them in.
    registeredByState.get(state)?.push({
      username: phone,
      password: "",
      phone,
      role: "店员",
      name: `用户${phone.slice(-4)}`,
    });
    return ok();
  });
}
