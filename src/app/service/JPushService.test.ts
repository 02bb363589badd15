/*
 * Checks the order in which analytics and push are set up, and that the registration id is kept
 * without reaching the log. Each test first calls `recording`, which installs fresh doubles
 * through the platform setters, so what the service sends to either one lands in a single ordered
 * list. The id is static state on the service and is therefore put back to null after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Analytics, type AnalyticsSetup, setAnalytics } from "@/platform/analytics";
import { FakePushClient, type PushSetup, setPushClient } from "@/platform/push";
import { AppSettings as settings } from "@/app/config/AppSettings";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { JPushService } from "./JPushService";

/** Push and analytics that write what they are told into one list, in order. */
function recording() {
  const calls: string[] = [];
  let answerPermission!: () => void;
  const analytics: Analytics = {
    init: (setup: AnalyticsSetup) => void calls.push(`analytics ${JSON.stringify(setup)}`),
    pageStart: () => undefined,
    pageEnd: () => undefined,
  };
  const push = new (class extends FakePushClient {
    override setup(options: PushSetup): void {
      calls.push(`push ${JSON.stringify(options)}`);
    }
    /**
     * Stays pending until the test answers, which is what makes the waiting in `initSetup`
     * observable.
     */
    override requestPermission(): Promise<void> {
      calls.push("permission");
      return new Promise((resolve) => (answerPermission = resolve));
    }
  })("3f1c2d4e-0000-4000-8000-00000000abcd");
  setAnalytics(analytics);
  setPushClient(push);
  // The wrapper looks the resolver up when called: it is assigned only once `requestPermission`
  // has run, so returning the variable itself here would hand out undefined.
  return { calls, push, answerPermission: () => answerPermission() };
}

const env = pageTestEnv({ clock: false });

afterEach(() => {
  JPushService.registrationId = null;
});

describe("set-up", () => {
  it("sets up analytics, then push with the settings' keys, then asks for the permission and waits for it", async () => {
    const { calls, answerPermission } = recording();
    let done = false;
    const setup = JPushService.initSetup().then(() => (done = true));
    // No await is needed before this check: `initSetup` runs synchronously up to its wait for the
    // permission.
    expect(calls).toEqual([
      `analytics ${JSON.stringify({ appKeys: [settings.analyticsAppKeys[0], settings.analyticsAppKeys[1]], channel: settings.analyticsChannel })}`,
      `push ${JSON.stringify({ appKey: settings.pushAppKey, channel: settings.pushChannel, production: true, debug: false })}`,
      "permission",
    ]);
    // If the set-up did not wait, its `then` would be queued ahead of this continuation and `done`
    // would already be true.
    await Promise.resolve();
    expect(done).toBe(false);
    answerPermission();
    await setup;
    expect(done).toBe(true);
  });
});

describe("registration id", () => {
  it("keeps the id and calls back at every answer, without logging the id", async () => {
    const { push } = recording();
    const callback = vi.fn();
    JPushService.initRegistrationId(callback);
    JPushService.initRegistrationId(callback);
    // `initRegistrationId` returns nothing to await, so the callbacks are polled for.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    expect(JPushService.registrationId).toBe(push.id);
    expect(env.logs.messages()).toContain("==========initRegistrationId=============");
    expect(env.logs.messages().join("\n")).not.toContain(push.id);
  });

  it("sets the push service's badge number", async () => {
    const { push } = recording();
    await JPushService.setBadge(7);
    expect(push.badges).toEqual([7]);
  });
});
