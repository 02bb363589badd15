import type { BrowserContextOptions } from "@playwright/test";
import { receivedAt, resetDemo } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { BILL_PRINT_PATH } from "../src/app/service/service_paths.ts";
import iconv from "iconv-lite";
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(" ");

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test("the printable page prints a document to the printer in memory and shows what it got", async ({
  page,
  request,
}) => {
  await page.goto("/harness/device.html");
  await expect(page.getByTestId("device-printer-status")).toHaveText("未连接");
  await page.getByTestId("device-bind").tap();
  await expect(page.getByTestId("device-printer-status")).toHaveText("已连接");

  await page.getByTestId("device-print").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText(
    "请确认打印机为当前绑定的打印设备并且打印机为开机状态",
  );
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("device-print-summary")).toHaveText(/^1 次, \d+ 字节$/);
  const printed = page.getByTestId("device-print-hex");
  // Chinese in GBK, the paper cut at the end.
  await expect(printed).toContainText(hex(iconv.encode("演示门店", "gbk")));
  await expect(printed).toHaveText(/1d 56 42 00$/);
  await expect(page.getByTestId("zq-toast")).toHaveText("打印中..");
  await expect(page.getByTestId("zq-toast")).toBeHidden({ timeout: 4000 });

  const received = await receivedAt(request, BILL_PRINT_PATH);
  expect(received.map((each) => each.body)).toEqual([
    { billType: "SaleOrder", billId: "SO-20240518-001" },
  ]);

  await page.getByTestId("device-print-bad").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("device-print-summary")).toHaveText(/^2 次, /);
  await expect(page.getByTestId("zq-toast")).toHaveText("有2行打印内容无法识别，已跳过", {
    timeout: 4000,
  });
  await expect(page.getByTestId("device-printer-status")).toHaveText("已连接");
  await page.screenshot({ path: test.info().outputPath("device-printed.png") });
});

/** A YUV4MPEG2 video of `text` as a QR code, black on white, a few frames long. */
async function qrVideo(text: string, path: string): Promise<void> {
  const require = createRequire(import.meta.url);
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve("zxing-wasm/writer/zxing_writer.wasm")) },
  });
  const { symbol, error } = await writeBarcode(text, { format: "QRCode" });
  if (!symbol || error) throw new Error(`no QR code: ${error}`);
  const width = 640;
  const height = 480;
  const module = 10;
  const side = (symbol.width + 8) * module;
  const left = (width - side) / 2 + 4 * module;
  const top = (height - side) / 2 + 4 * module;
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
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

test("the scanner page reads a QR code from the camera", async ({
  playwright,
  baseURL,
}, testInfo) => {
  const text = "VNK-扫码-20240518-0001";
  const video = testInfo.outputPath("qr.y4m");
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
  try {
    const options: BrowserContextOptions = {
      baseURL,
      viewport: use.viewport ?? null,
      userAgent: use.userAgent,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      locale: use.locale,
      serviceWorkers: "block",
    };
    const context = await browser.newContext(options);
    const page = await context.newPage();
    await page.goto("/harness/device.html");
    await page.getByTestId("device-scan").tap();
    await expect(page.getByTestId("barcode-scan")).toBeVisible();
    await expect(page.getByTestId("barcode-scan-cancel")).toHaveText("取消");
    await expect(page.getByTestId("device-scan-result")).toHaveText(text, { timeout: 15_000 });
    await expect(page.getByTestId("barcode-scan")).toHaveCount(0);

    await context.close();
  } finally {
    await browser.close();
  }
});
