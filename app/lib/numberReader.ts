/** Plain decimal text: digits with an optional sign and fraction, no exponent, no hex, no trailing words. */
const decimalText = /^[+-]?\d+(\.\d+)?$/;

/**
 * A number as the service sends it: a finite number, or the text of a decimal number (blanks around
 * it allowed). Anything else, empty text included, is no number. The one reading for every count,
 * flag, id, rating and end of subscription, so two screens never read the same field two ways.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return decimalText.test(text) ? Number(text) : null;
}

/** `readNumber`, kept only when the value is a whole number (a season, an episode, a page count). */
export function readWholeNumber(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && Number.isInteger(number) ? number : null;
}
