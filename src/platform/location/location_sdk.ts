// The location service the store map and the home frame start.

/** A position in GCJ-02 (the coordinates of Chinese maps) and, when known, its address. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  address?: string;
}

export interface LocationSdk {
  /** Prepares the service; asks no permission and takes no position. */
  init(): void;
  /** One current position; null when none could be had (no permission, no fix). */
  currentLocation(): Promise<LocationFix | null>;
  /**
   * Opens where the user grants the location permission; false where the platform has no such
   * place to open (a web page), so the app explains the way itself.
   */
  openLocationSettings(): boolean;
}
