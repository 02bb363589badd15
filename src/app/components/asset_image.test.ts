/*
 * Checks which server-named icon addresses become a loadable URL and which give null. Each case
 * sets the shared image server setting, calls `networkIconAddress` and compares the full
 * normalized address.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppSettings } from "@/app/config/AppSettings";
import { networkIconAddress } from "./asset_image";

// The setting is static and outlives a case, so it is put back after each one.
afterEach(() => {
  AppSettings.imageServerUrl = "";
});

describe("networkIconAddress", () => {
  const own = location.origin;

  // The parsed scheme and origin decide, not the letters "http" in the text: "icon_http.png" is a
  // relative path on the image server, while "//evil.example/a.png?http" resolves to another
  // origin and gives null. Backslashes count as slashes in http addresses, so those forms fail the
  // same way.
  it.each([
    { address: "https://img.example/a.png", server: "", shown: "https://img.example/a.png" },
    { address: "http://img.example/a b.png", server: "", shown: "http://img.example/a%20b.png" },
    { address: "/pjmyImg/a.png", server: "", shown: `${own}/pjmyImg/a.png` },
    { address: "pjmyImg/a.png", server: "", shown: `${own}/pjmyImg/a.png` },
    {
      address: "/pjmyImg/a.png",
      server: "https://img.example/",
      shown: "https://img.example/pjmyImg/a.png",
    },
    {
      address: "icon_http.png",
      server: "https://img.example",
      shown: "https://img.example/icon_http.png",
    },
    { address: "javascript:alert('http')", server: "", shown: null },
    { address: "JavaScript:alert(1)", server: "", shown: null },
    { address: "data:image/svg+xml,<svg onload=alert(1)>http", server: "", shown: null },
    { address: "file:///etc/passwd?http", server: "", shown: null },
    { address: "blob:https://img.example/1", server: "", shown: null },
    { address: "//evil.example/a.png?http", server: "", shown: null },
    { address: "\\\\evil.example\\a.png", server: "", shown: null },
    { address: "/\\evil.example/a.png", server: "https://img.example", shown: null },
    { address: "http://[::1", server: "", shown: null },
    { address: "https://", server: "", shown: null },
    { address: "  ", server: "", shown: null },
  ])("$address on the image server $server: $shown", ({ address, server, shown }) => {
    AppSettings.imageServerUrl = server;
    expect(networkIconAddress(address)).toBe(shown);
  });
});
