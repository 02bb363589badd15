// The location service the store map, the home frame and the customer registration use.

/**
 * A position in GCJ-02 (the coordinates of Chinese maps) and, when the reverse geocoder named
 * them, its address and its province, city and district, and its street and country where the
 * geocoder knows them.
 */
export interface LocationFix {
  latitude: number;
  longitude: number;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  country?: string;
}

export interface LocationSdk {
  /** Prepares the service; asks no permission and takes no position. */
  init(): void;
  /** Asks for the location permission where it has not been answered: true when granted. */
  requestPermission(): Promise<boolean>;
  /** One current position; null when none could be had (no permission, no fix). */
  currentLocation(): Promise<LocationFix | null>;
  /**
   * Opens where the user grants the location permission; false where the platform has no such
   * place to open (a web page), so the app explains the way itself.
   */
  openLocationSettings(): boolean;
}
