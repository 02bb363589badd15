/*
 * Drives WebBluetoothTransport against a printer built from plain objects, with no browser
 * Bluetooth behind it. Bytes written by the transport end in the fake's chunks array, one entry
 * per accepted write, so tests can check both the chunk sizes and the joined data. Link loss and
 * advertisements reach the transport as events dispatched on the device. Most tests connect by id
 * without opening the chooser, because the fake's getDevices already lists the device.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type BluetoothDeviceLike,
  type BluetoothLike,
  type GattCharacteristicLike,
  type GattServerLike,
  type GattServiceLike,
  WebBluetoothTransport,
} from "./web_bluetooth_transport";

// A printer whose print service has one writable characteristic; `accepts` decides which
// chunk lengths it takes.
function fakePrinter(
  options: {
    id?: string;
    accepts?: (length: number) => boolean;
    services?: GattServiceLike[];
  } = {},
) {
  // Holds accepted chunks only, in the order they arrived.
  const chunks: number[][] = [];
  const accepts = options.accepts ?? (() => true);
  const print: GattCharacteristicLike = {
    uuid: "00002af1-0000-1000-8000-00805f9b34fb",
    properties: { write: true, writeWithoutResponse: true },
    writeValueWithoutResponse: vi.fn(async (value: Uint8Array) => {
      // Throws before the chunk is recorded, so a refused length leaves no trace in chunks and a
      // resend does not show up as doubled data.
      if (!accepts(value.length)) throw new DOMException("GATT operation failed", "NetworkError");
      chunks.push(Array.from(value));
    }),
  };
  // The first service has no characteristics, so connecting succeeds only if the transport goes on
  // to the one that holds the writable characteristic.
  const services: GattServiceLike[] = options.services ?? [
    { uuid: "0000180f-0000-1000-8000-00805f9b34fb", getCharacteristics: async () => [] },
    { uuid: "000018f0-0000-1000-8000-00805f9b34fb", getCharacteristics: async () => [print] },
  ];
  // A real EventTarget, so listeners the transport adds to the device run when a test dispatches
  // an event.
  const device = new EventTarget() as BluetoothDeviceLike & {
    gatt: GattServerLike & { connected: boolean };
  };
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      gatt.connected = true;
      return gatt;
    }),
    disconnect: vi.fn(() => {
      gatt.connected = false;
    }),
    getPrimaryServices: async () => services,
  };
  Object.assign(device, { id: options.id ?? "dev-1", name: "Printer_EEFF", gatt });
  // The link lost from the printer's side: the flag is cleared before the event, so a listener
  // already sees the server as not connected.
  const drop = () => {
    gatt.connected = false;
    device.dispatchEvent(new Event("gattserverdisconnected"));
  };
  return { device, gatt, chunks, print, drop };
}

function bluetoothWith(...devices: BluetoothDeviceLike[]): BluetoothLike {
  return {
    getAvailability: async () => true,
    requestDevice: vi.fn(async () => devices[0]!),
    getDevices: async () => devices,
  };
}

// Some tests switch to fake timers; left on, they would stall the real setTimeout that the
// advertisement test waits for.
afterEach(() => vi.useRealTimers());

/**
 * Each byte tells its position (modulo 256), so a lost, doubled or swapped chunk changes the
 * joined result.
 */
const data = (length: number) => Uint8Array.from({ length }, (_, i) => i % 256);

