// The Badging API of installed web apps.
import type { AppBadge } from "./app_badge";

interface BadgingNavigator {
  setAppBadge?(contents?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

export class WebAppBadge implements AppBadge {
  constructor(private readonly badging: BadgingNavigator | undefined = globalThis.navigator) {}

  async set(count: number): Promise<boolean> {
    // Where the Badging API is missing (Chrome for Android among them) there is no badge to set.
    if (!this.badging?.setAppBadge) return false;
    // The API takes only whole numbers from 0 up.
    const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    try {
      if (n === 0 && this.badging.clearAppBadge) await this.badging.clearAppBadge();
      else await this.badging.setAppBadge(n);
      return true;
    } catch {
      return false;
    }
  }
}
