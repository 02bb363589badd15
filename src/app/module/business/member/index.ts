// The member points area's public face: other areas import only this file. Pages load lazily.
import type { IntergralManagerPage } from "./IntergralManagerPage";

export { IntegralDocVo } from "./vo/integral_doc_vo";
export { IntegralRecordsVo } from "./vo/integral_records_vo";

/** The points form "积分管理". */
export async function newIntergralManagerPage(): Promise<IntergralManagerPage> {
  return new (await import("./IntergralManagerPage")).IntergralManagerPage();
}
