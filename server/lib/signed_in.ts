import type { DemoHandler, DemoRequest } from "../api.ts";
import { refuse, type Envelope } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { accountsOf } from "./accounts.ts";
import { verifyToken } from "./demo_jwt.ts";

/** The code and text of a missing, invalid or expired token. */
export const SIGNED_OUT_CODE = "19001";
export const SIGNED_OUT_TEXT = "用户未登录或登录已失效";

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
    if (!account) return refuse(SIGNED_OUT_TEXT, SIGNED_OUT_CODE);
    return handler(request, account);
  };
}
