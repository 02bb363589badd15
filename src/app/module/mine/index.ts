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

/** "忘记密码": a new password with a code for the account, made once its module is in. */
export const newForgotPasswordPage = zqPageOpener(
  () => import("./ForgotPasswordPage"),
  (module) => new module.ForgotPasswordPage(),
);

/** "个人信息完善": the signed-in person's data, with an empty bank list and editable. */
export const newPersonInfoEditPage = zqPageOpener(
  () => import("./PersonInfoEditPage"),
  (module) => new module.PersonInfoEditPage(),
);

/** The form "技术支持申请" for a new request, made once its module is in. */
export const newTechnicalSupportApplyPage = zqPageOpener(
  () => import("./technicalSupport/TechnicalSupportApplyPage"),
  (module) => new module.TechnicalSupportApplyPage(),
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
