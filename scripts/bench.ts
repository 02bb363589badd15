// The start path's benchmark: the JS that the agreement and login pages load, and how soon the
// login page can be typed into on a throttled phone, against a static page of the same form.
// Then the long list's: frame intervals while 10,000 windowed rows scroll, against a static page
// holding all 10,000 rows.
import { chromium, type Browser } from "@playwright/test";
import { execSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { harnessLongRow } from "../server/fixtures/harness.ts";
import { startDemoServer } from "../server/serve.ts";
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
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
await listScrollStep();
