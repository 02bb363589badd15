/*
 * Checks when underLoading and postUnderLoading show their text, start the work and settle, under
 * fake timers. fakeZq logs the calls of both services into one steps array, so their order can be
 * compared. The 200 ms wait belongs to the fake showLoading: the tested functions only hand it a
 * callback, so nothing is fetched or posted until the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { postUnderLoading, underLoading } from "./loading_post";

/** A message service whose loading text calls back after 200 ms unless the page is gone. */
function fakeZq(live = true) {
  const steps: string[] = [];
  const messageService = {
    showLoading(text: string, callback: () => void) {
      steps.push(`loading ${text}`);
      if (live) setTimeout(callback, 200);
    },
  };
  const httpService = {
    post(path: string, onSuccess: (answer: unknown) => unknown, options: { data: unknown }) {
      steps.push(`post ${path} ${JSON.stringify(options.data)}`);
      // The answer is handed over before the returned promise exists, so awaiting the post is
      // enough to find it in answers.
      onSuccess("答");
      return Promise.resolve();
    },
  };
  const zq = { messageService, httpService } as unknown as Pick<
    ZqApiService,
    "messageService" | "httpService"
  >;
  return { zq, steps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("underLoading", () => {
  it("shows the text, fetches 200 ms later and settles with the fetch's answer", async () => {
    const { zq, steps } = fakeZq();
    const fetched = underLoading(zq, "提交中...", () => {
      steps.push("fetch");
      return Promise.resolve(7);
    });
    await vi.advanceTimersByTimeAsync(199);
    expect(steps).toEqual(["loading 提交中..."]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(fetched).resolves.toBe(7);
    expect(steps).toEqual(["loading 提交中...", "fetch"]);
  });

  it("on a page that is gone fetches nothing", async () => {
    const { zq } = fakeZq(false);
    const fetch = vi.fn();
    const settled = vi.fn();
    // The promise is not awaited: with the callback never run it stays pending, and awaiting it
    // would hang the test.
    void underLoading(zq, "请求中", fetch).then(settled);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });

  it("a fetch that throws rejects", async () => {
    const { zq } = fakeZq();
    const fetched = underLoading(zq, "请求中", () => {
      throw new Error("坏了");
    });
    // The rejection is given its handler before the clock moves. Otherwise it would happen during
    // the advance with nothing listening and be reported as unhandled.
    const outcome = expect(fetched).rejects.toThrow("坏了");
    await vi.advanceTimersByTimeAsync(200);
    await outcome;
  });
});

describe("postUnderLoading", () => {
  // An explicit undefined still selects the parameter's default text.
  it.each([
    ["its own text", "删除中", "loading 删除中"],
    ["the default text", undefined, "loading 请求中...."],
  ])("posts under %s and hands the answer on", async (_name, text, loading) => {
    const { zq, steps } = fakeZq();
    const answers: unknown[] = [];
    const posted = postUnderLoading(
      zq,
      "/api/x",
      { fid: "F1" },
      (answer) => answers.push(answer),
      text,
    );
    await vi.advanceTimersByTimeAsync(200);
    await posted;
    expect(steps).toEqual([loading, 'post /api/x {"fid":"F1"}']);
    expect(answers).toEqual(["答"]);
  });
});
