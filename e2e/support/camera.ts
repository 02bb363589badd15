/*
 * Gives a test a browser whose camera sees a chosen QR code. qrVideo draws the code into a short
 * uncompressed video, and browserSeeingQr writes that file and launches Chromium with it as the
 * fake camera.
 */
import type { Browser, BrowserContext, PlaywrightWorkerArgs, TestInfo } from "@playwright/test";
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

/** A YUV4MPEG2 video of `text` as a QR code, black on white, a few frames long. */
export async function qrVideo(text: string, path: string): Promise<void> {
  // An ES module has no require of its own, and one is needed here to find the wasm file inside
  // the package.
  const require = createRequire(import.meta.url);
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve("zxing-wasm/writer/zxing_writer.wasm")) },
  });
  const { symbol, error } = await writeBarcode(text, { format: "QRCode" });
  if (!symbol || error) throw new Error(`no QR code: ${error}`);
  const width = 640;
  const height = 480;
  const module = 10;
  // Four modules of white are kept on each side. For a symbol of 21 modules, side is 290, left is
  // 215 and top is 135. Above 40 modules, side exceeds the height of 480 and the white border is
  // cut.
  const side = (symbol.width + 8) * module;
  const left = (width - side) / 2 + 4 * module;
  const top = (height - side) / 2 + 4 * module;
  // In limited-range video, luma 235 is white and 16 is black.
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = 0; y < symbol.height; y += 1) {
    for (let x = 0; x < symbol.width; x += 1) {
      if (symbol.data[y * symbol.width + x] !== 0) continue; // 0 is a dark module
      for (let dy = 0; dy < module; dy += 1) {
        const row = (top + y * module + dy) * width + left + x * module;
        luma.fill(16, row, row + module);
      }
    }
  }
  // 4:2:0 colour has two planes of a quarter of the picture's size, and 128 in both means no
  // colour.
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // Ten equal frames at 10 a second make one second of video.
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

/**
 * A Chromium of the project's settings whose camera (Chromium's fake one) sees `text` as a QR
 * code, and a context in it; close the browser when done.
 */
export async function browserSeeingQr(
  playwright: PlaywrightWorkerArgs["playwright"],
  baseURL: string | undefined,
  testInfo: TestInfo,
  text: string,
): Promise<{ browser: Browser; context: BrowserContext }> {
  const video = testInfo.outputPath("qr.y4m");
  // The file must be complete before the launch below hands its path to Chromium.
  await qrVideo(text, video);
  const use = testInfo.project.use;
  const browser = await playwright.chromium.launch({
    executablePath: use.launchOptions?.executablePath,
    args: [
      ...(use.launchOptions?.args ?? []),
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
      "--use-fake-ui-for-media-stream",
    ],
  });
  // The project's settings are passed by hand because this browser is launched outside the
  // fixtures. A missing viewport becomes null, which turns off Playwright's default size.
  const context = await browser.newContext({
    baseURL,
    viewport: use.viewport ?? null,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    serviceWorkers: "block",
  });
  return { browser, context };
}
