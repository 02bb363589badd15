/*
 * Plays whole scans in a mounted app: a fake scanner is installed, `doScan` pushes the real
 * scanner page over a home page, and the tests read what the promise answers and whether page and
 * camera are gone. They move time on themselves, so that the page can open and close.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  type BarcodeScanner,
  FakeBarcodeScanner,
  type ScannedCode,
  ScannerError,
  setBarcodeScanner,
} from "@/platform/scanner";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, advanceAsync, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { BarcodeScanService, SCAN_FORMATS } from "./BarcodeScanService";

/**
 * The bottom route; the scanner page is the second one, which is what `onTop` counts.
 */
class HomePage extends ZqPage {}

let app: ReturnType<typeof mountApp>;

pageTestEnv();

beforeEach(() => {
  app = mountApp(new HomePage());
  advance(0);
});

/** Opens the scanner page and lets the camera start. */
async function scanWith(scanner: BarcodeScanner) {
  // Must come before `doScan`: the page asks for the scanner as soon as it is mounted.
  setBarcodeScanner(scanner);
  // Undefined means not answered yet, null means answered without a text.
  let result: string | null | undefined;
  let scan!: Promise<string | null>;
  // The page comes in through the navigator, which React draws.
  act(() => {
    // The braces keep the promise from `act`, which would otherwise wait for a scan that may not
    // end.
    scan = BarcodeScanService.doScan();
  });
  void scan.then((text) => (result = text));
  await advanceAsync(0);
  await advanceAsync(0);
  return {
    scan,
    result: () => result,
    onTop: () => app.navigator.getRoutes().length === 2,
  };
}

describe("one camera scan", () => {
  it("answers the text read, in every format asked for, and closes the page and the camera", async () => {
    const camera = new FakeBarcodeScanner({ text: "6901234567890", format: "ean_13" });
    const { scan, onTop } = await scanWith(camera);
    expect(await scan).toBe("6901234567890");
    // The page answers right after asking to be closed, without waiting for its route to go, so
    // time passes before the routes are counted.
    await advanceAsync(400);
    expect(onTop()).toBe(false);
    expect(camera.opened).toEqual([SCAN_FORMATS]);
    // The codabar row below relies on this: once the format was asked for, its text would be
    // answered.
    expect(SCAN_FORMATS).not.toContain("codabar");
    // The page stops the session after the read and again when it unmounts; the count takes in the
    // first stop only.
    expect(camera.stopped).toBe(1);
  });

  it.each<[string, ScannedCode]>([
    ["an empty text", { text: "", format: "qr_code" }],
    ["a format not asked for", { text: "A123", format: "codabar" }],
  ])("answers null for %s", async (_name, code) => {
    const { scan } = await scanWith(new FakeBarcodeScanner(code));
    expect(await scan).toBeNull();
  });

  // A fake made with null reads no code, so the page stays until it is left. The null answer then
  // comes from the clean-up of the page's effect, whichever way it was left.
  it.each([
    ["取消", () => act(() => void fireEvent.click(screen.getByTestId("barcode-scan-cancel")))],
    ["the back key", () => app.pressBack()],
  ])("%s answers null and releases the camera", async (_name, leave) => {
    const camera = new FakeBarcodeScanner(null);
    const { result, onTop } = await scanWith(camera);
    expect(screen.getByTestId("barcode-scan-cancel").textContent).toBe("取消");
    leave();
    await advanceAsync(400);
    expect(result()).toBeNull();
    expect(onTop()).toBe(false);
    expect(camera.stopped).toBe(1);
  });

  it("a second ask while the page is open answers the same scan, with one page", async () => {
    const camera = new FakeBarcodeScanner(null);
    const { scan } = await scanWith(camera);
    // The very same promise, not just an equal answer: both callers wait for one page.
    expect(BarcodeScanService.doScan()).toBe(scan);
    expect(app.navigator.getRoutes()).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByTestId("barcode-scan-cancel")));
    await advanceAsync(400);
    expect(await scan).toBeNull();
    // Closing cleared the running scan, so this call starts a new one.
    expect(BarcodeScanService.doScan()).not.toBe(scan);
  });
});

describe("the torch", () => {
  it("switches where the camera offers one", async () => {
    const camera = new FakeBarcodeScanner(null, true);
    await scanWith(camera);
    const torch = screen.getByTestId("barcode-scan-torch");
    // The label names what a tap will do, not the present state.
    expect(torch.textContent).toBe("打开闪光灯");
    fireEvent.click(torch);
    await advanceAsync(0);
    expect(torch.textContent).toBe("关闭闪光灯");
    fireEvent.click(torch);
    await advanceAsync(0);
    expect(camera.torch).toEqual([true, false]);
  });

  it("is not offered where the camera has none", async () => {
    await scanWith(new FakeBarcodeScanner(null, false));
    expect(screen.queryByTestId("barcode-scan-torch")).toBeNull();
  });
});

describe("a camera that does not open", () => {
  it.each([
    ["permission-denied", "相机权限未开启，请在浏览器的网站设置中允许使用相机"],
    ["unavailable", "当前浏览器无法使用相机"],
    ["camera-failed", "相机打开失败，请稍后再试"],
  ] as const)("%s: says so, and 取消 answers null", async (code, message) => {
    // `open` rejects, so the page shows its message and stays; the answer is still owed until the
    // user leaves.
    const refusing: BarcodeScanner = {
      requestPermission: async () => true,
      open: () => Promise.reject(new ScannerError(code, "no camera")),
    };
    const { result } = await scanWith(refusing);
    expect(screen.getByTestId("barcode-scan-error").textContent).toBe(message);
    act(() => void fireEvent.click(screen.getByTestId("barcode-scan-cancel")));
    await advanceAsync(400);
    expect(result()).toBeNull();
  });
});
