/*
 * Runs the end-to-end tests in a phone-sized, touch-enabled Chromium. The browser's path is
 * resolved while the config loads, so a failed lookup stops the run before any test.
 */
import { defineConfig, devices } from "@playwright/test";
import { execSync } from "node:child_process";

function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as unset.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // A command that finds nothing exits non-zero, which makes execSync throw; trim drops the
  // trailing newline from the path.
  return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
}

// Each worker runs its own demo server (e2e/support/demo_test.ts), so tests run in parallel
// without sharing its state.
export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    serviceWorkers: "block",
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
});
