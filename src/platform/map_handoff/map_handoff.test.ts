/*
 * Checks the link handed to a map vendor by parsing it back with URL and reading its parameters,
 * so the order of the parameters does not matter. The opener is replaced by a recording fake, and
 * the last case compares what it received with the output of markerAddress.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { MapApp, markerAddress, openMapMarker } from "./map_handoff";

/**
 * The title and content carry "&x=1" on purpose: left unescaped, it would end the value early and
 * add a parameter x to the query.
 */
const marker = { latitude: 30.5, longitude: 114.3, title: "城东店&x=1", content: "城东店&x=1" };

afterEach(() => setExternalOpener(null));

describe("the map hand-off", () => {
  it.each([
    [
      MapApp.amap,
      "uri.amap.com",
      { position: "114.3,30.5", name: "城东店&x=1", coordinate: "gaode" },
    ],
    [
      MapApp.baidu,
      "api.map.baidu.com",
      { location: "30.5,114.3", title: "城东店&x=1", content: "城东店&x=1", coord_type: "bd09ll" },
    ],
  ])(
    "%s: the vendor's fixed https host, the point as numbers, the name encoded",
    (app, host, params) => {
      const url = new URL(markerAddress(app, marker));
      expect(url.protocol).toBe("https:");
      expect(url.host).toBe(host);
      for (const [key, value] of Object.entries(params))
        expect(url.searchParams.get(key)).toBe(value);
      // searchParams.get returns decoded values, so the raw query is checked too: there the
      // title's "&x=1" has to stand as "%26x%3D1".
      expect(url.search).not.toContain("&x=1");
    },
  );

  it("writes coordinates in plain degrees and refuses a point that is not one", () => {
    // String(1e-9) would give "1e-9"; rounding to six places first gives "0.000000", which is
    // written as "0".
    const tiny = new URL(markerAddress(MapApp.baidu, { ...marker, latitude: 1e-9 }));
    expect(tiny.searchParams.get("location")).toBe("0,114.3");
    expect(() => markerAddress(MapApp.amap, { ...marker, longitude: Number.NaN })).toThrow();
  });

  it("hands the address to the phone and tells a refusal", () => {
    const opener = new FakeExternalOpener();
    setExternalOpener(opener);
    expect(openMapMarker(MapApp.amap, marker)).toBe(true);
    expect(opener.opened).toEqual([markerAddress(MapApp.amap, marker)]);
    opener.refuse = true;
    expect(openMapMarker(MapApp.baidu, marker)).toBe(false);
  });
});
