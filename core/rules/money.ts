// Amounts travel as decimal texts. They are computed exactly (big.js, never binary floating
// point) and rounded to whole kopecks, half up, when a figure is written for showing or
// charging; the commission is rounded on its own, so the parts of a charge add up to it.
import { Big } from 'big.js';

export type Amount = Big;

/**
 * Digits with an optional point and fraction; a sign for balances in debt. The fraction hangs
 * on the point, so a long run of digits that ends in a letter fails in one pass: the shape
 * `\d+\.?\d*` splits such a run every way before it gives up.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export const ZERO: Amount = new Big(0);

/** The bank's commission on a payment, in percent. */
export const COMMISSION_PERCENT = 5;

/** A decimal text as an exact number; null for a lone point, two points, letters or nothing. */
export function readAmount(text: string | undefined): Amount | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  // big.js takes a minus sign but not a plus sign.
  return new Big(text.startsWith('+') ? text.slice(1) : text);
}

/** A whole number of roubles as an amount. */
export const roubles = (whole: number): Amount => new Big(whole);

/** Whether the amount, as written, has more than `digits` digits before the point. */
export function hasMoreDigitsThan(value: Amount, digits: number): boolean {
  return roundToKopecks(value).abs().gte(new Big(10).pow(digits));
}

export function roundToKopecks(value: Amount): Amount {
  return value.round(2, Big.roundHalfUp);
}

/** Shortest decimal of the kopeck-rounded amount, with ".0" on a whole number: 450 → "450.0". */
export function writeAmount(value: Amount): string {
  const text = roundToKopecks(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The bank's commission on a sum, (sum ÷ 100) × 5, in whole kopecks: the parts of a charge add up. */
export function commissionOn(sum: Amount): Amount {
  return roundToKopecks(sum.div(100).times(COMMISSION_PERCENT));
}

/** Every "р." kept on the line of the sum before it, however the text wraps. */
export const unbrokenRoubles = (text: string) => text.replace(/ р\./g, '\u00A0р.');
