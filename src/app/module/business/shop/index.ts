// The shop area's public face: the store's network (online-mall) orders and shop orders.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { OrderInfoVo } from "./vo/order_info_vo";
export { GoodsInfo, OrderInfoVo, StoreInfo } from "./vo/order_info_vo";

/** The online mall's orders "网络订单", by status, searched in the drawer. */
export const newNetWorkOrderPage = zqPageOpener(
  () => import("./NetWorkOrderPage"),
  (m) => new m.NetWorkOrderPage(),
);

/** One network order "网络订单详情", listed under `status`; closes with true after an action. */
export const newNetWorkOrderDetailPage = zqPageOpener(
  () => import("./NetWorkOrderDetailPage"),
  (m, fid: string, status: string) => new m.NetWorkOrderDetailPage(fid, status),
);

/** The logistics of a network order's shipping "填写物流信息"; closes with true once shipped. */
export const newNetWorkOrderLogisticsMsgPage = zqPageOpener(
  () => import("./NetWorkOrderLogisticsMsgPage"),
  (m, fid: string) => new m.NetWorkOrderLogisticsMsgPage(fid),
);

/** The shop's orders "我的订单", under five status tabs. */
export const newShopHomePage = zqPageOpener(
  () => import("./ShopHomePage"),
  (m) => new m.ShopHomePage(),
);

/** One shop order's detail, from its list record; the list reloads whenever it closes. */
export const newShopOrderDetailPage = zqPageOpener(
  () => import("./ShopOrderDetailPage"),
  (m, order: OrderInfoVo) => new m.ShopOrderDetailPage(order),
);
