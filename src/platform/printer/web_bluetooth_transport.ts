// Receipt printers over Bluetooth Low Energy: bytes go to a writable GATT characteristic of one of
// the serial-like services that printers offer.
import {
  type PrinterChooserOptions,
  type PrinterDevice,
  type PrinterTransport,
  PrinterTransportError,
} from "./printer_transport";
import { Listeners, TaskQueue, isChooserCancelled, sleep } from "./transport_support";

// The parts of Web Bluetooth used here (TypeScript's DOM library has none of it).
export interface GattCharacteristicLike {
  readonly uuid: string;
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithoutResponse?(value: Uint8Array): Promise<void>;
  writeValueWithResponse?(value: Uint8Array): Promise<void>;
  writeValue?(value: Uint8Array): Promise<void>;
}
export interface GattServiceLike {
  readonly uuid: string;
  getCharacteristics(): Promise<GattCharacteristicLike[]>;
}
export interface GattServerLike {
  readonly connected: boolean;
  connect(): Promise<GattServerLike>;
  disconnect(): void;
  getPrimaryServices(): Promise<GattServiceLike[]>;
}
export interface BluetoothDeviceLike extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: GattServerLike | null;
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}
export interface BluetoothLike {
  getAvailability?(): Promise<boolean>;
  requestDevice(
    options:
      | { acceptAllDevices: true; optionalServices: string[] }
      | { filters: { namePrefix: string }[]; optionalServices: string[] },
  ): Promise<BluetoothDeviceLike>;
  getDevices?(): Promise<BluetoothDeviceLike[]>;
}

// Services through which common receipt printers take print data, most common first. A page
// may only open services it named in the chooser request.
export const PRINTER_SERVICES = [
  "000018f0-0000-1000-8000-00805f9b34fb",
  "e7810a71-73ae-499d-8c15-faa9aef0c3f2",
  "49535343-fe7d-4ae5-8fa9-9fafd205e455",
  "0000ff00-0000-1000-8000-00805f9b34fb",
  "0000ffe0-0000-1000-8000-00805f9b34fb",
  "0000fff0-0000-1000-8000-00805f9b34fb",
  "0000ae30-0000-1000-8000-00805f9b34fb",
];

// A write always fits the smallest ATT payload (23-byte MTU less 3 bytes of header).
const MIN_CHUNK = 20;

export interface WebBluetoothOptions {
  /** Bytes per GATT write; the browser does not tell the link's MTU, so a failed write retries at 20. */
  chunkSize?: number;
  /** Pause between writes, so that the printer's small buffer keeps up. */
  pauseMs?: number;
  /** How long a remembered device that did not connect is watched for its advertisement. */
  advertisementWaitMs?: number;
}

/**
 * Each successful connect makes a new one. writeChunks compares it by identity, so a reconnect to
 * the same printer still counts as a different connection. chunkSize can change: one failed write
 * lowers it to 20 for the rest of this connection, and the next connect starts again from the
 * configured size.
 */
interface Connection {
  readonly device: BluetoothDeviceLike;
  readonly characteristic: GattCharacteristicLike;
  chunkSize: number;
}

export class WebBluetoothTransport implements PrinterTransport {
  readonly kind = "bluetooth";
  /**
   * Filled by requestDevice and knownDevices and read by connect, so a device picked in the
   * chooser can be connected even where getDevices is missing. Entries are not removed on
   * disconnect.
   */
  private readonly known = new Map<string, BluetoothDeviceLike>();
  private readonly watched = new WeakSet<BluetoothDeviceLike>();
  private readonly disconnects = new Listeners<string>();
  private readonly writes = new TaskQueue();
  private readonly chunkSize: number;
  private readonly pauseMs: number;
  private readonly advertisementWaitMs: number;
  /**
   * Null while no printer is connected. It is set as connect's last step and cleared before
   * listeners are told of a disconnect, so a listener that asks connectedDeviceId gets null for
   * the link that ended.
   */
  private active: Connection | null = null;

  /**
   * Without a first argument the browser's own Bluetooth object is used. It is undefined where Web
   * Bluetooth is absent: isAvailable then answers false, knownDevices an empty list, and need()
   * throws "unavailable".
   */
  constructor(
    private readonly bluetooth: BluetoothLike | undefined = (
      navigator as { bluetooth?: BluetoothLike }
    ).bluetooth,
    options: WebBluetoothOptions = {},
  ) {
    // A configured size below 20 is raised to it: 5 becomes 20, while leaving the option out gives
    // 180.
    this.chunkSize = Math.max(MIN_CHUNK, options.chunkSize ?? 180);
    this.pauseMs = options.pauseMs ?? 20;
    this.advertisementWaitMs = options.advertisementWaitMs ?? 10_000;
  }

