/** One entry of a picker's wheel. */
export class ZqPickerItem {
  constructor(public readonly text: string) {}
}

/** What a picker reports: the selected text per wheel and the selected position. */
export interface ZqPickerSelection {
  selectedTexts: string[];
  selectedIndex: number;
}

/** The selection at `index`, kept within the items; null when there is nothing to select. */
export function pickerSelection(
  items: readonly ZqPickerItem[],
  index: number,
): ZqPickerSelection | null {
  if (items.length === 0) return null;
  const selectedIndex = Math.min(Math.max(Math.trunc(index) || 0, 0), items.length - 1);
  return { selectedTexts: [items[selectedIndex]!.text], selectedIndex };
}
