// One camera scan of a barcode or QR code, on a full-screen scanner page.
import { createElement } from "react";
import { type BarcodeFormatName, barcodeScanner } from "@/platform/scanner";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { BarcodeScanPage } from "./BarcodeScanPage";

/** Every format the scanner is asked for. */
export const SCAN_FORMATS: readonly BarcodeFormatName[] = [
  "aztec",
  "code_39",
  "code_93",
  "ean_8",
  "ean_13",
  "code_128",
  "data_matrix",
  "qr_code",
  "itf",
  "upc_e",
  "pdf417",
];

export const SCAN_TEXTS = {
  cancel: "取消",
  flashOn: "打开闪光灯",
  flashOff: "关闭闪光灯",
} as const;

let scanning: Promise<string | null> | null = null;

/** Process-wide scanning; no instances. */
export class BarcodeScanService {
  private constructor() {}

  /** Asks for the camera (the browser's prompt, once); false when the user refused it. */
  static requestCameraPermission(): Promise<boolean> {
    return barcodeScanner().requestPermission();
  }

  /**
   * Opens the scanner page over the app; the text read, or null when cancelled or nothing was
   * read. While it is open, a second call answers the same scan.
   */
  static doScan(): Promise<string | null> {
    if (scanning) return scanning;
    const scan = new Promise<string | null>((resolve) => {
      ZqNavigatorObserver.getInstance().pushView(
        createElement(BarcodeScanPage, {
          formats: SCAN_FORMATS,
          texts: SCAN_TEXTS,
          onDone: (text: string | null) => {
            scanning = null;
            resolve(text);
          },
        }),
      );
    });
    scanning = scan;
    return scan;
  }
}
