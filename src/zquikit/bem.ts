/**
 * Builds block-element-modifier class names for the kit's controls:
 * `bem("zq-cell")` → "zq-cell", `bem("zq-cell", "title")` → "zq-cell__title",
 * `bem("zq-cell", null, { disabled: true })` → "zq-cell zq-cell--disabled".
 */
export function bem(
  block: string,
  element?: string | null,
  modifiers?: Record<string, boolean | undefined | null>,
): string {
  const base = element ? `${block}__${element}` : block;
  const names = [base];
  for (const [name, on] of Object.entries(modifiers ?? {})) {
    if (on) names.push(`${base}--${name}`);
  }
  return names.join(" ");
}
