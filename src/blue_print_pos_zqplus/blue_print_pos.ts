// The app's handle on its receipt printer: connect a device, follow its link, print lines.
import type { PrinterTransport } from "@/platform/printer/printer_transport";
import { PrinterTransportError } from "@/platform/printer/printer_transport";
import { printerTransport } from "@/platform/printer/printer_transports";
import { Listeners } from "@/platform/printer/transport_support";
import { BlueDevice, ConnectionStatus } from "./blue_device";
import { BlueScanner } from "./blue_scanner";
import { type EscPosOptions, type PrintLine, PrintLineError, concat, loadEscPos } from "./escpos";

export interface PrintReport {
  /** Lines sent to the printer. */
  printed: number;
  /** Lines left out because they could not be printed, with their place in the list. */
  skipped: { index: number; error: PrintLineError }[];
}

export interface ConnectOptions {
  /** A connection attempt that has not answered by then counts as timed out. */
  timeoutMs?: number;
}

// One per transport, shared by every handle: the devices the app connected, so that their flag
// follows the link, and the listeners of dropped links.
class PrinterPlugin {
  readonly connected = new Set<BlueDevice>();
  readonly disconnects = new Listeners<string>();
  attempt = 0;

  constructor(readonly transport: PrinterTransport) {
    transport.onDisconnect((id) => {
      for (const device of [...this.connected]) {
        if (device.address !== id) continue;
        device.connected = false;
        this.connected.delete(device);
      }
      this.disconnects.emit(id);
    });
  }
}

const plugins = new WeakMap<PrinterTransport, PrinterPlugin>();

function pluginFor(transport: PrinterTransport): PrinterPlugin {
  let plugin = plugins.get(transport);
  if (!plugin) {
    plugin = new PrinterPlugin(transport);
    plugins.set(transport, plugin);
  }
  return plugin;
}

export class BluePrintPos {
  /** The device of the last connection attempt. */
  selectedDevice: BlueDevice | null = null;
  private readonly plugin: PrinterPlugin;

  constructor(transport: PrinterTransport = printerTransport()) {
    this.plugin = pluginFor(transport);
  }

  /** A new handle on the app's one printer transport. */
  static get instance(): BluePrintPos {
    return new BluePrintPos();
  }

  /** The devices the user allowed before (see `BlueScanner.scan`). */
  scan(): Promise<BlueDevice[]> {
    return BlueScanner.scan(this.plugin.transport);
  }

  /**
   * Connects the device by its `address` (the browser's device id). A refusal or no answer within
   * `timeoutMs` (15 s) answers `timeout` and leaves the device's `connected` false.
   */
  async connect(
    device: BlueDevice,
    { timeoutMs = 15_000 }: ConnectOptions = {},
  ): Promise<ConnectionStatus> {
    this.selectedDevice = device;
    const plugin = this.plugin;
    const attempt = ++plugin.attempt;
    const connecting = plugin.transport.connect(device.address);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<"timeout">((resolve) => {
      timer = setTimeout(() => resolve("timeout"), timeoutMs);
    });
    try {
      const answer = await Promise.race([connecting.then(() => "connected" as const), timedOut]);
      if (answer === "timeout") {
        // A link that comes up after we gave up would print while the app thinks it is off.
        connecting.then(
          () => {
            if (plugin.attempt === attempt) void plugin.transport.disconnect();
          },
          () => undefined,
        );
        throw new PrinterTransportError("connect-failed", `no answer within ${timeoutMs} ms`);
      }
      device.connected = true;
      plugin.connected.add(device);
      return ConnectionStatus.connected;
    } catch (error) {
      device.connected = false;
      plugin.connected.delete(device);
      if (!(error instanceof PrinterTransportError)) throw error;
      console.warn("BluePrintPos", " - Error ", error.message);
      return ConnectionStatus.timeout;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Whether this handle's device is connected now. */
  isConnected(): boolean {
    const device = this.selectedDevice;
    return (
      device !== null &&
      device.connected &&
      this.plugin.transport.connectedDeviceId() === device.address
    );
  }

  /** Called with the device's address whenever a printer link ends. */
  onDisconnect(listener: (address: string) => void): () => void {
    return this.plugin.disconnects.add(listener);
  }

  /**
   * Prints the receipt lines in order as one job and resolves once the printer has taken all of
   * it. Lines that cannot be printed are left out and reported; the rest still print. Rejects
   * with `PrinterTransportError` when the printer is not connected or the write fails.
   */
  async printLines(lines: readonly PrintLine[], options: EscPosOptions = {}): Promise<PrintReport> {
    const escpos = await loadEscPos(options);
    const parts: Uint8Array[] = [];
    const skipped: PrintReport["skipped"] = [];
    lines.forEach((line, index) => {
      try {
        parts.push(escpos.line(line));
      } catch (error) {
        if (!(error instanceof PrintLineError)) throw error;
        skipped.push({ index, error });
      }
    });
    if (parts.length > 0) await this.write(concat(escpos.init(), ...parts));
    return { printed: parts.length, skipped };
  }

  /** Writes raw bytes to the connected printer (see `PrinterTransport.write`). */
  write(data: Uint8Array): Promise<void> {
    return this.plugin.transport.write(data);
  }

  /** Drops the printer link. */
  disconnect(): Promise<void> {
    return this.plugin.transport.disconnect();
  }
}
