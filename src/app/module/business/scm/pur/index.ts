// The purchase area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { PayMethod, PAY_METHODS, PurBizType } from "./pur_rules";
export { submittedFid } from "./pur_rules";
export { notInvInOutOf, PurSegment } from "./pur_records_rules";
export type { StockDocumentDesign } from "./StockDocumentDetailsPage";

/** "采购入库", opened from the work table and more tools. */
export const newPurInPage = zqPageOpener(
  () => import("./PurInPage"),
  (m) => new m.PurInPage(),
);

/** "采购退货", opened from the work table and more tools. */
export const newPurReturnPage = zqPageOpener(
  () => import("./PurReturnPage"),
  (m) => new m.PurReturnPage(),
);

/** The detail of purchase-in `fid`. */
export const newPurInDetailsPage = zqPageOpener(
  () => import("./PurInDetailsPage"),
  (m, fid: string) => new m.PurInDetailsPage(fid),
);

/** The detail of purchase return `fid`. */
export const newPurReturnDetailsPage = zqPageOpener(
  () => import("./PurReturnDetailsPage"),
  (m, fid: string) => new m.PurReturnDetailsPage(fid),
);

/** The detail of purchase application `fid`, read-only. */
export const newPurInApplyDetailsPage = zqPageOpener(
  () => import("./PurInApplyDetailsPage"),
  (m, fid: string) => new m.PurInApplyDetailsPage(fid),
);

/** "采购入库记录". */
export const newPurInQueryPage = zqPageOpener(
  () => import("./PurInQueryPage"),
  (m) => new m.PurInQueryPage(),
);

/** "采购退货记录". */
export const newPurReturnQueryPage = zqPageOpener(
  () => import("./PurReturnQueryPage"),
  (m) => new m.PurReturnQueryPage(),
);

/** "采购申请记录": the store's purchase applications. */
export const newPurInApplyQueryPage = zqPageOpener(
  () => import("./PurInApplyQueryPage"),
  (m) => new m.PurInApplyQueryPage(),
);

/** "采购申请", opened from the work table. */
export const newPurInApplyPage = zqPageOpener(
  () => import("./PurInApplyPage"),
  (m) => new m.PurInApplyPage(),
);
