/** In-memory state of the demo server: fault switches, received requests and area data. */
import { DemoDocuments } from "./documents.ts";
import { seedDocuments } from "./fixtures/documents.ts";
import type { Envelope } from "./envelope.ts";
import { ReceivedLog, type ReceivedRequest } from "./received.ts";

export type FaultKind =
  | "refuse" // a refusal envelope, with "msg" when given
  | "auth" // a sign-in code 19001-19009, as text or number
  | "http500"
  | "delay" // answers normally after delayMs
  | "non-json"
  | "drop" // the connection is closed without an answer
  | "drop-after" // the route runs (and books), then the connection is closed without its answer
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

/** A file kept by the demo's upload, served under /pjmyImg. */
export interface StoredUpload {
  bytes: ArrayBuffer;
  type: string;
}

/** Makes an area's data for a seed: at the area's first use after a start or a reset. */
export type AreaInitial<T> = (seedName: string) => T;

function newDocuments(seedName: string): DemoDocuments {
  const documents = new DemoDocuments();
  seedDocuments(documents, seedName);
  return documents;
}

export class DemoState {
  private readonly uploads = new Map<string, StoredUpload>();
  private uploadCount = 0;
  private readonly faults = new Map<string, Fault>();
  private readonly received = new ReceivedLog();
  /** The first answer to each request id, by path. */
  private readonly answered = new Map<string, Envelope>();
  private readonly initials = new Map<string, AreaInitial<unknown>>();
  private readonly areas = new Map<string, unknown>();
  seedName = "default";

  /**
   * The data of area `name`, made by `initial(seedName)` at its first use after a reset. Each
   * area declares its accessor once with `demoArea`; two areas under one name are refused.
   */
  area<T>(name: string, initial: AreaInitial<T>): T {
    const known = this.initials.get(name);
    if (known && known !== initial) throw new Error(`demo area declared twice: ${name}`);
    this.initials.set(name, initial);
    if (!this.areas.has(name)) this.areas.set(name, initial(this.seedName));
    return this.areas.get(name) as T;
  }

  /** The documents that cross areas, back to the seed's after a reset. */
  get documents(): DemoDocuments {
    return this.area("documents", newDocuments);
  }

  /** Loads the seed: every area back to its initial data; switches, uploads and records gone. */
  reset(seedName = "default"): void {
    this.faults.clear();
    this.received.clear();
    this.answered.clear();
    this.uploads.clear();
    this.uploadCount = 0;
    this.areas.clear();
    this.seedName = seedName;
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

  /** The first answer given to `requestId` at `path`, if it came before. */
  firstAnswer(path: string, requestId: string): Envelope | undefined {
    return this.answered.get(`${path}\n${requestId}`);
  }

  keepAnswer(path: string, requestId: string, answer: Envelope): void {
    this.answered.set(`${path}\n${requestId}`, answer);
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
    this.received.record(path, request);
  }

  receivedAt(path: string): ReceivedRequest[] {
    return this.received.at(path);
  }
}

/**
 * Declares an area's state: `const stores = demoArea("menu", (seed) => new Map())`, then
 * `stores(request.state)` in its handlers gives this demo server's data for the current seed.
 */
export function demoArea<T>(name: string, initial: AreaInitial<T>): (state: DemoState) => T {
  return (state) => state.area(name, initial);
}
