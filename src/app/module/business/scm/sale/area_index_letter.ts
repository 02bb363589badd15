import { pinyin } from "pinyin-pro";

// Loaded with the area picker only: the pinyin dictionary is large and the start path needs none.

/** The upper-case first letter of the toneless pinyin of the name's first character; "" for "". */
export function areaIndexLetter(name: string): string {
  if (name === "") return "";
  const first = pinyin(name, { toneType: "none", type: "array" })[0] ?? "";
  return first.charAt(0).toUpperCase();
}
