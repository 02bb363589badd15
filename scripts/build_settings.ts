// The app's VITE_* settings as the build reads them: the environment, then the .env files of
// the mode, then the example values of .env.example. The demo server reads the same to know
// the origins the built app talks to.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { loadEnv } from "vite";

export function buildSettings(mode: string, root = process.cwd()): Record<string, string> {
  const settings = loadEnv(mode, root, "VITE_");
  const example = readFileSync(join(root, ".env.example"), "utf8");
  for (const line of example.split("\n")) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && settings[match[1]!] === undefined) settings[match[1]!] = match[2]!;
  }
  return settings;
}
