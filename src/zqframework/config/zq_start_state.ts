// What the start sequence reads from storage to choose the first page. No imports: the login
// shell, a classic script drawn before the app's scripts run, makes the same choice with it.

/** The storage key of the agreement decision ("true" or "false"). */
export const ZQ_AGREEMENT_KEY = "zq_agreement_pass";

/** The "exp" of a JWT, or null when the text is not a JWT with a JSON payload and an integer "exp". */
function jwtExpiry(token: string): number | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const payload = (parts[1] ?? "").replace(/=+$/, "");
  if (!/^[A-Za-z0-9_-]+$/.test(payload)) return null;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), "=");
    const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    // The server may send the expiry as a number or as text; either must read as an integer.
    const exp = String((json as Record<string, unknown>).exp);
    return /^[+-]?\d+$/.test(exp) ? Number(exp) : null;
  } catch {
    return null;
  }
}

export type ZqTokenFault = "none" | "unreadable" | "expired";

/** Why the stored token cannot sign the user in (none stored, not a readable JWT, expired), or null. */
export function accessTokenFault(
  token: string | null | undefined,
  nowMs: number,
): ZqTokenFault | null {
  if (token == null || token === "") return "none";
  const expiry = jwtExpiry(token);
  if (expiry === null) return "unreadable";
  return nowMs / 1000 >= expiry ? "expired" : null;
}
