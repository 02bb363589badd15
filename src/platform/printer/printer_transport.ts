// How the app reaches its receipt printer: Web Bluetooth, Web Serial or memory.

/**
 * A printer as the browser lets the app know it. The web exposes no Bluetooth address: `id` is
 * the browser's own id of the device, stable for this site, and stands in for the address.
 */
export interface PrinterDevice {
  id: string;
  /** The device's name, "" when the browser gives none. */
  name: string;
}

export interface PrinterChooserOptions {
  /** Offers only devices whose name begins with this, where the chooser can filter by name. */
  namePrefix?: string;
}

export interface PrinterTransport {
  readonly kind: "bluetooth" | "serial" | "memory";

  /** Whether printing can work at all here: the browser has the interface and a radio for it. */
  isAvailable(): Promise<boolean>;

  /**
   * Opens the browser's device chooser; must run from a tap. Answers the device picked, or null
   * when the user closed the chooser. The device is then known to `knownDevices`.
   */
  requestDevice(options?: PrinterChooserOptions): Promise<PrinterDevice | null>;

  /** The devices the user has allowed this site to use before, without asking again. */
  knownDevices(): Promise<PrinterDevice[]>;

  /** Connects one known device (dropping any other connection); rejects when it cannot. */
  connect(deviceId: string): Promise<void>;

  /** The id of the connected device, or null. */
  connectedDeviceId(): string | null;

  /**
   * Writes the bytes to the connected printer; resolves once the browser has taken all of them.
   * Writes run one after another in call order. Rejects with `PrinterTransportError` when there
   * is no connection or the write fails.
   */
  write(data: Uint8Array): Promise<void>;

  /** Drops the connection, if any. */
  disconnect(): Promise<void>;

  /** Called with the device's id whenever a connection ends, by `disconnect` or by the device. */
  onDisconnect(listener: (deviceId: string) => void): () => void;
}

export type PrinterTransportErrorCode =
  "unavailable" | "unknown-device" | "not-connected" | "connect-failed" | "write-failed";

export class PrinterTransportError extends Error {
  override readonly name = "PrinterTransportError";
  constructor(
    readonly code: PrinterTransportErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
