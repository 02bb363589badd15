// Settings of the app, fixed at build time from the VITE_* environment (see .env.example).
import { IMAGE_FOLDER } from "@/app/service/service_paths";

function setting(name: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === "string" ? value.trim() : "";
}

export const AppSettings = {
  /** The product server's base URL; empty means the app's own origin. */
  productServerUrl: setting("VITE_PRODUCT_BASE_URL"),
  upgradeServiceUrl: setting("VITE_UPGRADE_BASE_URL"),
  upgradeAppId: setting("VITE_UPGRADE_APP_ID"),
  upgradeAppKey: setting("VITE_UPGRADE_APP_KEY"),
  pushAppKey: setting("VITE_PUSH_APP_KEY"),
  pushChannel: setting("VITE_PUSH_CHANNEL"),
  analyticsAppKeys: [setting("VITE_ANALYTICS_APP_KEY"), setting("VITE_ANALYTICS_APP_KEY_2")],
  analyticsChannel: setting("VITE_ANALYTICS_CHANNEL"),
  /** The app's WeChat application id and universal link, registered by the home frame. */
  weChatAppId: setting("VITE_WECHAT_APP_ID"),
  weChatUniversalLink: setting("VITE_WECHAT_UNIVERSAL_LINK"),
  /** The customer-query web page of the account page; the account's id is its "ukey". */
  customerQueryUrl: setting("VITE_CUSTOMER_QUERY_URL"),
  /** The WeChat mini-programs of internal ordering and of the merchant settlement. */
  miniProgramOrderId: setting("VITE_MINI_PROGRAM_ORDER_ID"),
  miniProgramShopId: setting("VITE_MINI_PROGRAM_SHOP_ID"),
  /** The product server answers a repeated request id with its first answer ("true"). */
  productTakesRequestId: setting("VITE_PRODUCT_REQUEST_ID") === "true",
  /** The image server's address; empty means the app's own origin. */
  imageServerUrl: setting("VITE_IMAGE_BASE_URL"),
  /** The store map's tiles ({z}/{x}/{y}, GCJ-02) and the attribution shown over them. */
  mapTileUrl: setting("VITE_MAP_TILE_URL"),
  mapTileAttribution: setting("VITE_MAP_TILE_ATTRIBUTION"),

  /** The address that a stored file's name follows directly: the image server + "/pjmyImg". */
  imageBaseUrl(): string {
    const server = AppSettings.imageServerUrl || (globalThis.location?.origin ?? "");
    return server.replace(/\/+$/, "") + IMAGE_FOLDER;
  },
};
