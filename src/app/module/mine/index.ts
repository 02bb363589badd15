// The account area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { fetchCurrentAccount } from "./current_account";
export { CurentAccountVo } from "./vo/curent_account_vo";
export { PersonVo } from "./vo/person_vo";
export { StaffInfoVo } from "./vo/staff_info_vo";

/** The form "绑定所属上级", made once its module is in. */
export const newRelationalBindingPage = zqPageOpener(
  () => import("./RelationalBindingPage"),
  (module) => new module.RelationalBindingPage(),
);

/** "产品溯源": a goods item's origin by its code. */
export const newProductTraceabilityPage = zqPageOpener(
  () => import("./ProductTraceabilityPage"),
  (module) => new module.ProductTraceabilityPage(),
);

/** "门店地图" at the position (GCJ-02) and its address. */
export const newStoreNavigationPage = zqPageOpener(
  () => import("./StoreNavigationPage"),
  (module, latitude: number, longitude: number, address: string) =>
    new module.StoreNavigationPage(latitude, longitude, address),
);
