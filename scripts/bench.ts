// The start path's benchmark: the JS that the agreement and login pages load, and how soon the
// login page can be typed into on a throttled phone, against a static page of the same form.
// Then the long list's: frame intervals while 10,000 windowed rows scroll, against a static page
// holding all 10,000 rows. Then the daily path's: a returning user's start to the home frame,
// a tab switch, a tile's push and back.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { serve } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { execSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { harnessLongRow } from "../server/fixtures/harness.ts";
import { createDemoApp } from "../server/app.ts";
import { startDemoServer } from "../server/serve.ts";
import { buildSettings } from "./build_settings.ts";
import { DAY_REPORT_DATA_PATH } from "../server/fixtures/report.ts";
import { LOGIN_PATH } from "../src/app/module/shell_paths.ts";
import { TABLE_COLUMNS_PATH } from "../src/app/module/business/audit/audit_paths.ts";
import { GOODS_QUERY_PATH } from "../src/app/module/business/scm/scm_paths.ts";
import { describeScript, measureStartPath, startPathVerdict } from "./start_path.ts";

const BUDGET_READY_RATIO = 3.0;
const PAIRS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const BUDGET_SCROLL_RATIO = 1.5;
const LIST_ROWS = 10_000;
const LIST_MAX_NODES = 1000;
// Finger swipes up the list, one after another, each 12 moves of 50 px a frame apart and a
// lift: 12,000 px in all, many screens of rows, at a brisk pace.
const SWIPES = 20;
const SWIPE_MOVES = 12;
const SWIPE_MOVE_PX = 50;
const FRAME_MS = 16;
const LIST_PAGE = "harness/long_list.html";
const LIST_READY = '[data-testid="long-row-1"]';
const LIST_SELECTOR = '[data-testid="long-list"]';
const STATIC_LIST_PAGE = "bench-long-static.html";

// The account field: first the login shell's, then the app's own login page's.
const APP_INPUT = '[data-testid="kv-login-username"]';
const APP_PAGE_INPUT = '.zq-app [data-testid="kv-login-username"]';
const STATIC_INPUT = "#username";
const STATIC_PAGE = "bench-static.html";

