// getUserMedia for the back camera and a BarcodeDetector reading its frames.
import {
  type BarcodeFormatName,
  type BarcodeScanner,
  type ScanSession,
  type ScannedCode,
  ScannerError,
} from "./barcode_scanner";

/** What the scanner needs of a BarcodeDetector, native or polyfilled. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
}
export type CreateDetector = (formats: readonly BarcodeFormatName[]) => Promise<Detector>;

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

type PolyfillModule = { createZxingDetector(formats: readonly BarcodeFormatName[]): Detector };

/** The native detector when it reads every wanted format, else the ZXing polyfill. */
export async function createDetector(
  formats: readonly BarcodeFormatName[],
  loadPolyfill: () => Promise<PolyfillModule> = () => import("./zxing_detector"),
): Promise<Detector> {
  // Looked up on each call, not once at load, so a class put in place later is still found.
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    // A failing query counts as supporting nothing, which leads to the polyfill instead of an
    // error.
    const supported = await Native.getSupportedFormats().catch((): string[] => []);
    // Some desktop builds have the class but no backend: they support no format at all.
    if (formats.every((format) => supported.includes(format)))
      return new Native({ formats: [...formats] });
  }
  // The import runs only when this line is reached, so browsers with a sufficient native detector
  // do not load the polyfill.
  return (await loadPolyfill()).createZxingDetector(formats);
}

// The torch and focus controls of camera tracks (TypeScript's DOM library lacks them).
interface CameraCapabilities {
  torch?: boolean;
  focusMode?: string[];
}

export interface CameraScannerOptions {
  mediaDevices?: Pick<MediaDevices, "getUserMedia"> | undefined;
  permissions?: Pick<Permissions, "query"> | undefined;
  createDetector?: CreateDetector;
  /** Time between two reads of the picture. */
  intervalMs?: number;
}

export class CameraBarcodeScanner implements BarcodeScanner {
  private readonly mediaDevices: Pick<MediaDevices, "getUserMedia"> | undefined;
  private readonly permissions: Pick<Permissions, "query"> | undefined;
  private readonly makeDetector: CreateDetector;
  private readonly intervalMs: number;

  constructor(options: CameraScannerOptions = {}) {
    // Tests for the key, not the value: an option given as undefined means there is no camera,
    // while one left out means the browser's own. With `??` the two would be the same.
    this.mediaDevices =
      "mediaDevices" in options ? options.mediaDevices : globalThis.navigator?.mediaDevices;
    this.permissions =
      "permissions" in options ? options.permissions : globalThis.navigator?.permissions;
    this.makeDetector = options.createDetector ?? ((formats) => createDetector(formats));
    this.intervalMs = options.intervalMs ?? 150;
  }

  async requestPermission(): Promise<boolean> {
    // An answer given before needs no camera; Chrome knows the "camera" permission by name.
    const state = await this.permissions?.query({ name: "camera" as PermissionName }).then(
      (status) => status.state,
      () => "prompt",
    );
    // What goes on from here is "prompt", a failed query, or undefined where there is no
    // permissions interface.
    if (state === "granted" || state === "denied") return state === "granted";
    // A missing camera is not a refusal. `open` reports it later as "unavailable".
    if (!this.mediaDevices?.getUserMedia) return true;
    try {
      // Opening the camera is what asks; it is closed again at once.
      const stream = await this.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      // A busy camera fails with "NotReadableError" and so still answers true; only
      // "NotAllowedError" gives false.
      return !isRefusal(error);
    }
  }

  async open(video: HTMLVideoElement, formats: readonly BarcodeFormatName[]): Promise<ScanSession> {
    // getUserMedia exists only on secure origins.
    if (!this.mediaDevices?.getUserMedia)
      throw new ScannerError("unavailable", "this browser gives no camera");
    let stream: MediaStream;
    try {
      // "ideal" is a preference, so a device with only a front camera still opens. An exact
      // constraint would reject there.
      stream = await this.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: "environment" } },
        audio: false,
      });
    } catch (error) {
      const denied = isRefusal(error);
      throw new ScannerError(
        denied ? "permission-denied" : "camera-failed",
        "the camera did not open",
        {
          cause: error,
        },
      );
    }
    // The camera is running from here on. Whatever throws before the session takes over the stream
    // must release it, or the camera would stay on with nobody left to stop it.
    try {
      const detector = await this.makeDetector(formats);
      // Set before `play`: browsers commonly refuse to start unmuted video without a user gesture,
      // and iPhones show a video full screen unless it plays inline.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      const track = stream.getVideoTracks()[0];
      // Not every browser has `getCapabilities`. Without it the empty object means no torch and no
      // focus request.
      const capabilities = (track?.getCapabilities?.() ?? {}) as CameraCapabilities;
      // Continuous focus is only a help for reading, so a camera that turns the constraint down
      // still gives a session.
      if (track && capabilities.focusMode?.includes("continuous")) {
        await track
          .applyConstraints({ advanced: [{ focusMode: "continuous" } as MediaTrackConstraintSet] })
          .catch(() => undefined);
      }
      return new CameraScanSession(
        stream,
        video,
        detector,
        formats,
        capabilities.torch === true,
        this.intervalMs,
      );
    } catch (error) {
      release(stream, video);
      throw new ScannerError("camera-failed", "the scanner did not start", { cause: error });
    }
  }
}

class CameraScanSession implements ScanSession {
  private stopped = false;
  /**
   * Set only while `nextCode` waits between two reads; calling it ends that wait early.
   */
  private wake: (() => void) | null = null;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly detector: Detector,
    private readonly formats: readonly BarcodeFormatName[],
    readonly torchAvailable: boolean,
    private readonly intervalMs: number,
  ) {}

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream.getVideoTracks()[0];
    if (!this.torchAvailable || !track || this.stopped) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Reads and waits in turn. The wait starts after a read has finished, so reads within one call
   * do not overlap: a read of 50 ms and an interval of 150 ms start the next one after about 200
   * ms. Returning a code leaves the camera running, so the caller can ask for another.
   */
  async nextCode(): Promise<ScannedCode | null> {
    while (!this.stopped) {
      // Frames can be read once the video has one (HAVE_CURRENT_DATA).
      if (this.video.readyState >= 2) {
        // A failed read counts as an empty frame and the loop tries again after the interval.
        const found = await this.detector.detect(this.video).catch(() => []);
        // `stop` may have come while the detector was working. A code found in that read is
        // dropped and the answer is null.
        if (this.stopped) break;
        // The first match in the detector's order wins when a frame holds several codes.
        const code = found.find(
          (c) => c.rawValue.length > 0 && (this.formats as readonly string[]).includes(c.format),
        );
        if (code) return { text: code.rawValue, format: code.format as BarcodeFormatName };
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, this.intervalMs);
        // Clearing the timer alone would leave the promise pending for good; resolving it lets the
        // loop check `stopped` at once.
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
    }
    return null;
  }

  /**
   * The flag is set before the wake, so the loop finds it and ends. Further calls do nothing.
   */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    release(this.stream, this.video);
    this.wake?.();
  }
}

/**
 * Stopping the tracks turns the camera off; clearing the source also takes the ended stream off
 * the video element.
 */
function release(stream: MediaStream, video: HTMLVideoElement): void {
  for (const track of stream.getTracks()) track.stop();
  video.srcObject = null;
}

/** Whether getUserMedia failed because the user refused the camera. */
function isRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "NotAllowedError";
}
