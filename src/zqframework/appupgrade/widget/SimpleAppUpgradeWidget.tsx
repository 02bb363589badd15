import { externalOpener, webAddress } from "@/platform/external_open";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import { ZqAppConfig } from "../../config/ZqAppConfig";
import { upgradeLog, ZqAppUpgradeService } from "../service/ZqAppUpgradeService";
import type { AppUpgradeInfo } from "../vo/app_upgrade_info";
import "./simple_app_upgrade_widget.css";

export interface SimpleAppUpgradeWidgetProps {
  info: AppUpgradeInfo;
  /** The right button's gradient; anything but two colours gives the primary colour twice. */
  colors: readonly string[];
  onCancel: () => void;
}

const block = "zq-app-upgrade";

/** The upgrade dialog's content: title, the new version's lines and the buttons. */
export function SimpleAppUpgradeWidget({ info, colors, onCancel }: SimpleAppUpgradeWidgetProps) {
  const close = useZqRouteClose();
  const primary = ZqAppConfig.getInstance().primaryColor;
  const [from, to] = colors.length === 2 ? colors : [primary, primary];
  return (
    <div className={bem(block)} role="dialog" aria-modal="true" data-testid="zq-app-upgrade">
      <div className={bem(block, "title")}>{info.title}</div>
      <div className={bem(block, "contents")}>
        {info.contents.map((line, index) => (
          <div key={index} className={bem(block, "line")}>
            {line}
          </div>
        ))}
      </div>
      <div className={bem(block, "divider")} />
      <div className={bem(block, "buttons")}>
        {!info.force && (
          <button
            type="button"
            className={bem(block, "button", { later: true })}
            data-testid="zq-app-upgrade-later"
            onClick={() => {
              onCancel();
              close();
            }}
          >
            以后再说
          </button>
        )}
        <button
          type="button"
          className={bem(block, "button", { update: true })}
          style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
          data-testid="zq-app-upgrade-update"
          onClick={() => startUpdate(info)}
        >
          {info.force ? "立即更新" : "立即体验"}
        </button>
      </div>
    </div>
  );
}

/**
 * The right button: the package download, or the new version's web page. Only web addresses
 * are followed. The dialog stays open either way.
 */
export function startUpdate(info: AppUpgradeInfo): void {
  if (info.enableApkInstall) {
    const address = info.updateFileDownUrl || info.updateUrl;
    if (!webAddress(address)) {
      upgradeLog().error("the package address is not a web address: nothing downloaded");
      return;
    }
    // A web app needs no storage or install permission: the browser keeps the file.
    ZqAppUpgradeService.callbackApkInstall(address);
    return;
  }
  if (!webAddress(info.updateUrl) || !externalOpener().open(info.updateUrl)) {
    upgradeLog().error("the update address is not a web address or could not be opened");
  }
}
