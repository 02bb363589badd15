// The required-field checks of entry forms: the first key without a value names its text.

/** One required key of a form and the text shown when it has no value. */
export type FormCheck = readonly [key: string, text: string];

/** True for a missing value and for one whose text is empty; a text of spaces is a value. */
export function isMissingFormValue(value: unknown): boolean {
  return value == null || String(value) === "";
}

/** The text of the first check, in order, whose key has no value in `form`; null when all pass. */
export function firstMissingText(
  form: Readonly<Record<string, unknown>>,
  checks: readonly FormCheck[],
): string | null {
  for (const [key, text] of checks) if (isMissingFormValue(form[key])) return text;
  return null;
}
