import type { FilePicker } from "./file_picker";
import { createWebFilePicker } from "./web_file_picker";

export type { FilePicker } from "./file_picker";
export { FakeFilePicker, type FilePickKind } from "./fake_file_picker";

let current: FilePicker | null = null;

/** The picker of photos and files, made on first use. */
export function filePicker(): FilePicker {
  current ??= createWebFilePicker();
  return current;
}

/** Puts a picker in place (tests, the demo); null makes the next use build the web one. */
export function setFilePicker(picker: FilePicker | null): void {
  current = picker;
}
