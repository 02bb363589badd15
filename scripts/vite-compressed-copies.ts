// Writes a brotli (".br") and a gzip (".gz") copy beside each text file of the build, so that
// a server can send the best copy a browser accepts without compressing on every request.
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

/** Text files (and the scanner's wasm), from this size on: below it a copy saves too little. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|wasm)$/;
export const MIN_COMPRESSED_BYTES = 1024;
// Brotli's best quality takes seconds for a large file (the scanner's wasm) and saves little
// more there than quality 9.
const LARGE_BYTES = 512 * 1024;

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes the copies of every compressible file under `dir`; a copy that is no smaller is left out. */
export async function writeCompressedCopies(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_COMPRESSED_BYTES) return;
      const copies: Array<[string, Buffer]> = [
        [
          ".br",
          await toBrotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]:
                bytes.length > LARGE_BYTES ? 9 : constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        ],
        [".gz", await toGzip(bytes, { level: constants.Z_BEST_COMPRESSION })],
      ];
      for (const [extension, copy] of copies) {
        if (copy.length < bytes.length) await writeFile(file + extension, copy);
      }
    }),
  );
}

/** Runs after every other plugin has written its files (the service worker among them). */
export function compressedCopies(): Plugin {
  let outDir = "";
  return {
    name: "compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        await writeCompressedCopies(outDir);
      },
    },
  };
}
