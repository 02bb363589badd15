// The goods archive's public face: other areas import only this file.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { CommodityFileVo } from "./vo/commodity_file_vo";
export { GoodsFilterButton, GoodsNameDrawer } from "./GoodsFilterDrawer";

/** "商品档案", the store's goods archive. */
export const newCommodityFile = zqPageOpener(
  () => import("./CommodityFile"),
  (module) => new module.CommodityFile(),
);

/** "库存流水" of every goods, or "<goodsName>流水" of one. */
export const newProductRunningWater = zqPageOpener(
  () => import("./ProductRunningWater"),
  (module, goodsName: string | null = null) => new module.ProductRunningWater(goodsName),
);

/**
 * The pick-one list of `listUrl` ("<listName>列表"); it closes with the tapped item as the server
 * sent it.
 */
export const newCommodityEditSelectPage = zqPageOpener(
  () => import("./CommodityEditSelectPage"),
  (module, listUrl: string, listName: string) =>
    new module.CommodityEditSelectPage(listUrl, listName),
);

/** "商品建档申请": the basket of a new commodity-file application. */
export const newCommodityFileApplyforHomePage = zqPageOpener(
  () => import("./CommodityFileApplyforHomePage"),
  (module) => new module.CommodityFileApplyforHomePage(),
);

/**
 * The commodity-file applications: the store's own ("10", "申请记录") or those to audit ("20",
 * "第三方商品档案审核"), starting on the tab `queryType` when given.
 */
export const newCommodityFileApplyForList = zqPageOpener(
  () => import("./CommodityFileApplyForList"),
  (module, pageType: string, queryType?: string) =>
    new module.CommodityFileApplyForList(pageType, queryType),
);
