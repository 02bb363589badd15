// The member points area's public face: other areas import only this file. Pages load lazily.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { IntegralDocVo } from "./vo/integral_doc_vo";
export { IntegralRecordsVo } from "./vo/integral_records_vo";

/** The points form "积分管理". */
export const newIntergralManagerPage = zqPageOpener(
  () => import("./IntergralManagerPage"),
  (module) => new module.IntergralManagerPage(),
);
