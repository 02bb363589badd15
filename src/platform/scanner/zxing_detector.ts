// The barcode-detector polyfill (ZXing in WebAssembly) for browsers without a native detector.
// Its .wasm is served from our own origin as a build asset; the polyfill would fetch it from a CDN.
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { BarcodeFormatName } from "./barcode_scanner";
import type { Detector } from "./camera_barcode_scanner";

/** Where the polyfill loads its files from: the .wasm from our assets. */
export function zxingLocateFile(path: string, prefix: string): string {
  return path.endsWith(".wasm") ? wasmUrl : prefix + path;
}

let prepared = false;

export function createZxingDetector(formats: readonly BarcodeFormatName[]): Detector {
  if (!prepared) {
    prepareZXingModule({ overrides: { locateFile: zxingLocateFile } });
    prepared = true;
  }
  return new BarcodeDetector({ formats: [...formats] });
}
