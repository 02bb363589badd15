/** The gallery's answer to a save, as the phone's saver gives it. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/** Saving a picture to the phone's pictures. */
export interface GallerySaver {
  saveImage(image: Blob, fileName: string): Promise<GallerySaveResult>;
}
