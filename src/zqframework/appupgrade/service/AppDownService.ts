/*
 * Fetches an app package while a processing message shows the percentage, then passes the file to
 * the platform's file saver. The flag and the progress text live in the process-wide upgrade
 * state, so the guard holds across pages. The outcome is told by toast: one text for a package of
 * unknown size, another for a failed or incomplete download.
 */
import { fileSaver } from "@/platform/download";
import { ZqAppConfig } from "../../config/ZqAppConfig";
import { ZqHttpService } from "../../service/ZqHttpService";
import type { ZqPageWidget } from "../../widget/ZqPageWidget";
import { upgradeLog } from "./ZqAppUpgradeService";
import { zqUpgradeState } from "./zq_upgrade_state";

export const DOWNLOAD_FAILED_TEXT = "新版本下载失败，请稍后再试!";
export const DOWNLOAD_NO_SIZE_TEXT = "新版本安装包大小未知，无法下载!";
const START_DELAY_MS = 200;
const INSTALL_DELAY_MS = 1500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Downloads the new package with its progress shown, then hands it to the phone. */
export class AppDownService {
  /** The download through `page`'s message service; a second call while one runs does nothing. */
  static async downloadApks(page: ZqPageWidget, url: string): Promise<void> {
    // No await lies between this check and setting the flag, so two calls in a row cannot both
    // pass.
    if (zqUpgradeState.downloading) {
      upgradeLog().info("a package download is under way");
      return;
    }
    zqUpgradeState.downloading = true;
    try {
      await download(page, url);
    } finally {
      // In `finally`, so that a download that throws does not block later ones.
      zqUpgradeState.downloading = false;
    }
  }
}

async function download(page: ZqPageWidget, url: string): Promise<void> {
  const messages = page.zq.messageService;
  zqUpgradeState.downloadProgress = "1%";
  // Passed as a function, so the text can be read again as the progress changes.
  messages.showProcessing(() => `新版本下载中 ${zqUpgradeState.downloadProgress} ...`);
  await sleep(START_DELAY_MS);
  const packageName = ZqAppConfig.getInstance().getAppMetaInfo()?.packageName ?? "app";
  const fileName = `${packageName.replaceAll(".", "_")}.apk`;
  // Without a size the progress means nothing and the end cannot be told: stop at once.
  const stop = new AbortController();
  // Remembers why the transfer was aborted; without it an abort could not be told from an ordinary
  // failure.
  let sizeUnknown = false;
  const result = await ZqHttpService.getInstance().download(
    url,
    fileName,
    (received, total) => {
      if (total <= 0) {
        sizeUnknown = true;
        stop.abort();
        return;
      }
      // With 1 of 4 bytes received this gives "25%"; the cap holds it at "100%" if more arrives
      // than was announced.
      zqUpgradeState.downloadProgress = `${Math.min(100, (received / total) * 100).toFixed(0)}%`;
    },
    { signal: stop.signal },
  );
  const noSize = sizeUnknown || (result !== null && result.total <= 0);
  // A result with fewer bytes than its total counts as failed, so a truncated package is not
  // saved.
  if (noSize || !result || result.received < result.total) {
    messages.hideLoading();
    messages.showErrorToast(noSize ? DOWNLOAD_NO_SIZE_TEXT : DOWNLOAD_FAILED_TEXT);
    return;
  }
  zqUpgradeState.downloadProgress = "100%";
  await sleep(INSTALL_DELAY_MS);
  messages.hideLoading();
  fileSaver().save(result.file, fileName);
}
