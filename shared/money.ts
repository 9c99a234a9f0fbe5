/**
 * Shop amounts are whole fen (1/100 yuan) inside, so sums never pick up
 * floating-point noise; they become yuan text only for the screen.
 */

const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const integerText = /^[+-]?\d+$/;

/** A price text ("300", "12.5", "0.05") in fen; null when the text is not a plain decimal number. */
export function parseYuanToFen(text: string | null | undefined): number | null {
  if (text == null) return null;
  const match = decimalText.exec(text.trim());
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  // Past two places is below one fen: round half up on the third.
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const rounded = cents + (Number(fraction.charAt(2) || '0') >= 5 ? 1 : 0);
  if (!Number.isSafeInteger(rounded)) return null;
  const fen = sign === '-' ? -rounded : rounded;
  return fen === 0 ? 0 : fen;
}

/** A whole number text ("3", "-2", "+4"); null for anything else, fractions and blanks included. */
export function parseIntegerText(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!integerText.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/** Fen as yuan text with at least one decimal place: 30000 → "300.0", 30 → "0.3", 1234 → "12.34". */
export function formatFen(fen: number): string {
  const negative = fen < 0;
  const magnitude = Math.abs(Math.round(fen));
  const whole = Math.floor(magnitude / 100);
  const cents = magnitude % 100;
  let fraction = String(cents).padStart(2, '0');
  if (fraction.endsWith('0')) fraction = fraction.charAt(0);
  return `${negative && magnitude !== 0 ? '-' : ''}${whole}.${fraction}`;
}

/** The amount for `quantity` works at `unitFen` each. */
export function multiplyFen(unitFen: number, quantity: number): number {
  const product = unitFen * quantity;
  return product === 0 ? 0 : product;
}
