// Push registration, usage statistics and the badge number of the push service.
import { analytics } from "@/platform/analytics";
import { pushClient } from "@/platform/push";
import { AppSettings } from "@/app/config/AppSettings";
import { ZqAppConfig } from "@/zqframework/config/ZqAppConfig";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";

const logger = new ZqLoggerService("JPushService");

/** Process-wide push operations; no instances. */
export class JPushService {
  /** This device's push registration id; null until the push client has answered once. */
  static registrationId: string | null = null;

  private constructor() {}

  /** Sets up analytics and push, then asks for the notification permission. */
  static async initSetup(): Promise<void> {
    JPushService.initConfig();
    await pushClient().requestPermission();
  }

  /** Analytics first (pages report themselves through the page hooks), then push. */
  static initConfig(): void {
    analytics().init({
      appKeys: AppSettings.analyticsAppKeys,
      channel: AppSettings.analyticsChannel,
    });
    pushClient().setup({
      appKey: AppSettings.pushAppKey,
      channel: AppSettings.pushChannel,
      production: ZqAppConfig.getInstance().isProduct,
      debug: false,
    });
  }

  /** Asks for the registration id; keeps it and calls `callback` at each answer. */
  static initRegistrationId(callback: () => void): void {
    void pushClient()
      .registrationId()
      .then((id) => {
        // The id identifies the device: it is kept, not logged.
        logger.info("==========initRegistrationId=============");
        JPushService.registrationId = id;
        callback();
      });
  }

  /** The push service's badge number. */
  static setBadge(count: number): Promise<void> {
    return pushClient().setBadge(count);
  }
}
