import { analytics } from "@/platform/analytics";
import { ZqApp } from "@/zqframework/ZqApp";
import { ZqAppConfig } from "@/zqframework/config/ZqAppConfig";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { AppSettings } from "./config/AppSettings";
import { KvAgreementPage } from "./module/KvAgreementPage";
import { KvFramePage } from "./module/KvFramePage";
import { KvLoginPage } from "./module/KvLoginPage";
import { JPushService } from "./service/JPushService";

/** The store app's application object: its configuration and its three possible first pages. */
export class KvApp extends ZqApp {
  override onConfig(): void {
    super.onConfig();
    const config = ZqAppConfig.getInstance();
    config.setProductUrl(AppSettings.productServerUrl);
    config.setTestUrl(AppSettings.productServerUrl);
    config.hideRequestPath = false;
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

  getHomePage(): ZqPageWidget {
    return new KvFramePage();
  }

  getLoginPage(): ZqPageWidget {
    return new KvLoginPage();
  }

  getAgreementPage(): ZqPageWidget {
    return new KvAgreementPage(this);
  }
}
