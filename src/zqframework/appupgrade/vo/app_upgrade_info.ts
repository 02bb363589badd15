/** What the upgrade dialog shows and does. */
export interface AppUpgradeInfo {
  title: string;
  contents: string[];
  /** The new version's web page. */
  updateUrl: string;
  force: boolean;
  callbackApkInstall: boolean;
  /** True: the app downloads the package itself. */
  enableApkInstall: boolean;
  /** The package's address; empty: `updateUrl`. */
  updateFileDownUrl: string;
}
