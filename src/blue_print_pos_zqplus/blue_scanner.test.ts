/*
 * Checks how BlueScanner turns the transport's devices into BlueDevice objects, and how its
 * repeated search keeps time. The device tests run on an in-memory transport, while the search
 * tests pass their own `lookup` and move a fake clock. The running search is held in a module
 * variable that outlives a test, so it has to be cancelled after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPrinterTransport } from "@/platform/printer/memory_transport";
import { setPrinterTransport } from "@/platform/printer/printer_transports";
import { BlueDevice } from "./blue_device";
import { BlueScanner } from "./blue_scanner";

let transport: MemoryPrinterTransport;
beforeEach(() => {
  // The chooser's pick "c" is not among the known devices at first, so a later scan that lists it
  // shows the pick was added.
  transport = new MemoryPrinterTransport({
    devices: [
      { id: "a", name: "Printer_EEFF" },
      { id: "b", name: "" },
    ],
    chooserPick: { id: "c", name: "Printer_0A0B" },
  });
  setPrinterTransport(transport);
});
afterEach(() => {
  // Cancelled before the real timers return, so that the search's pending timeout is cleared on
  // the same fake clock that made it.
  BlueScanner.cancelSearch();
  setPrinterTransport(null);
  vi.useRealTimers();
});

describe("devices", () => {
  it("lists the devices allowed before, in order, none connected", async () => {
    const devices = await BlueScanner.scan();
    expect(devices.map((d) => [d.name, d.address, d.connected])).toEqual([
      ["Printer_EEFF", "a", false],
      ["", "b", false],
    ]);
  });

  it("lists nothing when the browser refuses", async () => {
    vi.spyOn(transport, "knownDevices").mockRejectedValue(new Error("SecurityError"));
    expect(await BlueScanner.scan()).toEqual([]);
  });

  it("answers the device picked in the chooser, which is then among the allowed ones", async () => {
    const picked = await BlueScanner.requestDevice();
    expect([picked?.name, picked?.address]).toEqual(["Printer_0A0B", "c"]);
    expect((await BlueScanner.scan()).map((d) => d.address)).toContain("c");
  });

  // In the second case "Printer_0A0B" does not begin with "Printer_EEFF", so the pick is not on
  // offer and the answer is the same as for a closed chooser.
  it.each([
    ["closed", null, undefined],
    ["offering no device of the asked name", { id: "c", name: "Printer_0A0B" }, "Printer_EEFF"],
  ])("answers null when the chooser is %s", async (_case, pick, namePrefix) => {
    transport.chooserPick = pick;
    expect(await BlueScanner.requestDevice({ namePrefix })).toBeNull();
  });
});

describe("search", () => {
  const printer = new BlueDevice("Printer_EEFF", "a");

  it("looks every 2 s and stops when found", async () => {
    vi.useFakeTimers();
    const lookup = vi.fn<() => Promise<BlueDevice | null>>().mockResolvedValue(null);
    // Misses at 2 s and 4 s, then a find at 6 s. The default null set above would answer further
    // look-ups, so a search that failed to stop would show up as a fourth call.
    lookup.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValueOnce(printer);
    const result = BlueScanner.search(lookup);
    await vi.advanceTimersByTimeAsync(1999);
    expect(lookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4001);
    expect(await result).toEqual({ status: "found", device: printer });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lookup).toHaveBeenCalledTimes(3);
    expect(BlueScanner.isSearching()).toBe(false);
  });

  it("gives up once more than 15 look-ups missed: 16 look-ups in 32 s", async () => {
    vi.useFakeTimers();
    const lookup = vi.fn().mockResolvedValue(null);
    const result = BlueScanner.search(lookup);
    await vi.advanceTimersByTimeAsync(31_999);
    // At 30 s the 15th miss equals `maxMisses`, which is not yet more than it, so the search goes
    // on to a 16th look-up at 32 s.
    expect(lookup).toHaveBeenCalledTimes(15);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ status: "gave-up", misses: 16 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lookup).toHaveBeenCalledTimes(16);
  });

  it("counts a failing look-up as a miss", async () => {
    vi.useFakeTimers();
    const lookup = vi.fn().mockRejectedValueOnce(new Error("gone")).mockResolvedValue(printer);
    const result = BlueScanner.search(lookup);
    // The rejection at 2 s leaves the search running, and the next look-up at 4 s finds the
    // printer.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await result).toEqual({ status: "found", device: printer });
  });

  it("runs one search at a time, each with its own count", async () => {
    vi.useFakeTimers();
    const first = vi.fn().mockResolvedValue(null);
    const firstResult = BlueScanner.search(first);
    // Enough for 10 look-ups, at 2 s to 20 s. Had the second search taken over those 10 misses, it
    // would give up after 6 of its own instead of 16.
    await vi.advanceTimersByTimeAsync(20_000);
    const second = vi.fn().mockResolvedValue(null);
    const secondResult = BlueScanner.search(second);
    expect(await firstResult).toEqual({ status: "cancelled" });
    await vi.advanceTimersByTimeAsync(32_000);
    expect(await secondResult).toEqual({ status: "gave-up", misses: 16 });
    expect(first).toHaveBeenCalledTimes(10);
    expect(second).toHaveBeenCalledTimes(16);
  });

  it("waits for a slow look-up before the next one", async () => {
    vi.useFakeTimers();
    let calls = 0;
    const lookup = () => {
      calls += 1;
      return new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000));
    };
    void BlueScanner.search(lookup, { maxMisses: 3 });
    // The interval starts when a look-up has answered: the first begins at 2 s and answers at 7 s,
    // so the second is due at 9 s. This stops 1 ms short of that.
    await vi.advanceTimersByTimeAsync(2000 + 5000 + 1999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
  });
});