  async isAvailable(): Promise<boolean> {
    if (!this.bluetooth) return false;
    // getAvailability is missing in some Chromium builds; the chooser then tells.
    if (!this.bluetooth.getAvailability) return true;
    // A failed availability check counts as not available, so callers get an answer and no
    // exception.
    return this.bluetooth.getAvailability().catch(() => false);
  }

  async requestDevice({ namePrefix }: PrinterChooserOptions = {}): Promise<PrinterDevice | null> {
    const bluetooth = this.need();
    let device: BluetoothDeviceLike;
    try {
      // Printers seldom advertise their services: the chooser filters by name, if at all.
      device = await bluetooth.requestDevice(
        namePrefix
          ? { filters: [{ namePrefix }], optionalServices: PRINTER_SERVICES }
          : { acceptAllDevices: true, optionalServices: PRINTER_SERVICES },
      );
    } catch (error) {
      if (isChooserCancelled(error)) return null;
      throw new PrinterTransportError("unavailable", "the Bluetooth chooser failed", {
        cause: error,
      });
    }
    this.known.set(device.id, device);
    return describe(device);
  }

  async knownDevices(): Promise<PrinterDevice[]> {
    // getDevices is missing where Chrome's persistent Bluetooth permissions are off: nothing is remembered.
    if (!this.bluetooth?.getDevices) return [];
    const devices = await this.bluetooth.getDevices();
    for (const device of devices) this.known.set(device.id, device);
    return devices.map(describe);
  }

  async connect(deviceId: string): Promise<void> {
    this.need();
    // Asking again for the printer that is already connected does nothing. If its GATT link has
    // dropped but active is still set, the code goes on: disconnect() reports the old link and a
    // new one is made.
    if (this.active?.device.id === deviceId && this.active.device.gatt?.connected) return;
    // A device object already held is used first; otherwise the browser's remembered devices are
    // read once. Where getDevices is missing that read finds nothing, and the id ends as
    // "unknown-device".
    const device = this.known.get(deviceId) ?? (await this.refreshKnown(deviceId));
    if (!device?.gatt) {
      throw new PrinterTransportError(
        "unknown-device",
        "the printer is not among the allowed devices",
      );
    }
    // The previous link is closed only once the new device is found, so an unknown id leaves the
    // current printer connected. It also has to precede connectGatt: closing later would cut the
    // new link when both are the same device.
    await this.disconnect();
    let server: GattServerLike;
    let characteristic: GattCharacteristicLike | null;
    try {
      server = await this.connectGatt(device, device.gatt);
      characteristic = await findWritable(server);
    } catch (error) {
      // The link may already be up when the search for a characteristic fails, so it is closed
      // here before the error goes out.
      device.gatt.disconnect();
      throw new PrinterTransportError("connect-failed", "the printer did not connect", {
        cause: error,
      });
    }
    if (!characteristic) {
      server.disconnect();
      throw new PrinterTransportError(
        "connect-failed",
        "the printer offers no writable print service",
      );
    }
    this.watch(device);
    this.active = { device, characteristic, chunkSize: this.chunkSize };
  }

  connectedDeviceId(): string | null {
    return this.active?.device.id ?? null;
  }

  write(data: Uint8Array): Promise<void> {
    return this.writes.run(async () => {
      // Read when the queued task runs, not when write() was called: the data goes to whichever
      // printer is connected by then, or fails with "not-connected".
      const connection = this.active;
      if (!connection) throw new PrinterTransportError("not-connected", "no printer is connected");
      await this.writeChunks(connection, data);
    });
  }

  async disconnect(): Promise<void> {
    const connection = this.active;
    if (!connection) return;
    // Cleared before the GATT disconnect, because that call can itself fire
    // "gattserverdisconnected". The handler in watch() then finds no active connection and stays
    // quiet, so listeners hear of it once, from the emit below.
    this.active = null;
    connection.device.gatt?.disconnect();
    this.disconnects.emit(connection.device.id);
  }

  onDisconnect(listener: (deviceId: string) => void): () => void {
    return this.disconnects.add(listener);
  }

  private async writeChunks(connection: Connection, data: Uint8Array): Promise<void> {
    let offset = 0;
    while (offset < data.length) {
      // Checked before each chunk, since the link can end or be replaced during a write or a
      // pause. The rest of a half-sent receipt is then not sent into a newer connection.
      if (this.active !== connection) {
        throw new PrinterTransportError("not-connected", "the printer disconnected while printing");
      }
      // A view on the data, not a copy; the last one may be shorter. With 400 bytes and a size of
      // 180 the chunks are 180, 180 and 40.
      const chunk = data.subarray(offset, offset + connection.chunkSize);
      try {
        await writeChunk(connection.characteristic, chunk);
      } catch (error) {
        // The offset has not moved, so the retry starts at the same byte with a smaller chunk: a
        // failure at offset 180 with size 180 is followed by bytes 180 to 199. At size 20 there is
        // nothing smaller to try, and a connection that is no longer active is not retried; both
        // end as "write-failed".
        if (connection.chunkSize > MIN_CHUNK && this.active === connection) {
          connection.chunkSize = MIN_CHUNK;
          continue;
        }
        throw new PrinterTransportError("write-failed", "the printer did not take the data", {
          cause: error,
        });
      }
      offset += chunk.length;
      // No pause follows the last chunk: 400 bytes in three chunks wait twice.
      if (offset < data.length && this.pauseMs > 0) await sleep(this.pauseMs);
    }
  }

