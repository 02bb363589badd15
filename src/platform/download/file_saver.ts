/** Hands a downloaded file to the phone: on the web, the browser's downloads. */
export interface FileSaver {
  save(file: Blob, fileName: string): void;
}
