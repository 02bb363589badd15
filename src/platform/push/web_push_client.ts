// The web has no push SDK: the registration id is a random id of our own, kept in local storage,
// and the badge is the app icon's.
import { v4 as uuidv4, validate as isUuid } from "uuid";
import type { AppBadge } from "@/platform/badge/app_badge";
import type { PushClient, PushSetup } from "./push_client";

export const REGISTRATION_ID_KEY = "push_registration_id";

export interface WebPushClientOptions {
  badge: AppBadge;
  storage?: Pick<Storage, "getItem" | "setItem"> | null;
  /** Where the set-up line goes; a console line by default. */
  log?: (line: string) => void;
  newId?: () => string;
  notification?: { requestPermission(): Promise<unknown> } | null;
}

export class WebPushClient implements PushClient {
  /** The settings given to `setup`, or null before it. */
  settings: PushSetup | null = null;
  private readonly badge: AppBadge;
  private readonly storage: Pick<Storage, "getItem" | "setItem"> | null;
  private readonly log: (line: string) => void;
  private readonly newId: () => string;
  private readonly notification: { requestPermission(): Promise<unknown> } | null;
  private id: string | null = null;

  constructor(options: WebPushClientOptions) {
    this.badge = options.badge;
    this.storage = options.storage === undefined ? safeLocalStorage() : options.storage;
    this.log = options.log ?? ((line) => console.info(line));
    this.newId = options.newId ?? uuidv4;
    this.notification =
      options.notification === undefined
        ? ((globalThis as { Notification?: { requestPermission(): Promise<unknown> } })
            .Notification ?? null)
        : options.notification;
  }

  setup(options: PushSetup): void {
    this.settings = { ...options };
    // The key is a setting, not something to spread through logs.
    this.log(`push set up: channel ${options.channel}, production ${String(options.production)}`);
  }

  async requestPermission(): Promise<void> {
    await this.notification?.requestPermission().catch(() => undefined);
  }

  async registrationId(): Promise<string> {
    if (this.id) return this.id;
    const stored = read(this.storage);
    if (stored && isUuid(stored)) {
      this.id = stored;
      return stored;
    }
    const id = this.newId();
    // Without storage (private mode, quota) the id lasts as long as the page.
    write(this.storage, id);
    this.id = id;
    return id;
  }

  async setBadge(count: number): Promise<void> {
    await this.badge.set(count);
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function read(storage: Pick<Storage, "getItem"> | null): string | null {
  try {
    return storage?.getItem(REGISTRATION_ID_KEY) ?? null;
  } catch {
    return null;
  }
}

function write(storage: Pick<Storage, "setItem"> | null, id: string): void {
  try {
    storage?.setItem(REGISTRATION_ID_KEY, id);
  } catch {
    // kept in memory only
  }
}
