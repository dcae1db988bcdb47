/*
 * Feeds random payment rows, periods and chart widths through the whole chain from `periodMonths`
 * to the labels and the spoken summary. It checks rules that must hold for any input instead of
 * exact results.
 */
import * as fc from 'fast-check';

import type { Payment } from '@/core/server/payment';
import { FUZZ_RUNS, hostileText } from '@/test/replyBodies';

import { monthLabels } from './chartLabels';
import { barShares, chartSummary, monthlyTotals, periodMonths, totalText } from './monthlyTotals';

const day = (from: number, to: number) =>
  fc.date({ min: new Date(from, 0, 1), max: new Date(to, 11, 31), noInvalidDate: true });
const pad = (n: number) => String(n).padStart(2, '0');

/** A date as the provider writes it, as an ISO date, or a text that is none. */
const dateText = fc.oneof(
  day(1990, 2040).map((d) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} 10:00`),
  day(1990, 2040).map((d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00:00`),
  hostileText,
  fc.string({ maxLength: 12 }),
);

/**
 * Plain sums with two decimals (12345 becomes 123.45), hostile texts, and jumbles of digits, dots
 * and minus signs that may or may not read as a number.
 */
const amountText = fc.oneof(
  fc.integer({ min: -100_000_000, max: 100_000_000 }).map((kopecks) => (kopecks / 100).toFixed(2)),
  hostileText,
  fc.string({ unit: fc.constantFrom(...'0123456789.-'), maxLength: 20 }),
);

/**
 * `ammount` and `date` are not required, so rows without them occur as well.
 */
const payment: fc.Arbitrary<Payment> = fc.record(
  { message: fc.constant('OK'), ammount: amountText, type: fc.constant('Касса'), date: dateText },
  { requiredKeys: ['message', 'type'] },
);

it('sums any rows into a chart of the period, with every bar a share from 0 to 1 and every label in place', () => {
  fc.assert(
    fc.property(
      fc.array(payment, { maxLength: 40 }),
      fc.option(day(2000, 2026), { nil: undefined }),
      day(2000, 2030),
      fc.integer({ min: 0, max: 1200 }),
      (rows, selected, today, width) => {
        // The chosen day may fall after `today`, so `last` can lie before `first`; the month limit
        // below is then 0.
        const span = periodMonths(selected, today);
        const { months, leftOut } = monthlyTotals(rows, span);
        const leftOutRows = leftOut.unreadable + leftOut.tooLarge + leftOut.outsidePeriod;
        expect(months.length).toBeLessThanOrEqual(Math.max(0, span.last - span.first + 1));
        for (const { month } of months) {
          // Months as one running number, as in `span`: March 2021 is 2021 × 12 + 2 = 24254.
          const key = month.getFullYear() * 12 + month.getMonth();
          expect(key >= span.first && key <= span.last).toBe(true);
        }
        // A row counts under one reason at most, and when no month comes out each row must be
        // accounted for.
        expect(leftOutRows).toBeLessThanOrEqual(rows.length);
        if (months.length === 0) expect(leftOutRows).toBe(rows.length);
        const shares = barShares(months);
        expect(shares.every((share) => Number.isFinite(share) && share >= 0 && share <= 1)).toBe(true);
        // Only a total above zero guarantees a full-height bar.
        if (months.some(({ total }) => total.gt(0))) expect(Math.max(...shares)).toBe(1);
        // Forty rows of less than 10^15 each: no total reaches 17 digits and a half.
        for (const { total } of months) expect(totalText(total)).toMatch(/^-?\d{1,17}\.\d\d$/);
        const labels = monthLabels(
          months.map(({ month }) => month),
          width,
          11,
        );
        // A width of 0 yields no labels and passes. Only the anchor point `x` is checked here, not
        // the edges of the text.
        expect(labels.every(({ index, x }) => index >= 0 && index < months.length && x >= 0 && x <= width)).toBe(true);
        expect(typeof chartSummary(months)).toBe('string');
      },
    ),
    { numRuns: FUZZ_RUNS },
  );
});
