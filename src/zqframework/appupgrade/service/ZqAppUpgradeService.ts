import { ZqAppConfig } from "../../config/ZqAppConfig";
import type { ZqBuildContext } from "../../service/core/ZqBuildContext";
import { ZqHttpService } from "../../service/ZqHttpService";
import { UPGRADE_CHECK_PATH } from "../../framework_paths";
import { ZqLoggerService } from "../../service/ZqLoggerService";
import { AppUpgradeCheckVo } from "../vo/app_upgrade_check_vo";
import type { AppUpgradeInfo } from "../vo/app_upgrade_info";
import { AppUpgrade } from "../widget/AppUpgrade";
import { zqUpgradeState } from "./zq_upgrade_state";

/** The right button's gradient: blue to light blue. */
export const UPGRADE_COLORS: readonly string[] = ["#2196F3", "#03A9F4"];
const CHECK_DELAY_MS = 500;
const OFFER_DELAY_MS = 1500;

let logger: ZqLoggerService | null = null;
export const upgradeLog = () => (logger ??= new ZqLoggerService("ZqAppUpgradeService"));

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the upgrade service for a newer version and offers it in a dialog. */
export class ZqAppUpgradeService {
  readonly http = ZqHttpService.getInstance();
  private context: ZqBuildContext | null = null;

  /** A new service with a new HTTP client. */
  static getInstance(): ZqAppUpgradeService {
    return new ZqAppUpgradeService();
  }

  setBuildContext(context: ZqBuildContext): void {
    this.context = context;
    this.http.setBuildContext(context);
  }

  /** Makes `callback` the one install callback of the process. */
  static registerCallbackApkInstall(callback: (url: string) => void): void {
    upgradeLog().info("------------registerCallbackApkInstall--------------");
    upgradeLog().info(callback.name || "install callback");
    zqUpgradeState.installCallback = callback;
  }

  /** Starts the package download at `url` through the registered callback. */
  static callbackApkInstall(url: string): void {
    upgradeLog().info("------------callbackApkInstall--------------");
    upgradeLog().info(url);
    const callback = zqUpgradeState.installCallback;
    upgradeLog().info(callback ? callback.name || "install callback" : "no install callback");
    callback?.(url);
  }

  /** Starts a check 500 ms from now, unless the service is off or its dialog is open. */
  checkAppUpgrade(): void {
    if (!ZqAppConfig.getInstance().ossEnabled) {
      upgradeLog().info("Zq OSS is not enable!");
      return;
    }
    if (zqUpgradeState.dialogShowing) return;
    setTimeout(() => {
      AppUpgrade.appUpgrade(this.context, this.buildCheck(), UPGRADE_COLORS, () => {
        zqUpgradeState.dismissed = true;
        zqUpgradeState.dialogShowing = false;
      });
    }, CHECK_DELAY_MS);
  }

  /** Posts the check; answers what the dialog should offer, or null for nothing. */
  async buildCheck(): Promise<AppUpgradeInfo | null> {
    const config = ZqAppConfig.getInstance();
    // Before the agreement there is no meta information, and no check.
    const meta = config.getAppMetaInfo();
    if (!meta) return null;
    const form = new FormData();
    form.append("appId", config.appId);
    form.append("appKey", config.appKey);
    form.append("appType", config.getDeviceType());
    form.append("deviceId", meta.deviceId);
    form.append("version", meta.version);
    form.append("buildNumber", meta.buildNumber);
    const base = config.upgradeServiceUrl.replace(/\/+$/, "");
    const result = await this.http.postForZqService(base + UPGRADE_CHECK_PATH, form);
    if (result == null) return null;
    const check = AppUpgradeCheckVo.fromJson(result);
    if (check.update !== true) return null;
    if (check.forceUpdate !== true && zqUpgradeState.dismissed) return null;
    await sleep(OFFER_DELAY_MS);
    return upgradeInfo(check);
  }
}

/** The dialog's content; throws when a key it needs is missing. */
export function upgradeInfo(check: AppUpgradeCheckVo): AppUpgradeInfo {
  const { forceUpdate, newVersion, updateUrl, callbackApkInstall } = check;
  if (
    forceUpdate === undefined ||
    newVersion === undefined ||
    updateUrl === undefined ||
    callbackApkInstall === undefined
  ) {
    throw new TypeError(
      "the upgrade answer lacks forceUpdate, newVersion, updateUrl or callbackApkInstall",
    );
  }
  const contents = check.updateContents ?? [];
  return {
    title: `新版本 v${newVersion}`,
    contents: contents.length > 0 ? contents : ["无"],
    updateUrl,
    force: forceUpdate,
    callbackApkInstall,
    enableApkInstall: check.enableApkInstall === true,
    updateFileDownUrl: check.updateFileDownUrl ?? "",
  };
}
