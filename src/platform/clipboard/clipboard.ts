/** The system clipboard, for texts. */
export interface Clipboard {
  /** Puts `text` on the clipboard; false when the browser refused both ways of copying. */
  writeText(text: string): Promise<boolean>;
}
