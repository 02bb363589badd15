import type { Clipboard } from "./clipboard";

/** Keeps what was copied; `refuse` makes copying fail. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;

  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.texts.push(text);
    return Promise.resolve(true);
  }
}
