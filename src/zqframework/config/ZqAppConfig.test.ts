/*
 * Exercises the agreement decision and the collection of app meta information that depends on it.
 * A fake device, replaced before each test, counts its calls and can hold back its answer, which
 * makes visible whether the device was read and how overlapping callers wait.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeDeviceInfo, setDeviceInfo } from "@/platform/device_info";
import { pageTestEnv } from "../testing/pageTestEnv";
import { ZQ_AGREEMENT_KEY, ZqAppConfig } from "./ZqAppConfig";

describe("ZqAppConfig", () => {
  let device: FakeDeviceInfo;
  const env = pageTestEnv({ clock: false });

  beforeEach(() => {
    device = new FakeDeviceInfo();
    setDeviceInfo(device);
  });

  // Only the exact text "true" counts as accepted; any other stored text reads as false, while a
  // missing key stays null, meaning undecided.
  it.each([
    [null, null],
    ["true", true],
    ["false", false],
    ["yes", false],
  ])("the stored decision %j reads as %j", async (stored, decision) => {
    if (stored !== null) localStorage.setItem(ZQ_AGREEMENT_KEY, stored);
    expect(await ZqAppConfig.getInstance().isAgreementPass()).toBe(decision);
  });

  it("holds a decision in memory once read or set, and stores it as text", async () => {
    const config = ZqAppConfig.getInstance();
    await config.setAgreementResult(false);
    expect(localStorage.getItem(ZQ_AGREEMENT_KEY)).toBe("false");
    // Changes storage behind the object's back: the answer must still be the false kept in memory.
    localStorage.setItem(ZQ_AGREEMENT_KEY, "true");
    expect(await config.isAgreementPass()).toBe(false);
  });

  it("reads nothing of the device before the agreement", async () => {
    await ZqAppConfig.getInstance().initAppMetaInfo();
    expect(device.calls).toBe(0);
    expect(env.logs.messages()).toContain("未同意授权，不获取设备相关隐私信息...");
  });

  it("collects once: a second caller waits for the first collection", async () => {
    const config = ZqAppConfig.getInstance();
    // Without an accepted decision both calls would return early and never reach the device.
    await config.setAgreementResult(true);
    device.hold();
    const steps: string[] = [];
    const first = config.initAppMetaInfo().then(() => steps.push("first"));
    const second = config.initAppMetaInfo().then(() => steps.push("second"));
    // Lets pending promise callbacks run first, so an empty `steps` means both callers are really
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([]);
    expect(env.logs.messages()).toContain("已经初始化过...");
    device.release();
    await Promise.all([first, second]);
    // Sorted because the order in which the two callers finish is not part of the rule.
    expect(steps.sort()).toEqual(["first", "second"]);
    expect(device.calls).toBe(1);
    expect(config.getAppMetaInfo()?.packageName).toBe("com.example.store");
  });
});
