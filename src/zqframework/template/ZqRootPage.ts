import { AppDownService } from "../appupgrade/service/AppDownService";
import { ZqAppUpgradeService } from "../appupgrade/service/ZqAppUpgradeService";
import { ZqPage } from "./ZqPage";

/**
 * A page at the bottom of the stack (login, agreement, home frame): it checks for a new version
 * when it loads and whenever the app returns to the foreground, and the back key applies the
 * double back to the desktop instead of closing it.
 */
export class ZqRootPage extends ZqPage {
  override get isRootPage(): boolean {
    return true;
  }

  override onLoad(): void {
    this.checkAppUpgrade();
  }

  override onResumed(): void {
    this.checkAppUpgrade();
  }

  /** Starts the upgrade check through this page; a package download then runs on it. */
  checkAppUpgrade(): void {
    const service = ZqAppUpgradeService.getInstance();
    const context = this.zq?.context;
    if (context) service.setBuildContext(context);
    ZqAppUpgradeService.registerCallbackApkInstall((url) => this.callbackApkInstall(url));
    service.checkAppUpgrade();
  }

  /** Downloads and installs the package at `url` through this page (the upgrade dialog's callback). */
  callbackApkInstall(url: string): void {
    void AppDownService.downloadApks(this, url);
  }
}
