import { AppSettings } from "@/app/config/AppSettings";
import { ZqImageService } from "@/zqframework/service/ZqImageService";

/**
 * The address of a picture packaged with the app. The name is encoded as one path segment, so an
 * icon name sent by the server cannot point outside the pictures' folder.
 */
export function assetImage(name: string): string {
  return ZqImageService.getInstance().getAssetImage(encodeURIComponent(name));
}

/**
 * The address of a network icon named by the server (menu items, messages): an http(s) address,
 * or a relative path, read on the image server. Null for anything else (another scheme such as
 * javascript: or data:, a protocol-relative "//host", text that is no address): the default icon
 * shows instead.
 */
export function networkIconAddress(address: string): string | null {
  if (address.trim() === "") return null;
  let url: URL;
  let imageServer: URL;
  try {
    imageServer = new URL("/", AppSettings.imageServerUrl || globalThis.location?.href);
    url = new URL(address, imageServer);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  // A relative path must stay on the image server ("//host/x" or "\\host\x" would leave it).
  if (!URL.canParse(address) && url.origin !== imageServer.origin) return null;
  return url.href;
}
