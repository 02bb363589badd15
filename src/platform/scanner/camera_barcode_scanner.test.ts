/*
 * Drives the camera scanner without a real camera: the helpers build a fake track, stream, video
 * and detector, and each test passes them in through the constructor options. The first group
 * follows a session from opening to a code or a stop, and checks how failures turn into error
 * codes. The second stubs the global `BarcodeDetector` to see whether `createDetector` takes the
 * native class or the polyfill. The last covers the permission request, where a camera may be
 * opened only to raise the question. Tests that depend on the scan interval use fake timers, so no
 * real time passes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BarcodeFormatName } from "./barcode_scanner";
import { CameraBarcodeScanner, type Detector, createDetector } from "./camera_barcode_scanner";
import { zxingLocateFile } from "./zxing_detector";

const FORMATS: BarcodeFormatName[] = ["qr_code", "ean_13", "code_128"];

/**
 * Both track getters hand out the same object, so one set of spies sees the constraints applied
 * through the video track and the stop that goes through all tracks. Without an argument the
 * capabilities are empty: no torch and no focus modes.
 */
function camera(capabilities: { torch?: boolean; focusMode?: string[] } = {}) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async (_c: MediaTrackConstraints) => undefined),
  };
  const stream = {
    getVideoTracks: () => [track],
    getTracks: () => [track],
  } as unknown as MediaStream;
  const getUserMedia = vi.fn(async (_c?: MediaStreamConstraints) => stream);
  return { track, stream, mediaDevices: { getUserMedia } };
}

/**
 * A `readyState` of 4 passes the session's check for at least 2, so the detector is asked on the
 * first pass of the loop.
 */
function video() {
  return {
    readyState: 4,
    muted: false,
    playsInline: false,
    srcObject: null,
    play: vi.fn(async () => undefined),
  } as unknown as HTMLVideoElement;
}

/**
 * Each read takes the next frame off the list. Once the list is used up every read finds nothing,
 * so a session keeps looking until it is stopped.
 */
function detectorSeeing(...frames: { rawValue: string; format: string }[][]): Detector {
  const detect = vi.fn(async () => frames.shift() ?? []);
  return { detect };
}

afterEach(() => vi.useRealTimers());

describe("camera scanning", () => {
  it("opens the back camera and answers the first code with text of a wanted format", async () => {
    // The fake clock has to be in place before `nextCode` runs, since the loop sets its timers
    // from then on.
    vi.useFakeTimers();
    const cam = camera();
    // The first three frames must each be passed over, for a different reason: no code, a code
    // without text, and a code with text in a format that was not asked for.
    const detector = detectorSeeing(
      [],
      [{ rawValue: "", format: "qr_code" }],
      [{ rawValue: "X1", format: "aztec" }],
      [{ rawValue: "6901234567892", format: "ean_13" }],
    );
    const scanner = new CameraBarcodeScanner({
      mediaDevices: cam.mediaDevices,
      createDetector: async () => detector,
      intervalMs: 100,
    });
    const view = video();
    const session = await scanner.open(view, FORMATS);
    expect(cam.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: "environment" } },
      audio: false,
    });
    expect(view.srcObject).toBe(cam.stream);
    const code = session.nextCode();
    // The first read happens at 0 ms and the others at 100, 200 and 300 ms, so 300 ms is just
    // enough to reach the fourth frame.
    await vi.advanceTimersByTimeAsync(300);
    expect(await code).toEqual({ text: "6901234567892", format: "ean_13" });
    expect(detector.detect).toHaveBeenCalledTimes(4);
  });

  it("answers null and releases the camera when stopped while looking", async () => {
    vi.useFakeTimers();
    const cam = camera();
    const scanner = new CameraBarcodeScanner({
      mediaDevices: cam.mediaDevices,
      createDetector: async () => detectorSeeing(),
    });
    const view = video();
    const session = await scanner.open(view, FORMATS);
    // The promise is kept without awaiting it, because the stop has to arrive while the loop is
    // still running.
    const code = session.nextCode();
    await vi.advanceTimersByTimeAsync(1000);
    // With the default interval of 150 ms the last read was at 900 ms and the next is due at 1050
    // ms. The clock stands still at 1000 ms, so the promise can settle only if `stop` itself wakes
    // the waiting loop.
    session.stop();
    expect(await code).toBeNull();
    expect(cam.track.stop).toHaveBeenCalled();
    expect(view.srcObject).toBeNull();
  });

  // The third column lists every constraint the track received. Without a torch it is empty: the
  // switch must be answered with false before it reaches the track.
  it.each([
    [{ torch: true }, true, [{ advanced: [{ torch: true }] }]],
    [{}, false, []],
  ])(
    "switches the torch only where the camera has one (%o)",
    async (capabilities, available, constraints) => {
      const cam = camera(capabilities);
      const scanner = new CameraBarcodeScanner({
        mediaDevices: cam.mediaDevices,
        createDetector: async () => detectorSeeing(),
      });
      const session = await scanner.open(video(), FORMATS);
      expect(session.torchAvailable).toBe(available);
      expect(await session.setTorch(true)).toBe(available);
      expect(cam.track.applyConstraints.mock.calls.map(([c]) => c)).toEqual(constraints);
    },
  );

  // The focus request is made while opening, before any code is asked for.
  it("asks for continuous focus where the camera offers it", async () => {
    const cam = camera({ focusMode: ["manual", "continuous"] });
    const scanner = new CameraBarcodeScanner({
      mediaDevices: cam.mediaDevices,
      createDetector: async () => detectorSeeing(),
    });
    await scanner.open(video(), FORMATS);
    expect(cam.track.applyConstraints).toHaveBeenCalledWith({
      advanced: [{ focusMode: "continuous" }],
    });
  });

  it.each([
    ["no camera interface", undefined, "unavailable"],
    [
      "the user refuses the camera",
      { getUserMedia: async () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
      "permission-denied",
    ],
    [
      "the camera fails",
      { getUserMedia: async () => Promise.reject(new DOMException("busy", "NotReadableError")) },
      "camera-failed",
    ],
  ])("rejects when %s", async (_name, mediaDevices, code) => {
    // In the first row the option is present but undefined, which the scanner takes as having no
    // camera instead of falling back to the browser's own.
    const scanner = new CameraBarcodeScanner({
      mediaDevices: mediaDevices as never,
      createDetector: async () => detectorSeeing(),
    });
    await expect(scanner.open(video(), FORMATS)).rejects.toMatchObject({ code });
  });

  // The camera is already running when the detector is made, so a failure there has to stop the
  // track as well as reject.
  it("releases the camera when the detector cannot be made", async () => {
    const cam = camera();
    const scanner = new CameraBarcodeScanner({
      mediaDevices: cam.mediaDevices,
      createDetector: async () => Promise.reject(new Error("wasm failed")),
    });
    await expect(scanner.open(video(), FORMATS)).rejects.toMatchObject({ code: "camera-failed" });
    expect(cam.track.stop).toHaveBeenCalled();
  });
});

