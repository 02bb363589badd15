/*
 * Drives the shared idle queue with fake time and hand-ended loads. A piece passes through a
 * frame, an idle wait and a touch check before it starts, so the tests move the clock by whole
 * idle limits and then count calls. Pointer events sent to the window hold the queue back or let
 * it go on. The queue is a single shared instance, so it is dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZqLoggerService } from "../service/ZqLoggerService";
import { ZQ_IDLE_TIMEOUT_MS, ZqIdleWork } from "./ZqIdleWork";

let logs: ReturnType<typeof ZqLoggerService.capture>;
beforeEach(() => {
  vi.useFakeTimers();
  // Captured before a test runs, so that what the queue logs can be read from `logs.records`.
  logs = ZqLoggerService.capture();
});
afterEach(() => {
  // Also removes the window listeners; otherwise an old queue would still react to the next test's
  // pointer events.
  ZqIdleWork.resetInstance();
  logs.restore();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A module loader whose load the test ends. */
function loader() {
  const ends: (() => void)[] = [];
  const load = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  // Ends the oldest load still open, and does nothing when there is none.
  return { load, end: () => ends.shift()?.() };
}

describe("prefetching", () => {
  it("waits for the next frame and idle time, then loads each loader once", async () => {
    const idle = ZqIdleWork.getInstance();
    const { load, end } = loader();
    idle.prefetch(load);
    // The clock has not moved, so the frame and the idle wait are still ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(ZQ_IDLE_TIMEOUT_MS);
    expect(load).toHaveBeenCalledTimes(1);
    // Asked again while it loads, and after it has loaded: once all the same.
    idle.prefetch(load);
    end();
    // A loader that succeeded stays in the set of prefetched ones, so this call returns without
    // queueing.
    idle.prefetch(load);
    await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads one module at a time: the next starts once the one before has loaded", async () => {
    const idle = ZqIdleWork.getInstance();
    const first = loader();
    const second = loader();
    idle.prefetch(first.load);
    idle.prefetch(second.load);
    // The first load starts only after a frame, so its own time limit ends beyond this wait and
    // the second is still held up by it.
    await vi.advanceTimersByTimeAsync(ZQ_IDLE_TIMEOUT_MS);
    expect([first.load.mock.calls.length, second.load.mock.calls.length]).toEqual([1, 0]);
    first.end();
    await vi.advanceTimersByTimeAsync(ZQ_IDLE_TIMEOUT_MS);
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it("starts nothing while a finger is down, and goes on after the frame after it lifts", async () => {
    const idle = ZqIdleWork.getInstance();
    const first = loader();
    const second = loader();
    idle.prefetch(first.load);
    idle.prefetch(second.load);
    await vi.advanceTimersByTimeAsync(ZQ_IDLE_TIMEOUT_MS);
    expect(first.load).toHaveBeenCalledTimes(1);
    // The piece under way runs on; the next one waits for the touch.
    window.dispatchEvent(new Event("pointerdown"));
    first.end();
    // Longer than a stalled load could hold the queue, so only the touch explains the missing
    // call.
    await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(second.load).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("pointerup"));
    await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it.each(["pointerup", "pointercancel"])(
    "holds a piece asked for during a touch until its %s",
    async (lift) => {
      // The touch listeners are added when the queue is made, so it has to exist before the
      // pointerdown.
      const idle = ZqIdleWork.getInstance();
      const { load } = loader();
      window.dispatchEvent(new Event("pointerdown"));
      idle.prefetch(load);
      await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
      expect(load).not.toHaveBeenCalled();
      window.dispatchEvent(new Event(lift));
      await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it("loads nothing on a save-data connection", async () => {
    // The connection is read at the prefetch call itself, so the stub must come first. The loader
    // is then neither remembered nor queued.
    vi.stubGlobal("navigator", { ...navigator, connection: { saveData: true } });
    const { load } = loader();
    ZqIdleWork.getInstance().prefetch(load);
    await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(load).not.toHaveBeenCalled();
  });

  it("a loader that failed (offline) may be prefetched again", async () => {
    const idle = ZqIdleWork.getInstance();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(1);
    idle.prefetch(load);
    await vi.advanceTimersByTimeAsync(ZQ_IDLE_TIMEOUT_MS);
    // The failure took the loader out of the set, and the emptied queue had stopped, so this call
    // starts it again from the next frame.
    idle.prefetch(load);
    await vi.advanceTimersByTimeAsync(ZQ_IDLE_TIMEOUT_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a load that never ends holds the work after it up for no longer than the idle limit", async () => {
    const idle = ZqIdleWork.getInstance();
    const stalled = loader();
    const task = vi.fn();
    idle.prefetch(stalled.load);
    idle.whenIdle(task);
    // The load is given up after one limit, which leaves ample time for the task's own idle wait.
    await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe("idle tasks", () => {
  it("run in order after the next frame; a throw is logged and the next still runs", async () => {
    const idle = ZqIdleWork.getInstance();
    const ran: string[] = [];
    idle.whenIdle(() => {
      ran.push("first");
      throw new Error("坏了");
    });
    idle.whenIdle(() => ran.push("second"));
    // Queueing runs nothing in the same turn, even with an empty queue.
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(ran).toEqual(["first", "second"]);
    expect(logs.records.some((line) => line.level === "ERROR")).toBe(true);
  });
});
