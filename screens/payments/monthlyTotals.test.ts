/*
 * Checks the month sums and the spoken summary of the chart, comparing totals as the text the user
 * sees. There is no fixed period here: the months run from the earliest to the latest readable
 * payment.
 */
import { chartSummary, monthlyTotals, totalText } from './monthlyTotals';

const row = (ammount: string | undefined, date: string | undefined) => ({
  message: 'OK',
  ammount,
  type: 'Касса',
  date,
});

describe('monthly totals', () => {
  // December adds up to exactly 1250.50 from 0.10, 0.20 and 1250.20, and November is filled in as
  // zero. In the second case the unreadable rows dated December add no month, so November stands
  // alone.
  it.each([
    {
      name: 'sums exactly, per month, with empty months between',
      rows: [
        row('0.10', '28.12.2026 14:05'),
        row('0.20', '01.12.2026 09:00'),
        row('1250.20', '15.12.2026 10:00'),
        row('500', '03.10.2026 12:00'),
      ],
      totals: [
        ['2026-10', '500.00'],
        ['2026-11', '0.00'],
        ['2026-12', '1250.50'],
      ],
      unreadable: 0,
    },
    {
      name: 'leaves out rows whose amount or date cannot be read',
      rows: [
        row('12,50', '01.12.2026'),
        row(undefined, '01.12.2026'),
        row('10', 'вчера'),
        row('10', undefined),
        row('+7.5', '2026-11-30 10:00'),
      ],
      totals: [['2026-11', '7.50']],
      unreadable: 4,
    },
    { name: 'nothing to show', rows: [], totals: [], unreadable: 0 },
  ])('$name', ({ rows, totals, unreadable }) => {
    const result = monthlyTotals(rows);
    // `getMonth` counts from 0, hence the + 1 before padding.
    const shown = result.months.map(({ month, total }) => [
      `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`,
      totalText(total),
    ]);
    expect(shown).toEqual(totals);
    expect(result.unreadable).toBe(unreadable);
  });

  it('says the sums newest month first', () => {
    // Given newest first on purpose or not, the rows' order has no effect: months are built oldest
    // first, and the summary reverses them.
    const { months } = monthlyTotals([row('1250.5', '28.12.2026 14:05'), row('300', '02.11.2026 10:00')]);
    expect(chartSummary(months)).toBe('Платежи по месяцам: декабрь 1250.50 р., ноябрь 300.00 р.');
  });
});
