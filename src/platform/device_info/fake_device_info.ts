/*
 * Answers device queries from fields a test can set. All three queries wait on one shared gate, so
 * a test can act while a request is still pending.
 */
import type { DeviceInfoSource, PackageInfo } from "./device_info";

/** Fixed answers; counts the calls and can hold them back until `release()`. */
export class FakeDeviceInfo implements DeviceInfoSource {
  calls = 0;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(
    public pack: PackageInfo = {
      packageName: "com.example.store",
      version: "2.3.4",
      buildNumber: "56",
    },
    public id = "device-0001",
    public information: Record<string, unknown> = { model: "Pixel 7" },
  ) {}

  /** From now on every answer waits until `release()`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // Resolving frees the calls already waiting; clearing `gate` alone would leave them pending.
    this.open?.();
    this.gate = null;
  }

  async packageInfo(): Promise<PackageInfo> {
    // Counted before the wait, so a held request already shows in `calls`.
    this.calls += 1;
    await this.gate;
    return { ...this.pack };
  }

  async deviceId(): Promise<string> {
    await this.gate;
    return this.id;
  }

  async deviceInformation(): Promise<Record<string, unknown>> {
    await this.gate;
    // A deep copy, so changing nested values in the answer does not alter `information`.
    return structuredClone(this.information);
  }
}
