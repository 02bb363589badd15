/*
 * Runs the web opener against a stub window and checks which route an address takes:
 * location.assign for other apps' schemes, window.open for web addresses. An address that fits
 * neither must touch neither and answer false.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebExternalOpener } from "./web_external_opener";

function fakeWindow(opened: { opener: unknown } | null = { opener: "app" }) {
  return {
    open: vi.fn(() => opened),
    location: { assign: vi.fn() },
  };
}

describe("the web opener of outside addresses", () => {
  it.each([
    ["tel:10086", "assign"],
    ["alipays://platformapi/startapp", "assign"],
    ["https://example.com/app/", "tab"],
    ["javascript:alert(1)", "nothing"],
    ["data:text/html,x", "nothing"],
    ["intent://scan/#Intent;end", "nothing"],
    ["not a url", "nothing"],
  ])("%s: %s", (url, how) => {
    const browser = fakeWindow();
    const handed = createWebExternalOpener(browser).open(url);
    expect(handed).toBe(how !== "nothing");
    expect(browser.location.assign).toHaveBeenCalledTimes(how === "assign" ? 1 : 0);
    expect(browser.open).toHaveBeenCalledTimes(how === "tab" ? 1 : 0);
  });

  it("cuts the new tab's link back to the app, and reports a blocked pop-up", () => {
    // Starts non-null, so the null found afterwards shows that the opener cleared it.
    const tab = { opener: "app" as unknown };
    expect(createWebExternalOpener(fakeWindow(tab)).openInNewTab("https://example.com/")).toBe(
      true,
    );
    expect(tab.opener).toBeNull();
    expect(createWebExternalOpener(fakeWindow(null)).openInNewTab("https://example.com/")).toBe(
      false,
    );
    // This window would open a tab, so the false comes from the address check: tel: is neither
    // http nor https.
    expect(createWebExternalOpener(fakeWindow()).openInNewTab("tel:10086")).toBe(false);
  });
});
