// Builds one TypeScript entry into a classic (non-module) script and puts it first in the body
// of the built index.html, so that it runs before the page is first drawn and before the app's
// modules. Builds only: the development server injects its styles late, the script would draw
// unstyled.
import { createHash } from "node:crypto";
import { build, type Plugin } from "vite";

export interface ClassicScriptOptions {
  /** The entry module; it and its imports are bundled into one script. */
  entry: string;
  /** The file name's stem: `assets/<name>-<hash>.js`. */
  name: string;
  alias: Record<string, string>;
}

async function bundle({ entry, alias }: ClassicScriptOptions, minify: boolean): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    resolve: { alias },
    build: {
      write: false,
      minify,
      target: "es2022",
      reportCompressedSize: false,
      lib: { entry, formats: ["iife"], name: "classicScript", fileName: () => "script.js" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((each) =>
    "output" in each ? each.output : [],
  );
  const chunk = outputs.find((each) => each.type === "chunk");
  if (!chunk) throw new Error(`no script was built from ${entry}`);
  return chunk.code;
}

export function classicScript(options: ClassicScriptOptions): Plugin {
  let src = "";
  return {
    name: "classic-script",
    apply: "build",
    async buildStart() {
      const code = await bundle(options, true);
      const hash = createHash("sha256").update(code).digest("hex").slice(0, 8);
      const fileName = `assets/${options.name}-${hash}.js`;
      this.emitFile({ type: "asset", fileName, source: code });
      src = `/${fileName}`;
    },
    transformIndexHtml(_html, context) {
      if (context.path !== "/index.html" || !src) return;
      return [{ tag: "script", attrs: { src }, injectTo: "body-prepend" }];
    },
  };
}
