// Registration of this device with the push service, and the badge it keeps.

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug?: boolean;
}

export interface PushClient {
  /** Records the service's settings; nothing is sent anywhere. */
  setup(options: PushSetup): void;
  /** Asks for the notification permission; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** This device's registration id: made on the first ask and kept from then on. */
  registrationId(): Promise<string>;
  /** The badge number of the app's icon. */
  setBadge(count: number): Promise<void>;
}
