import type { DeviceInfoSource } from "./device_info";
import { WebDeviceInfo } from "./web_device_info";

export type { DeviceInfoSource, PackageInfo } from "./device_info";
export { FakeDeviceInfo } from "./fake_device_info";

let current: DeviceInfoSource | null = null;

/** The device information source, made on first use. */
export function deviceInfo(): DeviceInfoSource {
  current ??= new WebDeviceInfo();
  return current;
}

/** Puts a source in place (tests, the demo); null makes the next use build the web one. */
export function setDeviceInfo(source: DeviceInfoSource | null): void {
  current = source;
}
