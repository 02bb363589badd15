/** The upgrade check's state for the whole process. */
export interface ZqUpgradeState {
  /** The dialog is open: no check starts. */
  dialogShowing: boolean;
  /** "以后再说" was pressed: from now on only a forced update is offered. */
  dismissed: boolean;
  /** Starts the package download through the root page that ran the last check. */
  installCallback: ((url: string) => void) | null;
  /** The progress text of the package download. */
  downloadProgress: string;
  /** A package download runs: another tap starts no second one. */
  downloading: boolean;
}

export const zqUpgradeState: ZqUpgradeState = {
  dialogShowing: false,
  dismissed: false,
  installCallback: null,
  downloadProgress: "1%",
  downloading: false,
};

/** Back to the state of a new process (tests). */
export function resetZqUpgradeState(): void {
  Object.assign(zqUpgradeState, {
    dialogShowing: false,
    dismissed: false,
    installCallback: null,
    downloadProgress: "1%",
    downloading: false,
  });
}
