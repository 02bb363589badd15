/*
 * Drives the back key with a fake history, a fake app task and a fake clock, and judges it by the
 * depth of the history, whether the app was left, and how often the press callback ran. A depth of
 * 1 is the base entry alone; 2 is the base with the trap above it. The first tests cover the trap
 * and the exit window. The nested group adds entries as a framed page would and checks that a
 * guard keeps them from swallowing a press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppTask } from "@/platform/app_task/fake_app_task";
import { FakeHistory } from "../../testing/FakeHistory";
import { FRAME_HISTORY_CHECK_MS, ZqBackKey, type ZqBackPress } from "./ZqBackKey";

describe("ZqBackKey", () => {
  let history: FakeHistory;
  let appTask: FakeAppTask;
  let backKey: ZqBackKey;

  beforeEach(() => {
    vi.useFakeTimers();
    history = new FakeHistory();
    appTask = new FakeAppTask();
    backKey = new ZqBackKey(history, appTask);
  });
  afterEach(() => vi.useRealTimers());

  it("keeps one trap entry: each back press is one press and the trap is set again", () => {
    const onPress = vi.fn();
    backKey.start(onPress);
    // The second start stops the first, so one listener is left, and it finds trap 1 already in
    // the history state and pushes nothing. Hence a depth of 2, not 3, and two calls for two
    // presses, not four.
    backKey.start(onPress);
    expect(history.depth).toBe(2);
    history.pressBack();
    history.pressBack();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(history.depth).toBe(2);
    expect(history.leftApp).toBe(false);
  });

  it("a press that leaves the app sends it to the background and sets no trap", () => {
    backKey.start((press) => press.leaveApp());
    history.pressBack();
    expect(appTask.movedToBack).toBe(1);
    expect(history.depth).toBe(1);
  });

  it("while the exit is open the next press is the platform's own and leaves the app", () => {
    const onPress = vi.fn((press: ZqBackPress) => press.keepExitOpen(2000));
    backKey.start(onPress);
    history.pressBack();
    // The exit timer has 1 ms to go, so the app still stands on its base entry with no trap above
    // it to catch the press.
    vi.advanceTimersByTime(1999);
    history.pressBack();
    expect(history.leftApp).toBe(true);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it("once the exit window has passed, the trap is back and a press reaches the app again", () => {
    const onPress = vi.fn((press: ZqBackPress) => press.keepExitOpen(2000));
    backKey.start(onPress);
    history.pressBack();
    vi.advanceTimersByTime(2000);
    expect(history.depth).toBe(2);
    history.pressBack();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(history.leftApp).toBe(false);
  });

  it("retrap (a route change, or back in the foreground) closes an open exit at once", () => {
    backKey.start((press) => press.keepExitOpen(2000));
    history.pressBack();
    backKey.retrap();
    expect(history.depth).toBe(2);
    vi.advanceTimersByTime(2000);
    expect(history.depth).toBe(2);
  });

  it("going forward into the trap again is not a press; after stop nothing is handed on", () => {
    const onPress = vi.fn((press: ZqBackPress) => press.keepExitOpen(2000));
    const stop = backKey.start(onPress);
    history.pressBack();
    // The forward step lands on trap 1, which is not below the current trap number 1, so
    // handlePopState returns before it calls onPress.
    history.pressForward();
    expect(onPress).toHaveBeenCalledOnce();
    stop();
    history.pressBack();
    expect(onPress).toHaveBeenCalledOnce();
  });

  describe("a framed page's entries", () => {
    it.each([
      ["after a frame load", "load"],
      ["of the same document, found by the periodic look", "look"],
    ])("%s: the next press reaches the app, not the frame", (_case, found) => {
      const onPress = vi.fn();
      backKey.start(onPress);
      const guard = backKey.guardFrameHistory();
      // The length grows from 2 to 4, so the look pushes trap 2 above the frame's entries. The
      // press then finds the state of trap 1, lower than 2, and counts as a press.
      history.frameNavigates();
      history.frameNavigates();
      if (found === "load") guard.check();
      else vi.advanceTimersByTime(FRAME_HISTORY_CHECK_MS);
      history.pressBack();
      expect(onPress).toHaveBeenCalledOnce();
      guard.release();
    });

    it.each([
      ["closed by a press", true],
      ["closed by its close button", false],
    ])(
      "%s: the release goes back past them; the next press is the app's again",
      (_case, pressed) => {
        const onPress = vi.fn();
        backKey.start(onPress);
        const guard = backKey.guardFrameHistory();
        history.frameNavigates();
        guard.check();
        if (pressed) history.pressBack();
        // In both cases the length is 4 against 2 at the guard's start, so the release goes back
        // two entries and lands on trap 1. That popstate must not reach onPress.
        guard.release();
        expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
        expect(history.depth).toBe(2);
        history.pressBack();
        expect(onPress).toHaveBeenCalledTimes(pressed ? 2 : 1);
        expect(history.depth).toBe(2);
        // The release cleared the guard's interval, so another look period adds no trap.
        vi.advanceTimersByTime(FRAME_HISTORY_CHECK_MS);
        expect(history.depth).toBe(2);
      },
    );

    it("a frame that added nothing leaves the history alone", () => {
      backKey.start(vi.fn());
      const guard = backKey.guardFrameHistory();
      guard.check();
      guard.release();
      expect([history.depth, history.length]).toEqual([2, 2]);
    });
  });
});
