import { createElement } from "react";
import { ZqDialog } from "@/zquikit/widgets/zq_dialog";
import { ZqAppConfig, type ZqHttpAnswer } from "../config/ZqAppConfig";
import { ZqBase64Utils } from "../utils/ZqBase64Utils";
import { zqJsonErrorText, ZqJsonTypeError } from "../utils/ZqJsonReader";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import type { ZqBuildContext } from "./core/ZqBuildContext";
import { ZqNavigatorObserver } from "./core/ZqNavigatorObserver";
import type { ZqRoute } from "./core/ZqPageRoute";
import type { ZqApiService } from "./ZqApiService";
import { ZqLoggerService } from "./ZqLoggerService";
import { DIALOG_ON_TOP_TEXT, ZqMessageService } from "./ZqMessageService";
import { ZqStorageService } from "./ZqStorageService";

export const ZQ_SYSTEM_ERROR_TEXT = "系统发生异常!";
export const ZQ_NETWORK_TOAST_PREFIX = "网络可能出现问题,请稍后再试!\r\n";
export const ZQ_RELOGIN_TEXT = "重新登录";
export const ZQ_AUTH_INVALID_TEXT = "用户登录授权信息无效，请重新登录!";
const AUTH_TEXTS: Readonly<Record<string, string>> = {
  "19003": "用户登录授权信息已过期，请重新登录!",
  "19004": "用户登录授权信息已禁用，请重新登录!",
};

/** How a request failed on its way: the answer's status, a time-out, the connection, ... */
export type ZqHttpFailureKind =
  "badResponse" | "connectTimeout" | "receiveTimeout" | "connectionError" | "cancel" | "unknown";

/** A failed request; `status` and `statusText` are the answer's, when one came. */
export class ZqHttpError extends Error {
  override name = "ZqHttpError";

  constructor(
    readonly kind: ZqHttpFailureKind,
    readonly path: string,
    readonly status: number | null = null,
    readonly statusText: string | null = null,
    cause?: unknown,
  ) {
    super(`${kind}: ${path}`, { cause });
  }
}

/** A request body: a map or list sent as JSON, or a multipart form. */
export type ZqPostData = FormData | Readonly<Record<string, unknown>> | readonly unknown[];

export interface ZqPostOptions {
  data?: ZqPostData | null;
  /**
   * Milliseconds for the connection; default `defaultConnectTimeout`. A browser cannot see the
   * connection being made, so the answer's headers may take this plus `receiveTimeout`.
   */
  connectTimeout?: number | null;
  /** Milliseconds for the server to answer, and again for the body; default `defaultReceiveTimeout`. */
  receiveTimeout?: number | null;
  /**
   * A document, payment, decision or application that a tap sends: the request carries an id of
   * its own (`requestIdHeader`) where the server takes one, so that a copy the browser sends again
   * after a lost answer is answered with the first answer instead of being booked twice.
   */
  submission?: boolean;
  /** Takes every transport failure (and an unreadable answer) instead of the client's report. */
  eCallback?: ((error: unknown) => unknown) | null;
  /** Takes every refusal with the whole envelope; a sign-in code still shows the sign-in alert. */
  fCallback?: ((body: Record<string, unknown>) => unknown) | null;
}

/** A downloaded file. `total` is -1 when the server named no size. */
export interface ZqDownloadResult {
  file: Blob;
  fileName: string;
  received: number;
  total: number;
}

interface RawAnswer {
  status: number;
  statusText: string;
  text: string;
}

interface SendOptions {
  headers: Headers;
  body?: BodyInit;
  connectTimeout: number;
  receiveTimeout: number;
}

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ZqHttpService"));

// The one sign-in alert of the app, while it is open.
let authAlertRoute: ZqRoute | null = null;

/**
 * The client for the product server, one per page bundle. `post` adds the headers, unwraps the
 * envelope, hands the payload to the caller and reports every failure itself unless the caller
 * takes it over.
 */
export class ZqHttpService {
  /** Its own message service, bound to no page: its toasts show even after the page is gone. */
  readonly messages = ZqMessageService.getInstance();
  /** The bundle of the page that made this client (set right after creation). */
  zq: ZqApiService | null = null;
  private metaHeader: string | null = null;

  /** A new client; never a shared one. */
  static getInstance(): ZqHttpService {
    return new ZqHttpService();
  }

