/** The most characters (UTF-16 units) of one server text that are laid out. */
export const DISPLAY_TEXT_MAX = 2000;

/**
 * `text` cut for display: a text longer than `max` keeps its first `max` units and ends in "…".
 * A server text of 100,000 characters would otherwise hold the main thread for seconds while it
 * is laid out. A surrogate pair is never split.
 */
export function displayText(text: string, max = DISPLAY_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + "…";
}
