// The start path's benchmark: the JS that the agreement and login pages load, and how soon the
// login page can be typed into on a throttled phone, against a static page of the same form.
import { chromium, type Browser } from "@playwright/test";
import { execSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDemoServer } from "../server/serve.ts";
import { describeScript, measureStartPath, startPathVerdict } from "./start_path.ts";

const BUDGET_READY_RATIO = 3.0;
const PAIRS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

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

/** A production build of the app alone (no harness pages) into `outDir`. */
function buildApp(outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: "production" };
  delete env.HARNESS;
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
    const verdict = (ok: boolean) => (ok ? "within budget" : "OVER BUDGET");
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
