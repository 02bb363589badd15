/*
 * Keeps each blob with its name in call order and starts no download.
 */
import type { FileSaver } from "./file_saver";

/** Records the saved files. */
export class FakeFileSaver implements FileSaver {
  readonly saved: Array<{ file: Blob; fileName: string }> = [];

  save(file: Blob, fileName: string): void {
    this.saved.push({ file, fileName });
  }
}