  private async connectGatt(
    device: BluetoothDeviceLike,
    gatt: GattServerLike,
  ): Promise<GattServerLike> {
    try {
      return await gatt.connect();
    } catch (error) {
      // Chrome connects a device remembered from an earlier visit only once it has heard it advertise.
      if (!device.watchAdvertisements) throw error;
      // Rejects if the device is not heard in time, which connect() reports as "connect-failed". A
      // second failure of gatt.connect() below is not retried.
      await heardAdvertising(device, this.advertisementWaitMs);
      return gatt.connect();
    }
  }

  private watch(device: BluetoothDeviceLike): void {
    // The listener stays on the device object across reconnects, so each object gets it once. The
    // weak set does not keep a dropped device in memory.
    if (this.watched.has(device)) return;
    this.watched.add(device);
    device.addEventListener("gattserverdisconnected", () => {
      // Ignores events from a printer that was already disconnected here or replaced by another;
      // only the loss of the current link is reported.
      if (this.active?.device !== device) return;
      this.active = null;
      this.disconnects.emit(device.id);
    });
  }

  private async refreshKnown(deviceId: string): Promise<BluetoothDeviceLike | undefined> {
    await this.knownDevices();
    return this.known.get(deviceId);
  }

  private need(): BluetoothLike {
    if (!this.bluetooth)
      throw new PrinterTransportError("unavailable", "this browser has no Web Bluetooth");
    return this.bluetooth;
  }
}

/**
 * Settles in one of three ways: the advertisement arrives, the wait runs out, or the watch cannot
 * start. Each way aborts the signal, which both ends the browser's watch and removes the listener;
 * the timer is cleared if it has not fired.
 */
function heardAdvertising(device: BluetoothDeviceLike, waitMs: number): Promise<void> {
  const abort = new AbortController();
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      reject(new Error("the printer was not heard"));
    }, waitMs);
    // Added before the watch starts, so the first advertisement cannot be missed.
    device.addEventListener(
      "advertisementreceived",
      () => {
        clearTimeout(timer);
        abort.abort();
        resolve();
      },
      { once: true, signal: abort.signal },
    );
    // Where the method is missing this whole line does nothing and only the timer would end the
    // wait; connectGatt checks for it first. A rejection caused by the abort itself comes after
    // the promise is settled and has no effect.
    device.watchAdvertisements?.({ signal: abort.signal }).catch((error: unknown) => {
      clearTimeout(timer);
      abort.abort();
      reject(error);
    });
  });
}

function describe(device: BluetoothDeviceLike): PrinterDevice {
  return { id: device.id, name: device.name ?? "" };
}

async function findWritable(server: GattServerLike): Promise<GattCharacteristicLike | null> {
  const rank = (uuid: string) => {
    const index = PRINTER_SERVICES.indexOf(uuid.toLowerCase());
    // Services outside the list rank after the listed ones: with seven entries they get 7, while
    // the first entry gets 0. They are still tried, and the sort keeps their order among
    // themselves.
    return index < 0 ? PRINTER_SERVICES.length : index;
  };
  const services = [...(await server.getPrimaryServices())].sort(
    (a, b) => rank(a.uuid) - rank(b.uuid),
  );
  for (const service of services) {
    const characteristics = await service.getCharacteristics();
    // Within a service the first characteristic that allows either kind of write wins; a service
    // without one is passed over for the next. If none has one, the null result becomes connect's
    // "connect-failed".
    const writable = characteristics.find(
      (c) => c.properties.writeWithoutResponse || c.properties.write,
    );
    if (writable) return writable;
  }
  return null;
}

/**
 * Prefers the write without response when the characteristic both declares it and has the method.
 * Otherwise it takes the write with response, then the older writeValue. With no method at all it
 * rejects, which writeChunks treats like a failed write.
 */
function writeChunk(characteristic: GattCharacteristicLike, chunk: Uint8Array): Promise<void> {
  if (characteristic.properties.writeWithoutResponse && characteristic.writeValueWithoutResponse) {
    return characteristic.writeValueWithoutResponse(chunk);
  }
  if (characteristic.writeValueWithResponse) return characteristic.writeValueWithResponse(chunk);
  if (characteristic.writeValue) return characteristic.writeValue(chunk);
  return Promise.reject(new Error("the characteristic cannot be written"));
}
