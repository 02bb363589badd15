// The settings area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { MessageEntry } from "@/app/module/dispatch/message_context";

/** The child entries of the grouping message `parent`. */
export const newMessageChildrenListPage = zqPageOpener(
  () => import("./MessageChildrenListPage"),
  (m, parent: MessageEntry) => new m.MessageChildrenListPage(parent),
);

/** The settings page "设置". */
export const newSettingPage = zqPageOpener(
  () => import("./SettingPage"),
  (m) => new m.SettingPage(),
);

/** The printer page "打印机". */
export const newPrintSettingPage = zqPageOpener(
  () => import("./PrintSettingPage"),
  (m) => new m.PrintSettingPage(),
);
