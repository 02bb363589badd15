/*
 * Exercises the web location service with stubs for the Geolocation, the permission query and the
 * geocoder's fetch. A position passes through two stages, the conversion to GCJ-02 and then the
 * optional address lookup, and the tests check that a failure in the second never costs the result
 * of the first. The permission tests separate a stored answer from one that is learned by taking a
 * position.
 */
import gcoord from "gcoord";
import { describe, expect, it, vi } from "vitest";
import { geocodedPlace, WebLocationSdk } from "./web_location_sdk";

/** A Geolocation that answers one position, or an error. */
function geolocationOf(answer: { latitude: number; longitude: number } | "denied"): Geolocation {
  // Calls back synchronously with either outcome. Code 1 is the one error code that
  // requestPermission reads as a refusal.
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
    const sdk = new WebLocationSdk(geolocationOf({ latitude: 30.27, longitude: 120.16 }), {
      geocoderUrl: "",
    });
    const fix = await sdk.currentLocation();
    // gcoord takes and returns longitude first, the reverse of the order in which the stub names
    // its coordinates.
    const [longitude, latitude] = gcoord.transform([120.16, 30.27], gcoord.WGS84, gcoord.GCJ02);
    expect(fix).toEqual({ latitude, longitude });
    // The equality above would also hold if the transform returned its input, so this shows that
    // the point really moved.
    expect(fix!.longitude).not.toBe(120.16);
  });

  it.each([
    { why: "a refused permission", geolocation: geolocationOf("denied") },
    { why: "no Geolocation at all", geolocation: undefined },
  ])("$why gives none", async ({ geolocation }) => {
    // An undefined argument selects the constructor's default, navigator.geolocation, so the
    // second row relies on the test environment having none.
    await expect(new WebLocationSdk(geolocation).currentLocation()).resolves.toBeNull();
  });
});

const place = {
  status: "1",
  regeocode: {
    formatted_address: "浙江省杭州市西湖区文三路90号",
    addressComponent: { province: "浙江省", city: "杭州市", district: "西湖区" },
  },
};

describe("the reverse geocoder", () => {
  const point = geolocationOf({ latitude: 30.27, longitude: 120.16 });

  it("is asked at the GCJ-02 point, and names the address and the region", async () => {
    // The unused parameter gives the recorded calls a typed first argument, which the URL check
    // reads.
    const fetch = vi.fn(async (_input: RequestInfo | URL) => Response.json(place));
    const sdk = new WebLocationSdk(point, {
      geocoderUrl: "https://geo.example/regeo?key=k",
      fetch,
    });
    const fix = await sdk.currentLocation();
    const [longitude, latitude] = gcoord.transform([120.16, 30.27], gcoord.WGS84, gcoord.GCJ02);
    // The setting already holds a "?", so the location is joined with "&". The request rounds to
    // six decimals and encodes the comma as %2C, while the returned fix keeps full precision.
    expect(String(fetch.mock.calls[0]![0])).toBe(
      `https://geo.example/regeo?key=k&location=${encodeURIComponent(`${longitude.toFixed(6)},${latitude.toFixed(6)}`)}`,
    );
    expect(fix).toEqual({
      latitude,
      longitude,
      address: "浙江省杭州市西湖区文三路90号",
      province: "浙江省",
      city: "杭州市",
      district: "西湖区",
    });
  });

  it.each([
    { why: "an HTTP error", answer: async () => new Response("", { status: 500 }) },
    { why: "no network", answer: async () => Promise.reject(new TypeError("offline")) },
    { why: "not JSON", answer: async () => new Response("<html>") },
  ])("after $why leaves the point without a region", async ({ answer }) => {
    // The "<html>" response has status 200, so it passes the `ok` check and fails only when its
    // body is parsed; that lands in the same catch as the network error.
    const sdk = new WebLocationSdk(point, { geocoderUrl: "/regeo", fetch: vi.fn(answer) });
    const fix = await sdk.currentLocation();
    expect(fix?.province ?? "").toBe("");
    expect(fix?.latitude).toBeTypeOf("number");
  });

  it("reads a municipality's empty city list as no city", () => {
    const answer = structuredClone(place) as { regeocode: { addressComponent: object } };
    // Any value that is not a string reads as "", so the city key stays present but empty.
    answer.regeocode.addressComponent = { province: "北京市", city: [], district: "东城区" };
    expect(geocodedPlace(answer)).toMatchObject({
      province: "北京市",
      city: "",
      district: "东城区",
    });
  });

  it.each([
    {
      named: "a street and a country",
      component: { country: "中国", streetNumber: { street: "文三路", number: "90号" } },
      more: { street: "文三路", country: "中国" },
    },
    // AMap answers an unknown part as an empty list.
    { named: "neither", component: { country: [], streetNumber: { street: [] } }, more: {} },
    {
      named: "no street number",
      component: { country: "中国", streetNumber: [] },
      more: { country: "中国" },
    },
  ])("adds what it names of street and country: $named", ({ component, more }) => {
    // Cloned because `place` is shared: writing to it directly would carry one row's component
    // into the next.
    const answer = structuredClone(place) as { regeocode: { addressComponent: object } };
    // Laid over the existing component, so the region stays and only the parts under test are
    // added.
    answer.regeocode.addressComponent = { ...answer.regeocode.addressComponent, ...component };
    // toEqual would fail on a street or country of "", so this also checks that unnamed parts are
    // left out altogether.
    expect(geocodedPlace(answer)).toEqual({
      address: "浙江省杭州市西湖区文三路90号",
      province: "浙江省",
      city: "杭州市",
      district: "西湖区",
      ...more,
    });
  });

  it("is not asked without its setting", async () => {
    const fetch = vi.fn();
    // An explicit "" wins over VITE_GEOCODER_URL, since the constructor falls back only on null or
    // undefined.
    await new WebLocationSdk(point, { geocoderUrl: "", fetch }).currentLocation();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("the permission ask", () => {
  const permissionsOf = (state: PermissionState) => ({
    query: async () => ({ state }) as PermissionStatus,
  });

  // The first two rows pair a stored state with the opposite position outcome, so they pass only
  // if the stored state decides alone. With "prompt" the position decides: denied gives false, a
  // point gives true.
  it.each([
    { state: "granted" as const, geolocation: "denied" as const, granted: true },
    { state: "denied" as const, geolocation: { latitude: 1, longitude: 1 }, granted: false },
    { state: "prompt" as const, geolocation: "denied" as const, granted: false },
    { state: "prompt" as const, geolocation: { latitude: 1, longitude: 1 }, granted: true },
  ])("$state, then a position that is $geolocation: granted $granted", async (each) => {
    const sdk = new WebLocationSdk(geolocationOf(each.geolocation), {
      permissions: permissionsOf(each.state),
    });
    await expect(sdk.requestPermission()).resolves.toBe(each.granted);
  });

  it("is refused where there is no Geolocation", async () => {
    await expect(new WebLocationSdk(undefined).requestPermission()).resolves.toBe(false);
  });
});
