/*
 * Applies the same address checks as the web opener, so an address of another scheme answers false
 * here too, and records the parsed href rather than the text passed in.
 */
import { openableAddress, webAddress, type ExternalOpener } from "./external_opener";

/** Records what was opened; `refuse` makes opening fail. */
export class FakeExternalOpener implements ExternalOpener {
  readonly opened: string[] = [];
  readonly tabs: string[] = [];
  refuse = false;

  canOpen(url: string): boolean {
    return openableAddress(url) !== null;
  }

  /**
   * Web addresses also land in `opened`; `tabs` is filled only by openInNewTab.
   */
  open(url: string): boolean {
    const address = openableAddress(url);
    if (this.refuse || !address) return false;
    this.opened.push(address.href);
    return true;
  }

  openInNewTab(url: string): boolean {
    const address = webAddress(url);
    if (this.refuse || !address) return false;
    this.tabs.push(address.href);
    return true;
  }
}
