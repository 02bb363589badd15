/*
 * Runs the printer page against an in-memory printer transport, a fake scanner and a fake server,
 * and checks the binding, the connection state and the test print. A test first arranges the
 * transport, the camera or an earlier binding, then opens the page, since opening already reads
 * the stored binding and tries to connect. `BlueService` keeps its state between pages, so it is
 * reset around each test, while transport and camera are made anew. Results are read from the
 * page, the toasts, local storage, the recorded requests and the bytes written to the printer.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BlueDevice } from "@/blue_print_pos_zqplus";
import { loadEscPos } from "@/blue_print_pos_zqplus/escpos";
import {
  BLUETOOTH_OFF_TEXT,
  BlueService,
  NOT_CONNECTED_TEXT,
  PRINT_BLUE_NAME_KEY,
  PRINT_MAC_ADDRESS_KEY,
  PRINTING_TEXT,
} from "@/app/service/BlueService";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { MemoryPrinterTransport } from "@/platform/printer/memory_transport";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { FakeBarcodeScanner, setBarcodeScanner } from "@/platform/scanner";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  CAMERA_PERMISSION_TEXT,
  CHOOSE_PRINTER_BUTTON,
  INVALID_PRINTER_TEXT,
  PrintSettingPage,
  RECONFIGURE_TEXT,
  choosePrinterText,
} from "./PrintSettingPage";
import { TEST_PRINT_PATH } from "./setting_paths";

const PRINTER = { id: "bt-printer-eeff", name: "Printer_EEFF" };
/**
 * The last two parts of the label make the printer's name: EE and FF give "Printer_EEFF", the name
 * in `PRINTER`.
 */
const LABEL = "AA:BB:CC:DD:EE:FF";

let transport: MemoryPrinterTransport;
let camera: FakeBarcodeScanner;
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

beforeAll(async () => {
  // The GBK table loads once, outside the fake clock.
  await loadEscPos();
});

beforeEach(() => {
  // No device is allowed at first, so a printer can only come from the chooser, which answers with
  // `PRINTER` unless a test changes `chooserPick`.
  transport = new MemoryPrinterTransport({ devices: [], chooserPick: PRINTER });
  setPrinterTransport(transport);
  BlueService.resetForTests();
  camera = new FakeBarcodeScanner({ text: LABEL, format: "qr_code" });
  setBarcodeScanner(camera);
});

afterEach(() => {
  BlueService.resetForTests();
});

/** A printer bound before, among the devices the browser allowed. */
function bindBefore(): void {
  // The id stored below has to be that of a device the transport knows, because the page connects
  // by the stored address.
  transport.setDevices([PRINTER]);
  localStorage.setItem(PRINT_MAC_ADDRESS_KEY, PRINTER.id);
  localStorage.setItem(PRINT_BLUE_NAME_KEY, PRINTER.name);
  BlueService.doScan(60, { clear: true });
}

/** Opens the page and waits for its "加载中" to be over. */
async function openPrinterPage() {
  const page = new PrintSettingPage();
  const app = mountApp(page);
  await settle();
  // The loading toast starts at 500 ms and lasts 2500 ms, so after 3000 ms it is gone and does not
  // mix with the toasts a test looks for.
  await advanceAsync(3000);
  await settle();
  return { page, ...app };
}

async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  await advanceAsync(400);
  await settle();
}

/**
 * Null means the element is absent, which keeps it apart from an element with empty text.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * The address comes first, then the name; null stands for a key that was never written.
 */
const stored = () => [
  localStorage.getItem(PRINT_MAC_ADDRESS_KEY),
  localStorage.getItem(PRINT_BLUE_NAME_KEY),
];
const dialogMessage = () =>
  screen.queryByTestId("zq-dialog")?.querySelector(".zq-dialog__message")?.textContent ?? null;

