// @vitest-environment node
import { describe, expect, it } from "vitest";
import { documentKind } from "./documents.ts";
import { DEMO_SALE_BILL, SALE } from "./fixtures/sale.ts";
import { SALE_RECORD_BILLS } from "./fixtures/sale_records.ts";
import { demoArea, DemoState } from "./state.ts";

/**
 * One accessor is made at module level and shared by the tests, because `area` compares the
 * `initial` function by identity. Building it anew inside a test would pass a different function
 * and throw on its second use with the same state.
 */
const counts = demoArea("test-counts", (seed) => ({ seed, taps: 0 }));

describe("the demo's area state", () => {
  it("makes an area's data for the seed at its first use, and again after each reset", () => {
    const state = new DemoState();
    // The accessor hands back the stored object itself, so adding to `taps` changes the area in
    // place and the next call reads 2.
    counts(state).taps += 2;
    expect(counts(state)).toEqual({ seed: "default", taps: 2 });
    state.reset("busy-day");
    expect(counts(state)).toEqual({ seed: "busy-day", taps: 0 });
  });

  it("keeps each demo server's data apart", () => {
    const one = new DemoState();
    const other = new DemoState();
    counts(one).taps = 5;
    expect(counts(other).taps).toBe(0);
  });

  it("refuses a second area under a name already taken", () => {
    const state = new DemoState();
    counts(state);
    // The call before this registers the name in this state; the new arrow is another function, so
    // it is refused without being run.
    expect(() => state.area("test-counts", () => ({ seed: "", taps: 9 }))).toThrow(
      "demo area declared twice: test-counts",
    );
  });

  it("puts the document store back to the seed's documents on reset", () => {
    const state = new DemoState();
    const note = documentKind<{ text: string }>("test-note");
    state.documents.put(note, { id: "n1", status: "open", fields: { text: "a" } });
    state.documents.put(SALE, { ...DEMO_SALE_BILL, status: "revoked" });
    state.reset();
    expect(state.documents.list(note)).toEqual([]);
    expect(state.documents.list(SALE)).toEqual([DEMO_SALE_BILL, ...SALE_RECORD_BILLS]);
  });
});
