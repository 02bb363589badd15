/*
 * Checks that a printer name comes only from a complete address and that other labels give null.
 */
import { describe, expect, it } from "vitest";
import { printerNameOfLabel } from "./print_setting_rules";

describe("the printer's name from its label", () => {
  // Several rejected labels have 17 characters like a real address, so a length check could not
  // replace the pattern.
  it.each([
    ["AA:BB:CC:DD:EE:FF", "Printer_EEFF"],
    // The letters are kept as scanned.
    ["aa:bb:cc:dd:Ee:0f", "Printer_Ee0f"],
    ["00:11:22:33:44:55", "Printer_4455"],
    ["AA:BB:CC:DD:EE:F", null],
    ["AA:BB:CC:DD:EE:FF0", null],
    ["AA:BB:CC:DD:EE:GG", null],
    ["AA-BB-CC-DD-EE-FF", null],
    ["AABBCCDDEEFF:::::", null],
    [" AA:BB:CC:DD:EE:F", null],
    ["", null],
    [null, null],
  ])("%j gives %j", (label, name) => {
    expect(printerNameOfLabel(label)).toBe(name);
  });
});
