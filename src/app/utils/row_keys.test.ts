import { describe, expect, it } from "vitest";
import { drawRowKey } from "./row_keys";

/** A random source answering `draws` in turn. */
const seeded = (...draws: number[]) => {
  let next = 0;
  return () => draws[next++] ?? 0;
};

describe("a row key", () => {
  it.each([
    { draws: [0], taken: [], key: "10000000" },
    { draws: [0.999999999], taken: [], key: "99999999" },
    { draws: [0.5], taken: ["10000000"], key: "55000000" },
    // A clash is drawn again, as often as it takes.
    { draws: [0, 0.5, 0.25], taken: ["10000000", "55000000"], key: "32500000" },
  ])("from $draws beside $taken is $key", ({ draws, taken, key }) => {
    const drawn = drawRowKey(taken, seeded(...draws));
    expect(drawn).toBe(key);
    expect(drawn).toMatch(/^\d{8}$/);
  });
});
