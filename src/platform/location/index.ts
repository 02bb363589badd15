import type { LocationSdk } from "./location_sdk";
import { WebLocationSdk } from "./web_location_sdk";

export type { LocationFix, LocationSdk } from "./location_sdk";
export { FakeLocationSdk } from "./fake_location_sdk";

let current: LocationSdk | null = null;

/** The app's location service, made on first use. */
export function locationSdk(): LocationSdk {
  current ??= new WebLocationSdk();
  return current;
}

/** Puts a location service in place (tests, the demo); null makes the next use build the web one. */
export function setLocationSdk(sdk: LocationSdk | null): void {
  current = sdk;
}
