// The location service the store map and the home frame start.

export interface LocationSdk {
  /** Prepares the service; asks no permission and takes no position. */
  init(): void;
}
