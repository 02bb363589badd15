import { GpsUtil } from "@/app/utils/GpsUtil";
import { MapApp, type MapMarker, openMapMarker } from "@/platform/map_handoff";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { PjBottomSheet } from "./PjBottomSheet";

/** A named point in GCJ-02, the coordinates of the app's positions and of AMap. */
export interface MapPoint {
  latitude: number;
  longitude: number;
  name: string;
  /** The marker's description where the vendor shows one; the name when absent. */
  description?: string;
}

/** The vendors offered, in the sheet's order. */
export const MAP_CHOICES: readonly { app: MapApp; name: string }[] = [
  { app: MapApp.amap, name: "高德地图" },
  { app: MapApp.baidu, name: "百度地图" },
];
export const MAP_CHOICE_TITLE = "请选择地图";
export const MAP_BLOCKED_TEXT = "无法打开地图，请允许本网站打开新窗口";

/** `point` as the vendor's marker: Baidu reads BD-09, AMap GCJ-02 as it is. */
export function vendorMarker(app: MapApp, point: MapPoint): MapMarker {
  const [latitude, longitude] =
    app === MapApp.baidu
      ? GpsUtil.gcj02_To_Bd09(point.latitude, point.longitude)
      : [point.latitude, point.longitude];
  return { latitude, longitude, title: point.name, content: point.description ?? point.name };
}

/** Lets the user choose a map vendor, then hands `point` to it. */
export function chooseMapApp(zq: ZqApiService, point: MapPoint): void {
  PjBottomSheet.showText(
    zq,
    (index) => {
      const choice = MAP_CHOICES[index];
      if (!choice) return;
      if (!openMapMarker(choice.app, vendorMarker(choice.app, point)))
        zq.messageService.showToast(MAP_BLOCKED_TEXT);
    },
    MAP_CHOICES.map((choice) => choice.name),
    MAP_CHOICE_TITLE,
  );
}
