import { launchAddress } from "@/app/components/attachment_rules";
import { externalOpener } from "@/platform/external_open";
import type { ZqRoute } from "@/zqframework/service/core/ZqPageRoute";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("InspectApply"));

/**
 * Opens an attachment or a document in a new tab: only an http or https address leaves the app
 * (its fragment dropped); any other, and a tab the browser refused, is only logged.
 */
export function openOutside(address: string): void {
  const target = launchAddress(address);
  if (target === null || !externalOpener().openInNewTab(target)) {
    log().error(`Could not launch ${address}`);
  }
}

/** The gallery over `pictures`, at the first picture with the tapped address. */
export function openPictures(pictures: readonly string[], address: string, caller: ZqRoute | null) {
  import("@/app/components/ShowBigPhotoView")
    .then(({ openShowBigPhotoView }) =>
      openShowBigPhotoView(pictures, pictures.indexOf(address), caller),
    )
    .catch((error: unknown) => log().error(error));
}
