import { v4 as uuidv4 } from "uuid";
import { name, version } from "../../../package.json";
import type { DeviceInfoSource, PackageInfo } from "./device_info";

/** Where the web's device identifier is kept. */
export const DEVICE_ID_KEY = "zq_device_id";

// A web app has one build per version: the build number stays "1".
export const WEB_PACKAGE_INFO: PackageInfo = Object.freeze({
  packageName: name,
  version,
  buildNumber: "1",
});

type BrowserFacts = Pick<
  Navigator,
  | "userAgent"
  | "language"
  | "languages"
  | "platform"
  | "vendor"
  | "hardwareConcurrency"
  | "maxTouchPoints"
>;

/**
 * The browser's side: the package is this build, the device identifier a uuid made on first use
 * and kept in local storage (a browser exposes no hardware id), the information what the browser
 * tells about itself.
 */
export class WebDeviceInfo implements DeviceInfoSource {
  constructor(
    private readonly store: Pick<Storage, "getItem" | "setItem"> = globalThis.localStorage,
    private readonly browser: BrowserFacts = globalThis.navigator,
    private readonly pack: PackageInfo = WEB_PACKAGE_INFO,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.pack };
  }

  async deviceId(): Promise<string> {
    const stored = this.store.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = uuidv4();
    this.store.setItem(DEVICE_ID_KEY, made);
    return made;
  }

  async deviceInformation(): Promise<Record<string, unknown>> {
    const browser = this.browser;
    return {
      browserName: browserName(browser.userAgent),
      userAgent: browser.userAgent,
      platform: browser.platform,
      vendor: browser.vendor,
      language: browser.language,
      languages: [...browser.languages],
      hardwareConcurrency: browser.hardwareConcurrency,
      maxTouchPoints: browser.maxTouchPoints,
    };
  }
}

function browserName(userAgent: string): string {
  if (/Edg\//.test(userAgent)) return "edge";
  if (/SamsungBrowser\//.test(userAgent)) return "samsungInternet";
  if (/Chrome\/|Chromium\//.test(userAgent)) return "chrome";
  if (/Firefox\//.test(userAgent)) return "firefox";
  if (/Safari\//.test(userAgent)) return "safari";
  return "unknown";
}
