// Vite's dev server with the demo server behind it (Vite proxies /api to it).
import { spawn } from "node:child_process";
import { startDemoServer } from "../server/serve.ts";

const demoPort = Number(process.env.DEMO_PORT ?? 8081);
const demo = await startDemoServer({ port: demoPort });
console.log(`demo server: ${demo.url}`);
const vite = spawn("npx", ["vite", "--host"], {
  stdio: "inherit",
  // The demo server takes request ids.
  env: { VITE_PRODUCT_REQUEST_ID: "true", ...process.env, DEMO_SERVER: demo.url },
});
vite.on("exit", (code) => {
  void demo.close();
  process.exit(code ?? 0);
});
