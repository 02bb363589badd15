import { type LocationFix, locationSdk } from "@/platform/location";
import type { ZqMessageService } from "@/zqframework/service/ZqMessageService";

export const LOCATION_PROMPT_TEXT = "需要定位权限来获取您附近的服务点,需要打开定位权限才可以使用。";

// A web page cannot open the phone's settings: the permission lives in the browser's site settings.
export const LOCATION_HELP_TITLE = "开启定位";
export const LOCATION_HELP_TEXT =
  "请在浏览器中允许本网站使用位置信息：点击地址栏左侧的网站信息图标，进入“网站设置”（或“权限”），将“位置”设为“允许”，并确认手机的定位服务已打开，然后返回重试。";

/** One position from the location service, under the loading toast "正在获取定位". */
export async function fetchPosition(messages: ZqMessageService): Promise<LocationFix | null> {
  messages.showLoading("正在获取定位", () => undefined);
  try {
    return await locationSdk().currentLocation();
  } finally {
    messages.hideLoading();
  }
}

/** Whether a position just fetched serves without asking: one without an address does not. */
export const positionServes = (fix: LocationFix | null): fix is LocationFix =>
  fix !== null && !!fix.address;

/**
 * Opens where the location permission is granted; where nothing opens (a web page), an alert
 * tells the way through the browser's site settings.
 */
export async function openLocationSettings(messages: ZqMessageService): Promise<void> {
  if (locationSdk().openLocationSettings()) return;
  await messages.showAlertBox(LOCATION_HELP_TEXT, { title: LOCATION_HELP_TITLE });
}

/**
 * The prompt to allow the location: "去设置" opens the settings (`openLocationSettings`),
 * "暂不设置" only closes it. Answers, once the user has chosen, whether it was "去设置".
 */
export function promptLocationSettings(messages: ZqMessageService): Promise<boolean> {
  return messages.showConfirmBox(LOCATION_PROMPT_TEXT, () => void openLocationSettings(messages), {
    okText: "去设置",
    cancelText: "暂不设置",
  });
}
