/*
 * Tests the web push client with storage, id maker, log and notification object passed in, so no
 * browser service is touched. The first group follows the registration id through storage that is
 * empty, holds a bad value or throws. The second covers the recorded settings, the badge and the
 * permission request, which has to resolve whatever the browser does.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeAppBadge } from "@/platform/badge/fake_app_badge";
import { REGISTRATION_ID_KEY, WebPushClient } from "./web_push_client";

const ID_A = "9b2f8c7e-3d41-4a6b-9c0d-1e2f3a4b5c6d";
const ID_B = "1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d";

/**
 * Answers null for a missing key, as browser storage does, and exposes the map so that tests can
 * look at what was stored.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

describe("the push registration id", () => {
  it("is made on the first ask, stored, and the same on every later ask and start", async () => {
    const storage = memoryStorage();
    // Any call after the first would give ID_B, so an id made anew would show up in the
    // comparisons below.
    const newId = vi.fn().mockReturnValueOnce(ID_A).mockReturnValue(ID_B);
    const client = new WebPushClient({
      badge: new FakeAppBadge(),
      storage,
      newId,
      log: () => undefined,
    });
    expect(await client.registrationId()).toBe(ID_A);
    expect(await client.registrationId()).toBe(ID_A);
    expect(storage.items.get(REGISTRATION_ID_KEY)).toBe(ID_A);
    // A second client on the same storage plays a later start of the app: it has to find ID_A
    // there, and newId stays at one call.
    const later = new WebPushClient({
      badge: new FakeAppBadge(),
      storage,
      newId,
      log: () => undefined,
    });
    expect(await later.registrationId()).toBe(ID_A);
    expect(newId).toHaveBeenCalledTimes(1);
  });

  it("replaces a stored value that is not an id", async () => {
    // The stored text does not have the form of an id, so it must be neither returned nor left in
    // place.
    const storage = memoryStorage({ [REGISTRATION_ID_KEY]: "<script>" });
    const client = new WebPushClient({
      badge: new FakeAppBadge(),
      storage,
      newId: () => ID_B,
      log: () => undefined,
    });
    expect(await client.registrationId()).toBe(ID_B);
    expect(storage.items.get(REGISTRATION_ID_KEY)).toBe(ID_B);
  });

  it("keeps one id for the page where storage fails", async () => {
    // Reading and writing both throw, as when a browser denies storage or its quota is used up;
    // asking for the id must still resolve.
    const storage = {
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    const client = new WebPushClient({
      badge: new FakeAppBadge(),
      storage,
      newId: () => ID_A,
      log: () => undefined,
    });
    expect(await client.registrationId()).toBe(ID_A);
    expect(await client.registrationId()).toBe(ID_A);
  });
});

describe("push set-up and badge", () => {
  it("records the settings and logs them without the key", () => {
    const lines: string[] = [];
    const client = new WebPushClient({
      badge: new FakeAppBadge(),
      storage: null,
      log: (l) => lines.push(l),
    });
    client.setup({
      appKey: "0123456789abcdef01234567",
      channel: "vnk-user",
      production: true,
      debug: false,
    });
    expect(client.settings).toEqual({
      appKey: "0123456789abcdef01234567",
      channel: "vnk-user",
      production: true,
      debug: false,
    });
    // The whole log is compared: one line with the channel and the production flag, so a line that
    // held the key would fail.
    expect(lines).toEqual(["push set up: channel vnk-user, production true"]);
  });

  it("sets the app icon's badge", async () => {
    const badge = new FakeAppBadge();
    await new WebPushClient({ badge, storage: null }).setBadge(7);
    expect(badge.count).toBe(7);
  });

  // Three browsers: one grants, one rejects the request, and one has no notification object, given
  // as null.
  it.each([
    ["answers", { requestPermission: vi.fn(async () => "granted") }],
    ["refuses", { requestPermission: vi.fn(async () => Promise.reject(new Error("blocked"))) }],
    ["is missing", null],
  ])(
    "asks for the notification permission and goes on whatever it %s",
    async (_name, notification) => {
      const client = new WebPushClient({ badge: new FakeAppBadge(), storage: null, notification });
      // Resolving to undefined also shows that the browser's "granted" is not passed on to the
      // caller.
      await expect(client.requestPermission()).resolves.toBeUndefined();
      if (notification) expect(notification.requestPermission).toHaveBeenCalled();
    },
  );
});