  /** The page's build context, handed over at every build; the client's dialogs draw there. */
  setBuildContext(context: ZqBuildContext): void {
    this.messages.setBuildContext(context);
  }

  /**
   * POSTs `data` to the product server's `path` and hands the envelope's payload to `callback`.
   * Never rejects: the returned promise settles once the answer or the failure has been handled
   * and the callbacks have returned.
   */
  async post<T = unknown>(
    path: string,
    callback: (data: T) => unknown,
    options: ZqPostOptions = {},
  ): Promise<void> {
    const config = ZqAppConfig.getInstance();
    let answer: ZqHttpAnswer;
    try {
      const request = await this.productRequest(path, options.data);
      if (options.submission) addRequestId(request);
      const raw = await (takeSentAhead(request) ??
        send(request.url, path, {
          headers: request.headers,
          body: request.body,
          connectTimeout: options.connectTimeout ?? config.defaultConnectTimeout,
          receiveTimeout: options.receiveTimeout ?? config.defaultReceiveTimeout,
        }));
      answer = { status: raw.status, statusText: raw.statusText, body: JSON.parse(raw.text) };
      // Outside product mode the outcome is logged, never the body (it may be the sign-in).
      if (!config.isProduct) log().info(`${path}: ${outcome(answer.body)}`);
    } catch (error) {
      await this.handleError(error, path, options);
      return;
    }

    let envelope: Record<string, unknown>;
    let success: boolean;
    try {
      if (!isMap(answer.body)) throw new TypeError("the answer is not an envelope");
      envelope = answer.body;
      const judged = config.responseSuccess(answer);
      if (typeof judged !== "boolean") throw new TypeError("responseSuccess must answer a flag");
      success = judged;
    } catch (error) {
      await this.handleError(error, path, options);
      return;
    }

    if (success) {
      await this.runCallback(path, () => callback((envelope[config.resultKey] ?? null) as T));
      return;
    }
    try {
      const code = envelope[config.errorCodeKey];
      // Whatever the caller takes over, a refused sign-in ends in the sign-in alert.
      if (config.isAuthErrorCode(code)) {
        this.showAuthAlert(code);
        return;
      }
    } catch (error) {
      await this.handleError(error, path, options);
      return;
    }
    const fCallback = options.fCallback;
    if (fCallback) {
      await this.runCallback(path, () => fCallback(envelope));
      return;
    }
    // A page still in its first load would otherwise stay on its loading view for good.
    this.showFailure(refusalText(envelope));
  }

  /**
   * POSTs `data` (JSON or none) to `path` now, before the page that needs the answer exists (the
   * home frame's first requests go out beside its module). The first `post` of the same request
   * (path, body, sign-in) within `ZQ_SENT_AHEAD_MS` takes this answer instead of sending again,
   * and handles it as its own: its callbacks, its page's error view.
   */
  static sendAhead(
    path: string,
    data?: Readonly<Record<string, unknown>> | readonly unknown[],
  ): void {
    void new ZqHttpService().productRequest(path, data).then(
      (request) => {
        const config = ZqAppConfig.getInstance();
        const answer = send(request.url, path, {
          headers: request.headers,
          body: request.body,
          connectTimeout: config.defaultConnectTimeout,
          receiveTimeout: config.defaultReceiveTimeout,
        });
        // A failure belongs to the post that takes it; none may be left unhandled meanwhile.
        answer.catch(() => undefined);
        sentAhead.push({ ...request, answer, sentAt: Date.now() });
      },
      (error: unknown) => log().error(error),
    );
  }

  /** Forgets the answers sent ahead that no post has taken (tests start afresh with it). */
  static forgetSentAhead(): void {
    sentAhead = [];
  }

  /**
   * POSTs a form to an outside service (the upgrade service) and answers its "userObject", or
   * null after a transport failure. It carries the meta information but never the sign-in token.
   */
  async postForZqService(url: string, form: FormData): Promise<unknown> {
    const config = ZqAppConfig.getInstance();
    const headers = new Headers();
    const meta = await this.metaHeaderValue();
    if (meta) headers.set(config.appMetaInfoHeader, meta);
    let raw: RawAnswer;
    try {
      raw = await send(url, url, {
        headers,
        body: form,
        connectTimeout: config.defaultConnectTimeout,
        receiveTimeout: config.defaultReceiveTimeout,
      });
    } catch (error) {
      if (!(error instanceof ZqHttpError)) throw error;
      log().error(`service request failed (${error.kind}, ${error.status ?? "no answer"})`);
      return null;
    }
    const body: unknown = JSON.parse(raw.text);
    if (!config.isProduct) log().info(`${url}: ${outcome(body)}`);
    if (!isMap(body)) throw new TypeError("the answer is not an envelope");
    if (body.success !== true) log().error(body);
    return body[config.resultKey] ?? null;
  }

