import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import { KvLoginPage } from "../KvLoginPage";
import { LAST_TAB_KEYS_KEY } from "../frame_look";
import { ACCESS_TOKEN_INFO_KEY } from "../login_rules";

/**
 * Forgets the sign-in (the login answer, then the token, without waiting) and the menu's last
 * tabs, which belong to this account, and shows the login page alone. The last account, the
 * printer and the voice switch stay for the next sign-in.
 */
export function signOutToLogin(page: ZqPageWidget): void {
  const storage = page.zq.storageService;
  for (const key of [ACCESS_TOKEN_INFO_KEY, ZQ_ACCESS_TOKEN_KEY, LAST_TAB_KEYS_KEY]) {
    storage.removeStorageAsync(key).catch((error: unknown) => page.logger.error(error));
  }
  page.zq.reLaunchToPage(new KvLoginPage());
}
