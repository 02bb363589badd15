import type { LocationSdk } from "./location_sdk";

/**
 * The Geolocation API needs no set-up, and it asks for its permission at the first position:
 * initialising only notes that the service may be used from now on.
 */
export class WebLocationSdk implements LocationSdk {
  initialised = false;

  init(): void {
    this.initialised = true;
  }
}
