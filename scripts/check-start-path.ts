// Fails when the start path's JS of the build in dist/ (or the folder given) is over its budget.
import { describeScript, measureStartPath, startPathVerdict } from "./start_path.ts";

const scripts = measureStartPath(process.argv[2] ?? "dist");
for (const script of scripts) console.log(describeScript(script));
const verdict = startPathVerdict(scripts);
console.log(verdict.text);
if (!verdict.within) process.exit(1);
