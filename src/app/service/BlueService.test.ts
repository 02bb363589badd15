/*
 * Tests finding, connecting and binding a Bluetooth printer against a transport held in memory.
 * `doScan` lists the allowed devices into `blueMap`; `initBlue` looks an id up and connects at
 * once, or searches on a timer until the device appears or the tries run out. The service keeps
 * its state in statics, so each test starts from a new transport and a reset. Promise steps are
 * run by `settle`, and waiting is done by moving the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlueDevice, BlueScanner } from "@/blue_print_pos_zqplus";
import { MemoryPrinterTransport } from "@/platform/printer/memory_transport";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  BLUETOOTH_OFF_TEXT,
  BlueService,
  PRINT_BLUE_NAME_KEY,
  PRINT_MAC_ADDRESS_KEY,
} from "./BlueService";

const PRINTER = { id: "bt-printer-1", name: "Printer_EEFF" };

let transport: MemoryPrinterTransport;
/**
 * The clock stays faked here, since the search and the start delay run on timers.
 */
const env = pageTestEnv();

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  transport = new MemoryPrinterTransport({ devices: [PRINTER], chooserPick: PRINTER });
  setPrinterTransport(transport);
  BlueService.resetForTests();
});

// Reset afterwards too, as many tests end with a printer connected.
afterEach(() => BlueService.resetForTests());

/** Lets every promise step that is due run (a connection takes several). */
async function settle(): Promise<void> {
  // Runs promise steps without moving the clock, so no search timer can fire meanwhile. 50 is an
  // upper bound, not a count: a longer chain of awaits would need more turns.
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
}

/** Lists the allowed devices and lets their list arrive. */
async function listed(): Promise<void> {
  BlueService.doScan(60, { clear: true });
  await settle();
}

/**
 * Lists first, so the look-up in `initBlue` finds the printer without a search; answers the
 * callback's mock for the test to examine.
 */
async function connectedAtOnce(): Promise<ReturnType<typeof vi.fn>> {
  await listed();
  const onResult = vi.fn();
  await BlueService.initBlue(PRINTER.id, onResult);
  await settle();
  return onResult;
}

describe("finding and connecting the bound printer", () => {
  it("connects a printer seen by the listing at once and reports true", async () => {
    const onResult = await connectedAtOnce();
    expect(onResult).toHaveBeenCalledWith(true);
    expect(BlueService.isConnected).toBe(true);
    expect(transport.connectedDeviceId()).toBe(PRINTER.id);
  });

  it("does not connect again the device object it already connected", async () => {
    await connectedAtOnce();
    // The spy is set after the first connection, so it sees just the second request.
    const connect = vi.spyOn(transport, "connect");
    const onResult = vi.fn();
    await BlueService.initBlue(PRINTER.id, onResult);
    expect(connect).not.toHaveBeenCalled();
    // The callback stays silent in this case: a caller must not wait for it when the device may
    // already be connected.
    expect(onResult).not.toHaveBeenCalled();
  });

  it("reports false when the printer refuses the connection", async () => {
    await listed();
    transport.failNextConnect();
    const onResult = vi.fn();
    await BlueService.initBlue(PRINTER.id, onResult);
    expect(onResult).toHaveBeenCalledWith(false);
    expect(BlueService.isConnected).toBe(false);
  });

  it("never takes another device whose name begins with the stored name", async () => {
    transport.setDevices([
      { id: "other-1", name: "Printer_EEFF" },
      { id: "other-2", name: "Printer_EEFF_2" },
    ]);
    localStorage.setItem(PRINT_BLUE_NAME_KEY, "Printer_EEFF");
    await listed();
    // Shows that both devices were listed, so the null below comes from comparing ids and not from
    // an empty map.
    expect(BlueService.blueMap.size).toBe(2);
    expect(await BlueService.findDevice(PRINTER.id)).toBeNull();
  });

  it("stops at an empty address", async () => {
    const connect = vi.spyOn(transport, "connect");
    await BlueService.initBlue("  ", vi.fn());
    // A full search ends after 32 s, so a minute also rules out one that was started and would
    // connect later.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connect).not.toHaveBeenCalled();
    expect(BlueScanner.isSearching()).toBe(false);
  });

  it("keeps the listing's order, a device seen again moving to the end", async () => {
    transport.setDevices([PRINTER, { id: "b", name: "B" }]);
    await listed();
    transport.setDevices([PRINTER]);
    // Without `clear` the earlier entries stay, so "b" remains although this listing does not see
    // it.
    BlueService.doScan(30);
    await settle();
    // Setting a key that a Map already has keeps its old place; this order needs the entry to be
    // removed and added again.
    expect([...BlueService.blueMap.keys()]).toEqual(["b", PRINTER.id]);
  });
});

