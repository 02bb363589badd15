import { plainNumberText } from "@/app/utils/decimal_rules";

/**
 * The text of a value shown as text, or null when it has none: a text as it is, a number in its
 * plain digits (never an exponent: 1e308 shows all of them), a flag as "true" or "false", a
 * value of our own (a decimal) by its text. An absent value and a JSON object or list from the
 * server are no text: they show the field's empty text, never "[object Object]".
 */
export function serverText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? plainNumberText(value) : null;
  if (typeof value === "boolean") return String(value);
  if (value === null || typeof value !== "object" || isJsonContainer(value)) return null;
  return String(value);
}

function isJsonContainer(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}

/** The text form of a shown value; a field without a text shows nothing rather than "undefined". */
export function textForm(value: unknown): string {
  return serverText(value) ?? "";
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

/** The text form of a shown value, "-" when it has none; an empty text stays empty. */
export function textOrDash(value: unknown): string {
  return serverText(value) ?? "-";
}
