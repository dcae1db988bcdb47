import { shownText } from './shownText';

describe('a server text as shown', () => {
  const cut = `${'Ж'.repeat(1000)}…`;
  it.each([
    ['short, whole', 'Тариф «Домашний»', 'Тариф «Домашний»'],
    ['1,000 characters, whole', 'Ж'.repeat(1000), 'Ж'.repeat(1000)],
    ['1,001 characters, cut', 'Ж'.repeat(1001), cut],
    ['300,000 characters, cut', 'Ж'.repeat(300_000), cut],
    ['cut before a pair that would be split', `${'Ж'.repeat(999)}😀😀`, `${'Ж'.repeat(999)}…`],
  ])('%s', (_, text, shown) => expect(shownText(text)).toBe(shown));
});
