import {
  ZqJsonReader,
  ZqJsonTypeError,
  zqJsonList,
  type ZqJsonKind,
  type ZqJsonMap,
} from "../../utils/ZqJsonReader";

/** The upgrade service's answer: whether a newer version exists and how to get it. */
export class AppUpgradeCheckVo {
  /** The update may not be declined. */
  forceUpdate?: boolean;
  /** The new version's name, shown in the title. */
  newVersion?: string;
  /** A newer version exists. */
  update?: boolean;
  /** The lines that describe the new version. */
  updateContents?: string[];
  /** The new version's web page; also the package address when `updateFileDownUrl` is empty. */
  updateUrl?: string;
  callbackApkInstall?: boolean;
  /** True: the app downloads the package itself; otherwise it opens `updateUrl`. */
  enableApkInstall?: boolean;
  /** The package's download address. */
  updateFileDownUrl?: string;

  constructor(init: Partial<AppUpgradeCheckVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): AppUpgradeCheckVo {
    const reader = new ZqJsonReader(json);
    const contents = reader.list("updateContents");
    return new AppUpgradeCheckVo({
      forceUpdate: reader.flag("forceUpdate"),
      newVersion: reader.text("newVersion"),
      update: reader.flag("update"),
      updateContents: contents && zqJsonList(contents, textElement),
      updateUrl: reader.text("updateUrl"),
      callbackApkInstall: reader.flag("callbackApkInstall"),
      enableApkInstall: reader.flag("enableApkInstall"),
      updateFileDownUrl: reader.text("updateFileDownUrl"),
    });
  }

  /** Every key, empty ones as null; "updateContents" only when there are contents. */
  toJson(): ZqJsonMap {
    return {
      forceUpdate: this.forceUpdate ?? null,
      newVersion: this.newVersion ?? null,
      update: this.update ?? null,
      ...(this.updateContents ? { updateContents: [...this.updateContents] } : {}),
      updateUrl: this.updateUrl ?? null,
      callbackApkInstall: this.callbackApkInstall ?? null,
      enableApkInstall: this.enableApkInstall ?? null,
      updateFileDownUrl: this.updateFileDownUrl ?? null,
    };
  }
}

type AppUpgradeCheckVoFields = Omit<AppUpgradeCheckVo, "toJson">;

function textElement(element: unknown): string {
  if (typeof element === "string") return element;
  throw new ZqJsonTypeError("", "text", jsonKind(element));
}

function jsonKind(value: unknown): ZqJsonKind {
  if (typeof value === "boolean") return "flag";
  if (typeof value === "number") return "number";
  if (Array.isArray(value)) return "list";
  return "map";
}
