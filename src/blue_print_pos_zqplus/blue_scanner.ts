// The printers the app may use: the ones the user allowed in the browser's chooser. A web page
// cannot list the phone's paired devices; what it was allowed before is all it can see.
import type { PrinterChooserOptions, PrinterTransport } from "@/platform/printer/printer_transport";
import { printerTransport } from "@/platform/printer/printer_transports";
import { BlueDevice } from "./blue_device";

export type PrinterSearchResult =
  | { status: "found"; device: BlueDevice }
  | { status: "gave-up"; misses: number }
  | { status: "cancelled" };

export interface PrinterSearchOptions {
  intervalMs?: number;
  /** The search ends when this many look-ups have missed and the next one misses too. */
  maxMisses?: number;
}

let running: { cancel(): void } | null = null;

export class BlueScanner {
  /** The devices allowed before, in the browser's order; none when the browser refuses. */
  static async scan(transport: PrinterTransport = printerTransport()): Promise<BlueDevice[]> {
    try {
      const devices = await transport.knownDevices();
      return devices.map((device) => new BlueDevice(device.name, device.id));
    } catch {
      return [];
    }
  }

  /**
   * Opens the browser's chooser (call it from a tap), offering the names that begin with
   * `namePrefix` where the chooser can filter; the device picked, or null when closed.
   */
  static async requestDevice(
    { namePrefix }: PrinterChooserOptions = {},
    transport: PrinterTransport = printerTransport(),
  ): Promise<BlueDevice | null> {
    const device = await transport.requestDevice({ namePrefix });
    return device ? new BlueDevice(device.name, device.id) : null;
  }

  /** Whether printing can work here at all (the browser's interface and its radio). */
  static isBluetoothOn(transport: PrinterTransport = printerTransport()): Promise<boolean> {
    return transport.isAvailable().catch(() => false);
  }

  /**
   * Looks for a printer every `intervalMs` (2 s) until `lookup` finds it or more than `maxMisses`
   * (15) look-ups have missed: 16 look-ups, 32 s. One search runs at a time, each with its own
   * count: a new search cancels the one running. A look-up that fails counts as a miss.
   */
  static search(
    lookup: () => Promise<BlueDevice | null | undefined>,
    { intervalMs = 2000, maxMisses = 15 }: PrinterSearchOptions = {},
  ): Promise<PrinterSearchResult> {
    running?.cancel();
    return new Promise((resolve) => {
      let misses = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const finish = (result: PrinterSearchResult) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (running === handle) running = null;
        resolve(result);
      };
      const handle = { cancel: () => finish({ status: "cancelled" }) };
      const tick = async () => {
        const device = await lookup().catch(() => null);
        if (done) return;
        if (device) return finish({ status: "found", device });
        misses += 1;
        if (misses > maxMisses) return finish({ status: "gave-up", misses });
        timer = setTimeout(() => void tick(), intervalMs);
      };
      running = handle;
      timer = setTimeout(() => void tick(), intervalMs);
    });
  }

  /** Ends the running search, if any, as cancelled. */
  static cancelSearch(): void {
    running?.cancel();
  }

  static isSearching(): boolean {
    return running !== null;
  }
}
