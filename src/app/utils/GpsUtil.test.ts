/*
 * Checks GpsUtil.gcj02_To_Bd09 at two points; at (0, 0) the radius is 0, so just the offsets 0.006
 * and 0.0065 remain.
 */
import { describe, expect, it } from "vitest";
import { GpsUtil } from "./GpsUtil";

describe("GCJ-02 to BD-09", () => {
  it.each([
    [0, 0, 0.006, 0.0065],
    [39.915, 116.404, 39.921337, 116.4103695],
  ])("(%s, %s) becomes (%s, %s), latitude first", (lat, lng, bdLat, bdLng) => {
    const [outLat, outLng] = GpsUtil.gcj02_To_Bd09(lat, lng);
    expect(outLat).toBeCloseTo(bdLat, 7);
    expect(outLng).toBeCloseTo(bdLng, 7);
  });
});
