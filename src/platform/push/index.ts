import { appBadge } from "@/platform/badge";
import type { PushClient } from "./push_client";
import { WebPushClient } from "./web_push_client";

export type { PushClient, PushSetup } from "./push_client";
export { FakePushClient } from "./fake_push_client";

let current: PushClient | null = null;

/** The app's push client, made on first use. */
export function pushClient(): PushClient {
  current ??= new WebPushClient({ badge: appBadge() });
  return current;
}

/** Puts a client in place (tests, the demo); null makes the next use build the web one. */
export function setPushClient(client: PushClient | null): void {
  current = client;
}
