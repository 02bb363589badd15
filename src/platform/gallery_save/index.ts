import type { GallerySaver } from "./gallery_saver";
import { webGallerySaver } from "./web_gallery_saver";

export type { GallerySaver, GallerySaveResult } from "./gallery_saver";
export { FakeGallerySaver } from "./fake_gallery_saver";

let current: GallerySaver | null = null;

/** The saver of pictures, the web one unless another was put in place. */
export function gallerySaver(): GallerySaver {
  return current ?? webGallerySaver;
}

/** Puts a saver in place (tests, the demo); null goes back to the web one. */
export function setGallerySaver(saver: GallerySaver | null): void {
  current = saver;
}
