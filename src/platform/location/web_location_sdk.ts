import gcoord from "gcoord";
import type { LocationFix, LocationSdk } from "./location_sdk";

/** How long a one-shot position may take, and how old a cached one may be. */
const POSITION_TIMEOUT_MS = 10_000;
const POSITION_MAX_AGE_MS = 60_000;
/** How long the reverse geocoder may take before the position goes without its address. */
const GEOCODER_TIMEOUT_MS = 10_000;
/** The Geolocation API's code of a refused permission. */
const PERMISSION_DENIED = 1;

export interface WebLocationOptions {
  permissions?: Pick<Permissions, "query"> | undefined;
  /**
   * The reverse geocoder (a web service answering as AMap's "regeo" does), asked with
   * "location=<longitude>,<latitude>" in GCJ-02; empty means positions have no address.
   */
  geocoderUrl?: string;
  fetch?: typeof fetch;
}

/**
 * The Geolocation API needs no set-up, and it asks for its permission at the first position:
 * initialising only notes that the service may be used from now on. The browser answers no
 * address: the reverse geocoder of the setting VITE_GEOCODER_URL names it.
 */
export class WebLocationSdk implements LocationSdk {
  initialised = false;
  private readonly permissions: Pick<Permissions, "query"> | undefined;
  private readonly geocoderUrl: string;
  private readonly fetch: typeof fetch;

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    options: WebLocationOptions = {},
  ) {
    this.permissions =
      "permissions" in options ? options.permissions : globalThis.navigator?.permissions;
    this.geocoderUrl = (
      options.geocoderUrl ?? String(import.meta.env.VITE_GEOCODER_URL ?? "")
    ).trim();
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  init(): void {
    this.initialised = true;
  }

  // The permission is the site's: an answer given before stands; otherwise taking a position asks.
  async requestPermission(): Promise<boolean> {
    const geolocation = this.geolocation;
    if (!geolocation) return false;
    const state = await this.permissions?.query({ name: "geolocation" }).then(
      (status) => status.state,
      () => "prompt",
    );
    if (state === "granted" || state === "denied") return state === "granted";
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== PERMISSION_DENIED),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
      );
    });
  }

  // The browser answers WGS-84; the maps of the app and the geocoder read GCJ-02.
  async currentLocation(): Promise<LocationFix | null> {
    const point = await this.currentPoint();
    if (point === null || this.geocoderUrl === "") return point;
    return { ...point, ...(await this.placeOf(point)) };
  }

  // A web app has no settings page of its own: the permission lives in the browser's site settings.
  openLocationSettings(): boolean {
    return false;
  }

  private currentPoint(): Promise<LocationFix | null> {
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

  /** The point's address and region; none when the geocoder fails or does not know it. */
  private async placeOf(point: LocationFix): Promise<Partial<LocationFix>> {
    const separator = this.geocoderUrl.includes("?") ? "&" : "?";
    const location = `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`;
    try {
      const response = await this.fetch(
        `${this.geocoderUrl}${separator}location=${encodeURIComponent(location)}`,
        { signal: AbortSignal.timeout(GEOCODER_TIMEOUT_MS) },
      );
      if (!response.ok) return {};
      return geocodedPlace(await response.json());
    } catch {
      return {};
    }
  }
}

/**
 * Reads a "regeo" answer: its formatted address and the province, city and district of its
 * address component. A municipality's city comes as an empty list: it reads as empty. The street
 * (of the nearest street number) and the country are there only where the answer names them.
 */
export function geocodedPlace(answer: unknown): Partial<LocationFix> {
  const regeocode = field(answer, "regeocode");
  const component = field(regeocode, "addressComponent");
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  const street = text(field(field(component, "streetNumber"), "street"));
  const country = text(field(component, "country"));
  return {
    address: text(field(regeocode, "formatted_address")),
    province: text(field(component, "province")),
    city: text(field(component, "city")),
    district: text(field(component, "district")),
    ...(street && { street }),
    ...(country && { country }),
  };
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}
