import { ImageViewer } from "antd-mobile";
import { useContext, useMemo, useState } from "react";
import { gallerySaver } from "@/platform/gallery_save";
import type { ZqRoute } from "@/zqframework/service/core/ZqPageRoute";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqRouteContext } from "@/zqframework/service/core/ZqRouteContext";
import { NativeToast } from "@/zqframework/service/NativeToast";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { bem } from "@/zquikit/bem";
import { httpAddress, savedPictureName } from "./attachment_rules";
import "./PhotoViewScreen.css";

export const SAVE_SUCCESS_TEXT = "保存成功";
export const SAVE_FAILED_TEXT = "保存失败";

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ShowBigPhotoView"));

export interface ShowBigPhotoViewProps {
  /** The pictures' addresses in gallery order; only http(s) addresses are loaded. */
  imgUrls: readonly string[];
  /** The picture shown first. */
  index?: number;
}

/**
 * A gallery of pictures, full screen: swipe between them, pinch to zoom, tap to close, and save
 * the one shown from the bar below.
 */
export function ShowBigPhotoView({ imgUrls, index = 0 }: ShowBigPhotoViewProps) {
  const route = useContext(ZqRouteContext);
  const addresses = useMemo(() => imgUrls.map((url) => httpAddress(url)?.href ?? ""), [imgUrls]);
  // Kept by the view, so the position survives its rebuilds.
  const [shown, setShown] = useState(() =>
    Math.min(Math.max(0, index), Math.max(0, imgUrls.length - 1)),
  );
  const close = () => {
    if (route) ZqNavigatorObserver.getInstance().closeRoute(route);
  };
  return (
    <div className={bem("kv-big-photo")} data-testid="show-big-photo-view">
      <ImageViewer.Multi
        images={addresses}
        defaultIndex={shown}
        visible
        getContainer={null}
        onIndexChange={setShown}
        onClose={close}
        renderFooter={(_image, at) => (
          <div className={bem("kv-big-photo", "bar")}>
            <button
              type="button"
              className={bem("kv-big-photo", "save")}
              aria-label="保存"
              data-testid="show-big-photo-save"
              onClick={() => {
                const url = imgUrls[at];
                if (url !== undefined) void saveImage(url);
              }}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M11 3h2v9.17l3.59-3.58L18 10l-6 6-6-6 1.41-1.41L11 12.17V3Zm-6 15h14v2H5v-2Z" />
              </svg>
            </button>
          </div>
        )}
      />
    </div>
  );
}

/**
 * Downloads the picture with a plain GET (no sign-in headers) and saves it to the phone's
 * pictures; tells "保存成功" or "保存失败" through the native toast.
 */
export async function saveImage(url: string, nowMs: number = Date.now()): Promise<void> {
  try {
    const address = httpAddress(url);
    if (!address) throw new Error("only http(s) pictures are saved");
    const response = await fetch(address.href, { credentials: "omit" });
    // An error page must not be saved as the picture.
    if (!response.ok) throw new Error(`the picture answered ${response.status}`);
    const image = await response.blob();
    const result = await gallerySaver().saveImage(image, savedPictureName(address, nowMs));
    NativeToast.showToast(result.isSuccess ? SAVE_SUCCESS_TEXT : SAVE_FAILED_TEXT);
  } catch (error) {
    log().error(error);
    NativeToast.showToast(SAVE_FAILED_TEXT);
  }
}

/** Pushes a `ShowBigPhotoView` opened at `index` as a plain page route over `caller`'s page. */
export function openShowBigPhotoView(
  imgUrls: readonly string[],
  index = 0,
  caller: ZqRoute | null = null,
): void {
  ZqNavigatorObserver.getInstance().pushView(<ShowBigPhotoView imgUrls={imgUrls} index={index} />, {
    caller,
  });
}
