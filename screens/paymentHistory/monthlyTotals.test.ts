/*
 * Checks the figures and texts behind the payment chart: month sums, captions, the period and bar
 * heights. Payments built by `row` go through `monthlyTotals` with a span from `periodMonths`, and
 * the resulting months feed `totalText`, `chartSummary` or `barShares`. Sums are compared as shown
 * text, so a lost kopeck fails a case. "Today" is passed in as a fixed date, so the results don't
 * depend on the day of the run.
 */
import { barShares, chartSummary, leftOutCaption, monthlyTotals, periodMonths, totalText } from './monthlyTotals';

/**
 * Only `ammount` and `date` affect the sums; the other two fields are there to make a whole
 * payment. Passing undefined stands for a field the reply did not have.
 */
const row = (ammount: string | undefined, date: string | undefined) => ({
  message: 'OK',
  ammount,
  type: 'Касса',
  date,
});

/** The last six months as seen on 30 December 2026. */
const SIX_MONTHS = periodMonths(undefined, new Date(2026, 11, 30));

describe('monthly totals', () => {
  // Six months back from December gives seven months, June to December. In the mixed case `.5`,
  // `3.`, `0.001` and the ten-digit amount miss the plain pattern and go through big.js:
  // 999999998.55 in kopecks plus 1000000003.511 gives 2000000002.061, shown as 2000000002.06. In
  // the 100,000-row case the kopecks would pass the safe integer limit at row 90,072, so that row
  // moves the running sum into the exact part and the count restarts at zero.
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
        ...['06', '07', '08', '09'].map((month) => [`2026-${month}`, '0.00']),
        ['2026-10', '500.00'],
        ['2026-11', '0.00'],
        ['2026-12', '1250.50'],
      ],
      leftOut: {},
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
      totals: [
        ...['06', '07', '08', '09', '10'].map((month) => [`2026-${month}`, '0.00']),
        ['2026-11', '7.50'],
        ['2026-12', '0.00'],
      ],
      leftOut: { unreadable: 4 },
    },
    {
      name: 'leaves out sums of more than 15 digits before the point, and dates outside the period',
      rows: [
        row('9'.repeat(310), '01.12.2026'),
        row('1000000000000000', '01.12.2026'),
        row('-999999999999999.99', '02.12.2026'),
        row('999999999999999.99', '03.12.2026'),
        row('10', '01.01.0001'),
        row('10', '01.12.9999'),
        row('10', '0099-12-01'),
        row('10', '31.05.2026'),
        row('10', '01.01.2027'),
        row('20', '01.06.2026'),
      ],
      totals: [
        ['2026-06', '20.00'],
        ...['07', '08', '09', '10', '11'].map((month) => [`2026-${month}`, '0.00']),
        ['2026-12', '0.00'],
      ],
      leftOut: { tooLarge: 2, outsidePeriod: 5 },
    },
    {
      name: 'sums plain amounts (in kopecks) and any others (exactly) together, signs and all',
      rows: [
        row('-0.5', '01.12.2026'),
        row('+0.05', '02.12.2026'),
        row('999999999', '03.12.2026'),
        row('1000000000.01', '04.12.2026'),
        row('0.001', '05.12.2026'),
        row('.5', '06.12.2026'),
        row('3.', '07.12.2026'),
        row('0.125', '01.11.2026'),
        row('-1.115', '02.11.2026'),
      ],
      totals: [
        ...['06', '07', '08', '09', '10'].map((month) => [`2026-${month}`, '0.00']),
        ['2026-11', '-0.99'],
        ['2026-12', '2000000002.06'],
      ],
      leftOut: {},
    },
    {
      name: 'keeps a sum exact past what a number holds in kopecks',
      rows: Array.from({ length: 100_000 }, () => row('999999999.99', '01.12.2026')),
      totals: [
        ...['06', '07', '08', '09', '10', '11'].map((month) => [`2026-${month}`, '0.00']),
        ['2026-12', '99999999999000.00'],
      ],
      leftOut: {},
    },
    { name: 'nothing to show', rows: [], totals: [], leftOut: {} },
    { name: 'no readable row: no months either', rows: [row('10', 'вчера')], totals: [], leftOut: { unreadable: 1 } },
  ])('$name', ({ rows, totals, leftOut }) => {
    // The span is the same for each case, so a row outside June to December counts as outside the
    // period, as 31.05.2026 and 01.01.2027 do. When no row is accepted the months are empty, not
    // seven zeros.
    const result = monthlyTotals(rows, SIX_MONTHS);
    const shown = result.months.map(({ month, total }) => [
      `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`,
      totalText(total),
    ]);
    expect(shown).toEqual(totals);
    // A case names just the counts that are not zero. The zeros filled in here make a row counted
    // under the wrong reason fail as well.
    expect(result.leftOut).toEqual({ unreadable: 0, tooLarge: 0, outsidePeriod: 0, ...leftOut });
  });

  // Reasons with a zero count are left out of the caption, and with no reason left the whole text
  // is empty, without its opening words.
  it.each([
    [{ unreadable: 0, tooLarge: 0, outsidePeriod: 0 }, ''],
    [{ unreadable: 1, tooLarge: 0, outsidePeriod: 0 }, 'Не учтены в графике платежи без суммы или даты: 1'],
    [
      { unreadable: 2, tooLarge: 1, outsidePeriod: 3 },
      'Не учтены в графике платежи без суммы или даты: 2, с суммой больше 15 цифр: 1, с датой вне периода: 3',
    ],
  ])('the caption says what it counts: %o', (leftOut, caption) => {
    expect(leftOutCaption(leftOut)).toBe(caption);
  });

  it('says the sums newest month first', () => {
    // The span is cut to November and December because the summary also names months without
    // payments; the six-month span would add five zero months.
    const { months } = monthlyTotals(
      [row('1250.5', '28.12.2026 14:05'), row('300', '02.11.2026 10:00')],
      periodMonths(new Date(2026, 10, 1), new Date(2026, 11, 30)),
    );
    expect(chartSummary(months)).toBe('Платежи по месяцам: декабрь 1250.50 р., ноябрь 300.00 р.');
  });
});

