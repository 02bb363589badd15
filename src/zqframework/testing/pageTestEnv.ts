import { afterEach, beforeEach, vi } from "vitest";
import { setAnalytics } from "@/platform/analytics";
import { setAppBadgeLayer } from "@/platform/badge";
import { setClipboard } from "@/platform/clipboard";
import { setDeviceInfo } from "@/platform/device_info";
import { setFileSaver } from "@/platform/download";
import { setExternalOpener } from "@/platform/external_open";
import { setFilePicker } from "@/platform/file_picker";
import { setGallerySaver } from "@/platform/gallery_save";
import { setLocationSdk } from "@/platform/location";
import { setMapViews } from "@/platform/map";
import { webNativeToastChannel } from "@/platform/native_toast/web_native_toast";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { setPushClient } from "@/platform/push";
import { setBarcodeScanner } from "@/platform/scanner";
import { setSpeechEngine } from "@/platform/speech";
import { setWeChatApiFactory } from "@/platform/wechat";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { NativeToast } from "../service/NativeToast";
import { ZqLoggerService } from "../service/ZqLoggerService";
import { loadPageExtras } from "../widget/ZqPageExtrasLoader";
import { resetApp } from "./mountApp";

/** A stand-in server, started for every test once the storage is empty (it may sign in). */
export interface TestServer {
  start(): void | Promise<void>;
}

export interface PageTestEnvOptions {
  /** The fake clock's start; false runs the tests on real timers. Default: fake timers from now. */
  clock?: number | Date | false;
  server?: TestServer;
}

export interface PageTestEnv {
  /** The logger's lines of the running test. */
  readonly logs: ReturnType<typeof ZqLoggerService.capture>;
}

/**
 * The one set-up of a test file (or describe block) that draws pages: before each test the
 * scaffold's extras loaded, a fake clock, empty storage, a new app configuration, the logger's lines kept, the console's chatter
 * silenced and the server started; after it the navigator, toasts, device layers and stubbed
 * globals are put back.
 */
export function pageTestEnv(options: PageTestEnvOptions = {}): PageTestEnv {
  let logs: ReturnType<typeof ZqLoggerService.capture> | null = null;
  beforeEach(async () => {
    // The scaffold's drawer and pull-to-refresh are in before the first page, as after the app's
    // first page: a test never waits on the machine to load them.
    await loadPageExtras();
    const { clock } = options;
    if (clock !== false) vi.useFakeTimers(clock === undefined ? undefined : { now: clock });
    localStorage.clear();
    ZqAppConfig.resetInstance();
    logs = ZqLoggerService.capture();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    await options.server?.start();
  });
  afterEach(() => {
    resetApp();
    resetDeviceLayers();
    vi.unstubAllGlobals();
    logs?.restore();
    logs = null;
    vi.useRealTimers();
    ZqAppConfig.resetInstance();
  });
  return {
    get logs() {
      if (!logs) throw new Error("the logger's lines exist only while a test runs");
      return logs;
    },
  };
}

/** Every device layer back to the one the app would make itself. */
function resetDeviceLayers(): void {
  setAnalytics(null);
  setAppBadgeLayer(null);
  setClipboard(null);
  setDeviceInfo(null);
  setFileSaver(null);
  setExternalOpener(null);
  setFilePicker(null);
  setGallerySaver(null);
  setLocationSdk(null);
  setMapViews(null);
  setPrinterTransport(null);
  setPushClient(null);
  setBarcodeScanner(null);
  setSpeechEngine(null);
  setWeChatApiFactory(null);
  NativeToast.setChannel(webNativeToastChannel);
}
