/*
 * Starts the demo server from PORT, HOST and DIST_DIR or their defaults, then prints its address
 * and the demo sign-ins.
 */
import { fileURLToPath } from "node:url";
import { DEMO_ACCOUNTS, DEMO_SMS_CODE } from "./fixtures/access.ts";
import { startDemoServer } from "./serve.ts";

const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? "0.0.0.0";
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL("../dist", import.meta.url));

const server = await startDemoServer({ port, hostname, distDir });
const shown = hostname === "0.0.0.0" ? `http://localhost:${port}` : server.url;
console.log(`Vornik管家 demo: ${shown}`);
for (const account of DEMO_ACCOUNTS) {
  console.log(`  sign in as ${account.role}: ${account.username} / ${account.password}`);
}
console.log(`  SMS sign-in: phone ${DEMO_ACCOUNTS[0]?.phone}, code ${DEMO_SMS_CODE}`);
