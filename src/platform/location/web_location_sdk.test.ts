import gcoord from "gcoord";
import { describe, expect, it } from "vitest";
import { WebLocationSdk } from "./web_location_sdk";

/** A Geolocation that answers one position, or an error. */
function geolocationOf(answer: { latitude: number; longitude: number } | "denied"): Geolocation {
  return {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
      if (answer === "denied")
        failure?.({ code: 1, message: "denied" } as GeolocationPositionError);
      else success({ coords: answer, timestamp: 0 } as unknown as GeolocationPosition);
    },
  } as Geolocation;
}

describe("one current position", () => {
  it("is converted from WGS-84 to GCJ-02 and has no address", async () => {
    const sdk = new WebLocationSdk(geolocationOf({ latitude: 30.27, longitude: 120.16 }));
    const fix = await sdk.currentLocation();
    const [longitude, latitude] = gcoord.transform([120.16, 30.27], gcoord.WGS84, gcoord.GCJ02);
    expect(fix).toEqual({ latitude, longitude });
    expect(fix!.longitude).not.toBe(120.16);
  });

  it.each([
    { why: "a refused permission", geolocation: geolocationOf("denied") },
    { why: "no Geolocation at all", geolocation: undefined },
  ])("$why gives none", async ({ geolocation }) => {
    await expect(new WebLocationSdk(geolocation).currentLocation()).resolves.toBeNull();
  });
});
