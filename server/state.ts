/** In-memory state of the demo server: fault switches, received requests and area data. */

export type FaultKind =
  | "refuse" // a refusal envelope, with "msg" when given
  | "auth" // a sign-in code 19001-19009, as text or number
  | "http500"
  | "delay" // answers normally after delayMs
  | "non-json"
  | "drop" // the connection is closed without an answer
  | "answer"; // a success envelope with the given userObject instead of the route's

export interface Fault {
  kind: FaultKind;
  msg?: string | null;
  code?: string | number;
  delayMs?: number;
  /** The payload of an "answer" fault. */
  userObject?: unknown;
  /** How many requests the fault applies to; absent means until reset. */
  times?: number;
}

export interface ReceivedRequest {
  body: unknown;
  headers: Record<string, string>;
}

/** An area's data, reloaded from a named seed on every reset. */
export interface SeededArea {
  seed(name: string): void;
}

/** A file kept by the demo's upload, served under /pjmyImg. */
export interface StoredUpload {
  bytes: ArrayBuffer;
  type: string;
}

export class DemoState {
  private readonly uploads = new Map<string, StoredUpload>();
  private uploadCount = 0;
  private readonly faults = new Map<string, Fault>();
  private readonly received = new Map<string, ReceivedRequest[]>();
  private readonly areas: SeededArea[] = [];
  seedName = "default";

  addArea(area: SeededArea): void {
    this.areas.push(area);
    area.seed(this.seedName);
  }

  reset(seedName = "default"): void {
    this.faults.clear();
    this.received.clear();
    this.uploads.clear();
    this.uploadCount = 0;
    this.seedName = seedName;
    for (const area of this.areas) area.seed(seedName);
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  /** The fault for this request, counting it down. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }

  /** Keeps an uploaded file; answers its stored name ("upload-N.ext"). */
  async storeUpload(file: File): Promise<string> {
    this.uploadCount += 1;
    const extension = /\.[A-Za-z0-9]{1,5}$/.exec(file.name)?.[0]?.toLowerCase() ?? "";
    const name = `upload-${this.uploadCount}${extension}`;
    this.uploads.set(name, { bytes: await file.arrayBuffer(), type: file.type });
    return name;
  }

  storedUpload(name: string): StoredUpload | undefined {
    return this.uploads.get(name);
  }

  record(path: string, request: ReceivedRequest): void {
    const list = this.received.get(path) ?? [];
    list.push(request);
    this.received.set(path, list);
  }

  receivedAt(path: string): ReceivedRequest[] {
    return this.received.get(path) ?? [];
  }
}
