/** The text form of a shown value; an empty record field shows nothing rather than "undefined". */
export function textForm(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Caption, optional full-width colon, value and unit, as `TextBuild` shows them. */
export function textBuildText(
  title: unknown,
  value: unknown,
  unit: unknown,
  showColon: boolean,
): string {
  return textForm(title) + (showColon ? "：" : "") + textForm(value) + textForm(unit);
}

/** The text form of a shown value, "-" when it is absent; an empty text stays empty. */
export function textOrDash(value: unknown): string {
  return value === undefined || value === null ? "-" : String(value);
}
