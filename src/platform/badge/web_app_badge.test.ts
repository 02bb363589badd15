/*
 * Runs the icon badge against a mocked Badging API, checking which call a count leads to and what
 * `set` answers when the API is absent or rejects.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAppBadge } from "./web_app_badge";

function badging() {
  return {
    setAppBadge: vi.fn(async (_n?: number) => undefined),
    clearAppBadge: vi.fn(async () => undefined),
  };
}

describe("the app icon badge", () => {
  // Counts are rounded down and held at 0 or above: 2.7 is set as 2, while -3 becomes 0 and goes
  // to the clear call.
  it.each([
    [5, "set", 5],
    [0, "clear", undefined],
    [-3, "clear", undefined],
    [2.7, "set", 2],
  ])("count %s is shown as %s %s", async (count, call, shown) => {
    const api = badging();
    expect(await new WebAppBadge(api).set(count)).toBe(true);
    if (call === "set") expect(api.setAppBadge).toHaveBeenCalledWith(shown);
    else expect(api.clearAppBadge).toHaveBeenCalled();
  });

  it.each([
    ["is missing", {}],
    [
      "refuses",
      { setAppBadge: async () => Promise.reject(new DOMException("no", "NotAllowedError")) },
    ],
  ])("answers false where the Badging API %s", async (_name, api) => {
    expect(await new WebAppBadge(api).set(3)).toBe(false);
  });
});
