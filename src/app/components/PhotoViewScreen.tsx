import { ImageViewer } from "antd-mobile";
import type { ZqRoute } from "@/zqframework/service/core/ZqPageRoute";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { bem } from "@/zquikit/bem";
import { httpAddress } from "./attachment_rules";
import "./PhotoViewScreen.css";

export interface PhotoViewScreenProps {
  /** The picture's address; only an http(s) address is loaded. */
  imageUrl: string;
}

/** One picture, full screen, to pinch and drag; the back key closes it. */
export function PhotoViewScreen({ imageUrl }: PhotoViewScreenProps) {
  const address = httpAddress(imageUrl)?.href ?? "";
  return (
    <div className={bem("kv-photo-view")} data-testid="photo-view-screen">
      <ImageViewer image={address} visible getContainer={null} />
    </div>
  );
}

/** Pushes a `PhotoViewScreen` for `imageUrl` as a plain page route over `caller`'s page. */
export function openPhotoViewScreen(imageUrl: string, caller: ZqRoute | null = null): void {
  ZqNavigatorObserver.getInstance().pushView(<PhotoViewScreen imageUrl={imageUrl} />, { caller });
}
