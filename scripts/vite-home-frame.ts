// The home frame's chunks in the build. index.html preloads the frame's chunk and what it imports,
// so that a signed-in start finds it fetched and compiled beside the entry, not after it. The
// service worker keeps the app's own files, so that a returning start reads them locally and a
// start without a network still shows the app: index.html, the start path (the scripts and styles
// it names, with what they import), and the home frame's chunk with what it imports and the chunks
// it loads itself (its tab pages), each with its styles. The other chunks load on demand; API
// answers and the compressed copies are never kept.
import type { Plugin } from "vite";
import type { ManifestTransform } from "workbox-build";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface AssetLike {
  type: "asset";
  fileName: string;
  source: string | Uint8Array;
}

type Bundle = Record<string, ChunkLike | AssetLike | { type: string; fileName: string }>;

/** The files of `roots` and of the chunks they import statically, with their styles. */
function withImports(bundle: Bundle, roots: Iterable<string>): Set<string> {
  const files = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const fileName = pending.pop()!;
    if (files.has(fileName)) continue;
    files.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== "chunk") continue;
    const { imports, viteMetadata } = chunk as ChunkLike;
    pending.push(...imports, ...(viteMetadata?.importedCss ?? []));
  }
  return files;
}

/** The chunk of `homeModule`. */
function homeChunk(bundle: Bundle, homeModule: string): ChunkLike {
  const chunks = Object.values(bundle).filter((each): each is ChunkLike => each.type === "chunk");
  const home = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(homeModule));
  if (!home) throw new Error(`the build has no chunk of ${homeModule}`);
  return home;
}

/** The app's own files to precache, by their names in the build. */
export function precachedFiles(bundle: Bundle, homeModule: string): Set<string> {
  const html = bundle["index.html"];
  const indexHtml =
    html?.type === "asset" ? String((html as AssetLike).source) : "<!-- no index.html -->";
  // The scripts and styles index.html names: the login shell, the entry and its preloads.
  const start = [...indexHtml.matchAll(/\b(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map(
    (match) => match[1]!,
  );
  const home = homeChunk(bundle, homeModule);
  return withImports(bundle, ["index.html", ...start, home.fileName, ...home.dynamicImports]);
}

/** The scripts of the home frame's chunk and its imports that index.html should preload. */
export function preloadedScripts(bundle: Bundle, homeModule: string, indexHtml: string): string[] {
  return [...withImports(bundle, [homeChunk(bundle, homeModule).fileName])].filter(
    (fileName) => fileName.endsWith(".js") && !indexHtml.includes(`/${fileName}"`),
  );
}

/**
 * The plugin that preloads the frame's chunks from index.html and finds the files to precache
 * once the build is written, and the service worker's manifest transform that keeps only those
 * of assets/ (the manifest and its icons stay).
 */
export function homeFrameChunks(homeModule: string): {
  plugin: Plugin;
  manifestTransform: ManifestTransform;
} {
  let kept: Set<string> | null = null;
  const plugin: Plugin = {
    name: "home-frame-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== "/index.html" || !context.bundle) return;
        return preloadedScripts(context.bundle as unknown as Bundle, homeModule, html).map(
          (fileName) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
            injectTo: "head" as const,
          }),
        );
      },
    },
    writeBundle(_options, bundle) {
      kept = precachedFiles(bundle as unknown as Bundle, homeModule);
    },
  };
  const manifestTransform: ManifestTransform = async (entries) => {
    if (!kept) throw new Error("the precache list was not made: app-precache did not run");
    const wanted = kept;
    const manifest = entries.filter((entry) => {
      const ownFile = entry.url === "index.html" || /^assets\/[^/]+\.(?:js|css)$/.test(entry.url);
      return !ownFile || wanted.has(entry.url);
    });
    return { manifest, warnings: [] };
  };
  return { plugin, manifestTransform };
}
