// The store transfer area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

/** "店铺调货": a transfer application, opened from the work table. */
export const newStoreTransferPage = zqPageOpener(
  () => import("./StoreTransferPage"),
  (m) => new m.StoreTransferPage(),
);

/** "调货通知": the transfers asked of this store, opened from the messages. */
export const newStoreTransferNoticePage = zqPageOpener(
  () => import("./StoreTransferNoticePage"),
  (m) => new m.StoreTransferNoticePage(),
);

/** "调货审批": the area manager's transfers, opened from the messages. */
export const newStoreTransferApprovalPage = zqPageOpener(
  () => import("./StoreTransferApprovalPage"),
  (m) => new m.StoreTransferApprovalPage(),
);
