import type { Clipboard } from "./clipboard";
import { WebClipboard } from "./web_clipboard";

export type { Clipboard } from "./clipboard";
export { FakeClipboard } from "./fake_clipboard";

let current: Clipboard | null = null;

/** The system clipboard, made on first use. */
export function clipboard(): Clipboard {
  current ??= new WebClipboard();
  return current;
}

/** Puts a clipboard in place (tests, the demo); null makes the next use build the web one. */
export function setClipboard(layer: Clipboard | null): void {
  current = layer;
}
