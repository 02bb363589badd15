// What an area's face weighs, and which static value imports run in circles across areas. A face
// (index.ts) loads with every module that imports it, so it must stay light: it is bundled alone
// with its static imports of the app's own code; import() targets, packages, the framework and
// the kit are left out (they come in their own chunks, or are on the start path anyway).
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type BuildOptions, type Plugin } from "esbuild";

const ROOT = join(import.meta.dirname, "..");
const APP = join(ROOT, "src/app");
export const MODULE_DIR = join(APP, "module");

/** The gzip ceiling of a face of openers, records, types, shared views and rules. */
export const FACE_CEILING_KB = 5;
/**
 * Faces with a figure of their own. The goods area's face hands out the goods-line editor, which
 * the entry forms draw in their first build and so cannot load lazily (about 12 KB of it).
 */
export const FACE_CEILINGS_KB: Readonly<Record<string, number>> = { "business/scm": 13 };

/** Keeps only the app's own modules in the bundle. */
const appOnly: Plugin = {
  name: "app-only",
  setup(builder) {
    builder.onResolve({ filter: /.*/ }, (args) => {
      if (args.kind === "dynamic-import") return { path: args.path, external: true };
      if (args.kind === "entry-point") return undefined;
      if (/^@\/(?!app\/)/.test(args.path)) return { path: args.path, external: true };
      if (!args.path.startsWith(".") && !args.path.startsWith("@/"))
        return { path: args.path, external: true };
      return undefined;
    });
  },
};

const BUNDLING = {
  bundle: true,
  write: false,
  format: "esm",
  platform: "browser",
  tsconfig: join(ROOT, "tsconfig.json"),
  loader: { ".css": "empty", ".png": "empty", ".svg": "empty", ".json": "json" },
  plugins: [appOnly],
  logLevel: "silent",
} as const satisfies BuildOptions;

export interface FaceWeight {
  /** The face's folder, relative to src/app/module. */
  area: string;
  bytes: number;
  gzipBytes: number;
}

/** The face bundled from `contents` as if it were `<area>/index.ts`. */
export async function weighFace(area: string, contents: string): Promise<FaceWeight> {
  const result = await build({
    ...BUNDLING,
    stdin: { contents, resolveDir: join(MODULE_DIR, area), sourcefile: "index.ts", loader: "ts" },
    minify: true,
  });
  const code = result.outputFiles[0]?.contents ?? new Uint8Array();
  return { area, bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length };
}

/** Every face of src/app/module: the folders with an index.ts, relative to it. */
export function faces(dir = MODULE_DIR): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === "testing") continue;
    const folder = join(dir, entry.name);
    if (readdirSync(folder).includes("index.ts")) found.push(relative(MODULE_DIR, folder));
    found.push(...faces(folder));
  }
  return found;
}

export const ceilingKb = (area: string) => FACE_CEILINGS_KB[area] ?? FACE_CEILING_KB;

/** The app's modules that ship (no tests, no test helpers), relative to the repository. */
function shippedModules(dir = APP): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "testing") found.push(...shippedModules(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

/**
 * The static value imports between the app's modules (type-only imports are gone before
 * bundling; import() is left out), as repository-relative paths.
 */
export async function staticImports(): Promise<Map<string, string[]>> {
  const result = await build({
    ...BUNDLING,
    entryPoints: shippedModules(),
    metafile: true,
    // Nothing is written: the folder only names the outputs.
    outdir: join(ROOT, "dist-face-graph"),
  });
  const graph = new Map<string, string[]>();
  for (const [file, input] of Object.entries(result.metafile.inputs)) {
    if (!file.startsWith("src/app/")) continue;
    graph.set(
      file,
      input.imports
        .filter((edge) => !edge.external && edge.kind === "import-statement")
        .map((edge) => edge.path),
    );
  }
  return graph;
}

/** The area of a module of src/app/module, by the longest of `areas` that holds it; else "". */
export function areaOf(file: string, areas: readonly string[]): string {
  const inModule = relative(MODULE_DIR, join(ROOT, file));
  let found = "";
  for (const area of areas)
    if (inModule.startsWith(`${area}/`) && area.length > found.length) found = area;
  return found;
}

/** The groups of modules that import each other in a circle (Tarjan), of more than one module. */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}