describe("Web Bluetooth printer transport", () => {
  it("answers the device picked in the chooser, offering the printer services", async () => {
    const printer = fakePrinter();
    const bluetooth = bluetoothWith(printer.device);
    const transport = new WebBluetoothTransport(bluetooth);
    // The device object also carries gatt, and toEqual would fail on that extra property: the
    // answer holds id and name alone.
    expect(await transport.requestDevice()).toEqual({ id: "dev-1", name: "Printer_EEFF" });
    // A page can reach only the services named in its request, so the print services must be
    // listed even when all devices are accepted.
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      acceptAllDevices: true,
      optionalServices: expect.arrayContaining(["000018f0-0000-1000-8000-00805f9b34fb"]),
    });
  });

  it("offers only the devices whose name begins with the asked prefix", async () => {
    const printer = fakePrinter();
    const bluetooth = bluetoothWith(printer.device);
    await new WebBluetoothTransport(bluetooth).requestDevice({ namePrefix: "Printer_EEFF" });
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      filters: [{ namePrefix: "Printer_EEFF" }],
      optionalServices: expect.arrayContaining(["000018f0-0000-1000-8000-00805f9b34fb"]),
    });
  });

  it("answers null when the chooser is closed", async () => {
    const bluetooth: BluetoothLike = {
      requestDevice: async () => {
        // The error's name, not its message, marks a closed chooser; see isChooserCancelled.
        throw new DOMException("User cancelled the requestDevice() chooser.", "NotFoundError");
      },
    };
    expect(await new WebBluetoothTransport(bluetooth).requestDevice()).toBeNull();
  });

  it.each([
    ["no Web Bluetooth", undefined, false, []],
    ["no persistent permissions", { requestDevice: vi.fn() }, true, []],
  ])("with %s, it lists no known devices", async (_name, bluetooth, available, devices) => {
    const transport = new WebBluetoothTransport(bluetooth as BluetoothLike | undefined);
    // The second case has requestDevice but neither getAvailability nor getDevices: it still
    // counts as available, and its list of known devices is empty.
    expect(await transport.isAvailable()).toBe(available);
    expect(await transport.knownDevices()).toEqual(devices);
  });

  it("reconnects a device allowed before, by its id, to the writable characteristic of a print service", async () => {
    const printer = fakePrinter();
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device), { pauseMs: 0 });
    await transport.connect("dev-1");
    expect(transport.connectedDeviceId()).toBe("dev-1");
    await transport.write(data(3));
    expect(printer.chunks).toEqual([[0, 1, 2]]);
  });

  it("connects a remembered device once it is heard advertising again", async () => {
    const printer = fakePrinter();
    // Only the first attempt is refused; after that the mock falls back to the fake's own connect,
    // which succeeds.
    printer.gatt.connect.mockRejectedValueOnce(new DOMException("not in range", "NetworkError"));
    const watchAdvertisements = vi.fn(async () => {
      // The event is delayed by 10 ms so that it comes after watchAdvertisements has resolved, as
      // from a printer switched on later.
      setTimeout(() => printer.device.dispatchEvent(new Event("advertisementreceived")), 10);
    });
    Object.assign(printer.device, { watchAdvertisements });
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device));
    await transport.connect("dev-1");
    expect(transport.connectedDeviceId()).toBe("dev-1");
    // One refused attempt, then one after the advertisement.
    expect(printer.gatt.connect).toHaveBeenCalledTimes(2);
  });

  it("gives up on a remembered device that is not heard", async () => {
    vi.useFakeTimers();
    const printer = fakePrinter();
    printer.gatt.connect.mockRejectedValue(new DOMException("not in range", "NetworkError"));
    // Watching starts without error but no advertisement follows, so only the time limit can end
    // the wait.
    Object.assign(printer.device, { watchAdvertisements: vi.fn(async () => undefined) });
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device), {
      advertisementWaitMs: 5000,
    });
    // The rejection is awaited only after the clock has moved, but its handler is attached here;
    // otherwise the promise would reject inside the advance with nobody listening.
    const connecting = expect(transport.connect("dev-1")).rejects.toMatchObject({
      code: "connect-failed",
    });
    await vi.advanceTimersByTimeAsync(5000);
    await connecting;
    // With no advertisement heard, there is no second attempt.
    expect(printer.gatt.connect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an unknown id", "other", "unknown-device"],
    ["a device without a print service", "dev-1", "connect-failed"],
  ])("refuses to connect %s", async (_name, id, code) => {
    const printer = fakePrinter({
      services: [
        { uuid: "0000180f-0000-1000-8000-00805f9b34fb", getCharacteristics: async () => [] },
      ],
    });
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device));
    await expect(transport.connect(id)).rejects.toMatchObject({ code });
    expect(transport.connectedDeviceId()).toBeNull();
  });

  it("writes in chunks of 180 bytes, in order, pausing between them", async () => {
    vi.useFakeTimers();
    const printer = fakePrinter();
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device), { pauseMs: 20 });
    await transport.connect("dev-1");
    const bytes = data(400);
    let done = false;
    void transport.write(bytes).then(() => (done = true));
    // 400 bytes make chunks of 180, 180 and 40 with a 20 ms pause between neighbours, two pauses
    // in all. The write is therefore still open at 39 ms and done at 40 ms, with no pause after
    // the last chunk.
    await vi.advanceTimersByTimeAsync(39);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(printer.chunks.map((c) => c.length)).toEqual([180, 180, 40]);
    expect(printer.chunks.flat()).toEqual(Array.from(bytes));
  });

  it("falls back to 20-byte chunks when the link takes no more", async () => {
    const printer = fakePrinter({ accepts: (length) => length <= 20 });
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device), { pauseMs: 0 });
    await transport.connect("dev-1");
    const bytes = data(50);
    await transport.write(bytes);
    // The 50 bytes go out as 20, 20 and 10. The larger try before them was refused and not
    // recorded, and the joined data shows that the fallback began again from the first byte.
    expect(printer.chunks.map((c) => c.length)).toEqual([20, 20, 10]);
    expect(printer.chunks.flat()).toEqual(Array.from(bytes));
  });

  it("rejects a write the printer does not take", async () => {
    // Refuses the small chunks as well, so the fallback cannot help and the write has to reject.
    const printer = fakePrinter({ accepts: () => false });
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device), { pauseMs: 0 });
    await transport.connect("dev-1");
    await expect(transport.write(data(5))).rejects.toMatchObject({ code: "write-failed" });
  });

  it("runs writes one after another, never interleaving their chunks", async () => {
    const printer = fakePrinter();
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device), {
      pauseMs: 0,
      chunkSize: 20,
    });
    await transport.connect("dev-1");
    const first = new Uint8Array(50).fill(1);
    const second = new Uint8Array(50).fill(2);
    // The second write is called while the first is still running. Each needs three chunks (20,
    // 20, 10), so without a queue the ones and twos could mix.
    await Promise.all([transport.write(first), transport.write(second)]);
    expect(printer.chunks.flat()).toEqual([...first, ...second]);
  });

  it("reports a dropped link and refuses to write after it", async () => {
    const printer = fakePrinter();
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device), { pauseMs: 0 });
    const dropped = vi.fn();
    transport.onDisconnect(dropped);
    await transport.connect("dev-1");
    // dispatchEvent runs its listeners before it returns, so the results can be checked at once
    // without waiting.
    printer.drop();
    expect(dropped).toHaveBeenCalledWith("dev-1");
    expect(transport.connectedDeviceId()).toBeNull();
    await expect(transport.write(data(1))).rejects.toMatchObject({ code: "not-connected" });
  });

  it("reports its own disconnect once", async () => {
    const printer = fakePrinter();
    const transport = new WebBluetoothTransport(bluetoothWith(printer.device));
    const dropped = vi.fn();
    transport.onDisconnect(dropped);
    await transport.connect("dev-1");
    // Makes disconnect dispatch the event as well, so the transport meets the same ending twice,
    // through its own call and through the event, and must report it a single time.
    printer.gatt.disconnect.mockImplementation(() => printer.drop());
    await transport.disconnect();
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});
