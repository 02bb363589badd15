import type { LocationSdk } from "./location_sdk";

/** Counts its initialisations. */
export class FakeLocationSdk implements LocationSdk {
  inits = 0;

  init(): void {
    this.inits += 1;
  }
}
