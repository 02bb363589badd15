/** Picking photos and files on the phone: the camera, the album and the file chooser. */
export interface FilePicker {
  /** One photo from the camera (the rear one where the phone lets the page ask); null if cancelled. */
  takePhoto(): Promise<File | null>;
  /** One picture from the album; null if cancelled. */
  pickImage(): Promise<File | null>;
  /** Any number of pictures from the album; empty if cancelled. */
  pickImages(): Promise<File[]>;
  /** One file of any type; null if cancelled. */
  pickFile(): Promise<File | null>;
}
