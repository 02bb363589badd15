import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

const demoServer = process.env.DEMO_SERVER ?? "http://127.0.0.1:8081";

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  build: {
    target: "es2022",
    rolldownOptions: {
      // Loggers and the page hooks name classes at run time.
      output: { keepNames: true },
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
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
  },
});