// The same two inputs and button as the login page, without any script.
const STATIC_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Vornik管家</title>
    <style>
      body { margin: 0; padding: 0 31px; font-family: sans-serif; background: #fff; }
      input { display: block; width: 100%; box-sizing: border-box; margin-top: 20px; padding: 8px 0;
        border: 0; border-bottom: 1px solid #ccc; font-size: 15px; outline: none; }
      button { display: block; width: 100%; height: 39px; margin-top: 42px; border: 0;
        border-radius: 10px; background: #2196f3; color: #fff; font-size: 18px; white-space: pre; }
    </style>
  </head>
  <body>
    <input id="username" placeholder="请输入账号" />
    <input id="password" type="password" placeholder="请输入密码" />
    <button type="button">登  录</button>
  </body>
</html>
`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
}

/** The same rows as the harness list's, all in the page, without any script. */
function staticListHtml(): string {
  const rows: string[] = [];
  for (let id = 1; id <= LIST_ROWS; id += 1) {
    const row = harnessLongRow(id);
    rows.push(
      `<div class="row"><div class="line"><span>${row.name}</span><span class="value">#${row.id} &gt;</span></div><div class="note">${row.note}</div></div>`,
    );
  }
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>长列表</title>
    <style>
      body { margin: 0; height: 100vh; display: flex; flex-direction: column; font-family: sans-serif; }
      header { flex: none; height: 96px; background: #2196f3; }
      main { flex: 1; min-height: 0; overflow-y: auto; background: #f7f7f7; }
      .row { padding: 12px 16px; background: #fff; }
      .line { display: flex; justify-content: space-between; font-size: 14px; color: #323233; }
      .value { color: #969799; }
      .note { margin-top: 4px; font-size: 12px; color: #969799; }
    </style>
  </head>
  <body>
    <header></header>
    <main>
${rows.join("\n")}
    </main>
  </body>
</html>
`;
}

/** A production build into `outDir`: the app alone, or with the harness pages. */
function buildApp(outDir: string, harness = false): void {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: "production" };
  delete env.HARNESS;
  if (harness) env.HARNESS = "1";
  const result = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
    env,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (result.status !== 0) throw new Error("the build failed");
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Marks, for each selector, the first frame in which its input is shown, enabled, uncovered and
 * not inert. A text, not a function: tsx would wrap a function's inner names in a helper the
 * page does not have.
 */
function watchReady(selectors: string[]): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const ready = (window.__benchReady = selectors.map(() => null));
    const usable = (input) => {
      if (!input || input.disabled || input.closest("[inert]")) return false;
      const box = input.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.width > 0 && box.height > 0 && !!hit && (hit === input || input.contains(hit));
    };
    const check = () => {
      selectors.forEach((selector, index) => {
        if (ready[index] === null && usable(document.querySelector(selector))) {
          ready[index] = performance.now();
        }
      });
      if (ready.includes(null)) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** Milliseconds from navigation until each selector's input can be typed into, cold. */
async function readyTimes(browser: Browser, url: string, selectors: string[]): Promise<number[]> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    serviceWorkers: "block",
  });
  try {
    // The agreement was accepted at an earlier start: the login page is the first page.
    await context.addInitScript({
      content: `localStorage.setItem("zq_agreement_pass", "true");\n${watchReady(selectors)}`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const ready = (window as unknown as { __benchReady?: (number | null)[] }).__benchReady;
        return ready && !ready.includes(null) && ready;
      },
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number[];
  } finally {
    await context.close();
  }
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

// Marks every frame's time from now on. A text, as `watchReady` is.
const WATCH_FRAMES = `(() => {
  const frames = (window.__benchFrames = []);
  const mark = (time) => {
    frames.push(time);
    requestAnimationFrame(mark);
  };
  requestAnimationFrame(mark);
})();`;

/**
 * Swipes over the scroll body once `ready` is drawn: the 95th percentile of the frame intervals
 * meanwhile, how far it scrolled, and the DOM nodes under `list` after it (null: no list).
 */
async function swipeFrames(
  browser: Browser,
  url: string,
  ready: string,
  list: string | null,
): Promise<{ p95: number; scrolled: number; nodes: number | null }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForSelector(ready, { timeout: 60_000 });
    // Lets the first load's work end before the swipe.
    await page.waitForTimeout(1000);
    await page.evaluate(WATCH_FRAMES);
    // CDP's synthesized touch scroll gesture does not scroll in headless Chromium: raw touches do.
    const x = VIEWPORT.width / 2;
    for (let swipe = 0; swipe < SWIPES; swipe += 1) {
      let y = 750;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let move = 0; move < SWIPE_MOVES; move += 1) {
        y -= SWIPE_MOVE_PX;
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
        await page.waitForTimeout(FRAME_MS);
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(FRAME_MS * 6);
    }
    const frames = (await page.evaluate(
      () => (window as unknown as { __benchFrames: number[] }).__benchFrames,
    )) as number[];
    const intervals = frames.slice(1).map((time, at) => time - frames[at]!);
    const scrolled = await page.evaluate(
      ({ x, y }) => {
        let node = document.elementFromPoint(x, y);
        while (node && node.scrollTop === 0) node = node.parentElement;
        return node?.scrollTop ?? 0;
      },
      { x, y: 400 },
    );
    const nodes =
      list === null
        ? null
        : await page.$eval(list, (element) => element.querySelectorAll("*").length);
    return { p95: percentile(intervals, 0.95), scrolled, nodes };
  } finally {
    await context.close();
  }
}

/** The long list's step: its own harness build, served by the demo server. */
async function listScrollStep(): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), "vornik-bench-harness-"));
  try {
    console.log("");
    console.log("building the app with its harness pages (production) ...");
    buildApp(distDir, true);
    writeFileSync(join(distDir, STATIC_LIST_PAGE), staticListHtml());
    const server = await startDemoServer({ port: 0, distDir });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const list: number[] = [];
    const plain: number[] = [];
    const nodes: number[] = [];
    const scrolled: number[] = [];
    const plainScrolled: number[] = [];
    const listRun = async () => {
      const run = await swipeFrames(
        browser,
        `${server.url}/${LIST_PAGE}`,
        LIST_READY,
        LIST_SELECTOR,
      );
      list.push(run.p95);
      scrolled.push(run.scrolled);
      nodes.push(run.nodes!);
    };
    const staticRun = async () => {
      const run = await swipeFrames(browser, `${server.url}/${STATIC_LIST_PAGE}`, ".row", null);
      plain.push(run.p95);
      plainScrolled.push(run.scrolled);
    };
    try {
      await listRun();
      await staticRun();
      list.length = plain.length = nodes.length = scrolled.length = plainScrolled.length = 0;
      for (let pair = 0; pair < PAIRS; pair += 1) {
        const runs = pair % 2 === 0 ? [listRun, staticRun] : [staticRun, listRun];
        for (const run of runs) await run();
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const shown = (values: number[]) => values.map((ms) => ms.toFixed(1)).join(", ");
    const listMs = median(list);
    const plainMs = median(plain);
    const ratio = listMs / plainMs;
    const mostNodes = Math.max(...nodes);
    console.log(
      `${LIST_ROWS}-row list, ${SWIPES} swipes up, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, p95 frame interval, median of ${PAIRS}:`,
    );
    console.log(
      `  windowed list ${listMs.toFixed(1)} ms (${shown(list)}), scrolled ${median(scrolled).toFixed(0)} px`,
    );
    console.log(
      `  static page ${plainMs.toFixed(1)} ms (${shown(plain)}), scrolled ${median(plainScrolled).toFixed(0)} px`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)}x; budget ${BUDGET_SCROLL_RATIO.toFixed(1)}x: ${verdict(ratio <= BUDGET_SCROLL_RATIO)}`,
    );
    console.log(
      `  DOM nodes in the list after the swipe: at most ${mostNodes}; budget ${LIST_MAX_NODES}: ${verdict(mostNodes <= LIST_MAX_NODES)}`,
    );
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

// ---- the daily path: a returning user's start, a tab switch, a tile's push, back ------------

const BUDGET_FRAME_RATIO = 2.5;
const BUDGET_FIRST_FRAME_MS = 100;
// A tap's content: the first frame, the timers and round trips its path has, and this.
const BUDGET_TAP_SLACK_MS = 100;
const BUDGET_LONG_TASK_BEFORE_BAR_MS = 100;
const BUDGET_WIRE_SCRIPT_KB = 5;
const BUDGET_LONG_TASK_MS = 200;
/** Time for the idle work after the home frame's first frame before the user taps. */
const SETTLE_MS = 2000;
const STATIC_FRAME_PAGE = "bench-frame-static.html";
// A tab's label: the frame shell's (the last menu's tabs) or the frame's own.
const FRAME_TAB: Probe = { selector: ".zq-frame-bar__label" };
// One of the frame's own tabs, which its first frames draw.
const OWN_FRAME_TAB: Probe = { selector: '[data-testid^="zq-frame-tab-"]' };
const STATIC_FRAME_TAB: Probe = { selector: "nav button" };
const WATCH_DONE = "bench: drawn";

// An app bar and a tab bar of five labelled tabs, without any script.
const STATIC_FRAME_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Vornik管家</title>
    <style>
      body { margin: 0; height: 100vh; display: flex; flex-direction: column; font-family: sans-serif; }
      header { flex: none; height: 56px; background: #2196f3; color: #fff; font-size: 18px;
        display: flex; align-items: center; justify-content: center; }
      main { flex: 1; background: #f7f7f7; }
      nav { flex: none; display: flex; height: 56px; background: #fff; box-shadow: 0 -1px 4px rgba(0,0,0,.12); }
      nav button { flex: 1; border: 0; background: transparent; font-size: 12px; color: rgba(0,0,0,.54); }
    </style>
  </head>
  <body>
    <header>工作台</header>
    <main></main>
    <nav><button>首页</button><button>消息</button><button>工作台</button><button>汇报</button><button>我的</button></nav>
  </body>
</html>
`;

/** An element that counts as drawn once it has a box. */
interface Probe {
  selector: string;
  /** A regular expression its text must match. */
  text?: string;
  /** Only outside inert subtrees: on the top route, not a covered one. */
  uncovered?: boolean;
  /** Drawn when any of these is (the selector then names nothing of its own). */
  anyOf?: Probe[];
}

// The in-page side of a probe. A text, as `watchReady` is. The page tells that a watch is done
// by a console line: polling it from the bench would run the bench's own scripts in the page
// while it is measured.
const PROBE_SCRIPT = `(() => {
  const tasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  window.__benchDrawn = (probe) => probe.anyOf ? probe.anyOf.some(window.__benchDrawn) : [...document.querySelectorAll(probe.selector)].some((element) => {
    if (probe.uncovered && element.closest("[inert]")) return false;
    if (probe.text && !new RegExp(probe.text).test(element.textContent || "")) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  // Marks the first frame in which each probe is drawn, from the next startOn event
  // (or from navigation).
  window.__benchWatch = (startOn, probes) => {
    const watch = (window.__benchWatched = { start: startOn ? null : 0, at: probes.map(() => null) });
    const check = () => {
      if (watch.start !== null) {
        probes.forEach((probe, index) => {
          if (watch.at[index] === null && window.__benchDrawn(probe)) watch.at[index] = performance.now();
        });
      }
      if (watch.at.includes(null)) requestAnimationFrame(check);
      else console.debug("${WATCH_DONE}");
    };
    if (startOn) {
      addEventListener(startOn, (event) => { watch.start = event.timeStamp; }, { capture: true, once: true });
    }
    requestAnimationFrame(check);
  };
})();`;

interface Watched {
  start: number;
  at: number[];
}

/**
 * Runs `act` (a navigation, a tap, the back key) and answers the milliseconds from the start
 * event of the watch to each probe's first drawn frame.
 */
async function watchedTimes(page: Page, act: () => Promise<unknown>): Promise<number[]> {
  const done = page.waitForEvent("console", {
    predicate: (message) => message.text() === WATCH_DONE,
    timeout: 30_000,
  });
  await act();
  await done.catch(async (error: unknown) => {
    // A probe that never matches is mostly a renamed block: say which one.
    const watch = await page.evaluate(
      () => (window as unknown as { __benchWatched: Watched }).__benchWatched,
    );
    console.error(
      "probes never drawn:",
      watch.at.flatMap((at, index) => (at === null ? [index] : [])),
    );
    throw error;
  });
  const watch = (await page.evaluate(
    () => (window as unknown as { __benchWatched: Watched }).__benchWatched,
  )) as Watched;
  return watch.at.map((at) => at - watch.start);
}

/** The longest task since `from` (ms after navigation), 0 for none over 50 ms. */
async function longestTaskSince(page: Page, from: number): Promise<number> {
  const tasks = (await page.evaluate(
    () =>
      (window as unknown as { __benchLongTasks: { start: number; duration: number }[] })
        .__benchLongTasks,
  )) as { start: number; duration: number }[];
  return Math.max(0, ...tasks.filter((task) => task.start >= from).map((task) => task.duration));
}

/** The longest task that started before `until` (ms after navigation), 0 for none over 50 ms. */
async function longestTaskBefore(page: Page, until: number): Promise<number> {
  const tasks = (await page.evaluate(
    () =>
      (window as unknown as { __benchLongTasks: { start: number; duration: number }[] })
        .__benchLongTasks,
  )) as { start: number; duration: number }[];
  return Math.max(0, ...tasks.filter((task) => task.start < until).map((task) => task.duration));
}

/** Arms a watch from the next `startOn` event (a tap, the back key) in the page. */
async function armWatch(page: Page, startOn: string, probes: Probe[]): Promise<void> {
  await page.evaluate(
    ({ startOn, probes }) =>
      (window as unknown as { __benchWatch: (on: string, probes: Probe[]) => void }).__benchWatch(
        startOn,
        probes,
      ),
    { startOn, probes },
  );
}

/** The demo server over `distDir`, counting the script bytes it sends (as sent, compressed). */
async function startCountingServer(distDir: string): Promise<{
  url: string;
  scriptBytes: () => number;
  close: () => Promise<void>;
}> {
  const demo = createDemoApp({ distDir, settings: buildSettings("production") });
  let scriptBytes = 0;
  const fetch = async (request: Request, env: unknown): Promise<Response> => {
    const response = await demo.app.fetch(request, env as never);
    if (!new URL(request.url).pathname.endsWith(".js") || !response.body) return response;
    const body = await response.arrayBuffer();
    scriptBytes += body.byteLength;
    return new Response(body, response);
  };
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: "127.0.0.1" }, (info: AddressInfo) =>
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        scriptBytes: () => scriptBytes,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      }),
    );
  });
}

/**
 * A returning user's storage: what the login page stores after the demo store manager's sign-in,
 * and what the app stores of its own at a first start (its device id, the last menu's tabs).
 */
async function returningUserStorage(
  browser: Browser,
  serverUrl: string,
  username: string,
  password: string,
): Promise<Record<string, string>> {
  const answer = await fetch(`${serverUrl}${LOGIN_PATH}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password }),
  });
  const { userObject } = (await answer.json()) as { userObject: { access_token: string } };
  const signedIn = {
    zq_agreement_pass: "true",
    login_username: username,
    AccessTokenInfo: JSON.stringify(userObject),
    "Zq-AccessToken": userObject.access_token,
  };
  const first = await returningStart(browser, `${serverUrl}/`, signedIn, FRAME_TAB, () => 0, false);
  try {
    return (await first.page.evaluate(() => ({ ...localStorage }))) as Record<string, string>;
  } finally {
    await first.context.close();
  }
}

interface ReturningStart {
  context: BrowserContext;
  page: Page;
  /** From navigation to the first frame with `drawn` drawn, and with each of `alsoDrawn`. */
  drawnMs: number;
  alsoDrawnMs: number[];
  /** Script bytes the server sent for this start. */
  scriptBytes: number;
}

/**
 * A returning user's start of `url`, throttled: cold (a fresh browser profile, as after the
 * browser cleared its caches), or warm (after a first visit: its caches and service worker in
 * place, measured in a new tab of the same profile).
 */
async function returningStart(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  drawn: Probe,
  scriptBytes: () => number,
  warm: boolean,
  alsoDrawn: Probe[] = [],
): Promise<ReturningStart> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    serviceWorkers: "allow",
  });
  const storageScript = Object.entries(storage)
    .map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join("\n");
  await context.addInitScript({
    content: `${storageScript}\n${PROBE_SCRIPT}\nwindow.__benchWatch(null, ${JSON.stringify([drawn, ...alsoDrawn])});`,
  });
  if (warm) {
    const first = await context.newPage();
    await watchedTimes(first, () => first.goto(url));
    // The worker in place and its files stored, and what the page loads in idle time fetched.
    await first.evaluate(() =>
      navigator.serviceWorker
        ?.getRegistration()
        .then((registration) =>
          registration ? navigator.serviceWorker.ready.then(() => undefined) : undefined,
        ),
    );
    await first.waitForTimeout(SETTLE_MS);
    await first.close();
  }

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const bytesBefore = scriptBytes();
  const [drawnMs, ...alsoDrawnMs] = await watchedTimes(page, () => page.goto(url));
  await page.waitForTimeout(SETTLE_MS);
  return {
    context,
    page,
    drawnMs: drawnMs!,
    alsoDrawnMs,
    scriptBytes: scriptBytes() - bytesBefore,
  };
}

const WORK_TABLE_TITLE: Probe = { selector: ".zq-app-bar__title", text: "^(工作台|城东旗舰店)$" };
const WORK_TABLE_CONTENT: Probe = { selector: '[data-testid="work-table-portal"]' };
const TAPPED_BUSY: Probe = { selector: '[aria-busy="true"]' };

const FINISH_LOADING_MS = 150;
const REPORT_LOADING_TEXT_MS = 200;
const AUDIT_LOADING_TEXT_MS = 200;

// A pushed page whose module or data are on their way: its app bar over "内容加载中...".
const NEW_PAGE_LOADING: Probe = { selector: ".zq-page__loading", uncovered: true };

/**
 * The tap's first frame: the pushed page (its title, or its loading view on the top route) or
 * the tapped control's busy state.
 */
function titleOrBusy(title: string): Probe {
  return {
    anyOf: [{ selector: ".zq-app-bar__title", text: `^${title}$` }, NEW_PAGE_LOADING, TAPPED_BUSY],
    selector: "",
  };
}

/**
 * One tap of the bench: what it taps, the frames it waits for, and what its content may take
 * beyond the first frame: the page framework's timers on its path and the requests it makes one
 * after another (each a demo round trip).
 */
interface TapStep {
  name: string;
  tap: (page: Page) => Promise<unknown>;
  first: Probe;
  content: Probe;
  timersMs: number;
  roundTrips: number;
  /** What the step needs done first, untimed. */
  before?: (page: Page) => Promise<void>;
  /** Back to where the next step starts, after the step. */
  back?: number;
}

/** The sale bill's customer, from its picker: the goods picker asks for one first. */
async function pickCustomer(page: Page): Promise<void> {
  await page.getByTestId("kv-sale-goods-sale-customer").tap();
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await page.getByTestId("kv-sale-goods-sale-customer").filter({ hasText: "张三养猪场" }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

const portalTile = (title: string) => (page: Page) =>
  page.getByTestId("work-table-portal").getByText(title, { exact: true }).tap();

// A returning store manager's day: the work table, its tiles, a bill's goods, the reports.
const MANAGER_TAPS: TapStep[] = [
  {
    name: "工作台 tab",
    tap: (page) => page.getByTestId("zq-frame-tab-home").tap(),
    first: WORK_TABLE_TITLE,
    content: WORK_TABLE_CONTENT,
    // The menu, the super-user flag and the account side by side, sent at the tap.
    timersMs: FINISH_LOADING_MS,
    roundTrips: 1,
  },
  {
    name: "更多工具 tile",
    tap: portalTile("更多工具"),
    first: titleOrBusy("更多工具"),
    content: { selector: ".kv-shell-more-tools", text: "活动登记" },
    timersMs: FINISH_LOADING_MS,
    roundTrips: 0,
    back: 1,
  },
  {
    name: "开单销售",
    tap: (page) => page.getByText("开单销售", { exact: true }).tap(),
    first: titleOrBusy("开单销售"),
    content: { selector: '[data-testid="kv-sale-goods-sale-customer"]' },
    // The right check, then the delivery methods and types side by side.
    timersMs: FINISH_LOADING_MS,
    roundTrips: 2,
  },
  {
    name: "its goods picker",
    before: pickCustomer,
    tap: (page) => page.getByRole("button", { name: "添加商品" }).tap(),
    first: titleOrBusy("商品档案\\(销售\\)"),
    content: { selector: '[data-testid="goods-select-row"]' },
    // The account, then the goods.
    timersMs: FINISH_LOADING_MS,
    roundTrips: 2,
    back: 2,
  },
  {
    name: "销售记录",
    tap: portalTile("销售记录"),
    first: titleOrBusy("销售记录"),
    content: { selector: '[data-testid="sale-record-card"]' },
    // The list, beside the query conditions.
    timersMs: FINISH_LOADING_MS,
    roundTrips: 1,
    back: 1,
  },
  {
    name: "the report menu",
    tap: portalTile("报表统计"),
    first: titleOrBusy("报表统计"),
    content: { selector: '[data-testid="report-menu-entry"]' },
    timersMs: FINISH_LOADING_MS,
    roundTrips: 1,
  },
  {
    name: "a server-defined report",
    tap: (page) => page.getByTestId("report-menu-entry").filter({ hasText: "日结单统计" }).tap(),
    first: titleOrBusy("日结单统计"),
    content: { selector: ".kv-datapanel-chart-table__cell", text: "RJ20240630" },
    // The definition, "请求中..." 200 ms before the data's post, then the data.
    timersMs: REPORT_LOADING_TEXT_MS + FINISH_LOADING_MS,
    roundTrips: 2,
    back: 2,
  },
];

const messageRow = (title: string) => (page: Page) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title })
    .tap();

// The area manager's approvals: an audit list and one application.
const APPROVER_TAPS: TapStep[] = [
  {
    name: "an audit list",
    tap: messageRow("收货地址"),
    first: titleOrBusy("收货地址"),
    content: { selector: '[data-testid="audit-list-card"]' },
    // The query form's definition, then the list.
    timersMs: FINISH_LOADING_MS,
    roundTrips: 2,
  },
  {
    name: "its detail",
    tap: (page) => page.getByTestId("audit-list-card").first().tap(),
    first: titleOrBusy("收货地址详情"),
    content: { selector: ".kv-audit-detail", text: "详细地址" },
    // "请求中" 200 ms before the detail's post.
    timersMs: AUDIT_LOADING_TEXT_MS + FINISH_LOADING_MS,
    roundTrips: 1,
  },
];

interface TapTimes {
  first: number;
  content: number;
}

/** The median of a few small requests from the page: one demo round trip, throttled. */
async function roundTripMs(page: Page): Promise<number> {
  const times = (await page.evaluate(async () => {
    const times: number[] = [];
    for (let each = 0; each < 7; each += 1) {
      const start = performance.now();
      await fetch("/__demo/received?path=/bench", { cache: "no-store" }).then((answer) =>
        answer.text(),
      );
      times.push(performance.now() - start);
    }
    return times;
  })) as number[];
  return median(times);
}

/** Runs `steps` in order on the started app, each from the finger's touch; `back` goes back. */
async function runTaps(
  page: Page,
  steps: TapStep[],
  times: Map<string, TapTimes[]>,
): Promise<void> {
  for (const step of steps) {
    await step.before?.(page);
    await armWatch(page, "pointerdown", [step.first, step.content]);
    const [first, content] = await watchedTimes(page, () => step.tap(page));
    const all = times.get(step.name) ?? [];
    all.push({ first: first!, content: content! });
    times.set(step.name, all);
    // The push's slide ends, and the idle work after it.
    await page.waitForTimeout(SETTLE_MS);
    for (let back = 0; back < (step.back ?? 0); back += 1) {
      await page.goBack();
      await page.waitForTimeout(SETTLE_MS);
    }
  }
}

/** Puts off the pending matters' prompt and lets the frame settle. */
async function putOffPendingMatters(page: Page): Promise<void> {
  const cancel = page.getByTestId("zq-dialog-cancel");
  await cancel.tap();
  await page.getByTestId("zq-dialog").waitFor({ state: "detached" });
  await page.waitForTimeout(SETTLE_MS);
}

/** On the started home frame: the store manager's taps, with the back key after 更多工具. */
async function dailyTaps(page: Page, times: Map<string, TapTimes[]>): Promise<number> {
  await putOffPendingMatters(page);
  await runTaps(page, MANAGER_TAPS.slice(0, 1), times);
  await armWatch(page, "pointerdown", [MANAGER_TAPS[1]!.first, MANAGER_TAPS[1]!.content]);
  const [first, content] = await watchedTimes(page, () => MANAGER_TAPS[1]!.tap(page));
  times.set(MANAGER_TAPS[1]!.name, [
    ...(times.get(MANAGER_TAPS[1]!.name) ?? []),
    { first: first!, content: content! },
  ]);
  await page.waitForTimeout(SETTLE_MS);
  await armWatch(page, "popstate", [{ ...WORK_TABLE_CONTENT, uncovered: true }]);
  const [back] = await watchedTimes(page, () => page.goBack());
  await page.waitForTimeout(SETTLE_MS);
  await runTaps(page, MANAGER_TAPS.slice(2), times);
  return back!;
}

/** On the approver's started home frame: the message centre, then an audit list and detail. */
async function approverTaps(page: Page, times: Map<string, TapTimes[]>): Promise<void> {
  await page.getByTestId("zq-frame-tab-message").tap();
  await page.waitForTimeout(SETTLE_MS);
  await messageRow("审核消息")(page);
  await page.waitForTimeout(SETTLE_MS);
  await runTaps(page, APPROVER_TAPS, times);
}

function range(values: number[]): string {
  return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
}

/** "median (range)" of a figure, and its verdict when it has a budget. */
function figure(name: string, values: number[], budgetMs?: number): string {
  const middle = median(values);
  const budget =
    budgetMs === undefined
      ? ""
      : `; budget ${budgetMs.toFixed(0)} ms: ${verdict(middle <= budgetMs)}`;
  return `  ${name}: ${middle.toFixed(0)} ms (${range(values)})${budget}`;
}

/** The taps' figures beside their budgets. */
function reportTaps(steps: TapStep[], times: Map<string, TapTimes[]>, roundTrip: number): void {
  for (const step of steps) {
    const runs = times.get(step.name) ?? [];
    if (runs.length === 0) continue;
    const first = runs.map((run) => run.first);
    const budget =
      median(first) + step.timersMs + step.roundTrips * roundTrip + BUDGET_TAP_SLACK_MS;
    console.log(figure(`${step.name}, first frame`, first, BUDGET_FIRST_FRAME_MS));
    console.log(
      `${figure(
        `${step.name}, content`,
        runs.map((run) => run.content),
        budget,
      )} (first frame + ${step.timersMs} ms of timers + ${step.roundTrips} round trips + ${BUDGET_TAP_SLACK_MS} ms)`,
    );
  }
}

/** The daily path's steps over the production build in `distDir`. */
async function dailyPathStep(distDir: string): Promise<void> {
  writeFileSync(join(distDir, STATIC_FRAME_PAGE), STATIC_FRAME_HTML);
  const server = await startCountingServer(distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const storage = await returningUserStorage(browser, server.url, "demo", "demo123");
  const approver = await returningUserStorage(browser, server.url, "manager", "manager123");
  const appUrl = `${server.url}/`;
  const staticUrl = `${server.url}/${STATIC_FRAME_PAGE}`;
  const start = (url: string, drawn: Probe, warm: boolean, signedIn = storage) =>
    returningStart(browser, url, signedIn, drawn, server.scriptBytes, warm);
  const startApp = (warm: boolean, signedIn = storage) =>
    returningStart(browser, appUrl, signedIn, FRAME_TAB, server.scriptBytes, warm, [OWN_FRAME_TAB]);
  const cold = { app: [] as number[], own: [] as number[], plain: [] as number[] };
  const warm = { app: [] as number[], own: [] as number[], plain: [] as number[] };
  const beforeOwn: number[] = [];
  const wire: number[] = [];
  const longest: number[] = [];
  const backs: number[] = [];
  const roundTrips: number[] = [];
  const times = new Map<string, TapTimes[]>();
  const coldApp = async () => {
    const run = await startApp(false);
    beforeOwn.push(await longestTaskBefore(run.page, run.alsoDrawnMs[0]!));
    await run.context.close();
    cold.app.push(run.drawnMs);
    cold.own.push(run.alsoDrawnMs[0]!);
  };
  const coldStatic = async () => {
    const run = await start(staticUrl, STATIC_FRAME_TAB, false, {});
    await run.context.close();
    cold.plain.push(run.drawnMs);
  };
  const warmApp = async () => {
    const run = await startApp(true);
    try {
      beforeOwn.push(await longestTaskBefore(run.page, run.alsoDrawnMs[0]!));
      roundTrips.push(await roundTripMs(run.page));
      backs.push(await dailyTaps(run.page, times));
      warm.app.push(run.drawnMs);
      warm.own.push(run.alsoDrawnMs[0]!);
      wire.push(run.scriptBytes);
      longest.push(await longestTaskSince(run.page, run.alsoDrawnMs[0]!));
    } finally {
      await run.context.close();
    }
    const second = await startApp(true, approver);
    try {
      await approverTaps(second.page, times);
    } finally {
      await second.context.close();
    }
  };
  const warmStatic = async () => {
    const run = await start(staticUrl, STATIC_FRAME_TAB, true, {});
    await run.context.close();
    warm.plain.push(run.drawnMs);
  };
  const alternate = async (one: () => Promise<void>, other: () => Promise<void>) => {
    for (let pair = 0; pair < PAIRS; pair += 1) {
      const runs = pair % 2 === 0 ? [one, other] : [other, one];
      for (const run of runs) await run();
    }
  };
  try {
    // One warm-up pair (the server's and the browser's first runs), then alternating pairs.
    await coldApp();
    await coldStatic();
    cold.app.length = cold.own.length = cold.plain.length = beforeOwn.length = 0;
    await alternate(coldApp, coldStatic);
    await alternate(warmApp, warmStatic);
  } finally {
    await browser.close();
    await server.close();
  }
  const wireKb = Math.max(...wire) / 1024;
  const mostMs = Math.max(...longest);
  const mostBeforeOwn = Math.max(...beforeOwn);
  const ratioLine = (app: number[], plain: number[]) => {
    const ratio = median(app) / median(plain);
    return `ratio ${ratio.toFixed(2)}x; budget ${BUDGET_FRAME_RATIO.toFixed(1)}x: ${verdict(ratio <= BUDGET_FRAME_RATIO)}`;
  };
  console.log("");
  console.log(
    `returning user (agreement accepted, live token), ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${PAIRS}:`,
  );
  console.log("  cold (a fresh browser profile for each start):");
  console.log(figure("  static page's tab bar drawn", cold.plain));
  console.log(figure("  the frame shell's tab bar drawn (not yet tappable)", cold.app));
  console.log(`      ${ratioLine(cold.app, cold.plain)}`);
  console.log(figure("  the frame's own tab bar drawn (tappable)", cold.own));
  console.log(`      ${ratioLine(cold.own, cold.plain)}`);
  console.log("  warm (the second visit of a browser profile):");
  console.log(figure("  static page's tab bar drawn", warm.plain));
  console.log(figure("  the frame shell's tab bar drawn (not yet tappable)", warm.app));
  console.log(`      ${ratioLine(warm.app, warm.plain)}`);
  console.log(figure("  the frame's own tab bar drawn (tappable)", warm.own));
  console.log(`      ${ratioLine(warm.own, warm.plain)}`);
  console.log(
    `  longest task before the frame's own tab bar, cold and warm: at most ${mostBeforeOwn.toFixed(0)} ms (${beforeOwn.map((ms) => ms.toFixed(0)).join(", ")}); budget ${BUDGET_LONG_TASK_BEFORE_BAR_MS} ms: ${verdict(mostBeforeOwn <= BUDGET_LONG_TASK_BEFORE_BAR_MS)}`,
  );
  console.log(
    `  script bytes on the wire (warm): at most ${wireKb.toFixed(1)} KB (${wire.map((bytes) => (bytes / 1024).toFixed(1)).join(", ")}); budget ${BUDGET_WIRE_SCRIPT_KB} KB: ${verdict(wireKb < BUDGET_WIRE_SCRIPT_KB)}`,
  );
  console.log(
    `  longest task after the frame's own tab bar, the taps below included: at most ${mostMs.toFixed(0)} ms (${longest.map((ms) => ms.toFixed(0)).join(", ")}); budget ${BUDGET_LONG_TASK_MS} ms: ${verdict(mostMs <= BUDGET_LONG_TASK_MS)}`,
  );
  const roundTrip = median(roundTrips);
  console.log(
    `taps on the warm home frame, from the finger's touch (a demo round trip: ${roundTrip.toFixed(0)} ms):`,
  );
  reportTaps([...MANAGER_TAPS, ...APPROVER_TAPS], times, roundTrip);
  console.log(figure("back to the work table", backs));
}

// ---- long answers: the goods picker and the chart table with the demo's long answers --------

const BUDGET_LONG_NODES = 1500;
const BUDGET_LONG_CONTENT_RATIO = 1.5;
const BUDGET_PACED_SCROLL_RATIO = 1.2;
const LONG_RUNS = 3;
/** Frames of a scroll paced by the browser's frames, and the pixels of each. */
const PACED_FRAMES = 120;
const PACED_STEP_PX = 40;

/** Goods rows as the goods query answers them. */
function longGoods(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, at) => ({
    goodsId: `bench-goods-${at}`,
    goodsName: `长列表商品${at}`,
    goodsNumber: `G${String(at).padStart(5, "0")}`,
    model: "500ml/瓶",
    salePrice: 12.5,
    unitSalePrice: 150,
    baseUnitName: "瓶",
    unitName: "箱",
    unitRate: 12,
  }));
}

/** A report definition of `columns` columns (the first locked left) over the report's data path. */
function longReport(rows: number, columns: number): { definition: unknown; data: unknown } {
  const config = Array.from({ length: columns }, (_, at) => ({
    key: `c${at}`,
    title: at === 0 ? "单号" : `列${at}`,
    width: 100,
    ...(at === 0 ? { columnLock: "left" } : {}),
  }));
  const data = Array.from({ length: rows }, (_, row) =>
    Object.fromEntries(config.map((column, at) => [column.key, at === 0 ? `RJ${row}` : row * at])),
  );
  return {
    definition: {
      title: "日结单统计",
      papeType: 0,
      height: 880,
      getDataApi: DAY_REPORT_DATA_PATH,
      params: { pageIndex: 1, pageSize: rows, queryParams: {} },
      queryFormDef: [],
      config,
    },
    data: { rows: data, pageIndex: 1, pageSize: rows, totalCount: rows },
  };
}

async function plant(serverUrl: string, path: string, userObject: unknown): Promise<void> {
  await fetch(`${serverUrl}/__demo/fault`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path, kind: "answer", userObject }),
  });
}

