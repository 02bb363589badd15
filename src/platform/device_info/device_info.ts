/** The installed package, as the app meta information names it. */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Package, device identifier and device information: read only after the user agreed. */
export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  /** This device's identifier; the same on every call and across restarts. */
  deviceId(): Promise<string>;
  /** The platform's map of facts about the device. */
  deviceInformation(): Promise<Record<string, unknown>>;
}
