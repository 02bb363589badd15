// The map view the store map draws: a tiled map with markers whose tap opens an information
// window, a tap callback for the rest of the map, and a camera that can be moved.

/** A point in the tiles' coordinates (GCJ-02 for the Chinese sources). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One marker: its point and information window, and what a tap on it runs. */
export interface MapMarkerData {
  id: string;
  point: MapPoint;
  title: string;
  /** The window's text under the title; "\r\n" breaks the line. */
  snippet: string;
  onTap?: (id: string) => void;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  markers: readonly MapMarkerData[];
  /** A tap on the map outside the markers. */
  onTap: (point: MapPoint) => void;
  /** The tile address with {z}, {x} and {y}. */
  tileUrl: string;
  /** The tiles' attribution, shown over the map. */
  attribution: string;
}

export interface MapController {
  /** Centres the map on `point`, the zoom unchanged. */
  moveCamera(point: MapPoint): void;
  /** Removes the map from its element. */
  destroy(): void;
}

export interface MapViews {
  /** Draws a map into `element`; answers once it is there. */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapController>;
}