/**
 * Scrolls `scroller` (the last match) by the browser's frames, `PACED_STEP_PX` a frame down, or
 * sideways: the 95th percentile of the frame intervals meanwhile.
 */
async function pacedScroll(page: Page, scroller: string, sideways = false): Promise<number> {
  // A text, as `watchReady` is.
  const intervals = (await page.evaluate(`new Promise((done) => {
    const element = [...document.querySelectorAll(${JSON.stringify(scroller)})].at(-1);
    const times = [];
    const next = (time) => {
      times.push(time);
      if (${sideways}) element.scrollLeft += ${PACED_STEP_PX};
      else element.scrollTop += ${PACED_STEP_PX};
      if (times.length < ${PACED_FRAMES}) requestAnimationFrame(next);
      else done(times.slice(1).map((at, index) => at - times[index]));
    };
    requestAnimationFrame(next);
  })`)) as number[];
  return percentile(intervals, 0.95);
}

/** DOM nodes under the last match of `selector`. */
function nodesUnder(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].at(-1)?.querySelectorAll("*").length ?? 0,
    selector,
  );
}

interface LongCase {
  name: string;
  /** Plants the answers, on the demo server. */
  plant: (serverUrl: string) => Promise<void>;
  open: (page: Page) => Promise<unknown>;
  content: Probe;
  /** What the nodes are counted under, and what scrolls. */
  nodes: string;
  scroller: string;
  sideways?: boolean;
  /** The case whose content time this one's is held against. */
  baseline?: string;
}

