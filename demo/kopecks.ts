// Sums travel as decimal texts; the provider keeps them as whole kopecks so that credits add up exactly.

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Reads a decimal text ("-120.50", "550.0", "105.10499999999999") as kopecks, rounding half up. */
export function parseKopecks(text: string): bigint | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const fraction = (m[3] ?? '').padEnd(3, '0');
  let kopecks = BigInt(m[2]) * 100n + BigInt(fraction.slice(0, 2));
  if (fraction[2] >= '5') kopecks += 1n;
  return m[1] === '-' ? -kopecks : kopecks;
}

/** Writes kopecks with two decimals: 42950n → "429.50", -5n → "-0.05". */
export function formatKopecks(kopecks: bigint): string {
  const sign = kopecks < 0n ? '-' : '';
  const abs = kopecks < 0n ? -kopecks : kopecks;
  return `${sign}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
}

const PLAIN_AMOUNT = /^(\d+)(?:\.(\d*))?$/;

/** A non-negative amount in whole kopecks, as a payment names it: "550.0", "82.03"; null for anything else. */
export function exactKopecks(text: string): bigint | null {
  const m = PLAIN_AMOUNT.exec(text);
  if (!m) return null;
  const fraction = m[2] ?? '';
  if (/[^0]/.test(fraction.slice(2))) return null;
  return BigInt(m[1]) * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
}
