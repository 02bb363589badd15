/*
 * Drives the HTTP client through a mocked global fetch and checks both what goes out (address,
 * headers, body, request id) and where each answer ends up: a callback, a toast, the page's
 * network-error view or the sign-in alert. Most cases follow one path: set up storage and config,
 * choose a fetch answer, mount a page past or inside its first load, post, let the request settle,
 * then read the screen. Header, upgrade and download cases use a client without a page. Time is
 * moved by hand, so a request waiting on a limit ends only once the test advances the clock.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDeviceInfo, setDeviceInfo } from "@/platform/device_info";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { ZqPage } from "../template/ZqPage";
import { advance, advanceAsync, mountApp, shownToasts } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { ZqJsonReader } from "../utils/ZqJsonReader";
import { ZqNavigatorObserver } from "./core/ZqNavigatorObserver";
import { ZQ_SENT_AHEAD_MS, ZqHttpError, ZqHttpService } from "./ZqHttpService";

/** Finishes its first load 150 ms after it shows (the default). */
class LoadedPage extends ZqPage {}
/** Stays in its first load. */
class FirstLoadPage extends ZqPage {
  /**
   * With nothing done here, the first load is never reported as finished, so a failure arriving at
   * any later time still counts as a first-load failure.
   */
  override doFetchPageData(): void {}
}
class LoginPage extends ZqPage {}

const PATH = "/api/stock/query";
/**
 * A network failure shown as a toast is this prefix, the detail, then a closing line break. The
 * network-error view shows the bare detail, so expectations for the view leave the prefix out.
 */
const NET = "网络可能出现问题,请稍后再试!\r\n";

const fetchMock = vi.fn<typeof fetch>();

/**
 * A string body is sent exactly as given, which lets a case use JSON text that JSON.stringify
 * could not produce. Since `init` is spread last, headers in it would replace the JSON content
 * type.
 */
function json(body: unknown, init: ResponseInit = {}): Response {
  return new Response(typeof body === "string" ? body : JSON.stringify(body), {
    headers: { "content-type": "application/json" },
    ...init,
  });
}

const abortError = () => new DOMException("The operation was aborted.", "AbortError");

/** A fetch that never answers, but rejects as the browser does when its signal aborts. */
function hangingFetch(_url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // The abort listener is the only way out of this promise, so a test using it has to advance the
  // clock until the client's own limit aborts the signal.
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener("abort", () => reject(abortError()));
  });
}

/** Headers at once, then a body that never ends (until the signal aborts). */
function hangingBody(_url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Nothing is enqueued or closed, so a reader waits after the headers have arrived. Erroring the
  // controller makes that pending read reject, as an aborted download of the body would.
  const body = new ReadableStream({
    start(controller) {
      init?.signal?.addEventListener("abort", () => controller.error(abortError()));
    },
  });
  return Promise.resolve(new Response(body));
}

/**
 * Entries are functions because a Response body can be read only once and a rejected promise made
 * too early would count as unhandled. Each fetch thus gets its own answer, made at the moment of
 * the call.
 */
const respond: Record<string, () => Promise<Response>> = {
  refusal: async () =>
    json({ success: false, userObject: null, errorCode: "5001", msg: "库存不足" }),
  refusalNoMsg: async () => json({ success: false, userObject: null, errorCode: null, msg: null }),
  http500: async () => new Response("oops", { status: 500, statusText: "Internal Server Error" }),
  drop: async () => Promise.reject(new TypeError("Failed to fetch")),
  nonJson: async () =>
    new Response("<html>not json</html>", { headers: { "content-type": "text/html" } }),
  notAFlag: async () => json({ success: "yes", userObject: 1 }),
};

/**
 * The text of a dialog's title, message and buttons runs together without separators, which is why
 * expectations look like 提示, the message and 重新登录 in one string.
 */
const dialogTexts = () => screen.queryAllByTestId("zq-dialog").map((dialog) => dialog.textContent);

/** Runs a request to its end inside act, then lets the toast layer draw. */
async function settle(request: Promise<void>): Promise<void> {
  // The clock does not move during this wait. A request that ends by a timer must first be brought
  // to its end with advanceAsync, or the await would never return.
  await act(async () => {
    await request;
  });
  advance(0);
}

/** The headers of the `index`-th request. */
function sentHeaders(index = 0): Headers {
  // A request that was never made yields empty Headers, so a check that a header is absent says
  // something only if the request is known to have gone out.
  return new Headers(fetchMock.mock.calls[index]?.[1]?.headers);
}

/**
 * The device is set and the agreement accepted before the meta information is gathered. Without
 * the agreement the client sends no meta header, so the order matters to the cases that expect
 * one.
 */
async function acceptWithDevice(device = new FakeDeviceInfo()): Promise<void> {
  setDeviceInfo(device);
  const config = ZqAppConfig.getInstance();
  await config.setAgreementResult(true);
  await config.initAppMetaInfo();
}

