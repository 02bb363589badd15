import { fileSaver } from "@/platform/download";
import type { GallerySaver } from "./gallery_saver";

// A web page cannot write to the phone's gallery: the picture goes to the browser's downloads,
// which Android's gallery lists among its pictures.
export const webGallerySaver: GallerySaver = {
  async saveImage(image, fileName) {
    fileSaver().save(image, fileName);
    return { isSuccess: true };
  },
};
