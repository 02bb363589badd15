// Keys of the rows a form adds and removes: each row's fields live in the form map under the field
// name followed by the row's key, so a removed row's values stay behind but are never sent.

/** A row key: 8 decimal digits and `suffix`, drawn again while a row has it. */
export function drawRowKey(
  taken: readonly string[],
  random: () => number = Math.random,
  suffix = "",
): string {
  for (;;) {
    const key = String(10_000_000 + Math.floor(random() * 90_000_000)) + suffix;
    if (!taken.includes(key)) return key;
  }
}
