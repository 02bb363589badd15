// What the label on a receipt printer says: its Bluetooth address, six ":"-separated parts.

const ADDRESS =
  /^([0-9A-Fa-f]{2}):([0-9A-Fa-f]{2}):([0-9A-Fa-f]{2}):([0-9A-Fa-f]{2}):([0-9A-Fa-f]{2}):([0-9A-Fa-f]{2})$/;

/**
 * The printer's name for a scanned label: "Printer_" and the fifth and sixth parts as scanned
 * (AA:BB:CC:DD:EE:FF gives Printer_EEFF); null for anything that is not such an address.
 */
export function printerNameOfLabel(label: string | null): string | null {
  const parts = label === null ? null : ADDRESS.exec(label);
  return parts ? `Printer_${parts[5]}${parts[6]}` : null;
}
