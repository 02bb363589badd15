import type { ZqBuildContext } from "../../service/core/ZqBuildContext";
import { ZqNavigatorObserver } from "../../service/core/ZqNavigatorObserver";
import { upgradeLog } from "../service/ZqAppUpgradeService";
import { zqUpgradeState } from "../service/zq_upgrade_state";
import type { AppUpgradeInfo } from "../vo/app_upgrade_info";
import { SimpleAppUpgradeWidget } from "./SimpleAppUpgradeWidget";

/** Shows the upgrade dialog once the check has produced what to offer. */
export class AppUpgrade {
  /**
   * Opens the dialog when `future` gives an offer; nothing when it gives none. A failed check
   * is only logged.
   */
  static appUpgrade(
    _context: ZqBuildContext | null,
    future: Promise<AppUpgradeInfo | null>,
    colors: readonly string[],
    onCancel: () => void,
  ): void {
    future.then(
      (info) => {
        // Two checks may answer close together: the second finds the first dialog open.
        if (!info || zqUpgradeState.dialogShowing) return;
        zqUpgradeState.dialogShowing = true;
        ZqNavigatorObserver.getInstance().openModal(
          "dialog",
          <SimpleAppUpgradeWidget info={info} colors={colors} onCancel={onCancel} />,
        );
      },
      (error: unknown) => upgradeLog().error(error),
    );
  }
}
