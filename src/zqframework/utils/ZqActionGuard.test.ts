/*
 * Checks that one action runs at a time, by counting how often its work really starts. Fake timers
 * drive the taps and answers, so a case sets the order of events exactly. A run takes its flag at
 * once and gives it up only when its promise settles, so the tests tap, move the clock and then
 * read the flag. Later cases vary how the work ends and which subject it runs for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZqActionGuard } from "./ZqActionGuard";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An action whose answer comes `answerMs` after its tap; answers how often it started. */
function tapAction(guard: ZqActionGuard, answerMs: number) {
  let started = 0;
  const tap = () =>
    guard.run("sale", () => {
      // Counted inside the work, not in the tap, so a dropped tap leaves the number unchanged.
      started += 1;
      return new Promise<string>((resolve) => setTimeout(() => resolve("opened"), answerMs));
    });
  return { tap, started: () => started };
}

describe("ZqActionGuard", () => {
  it.each([
    // A burst in one turn, the answer at once or late: one run.
    { taps: 2, gapMs: 0, answerMs: 0, runs: 1 },
    { taps: 3, gapMs: 0, answerMs: 0, runs: 1 },
    { taps: 2, gapMs: 0, answerMs: 800, runs: 1 },
    { taps: 3, gapMs: 0, answerMs: 800, runs: 1 },
    // Taps 100 ms apart: a late answer keeps the later taps out ...
    { taps: 2, gapMs: 100, answerMs: 800, runs: 1 },
    { taps: 3, gapMs: 100, answerMs: 800, runs: 1 },
    // ... while a tap after the outcome is a new action.
    { taps: 2, gapMs: 100, answerMs: 0, runs: 2 },
    { taps: 3, gapMs: 100, answerMs: 50, runs: 3 },
    { taps: 3, gapMs: 100, answerMs: 150, runs: 2 },
  ])(
    "$taps taps $gapMs ms apart, answered after $answerMs ms: $runs run(s)",
    async ({ taps, gapMs, answerMs, runs }) => {
      // With three taps 100 ms apart and answers after 150 ms, the tap at 0 starts, the one at 100
      // is dropped, and the one at 200 starts again because the first run ended at 150: two runs.
      const guard = new ZqActionGuard();
      const { tap, started } = tapAction(guard, answerMs);
      for (let each = 0; each < taps; each += 1) {
        // A gap of 0: the taps come in one turn of the event loop, before any answer.
        if (each > 0 && gapMs > 0) await vi.advanceTimersByTimeAsync(gapMs);
        tap();
      }
      // The last run starts no later than the last tap, so this wait settles it. The async form
      // also lets promise callbacks run, which is where the flag is cleared.
      await vi.advanceTimersByTimeAsync(answerMs);
      expect(started()).toBe(runs);
      expect(guard.isRunning("sale")).toBe(false);
    },
  );

  it.each([
    { outcome: "opened", work: (): unknown => Promise.resolve("opened") },
    { outcome: "refused", work: (): unknown => Promise.resolve("refused") },
    { outcome: "cancelled", work: (): unknown => Promise.resolve(false) },
    { outcome: "failed (rejected)", work: (): unknown => Promise.reject(new Error("断网")) },
    {
      outcome: "failed (thrown)",
      work: (): unknown => {
        throw new Error("坏了");
      },
    },
  ])("keeps the flag until the outcome, $outcome, then takes the next tap", async ({ work }) => {
    const guard = new ZqActionGuard();
    let end: () => void = () => undefined;
    // The work first waits for `end`, then takes the row's outcome, so a throw in `work` becomes a
    // rejection of this promise. The executor runs during the call, so `end` is already set below.
    const first = guard.run("pay", () =>
      new Promise<void>((resolve) => (end = resolve)).then(work),
    );
    expect(guard.run("pay", work)).toBeNull();
    end();
    // Swallows the failing rows' rejection. The awaited promise is the one after the flag's
    // removal, so the flag can be read right away.
    await first?.catch(() => undefined);
    expect(guard.isRunning("pay")).toBe(false);
    const next = guard.run("pay", () => "again");
    expect(next).not.toBeNull();
    await expect(next).resolves.toBe("again");
  });

  it("hands the outcome and a failure on to the caller", async () => {
    const guard = new ZqActionGuard();
    await expect(guard.run("a", () => "refused")).resolves.toBe("refused");
    await expect(
      guard.run("a", () => {
        throw new Error("坏了");
      }),
    ).rejects.toThrow("坏了");
    expect(guard.isRunning("a")).toBe(false);
  });

  it("starts the work at the tap, and keeps each action's flag apart", () => {
    const guard = new ZqActionGuard();
    // Never settles, so both flags stay set for the rest of the test.
    const work = vi.fn(() => new Promise(() => undefined));
    guard.run("settlement", work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(guard.isRunning("settlement")).toBe(true);
    expect(guard.run("ordering", work)).not.toBeNull();
    expect(guard.run("settlement", work)).toBeNull();
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe("the subject of a run", () => {
  it("tells which of the tiles sharing an action runs, until its outcome", async () => {
    const guard = new ZqActionGuard();
    let end: () => void = () => undefined;
    guard.run("menu", () => new Promise<void>((resolve) => (end = resolve)), "moreTools");
    expect(guard.isRunning("menu")).toBe(true);
    expect(guard.isRunning("menu", "moreTools")).toBe(true);
    expect(guard.isRunning("menu", "accountBook")).toBe(false);
    // The other tile's tap is dropped all the same: one action at a time.
    expect(guard.run("menu", () => "opened", "accountBook")).toBeNull();
    end();
    // The run's promise was not kept, so moving the clock by zero lets the callbacks that clear
    // the flag run.
    await vi.advanceTimersByTimeAsync(0);
    expect(guard.isRunning("menu", "moreTools")).toBe(false);
  });
});
