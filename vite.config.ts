import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { readdirSync } from "node:fs";
import { VitePWA } from "vite-plugin-pwa";
import { buildSettings } from "./scripts/build_settings.ts";
import { classicScript } from "./scripts/vite-classic-script.ts";
import { compressedCopies } from "./scripts/vite-compressed-copies.ts";
import { homeFrameChunks } from "./scripts/vite-home-frame.ts";

// .env.example holds every setting with its example value: a setting that neither the
// environment nor a .env file gives takes that value.
function applyExampleSettings(mode: string): void {
  for (const [name, value] of Object.entries(buildSettings(mode))) process.env[name] ??= value;
}

// Test harness pages (harness/*.html) are built only for the end-to-end tests and development.
const harnessDir = fileURLToPath(new URL("./harness", import.meta.url));
const harnessPages =
  process.env.HARNESS === "1"
    ? Object.fromEntries(
        readdirSync(harnessDir)
          .filter((name) => name.endsWith(".html"))
          .map((name) => [`harness-${name.slice(0, -5)}`, `${harnessDir}/${name}`]),
      )
    : {};

const alias = {
  "@": fileURLToPath(new URL("./src", import.meta.url)),
  // The demo server's fixtures, which page tests seed and check against.
  "@fixtures": fileURLToPath(new URL("./server/fixtures", import.meta.url)),
};
// Draws the login form before the app's modules have loaded (a cold start on a slow phone).
const loginShell = classicScript({
  entry: fileURLToPath(
    new URL("./src/app/module/login_shell/login_shell_entry.ts", import.meta.url),
  ),
  name: "login-shell",
  alias,
});

// The home frame's chunks: preloaded by index.html, and kept by the service worker with index.html
// and the start path (see the plugin).
const homeFrame = homeFrameChunks("/src/app/module/KvFramePage.tsx");

// The installable app, and a service worker that keeps the app's own files (a returning start
// reads them locally; a start without a network still shows the app) and pictures where the phone
// app had its image cache: stored files of the image host ("/pjmyImg/") never change, other
// pictures are shown from the cache and refreshed behind it. API answers are never cached. A new
// build's worker waits until the app is closed: the next start runs the new build.
const installableApp = VitePWA({
  injectRegister: false,
  manifest: {
    name: "Vornik管家",
    short_name: "Vornik管家",
    lang: "zh-CN",
    start_url: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#2196F3",
    background_color: "#FFFFFF",
    icons: [
      { src: "/assets/images/app-icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "/assets/images/app-icon-512.png", sizes: "512x512", type: "image/png" },
    ],
  },
  workbox: {
    // The precache transform keeps of the scripts and styles only the files named above; the tab
    // bar's icons come with them, so that a start without a network shows the whole frame.
    globPatterns: ["index.html", "assets/*.{js,css}", "assets/images/tbicon_*.png"],
    manifestTransforms: [homeFrame.manifestTransform],
    // Every address but "/" (index.html) asks the server: harness and web-view pages among them.
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: /\/pjmyImg\//,
        handler: "CacheFirst",
        options: {
          cacheName: "stored-pictures",
          expiration: { maxEntries: 500, maxAgeSeconds: 30 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: ({ request }) => request.destination === "image",
        handler: "StaleWhileRevalidate",
        options: {
          cacheName: "pictures",
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
});

const demoServer = process.env.DEMO_SERVER ?? "http://127.0.0.1:8081";

export default defineConfig(({ mode }) => {
  applyExampleSettings(mode);
  return {
    plugins: [react(), loginShell, homeFrame.plugin, installableApp, compressedCopies()],
    resolve: { alias },
    build: {
      target: "es2022",
      rolldownOptions: {
        input: { index: fileURLToPath(new URL("./index.html", import.meta.url)), ...harnessPages },
        // Loggers and the page hooks name classes at run time; function names may go.
        output: {
          minify: {
            compress: { keepNames: { class: true, function: false } },
            mangle: { keepNames: { class: true, function: false } },
          },
        },
      },
    },
    server: {
      proxy: {
        "/api": demoServer,
        "/pjmyImg": demoServer,
        "/__demo": demoServer,
      },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      setupFiles: ["./src/test/setup.ts"],
      restoreMocks: true,
      // Page tests draw whole pages over the in-process demo server: on a busy machine a few take
      // seconds, which is no fault of theirs.
      testTimeout: 15_000,
    },
  };
});
