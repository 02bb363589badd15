// The epidemic-prevention area's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

/** The first step of an immunisation registration "免疫登记-选择方案". */
export const newIMStep1Page = zqPageOpener(
  () => import("./IMStep1Page"),
  (m) => new m.IMStep1Page(),
);

/** The immunisation records "免疫记录". */
export const newIMSteIMListPage = zqPageOpener(
  () => import("./IMSteIMListPage"),
  (m) => new m.IMSteIMListPage(),
);

/** The spot-check registration "抽检登记". */
export const newSpotCheckRegPage = zqPageOpener(
  () => import("./SpotCheckRegPage"),
  (m) => new m.SpotCheckRegPage(),
);

/** The sampling records "抽检记录": the samples and the inspection bills. */
export const newSamplingRecordHomePage = zqPageOpener(
  () => import("./SamplingRecordHomePage"),
  (m) => new m.SamplingRecordHomePage(),
);
