/*
 * Drives the device harness page in a real browser: one test prints to a printer held in memory,
 * the other scans a QR code shown to the camera. The print test binds the printer first, then
 * reads back the bytes it got as hex text and the request the app sent. The scan test needs a
 * browser of its own and closes it itself.
 */
import { receivedAt, resetDemo } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { BILL_PRINT_PATH } from "../src/app/service/service_paths.ts";
import iconv from "iconv-lite";
import { browserSeeingQr } from "./support/camera";

/**
 * Gives the same form as the page's dump, so the two compare as text: bytes 29, 86, 66, 0 become
 * "1d 56 42 00". Without the padding the last byte would be a lone "0".
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(" ");

// The print test compares the whole list of requests received, so one left over from an earlier
// test would fail it.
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
  // The $ makes these the very last bytes; anything printed after the cut fails.
  await expect(printed).toHaveText(/1d 56 42 00$/);
  await expect(page.getByTestId("zq-toast")).toHaveText("打印中..");
  // Waits the toast out, so that the toast check further down cannot meet this one.
  await expect(page.getByTestId("zq-toast")).toBeHidden({ timeout: 4000 });

  const received = await receivedAt(request, BILL_PRINT_PATH);
  expect(received.map((each) => each.body)).toEqual([
    { billType: "SaleOrder", billId: "SO-20240518-001" },
  ]);

  await page.getByTestId("device-print-bad").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  // The count rises to 2 although two lines are skipped: the rest of the document still goes out.
  await expect(page.getByTestId("device-print-summary")).toHaveText(/^2 次, /);
  await expect(page.getByTestId("zq-toast")).toHaveText("有2行打印内容无法识别，已跳过", {
    timeout: 4000,
  });
  await expect(page.getByTestId("device-printer-status")).toHaveText("已连接");
  await page.screenshot({ path: test.info().outputPath("device-printed.png") });
});

test("the scanner page reads a QR code from the camera", async ({
  playwright,
  baseURL,
}, testInfo) => {
  const text = "VNK-扫码-20240518-0001";
  const { browser, context } = await browserSeeingQr(playwright, baseURL, testInfo, text);
  try {
    const page = await context.newPage();
    await page.goto("/harness/device.html");
    await page.getByTestId("device-scan").tap();
    await expect(page.getByTestId("barcode-scan")).toBeVisible();
    await expect(page.getByTestId("barcode-scan-cancel")).toHaveText("取消");
    await expect(page.getByTestId("device-scan-result")).toHaveText(text, { timeout: 15_000 });
    // Nothing taps the cancel button, so the scanner has to close by itself after a read.
    await expect(page.getByTestId("barcode-scan")).toHaveCount(0);

    await context.close();
  } finally {
    // Runs after a failed expectation too, so the extra browser does not outlive the test.
    await browser.close();
  }
});
