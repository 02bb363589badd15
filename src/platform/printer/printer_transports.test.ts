/*
 * Runs the choice of transport over pairs of setting and browser interfaces and compares the kind
 * that comes back. A named setting wins over what the browser has, while "auto" and an absent
 * setting look at the browser.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryPrinterTransport } from "./memory_transport";
import {
  choosePrinterTransport,
  printerTransport,
  setPrinterTransport,
} from "./printer_transports";

/**
 * These stubs only have to be present: the choice tests whether serial is truthy and calls none of
 * their methods.
 */
const serial = { requestPort: () => undefined, getPorts: () => undefined };
const bluetooth = { requestDevice: () => undefined };

afterEach(() => setPrinterTransport(null));

describe("choosing the printer transport", () => {
  it.each([
    ["memory", { serial, bluetooth }, "memory"],
    ["bluetooth", { serial, bluetooth }, "bluetooth"],
    ["serial", { bluetooth }, "serial"],
    ["auto", { serial, bluetooth }, "serial"],
    ["auto", { bluetooth }, "bluetooth"],
    [undefined, {}, "bluetooth"],
  ])("setting %s with %o gives the %s transport", (setting, browser, kind) => {
    expect(choosePrinterTransport(setting, browser).kind).toBe(kind);
  });

  it("reports printing unavailable where the browser has neither interface", async () => {
    expect(await choosePrinterTransport("auto", {}).isAvailable()).toBe(false);
  });

  it("uses the memory printer in unit tests and keeps one transport for the app", () => {
    const transport = printerTransport();
    expect(transport).toBeInstanceOf(MemoryPrinterTransport);
    // toBe compares identity, so a second transport of the same class would fail here.
    expect(printerTransport()).toBe(transport);
  });
});
