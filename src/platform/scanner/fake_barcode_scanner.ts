/*
 * Plays the camera's part without one and records what its user did with it. `open` notes the
 * formats and returns a session whose `nextCode` answers from `code`, or waits for the session to
 * stop. The torch switches and the count of stopped sessions are kept on the scanner, so they add
 * up across sessions.
 */
import type {
  BarcodeFormatName,
  BarcodeScanner,
  ScanSession,
  ScannedCode,
} from "./barcode_scanner";

/** A camera that sees the given code at once; with null it sees nothing until stopped. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly opened: (readonly BarcodeFormatName[])[] = [];
  readonly torch: boolean[] = [];
  stopped = 0;
  /** What the camera permission request answers. */
  permissionGranted = true;

  constructor(
    public code: ScannedCode | null = null,
    readonly torchAvailable = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async open(
    _video: HTMLVideoElement,
    formats: readonly BarcodeFormatName[],
  ): Promise<ScanSession> {
    this.opened.push([...formats]);
    let stop: () => void = () => undefined;
    const stopped = new Promise<null>((resolve) => {
      stop = () => resolve(null);
    });
    let live = true;
    return {
      torchAvailable: this.torchAvailable,
      setTorch: async (on) => {
        if (!this.torchAvailable || !live) return false;
        this.torch.push(on);
        return true;
      },
      // `code` is looked at when the call is made: setting it later does not settle a call already
      // waiting. After a stop the answer is null at once.
      nextCode: () => (live && this.code ? Promise.resolve({ ...this.code }) : stopped),
      stop: () => {
        if (!live) return;
        live = false;
        this.stopped += 1;
        stop();
      },
    };
  }
}
