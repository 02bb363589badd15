import gcoord from "gcoord";
import type { LocationFix, LocationSdk } from "./location_sdk";

/** How long a one-shot position may take, and how old a cached one may be. */
const POSITION_TIMEOUT_MS = 10_000;
const POSITION_MAX_AGE_MS = 60_000;

/**
 * The Geolocation API needs no set-up, and it asks for its permission at the first position:
 * initialising only notes that the service may be used from now on.
 */
export class WebLocationSdk implements LocationSdk {
  initialised = false;

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {}

  init(): void {
    this.initialised = true;
  }

  // The browser answers WGS-84 and no address; the maps of the app read GCJ-02.
  currentLocation(): Promise<LocationFix | null> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve(null);
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          const [longitude, latitude] = gcoord.transform(
            [coords.longitude, coords.latitude],
            gcoord.WGS84,
            gcoord.GCJ02,
          );
          resolve({ latitude, longitude });
        },
        () => resolve(null),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
      );
    });
  }

  // A web app has no settings page of its own: the permission lives in the browser's site settings.
  openLocationSettings(): boolean {
    return false;
  }
}