describe("binding a printer", () => {
  it("立即配置 scans at once; the label's name picks the device, whose id and name are stored", async () => {
    await openPrinterPage();
    expect(screen.getByText("打印机未配置，请配置后使用")).toBeTruthy();
    await tap("kv-setting-print-configure");
    expect(camera.opened).toHaveLength(1);
    expect(dialogMessage()).toBe(choosePrinterText("Printer_EEFF"));
    // The scan alone binds nothing: storing waits for the chooser button and a picked device.
    expect(stored()).toEqual([null, null]);
    fireEvent.click(screen.getByText(CHOOSE_PRINTER_BUTTON));
    await settle();
    await advanceAsync(0);
    await settle();
    expect(stored()).toEqual([PRINTER.id, PRINTER.name]);
    expect(screen.getByText("打印机已配置")).toBeTruthy();
    expect(text("kv-setting-print-name")).toBe("Printer_EEFF");
    // The address shown is the browser's id of the device, not the address printed on the label.
    expect(text("kv-setting-print-address")).toBe(PRINTER.id);
    expect(text("kv-setting-print-status")).toBe("连接状态:已连接");
  });

  it("a device without a name (a serial port) is stored under the label's name", async () => {
    // The empty name makes the page fall back to the name read from the label, while the address
    // is stored as the device gives it.
    vi.spyOn(BlueService, "requestPrintDevice").mockResolvedValue(
      new BlueDevice("", "serial:bt#0"),
    );
    await openPrinterPage();
    await tap("kv-setting-print-configure");
    fireEvent.click(screen.getByText(CHOOSE_PRINTER_BUTTON));
    await settle();
    expect(BlueService.requestPrintDevice).toHaveBeenCalledWith("Printer_EEFF");
    expect(stored()).toEqual(["serial:bt#0", "Printer_EEFF"]);
  });

  it("where the browser reaches no printer, the Bluetooth hint shows and nothing is stored", async () => {
    // The request for a device then fails with a transport error, which the page turns into the
    // hint before it reaches the storing.
    transport.available = false;
    await openPrinterPage();
    await tap("kv-setting-print-configure");
    fireEvent.click(screen.getByText(CHOOSE_PRINTER_BUTTON));
    await settle();
    expect(shownToasts()).toEqual([BLUETOOTH_OFF_TEXT]);
    expect(stored()).toEqual([null, null]);
  });

  it("a chooser that offers no printer of the label's name stores nothing", async () => {
    // The name differs from the label's "Printer_EEFF", so the request yields no device and the
    // page returns before it stores anything.
    transport.chooserPick = { id: "other", name: "Printer_0A0B" };
    await openPrinterPage();
    await tap("kv-setting-print-configure");
    fireEvent.click(screen.getByText(CHOOSE_PRINTER_BUTTON));
    await settle();
    expect(stored()).toEqual([null, null]);
    expect(screen.getByText("打印机未配置，请配置后使用")).toBeTruthy();
  });

  // Length alone does not decide: 12 hex digits and 5 colons make 17 characters, just like a valid
  // label, and so does the one ending in "GZ". The first two cases are one character short and one
  // too long.
  it.each([
    ["16 characters", "AA:BB:CC:DD:EE:F"],
    ["18 characters", "AA:BB:CC:DD:EE:FF0"],
    ["parts that are not hex digits", "AA:BB:CC:DD:EE:GZ"],
    ["17 characters without six parts", "AABBCCDDEEFF:::::"],
  ])(
    "a label of %s is no printer: the toast, and the binding before stays",
    async (_case, label) => {
      bindBefore();
      // Replaces the valid label from `beforeEach`; the scanner has to hold it before the button
      // is tapped.
      camera.code = { text: label, format: "qr_code" };
      await openPrinterPage();
      await tap("kv-setting-print-reconfigure");
      await tap("zq-dialog-confirm");
      expect(shownToasts()).toEqual([INVALID_PRINTER_TEXT]);
      // Reconfiguring does not clear the old binding first, so a failed scan leaves it usable.
      expect(stored()).toEqual([PRINTER.id, PRINTER.name]);
      expect(text("kv-setting-print-name")).toBe(PRINTER.name);
    },
  );

  it("a cancelled scan is no printer either", async () => {
    // A null code stands for a scan without a result, and the page treats it like an unreadable
    // label.
    camera.code = null;
    await openPrinterPage();
    await tap("kv-setting-print-configure");
    await tap("barcode-scan-cancel");
    expect(shownToasts()).toEqual([INVALID_PRINTER_TEXT]);
    expect(stored()).toEqual([null, null]);
  });

  it("a refused camera gives its toast and opens no scanner", async () => {
    camera.permissionGranted = false;
    await openPrinterPage();
    await tap("kv-setting-print-configure");
    expect(shownToasts()).toEqual([CAMERA_PERMISSION_TEXT]);
    // The permission is asked before the scan, so a refusal ends the binding with the scanner
    // still closed.
    expect(camera.opened).toEqual([]);
  });

  it("重新配置 asks first: 取消 scans nothing", async () => {
    bindBefore();
    await openPrinterPage();
    await tap("kv-setting-print-reconfigure");
    expect(dialogMessage()).toBe(RECONFIGURE_TEXT);
    await tap("zq-dialog-cancel");
    expect(camera.opened).toEqual([]);
  });
});