const GOODS_PICKER = (page: Page) => page.getByRole("button", { name: "添加商品" }).tap();
const DAY_REPORT = (page: Page) =>
  page.getByTestId("report-menu-entry").filter({ hasText: "日结单统计" }).tap();
const CHART_CELL: Probe = { selector: ".kv-datapanel-chart-table__cell" };
const CHART_BOX = ".kv-datapanel-chart-table__box";
const PAGE_SCROLL = '[data-testid="zq-page-scroll"]';

const goodsCase = (count: number, baseline?: string): LongCase => ({
  name: `goods picker, ${count.toLocaleString("en")} goods`,
  plant: (url) => plant(url, GOODS_QUERY_PATH, { rows: longGoods(count) }),
  open: GOODS_PICKER,
  content: { selector: '[data-testid="goods-select-row"]' },
  nodes: PAGE_SCROLL,
  scroller: PAGE_SCROLL,
  baseline,
});

const reportCase = (
  rows: number,
  columns: number,
  sideways: boolean,
  baseline?: string,
): LongCase => ({
  name: `report, ${rows.toLocaleString("en")} rows x ${columns.toLocaleString("en")} columns`,
  plant: async (url) => {
    const { definition, data } = longReport(rows, columns);
    await plant(url, TABLE_COLUMNS_PATH, definition);
    await plant(url, DAY_REPORT_DATA_PATH, data);
  },
  open: DAY_REPORT,
  content: CHART_CELL,
  nodes: ".kv-datapanel-chart-table",
  scroller: CHART_BOX,
  sideways,
  baseline,
});

