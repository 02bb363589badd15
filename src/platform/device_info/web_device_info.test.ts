/*
 * Checks that the device id survives a restart, played here by two WebDeviceInfo objects built one
 * after the other over the same Map.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_ID_KEY, WebDeviceInfo } from "./web_device_info";

describe("the web device information", () => {
  it("makes the device id once and keeps it across restarts", async () => {
    const store = new Map<string, string>();
    const storage = {
      getItem: (key: string) => store.get(key) ?? null,
      // `void` drops the Map that `set` returns, matching Storage's setItem.
      setItem: (key: string, value: string) => void store.set(key, value),
    };
    const first = await new WebDeviceInfo(storage).deviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.get(DEVICE_ID_KEY)).toBe(first);
    expect(await new WebDeviceInfo(storage).deviceId()).toBe(first);
  });
});
