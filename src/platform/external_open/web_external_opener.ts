import { openableAddress, webAddress, type ExternalOpener } from "./external_opener";

interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
  location: Pick<Location, "assign">;
}

/** The browser's side: web addresses in a new tab, other apps' schemes through the location. */
export function createWebExternalOpener(
  browser: BrowserWindow = window as unknown as BrowserWindow,
): ExternalOpener {
  const openInNewTab = (url: string): boolean => {
    const address = webAddress(url);
    if (!address) return false;
    const opened = browser.open(address.href, "_blank");
    if (!opened) return false;
    // Cut the link back to the app at once: "noopener" would hide whether the tab opened.
    opened.opener = null;
    return true;
  };
  return {
    canOpen: (url) => openableAddress(url) !== null,
    open: (url) => {
      const address = openableAddress(url);
      if (!address) return false;
      if (webAddress(address.href)) return openInNewTab(address.href);
      try {
        // Another app's scheme does not unload the page: Android hands it to that app.
        browser.location.assign(address.href);
        return true;
      } catch {
        return false;
      }
    },
    openInNewTab,
  };
}
