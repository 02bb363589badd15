/*
 * Tests the serial transport against in-memory ports built on real web streams, so stream locks
 * and read errors act as they would in a browser. fakePort makes a port with handles to inspect
 * and break it, and serialWith wraps ports as the browser's serial object. Most cases list the
 * ports first, because connect needs the ids that listing gives. The cases cover ids, the chooser,
 * writing, lost links and reopening.
 */
import { describe, expect, it, vi } from "vitest";
import {
  SERIAL_PORT_PROFILE,
  type SerialLike,
  type SerialPortLike,
  WebSerialTransport,
} from "./web_serial_transport";

// A serial port with real streams: what is written lands in `received`; `fail()` breaks the
// read side as a lost Bluetooth link does.
function fakePort(
  info: ReturnType<SerialPortLike["getInfo"]> = { bluetoothServiceClassId: SERIAL_PORT_PROFILE },
) {
  const received: number[] = [];
  let readController!: ReadableStreamDefaultController<Uint8Array>;
  let open = false;
  let fatal = false;
  const port = new EventTarget() as SerialPortLike & { opened: { baudRate: number }[] };
  let readable: ReadableStream<Uint8Array> | null = null;
  let writable: WritableStream<Uint8Array> | null = null;
  // Getters, because the transport reads these properties again after an error. Once fail() has
  // run, readable is null while writable stays, which is the state that makes the drain loop give
  // the link up.
  Object.defineProperties(port, {
    readable: { get: () => (open && !fatal ? readable : null) },
    writable: { get: () => (open ? writable : null) },
  });
  Object.assign(port, {
    opened: [] as { baudRate: number }[],
    getInfo: () => info,
    open: vi.fn(async (options: { baudRate: number }) => {
      port.opened.push(options);
      open = true;
      readable = new ReadableStream<Uint8Array>({ start: (c) => void (readController = c) });
      writable = new WritableStream<Uint8Array>({ write: (chunk) => void received.push(...chunk) });
    }),
    close: vi.fn(async () => {
      // Closing fails while a reader or writer still holds its stream, so the transport has to
      // release both first. It swallows errors from close(), so a forgotten lock shows only as
      // isOpen() staying true.
      if (readable?.locked || writable?.locked)
        throw new DOMException("locked", "InvalidStateError");
      open = false;
    }),
  });
  return {
    port,
    received,
    isOpen: () => open,
    fail: () => {
      // Set before the stream errors: when the pending read rejects, readable must already be
      // null, or the drain loop would take the broken stream again.
      fatal = true;
      readController.error(new DOMException("The device has been lost.", "NetworkError"));
    },
  };
}

/**
 * The chooser answers pick, or the first port when none is given.
 */
function serialWith(ports: SerialPortLike[], pick?: SerialPortLike): SerialLike {
  return { requestPort: vi.fn(async () => pick ?? ports[0]!), getPorts: async () => ports };
}

/**
 * A zero timer runs after the promise callbacks already waiting, which gives the drain loop time
 * to notice a failed read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Web Serial printer transport", () => {
  it("names allowed ports by kind and place, the same each time", async () => {
    const ports = [
      fakePort().port,
      fakePort({ usbVendorId: 0x0416, usbProductId: 0x5011 }).port,
      fakePort().port,
    ];
    const transport = new WebSerialTransport(serialWith(ports));
    // Places are counted per kind, so the second Bluetooth port gets #1 although it is third in
    // the list. USB numbers are written in hex without leading zeros: 0x0416 gives 416.
    const expected = [
      { id: `serial:bt-${SERIAL_PORT_PROFILE}#0`, name: "" },
      { id: "serial:usb-416-5011#0", name: "" },
      { id: `serial:bt-${SERIAL_PORT_PROFILE}#1`, name: "" },
    ];
    expect(await transport.knownDevices()).toEqual(expected);
    // A new transport shares no state with the first, so equal ids show that they come only from
    // the ports and their order.
    expect(await new WebSerialTransport(serialWith(ports)).knownDevices()).toEqual(expected);
  });

  it("asks the chooser for serial-port-profile devices and answers the one picked", async () => {
    const [a, b] = [fakePort().port, fakePort().port];
    const serial = serialWith([a, b], b);
    // Both ports are of the same kind, so only object identity can tell that b, the second, was
    // picked; hence #1.
    expect(await new WebSerialTransport(serial).requestDevice()).toEqual({
      id: `serial:bt-${SERIAL_PORT_PROFILE}#1`,
      name: "",
    });
    expect(serial.requestPort).toHaveBeenCalledWith({
      filters: [{ bluetoothServiceClassId: SERIAL_PORT_PROFILE }],
      allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE],
    });
  });

  it("answers null when the chooser is closed", async () => {
    const serial: SerialLike = {
      requestPort: async () => {
        // The error a browser's chooser rejects with when it is closed without a choice.
        throw new DOMException("No port selected by the user.", "NotFoundError");
      },
      getPorts: async () => [],
    };
    expect(await new WebSerialTransport(serial).requestDevice()).toBeNull();
  });

  it("opens the port at 9600 baud and writes the bytes in order", async () => {
    const printer = fakePort();
    const transport = new WebSerialTransport(serialWith([printer.port]));
    const [device] = await transport.knownDevices();
    await transport.connect(device!.id);
    expect(printer.port.opened).toEqual([{ baudRate: 9600 }]);
    // The second write starts without waiting for the first, so the order of the bytes rests on
    // the transport's queue.
    await Promise.all([transport.write(Uint8Array.of(1, 2)), transport.write(Uint8Array.of(3))]);
    expect(printer.received).toEqual([1, 2, 3]);
  });

  it("refuses to connect an unknown id", async () => {
    const transport = new WebSerialTransport(serialWith([]));
    // The id has the form given to a port without Bluetooth or USB numbers, but the empty port
    // list cannot supply it.
    await expect(transport.connect("serial:port#0")).rejects.toMatchObject({
      code: "unknown-device",
    });
  });

  it.each([
    [
      "the port's disconnect event",
      (p: ReturnType<typeof fakePort>) => p.port.dispatchEvent(new Event("disconnect")),
    ],
    ["a fatal read error", (p: ReturnType<typeof fakePort>) => p.fail()],
  ])("reports a lost link on %s and refuses to write after it", async (_name, lose) => {
    const printer = fakePort();
    const transport = new WebSerialTransport(serialWith([printer.port]));
    const dropped = vi.fn();
    transport.onDisconnect(dropped);
    const [device] = await transport.knownDevices();
    await transport.connect(device!.id);
    lose(printer);
    // The disconnect event is reported at once, inside dispatchEvent; the read error reaches the
    // transport only through promise callbacks.
    await settle();
    expect(dropped).toHaveBeenCalledWith(device!.id);
    await expect(transport.write(Uint8Array.of(1))).rejects.toMatchObject({
      code: "not-connected",
    });
  });

  it("releases the streams and closes the port on disconnect, so it can open again", async () => {
    const printer = fakePort();
    const transport = new WebSerialTransport(serialWith([printer.port]));
    const dropped = vi.fn();
    transport.onDisconnect(dropped);
    const [device] = await transport.knownDevices();
    await transport.connect(device!.id);
    await transport.disconnect();
    expect(printer.isOpen()).toBe(false);
    // A disconnect the caller asked for is reported too, and once: the drain loop ends as well,
    // but finds its connection no longer active and adds no report.
    expect(dropped).toHaveBeenCalledTimes(1);
    await transport.connect(device!.id);
    expect(printer.port.opened).toHaveLength(2);
  });
});
