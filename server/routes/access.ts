import type { DemoRoutes } from "../api.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";
import { DEMO_SMS_CODE, type DemoAccount } from "../fixtures/access.ts";
import { accountOfPhone, accountsOf, addAccount, isPhone, passwordOf } from "../lib/accounts.ts";
import { textField } from "../lib/body.ts";
import { signToken, TOKEN_LIFETIME_S } from "../lib/demo_jwt.ts";
import {
  LOGIN_BY_PHONE_PATH,
  LOGIN_PATH,
  REGISTER_PATH,
  SEND_LOGIN_CODE_PATH,
  SEND_REGISTER_CODE_PATH,
} from "../../src/app/module/shell_paths.ts";

/** The product server's refusal texts of the sign-in paths. */
export const ACCESS_TEXTS = {
  wrongPassword: "账号或密码错误",
  missingCredentials: "账号和密码不能为空",
  badPhone: "手机号格式不正确",
  unknownPhone: "该手机号尚未注册",
  takenPhone: "该手机号已注册",
  wrongCode: "验证码错误或已失效",
} as const;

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
export function registerAccess(routes: DemoRoutes): void {
  routes.post(LOGIN_PATH, (request) => {
    const username = textField(request.body, "username");
    const password = textField(request.body, "password");
    if (username === "" || password === "") return refuse(ACCESS_TEXTS.missingCredentials);
    const account = accountsOf(request.state).find((candidate) => candidate.username === username);
    // The same text for an unknown account and a wrong password: it tells no account names.
    const expected = account ? passwordOf(request.state, account) : "";
    if (!account || expected === "" || expected !== password) {
      return refuse(ACCESS_TEXTS.wrongPassword);
    }
    return loginAnswer(account);
  });

  routes.post(LOGIN_BY_PHONE_PATH, (request) => {
    const phone = textField(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    if (textField(request.body, "code") !== DEMO_SMS_CODE) return refuse(ACCESS_TEXTS.wrongCode);
    const account = accountOfPhone(request.state, phone);
    return account ? loginAnswer(account) : refuse(ACCESS_TEXTS.unknownPhone);
  });

  routes.post(SEND_LOGIN_CODE_PATH, (request) => {
    const phone = textField(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    return accountOfPhone(request.state, phone) ? ok() : refuse(ACCESS_TEXTS.unknownPhone);
  });

  routes.post(SEND_REGISTER_CODE_PATH, (request) => {
    const phone = textField(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    return accountOfPhone(request.state, phone) ? refuse(ACCESS_TEXTS.takenPhone) : ok();
  });

  routes.post(REGISTER_PATH, (request) => {
    const phone = textField(request.body, "phone");
    if (!isPhone(phone)) return refuse(ACCESS_TEXTS.badPhone);
    if (textField(request.body, "code") !== DEMO_SMS_CODE) return refuse(ACCESS_TEXTS.wrongCode);
    if (accountOfPhone(request.state, phone)) return refuse(ACCESS_TEXTS.takenPhone);
    // A registered user has no password yet: the SMS code signs them in.
    addAccount(request.state, {
      username: phone,
      password: "",
      phone,
      role: "店员",
      name: `用户${phone.slice(-4)}`,
    });
    return ok();
  });
}
