import type { GallerySaver, GallerySaveResult } from "./gallery_saver";

/** Records the saved pictures; `isSuccess` is what it answers. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: Array<{ image: Blob; fileName: string }> = [];
  isSuccess = true;

  async saveImage(image: Blob, fileName: string): Promise<GallerySaveResult> {
    this.saved.push({ image, fileName });
    return { isSuccess: this.isSuccess };
  }
}
