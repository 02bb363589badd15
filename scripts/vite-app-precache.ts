// What the service worker keeps of the app's own files, so that a returning start reads them
// locally and a start without a network still shows the app: index.html, the start path (the
// scripts and styles it names, with what they import), and the home frame's chunk with what it
// imports and the chunks it loads itself (its tab pages), each with its styles. The other
// chunks load on demand; API answers and the compressed copies are never kept.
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

/** The app's own files to precache, by their names in the build. */
export function precachedFiles(bundle: Bundle, homeModule: string): Set<string> {
  const html = bundle["index.html"];
  const indexHtml =
    html?.type === "asset" ? String((html as AssetLike).source) : "<!-- no index.html -->";
  // The scripts and styles index.html names: the login shell, the entry and its preloads.
  const start = [...indexHtml.matchAll(/\b(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map(
    (match) => match[1]!,
  );
  const chunks = Object.values(bundle).filter((each): each is ChunkLike => each.type === "chunk");
  const home = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(homeModule));
  if (!home) throw new Error(`the build has no chunk of ${homeModule}`);
  return withImports(bundle, ["index.html", ...start, home.fileName, ...home.dynamicImports]);
}

/**
 * The plugin that finds the files once the build is written, and the service worker's manifest
 * transform that keeps only those of assets/ (the manifest and its icons stay).
 */
export function appPrecache(homeModule: string): {
  plugin: Plugin;
  manifestTransform: ManifestTransform;
} {
  let kept: Set<string> | null = null;
  const plugin: Plugin = {
    name: "app-precache",
    apply: "build",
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
