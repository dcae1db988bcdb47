/*
 * Checks the text sent as `dateBegin`, the period line and the test for impossible dates. Dates
 * are built and formatted in local time, so the results do not depend on the time zone.
 */
import { dateBeginText, LAST_SIX_MONTHS, namesNoDay, periodText } from './dates';

describe('date texts', () => {
  // Name, date, `dateBegin`, period line. Months count from 0 in `Date`, so 2 is March.
  const cases: [string, Date, string, string][] = [
    ['midnight from the picker', new Date(2021, 2, 5), '2021-03-05 00:00:00.000', 'Платежи с 5.3.2021 г.'],
    ['two-digit day and month', new Date(2024, 10, 23), '2024-11-23 00:00:00.000', 'Платежи с 23.11.2024 г.'],
    ['earliest day', new Date(2000, 0, 1), '2000-01-01 00:00:00.000', 'Платежи с 1.1.2000 г.'],
    ['time of day kept', new Date(1999, 11, 31, 23, 5, 9, 7), '1999-12-31 23:05:09.007', 'Платежи с 31.12.1999 г.'],
  ];
  it.each(cases)('%s', (_, date, dateBegin, info) => {
    expect(dateBeginText(date)).toBe(dateBegin);
    expect(periodText(date)).toBe(info);
  });

  it('no date is the last six months', () => {
    expect(periodText(undefined)).toBe(LAST_SIX_MONTHS);
  });

  // `Date` rolls impossible days over, which gives them away: 31.02.2026 becomes 3 March, and
  // month 13 becomes January 2027.
  it.each([
    ['31.02.2026', true],
    ['29.02.2025', true],
    ['00.01.2026', true],
    ['15.13.2026', true],
    ['29.02.2024', false],
    ['31.12.2026', false],
    // Not a whole date yet: the entry judges it once it is.
    ['31.02.20', false],
  ])('%s names no day: %s', (typed, impossible) => {
    expect(namesNoDay(typed)).toBe(impossible);
  });
});
