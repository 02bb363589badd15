// Receipt printers over Web Serial: on Chrome for Android a printer paired in the phone's
// Bluetooth settings is a serial port (RFCOMM, serial port profile).
import {
  type PrinterDevice,
  type PrinterTransport,
  PrinterTransportError,
} from "./printer_transport";
import { Listeners, TaskQueue, isChooserCancelled } from "./transport_support";

// The parts of Web Serial used here (TypeScript's DOM library has none of it).
export interface SerialPortInfoLike {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}
export interface SerialPortLike extends EventTarget {
  readonly readable: ReadableStream<Uint8Array> | null;
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): SerialPortInfoLike;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
}
export interface SerialLike {
  requestPort(options?: {
    filters?: { bluetoothServiceClassId?: string }[];
    allowedBluetoothServiceClassIds?: string[];
  }): Promise<SerialPortLike>;
  getPorts(): Promise<SerialPortLike[]>;
}

/** The serial port profile's service class: what Bluetooth receipt printers offer. */
export const SERIAL_PORT_PROFILE = "00001101-0000-1000-8000-00805f9b34fb";

interface Connection {
  readonly id: string;
  readonly port: SerialPortLike;
  readonly writer: WritableStreamDefaultWriter<Uint8Array>;
  reader: ReadableStreamDefaultReader<Uint8Array> | null;
  draining: Promise<void>;
}

export class WebSerialTransport implements PrinterTransport {
  readonly kind = "serial";
  private readonly ports = new Map<string, SerialPortLike>();
  private readonly watched = new WeakSet<SerialPortLike>();
  private readonly disconnects = new Listeners<string>();
  private readonly writes = new TaskQueue();
  private active: Connection | null = null;

  constructor(
    private readonly serial: SerialLike | undefined = (
      globalThis.navigator as { serial?: SerialLike } | undefined
    )?.serial,
    private readonly baudRate = 9600,
  ) {}

  // Web Serial cannot tell whether the phone's Bluetooth is on; a closed radio shows in the chooser.
  async isAvailable(): Promise<boolean> {
    return this.serial !== undefined;
  }

  // The serial chooser filters by service only: a port has no name on the web.
  async requestDevice(): Promise<PrinterDevice | null> {
    const serial = this.need();
    let port: SerialPortLike;
    try {
      port = await serial.requestPort({
        filters: [{ bluetoothServiceClassId: SERIAL_PORT_PROFILE }],
        allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE],
      });
    } catch (error) {
      if (isChooserCancelled(error)) return null;
      throw new PrinterTransportError("unavailable", "the serial port chooser failed", {
        cause: error,
      });
    }
    await this.knownDevices();
    const picked = [...this.ports].find(([, known]) => known === port)?.[0];
    if (picked) return { id: picked, name: "" };
    // The granted port should be among getPorts(); should it not be, it still gets an id of its own.
    const id = `serial:${portKind(port.getInfo())}#picked`;
    this.ports.set(id, port);
    return { id, name: "" };
  }

  async knownDevices(): Promise<PrinterDevice[]> {
    if (!this.serial) return [];
    const ids = this.remember(await this.serial.getPorts());
    // A serial port has no name on the web.
    return ids.map((id) => ({ id, name: "" }));
  }

  async connect(deviceId: string): Promise<void> {
    this.need();
    if (this.active?.id === deviceId) return;
    if (!this.ports.has(deviceId)) await this.knownDevices();
    const port = this.ports.get(deviceId);
    if (!port)
      throw new PrinterTransportError(
        "unknown-device",
        "the printer is not among the allowed ports",
      );
    await this.disconnect();
    try {
      await port.open({ baudRate: this.baudRate });
    } catch (error) {
      throw new PrinterTransportError("connect-failed", "the printer's port did not open", {
        cause: error,
      });
    }
    if (!port.writable) {
      await port.close().catch(() => undefined);
      throw new PrinterTransportError("connect-failed", "the printer's port cannot be written");
    }
    this.watch(port);
    const connection: Connection = {
      id: deviceId,
      port,
      writer: port.writable.getWriter(),
      reader: null,
      draining: Promise.resolve(),
    };
    this.active = connection;
    connection.draining = this.drain(connection);
  }

  connectedDeviceId(): string | null {
    return this.active?.id ?? null;
  }

  write(data: Uint8Array): Promise<void> {
    return this.writes.run(async () => {
      const connection = this.active;
      if (!connection) throw new PrinterTransportError("not-connected", "no printer is connected");
      try {
        await connection.writer.write(data);
      } catch (error) {
        throw new PrinterTransportError("write-failed", "the printer did not take the data", {
          cause: error,
        });
      }
    });
  }

  async disconnect(): Promise<void> {
    const connection = this.active;
    if (!connection) return;
    this.active = null;
    await this.release(connection);
    this.disconnects.emit(connection.id);
  }

  onDisconnect(listener: (deviceId: string) => void): () => void {
    return this.disconnects.add(listener);
  }

  // Ids stand in for the address the web does not give: the port's kind and its place among the
  // allowed ports of that kind. Two printers of one kind are told apart only by that order.
  private remember(ports: SerialPortLike[]): string[] {
    const seen = new Map<string, number>();
    return ports.map((port) => {
      const kind = portKind(port.getInfo());
      const index = seen.get(kind) ?? 0;
      seen.set(kind, index + 1);
      const id = `serial:${kind}#${index}`;
      this.ports.set(id, port);
      return id;
    });
  }

  // Reads and drops what the printer sends, so its status bytes cannot fill the buffer; a read
  // that fails with no new stream to read means the link is gone.
  private async drain(connection: Connection): Promise<void> {
    while (this.active === connection && connection.port.readable) {
      const reader = connection.port.readable.getReader();
      connection.reader = reader;
      try {
        for (;;) {
          const { done } = await reader.read();
          if (done) break;
        }
      } catch {
        // A fatal error leaves `readable` null; any other gives a fresh stream to read on.
      } finally {
        reader.releaseLock();
        connection.reader = null;
      }
    }
    if (this.active === connection) this.lost(connection);
  }

  private watch(port: SerialPortLike): void {
    if (this.watched.has(port)) return;
    this.watched.add(port);
    port.addEventListener("disconnect", () => {
      if (this.active?.port === port) this.lost(this.active);
    });
  }

  private lost(connection: Connection): void {
    this.active = null;
    void this.release(connection);
    this.disconnects.emit(connection.id);
  }

  private async release(connection: Connection): Promise<void> {
    await connection.reader?.cancel().catch(() => undefined);
    await connection.draining;
    connection.writer.releaseLock();
    await connection.port.close().catch(() => undefined);
  }

  private need(): SerialLike {
    if (!this.serial)
      throw new PrinterTransportError("unavailable", "this browser has no Web Serial");
    return this.serial;
  }
}

function portKind(info: SerialPortInfoLike): string {
  if (info.bluetoothServiceClassId !== undefined)
    return `bt-${String(info.bluetoothServiceClassId).toLowerCase()}`;
  if (info.usbVendorId !== undefined)
    return `usb-${info.usbVendorId.toString(16)}-${(info.usbProductId ?? 0).toString(16)}`;
  return "port";
}
