import { serve } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { createDemoApp, type DemoApp, type DemoAppOptions } from "./app.ts";
import { buildSettings } from "../scripts/build_settings.ts";

export interface RunningDemoServer extends DemoApp {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the demo server; port 0 picks a free port. The built app is served with the settings
 * the build reads (the same environment and .env files).
 */
export function startDemoServer(
  options: DemoAppOptions & { port?: number; hostname?: string } = {},
): Promise<RunningDemoServer> {
  const settings = options.settings ?? (options.distDir ? buildSettings("production") : {});
  const demo = createDemoApp({ ...options, settings });
  return new Promise((resolve) => {
    const server = serve(
      { fetch: demo.app.fetch, port: options.port ?? 0, hostname: options.hostname ?? "127.0.0.1" },
      (info: AddressInfo) => {
        resolve({
          ...demo,
          url: `http://${options.hostname ?? "127.0.0.1"}:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
  });
}