const GOODS_CASES = [goodsCase(20), goodsCase(10_000, "goods picker, 20 goods")];
const REPORT_CASES = [
  reportCase(20, 6, false),
  reportCase(1000, 6, false, "report, 20 rows x 6 columns"),
  reportCase(20, 3000, true, "report, 20 rows x 6 columns"),
];

interface LongRun {
  content: number;
  nodes: number;
  p95: number;
}

/** Each case `LONG_RUNS` times: from the tap that opens it to its content, then a paced scroll. */
async function runLongCases(
  page: Page,
  serverUrl: string,
  cases: LongCase[],
  runs: Map<string, LongRun[]>,
): Promise<void> {
  for (let run = 0; run < LONG_RUNS; run += 1) {
    for (const each of cases) {
      await each.plant(serverUrl);
      await armWatch(page, "pointerdown", [each.content]);
      const [content] = await watchedTimes(page, () => each.open(page));
      await page.waitForTimeout(SETTLE_MS);
      const p95 = await pacedScroll(page, each.scroller, each.sideways);
      await page.waitForTimeout(FRAME_MS * 6);
      const nodes = await nodesUnder(page, each.nodes);
      runs.set(each.name, [...(runs.get(each.name) ?? []), { content: content!, nodes, p95 }]);
      await page.goBack();
      await page.waitForTimeout(SETTLE_MS);
    }
  }
}

