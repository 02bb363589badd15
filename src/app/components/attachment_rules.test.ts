/*
 * Checks the attachment rules as plain functions, with no page mounted: picture detection by
 * extension, tile names, the addresses that may be loaded or handed over, and the names of saved
 * pictures.
 */
import { describe, expect, it } from "vitest";
import {
  fileTileName,
  httpAddress,
  isImage,
  launchAddress,
  safeFileName,
  savedPictureName,
} from "./attachment_rules";

describe("isImage", () => {
  // The extension must end the whole address, so "/x/a.jpg?x=1" with its query is no picture.
  it.each([
    ["https://img.test/pjmyImg/a.jpg", true],
    ["https://img.test/pjmyImg/a.JPG", true],
    ["/x/photo.jfif", true],
    ["/x/scan.HeIc", true],
    ["/x/icon.svg", true],
    ["/x/plan=-=2024.pdf", false],
    ["/x/a.jpg?x=1", false],
    ["/x/jpg", false],
    ["/x/a.jpeg.zip", false],
    ["", false],
  ])("%s → %s", (address, expected) => {
    expect(isImage(address)).toBe(expected);
  });
});

describe("fileTileName", () => {
  it.each([
    ["https://img.test/pjmyImg/2024/plan=-=2024.pdf", "plan"],
    ["https://img.test/pjmyImg/a=-=b=-=c.doc", "a"],
    ["https://img.test/pjmyImg/report.xlsx", "report.xlsx"],
    ["report.xlsx", "report.xlsx"],
  ])("%s is named %s", (address, name) => {
    expect(fileTileName(address)).toBe(name);
  });
});

describe("addresses from the server", () => {
  it.each([
    ["https://img.test/pjmyImg/a.png", "https://img.test/pjmyImg/a.png"],
    ["http://img.test/a.png", "http://img.test/a.png"],
    ["/pjmyImg/a.png", `${location.origin}/pjmyImg/a.png`],
    ["javascript:alert(1)//a.png", null],
    ["data:image/png;base64,AAAA", null],
    ["file:///sdcard/a.png", null],
    ["http://[bad", null],
  ])("%s is loaded as %s", (address, expected) => {
    expect(httpAddress(address)?.href ?? null).toBe(expected);
  });

  it("a file is handed over as scheme, host, port, path and query only", () => {
    // The user info and the "#page=3" fragment are dropped, while the port and query stay.
    expect(launchAddress("https://user:pw@files.test:8443/d/plan.pdf?v=2#page=3")).toBe(
      "https://files.test:8443/d/plan.pdf?v=2",
    );
    expect(launchAddress("intent://scan/#Intent;scheme=zxing;end")).toBeNull();
  });
});

describe("a saved picture's name", () => {
  const now = 1_716_000_000_000;

  // An encoded slash does not split the path, so "..%2F..%2Fetc%2Fpasswd" is one segment. It
  // decodes to "../../etc/passwd", loses its slashes to become "....etcpasswd", then its leading
  // dots. An address ending in "/" has no last segment and falls back to "image".
  it.each([
    ["https://img.test/img/2024/a.png", `${now}-a.png`],
    ["https://img.test/img/%E5%9B%BE%E7%89%87.jpg", `${now}-图片.jpg`],
    ["https://img.test/img/..%2F..%2Fetc%2Fpasswd", `${now}-etcpasswd`],
    ["https://img.test/img/a%20b%3Cscript%3E.png?x=1", `${now}-abscript.png`],
    ["https://img.test/img/", `${now}-image`],
  ])("%s is saved as %s", (url, name) => {
    expect(savedPictureName(new URL(url), now)).toBe(name);
  });

  it("a long name is cut to 100 characters and keeps its extension", () => {
    // The extension takes 5 of the 100 characters, which leaves 95 for the x's.
    const cut = safeFileName(`${"x".repeat(300)}.jpeg`);
    expect(cut).toHaveLength(100);
    expect(cut.endsWith("x.jpeg")).toBe(true);
  });
});
