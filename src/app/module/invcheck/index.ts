// The inventory check's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

/** "盘点任务", the store's inventory-check tasks. */
export const newInvCheckPage = zqPageOpener(
  () => import("./InvCheckPage"),
  (module) => new module.InvCheckPage(),
);
