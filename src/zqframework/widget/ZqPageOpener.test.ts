/*
 * Drives `zqPageOpener` with mocked importers in place of a real dynamic import, so that module
 * loads can be counted through success and failure.
 */
import { describe, expect, it, vi } from "vitest";
import { ZqPage } from "../template/ZqPage";
import { zqPageOpener } from "./ZqPageOpener";

class ListPage extends ZqPage {
  constructor(readonly rows: string[]) {
    super();
  }
}

const module = { ListPage };

describe("zqPageOpener", () => {
  it("loads the page's module once, whether loaded ahead or opened, and makes a new page each time", async () => {
    const importModule = vi.fn(async () => module);
    const open = zqPageOpener(importModule, (m, rows: string[]) => new m.ListPage(rows));
    // Null because nothing has asked for the module yet; `pageNow` starts no load itself, so the
    // single load counted below comes from `load`.
    expect(open.pageNow(["a"])).toBeNull();
    await open.load();
    const rows = ["a", "b"];
    const page = open.pageNow(rows);
    expect(page).toBeInstanceOf(ListPage);
    // Identity, not equality: the argument reaches the constructor uncopied.
    expect(page?.rows).toBe(rows);
    const opened = await open(["c"]);
    expect(opened).not.toBe(page);
    expect(opened.rows).toEqual(["c"]);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("a module that failed to load (offline) is asked for again", async () => {
    // Rejects the first call and resolves from the second on; the two calls counted at the end are
    // the failed load and its retry.
    const importModule = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(module);
    const open = zqPageOpener(importModule, (m) => new m.ListPage([]));
    await expect(open()).rejects.toThrow(TypeError);
    expect(open.pageNow()).toBeNull();
    await expect(open()).resolves.toBeInstanceOf(ListPage);
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
