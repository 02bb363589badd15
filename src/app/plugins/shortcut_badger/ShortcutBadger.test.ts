/*
 * Drives the icon badge through the real web layer over a fake browser object, then reads back the
 * API calls and the logged answers. Each test installs its own layer before it calls `setBadger`,
 * which asks for the current layer on each call.
 */
import { describe, expect, it, vi } from "vitest";
import { setAppBadgeLayer } from "@/platform/badge";
import { WebAppBadge } from "@/platform/badge/web_app_badge";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ShortcutBadger } from "./ShortcutBadger";

const env = pageTestEnv({ clock: false });

describe("the icon badge", () => {
  it("sets the number through the Badging API and clears it at 0", async () => {
    const browser = {
      setAppBadge: vi.fn(async () => undefined),
      clearAppBadge: vi.fn(async () => undefined),
    };
    setAppBadgeLayer(new WebAppBadge(browser));
    await ShortcutBadger.setBadger(5);
    await ShortcutBadger.setBadger(0);
    // One argument list, [5], means one call: the 0 went to `clearAppBadge` instead.
    expect(browser.setAppBadge.mock.calls).toEqual([[5]]);
    expect(browser.clearAppBadge).toHaveBeenCalledTimes(1);
    expect(env.logs.messages()).toEqual([">>>>setBadger>>>>rs:true", ">>>>setBadger>>>>rs:true"]);
  });

  it("does nothing where the browser has no Badging API", async () => {
    setAppBadgeLayer(new WebAppBadge({}));
    await expect(ShortcutBadger.setBadger(3)).resolves.toBeUndefined();
    expect(env.logs.messages()).toEqual([">>>>setBadger>>>>rs:false"]);
  });
});
