// The settings area's public face: other areas import only this file.
import type { MessageEntry } from "../KvMessagePage";
import type { MessageChildrenListPage } from "./MessageChildrenListPage";
import type { PrintSettingPage } from "./PrintSettingPage";
import type { SettingPage } from "./SettingPage";

/** The child entries of the grouping message `parent`. */
export async function newMessageChildrenListPage(
  parent: MessageEntry,
): Promise<MessageChildrenListPage> {
  return new (await import("./MessageChildrenListPage")).MessageChildrenListPage(parent);
}

/** The settings page "设置", made once its module is in. */
export async function newSettingPage(): Promise<SettingPage> {
  return new (await import("./SettingPage")).SettingPage();
}

/** The printer page "打印机", made once its module is in. */
export async function newPrintSettingPage(): Promise<PrintSettingPage> {
  return new (await import("./PrintSettingPage")).PrintSettingPage();
}
