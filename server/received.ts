import { createHash } from "node:crypto";

/** One request to a product-server path as `/__demo/received` shows it: secrets redacted. */
export interface ReceivedRequest {
  body: unknown;
  headers: Record<string, string>;
}

/** The last requests kept per path, and how many paths are kept. */
export const RECEIVED_PER_PATH = 50;
export const RECEIVED_PATHS = 500;

/** What stands in for a password. */
export const REDACTED = "***";

const TOKEN_HEADERS = new Set(["zq-accesstoken", "authorization", "cookie"]);
const TOKEN_KEY = /token|secret/i;
const PASSWORD_KEY = /password|passwd|pwd/i;

/**
 * What stands in for a token: "***" and a short digest, so that a test can tell that a request
 * carried a token and which one, while the token itself is never kept.
 */
export function tokenMark(token: string): string {
  return REDACTED + createHash("sha256").update(token).digest("hex").slice(0, 12);
}

function redactedValue(key: string, value: unknown): unknown {
  if (TOKEN_KEY.test(key)) return typeof value === "string" ? tokenMark(value) : REDACTED;
  if (PASSWORD_KEY.test(key)) return REDACTED;
  return redactedBody(value);
}

/** `body` with its token and password fields redacted, at any depth; files by name and size. */
export function redactedBody(body: unknown): unknown {
  if (body instanceof File) return { name: body.name, type: body.type, size: body.size };
  if (Array.isArray(body)) return body.map(redactedBody);
  if (typeof body !== "object" || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, redactedValue(key, value)]),
  );
}

export function redactedHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      TOKEN_HEADERS.has(name.toLowerCase()) ? tokenMark(value) : value,
    ]),
  );
}

/** The requests each path received, redacted, in a ring of the last RECEIVED_PER_PATH. */
export class ReceivedLog {
  private readonly byPath = new Map<string, ReceivedRequest[]>();

  record(path: string, request: ReceivedRequest): void {
    let list = this.byPath.get(path);
    if (!list) {
      // The oldest path goes first: unknown paths cannot grow the record without bound.
      if (this.byPath.size >= RECEIVED_PATHS) this.byPath.delete(this.byPath.keys().next().value!);
      list = [];
      this.byPath.set(path, list);
    }
    list.push({ body: redactedBody(request.body), headers: redactedHeaders(request.headers) });
    if (list.length > RECEIVED_PER_PATH) list.shift();
  }

  at(path: string): ReceivedRequest[] {
    return this.byPath.get(path) ?? [];
  }

  clear(): void {
    this.byPath.clear();
  }
}
