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

export { depotChoices, depotsOf, preselectedDepot } from "./other_rules";

/** "其它出库": an other stock-out application, opened from the work table. */
export const newOutOtherWarehousingPage = zqPageOpener(
  () => import("./OutOtherWarehousingPage"),
  (m) => new m.OutOtherWarehousingPage(),
);

/** "其它出库审核": the area manager's other stock-out applications, opened from the messages. */
export const newOutOtherWarehousingAuditListPage = zqPageOpener(
  () => import("./OutOtherWarehousingAuditListPage"),
  (m) => new m.OutOtherWarehousingAuditListPage(),
);
