/*
 * Checks the two texts made from a chosen day: the `dateBegin` value sent to the server and the
 * info line shown to the user.
 */
import { dateBeginText, LAST_SIX_MONTHS, periodText } from './dates';

describe('date texts', () => {
  // Date months count from 0, so (2021, 2, 5) is 5 March. `dateBegin` pads its parts with zeros;
  // the info line does not.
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
});
