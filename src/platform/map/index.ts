import type { MapViews } from "./map_view";

export type { MapController, MapMarkerData, MapPoint, MapViewOptions, MapViews } from "./map_view";
export { FakeMap, FakeMapViews } from "./fake_map_view";

// Leaflet comes in with the first map drawn, never with the modules that import this face.
const webMapViews: MapViews = {
  async create(element, options) {
    const { createLeafletMap } = await import("./leaflet_map_view");
    return createLeafletMap(element, options);
  },
};

let current: MapViews | null = null;

/** The app's map views. */
export function mapViews(): MapViews {
  return current ?? webMapViews;
}

/** Puts map views in place (tests); null brings back the web one. */
export function setMapViews(views: MapViews | null): void {
  current = views;
}
