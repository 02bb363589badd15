import { analytics } from "@/platform/analytics";
import { startImageCache } from "@/platform/image_cache";
import { ZqApp } from "@/zqframework/ZqApp";
import { ZqAppConfig } from "@/zqframework/config/ZqAppConfig";
import { ZqStorageService, ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { AppSettings } from "./config/AppSettings";
import { LAST_TAB_KEYS_KEY } from "./module/frame_look";
import { KvAgreementPage } from "./module/KvAgreementPage";
import { loadHomeFrame, newLoadedHomeFrame } from "./module/shell_pages";
import { KvLoginPage } from "./module/KvLoginPage";
import { ACCESS_TOKEN_INFO_KEY } from "./module/login_rules";
import { removeLoginShell } from "./module/login_shell/login_shell_takeover";
import { JPushService } from "./service/JPushService";

/** The store app's application object: its configuration and its three possible first pages. */
export class KvApp extends ZqApp {
  override onConfig(): void {
    super.onConfig();
    const config = ZqAppConfig.getInstance();
    config.setProductUrl(AppSettings.productServerUrl);
    config.setTestUrl(AppSettings.productServerUrl);
    config.hideRequestPath = false;
    config.sendsRequestId = AppSettings.productTakesRequestId;
    config.signInStorageKeys = [ZQ_ACCESS_TOKEN_KEY, ACCESS_TOKEN_INFO_KEY, LAST_TAB_KEYS_KEY];
    config.onPageStart = (pageName) => analytics().pageStart(pageName);
    config.onPageEnd = (pageName) => analytics().pageEnd(pageName);
    config.setUpgradeServiceUrl(AppSettings.upgradeServiceUrl);
    config.initOSSWithParams(AppSettings.upgradeAppId, AppSettings.upgradeAppKey);
  }

  override async onPreload(): Promise<void> {
    await super.onPreload();
    console.log("进行预加载逻辑 。。。");
    // Push and analytics start only once the user has accepted the agreement. The location
    // and Bluetooth permissions need no step here: the browser asks at their first use.
    void JPushService.initSetup();
  }

  override async initAppStartPage(): Promise<void> {
    // The framework's choice unchanged; a valid token means the home frame, so load it first.
    const token = await ZqStorageService.getInstance().getStorageAsync(ZQ_ACCESS_TOKEN_KEY);
    if (ZqAppConfig.getInstance().accessTokenCheck(token) === true) await loadHomeFrame();
    await super.initAppStartPage();
  }

  override onStarted(): void {
    super.onStarted();
    // The login page takes the shell over; any other first page leaves it to go here.
    removeLoginShell();
    startImageCache();
  }

  getHomePage(): ZqPageWidget {
    return newLoadedHomeFrame();
  }

  getLoginPage(): ZqPageWidget {
    return new KvLoginPage();
  }

  getAgreementPage(): ZqPageWidget {
    return new KvAgreementPage(this);
  }
}
