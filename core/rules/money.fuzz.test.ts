import { Big } from 'big.js';
import * as fc from 'fast-check';

import { FUZZ_RUNS, hostileText } from '@/test/replyBodies';

import { commissionOn, readAmount, writeAmount } from './money';

/** The amount rule as first written; its backtracking is harmless on short texts. */
const RULE = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const exactly = (text: string) => new Big(text.startsWith('+') ? text.slice(1) : text);

describe('reading amounts', () => {
  it('accepts exactly the texts the rule accepts, as their exact value', () => {
    const shortText = fc.string({ unit: fc.constantFrom(...'0123456789.+-e x'), maxLength: 12 });
    fc.assert(
      fc.property(shortText, (text) => {
        const amount = readAmount(text);
        expect(amount !== null).toBe(RULE.test(text));
        if (amount !== null) expect(amount.eq(exactly(text))).toBe(true);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('reads long and hostile texts by the same rule, and writes what it reads in kopecks', () => {
    const run = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 20_000 });
    const shaped = fc
      .tuple(fc.constantFrom('', '-', '+'), run, fc.option(run, { nil: undefined }), fc.constantFrom('', 'x', '.', ' '))
      .map(([sign, whole, fraction, tail]) => ({
        text: `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}${tail}`,
        valid: tail === '' || (tail === '.' && fraction === undefined),
      }));
    fc.assert(
      fc.property(
        fc.oneof(
          shaped,
          hostileText.map((text) => ({ text, valid: undefined })),
        ),
        ({ text, valid }) => {
          const amount = readAmount(text);
          if (valid !== undefined) expect(amount !== null).toBe(valid);
          if (amount === null) return;
          expect(amount.eq(exactly(text))).toBe(true);
          expect(writeAmount(amount)).toMatch(/^-?\d+\.\d\d?$/);
          expect(writeAmount(amount.plus(commissionOn(amount)))).toMatch(/^-?\d+\.\d\d?$/);
        },
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});
