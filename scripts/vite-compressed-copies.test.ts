// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { writeCompressedCopies } from "./vite-compressed-copies.ts";

/**
 * Exercises writeCompressedCopies on a real temporary folder instead of a mocked file system. The
 * test fills the folder with two compressible files and two that must stay without copies, runs
 * the function once, then reads the results back from disk. The folder's path is shared through
 * this variable so that the cleanup after the test can remove it even when an expectation fails.
 */
let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the build's compressed copies", () => {
  it("writes brotli and gzip copies of text files, none for small or binary files", async () => {
    dir = mkdtempSync(join(tmpdir(), "vnk-copies-"));
    mkdirSync(join(dir, "assets", "images"), { recursive: true });
    const script = "export const rows = [" + '"演示记录",'.repeat(400) + "];\n";
    const files: Record<string, string | Buffer> = {
      "assets/index-AbCd1234.js": script,
      "harness/page.html": "<p>" + "测试页 ".repeat(300) + "</p>",
      "assets/tiny-AbCd1234.css": "a{color:red}",
      "assets/images/logo.png": Buffer.alloc(4096, 7),
    };
    for (const [name, body] of Object.entries(files)) {
      // Joining ".." onto the file's path gives its parent folder, so harness/ is created here
      // before its page is written.
      mkdirSync(join(dir, name, ".."), { recursive: true });
      writeFileSync(join(dir, name), body);
    }

    await writeCompressedCopies(dir);

    for (const name of ["assets/index-AbCd1234.js", "harness/page.html"]) {
      const original = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(original);
    }
    // The stylesheet is 12 bytes, under the 1024 minimum; the image has 4096 bytes and is passed
    // over for its extension alone.
    for (const name of ["assets/tiny-AbCd1234.css", "assets/images/logo.png"]) {
      expect([".br", ".gz"].filter((extension) => existsSync(join(dir, name + extension)))).toEqual(
        [],
      );
    }
  });
});
