import { shownText } from './shownText';

describe('a server text as shown', () => {
  const cut = `${'Ж'.repeat(1000)}…`;
  it.each([
    ['short, whole', 'Тариф «Домашний»', 'Тариф «Домашний»'],
    ['1,000 characters, whole', 'Ж'.repeat(1000), 'Ж'.repeat(1000)],
    ['1,001 characters, cut', 'Ж'.repeat(1001), cut],
    ['300,000 characters, cut', 'Ж'.repeat(300_000), cut],
    ['cut before a pair that would be split', `${'Ж'.repeat(999)}😀😀`, `${'Ж'.repeat(999)}…`],
    // The first and the last pair of all, and the units just outside the high halves.
    ['cut before the first pair', `${'Ж'.repeat(999)}\u{10000}Ж`, `${'Ж'.repeat(999)}…`],
    ['cut before the last pair', `${'Ж'.repeat(999)}\u{10FFFF}Ж`, `${'Ж'.repeat(999)}…`],
    ['a pair ending at the cut stays whole', `${'Ж'.repeat(998)}😀Ж`, `${'Ж'.repeat(998)}😀…`],
    ['a unit below the pairs is cut after', `${'Ж'.repeat(999)}\uD7FFЖ`, `${'Ж'.repeat(999)}\uD7FF…`],
  ])('%s', (_, text, shown) => expect(shownText(text)).toBe(shown));
});
