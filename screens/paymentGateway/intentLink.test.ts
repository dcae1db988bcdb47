/*
 * Pins how an intent link is taken apart, through readIntentLink alone. One table holds links that
 * can be read, even when they leave nothing to open; the other holds links refused as a whole,
 * where the result is undefined rather than an object with empty parts.
 */
import { readIntentLink } from './intentLink';

describe('an intent: link', () => {
  it.each([
    [
      'scheme, package and path',
      'intent://pay/order?id=7&sum=100#Intent;scheme=sbank;package=ru.sbank.app;end',
      { address: 'sbank://pay/order?id=7&sum=100', fallback: undefined },
    ],
    [
      'a percent-encoded fallback',
      'intent://pay#Intent;scheme=bank;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay%3Fid%3D7%26a%3Db;end',
      { address: 'bank://pay', fallback: 'https://bank.example/pay?id=7&a=b' },
    ],
    [
      'fields in any order, unknown ones skipped, upper-case prefix',
      'INTENT://x#Intent;package=ru.bank;action=android.intent.action.VIEW;i.n=1;scheme=bank;end',
      { address: 'bank://x', fallback: undefined },
    ],
    [
      'no scheme: nothing to open',
      'intent://pay#Intent;package=ru.bank;end',
      { address: undefined, fallback: undefined },
    ],
    [
      'a script scheme is not opened',
      'intent://x#Intent;scheme=javascript;end',
      { address: undefined, fallback: undefined },
    ],
    ['a scheme that is no scheme', 'intent://x#Intent;scheme=a b;end', { address: undefined, fallback: undefined }],
    [
      'a fallback that is not a web page is none',
      'intent://x#Intent;scheme=bank;S.browser_fallback_url=javascript%3Aalert(1);end',
      { address: 'bank://x', fallback: undefined },
    ],
    [
      'the part after end is ignored',
      'intent://x#Intent;scheme=bank;end;scheme=evil',
      { address: 'bank://x', fallback: undefined },
    ],
  ])('%s', (_, url, read) => expect(readIntentLink(url)).toEqual(read));

  // One bad value spoils the link even if its scheme is fine: %ZZ makes decodeURIComponent throw.
  it.each([
    ['a missing end', 'intent://pay#Intent;scheme=bank;package=ru.bank'],
    ['no #Intent; part', 'intent://pay#scheme=bank;end'],
    ['an undecodable value', 'intent://pay#Intent;scheme=bank;S.browser_fallback_url=https%3A%2F%2Fb%ZZ;end'],
    ['not an intent link', 'bank://pay#Intent;scheme=bank;end'],
  ])('%s is refused', (_, url) => expect(readIntentLink(url)).toBeUndefined());
});
