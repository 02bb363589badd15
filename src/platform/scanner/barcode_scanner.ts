// Reading a barcode or QR code with the phone's camera.

/** Format names of the Barcode Detection API. */
export type BarcodeFormatName =
  | "aztec"
  | "codabar"
  | "code_39"
  | "code_93"
  | "code_128"
  | "data_matrix"
  | "ean_8"
  | "ean_13"
  | "itf"
  | "pdf417"
  | "qr_code"
  | "upc_a"
  | "upc_e";

export interface ScannedCode {
  text: string;
  format: BarcodeFormatName;
}

export interface ScanSession {
  /** Whether the camera has a torch that `setTorch` can switch. */
  readonly torchAvailable: boolean;
  /** Switches the torch; answers whether the camera took it. */
  setTorch(on: boolean): Promise<boolean>;
  /**
   * Resolves with the first code of the wanted formats that has some text, or null once the
   * session is stopped.
   */
  nextCode(): Promise<ScannedCode | null>;
  /** Releases the camera. */
  stop(): void;
}

export interface BarcodeScanner {
  /**
   * Asks for the camera where it has not been answered yet; false only when the user refused it
   * (a missing or failing camera is the scanner page's to report).
   */
  requestPermission(): Promise<boolean>;
  /**
   * Opens the back camera into the video element and gets ready to read the formats. Rejects
   * with `ScannerError` when there is no camera or the user refuses it.
   */
  open(video: HTMLVideoElement, formats: readonly BarcodeFormatName[]): Promise<ScanSession>;
}

export type ScannerErrorCode = "unavailable" | "permission-denied" | "camera-failed";

export class ScannerError extends Error {
  override readonly name = "ScannerError";
  constructor(
    readonly code: ScannerErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
