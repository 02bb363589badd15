/** A work-table tile's icon: none, a network picture (the address begins with "http") or an asset. */
export function homeFuncIconKind(icon: string): "none" | "network" | "asset" {
  if (icon === "") return "none";
  return icon.startsWith("http") ? "network" : "asset";
}

/** A more-tools tile's icon: "http" anywhere in the text makes it a network picture. */
export function funcIconKind(icon: string): "none" | "network" | "asset" {
  if (icon === "") return "none";
  return icon.includes("http") ? "network" : "asset";
}

/** Long titles of the more-tools tiles get the smaller font, so they fit the tile. */
export function funcButtonFontSize(title: string): number {
  return Array.from(title).length >= 8 ? 18 : 24;
}
