/*
 * Walks one guard through booking, changing and forgetting values, each step building on the state
 * the previous one left.
 */
import { describe, expect, it } from "vitest";
import { RepeatSubmitGuard } from "./repeat_submit_guard";

describe("RepeatSubmitGuard", () => {
  it("stops only the values booked last, and re-arms on any change", () => {
    const guard = new RepeatSubmitGuard();
    const body = { userId: "c1", integral: "50", remark: "a", type: 1 };
    expect(guard.isRepeat(body)).toBe(false);
    guard.remember(body);
    expect(guard.isRepeat({ ...body })).toBe(true);
    expect(guard.isRepeat({ ...body, integral: "51" })).toBe(false);
    // Only one booking is held, so booking 51 makes the earlier 50 submittable again.
    guard.remember({ ...body, integral: "51" });
    expect(guard.isRepeat(body)).toBe(false);
    guard.forget();
    expect(guard.isRepeat({ ...body, integral: "51" })).toBe(false);
  });
});
