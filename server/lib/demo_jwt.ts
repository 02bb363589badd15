import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { DemoAccount } from "../fixtures/access.ts";

/** How long a demo token is valid. */
export const TOKEN_LIFETIME_S = 8 * 60 * 60;

// The key signs the demo's tokens only; without a setting each process makes its own, so a
// restart signs every phone out.
const SECRET = process.env.DEMO_JWT_SECRET || randomBytes(32).toString("hex");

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
