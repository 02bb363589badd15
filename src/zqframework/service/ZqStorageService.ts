/** The key-value store under the storage service: `localStorage` in the app, a map in tests. */
export type ZqKeyValueStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** The storage key of the sign-in token. */
export const ZQ_ACCESS_TOKEN_KEY = "Zq-AccessToken";

let instance: ZqStorageService | null = null;

/** Text values under text keys that survive restarts of the app. */
export class ZqStorageService {
  constructor(private readonly store: ZqKeyValueStore = globalThis.localStorage) {}

  /** The one storage service of the app. */
  static getInstance(): ZqStorageService {
    instance ??= new ZqStorageService();
    return instance;
  }

  /** The stored text, or null when the key was never written. A store failure rejects. */
  async getStorageAsync(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  /** Stores the text; `sCallback` runs once the write has succeeded. A store failure rejects. */
  async setStorageAsync(
    key: string,
    value: string,
    options: { sCallback?: () => void } = {},
  ): Promise<void> {
    this.store.setItem(key, value);
    options.sCallback?.();
  }

  /** Removes the key. A store failure rejects. */
  async removeStorageAsync(key: string): Promise<void> {
    this.store.removeItem(key);
  }

  /** Reads the key and hands the text (or null) to `callback`; a failure is swallowed. */
  getStorage(key: string, callback: (value: string | null) => void): void {
    this.getStorageAsync(key).then(callback, () => undefined);
  }

  /** Stores the sign-in token; `callback` runs once the write has succeeded; a failure is swallowed. */
  setStorage(token: string, callback: () => void): void {
    this.setStorageAsync(ZQ_ACCESS_TOKEN_KEY, token, { sCallback: callback }).catch(
      () => undefined,
    );
  }
}
