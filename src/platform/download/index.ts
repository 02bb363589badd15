import type { FileSaver } from "./file_saver";
import { createWebFileSaver } from "./web_file_saver";

export type { FileSaver } from "./file_saver";
export { FakeFileSaver } from "./fake_file_saver";

let current: FileSaver | null = null;

/** The saver of downloaded files, made on first use. */
export function fileSaver(): FileSaver {
  current ??= createWebFileSaver();
  return current;
}

/** Puts a saver in place (tests, the demo); null makes the next use build the web one. */
export function setFileSaver(saver: FileSaver | null): void {
  current = saver;
}
