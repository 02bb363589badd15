// The start path's benchmark: the JS that the agreement and login pages load, and how soon the
// login page can be typed into on a throttled phone, against a static page of the same form.
import { chromium, type Browser } from "@playwright/test";
import { execSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { startDemoServer } from "../server/serve.ts";

const BUDGET_JS_GZIP_KB = 120;
const BUDGET_READY_RATIO = 3.0;
const PAIRS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

const APP_INPUT = '[data-testid="kv-login-username"]';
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

/** The scripts index.html loads at once: the entry module and its preloaded static imports. */
function startScripts(indexHtml: string): string[] {
  const scripts = new Set<string>();
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isEntry = tag.startsWith("<script") && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith("<link") && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isEntry || isPreload) && address) scripts.add(address);
  }
  return [...scripts];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Marks the first frame in which the input is shown, enabled, uncovered and not inert. A text,
 * not a function: tsx would wrap a function's inner names in a helper the page does not have.
 */
function watchReady(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const input = document.querySelector(selector);
      if (input && !input.disabled && !input.closest("[inert]")) {
        const box = input.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (box.width > 0 && box.height > 0 && hit && (hit === input || input.contains(hit))) {
          window.__benchReady = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** Milliseconds from navigation until the input can be typed into, in a cold context. */
async function readyTime(browser: Browser, url: string, selector: string): Promise<number> {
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
      content: `localStorage.setItem("zq_agreement_pass", "true");\n${watchReady(selector)}`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __benchReady?: number }).__benchReady,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), "vornik-bench-"));
  try {
    console.log("building the app (production) ...");
    buildApp(distDir);
    const indexHtml = readFileSync(join(distDir, "index.html"), "utf8");
    const scripts = startScripts(indexHtml);
    let gzipBytes = 0;
    for (const script of scripts) {
      const bytes = readFileSync(join(distDir, script.replace(/^\//, "")));
      const gzipped = gzipSync(bytes).length;
      gzipBytes += gzipped;
      console.log(
        `  ${script}: ${(bytes.length / 1024).toFixed(1)} KB, gzip ${(gzipped / 1024).toFixed(1)} KB`,
      );
    }
    const jsKb = gzipBytes / 1024;
    writeFileSync(join(distDir, STATIC_PAGE), STATIC_HTML);

    const server = await startDemoServer({ port: 0, distDir });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const app: number[] = [];
    const plain: number[] = [];
    try {
      // One warm-up pair (the server's and the browser's first runs), then alternating pairs.
      await readyTime(browser, `${server.url}/`, APP_INPUT);
      await readyTime(browser, `${server.url}/${STATIC_PAGE}`, STATIC_INPUT);
      for (let pair = 0; pair < PAIRS; pair += 1) {
        const runs = [
          async () => app.push(await readyTime(browser, `${server.url}/`, APP_INPUT)),
          async () =>
            plain.push(await readyTime(browser, `${server.url}/${STATIC_PAGE}`, STATIC_INPUT)),
        ];
        if (pair % 2 === 1) runs.reverse();
        for (const run of runs) await run();
      }
    } finally {
      await browser.close();
      await server.close();
    }

    const appMs = median(app);
    const plainMs = median(plain);
    const ratio = appMs / plainMs;
    const verdict = (ok: boolean) => (ok ? "within budget" : "OVER BUDGET");
    console.log("");
    console.log(
      `start-path JS (${scripts.length} file(s)): ${jsKb.toFixed(1)} KB gzip; budget ${BUDGET_JS_GZIP_KB} KB: ${verdict(jsKb <= BUDGET_JS_GZIP_KB)}`,
    );
    console.log(
      `login ready, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${PAIRS}:`,
    );
    console.log(`  app ${appMs.toFixed(0)} ms (${app.map((ms) => ms.toFixed(0)).join(", ")})`);
    console.log(
      `  static page ${plainMs.toFixed(0)} ms (${plain.map((ms) => ms.toFixed(0)).join(", ")})`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)}x; budget ${BUDGET_READY_RATIO.toFixed(1)}x: ${verdict(ratio <= BUDGET_READY_RATIO)}`,
    );
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
