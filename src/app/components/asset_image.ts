import { ZqImageService } from "@/zqframework/service/ZqImageService";

/**
 * The address of a picture packaged with the app. The name is encoded as one path segment, so an
 * icon name sent by the server cannot point outside the pictures' folder.
 */
export function assetImage(name: string): string {
  return ZqImageService.getInstance().getAssetImage(encodeURIComponent(name));
}
