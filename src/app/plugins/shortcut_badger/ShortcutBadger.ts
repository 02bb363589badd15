// The number on the app's icon: the Badging API where the browser has it, nothing elsewhere.
import { appBadge } from "@/platform/badge";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";

const logger = new ZqLoggerService("ShortcutBadger");

/** Process-wide badge operation; no instances. */
export class ShortcutBadger {
  private constructor() {}

  /** Sets the icon's badge to `count` (0 clears it); the answer is only logged. */
  static async setBadger(count: number): Promise<void> {
    const taken = await appBadge().set(count);
    logger.info(`>>>>setBadger>>>>rs:${String(taken)}`);
  }
}