describe("ZqHttpService", () => {
  const env = pageTestEnv();

  beforeEach(() => {
    // The expected failure texts contain the URI line, so the switch that hides it has to be off
    // at the start of each case; one case turns it on.
    ZqAppConfig.getInstance().hideRequestPath = false;
    // The reset drops recorded calls as well as answers, so call 0 is the current test's own first
    // request.
    fetchMock.mockReset();
    vi.stubGlobal("fetch", fetchMock);
  });

  /** A page past its first load, or still in it. */
  function shownPage(kind: "loaded" | "firstLoad" = "loaded"): ZqPage {
    const page = kind === "loaded" ? new LoadedPage() : new FirstLoadPage();
    mountApp(page);
    // 200 ms is past the 150 ms at which a LoadedPage finishes its first load, while a
    // FirstLoadPage is still in it. The same wait therefore serves both kinds.
    advance(200);
    return page;
  }

  describe("a request sent ahead", () => {
    const sent = () => fetchMock.mock.calls.length;

    it("is taken by the first post of the same request, once, and handled as the post's own", async () => {
      // The token is stored before sending ahead because the early answer belongs to the sign-in
      // it was sent with; a post under another token does not take it.
      localStorage.setItem("Zq-AccessToken", "token-1");
      // Two fetches are expected here, so each call builds a new Response. A shared one would
      // already have its body read at the second post.
      fetchMock.mockImplementation(async () => json({ success: true, userObject: ["home"] }));
      ZqHttpService.sendAhead(PATH);
      await advanceAsync(0);
      expect(sent()).toBe(1);
      const page = shownPage();
      const callback = vi.fn();
      await settle(page.zq.httpService.post(PATH, callback));
      // The count stays at 1 because the post used the early answer instead of fetching. Mounting
      // the page took 200 ms, so that answer must outlive at least this delay.
      expect(sent()).toBe(1);
      // The brackets nest as calls, then arguments, then payload: one call, with one argument,
      // which is the list holding "home".
      expect(callback.mock.calls).toEqual([[["home"]]]);
      // Taken: the next post asks again.
      await settle(page.zq.httpService.post(PATH, callback));
      expect(sent()).toBe(2);
    });

    // Each case changes a single condition of the match (body, path, token or age) and leaves the
    // others equal, so a second fetch can be put down to that one condition.
    it.each([
      {
        how: "another body",
        post: (page: ZqPage) => page.zq.httpService.post(PATH, vi.fn(), { data: { page: 2 } }),
      },
      {
        how: "another path",
        post: (page: ZqPage) => page.zq.httpService.post("/api/other", vi.fn()),
      },
      {
        how: "another sign-in",
        post: (page: ZqPage) => {
          localStorage.setItem("Zq-AccessToken", "token-2");
          return page.zq.httpService.post(PATH, vi.fn());
        },
      },
      {
        how: "a post after the answer went stale",
        post: (page: ZqPage) => {
          // One millisecond past the limit is enough by itself; the 200 ms spent showing the page
          // come on top of it.
          advance(ZQ_SENT_AHEAD_MS + 1);
          return page.zq.httpService.post(PATH, vi.fn());
        },
      },
    ])("is not taken by $how", async ({ post }) => {
      localStorage.setItem("Zq-AccessToken", "token-1");
      fetchMock.mockImplementation(async () => json({ success: true, userObject: null }));
      ZqHttpService.sendAhead(PATH);
      await advanceAsync(0);
      const page = shownPage();
      await settle(post(page));
      // One fetch was sent ahead and one comes from the post. A count of 1 would mean that the
      // post accepted an answer meant for a different request.
      expect(sent()).toBe(2);
    });

    it("a failure reaches the page that takes it: its network-error view during its first load", async () => {
      // The early request fails before any page exists. Its failure has to be kept, without a
      // stray rejection, until a post takes it and handles it as its own.
      fetchMock.mockImplementation(respond.drop!);
      ZqHttpService.sendAhead(PATH);
      await advanceAsync(0);
      const page = shownPage("firstLoad");
      await settle(page.zq.httpService.post(PATH, vi.fn()));
      // Still one fetch: the post takes over the failure and does not try the request again.
      expect(sent()).toBe(1);
      expect(page.networkErrorText).toBe(`未知Code:未知\r\nURI:${PATH}`);
    });
  });

  describe("the envelope", () => {
    it("hands the payload to the callback and settles after it returned", async () => {
      fetchMock.mockResolvedValue(json({ success: true, userObject: { rows: [1, 2] } }));
      const page = shownPage();
      const steps: string[] = [];
      await settle(
        page.zq.httpService
          .post<{ rows: number[] }>(PATH, async (data) => {
            // The callback gives way once before recording its step. The order below therefore
            // shows that the post waits for the callback's promise and not merely for the call to
            // return.
            await Promise.resolve();
            steps.push(`callback ${data.rows.length}`);
          })
          .then(() => {
            steps.push("settled");
          }),
      );
      expect(steps).toEqual(["callback 2", "settled"]);
      expect(shownToasts()).toEqual([]);
    });

    // Refusals show their msg or the general text, without the network prefix. HTTP 500 fills the
    // detail as 500:Internal Server Error, whereas a dropped connection has no status and reads 未知
    // for both code and text. A success of "yes" is rejected as a TypeError and not taken as true.
    it.each([
      ["a refusal with its msg", "refusal", "库存不足"],
      ["a refusal without msg", "refusalNoMsg", "系统发生异常!"],
      ["HTTP 500", "http500", `${NET}500:Internal Server Error\r\nURI:${PATH}\r\n`],
      ["a dropped connection", "drop", `${NET}未知Code:未知\r\nURI:${PATH}\r\n`],
      ["a body that is not JSON", "nonJson", `${NET}未知的错误:SyntaxError\r\n`],
      ["a success that is not a flag", "notAFlag", `${NET}未知的错误:TypeError\r\n`],
    ])("after the first load, %s shows the toast", async (_name, kind, text) => {
      fetchMock.mockImplementation(respond[kind]!);
      const page = shownPage();
      const callback = vi.fn();
      await settle(page.zq.httpService.post(PATH, callback));
      expect(shownToasts()).toEqual([text]);
      expect(page.networkError).toBe(false);
      expect(callback).not.toHaveBeenCalled();
    });

    // The same failures as in the toast table, with the prefix and the last line break gone.
    // Refusal texts are identical in both places.
    it.each([
      ["a refusal with its msg", "refusal", "库存不足"],
      ["a refusal without msg", "refusalNoMsg", "系统发生异常!"],
      ["HTTP 500", "http500", `500:Internal Server Error\r\nURI:${PATH}`],
      ["a dropped connection", "drop", `未知Code:未知\r\nURI:${PATH}`],
      ["a body that is not JSON", "nonJson", "未知的错误:SyntaxError"],
    ])(
      "during the first load, %s shows the network-error view instead",
      async (_name, kind, text) => {
        fetchMock.mockImplementation(respond[kind]!);
        const page = shownPage("firstLoad");
        await settle(page.zq.httpService.post(PATH, vi.fn()));
        // The flag and the text belong to the page, while the view is what it draws from them;
        // both are checked, along with the absence of a toast, so that a failure is not told
        // twice.
        expect(page.networkError).toBe(true);
        expect(page.networkErrorText).toBe(text);
        expect(screen.getByTestId("zq-network-error").textContent).toContain("重试");
        expect(shownToasts()).toEqual([]);
      },
    );

    // These are raw JSON literals placed unquoted into the envelope below. For example, -1e999 is
    // valid JSON that parses to minus infinity, and the last one is a string of two spaces.
    it.each([
      ["a map", '{"text": "库存不足"}'],
      ["a number too large for JSON's doubles", "-1e999"],
      ["a list", '["a", "b"]'],
      ["a number", "0"],
      ["a blank text", '"  "'],
    ])("a msg that is %s counts as none", async (_name, msg) => {
      // The envelope is written by hand because JSON.stringify would turn an infinite number into
      // null, and the case would then test a missing msg.
      fetchMock.mockResolvedValue(
        json(`{"success": false, "userObject": null, "errorCode": "5001", "msg": ${msg}}`),
      );
      const page = shownPage();
      await settle(page.zq.httpService.post(PATH, vi.fn()));
      expect(shownToasts()).toEqual(["系统发生异常!"]);
    });

    it("leaves the request path out of the text while hideRequestPath is on", async () => {
      // Compared with the ordinary HTTP 500 toast, the whole URI line disappears together with its
      // line break, and the status line stays.
      ZqAppConfig.getInstance().hideRequestPath = true;
      fetchMock.mockImplementation(respond.http500!);
      const page = shownPage();
      await settle(page.zq.httpService.post(PATH, vi.fn()));
      expect(shownToasts()).toEqual([`${NET}500:Internal Server Error\r\n`]);
    });

    it("a page that is gone still gets its failure toast, not a view", async () => {
      fetchMock.mockImplementation(respond.refusal!);
      const page = shownPage("firstLoad");
      // The client is held from before the navigation, as a request begun by a page can outlive
      // it. The page never left its first load, so only its being gone decides for the toast.
      const client = page.zq.httpService;
      act(() => page.zq.navigateToPage(new LoadedPage(), { remove: true }));
      // Lets the replacement finish, so that the old page has left the stack before its client
      // posts.
      advance(400);
      await settle(client.post(PATH, vi.fn()));
      expect(shownToasts()).toEqual(["库存不足"]);
    });
  });

  describe("the caller's own handling", () => {
    it("fCallback takes a refusal with the whole envelope; nothing is shown", async () => {
      const body = { success: false, errorCode: "5001", msg: "库存不足" };
      fetchMock.mockResolvedValue(json(body));
      const page = shownPage();
      const fCallback = vi.fn();
      await settle(page.zq.httpService.post(PATH, vi.fn(), { fCallback }));
      // The callback receives the envelope itself with errorCode and msg, not just the payload, so
      // a caller can decide by the code.
      expect(fCallback).toHaveBeenCalledWith(body);
      expect(shownToasts()).toEqual([]);
      expect(dialogTexts()).toEqual([]);
    });

    // The status tells the two apart: an answer with a bad status carries 500, while a connection
    // that never answered has null.
    it.each([
      ["HTTP 500", "http500", "badResponse", 500],
      ["a dropped connection", "drop", "connectionError", null],
    ])(
      "eCallback takes %s as the error; nothing is shown",
      async (_name, kind, errorKind, status) => {
        fetchMock.mockImplementation(respond[kind]!);
        // The page is in its first load, where the failure would otherwise open the network-error
        // view. That the view stays away shows that eCallback takes its place.
        const page = shownPage("firstLoad");
        const eCallback = vi.fn();
        await settle(page.zq.httpService.post(PATH, vi.fn(), { eCallback }));
        const error = eCallback.mock.calls[0]?.[0] as ZqHttpError;
        expect(error).toBeInstanceOf(ZqHttpError);
        expect([error.kind, error.status]).toEqual([errorKind, status]);
        expect(page.networkError).toBe(false);
        expect(shownToasts()).toEqual([]);
      },
    );

    // One callback fails during the call and the other through its promise. Both must end alike,
    // which requires the client to await the callback inside its error handling.
    it.each([
      [
        "throws",
        () => {
          throw new RangeError("bad row");
        },
      ],
      ["rejects", async () => Promise.reject(new RangeError("bad row"))],
    ])(
      "a success callback that %s is logged and shown as a generic error, not as the network's",
      async (_name, callback) => {
        fetchMock.mockResolvedValue(json({ success: true, userObject: [] }));
        const page = shownPage("firstLoad");
        const eCallback = vi.fn();
        // The request itself succeeded and the caller's code failed, so neither eCallback nor the
        // retry view applies, even in the first load. The user gets the general text, and the
        // details go to the log.
        await settle(page.zq.httpService.post(PATH, callback, { eCallback }));
        expect(shownToasts()).toEqual(["系统发生异常!"]);
        expect(eCallback).not.toHaveBeenCalled();
        expect(page.networkError).toBe(false);
        expect(
          env.logs.records.some(
            (line) => line.level === "ERROR" && line.message.includes("bad row"),
          ),
        ).toBe(true);
      },
    );
  });

  describe("a record that does not read", () => {
    const readAccount = (data: unknown) => {
      // The reader throws because saleDiscount holds the text "是" where a boolean is expected. The
      // error rises through the success callback to the client, which treats it differently from
      // other errors thrown there.
      new ZqJsonReader(data).flag("saleDiscount");
    };
    // The user's text is a general prefix followed by the reader's message. The log line has the
    // same message without the prefix, preceded by the path and the key.
    const TEXT = '数据格式错误:"saleDiscount"应为布尔值，实为文本';

    beforeEach(() => {
      fetchMock.mockResolvedValue(json({ success: true, userObject: { saleDiscount: "是" } }));
    });

    it.each([
      ["a success callback", null],
      ["a success callback beside an eCallback", vi.fn()],
    ])(
      "in %s during the first load shows the network-error view with its text and 重试",
      async (_name, eCallback) => {
        const page = shownPage("firstLoad");
        // Unlike an ordinary exception in the callback, an unreadable record counts as a failed
        // load: the page offers a retry during its first load. An eCallback is passed over in both
        // cases.
        await settle(page.zq.httpService.post(PATH, readAccount, { eCallback }));
        expect(page.networkErrorText).toBe(TEXT);
        expect(screen.getByTestId("zq-network-error").textContent).toContain("重试");
        expect(shownToasts()).toEqual([]);
        if (eCallback) expect(eCallback).not.toHaveBeenCalled();
      },
    );

    it("after the first load is a toast with its text, and the log names the path and the key", async () => {
      const page = shownPage();
      await settle(page.zq.httpService.post(PATH, readAccount));
      expect(page.networkError).toBe(false);
      expect(shownToasts()).toEqual([TEXT]);
      expect(
        env.logs.records.filter((line) => line.level === "ERROR").map((line) => line.message),
      ).toEqual([
        `${PATH}: unreadable answer at "saleDiscount": "saleDiscount"应为布尔值，实为文本`,
      ]);
    });
  });

  describe("time-outs", () => {
    // Without headers the two limits add up: 90000 is 30000 to connect plus 60000 to receive, and
    // a given connect limit of 5000 makes 65000. Once the headers are there only the receive limit
    // counts, 60000 by default or the given 180000.
    it.each([
      // No headers: the connect limit and the receive limit together.
      ["connect, default", hangingFetch, {}, 90000, "connectTimeout"],
      ["connect, given", hangingFetch, { connectTimeout: 5000 }, 65000, "connectTimeout"],
      ["receive, default", hangingBody, {}, 60000, "receiveTimeout"],
      ["receive, given", hangingBody, { receiveTimeout: 180000 }, 180000, "receiveTimeout"],
    ] as const)(
      "%s: the request fails exactly at its limit",
      async (_name, fake, limits, ms, kind) => {
        fetchMock.mockImplementation(fake);
        const page = shownPage();
        const eCallback = vi.fn();
        let settled = false;
        // The post is not awaited, since it cannot finish before the clock moves. The flag records
        // when it settles.
        void page.zq.httpService
          .post(PATH, vi.fn(), { ...limits, eCallback })
          .then(() => (settled = true));
        // Stopping one millisecond short and then adding it pins the limit from both sides; a
        // limit that is too short fails the first check and one that is too long fails the second.
        await advanceAsync(ms - 1);
        expect(settled).toBe(false);
        await advanceAsync(1);
        expect(settled).toBe(true);
        expect((eCallback.mock.calls[0]?.[0] as ZqHttpError).kind).toBe(kind);
      },
    );

    it("a time-out reads as no answer in the toast", async () => {
      fetchMock.mockImplementation(hangingFetch);
      const page = shownPage();
      const request = page.zq.httpService.post(PATH, vi.fn());
      await advanceAsync(90000);
      await settle(request);
      expect(shownToasts()).toEqual([`${NET}未知Code:未知\r\nURI:${PATH}\r\n`]);
    });

    // With the default limits, 29 s lies within the connect limit of 30 s, 45 s lies between it
    // and the combined 90 s, and 91 s is beyond both.
    it.each([
      [29, true],
      // Past the connect limit, which a browser cannot tell from a server that is slow to answer.
      [45, true],
      [91, false],
    ])("an answer whose headers come after %i s is taken: %s", async (seconds, taken) => {
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((resolve, reject) => {
            const timer = setTimeout(
              () => resolve(json({ success: true, userObject: "slow" })),
              seconds * 1000,
            );
            // On abort the pending answer is cancelled and the fetch rejects. In the 91 s case
            // this happens at 90 s, so the answer timer never fires.
            init?.signal?.addEventListener("abort", () => {
              clearTimeout(timer);
              reject(abortError());
            });
          }),
      );
      const page = shownPage();
      const callback = vi.fn();
      const eCallback = vi.fn();
      const request = page.zq.httpService.post(PATH, callback, { eCallback });
      await advanceAsync(seconds * 1000);
      await settle(request);
      expect(callback.mock.calls).toEqual(taken ? [["slow"]] : []);
      expect(eCallback.mock.calls.map(([error]) => (error as ZqHttpError).kind)).toEqual(
        taken ? [] : ["connectTimeout"],
      );
    });
  });

  describe("the sign-in alert", () => {
    // Codes are accepted as text and as numbers. 19003 reads as expired and 19004 as disabled,
    // while 19001 and 19009 share the text for an invalid sign-in. The server's msg "x" is not
    // shown.
    it.each([
      ["19003", "用户登录授权信息已过期，请重新登录!"],
      [19003, "用户登录授权信息已过期，请重新登录!"],
      [19004, "用户登录授权信息已禁用，请重新登录!"],
      ["19001", "用户登录授权信息无效，请重新登录!"],
      [19009, "用户登录授权信息无效，请重新登录!"],
    ])("errorCode %j shows its alert", async (code, text) => {
      fetchMock.mockResolvedValue(json({ success: false, errorCode: code, msg: "x" }));
      const page = shownPage();
      await settle(page.zq.httpService.post(PATH, vi.fn()));
      expect(dialogTexts()).toEqual([`提示${text}重新登录`]);
      expect(shownToasts()).toEqual([]);
    });

    // These nine codes go round the caller's own handlers. A page that treats refusals itself
    // therefore cannot swallow the news that the sign-in no longer holds.
    it.each(["19001", "19002", "19003", "19004", "19005", "19006", "19007", "19008", "19009"])(
      "errorCode %s reaches the alert from a caller with fCallback and eCallback, even without msg",
      async (code) => {
        fetchMock.mockResolvedValue(json({ success: false, errorCode: code }));
        const page = shownPage();
        const fCallback = vi.fn();
        const eCallback = vi.fn();
        await settle(page.zq.httpService.post(PATH, vi.fn(), { fCallback, eCallback }));
        expect(dialogTexts()).toHaveLength(1);
        expect(dialogTexts()[0]).toMatch(/^提示用户登录授权信息.+，请重新登录!重新登录$/);
        expect(fCallback).not.toHaveBeenCalled();
        expect(eCallback).not.toHaveBeenCalled();
        expect(shownToasts()).toEqual([]);
      },
    );

    it("重新登录 removes the refused sign-in from storage and keeps the remembered names", async () => {
      const config = ZqAppConfig.getInstance();
      config.loginPageFactory = () => new LoginPage();
      // Only the keys listed here are removed at a new sign-in. Remembered names and the agreement
      // live in the same storage and stay because they are not listed.
      config.signInStorageKeys = ["Zq-AccessToken", "AccessTokenInfo"];
      const kept = {
        login_username: "demo",
        login_phone: "13800000001",
        zq_agreement_pass: "true",
      };
      for (const [key, value] of Object.entries({
        ...kept,
        "Zq-AccessToken": "tok-1",
        AccessTokenInfo: "{}",
      }))
        localStorage.setItem(key, value);
      fetchMock.mockResolvedValue(json({ success: false, errorCode: "19001" }));
      const page = shownPage();
      await settle(page.zq.httpService.post(PATH, vi.fn()));
      // Showing the alert does not touch storage; the token goes only after the button is pressed.
      expect(localStorage.getItem("Zq-AccessToken")).toBe("tok-1");
      // The alert's single button, 重新登录, carries the test id of the cancel button.
      act(() => screen.getByTestId("zq-dialog-cancel").click());
      await advanceAsync(1100);
      expect(Object.fromEntries(Object.entries(localStorage))).toEqual(kept);
      expect(ZqNavigatorObserver.getInstance().getRoutes()[0]?.page).toBeInstanceOf(LoginPage);
    });

    // The first code after the range 19001 to 19009, which guards its upper end: it takes the
    // usual path and shows its msg as a toast.
    it("19010 is an ordinary refusal", async () => {
      fetchMock.mockResolvedValue(json({ success: false, errorCode: 19010, msg: "别的原因" }));
      const page = shownPage();
      await settle(page.zq.httpService.post(PATH, vi.fn()));
      expect(dialogTexts()).toEqual([]);
      expect(shownToasts()).toEqual(["别的原因"]);
    });

    it("shows once for the app, over another dialog and for a page that is gone; 重新登录 relaunches", async () => {
      fetchMock.mockImplementation(async () => json({ success: false, errorCode: "19001" }));
      const login = vi.fn(() => new LoginPage());
      ZqAppConfig.getInstance().loginPageFactory = login;
      const page = shownPage();
      const gone = new LoadedPage();
      act(() => page.zq.navigateToPage(gone));
      advance(400);
      // The client is taken while its page is still open, and the page is then closed, so the
      // first post below comes from a page no longer on the stack.
      const goneClient = gone.zq.httpService;
      act(() => gone.zq.navigateBack());
      advance(0);
      act(() => void page.zq.messageService.showConfirmBox("还在吗?", vi.fn()));
      advance(0);

      // Both requests are refused with 19001 at about the same time, one from a closed page and
      // one from the shown page. Together they may add just one alert to the confirm box already
      // open.
      await settle(
        Promise.all([goneClient.post(PATH, vi.fn()), page.zq.httpService.post(PATH, vi.fn())]).then(
          () => undefined,
        ),
      );
      expect(dialogTexts()).toEqual([
        "确认还在吗?取消确定",
        "提示用户登录授权信息无效，请重新登录!重新登录",
      ]);

      // The confirm box comes first in the document, so index 1 is the button of the alert; index
      // 0 would press 取消 in the box beneath.
      act(() => screen.getAllByTestId("zq-dialog-cancel")[1]!.click());
      await advanceAsync(1100);
      expect(login).toHaveBeenCalledTimes(1);
      const routes = ZqNavigatorObserver.getInstance().getRoutes();
      // The login page is the sole route left: relaunching clears the earlier page and the dialogs
      // over it, and the factory ran once.
      expect(routes.map((route) => route.page)).toEqual([login.mock.results[0]?.value]);

      // The new session may be told again.
      await settle(routes[0]!.page!.zq.httpService.post(PATH, vi.fn()));
      // One dialog again means that the old ones are gone and that the once-only rule starts
      // afresh after the relaunch.
      expect(dialogTexts()).toHaveLength(1);
    });
  });

  describe("headers", () => {
    it("sends the stored token and no meta header before the agreement", async () => {
      localStorage.setItem("Zq-AccessToken", "tok-1");
      fetchMock.mockResolvedValue(json({ success: true, userObject: null }));
      await new ZqHttpService().post(PATH, vi.fn(), { data: { pageIndex: 1 } });
      const [url, init] = fetchMock.mock.calls[0]!;
      expect(url).toBe(PATH);
      // With this setting fetch rejects on a redirect instead of following it, so the token and
      // device headers are not carried on to another address.
      expect(init?.redirect).toBe("error");
      expect(init?.body).toBe('{"pageIndex":1}');
      expect(sentHeaders().get("Zq-AccessToken")).toBe("tok-1");
      expect(sentHeaders().get("Content-Type")).toBe("application/json");
      expect(sentHeaders().has("Zq-AppMetaInfo")).toBe(false);
    });

    it("after the agreement sends the meta information as Base64 of UTF-8 JSON, in its key order", async () => {
      await acceptWithDevice(
        new FakeDeviceInfo(
          { packageName: "com.vornik.store", version: "1.2.0", buildNumber: "7" },
          "dev-9",
          {
            model: "测试机",
            systemFeatures: ["a"],
            supported32BitAbis: [],
            supported64BitAbis: [],
          },
        ),
      );
      fetchMock.mockResolvedValue(json({ success: true, userObject: null }));
      await new ZqHttpService().post(PATH, vi.fn());
      const value = sentHeaders().get("Zq-AppMetaInfo")!;
      // atob returns one character per byte, so the bytes are rebuilt before decoding them as
      // UTF-8. Read directly, the three characters of 测试机 would come out as nine.
      const text = new TextDecoder().decode(
        Uint8Array.from(atob(value), (char) => char.charCodeAt(0)),
      );
      // Comparing the text, not a parsed object, also fixes the key order. Of the device
      // information only the model is sent; the feature and ABI lists are left out.
      expect(text).toBe(
        '{"packageName":"com.vornik.store","version":"1.2.0","buildNumber":"7","deviceId":"dev-9",' +
          '"deviceType":"android","deviceInformation":{"model":"测试机"}}',
      );
    });

    // The last column says whether the token and device headers go along. A protocol-relative
    // address starts with a slash yet names another host, so it must not pass for a path. A base
    // ending in a slash and a path beginning with one are joined with a single slash.
    it.each([
      [
        "an absolute address elsewhere",
        "",
        "https://elsewhere.example/api/x",
        "https://elsewhere.example/api/x",
        false,
      ],
      [
        "a protocol-relative address",
        "",
        "//elsewhere.example/api/x",
        "//elsewhere.example/api/x",
        false,
      ],
      [
        "a path under a product base URL",
        "https://product.example/",
        "/api/x",
        "https://product.example/api/x",
        true,
      ],
      [
        "an absolute address on the product server",
        "https://product.example",
        "https://product.example/api/x",
        "https://product.example/api/x",
        true,
      ],
      [
        "the app's origin while the product is elsewhere",
        "https://product.example",
        "http://localhost:3000/api/x",
        "http://localhost:3000/api/x",
        false,
      ],
    ])(
      "%s: sign-in and device go only to the product origin",
      async (_name, base, path, url, carries) => {
        await acceptWithDevice();
        localStorage.setItem("Zq-AccessToken", "tok-1");
        ZqAppConfig.getInstance().setProductUrl(base);
        fetchMock.mockResolvedValue(json({ success: true, userObject: null }));
        await new ZqHttpService().post(path, vi.fn());
        expect(fetchMock.mock.calls[0]?.[0]).toBe(url);
        expect(fetchMock.mock.calls[0]?.[1]?.redirect).toBe("error");
        expect(sentHeaders().has("Zq-AccessToken")).toBe(carries);
        // Both headers follow the same origin rule, so they are sent or withheld together. Both
        // are available in storage and config here, which makes an absence the result of the rule.
        expect(sentHeaders().has("Zq-AppMetaInfo")).toBe(carries);
      },
    );

    // An id needs all three conditions: the caller marks a submission, the config says the server
    // takes ids, and the address is on the product origin. Each of the last three cases breaks one
    // of them.
    it.each([
      ["a submission, the server taking ids", true, true, PATH, true],
      ["a plain request", false, true, PATH, false],
      ["a submission, the server not taking ids", true, false, PATH, false],
      ["a submission to another host", true, true, "https://elsewhere.example/api/x", false],
    ])("%s: sends a request id: %s", async (_case, submission, sendsRequestId, path, sent) => {
      const config = ZqAppConfig.getInstance();
      config.sendsRequestId = sendsRequestId;
      fetchMock.mockImplementation(async () => json({ success: true, userObject: null }));
      const client = new ZqHttpService();
      await client.post(path, vi.fn(), { data: { a: 1 }, submission });
      await client.post(path, vi.fn(), { data: { a: 1 }, submission });
      const ids = [0, 1].map((at) => sentHeaders(at).get("Idempotency-Key"));
      if (!sent) {
        // Headers.get answers null for a header that was not set, so two nulls mean that neither
        // request carried an id.
        expect(ids).toEqual([null, null]);
        return;
      }
      // Each tap's request has its own id; none stays behind for the next one.
      expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(ids[1]).toMatch(/^[0-9a-f]{32}$/);
      expect(ids[0]).not.toBe(ids[1]);
      // A plain post through the same client, straight after two submissions, shows that the id is
      // not kept in the client's state.
      await client.post(path, vi.fn());
      expect(sentHeaders(2).has("Idempotency-Key")).toBe(false);
    });

    it("reads the token under the key of the last matching path prefix", async () => {
      const config = ZqAppConfig.getInstance();
      // The path /api/shop/list begins with both prefixes and takes the later entry, token-b,
      // giving B. /api/other matches the first one alone and gives A.
      config.tokenKeyByUrlPrefix.set("/api/", "token-a").set("/api/shop/", "token-b");
      localStorage.setItem("token-a", "A");
      localStorage.setItem("token-b", "B");
      fetchMock.mockResolvedValue(json({ success: true, userObject: null }));
      const client = new ZqHttpService();
      await client.post("/api/shop/list", vi.fn());
      await client.post("/api/other", vi.fn());
      expect([sentHeaders(0).get("Zq-AccessToken"), sentHeaders(1).get("Zq-AccessToken")]).toEqual([
        "B",
        "A",
      ]);
    });

    it("sends a form as it is, without a JSON content type", async () => {
      fetchMock.mockResolvedValue(json({ success: true, userObject: null }));
      const form = new FormData();
      form.set("type", "1");
      await new ZqHttpService().post(PATH, vi.fn(), { data: form });
      expect(fetchMock.mock.calls[0]?.[1]?.body).toBe(form);
      // The browser writes the multipart content type itself, including the boundary that
      // separates the fields. A type set by the client would lack that boundary, and the server
      // could not split the form.
      expect(sentHeaders().has("Content-Type")).toBe(false);
    });

    it("never logs the token", async () => {
      ZqAppConfig.getInstance().isProduct = false;
      localStorage.setItem("Zq-AccessToken", "eyJhbGciOi.eyJleHAiOjF9.c2ln");
      fetchMock.mockResolvedValue(new Response("boom", { status: 500, statusText: "x" }));
      await new ZqHttpService().post(PATH, vi.fn());
      // Looking for the token's first characters also finds a shortened copy, which a search for
      // the full value would miss. The failing answer makes the client go through its error
      // logging.
      expect(env.logs.messages().join("\n")).not.toContain("eyJ");
    });
  });

  describe("postForZqService", () => {
    it("carries the meta information but never the token, and answers the payload", async () => {
      await acceptWithDevice();
      localStorage.setItem("Zq-AccessToken", "tok-1");
      fetchMock.mockResolvedValue(json({ success: true, userObject: { update: false } }));
      const answer = await new ZqHttpService().postForZqService(
        "https://upgrade.example/api/upgrade/check",
        new FormData(),
      );
      expect(answer).toEqual({ update: false });
      // Here the rule differs from that of post: the meta information goes to a host outside the
      // product, and the token is still held back.
      expect(sentHeaders().has("Zq-AccessToken")).toBe(false);
      expect(sentHeaders().has("Zq-AppMetaInfo")).toBe(true);
      expect(fetchMock.mock.calls[0]?.[1]?.redirect).toBe("error");
    });

    // The promise resolves to null in both cases and does not reject, so a caller needs no catch
    // but must check for null. The reason is found only in the error log.
    it.each([
      ["a dropped connection", "drop", null],
      ["a refusal (logged)", "refusal", null],
    ])("answers null after %s", async (_name, kind, expected) => {
      fetchMock.mockImplementation(respond[kind]!);
      expect(
        await new ZqHttpService().postForZqService("https://upgrade.example/x", new FormData()),
      ).toBe(expected);
      expect(env.logs.records.some((line) => line.level === "ERROR")).toBe(true);
    });
  });

  describe("download", () => {
    // Progress is cumulative: two chunks of three bytes report 3 and then 6. The total comes from
    // the content-length header, and -1 stands for an unknown size, so a percentage must not be
    // computed from it unchecked.
    it.each([
      [
        "with a size",
        { "content-length": "6" },
        [
          [3, 6],
          [6, 6],
        ],
        6,
      ],
      [
        "without a size",
        {},
        [
          [3, -1],
          [6, -1],
        ],
        -1,
      ],
    ])("reports the progress %s", async (_name, headers, reports, total) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([1, 2, 3]));
          controller.enqueue(new Uint8Array([4, 5, 6]));
          controller.close();
        },
      });
      fetchMock.mockResolvedValue(new Response(body, { headers }));
      const progress = vi.fn();
      const result = await new ZqHttpService().download(
        "https://cdn.example/a.apk",
        "a.apk",
        progress,
      );
      expect(progress.mock.calls).toEqual(reports);
      // The file's size of 6 confirms that both chunks were kept and joined, not merely counted.
      expect([result?.received, result?.total, result?.file.size]).toEqual([6, total, 6]);
    });

    // A bad status gives null instead of an exception or a file made from the error page, so the
    // caller has to test the result before using it.
    it("answers null for a failed download", async () => {
      fetchMock.mockResolvedValue(new Response("", { status: 404, statusText: "Not Found" }));
      expect(
        await new ZqHttpService().download("https://cdn.example/a.apk", "a.apk", vi.fn()),
      ).toBeNull();
    });
  });
});