  /**
   * Downloads `url` with progress (bytes so far, total or -1); null after a transport failure
   * or when `signal` stopped it. An error of `progress` itself reaches the caller.
   */
  async download(
    url: string,
    fileName: string,
    progress: (received: number, total: number) => void,
    options: { signal?: AbortSignal } = {},
  ): Promise<ZqDownloadResult | null> {
    const config = ZqAppConfig.getInstance();
    const controller = new AbortController();
    const stop = () => controller.abort();
    options.signal?.addEventListener("abort", stop);
    const timer = new Deadline(controller);
    try {
      timer.arm(
        "connectTimeout",
        headersLimit(config.defaultConnectTimeout, config.defaultReceiveTimeout),
      );
      const response = await fetch(url, { signal: controller.signal, redirect: "follow" }).catch(
        (error: unknown) => timer.failure(error, url),
      );
      if (!response.ok)
        throw new ZqHttpError("badResponse", url, response.status, response.statusText);
      const size = Number(response.headers.get("content-length") ?? "");
      const total = Number.isInteger(size) && size > 0 ? size : -1;
      const chunks: BlobPart[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      for (;;) {
        // The receive time-out counts from the last data that came.
        timer.arm("receiveTimeout", config.defaultReceiveTimeout);
        const chunk = reader
          ? await reader.read().catch((error: unknown) => timer.failure(error, url))
          : null;
        if (!chunk || chunk.done) break;
        chunks.push(chunk.value);
        received += chunk.value.byteLength;
        progress(received, total);
      }
      return { file: new Blob(chunks), fileName, received, total };
    } catch (error) {
      if (!(error instanceof ZqHttpError)) throw error;
      log().error(`download failed (${error.kind}, ${error.status ?? "no answer"})`);
      return null;
    } finally {
      timer.clear();
      options.signal?.removeEventListener("abort", stop);
    }
  }

  /** The product server's request for `path` and `data`: its address, headers and body. */
  private async productRequest(path: string, data?: ZqPostData | null): Promise<ProductRequest> {
    const config = ZqAppConfig.getInstance();
    const url = requestUrl(config.baseUrl(), path);
    const headers = await this.productHeaders(url, path);
    await config.beforeRequest(this, path);
    let body: BodyInit | undefined;
    if (data instanceof FormData) {
      body = data;
    } else {
      headers.set("Content-Type", "application/json");
      if (data != null) body = JSON.stringify(data);
    }
    return { url, headers, body };
  }

  private async productHeaders(url: string, path: string): Promise<Headers> {
    const config = ZqAppConfig.getInstance();
    const headers = new Headers();
    // The sign-in and the device go to the product server only, never to another host.
    if (!isProductOrigin(url, config.baseUrl())) return headers;
    const token = await this.lookUpToken(path);
    if (token) headers.set(config.accessTokenHeader, token);
    if ((await config.isAgreementPass()) === true) {
      const meta = await this.metaHeaderValue();
      if (meta) headers.set(config.appMetaInfoHeader, meta);
    }
    return headers;
  }

  private async lookUpToken(path: string): Promise<string | null> {
    const config = ZqAppConfig.getInstance();
    let key = config.accessTokenHeader;
    for (const [prefix, storageKey] of config.tokenKeyByUrlPrefix) {
      if (path.startsWith(prefix)) key = storageKey;
    }
    return ZqStorageService.getInstance().getStorageAsync(key);
  }

  /** Base64 of the meta JSON, made once per client; empty before the information exists. */
  private async metaHeaderValue(): Promise<string> {
    if (this.metaHeader === null) {
      const json = await ZqAppConfig.getInstance().whenAppPackInfoData();
      if (json) this.metaHeader = ZqBase64Utils.encodeBase64(json);
    }
    return this.metaHeader ?? "";
  }

  private async handleError(error: unknown, path: string, options: ZqPostOptions): Promise<void> {
    const config = ZqAppConfig.getInstance();
    const eCallback = options.eCallback;
    if (eCallback) {
      await this.runCallback(path, () => eCallback(error));
      return;
    }
    if (!config.isProduct) log().error(error);
    let text: string;
    let viewable = true;
    if (error instanceof ZqHttpError) {
      text = `${error.status ?? "未知Code"}:${error.statusText || "未知"}`;
      if (!config.hideRequestPath) text += `\r\nURI:${path}`;
      viewable = error.kind !== "unknown";
    } else {
      text = `未知的错误:${typeName(error)}`;
    }
    const page = viewable ? this.pageInFirstLoad() : null;
    if (page) page.notifyNetworkError(text);
    else this.messages.showErrorToast(`${ZQ_NETWORK_TOAST_PREFIX}${text}\r\n`);
  }

  /**
   * Runs a caller's callback. A record of the answer that does not read is reported like a
   * refusal, so no page has to catch it; anything else it throws is the caller's fault.
   */
  private async runCallback(path: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (error instanceof ZqJsonTypeError) {
        log().error(`${path}: unreadable answer at "${error.key}": ${error.message}`);
        this.showFailure(zqJsonErrorText(error));
        return;
      }
      log().error(error);
      this.messages.showErrorToast(ZQ_SYSTEM_ERROR_TEXT);
    }
  }

