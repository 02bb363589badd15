import Decimal from "decimal.js";

// The number rules of every money and quantity step. decimal.js rounds the results of its
// arithmetic to a number of significant digits (20 by default); at DECIMAL_PRECISION a product
// or sum of typed values of up to 500 digits each stays exact until its own rounding step. The
// steps here that must be exact whatever the length (division) work on integers; rounding to a
// number of places and reading a text are exact in decimal.js itself.

/** Significant digits of decimal.js arithmetic, for every Decimal of the app. */
export const DECIMAL_PRECISION = 1000;
Decimal.set({ precision: DECIMAL_PRECISION });

/** `value` rounded to `places` decimals, a half away from zero (2.345 → 2.35, -2.345 → -2.35). */
export function roundHalfAway(value: Decimal, places: number): Decimal {
  return value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
}

/** `value` cut to `places` decimals, toward zero (2.79 → 2.7, -2.79 → -2.7). */
export function truncateTo(value: Decimal, places: number): Decimal {
  return value.toDecimalPlaces(places, Decimal.ROUND_DOWN);
}

/**
 * `dividend` / `divisor`, exact when the quotient has a finite decimal expansion (1/128 →
 * 0.0078125), else cut toward zero at `places` decimals (10/3 at 4 → 3.3333). Throws a
 * `RangeError` for a zero divisor: the quotient has no value.
 */
export function divideAt(dividend: Decimal, divisor: Decimal, places: number): Decimal {
  if (divisor.isZero()) throw new RangeError("division by zero");
  const a = scaledInteger(dividend);
  const b = scaledInteger(divisor);
  // dividend / divisor = (a.digits * 10^b.places) / (b.digits * 10^a.places)
  let numerator = a.digits * 10n ** BigInt(b.places);
  let denominator = b.digits * 10n ** BigInt(a.places);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const common = gcd(numerator < 0n ? -numerator : numerator, denominator);
  const reduced = denominator / common;
  const ending = endingPlaces(reduced);
  if (ending !== undefined) {
    return fromScaled((numerator / common) * (10n ** BigInt(ending) / reduced), ending);
  }
  // BigInt division truncates toward zero.
  return fromScaled((numerator * 10n ** BigInt(places)) / denominator, places);
}

/**
 * A double (a real number of a server record) as an exact decimal: its text with `places`
 * decimals, read back (1/128 at 6 → 0.007813). Throws a `RangeError` for NaN and infinities.
 */
export function decimalOfReal(real: number, places: 3 | 6): Decimal {
  return new Decimal(finite(real).toFixed(places));
}

/** The shortest text of `value`, never with an exponent: 3, 2.5, 0.125, 0.0000001. */
export function decimalText(value: Decimal): string {
  return value.toFixed();
}

/**
 * `value` rounded a half away from zero to 2 decimals, with exactly two digits after the point
 * (3 → "3.00", 0.125 → "0.13", -0.5 → "-0.50"); a value that rounds to zero has no sign.
 */
export function twoPlaceText(value: Decimal): string {
  return roundHalfAway(value, 2).toFixed(2);
}

/**
 * The text of a real number as the system writes it: the shortest text that reads back as the
 * same double, always with a point and never with an exponent (12 → "12.0", 7.5 → "7.5").
 * JSON cannot tell 12 from 12.0, so a number from an answer shows with ".0" through this text.
 */
export function realText(real: number): string {
  return decimalRealText(realDecimal(real));
}

/**
 * A double as the decimal its shortest text reads (0.1 → 0.1, not 0.1000000000000000055...), for
 * sums and differences of server reals. Throws a `RangeError` for NaN and infinities.
 */
export function realDecimal(real: number): Decimal {
  return new Decimal(String(finite(real)));
}

/**
 * A double in its plain digits: the shortest text that reads back as it, without an exponent
 * (100 → "100", 100.5 → "100.5", 1e21 → "1000000000000000000000"). Throws a `RangeError` for NaN
 * and infinities.
 */
export function plainNumberText(real: number): string {
  return realDecimal(real).toFixed();
}

/** `value` written as a real number's text: a whole number with ".0" (5 → "5.0", 1.5 → "1.5"). */
export function decimalRealText(value: Decimal): string {
  const text = value.toFixed();
  return text.includes(".") ? text : `${text}.0`;
}

// Digits with at most one point, at least one digit; no sign, spaces, exponent or hex.
const TYPED_AMOUNT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * An amount typed by the user, or undefined when the text is not one. Only plain digits with at
 * most one point pass ("12", "12.", ".5", "0.25"): decimal.js alone would also take "0x1f",
 * "1e3", "-2" and "Infinity".
 */
export function parseTypedAmount(text: string): Decimal | undefined {
  return TYPED_AMOUNT.test(text) ? new Decimal(text) : undefined;
}

function finite(real: number): number {
  if (!Number.isFinite(real)) throw new RangeError(`not a finite number: ${real}`);
  return real;
}

/** `value` as integer digits and the number of decimals they carry (-12.345 → -12345, 3). */
function scaledInteger(value: Decimal): { digits: bigint; places: number } {
  const places = value.decimalPlaces();
  return { digits: BigInt(value.toFixed(places).replace(".", "")), places };
}

function fromScaled(digits: bigint, places: number): Decimal {
  return new Decimal(`${digits}e-${places}`);
}

/** The decimals of 1 / `denominator` when it ends (its only prime factors are 2 and 5). */
function endingPlaces(denominator: bigint): number | undefined {
  let rest = denominator;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos += 1;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives += 1;
  }
  return rest === 1n ? Math.max(twos, fives) : undefined;
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}
