// The demo server's control API, for the tests: reset with a seed, faults, what a path received.
import type { APIRequestContext } from "@playwright/test";
import type { Fault } from "../../server/state.ts";
import type { ReceivedRequest } from "../../server/received.ts";

export { tokenMark } from "../../server/received.ts";

/** Loads `seed` on the worker's demo server: fresh area data, no switches, no records. */
export async function resetDemo(request: APIRequestContext, seed = "default"): Promise<void> {
  await request.post("/__demo/reset", { data: { seed } });
}

export async function setFault(
  request: APIRequestContext,
  path: string,
  fault: Fault,
): Promise<void> {
  await request.post("/__demo/fault", { data: { path, ...fault } });
}

/** What `path` received since the last reset, oldest first, its secrets redacted. */
export async function receivedAt<Body = unknown>(
  request: APIRequestContext,
  path: string,
): Promise<Array<ReceivedRequest & { body: Body }>> {
  return (await request.get(`/__demo/received?path=${encodeURIComponent(path)}`)).json();
}
