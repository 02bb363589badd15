// A printer in memory, for tests and the demo: it keeps what is written and can be told to fail.
import {
  type PrinterChooserOptions,
  type PrinterDevice,
  type PrinterTransport,
  PrinterTransportError,
} from "./printer_transport";
import { Listeners, TaskQueue } from "./transport_support";

/** The demo's printer: the one whose label reads AA:BB:CC:DD:EE:FF. */
export const DEMO_PRINTER: PrinterDevice = { id: "demo-printer", name: "Printer_EEFF" };

export interface MemoryTransportOptions {
  /** Devices allowed before (`knownDevices`). */
  devices?: PrinterDevice[];
  /** What the chooser answers; null = the user closes it. */
  chooserPick?: PrinterDevice | null;
  available?: boolean;
}

export class MemoryPrinterTransport implements PrinterTransport {
  readonly kind = "memory";
  /** Every write, in order, with the device it went to. */
  readonly writes: { deviceId: string; data: Uint8Array }[] = [];
  available: boolean;
  chooserPick: PrinterDevice | null;
  private devices: PrinterDevice[];
  private connected: string | null = null;
  private nextConnectError: Error | null = null;
  private nextWriteError: Error | null = null;
  private readonly disconnects = new Listeners<string>();
  private readonly queue = new TaskQueue();

  constructor(options: MemoryTransportOptions = {}) {
    this.devices = [...(options.devices ?? [DEMO_PRINTER])];
    this.chooserPick = options.chooserPick === undefined ? DEMO_PRINTER : options.chooserPick;
    this.available = options.available ?? true;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /** The chooser offers `chooserPick` unless its name lacks the prefix: then it is closed. */
  async requestDevice({ namePrefix }: PrinterChooserOptions = {}): Promise<PrinterDevice | null> {
    if (!this.available)
      throw new PrinterTransportError("unavailable", "the memory printer is switched off");
    const offered = this.chooserPick;
    const pick = offered && offered.name.startsWith(namePrefix ?? "") ? offered : null;
    if (pick && !this.devices.some((device) => device.id === pick.id)) this.devices.push(pick);
    return pick ? { ...pick } : null;
  }

  async knownDevices(): Promise<PrinterDevice[]> {
    return this.devices.map((device) => ({ ...device }));
  }

  async connect(deviceId: string): Promise<void> {
    if (!this.devices.some((device) => device.id === deviceId)) {
      throw new PrinterTransportError(
        "unknown-device",
        "the printer is not among the allowed devices",
      );
    }
    const error = this.nextConnectError;
    if (error) {
      this.nextConnectError = null;
      throw new PrinterTransportError("connect-failed", "the printer did not connect", {
        cause: error,
      });
    }
    if (this.connected !== deviceId) await this.disconnect();
    this.connected = deviceId;
  }

  connectedDeviceId(): string | null {
    return this.connected;
  }

  write(data: Uint8Array): Promise<void> {
    return this.queue.run(async () => {
      if (this.connected === null)
        throw new PrinterTransportError("not-connected", "no printer is connected");
      const error = this.nextWriteError;
      if (error) {
        this.nextWriteError = null;
        throw new PrinterTransportError("write-failed", "the printer did not take the data", {
          cause: error,
        });
      }
      this.writes.push({ deviceId: this.connected, data: data.slice() });
    });
  }

  async disconnect(): Promise<void> {
    const id = this.connected;
    if (id === null) return;
    this.connected = null;
    this.disconnects.emit(id);
  }

  onDisconnect(listener: (deviceId: string) => void): () => void {
    return this.disconnects.add(listener);
  }

  /** All bytes written so far, joined. */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.writes.reduce((sum, write) => sum + write.data.length, 0));
    let offset = 0;
    for (const { data } of this.writes) {
      out.set(data, offset);
      offset += data.length;
    }
    return out;
  }

  /** Replaces the devices allowed before. */
  setDevices(devices: PrinterDevice[]): void {
    this.devices = [...devices];
  }

  /** The next `connect` fails. */
  failNextConnect(error = new Error("connection refused")): void {
    this.nextConnectError = error;
  }

  /** The next `write` fails. */
  failNextWrite(error = new Error("write failed")): void {
    this.nextWriteError = error;
  }

  /** The printer drops the link, as when it is switched off. */
  simulateDisconnect(): void {
    void this.disconnect();
  }
}
