// The other stock-in and stock-out area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

/** "其它入库", opened from the work table. */
export const newInOtherWarehousingPage = zqPageOpener(
  () => import("./InOtherWarehousingPage"),
  (m) => new m.InOtherWarehousingPage(),
);

/** "其它出库记录", reached from the other stock-out entry. */
export const newOutOtherWarehousingListPage = zqPageOpener(
  () => import("./OutOtherWarehousingListPage"),
  (m) => new m.OutOtherWarehousingListPage(),
);