  /** The page's network-error view during its first load; after it (or without a page) a toast. */
  private showFailure(text: string): void {
    const page = this.pageInFirstLoad();
    if (page) page.notifyNetworkError(text);
    else this.messages.showErrorToast(text);
  }

  /** The client's page while it is shown with this bundle and still in its first load. */
  private pageInFirstLoad(): ZqPageWidget | null {
    const page = this.zq?.parentPage ?? null;
    if (!page || !page.isMounted || page.zq !== this.zq) return null;
    return page.enableNotifyNetworkError() ? page : null;
  }

  /** The sign-in-expired alert: one for the whole app, over whatever is shown. */
  private showAuthAlert(code: unknown): void {
    const navigator = ZqNavigatorObserver.getInstance();
    if (authAlertRoute) {
      log().info(DIALOG_ON_TOP_TEXT);
      return;
    }
    this.messages.hideAll();
    const route = navigator.openModal(
      "dialog",
      createElement(ZqDialog, {
        title: "提示",
        message: AUTH_TEXTS[String(code)] ?? ZQ_AUTH_INVALID_TEXT,
        showConfirmButton: false,
        cancelButtonText: ZQ_RELOGIN_TEXT,
        onConfirm: () => undefined,
        onCancel: () => setTimeout(() => void this.reLogin(), 0),
      }),
      // Whatever else answers meanwhile opens beneath it: the user signs in again first.
      { keepOnTop: true },
    );
    authAlertRoute = route;
    let shown = false;
    const watch = () => {
      const routes = navigator.getRoutes();
      if (routes.includes(route)) {
        shown = true;
        return;
      }
      // Gone after it showed, or dropped with the whole stack.
      if (shown || routes.length === 0) {
        stop();
        if (authAlertRoute === route) authAlertRoute = null;
      }
    };
    const stop = navigator.subscribe(watch);
    // An idle navigator has put the route in place already.
    if (navigator.getRoutes().includes(route)) shown = true;
  }

  private async reLogin(): Promise<void> {
    const config = ZqAppConfig.getInstance();
    const factory = config.loginPageFactory;
    if (!factory) {
      log().error("no loginPageFactory: the login page cannot be shown");
      return;
    }
    // The refused token must not go out again, nor start the next launch signed in.
    const storage = ZqStorageService.getInstance();
    for (const key of config.signInStorageKeys) {
      await storage.removeStorageAsync(key).catch((error: unknown) => log().error(error));
    }
    const page = factory();
    if (this.zq) this.zq.reLaunchToPage(page);
    else ZqNavigatorObserver.getInstance().relaunch(page, 1);
  }
}

interface ProductRequest {
  url: string;
  headers: Headers;
  body?: BodyInit;
}

/** How long an answer sent ahead waits for the post that takes it. */
export const ZQ_SENT_AHEAD_MS = 15_000;

interface SentAhead extends ProductRequest {
  answer: Promise<RawAnswer>;
  sentAt: number;
}

// Requests sent ahead that no post has taken yet.
let sentAhead: SentAhead[] = [];