/** The long answers' step: on a warm returning start, beside the static 10,000-row page. */
async function longAnswersStep(distDir: string): Promise<void> {
  writeFileSync(join(distDir, STATIC_LIST_PAGE), staticListHtml());
  const server = await startCountingServer(distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs = new Map<string, LongRun[]>();
  const plain: number[] = [];
  try {
    const storage = await returningUserStorage(browser, server.url, "demo", "demo123");
    const run = await returningStart(
      browser,
      `${server.url}/`,
      storage,
      OWN_FRAME_TAB,
      server.scriptBytes,
      true,
    );
    try {
      const { page } = run;
      await putOffPendingMatters(page);
      await page.getByTestId("zq-frame-tab-home").tap();
      await page.getByTestId("work-table-portal").waitFor();
      await page.getByText("开单销售", { exact: true }).tap();
      await pickCustomer(page);
      await runLongCases(page, server.url, GOODS_CASES, runs);
      await page.goBack();
      await page.waitForTimeout(SETTLE_MS);
      await portalTile("报表统计")(page);
      await page.getByTestId("report-menu-entry").first().waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await runLongCases(page, server.url, REPORT_CASES, runs);
    } finally {
      await run.context.close();
    }
    for (let each = 0; each < LONG_RUNS; each += 1) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        isMobile: true,
        hasTouch: true,
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        await page.goto(`${server.url}/${STATIC_LIST_PAGE}`);
        await page.waitForSelector(".row");
        await page.waitForTimeout(1000);
        plain.push(await pacedScroll(page, "main"));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const plainMs = median(plain);
  console.log("");
  console.log(
    `long answers on a warm start, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${LONG_RUNS}; scrolls paced by the browser's frames (${PACED_FRAMES} frames of ${PACED_STEP_PX} px); the static 10,000-row page's p95 frame interval ${plainMs.toFixed(1)} ms:`,
  );
  for (const each of [...GOODS_CASES, ...REPORT_CASES]) {
    const all = runs.get(each.name) ?? [];
    const content = median(all.map((one) => one.content));
    const nodes = Math.max(...all.map((one) => one.nodes));
    const p95 = median(all.map((one) => one.p95));
    const base = each.baseline
      ? median((runs.get(each.baseline) ?? []).map((one) => one.content))
      : null;
    const contentLine =
      base === null
        ? `content ${content.toFixed(0)} ms`
        : `content ${content.toFixed(0)} ms, ${(content / base).toFixed(2)}x the short case's; budget ${BUDGET_LONG_CONTENT_RATIO}x: ${verdict(content / base <= BUDGET_LONG_CONTENT_RATIO)}`;
    console.log(`  ${each.name}: ${contentLine}`);
    console.log(
      `    DOM nodes at most ${nodes}; budget ${BUDGET_LONG_NODES}: ${verdict(nodes <= BUDGET_LONG_NODES)}`,
    );
    console.log(
      `    scroll p95 frame interval ${p95.toFixed(1)} ms, ${(p95 / plainMs).toFixed(2)}x the static page's; budget ${BUDGET_PACED_SCROLL_RATIO}x: ${verdict(p95 / plainMs <= BUDGET_PACED_SCROLL_RATIO)}`,
    );
  }
}

function verdict(ok: boolean): string {
  return ok ? "within budget" : "OVER BUDGET";
}

async function main(): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), "vornik-bench-"));
  try {
    console.log("building the app (production) ...");
    buildApp(distDir);
    const scripts = measureStartPath(distDir);
    for (const script of scripts) console.log(describeScript(script));
    writeFileSync(join(distDir, STATIC_PAGE), STATIC_HTML);

    const server = await startDemoServer({ port: 0, distDir });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const shell: number[] = [];
    const page: number[] = [];
    const plain: number[] = [];
    const appRun = async () => {
      const [shellMs, pageMs] = await readyTimes(browser, `${server.url}/`, [
        APP_INPUT,
        APP_PAGE_INPUT,
      ]);
      shell.push(shellMs!);
      page.push(pageMs!);
    };
    const staticRun = async () => {
      const [ms] = await readyTimes(browser, `${server.url}/${STATIC_PAGE}`, [STATIC_INPUT]);
      plain.push(ms!);
    };
    try {
      // One warm-up pair (the server's and the browser's first runs), then alternating pairs.
      await appRun();
      await staticRun();
      shell.length = page.length = plain.length = 0;
      for (let pair = 0; pair < PAIRS; pair += 1) {
        const runs = pair % 2 === 0 ? [appRun, staticRun] : [staticRun, appRun];
        for (const run of runs) await run();
      }
    } finally {
      await browser.close();
      await server.close();
    }

    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(", ");
    const shellMs = median(shell);
    const plainMs = median(plain);
    const ratio = shellMs / plainMs;
    console.log("");
    console.log(startPathVerdict(scripts).text);
    console.log(
      `login ready, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${PAIRS}:`,
    );
    console.log(`  app (login shell) ${shellMs.toFixed(0)} ms (${list(shell)})`);
    console.log(`  static page ${plainMs.toFixed(0)} ms (${list(plain)})`);
    console.log(
      `  ratio ${ratio.toFixed(2)}x; budget ${BUDGET_READY_RATIO.toFixed(1)}x: ${verdict(ratio <= BUDGET_READY_RATIO)}`,
    );
    console.log(
      `  the login page took the shell over at ${median(page).toFixed(0)} ms (${list(page)})`,
    );
    await dailyPathStep(distDir);
    await longAnswersStep(distDir);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
await listScrollStep();
