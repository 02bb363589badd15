// The home dashboard's public face: other areas import only this file. The pages load with their
// openers.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

/** The home frame's first tab "首页": the store's figures and the store ranking. */
export const newNewReportDataPage = zqPageOpener(
  () => import("./NewReportDataPage"),
  (m) => new m.NewReportDataPage(),
);

/** The income or expense of the store `storeId` by pay type. */
export const newNewReportDetailPage = zqPageOpener(
  () => import("./NewReportDetailPage"),
  (m, storeId: string) => new m.NewReportDetailPage(storeId),
);
