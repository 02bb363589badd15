// The member area's public face (points and stored value): other areas import only this file. Pages load lazily.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { IntegralDocVo } from "./vo/integral_doc_vo";
export { IntegralRecordsVo } from "./vo/integral_records_vo";

/** The points form "积分管理". */
export const newIntergralManagerPage = zqPageOpener(
  () => import("./IntergralManagerPage"),
  (module) => new module.IntergralManagerPage(),
);

/** The stored-value form "客户储值". */
export const newMemberCardPage = zqPageOpener(
  () => import("./MemberCardPage"),
  (module) => new module.MemberCardPage(),
);

/** The stored-value records "储值记录", of one customer when `customerId` is given. */
export const newMemberBuyQueryPage = zqPageOpener(
  () => import("./MemberBuyQueryPage"),
  (module, customerId: string | null = null) => new module.MemberBuyQueryPage(customerId),
);