describe("choosing the detector", () => {
  // Puts the real global back, so a stubbed `BarcodeDetector` does not reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  it("uses the native detector when it reads every wanted format", async () => {
    // Records what the native class is constructed with. It must be the three wanted formats,
    // without the "aztec" that the class also supports.
    const made: unknown[] = [];
    class Native {
      static getSupportedFormats = async () => ["qr_code", "ean_13", "code_128", "aztec"];
      constructor(options: unknown) {
        made.push(options);
      }
      detect = async () => [];
    }
    vi.stubGlobal("BarcodeDetector", Native);
    expect(await createDetector(FORMATS)).toBeInstanceOf(Native);
    expect(made).toEqual([{ formats: FORMATS }]);
  });

  // One missing format is enough to turn the native class down: with only "qr_code" supported,
  // "ean_13" already fails the check. An empty list fails at the first format.
  it.each([
    ["lacks a wanted format", ["qr_code"]],
    ["has no backend", []],
  ])("takes the polyfill when the native one %s", async (_name, supported) => {
    class Native {
      static getSupportedFormats = async () => supported;
      detect = async () => [];
    }
    vi.stubGlobal("BarcodeDetector", Native);
    const polyfill = { detect: async () => [] };
    const createZxingDetector = vi.fn(() => polyfill);
    // The loader is passed in, so the real WebAssembly module is not imported here.
    expect(await createDetector(FORMATS, async () => ({ createZxingDetector }))).toBe(polyfill);
    expect(createZxingDetector).toHaveBeenCalledWith(FORMATS);
  });

  it("has the polyfill load its wasm from our own assets, not a CDN", () => {
    const wasm = zxingLocateFile("zxing_reader.wasm", "https://cdn.example/");
    // The pattern leaves room between the name and the extension, where a build may put a hash.
    expect(wasm).toMatch(/zxing_reader.*\.wasm/);
    // A path or relative address takes the origin of the base, while a full address elsewhere
    // would keep its own and fail here.
    expect(new URL(wasm, "https://app.example/").origin).toBe("https://app.example");
    // Files other than the .wasm keep the usual rule of prefix plus name.
    expect(zxingLocateFile("other.js", "/x/")).toBe("/x/other.js");
  });
});

describe("the camera permission", () => {
  const refused = () => Promise.reject(new DOMException("denied", "NotAllowedError"));
  const busy = () => Promise.reject(new DOMException("busy", "NotReadableError"));

  // `opens` undefined leaves the camera opening normally, and `asked` tells whether it had to be
  // opened at all. A settled answer, granted or denied, must not touch the camera.
  it.each([
    { state: "granted", opens: undefined, granted: true, asked: false },
    { state: "denied", opens: undefined, granted: false, asked: false },
    { state: "prompt", opens: undefined, granted: true, asked: true },
    { state: "prompt", opens: refused, granted: false, asked: true },
    // A camera that is there but busy is not refused: the scanner page says what failed.
    { state: "prompt", opens: busy, granted: true, asked: true },
    { state: "unknown name", opens: refused, granted: false, asked: true },
  ])(
    "with the permission $state and the camera $opens: granted $granted",
    async ({ state, opens, granted, asked }) => {
      const cam = camera();
      if (opens) cam.mediaDevices.getUserMedia.mockImplementation(opens);
      // A browser that does not know the permission name rejects the query. The scanner then has
      // to go on and ask, just as for "prompt".
      const query = vi.fn(async () =>
        state === "unknown name"
          ? Promise.reject(new TypeError("not a permission name"))
          : ({ state } as PermissionStatus),
      );
      const scanner = new CameraBarcodeScanner({
        mediaDevices: cam.mediaDevices,
        permissions: { query },
      });
      expect(await scanner.requestPermission()).toBe(granted);
      expect(cam.mediaDevices.getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The camera opened only to ask is closed again.
      if (asked && !opens) expect(cam.track.stop).toHaveBeenCalled();
    },
  );
});
