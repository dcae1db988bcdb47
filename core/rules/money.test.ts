import { type Amount, commissionOn, readAmount, writeAmount } from './money';

const withCommission = (sum: Amount) => sum.plus(commissionOn(sum));

const read = (text: string): Amount => {
  const value = readAmount(text);
  if (value === null) throw new Error(`unreadable ${text}`);
  return value;
};

describe('number rules', () => {
  const figures: [string, () => string | number, string | number][] = [
    ['a whole number gets ".0"', () => writeAmount(read('450')), '450.0'],
    ['trailing zeros go', () => writeAmount(read('500.50')), '500.5'],
    ['a button for minimum 450, no rent', () => writeAmount(withCommission(read('450'))), '472.5'],
    ['a button for 100.1 rounds half up once', () => writeAmount(withCommission(read('100.1'))), '105.11'],
    [
      'the example button: 500 with rent 50, and 300',
      () =>
        writeAmount(
          withCommission(read('500'))
            .plus(read('50'))
            .plus(withCommission(read('300'))),
        ),
      '890.0',
    ],
    ['a typed sum is kept to kopecks', () => writeAmount(read('12.345')), '12.35'],
    ['half a kopeck in debt rounds away from zero', () => writeAmount(read('-0.005')), '-0.01'],
    ['less than half a kopeck is no debt', () => writeAmount(read('-0.004')), '0.0'],
    [
      'large sums stay in plain digits',
      () => writeAmount(read('123456789012345678901234')),
      '123456789012345678901234.0',
    ],
    ['a long run of digits reads in full', () => writeAmount(read(`${'1'.repeat(100_000)}.5`)).length, 100_002],
    ['a plus sign reads (a server may send one)', () => writeAmount(read('+0').plus(read('+12.5'))), '12.5'],
    [
      'the commission is rounded on its own: 5% of 0.1 is 0.005, one kopeck',
      () => writeAmount(commissionOn(read('0.1'))),
      '0.01',
    ],
    ['less than half a kopeck of commission is none', () => commissionOn(read('0.09')).toFixed(), '0'],
    ['a point at either end reads', () => `${writeAmount(read('5.'))} ${writeAmount(read('.5'))}`, '5.0 0.5'],
  ];
  it.each(figures)('%s', (_, figure, expected) => expect(figure()).toBe(expected));

  it.each([['.'], ['1.2.3'], ['abc'], ['1,5'], ['-'], [''], [' 5'], ['1e3'], ['Infinity']])(
    '"%s" cannot be read',
    (text) => expect(readAmount(text)).toBeNull(),
  );
  it('a long run of digits that ends in a letter or a second point cannot be read', () => {
    const run = '1'.repeat(100_000);
    expect([readAmount(`${run}x`), readAmount(`-${run}.${run}.`)]).toEqual([null, null]);
  });
  it('nothing cannot be read', () => expect(readAmount(undefined)).toBeNull());
});
