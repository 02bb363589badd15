/** Turns the text the user produced into the text the field accepts; `previous` is the text before the edit. */
export type ZqInputFormatter = (text: string, previous: string) => string;

const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

function characters(text: string): string[] {
  // One emoji or one Chinese character counts as one, as the user sees it.
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return Array.from(text);
}

/** Number of characters as the user counts them. */
export function textLength(text: string): number {
  return characters(text).length;
}

/** Whether `maxLength` sets a limit at all. */
export function hasLengthLimit(maxLength: number | null | undefined): maxLength is number {
  return maxLength != null && Number.isFinite(maxLength) && maxLength > 0;
}

/**
 * Keeps `text` within `maxLength` characters. An edit of a field that is already full is refused
 * whole, so typing into the middle of a full text never pushes its last characters out.
 */
export function limitLength(
  text: string,
  previous: string,
  maxLength: number | null | undefined,
): string {
  if (!hasLengthLimit(maxLength)) return text;
  const chars = characters(text);
  if (chars.length <= maxLength) return text;
  if (textLength(previous) === maxLength) return previous;
  return chars.slice(0, maxLength).join("");
}

/** The caller's formatters in order, then the length limit. */
export function formatInput(
  text: string,
  previous: string,
  formatters: readonly ZqInputFormatter[] | null | undefined,
  maxLength: number | null | undefined,
): string {
  let next = text;
  for (const format of formatters ?? []) next = format(next, previous);
  return limitLength(next, previous, maxLength);
}

/** The counter under a text area: "length/maxLength". */
export function counterText(text: string, maxLength: number): string {
  return `${textLength(text)}/${maxLength}`;
}