/** The answer of the same request sent ahead (address, body, headers alike), taken once. */
function takeSentAhead(request: ProductRequest): Promise<RawAnswer> | null {
  const now = Date.now();
  sentAhead = sentAhead.filter((each) => now - each.sentAt <= ZQ_SENT_AHEAD_MS);
  if (typeof request.body !== "string" && request.body !== undefined) return null;
  const at = sentAhead.findIndex(
    (each) =>
      each.url === request.url &&
      each.body === request.body &&
      sameHeaders(each.headers, request.headers),
  );
  if (at < 0) return null;
  const [taken] = sentAhead.splice(at, 1);
  return taken!.answer;
}

/** A new request id on this one request, where the product server takes request ids. */
function addRequestId(request: ProductRequest): void {
  const config = ZqAppConfig.getInstance();
  if (!config.sendsRequestId || !isProductOrigin(request.url, config.baseUrl())) return;
  request.headers.set(config.requestIdHeader, newRequestId());
}

/** 128 random bits as 32 hex digits (no secure context needed, unlike `randomUUID`). */
function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function sameHeaders(a: Headers, b: Headers): boolean {
  const entries = (headers: Headers) => JSON.stringify([...headers.entries()]);
  return entries(a) === entries(b);
}

/** The base URL followed by the path; an absolute address is used unchanged. */
export function requestUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path)) return path;
  return baseUrl.replace(/\/+$/, "") + (path.startsWith("/") ? path : `/${path}`);
}

/** Whether `url` lies on the product server's origin (an empty base URL: the app's own). */
export function isProductOrigin(url: string, baseUrl: string): boolean {
  const here = globalThis.location?.href ?? "http://localhost/";
  try {
    return new URL(url, here).origin === new URL(baseUrl || here, here).origin;
  } catch {
    return false;
  }
}

/** The envelope's "msg" when it is a text; anything else counts as none. */
function refusalText(envelope: Record<string, unknown>): string {
  const message = envelope[ZqAppConfig.getInstance().messageKey];
  return typeof message === "string" && message.trim() !== "" ? message : ZQ_SYSTEM_ERROR_TEXT;
}

/**
 * How long to wait for the answer's headers. A browser cannot see the connection being made,
 * so the connect limit alone would end every answer that a server takes longer to start.
 */
function headersLimit(connectTimeout: number, receiveTimeout: number): number {
  return connectTimeout + receiveTimeout;
}

/** One POST with its two time-outs; a redirect is refused (it would carry the headers along). */
async function send(url: string, path: string, options: SendOptions): Promise<RawAnswer> {
  const controller = new AbortController();
  const timer = new Deadline(controller);
  try {
    timer.arm("connectTimeout", headersLimit(options.connectTimeout, options.receiveTimeout));
    const response = await fetch(url, {
      method: "POST",
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
      redirect: "error",
    }).catch((error: unknown) => timer.failure(error, path));
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      throw new ZqHttpError("badResponse", path, response.status, response.statusText);
    }
    timer.arm("receiveTimeout", options.receiveTimeout);
    const text = await response.text().catch((error: unknown) => timer.failure(error, path));
    return { status: response.status, statusText: response.statusText, text };
  } finally {
    timer.clear();
  }
}

/** One time-out at a time over a request's abort controller, and the failure it caused. */
class Deadline {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private expired: ZqHttpFailureKind | null = null;

  constructor(private readonly controller: AbortController) {}

  arm(kind: ZqHttpFailureKind, ms: number): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.expired = kind;
      this.controller.abort();
    }, ms);
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The transport failure for what fetch or the body read threw. */
  failure(error: unknown, path: string): never {
    let kind: ZqHttpFailureKind;
    if (this.expired) kind = this.expired;
    else if (isAbort(error)) kind = "cancel";
    // fetch rejects with a TypeError for a refused, dropped or redirected connection.
    else if (error instanceof TypeError) kind = "connectionError";
    else kind = "unknown";
    throw new ZqHttpError(kind, path, null, null, error);
  }
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { name?: unknown }).name === "AbortError"
  );
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The envelope's verdict for the log: success and error code, nothing of the payload. */
function outcome(body: unknown): string {
  if (!isMap(body)) return "not an envelope";
  return `success=${String(body.success)} errorCode=${String(body.errorCode ?? "")}`;
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null || error === undefined) return String(error);
  return (error as object).constructor?.name ?? typeof error;
}
