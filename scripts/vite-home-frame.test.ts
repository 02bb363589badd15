// @vitest-environment node
import { describe, expect, it } from "vitest";
import { homeFrameChunks, precachedFiles, preloadedScripts } from "./vite-home-frame.ts";

/**
 * Checks which built files the home frame's plugin preloads and precaches, using a hand-made
 * bundle in place of a real build. The bundle links its chunks by file name through static
 * imports, dynamic imports and styles, and the functions under test walk those links from
 * index.html and the home frame's chunk. This constant is only the end of a module path: the
 * lookup compares it with endsWith, so the frame's chunk below carries it behind a /work/app
 * prefix.
 */
const HOME = "/src/app/module/KvFramePage.tsx";

/**
 * Lists left out default to empty, so a call names only the links that matter to the case. A null
 * facadeModuleId stands for a shared chunk, which the home lookup passes over.
 */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  dynamicImports: string[] = [],
  css: string[] = [],
) => ({
  type: "chunk" as const,
  fileName,
  facadeModuleId,
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css) },
});

// An entry with a shared chunk, the home frame with its own imports and two tab pages, a tab page
// that opens a later page, and an area reached only through dispatch.
const bundle = {
  "index.html": {
    type: "asset" as const,
    fileName: "index.html",
    source: `<script type="module" crossorigin src="/assets/index-AAAAAAAA.js"></script>
<link rel="modulepreload" crossorigin href="/assets/runtime-BBBBBBBB.js">
<link rel="stylesheet" crossorigin href="/assets/index-CCCCCCCC.css">
<link rel="manifest" href="/manifest.webmanifest">
<script src="/assets/login-shell-DDDDDDDD.js"></script>`,
  },
  "assets/index-AAAAAAAA.js": chunk(
    "assets/index-AAAAAAAA.js",
    "/src/main.ts",
    ["assets/runtime-BBBBBBBB.js"],
    ["assets/KvFramePage-EEEEEEEE.js", "assets/ZqPageExtras-FFFFFFFF.js"],
  ),
  "assets/runtime-BBBBBBBB.js": chunk("assets/runtime-BBBBBBBB.js", null),
  "assets/KvFramePage-EEEEEEEE.js": chunk(
    "assets/KvFramePage-EEEEEEEE.js",
    `/work/app${HOME}`,
    ["assets/runtime-BBBBBBBB.js", "assets/bottom_sheet-GGGGGGGG.js"],
    ["assets/WorkTablePage-HHHHHHHH.js", "assets/MinePage-IIIIIIII.js"],
    ["assets/KvFramePage-JJJJJJJJ.css"],
  ),
  "assets/bottom_sheet-GGGGGGGG.js": chunk("assets/bottom_sheet-GGGGGGGG.js", null),
  "assets/WorkTablePage-HHHHHHHH.js": chunk(
    "assets/WorkTablePage-HHHHHHHH.js",
    "/work/app/src/app/module/WorkTablePage.tsx",
    ["assets/vo-KKKKKKKK.js"],
    ["assets/StoreListPage-LLLLLLLL.js"],
    ["assets/WorkTablePage-MMMMMMMM.css"],
  ),
  "assets/vo-KKKKKKKK.js": chunk("assets/vo-KKKKKKKK.js", null),
  "assets/MinePage-IIIIIIII.js": chunk("assets/MinePage-IIIIIIII.js", null),
  "assets/StoreListPage-LLLLLLLL.js": chunk("assets/StoreListPage-LLLLLLLL.js", null),
  "assets/ZqPageExtras-FFFFFFFF.js": chunk("assets/ZqPageExtras-FFFFFFFF.js", null),
};

describe("the precached files", () => {
  it("are index.html, what it names, and the home frame's chunks with their imports and styles", () => {
    // StoreListPage is absent because dynamic imports are followed from the home frame only, not
    // from its tab pages; ZqPageExtras hangs on the entry's dynamic imports and is absent too. The
    // vo chunk is in, as WorkTablePage imports it statically. The login shell and the index
    // stylesheet have no entry in the bundle, yet their names are kept because index.html names
    // them.
    expect([...precachedFiles(bundle, HOME)].sort()).toEqual([
      "assets/KvFramePage-EEEEEEEE.js",
      "assets/KvFramePage-JJJJJJJJ.css",
      "assets/MinePage-IIIIIIII.js",
      "assets/WorkTablePage-HHHHHHHH.js",
      "assets/WorkTablePage-MMMMMMMM.css",
      "assets/bottom_sheet-GGGGGGGG.js",
      "assets/index-AAAAAAAA.js",
      "assets/index-CCCCCCCC.css",
      "assets/login-shell-DDDDDDDD.js",
      "assets/runtime-BBBBBBBB.js",
      "assets/vo-KKKKKKKK.js",
      "index.html",
    ]);
  });

  it("keep the manifest and its icons, and nothing else of the app's scripts and styles", async () => {
    const { plugin, manifestTransform } = homeFrameChunks(HOME);
    // The transform throws until writeBundle has stored the list, so the hook is called by hand
    // first, as the build would do.
    (plugin.writeBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    const entry = (url: string) => ({ url, revision: null, size: 1 });
    const { manifest } = await manifestTransform([
      entry("index.html"),
      entry("assets/index-AAAAAAAA.js"),
      entry("assets/StoreListPage-LLLLLLLL.js"),
      entry("assets/ZqPageExtras-FFFFFFFF.js"),
      entry("manifest.webmanifest"),
      entry("assets/images/app-icon-192.png"),
    ]);
    // The icon stays because the filter judges only index.html and scripts or styles directly in
    // assets/; other addresses pass unchecked.
    expect(manifest.map((each) => each.url)).toEqual([
      "index.html",
      "assets/index-AAAAAAAA.js",
      "manifest.webmanifest",
      "assets/images/app-icon-192.png",
    ]);
  });

  it("index.html preloads the frame's chunk and its imports that it does not name yet", () => {
    const html = String(bundle["index.html"].source);
    // The frame also imports the runtime chunk, but the page already preloads it; the frame's
    // stylesheet falls to the .js filter.
    expect(preloadedScripts(bundle, HOME, html)).toEqual([
      "assets/KvFramePage-EEEEEEEE.js",
      "assets/bottom_sheet-GGGGGGGG.js",
    ]);
  });

  it("a build without the home frame's chunk fails rather than precaching too little", () => {
    // The rest pattern copies the bundle without the frame and leaves the shared one whole. The
    // entry still lists the frame among its dynamic imports, but the lookup goes by facadeModuleId
    // and finds none.
    const { [`assets/KvFramePage-EEEEEEEE.js`]: _frame, ...withoutFrame } = bundle;
    expect(() => precachedFiles(withoutFrame, HOME)).toThrow("KvFramePage");
  });
});
