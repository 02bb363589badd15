import { externalOpener } from "@/platform/external_open";

// A point handed to an outside map app through the app's https link: the phone opens the app
// where it is installed, and the vendor's web map where it is not. A browser cannot list the
// installed apps, so the user chooses the vendor.

/** The map vendors that a point can be handed to. */
export const MapApp = {
  amap: "amap",
  baidu: "baidu",
} as const;
export type MapApp = (typeof MapApp)[keyof typeof MapApp];

/** A marker in the vendor's own coordinates: GCJ-02 for AMap, BD-09 for Baidu. */
export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
  content: string;
}

// Fixed hosts: nothing in a marker can send the phone elsewhere.
const MARKER_BASES: Readonly<Record<MapApp, string>> = {
  amap: "https://uri.amap.com/marker",
  baidu: "https://api.map.baidu.com/marker",
};

// Degrees to six places (about 0.1 m), never in exponent form.
const degrees = (value: number): string => {
  if (!Number.isFinite(value)) throw new RangeError(`not a coordinate: ${value}`);
  return String(Number(value.toFixed(6)));
};

/** The vendor's marker address of `marker`. */
export function markerAddress(app: MapApp, marker: MapMarker): string {
  const url = new URL(MARKER_BASES[app]);
  const lat = degrees(marker.latitude);
  const lng = degrees(marker.longitude);
  if (app === MapApp.amap) {
    url.searchParams.set("position", `${lng},${lat}`);
    url.searchParams.set("name", marker.title);
    url.searchParams.set("coordinate", "gaode");
    url.searchParams.set("callnative", "1");
  } else {
    url.searchParams.set("location", `${lat},${lng}`);
    url.searchParams.set("title", marker.title);
    url.searchParams.set("content", marker.content);
    url.searchParams.set("coord_type", "bd09ll");
    url.searchParams.set("output", "html");
  }
  return url.href;
}

/** Hands `marker` to the vendor's map; false when the phone refused (a blocked pop-up). */
export function openMapMarker(app: MapApp, marker: MapMarker): boolean {
  return externalOpener().open(markerAddress(app, marker));
}
