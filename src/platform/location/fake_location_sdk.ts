import type { LocationFix, LocationSdk } from "./location_sdk";

/** Counts its initialisations and answers the permission and the positions it is given. */
export class FakeLocationSdk implements LocationSdk {
  inits = 0;
  /** The next answers of `currentLocation`, first first; null once they run out. */
  readonly fixes: (LocationFix | null)[] = [];
  asked = 0;
  settingsOpened = 0;
  /** The answer of every permission ask. */
  permission = true;
  permissionAsks = 0;
  /** Whether asking for the settings opens them; false as on the web. */
  opensSettings = false;

  init(): void {
    this.inits += 1;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return this.permission;
  }

  async currentLocation(): Promise<LocationFix | null> {
    this.asked += 1;
    return this.fixes.shift() ?? null;
  }

  openLocationSettings(): boolean {
    this.settingsOpened += 1;
    return this.opensSettings;
  }
}
