// What the start path weighs: the scripts that index.html loads at once (the login shell, the
// entry module and its preloads), each gzipped, against the budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const BUDGET_JS_GZIP_KB = 120;

export interface StartScript {
  /** As index.html names it. */
  address: string;
  bytes: number;
  gzipBytes: number;
}

/** The scripts index.html loads at once: the login shell, the entry module and its preloads. */
export function startScripts(indexHtml: string): string[] {
  const scripts = new Set<string>();
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isEntry = tag.startsWith("<script");
    const isPreload = tag.startsWith("<link") && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isEntry || isPreload) && address) scripts.add(address);
  }
  return [...scripts];
}

/** Each start script of the build in `distDir` with its size, plain and gzipped. */
export function measureStartPath(distDir: string): StartScript[] {
  const indexHtml = readFileSync(join(distDir, "index.html"), "utf8");
  return startScripts(indexHtml).map((address) => {
    const bytes = readFileSync(join(distDir, address.replace(/^\//, "")));
    return { address, bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
  });
}

/** The verdict line of the start path's JS against its budget. */
export function startPathVerdict(scripts: readonly StartScript[]): {
  within: boolean;
  text: string;
} {
  const kb = scripts.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024;
  // No script at all means a broken build, not a light one.
  const within = scripts.length > 0 && kb <= BUDGET_JS_GZIP_KB;
  return {
    within,
    text: `start-path JS (${scripts.length} file(s)): ${kb.toFixed(1)} KB gzip; budget ${BUDGET_JS_GZIP_KB} KB: ${within ? "within budget" : "OVER BUDGET"}`,
  };
}

/** One line per script: its size, plain and gzipped. */
export function describeScript(script: StartScript): string {
  return `  ${script.address}: ${(script.bytes / 1024).toFixed(1)} KB, gzip ${(script.gzipBytes / 1024).toFixed(1)} KB`;
}
