/*
 * Covers the two faces of the storage service: promise calls that report a store failure, and
 * callback calls that hide it. An in-memory map serves the successful paths, and a store that
 * throws on each operation serves the failures.
 */
import { describe, expect, it, vi } from "vitest";
import { ZqStorageService, type ZqKeyValueStore } from "./ZqStorageService";

function memoryStore(): ZqKeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A Map gives undefined for a missing key, while the Storage contract is null.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

/**
 * The throws are synchronous, as with localStorage; the service's async methods turn them into
 * rejections.
 */
const failingStore: ZqKeyValueStore = {
  getItem: () => {
    throw new Error("read failed");
  },
  setItem: () => {
    throw new Error("quota");
  },
  removeItem: () => {
    throw new Error("remove failed");
  },
};

describe("ZqStorageService", () => {
  it("answers null for a key never written, the text after a write, null after removal", async () => {
    const storage = new ZqStorageService(memoryStore());
    expect(await storage.getStorageAsync("login_username")).toBeNull();
    await storage.setStorageAsync("login_username", "demo");
    expect(await storage.getStorageAsync("login_username")).toBe("demo");
    await storage.removeStorageAsync("login_username");
    expect(await storage.getStorageAsync("login_username")).toBeNull();
  });

  it("setStorage keeps the token under Zq-AccessToken and then calls back", async () => {
    const store = memoryStore();
    const done = vi.fn();
    new ZqStorageService(store).setStorage("t-1", done);
    // setStorage returns nothing to await, so the test polls for the callback.
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(store.data.get("Zq-AccessToken")).toBe("t-1");
  });

  it("the async calls pass a store failure on and call no success callback", async () => {
    const storage = new ZqStorageService(failingStore);
    const sCallback = vi.fn();
    await expect(storage.setStorageAsync("k", "v", { sCallback })).rejects.toThrow("quota");
    await expect(storage.getStorageAsync("k")).rejects.toThrow();
    await expect(storage.removeStorageAsync("k")).rejects.toThrow();
    // setItem throws before the line that calls sCallback is reached.
    expect(sCallback).not.toHaveBeenCalled();
  });

  it("the callback calls swallow a store failure without calling back", async () => {
    const storage = new ZqStorageService(failingStore);
    const read = vi.fn();
    const written = vi.fn();
    storage.getStorage("k", read);
    storage.setStorage("t", written);
    // The callback calls give no promise back. Promise reactions run before a timer fires, so
    // after this turn both failures have been handled and a wrong callback would have shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).not.toHaveBeenCalled();
    expect(written).not.toHaveBeenCalled();
  });
});