describe('the period', () => {
  // Rows without a fifth item use 30 December 2026 as today. Month keys make the step back exact:
  // August 2026 is 2026 × 12 + 7 = 24319, less 6 is 24313, which is February 2026. For January
  // 2027, 24324 less 6 is 24318, July 2026, so the year changes without a special case. June 1999
  // is raised to 24000, January 2000.
  it.each([
    ['the last six months', undefined, '2026-06', '2026-12'],
    ['from a chosen day', new Date(2021, 2, 5), '2021-03', '2026-12'],
    ['never before 2000', new Date(1999, 5, 1), '2000-01', '2026-12'],
    [
      'six months back from 31 August: February, not March',
      undefined,
      '2026-02',
      '2026-08',
      new Date(2026, 7, 31, 23, 30),
    ],
    ['six months back from New Year night', undefined, '2026-07', '2027-01', new Date(2027, 0, 1, 0, 30)],
  ])('%s', (_, selected, first, last, today = new Date(2026, 11, 30)) => {
    // Turns a month key back into text: 24318 / 12 gives 2026 with 6 left over, and the zero-based
    // 6 becomes "07".
    const month = (key: number) => `${Math.floor(key / 12)}-${String((key % 12) + 1).padStart(2, '0')}`;
    const span = periodMonths(selected, today);
    expect([month(span.first), month(span.last)]).toEqual([first, last]);
  });
});

describe('bar heights', () => {
  // The highest total is searched from zero, so when nothing is above zero no division takes place
  // and the shares are plain zeros. The 1e-17 case shows that a tiny share stays above zero
  // instead of being rounded away.
  it.each([
    ['shares of the highest month', ['50', '100', '0'], [0.5, 1, 0]],
    ['none for a month at or below zero', ['-30', '10'], [0, 1]],
    ['the largest sum beside the smallest', ['999999999999999.99', '0.01'], [1, 1e-17]],
    ['nothing paid', ['0', '-5'], [0, 0]],
  ])('%s', (_, amounts, shares) => {
    // Row 0 is dated July, row 1 August and so on, one payment a month, so shares line up with
    // amounts by index. Three amounts give a span of July to September. More than six would need a
    // month 13, which cannot be read.
    const { months } = monthlyTotals(
      amounts.map((ammount, index) => row(ammount, `01.${String(index + 7).padStart(2, '0')}.2026`)),
      // July and as many months after it as there are rows.
      periodMonths(new Date(2026, 6, 1), new Date(2026, 6 + amounts.length - 1, 1)),
    );
    expect(barShares(months)).toEqual(shares);
  });
});
