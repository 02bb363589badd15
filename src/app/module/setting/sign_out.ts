import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import { KvLoginPage } from "../KvLoginPage";
import { ACCESS_TOKEN_INFO_KEY } from "../login_rules";

/**
 * Forgets the sign-in (the login answer, then the token, without waiting) and shows the login
 * page alone. The last account, the printer and the voice switch stay for the next sign-in.
 */
export function signOutToLogin(page: ZqPageWidget): void {
  const storage = page.zq.storageService;
  for (const key of [ACCESS_TOKEN_INFO_KEY, ZQ_ACCESS_TOKEN_KEY]) {
    storage.removeStorageAsync(key).catch((error: unknown) => page.logger.error(error));
  }
  page.zq.reLaunchToPage(new KvLoginPage());
}
