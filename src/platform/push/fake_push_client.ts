/*
 * In-memory push client that sends nothing: settings and badge numbers are kept in call order and
 * permission requests are counted, for tests to read.
 */
import type { PushClient, PushSetup } from "./push_client";

/** Answers a fixed registration id and keeps what it was told. */
export class FakePushClient implements PushClient {
  readonly setups: PushSetup[] = [];
  readonly badges: number[] = [];
  permissionRequests = 0;

  constructor(readonly id = "00000000-0000-4000-8000-000000000001") {}

  setup(options: PushSetup): void {
    // A copy, so later changes to the caller's object leave the record alone.
    this.setups.push({ ...options });
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async registrationId(): Promise<string> {
    return this.id;
  }

  async setBadge(count: number): Promise<void> {
    this.badges.push(count);
  }
}
