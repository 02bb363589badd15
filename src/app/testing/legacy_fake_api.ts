import { vi } from "vitest";

// A stand-in for the product server in unit tests: fetch answers each path with the envelope
// of what `answer` gives, and every request's path and body is kept.

export interface FakeRequest {
  path: string;
  /** The parsed JSON body, the FormData itself, or null for none. */
  body: unknown;
}

export type FakeAnswer = (request: FakeRequest) => unknown;

/** An answer that is not a payload: a refusal with its message. */
export class FakeRefusal {
  constructor(readonly msg: string) {}
}

/** Puts the fake in place of fetch; answers the list of requests it receives. */
export function installFakeApi(answer: FakeAnswer): FakeRequest[] {
  const requests: FakeRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const raw = init?.body;
      const body = raw instanceof FormData ? raw : typeof raw === "string" ? JSON.parse(raw) : null;
      const request = { path: new URL(String(input), location.href).pathname, body };
      requests.push(request);
      const payload = await answer(request);
      return Response.json(
        payload instanceof FakeRefusal
          ? { success: false, userObject: null, errorCode: null, msg: payload.msg }
          : { success: true, userObject: payload ?? null, errorCode: null, msg: null },
      );
    }),
  );
  return requests;
}