describe("the connection state", () => {
  it("shows 加载中 from 500 ms to 3000 ms after opening, bound or not", async () => {
    // Mounted directly, since `openPrinterPage` would run the clock past the whole loading.
    mountApp(new PrintSettingPage());
    // The steps stand on both sides of each limit: 499 + 1 = 500 ms shows the toast, and 2499 + 1
    // = 2500 ms more hides it, 3000 ms after opening.
    await advanceAsync(499);
    expect(shownToasts()).toEqual([]);
    await advanceAsync(1);
    expect(shownToasts()).toEqual(["加载中"]);
    await advanceAsync(2499);
    expect(shownToasts()).toEqual(["加载中"]);
    await advanceAsync(1);
    expect(shownToasts()).toEqual([]);
    expect(transport.connectedDeviceId()).toBeNull();
  });

  it("a printer connected before reads 已连接", async () => {
    bindBefore();
    await vi.advanceTimersByTimeAsync(0);
    // Connects before the page exists, so the page must read the current state and cannot rely on
    // a change event.
    await BlueService.initBlue(PRINTER.id);
    expect(BlueService.isConnected).toBe(true);
    await openPrinterPage();
    expect(text("kv-setting-print-status")).toBe("连接状态:已连接");
  });

  it("a connection that answers after the loading shows at once", async () => {
    bindBefore();
    let connect: () => void = () => undefined;
    // A promise runs its executor at once, so `connect` already holds the real resolver on the
    // next line.
    const connecting = new Promise<void>((resolve) => (connect = resolve));
    // Taken before the spy replaces the method; otherwise the replacement would call itself.
    const real = transport.connect.bind(transport);
    vi.spyOn(transport, "connect").mockImplementation(async (id) => {
      await connecting;
      return real(id);
    });
    await openPrinterPage();
    // The loading is over while the connection still hangs, so the page shows the state as it
    // stands.
    expect(text("kv-setting-print-status")).toBe("连接状态:未连接");
    // No timer runs after this: the page redraws because it listens for connection changes.
    connect();
    await settle();
    expect(text("kv-setting-print-status")).toBe("连接状态:已连接");
  });
});

describe("the test print", () => {
  it("without a connection: the toast and no request", async () => {
    bindBefore();
    // The printer is bound but not connected, so the page offers the test button and `doTest`
    // stops before its request.
    transport.failNextConnect();
    await openPrinterPage();
    await tap("kv-setting-print-test");
    await tap("zq-dialog-confirm");
    expect(shownToasts()).toEqual([NOT_CONNECTED_TEXT]);
    expect(server.requests).toEqual([]);
  });

  it("connected: asks for the test receipt without a body and prints it", async () => {
    bindBefore();
    await openPrinterPage();
    await tap("kv-setting-print-test");
    expect(dialogMessage()).toBe("请确认打印机为当前绑定的打印设备并且打印机为开机状态");
    await tap("zq-dialog-confirm");
    expect(server.requests).toEqual([{ path: TEST_PRINT_PATH, body: null }]);
    // The whole receipt goes out in a single write.
    expect(transport.writes).toHaveLength(1);
    expect(shownToasts()).toEqual([PRINTING_TEXT]);
    // The printing toast has no closing call in the page itself, so its end is checked here.
    await advanceAsync(2000);
    expect(shownToasts()).toEqual([]);
  });
});
