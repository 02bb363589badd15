import type { Clipboard } from "./clipboard";

interface ClipboardNavigator {
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The async Clipboard API where the page may use it; elsewhere (plain http, older web views, a
 * refused permission) a hidden text area copied with the old copy command.
 */
export class WebClipboard implements Clipboard {
  constructor(
    private readonly browser: ClipboardNavigator | undefined = globalThis.navigator,
    private readonly page: Document | undefined = globalThis.document,
  ) {}

  async writeText(text: string): Promise<boolean> {
    try {
      if (this.browser?.clipboard) {
        await this.browser.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused: try the old way.
    }
    return this.copyThroughTextArea(text);
  }

  private copyThroughTextArea(text: string): boolean {
    if (!this.page?.body) return false;
    const area = this.page.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    Object.assign(area.style, { position: "fixed", top: "0", left: "-9999px", opacity: "0" });
    this.page.body.appendChild(area);
    try {
      area.select();
      // The deprecated command is the only copy left where the async API is missing.
      return this.page.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}
