// Which printer transport the app uses: the setting VITE_PRINTER_TRANSPORT, or what the browser has.
import { MemoryPrinterTransport } from "./memory_transport";
import type { PrinterTransport } from "./printer_transport";
import { type BluetoothLike, WebBluetoothTransport } from "./web_bluetooth_transport";
import { type SerialLike, WebSerialTransport } from "./web_serial_transport";

export type PrinterTransportSetting = "auto" | "bluetooth" | "serial" | "memory";

/**
 * "auto" prefers Web Serial, through which Chrome for Android reaches printers paired in the
 * phone's Bluetooth settings; without it, Bluetooth Low Energy. Where neither exists, the
 * Bluetooth transport answers that printing is unavailable.
 */
export function choosePrinterTransport(
  setting: string | undefined,
  browser: { serial?: unknown; bluetooth?: unknown } = (globalThis.navigator ?? {}) as {
    serial?: unknown;
  },
): PrinterTransport {
  switch (setting) {
    case "memory":
      return new MemoryPrinterTransport();
    case "bluetooth":
      return new WebBluetoothTransport(browser.bluetooth as BluetoothLike | undefined);
    case "serial":
      return new WebSerialTransport(browser.serial as SerialLike | undefined);
    default:
      return browser.serial
        ? new WebSerialTransport(browser.serial as SerialLike)
        : new WebBluetoothTransport(browser.bluetooth as BluetoothLike | undefined);
  }
}

let current: PrinterTransport | null = null;

/** The app's printer transport, made on first use; unit tests get the memory printer. */
export function printerTransport(): PrinterTransport {
  current ??= choosePrinterTransport(
    import.meta.env.MODE === "test"
      ? "memory"
      : (import.meta.env.VITE_PRINTER_TRANSPORT as string | undefined),
  );
  return current;
}

/** Puts a transport in place (tests, harness pages); null makes the next use choose again. */
export function setPrinterTransport(transport: PrinterTransport | null): void {
  current = transport;
}
