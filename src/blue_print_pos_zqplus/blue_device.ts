/** One printer as the app sees it. `address` holds the browser's id of the device. */
export class BlueDevice {
  readonly name: string;
  readonly address: string;
  /** This object was connected by the app; false again once its link drops. */
  connected = false;

  constructor(name?: string | null, address?: string | null) {
    this.name = name ?? "";
    this.address = address ?? "";
  }
}

/** The answer of a connection attempt. */
export const ConnectionStatus = { connected: "connected", timeout: "timeout" } as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];
