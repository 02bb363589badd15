import type { IncomingMessage } from "node:http";
import { vi } from "vitest";
import { DEMO_ACCOUNTS } from "@fixtures/access";
import { createDemoApp, type DemoApp } from "../../../server/app.ts";
import type { Fault } from "../../../server/state.ts";
import { ACCESS_TOKEN_INFO_KEY } from "@/app/module/login_rules";
import { LOGIN_PATH } from "@/app/module/shell_paths";
import { ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import type { TestServer } from "@/zqframework/testing/pageTestEnv";

/** One request the app sent: its path, the query when the address has one, and its body. */
export interface FakeRequest {
  path: string;
  query?: Record<string, string>;
  /** The parsed JSON body, the FormData itself, or null for none. */
  body: unknown;
}

/**
 * A test's own answer for a path: the payload, a `FakeRefusal`, or a `Response` sent as it is (an
 * HTTP error, a broken envelope); a promise holds it back.
 */
export type FakeAnswer = (request: FakeRequest) => unknown;

/** An answer that is not a payload: a refusal with its message. */
export class FakeRefusal {
  constructor(readonly msg: string) {}
}

export interface FakeProductServerOptions {
  /** The demo seed to start from; absent: the default one. */
  seed?: string;
  /** The demo account signed in before each test, as the login page would keep it. */
  signIn?: string;
}

/**
 * The product server of unit tests: the demo server's own routes run in-process behind fetch,
 * so unit and end-to-end tests share fixtures and seeds. A test may answer a path itself; every
 * request the app sends is kept. Each start begins from a fresh demo state.
 */
export class FakeProductServer implements TestServer {
  readonly requests: FakeRequest[] = [];
  // Kept beside the requests, so that a test comparing whole requests need not name them.
  private readonly headers = new WeakMap<FakeRequest, Headers>();
  private readonly answers = new Map<string, FakeAnswer>();
  private demo: DemoApp = createDemoApp();

  constructor(private readonly options: FakeProductServerOptions = {}) {}

  /** The demo server's state: its seeded data, uploads and faults. */
  get state(): DemoApp["state"] {
    return this.demo.state;
  }

  /**
   * Puts a fresh demo behind fetch, forgetting the answers and requests of the last test, and
   * signs in the `signIn` account.
   */
  async start(): Promise<void> {
    this.demo = createDemoApp();
    if (this.options.seed !== undefined) this.demo.state.reset(this.options.seed);
    this.answers.clear();
    this.requests.length = 0;
    vi.stubGlobal(
      "fetch",
      vi.fn((input: RequestInfo | URL, init?: RequestInit) => this.fetch(input, init)),
    );
    if (this.options.signIn !== undefined) await this.signIn(this.options.signIn);
  }

  /** Answers `path` with `answer` instead of the demo's route. */
  answer(path: string, answer: FakeAnswer): void {
    this.answers.set(path, answer);
  }

  /** The requests sent to `path`. */
  requestsTo(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The headers `request` was sent with. */
  headersOf(request: FakeRequest): Headers {
    return this.headers.get(request) ?? new Headers();
  }

  /** Switches on a fault of the demo's control API for `path` (a dropped connection rejects). */
  async fault(path: string, fault: Fault): Promise<void> {
    await this.demo.app.request("/__demo/fault", {
      method: "POST",
      body: JSON.stringify({ path, ...fault }),
    });
  }

  /** Signs in as a demo account and keeps the token and the answer as the login page does. */
  async signIn(username = "demo"): Promise<void> {
    const account = DEMO_ACCOUNTS.find((each) => each.username === username);
    if (!account) throw new Error(`no demo account "${username}"`);
    const response = await this.demo.app.request(LOGIN_PATH, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username, password: account.password }),
    });
    const envelope = (await response.json()) as { userObject: { access_token: string } | null };
    if (!envelope.userObject) throw new Error(`the demo refused the sign-in of "${username}"`);
    localStorage.setItem(ZQ_ACCESS_TOKEN_KEY, envelope.userObject.access_token);
    localStorage.setItem(ACCESS_TOKEN_INFO_KEY, JSON.stringify(envelope.userObject));
  }

  private fetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const request: FakeRequest = {
      path: url.pathname,
      ...(url.search === "" ? {} : { query: Object.fromEntries(url.searchParams) }),
      body: bodyOf(init.body),
    };
    this.requests.push(request);
    this.headers.set(request, new Headers(init.headers));
    const own = this.answers.get(request.path);
    return untilAborted(own ? envelopeOf(own, request) : this.fromDemo(url, init), init.signal);
  }

  private async fromDemo(url: URL, init: RequestInit): Promise<Response> {
    // The demo drops a connection by destroying the Node socket; here that is fetch's rejection.
    let dropped = false;
    const incoming = { socket: { destroy: () => (dropped = true) } } as unknown as IncomingMessage;
    // The test DOM's Headers keep the names' case; a browser sends them in lower case.
    const headers = [...new Headers(init.headers)].map(([name, value]) => [
      name.toLowerCase(),
      value,
    ]);
    const response = await this.demo.app.fetch(
      new Request(url, {
        method: init.method,
        headers: Object.fromEntries(headers),
        body: init.body,
      }),
      { incoming },
    );
    if (dropped) throw new TypeError("Failed to fetch");
    return response;
  }
}

function bodyOf(raw: BodyInit | null | undefined): unknown {
  if (raw instanceof FormData) return raw;
  return typeof raw === "string" ? JSON.parse(raw) : null;
}

async function envelopeOf(answer: FakeAnswer, request: FakeRequest): Promise<Response> {
  const payload = await answer(request);
  if (payload instanceof Response) return payload;
  return Response.json(
    payload instanceof FakeRefusal
      ? { success: false, userObject: null, errorCode: null, msg: payload.msg }
      : { success: true, userObject: payload ?? null, errorCode: null, msg: null },
  );
}

/** The answer, or the rejection fetch gives once the request's signal aborts. */
function untilAborted(answer: Promise<Response>, signal?: AbortSignal | null): Promise<Response> {
  if (!signal) return answer;
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException("This operation was aborted", "AbortError"));
    if (signal.aborted) return abort();
    signal.addEventListener("abort", abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}
