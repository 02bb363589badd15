/*
 * Drives BluePrintPos against an in-memory transport and checks the three things a caller relies
 * on: the answer of a connection attempt, the device flag that follows the link, and the bytes
 * handed over for a print job. Each `BluePrintPos.instance` is a new handle, but handles on one
 * transport share the set of connected devices, the disconnect listeners and the attempt counter.
 * A new transport per test therefore gives each test a fresh copy of that state. Printing tests
 * connect first through `connected()`, except the one that needs no link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPrinterTransport } from "@/platform/printer/memory_transport";
import { PrinterTransportError } from "@/platform/printer/printer_transport";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { BlueDevice, ConnectionStatus } from "./blue_device";
import { BluePrintPos } from "./blue_print_pos";
import { type PrintLine, loadEscPos } from "./escpos";

const PRINTER = { id: "dev-1", name: "Printer_EEFF" };

let transport: MemoryPrinterTransport;
// The transport has to be set before a test reads `BluePrintPos.instance`, because a handle takes
// the app's transport when it is constructed. The warning is silenced since a failed `connect`
// logs one, and the spy lets a test check it.
beforeEach(() => {
  transport = new MemoryPrinterTransport({ devices: [PRINTER] });
  setPrinterTransport(transport);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  setPrinterTransport(null);
  vi.useRealTimers();
});

/**
 * The check inside makes a broken connection fail here, and not later as a puzzling print or
 * disconnect result.
 */
async function connected(): Promise<{ pos: BluePrintPos; device: BlueDevice }> {
  const pos = BluePrintPos.instance;
  const device = new BlueDevice(PRINTER.name, PRINTER.id);
  expect(await pos.connect(device)).toBe(ConnectionStatus.connected);
  return { pos, device };
}

describe("connecting", () => {
  it("connects the device by its browser id and marks it connected", async () => {
    const { pos, device } = await connected();
    expect(device.connected).toBe(true);
    expect(pos.selectedDevice).toBe(device);
    expect(pos.isConnected()).toBe(true);
    expect(transport.connectedDeviceId()).toBe(PRINTER.id);
  });

  // Both causes end in the same answer. `selectedDevice` is set before the attempt starts, so it
  // names the device even after a failure.
  it.each([
    ["refused by the printer", () => transport.failNextConnect()],
    ["not among the allowed devices", () => transport.setDevices([])],
  ])("answers timeout when %s, leaving the device not connected", async (_name, arrange) => {
    arrange();
    const pos = BluePrintPos.instance;
    const device = new BlueDevice(PRINTER.name, PRINTER.id);
    expect(await pos.connect(device)).toBe(ConnectionStatus.timeout);
    expect(device.connected).toBe(false);
    expect(pos.selectedDevice).toBe(device);
    expect(console.warn).toHaveBeenCalledWith("BluePrintPos", " - Error ", expect.any(String));
  });

  it("gives up on an attempt that never answers and drops the link if it comes up later", async () => {
    vi.useFakeTimers();
    // Filled in when `connect` calls the mocked transport, which happens before its first await,
    // so `finish` is ready once `answer` exists.
    let finish!: () => void;
    vi.spyOn(transport, "connect").mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const disconnect = vi.spyOn(transport, "disconnect");
    const device = new BlueDevice(PRINTER.name, PRINTER.id);
    const answer = BluePrintPos.instance.connect(device);
    // Exactly the default `timeoutMs`; the fake clock makes the wait instant.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await answer).toBe(ConnectionStatus.timeout);
    expect(device.connected).toBe(false);
    finish();
    // Advancing by 0 ms lets the promise callbacks of the late link run. No newer attempt was
    // made, so the attempt numbers still match and the link is dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect(disconnect).toHaveBeenCalled();
  });

  it("passes on errors that are not the printer's", async () => {
    vi.spyOn(transport, "connect").mockRejectedValue(new TypeError("bug"));
    await expect(BluePrintPos.instance.connect(new BlueDevice("x", PRINTER.id))).rejects.toThrow(
      TypeError,
    );
  });
});

describe("the connection follows the device", () => {
  it("clears every connected device object of that printer and tells the listeners when the link drops", async () => {
    const { pos, device } = await connected();
    const earlier = new BlueDevice(PRINTER.name, PRINTER.id);
    // A second handle connects a second object with the same address, so the shared set holds both
    // and one drop has to clear both flags.
    await BluePrintPos.instance.connect(earlier);
    const dropped = vi.fn();
    pos.onDisconnect(dropped);
    transport.simulateDisconnect();
    expect(dropped).toHaveBeenCalledWith(PRINTER.id);
    expect([device.connected, earlier.connected]).toEqual([false, false]);
    expect(pos.isConnected()).toBe(false);
  });

  it("stops telling a listener once it unsubscribed", async () => {
    const { pos } = await connected();
    const dropped = vi.fn();
    // `onDisconnect` returns its unsubscribe function, which is called here at once.
    pos.onDisconnect(dropped)();
    await pos.disconnect();
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe("printing", () => {
  const text = (value1: string): PrintLine => ({ type: 2, value1, size: 0, align: 0 });

  it("sends init and the lines as one job, skipping and reporting malformed ones", async () => {
    const { pos } = await connected();
    const lines: PrintLine[] = [
      text("A"),
      text("B"),
      { type: 2, size: 0, align: 0 },
      { type: 7 },
      text("C"),
    ];
    const report = await pos.printLines(lines);
    expect(report.printed).toBe(3);
    // The indexes are places in the list passed in, so 2 and 3 stay correct although two lines
    // before them were printed.
    expect(report.skipped.map(({ index, error }) => [index, error.reason])).toEqual([
      [2, "missing-field"],
      [3, "unknown-type"],
    ]);
    const escpos = await loadEscPos();
    const expected = [
      escpos.init(),
      ...[lines[0]!, lines[1]!, lines[4]!].map((line) => escpos.line(line)),
    ];
    expect(transport.writes.map((write) => write.data)).toEqual([
      Uint8Array.from(expected.flatMap((part) => Array.from(part))),
    ]);
  });

  it("prints nothing for an empty list", async () => {
    const { pos } = await connected();
    expect(await pos.printLines([])).toEqual({ printed: 0, skipped: [] });
    // Not even the init bytes go out, because `printLines` skips the write when no line could be
    // built.
    expect(transport.writes).toEqual([]);
  });

  it.each([
    ["no printer is connected", async () => BluePrintPos.instance, "not-connected"],
    [
      "the printer does not take the data",
      async () => {
        const { pos } = await connected();
        transport.failNextWrite();
        return pos;
      },
      "write-failed",
    ],
  ])("rejects when %s, so the caller can tell it from a bad line", async (_name, arrange, code) => {
    const pos = await arrange();
    // The line must be a printable one: with nothing to print there would be no write and so no
    // rejection. Both checks below look at this one promise, so the job is sent once.
    const printing = pos.printLines([text("A")]);
    await expect(printing).rejects.toBeInstanceOf(PrinterTransportError);
    await expect(printing).rejects.toMatchObject({ code });
  });
});