describe("searching for a printer not seen yet", () => {
  it("finds it with the listing it starts at the first look-up, 2 s later, and connects it", async () => {
    const onResult = vi.fn();
    void BlueService.initBlue(PRINTER.id, onResult);
    // Nothing was listed beforehand, so the look-up at once misses; the next one comes at exactly
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(transport.connectedDeviceId()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.connectedDeviceId()).toBe(PRINTER.id);
    expect(BlueService.isConnected).toBe(true);
    expect(onResult).toHaveBeenCalledWith(true);
    expect(BlueScanner.isSearching()).toBe(false);
  });

  it("looks every 2 s and gives up after 15 misses: 16 look-ups in 32 s", async () => {
    transport.setDevices([]);
    // Counts the service's own look-ups as long as it calls `findDevice` through the class.
    const find = vi.spyOn(BlueService, "findDevice");
    const onResult = vi.fn();
    void BlueService.initBlue(PRINTER.id, onResult);
    await settle();
    expect(find).toHaveBeenCalledTimes(1); // the look-up at once
    await vi.advanceTimersByTimeAsync(31_999);
    // The look-up at once plus those at 2, 4 and so on up to 30 s: 1 + 15 = 16. The one at 32 s is
    // the 17th, and its miss ends the search with false.
    expect(find).toHaveBeenCalledTimes(16);
    expect(onResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(find).toHaveBeenCalledTimes(17);
    expect(onResult).toHaveBeenCalledWith(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(find).toHaveBeenCalledTimes(17);
  });

  it("runs one search at a time: a newer one replaces the running one with a count of its own", async () => {
    transport.setDevices([]);
    const first = vi.fn();
    const second = vi.fn();
    void BlueService.initBlue("gone-1", first);
    await vi.advanceTimersByTimeAsync(20_000);
    void BlueService.initBlue("gone-2", second);
    // The second search starts at 20 s and ends at 52 s, a full 32 s of its own. Had it taken over
    // the first one's count, it would have ended 12 s after its start.
    await vi.advanceTimersByTimeAsync(31_999);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(second).toHaveBeenCalledWith(false);
    // A replaced search ends without a report, not with false.
    expect(first).not.toHaveBeenCalled();
  });
});

describe("the connection flag", () => {
  it("follows the printer's link: it drops when the printer goes, and listeners hear it", async () => {
    await connectedAtOnce();
    const heard = vi.fn();
    BlueService.onConnectedChange(heard);
    transport.simulateDisconnect();
    expect(BlueService.isConnected).toBe(false);
    expect(heard).toHaveBeenCalledWith(false);
  });

  it("is set by the newest attempt, not by a slow older one answering last", async () => {
    const other = { id: "bt-printer-2", name: "Printer_0A0B" };
    transport.setDevices([PRINTER, other]);
    await listed();
    const connect = transport.connect.bind(transport);
    let release!: () => void;
    vi.spyOn(transport, "connect")
      .mockImplementationOnce(async (id) => {
        await new Promise<void>((resolve) => (release = resolve));
        await connect(id);
      })
      .mockImplementation(connect);
    const slow = BlueService.initBlue(PRINTER.id, null);
    // Lets the slow attempt reach its gate: `release` is assigned there, and calling it earlier
    // would fail.
    await settle();
    // Armed only now, while the slow attempt waits ahead of the real `connect`, so the failure
    // falls on the other printer.
    transport.failNextConnect();
    await BlueService.initBlue(other.id, null);
    expect(BlueService.isConnected).toBe(false);
    release();
    await slow;
    // The old attempt did connect in the end, but a newer one has already set the flag to false,
    // and that stands.
    expect(BlueService.isConnected).toBe(false);
  });
});

describe("start", () => {
  // Just the part of a page that `sysInit` uses here, hence the cast where it is passed.
  const page = () => ({ zq: { messageService: { showToast: vi.fn() } } });

  it.each([
    [true, false, 1, []],
    [false, false, 0, [BLUETOOTH_OFF_TEXT]],
    [false, true, 0, []],
  ])(
    "Bluetooth on: %s, hideTip: %s: 100 ms later %i devices listed, toasts %j",
    async (available, hideTip, devices, toasts) => {
      // Set before the start, because availability decides between listing devices and showing the
      // toast; `hideTip` suppresses the toast alone.
      transport.available = available;
      const home = page();
      void BlueService.sysInit(home as never, { hideTip });
      await vi.advanceTimersByTimeAsync(99);
      expect(BlueService.blueMap.size).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(BlueService.blueMap.size).toBe(devices);
      expect(home.zq.messageService.showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );
});

describe("binding", () => {
  it("the device picked in the chooser is found at once by its id", async () => {
    const picked = await BlueService.requestPrintDevice();
    expect(picked).toBeInstanceOf(BlueDevice);
    await BlueService.savePrintAddress(picked!.address);
    await BlueService.savePrintName(picked!.name);
    expect(localStorage.getItem(PRINT_MAC_ADDRESS_KEY)).toBe(PRINTER.id);
    expect(await BlueService.getPrintName()).toBe(PRINTER.name);
    const onResult = vi.fn();
    // No listing has run and the clock does not move: the pick itself made the device known, so no
    // search is needed.
    await BlueService.initBlue((await BlueService.getPrintAddress())!, onResult);
    expect(onResult).toHaveBeenCalledWith(true);
  });

  it("a closed chooser picks nothing", async () => {
    transport.chooserPick = null;
    expect(await BlueService.requestPrintDevice()).toBeNull();
    expect(BlueService.blueMap.size).toBe(0);
  });

  it("connects the bound printer by default only when one is bound", async () => {
    await listed();
    await BlueService.initBlueByDefaultDevice();
    await settle();
    // The printer is listed and within reach, yet without a stored address nothing is connected.
    expect(BlueService.isConnected).toBe(false);
    localStorage.setItem(PRINT_MAC_ADDRESS_KEY, PRINTER.id);
    await BlueService.initBlueByDefaultDevice();
    await settle();
    expect(BlueService.isConnected).toBe(true);
  });

  it("logs device names but never their ids", async () => {
    await connectedAtOnce();
    // Checked first, so that an empty log cannot pass the check for the id.
    expect(env.logs.messages().join("\n")).toContain(PRINTER.name);
    expect(env.logs.messages().join("\n")).not.toContain(PRINTER.id);
  });
});
