import type { BarcodeScanner } from "./barcode_scanner";
import { CameraBarcodeScanner } from "./camera_barcode_scanner";

export {
  type BarcodeFormatName,
  type BarcodeScanner,
  type ScanSession,
  type ScannedCode,
  ScannerError,
} from "./barcode_scanner";
export { FakeBarcodeScanner } from "./fake_barcode_scanner";

let current: BarcodeScanner | null = null;

/** The app's camera scanner, made on first use. */
export function barcodeScanner(): BarcodeScanner {
  current ??= new CameraBarcodeScanner();
  return current;
}

/** Puts a scanner in place (tests, the demo); null makes the next use build the camera one. */
export function setBarcodeScanner(scanner: BarcodeScanner | null): void {
  current = scanner;
}
