// Every end-to-end file takes `test` and `expect` from here: each Playwright worker starts its
// own demo server (its own state, a free port) over the built app, and its tests' baseURL,
// page.request and request go to it. Workers so run in parallel without sharing a reset.
import { test as base, expect } from "@playwright/test";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startDemoServer, type RunningDemoServer } from "../../server/serve.ts";

const distDir = fileURLToPath(new URL("../../dist", import.meta.url));

export const test = base.extend<object, { demoServer: RunningDemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, provide) => {
      if (!existsSync(`${distDir}/index.html`)) {
        throw new Error("no built app in dist/: run `HARNESS=1 npx vite build` first");
      }
      const server = await startDemoServer({ distDir });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ demoServer }, provide) => provide(demoServer.url),
});

export { expect };
