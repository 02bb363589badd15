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
