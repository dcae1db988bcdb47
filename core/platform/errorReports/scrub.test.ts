/*
 * Runs scrubSecrets on sample reports and compares the returned copy with the expected one. The
 * table cases share one list of known values, so a text can be filtered by field name,
 * payment-info pattern or known value. The last test passes an empty list, which leaves the names
 * to do the work.
 */
import { scrubSecrets } from './scrub';

const KEY = '0123456789abcdef0123456789abcdef';

describe('scrubbing a report', () => {
  const cases: [string, unknown, unknown][] = [
    [
      'a form body',
      'authkey=k1&request=password&newpassword=Секрет-1',
      'authkey=[Filtered]&request=password&newpassword=[Filtered]',
    ],
    ['JSON in a text', '{"message":"OK","authkey":"k2"}', '{"message":"OK","authkey":"[Filtered]"}'],
    ['escaped JSON in a text', '{\\"pushToken\\":\\"t-3\\"}', '{\\"pushToken\\":\\"[Filtered]\\"}'],
    [
      'a value the device holds, wherever it is',
      { url: `/x?k=${KEY}`, list: [`a ${KEY} b`] },
      { url: '/x?k=[Filtered]', list: ['a [Filtered] b'] },
    ],
    [
      'fields named as secrets, at any depth',
      { data: { Password: 'p', token: 't', login: '1001' } },
      { data: { Password: '[Filtered]', token: '[Filtered]', login: '1001' } },
    ],
    [
      'a payment-info text, whole, encoded or cut short',
      [
        'pay -=VLTPAYMENTINFO|1:2|-:-|-:-|VLTPAYMENTINFO=- now',
        'u?d=-%3DVLTPAYMENTINFO%7C1%3A2%7C-%3A-',
        'x -=VLTPAYMENTINFO|1:2|…',
      ],
      ['pay [Filtered] now', 'u?d=[Filtered]', 'x [Filtered]'],
    ],
    [
      'a short known value as a whole word only, a long one also as a form carries it',
      ['login 2002, not 200202', 'p=%D0%A1%D0%B5%D0%BA%D1%80%D0%B5%D1%82+1'],
      ['login [Filtered], not 200202', 'p=[Filtered]'],
    ],
    [
      'empty secrets, and words that only look alike',
      { authkey: '', text: 'passwordless tokens' },
      { authkey: '', text: 'passwordless tokens' },
    ],
  ];
  it.each(cases)('%s', (_, report, scrubbed) => {
    // undefined and 'null' are dropped from the list. '2002' has 4 characters, under 8, so it goes
    // in "login 2002," but stays in "200202", where a digit follows. 'Секрет 1' has 8, so its form
    // spelling ending in "+1" is replaced wherever it stands.
    expect(scrubSecrets(report, [KEY, undefined, 'null', '2002', 'Секрет 1'])).toEqual(scrubbed);
  });

  it('keeps a "__proto__" key a key, and copes with a cycle', () => {
    const report = JSON.parse('{"__proto__":{"authkey":"k"}}') as Record<string, unknown>;
    // walk records a copy before entering its items, so `self` finds that copy instead of
    // recursing without end.
    report.self = report;
    const scrubbed = scrubSecrets(report, []);
    // A plain assignment to "__proto__" would replace the copy's prototype and lose the key.
    expect(Object.getPrototypeOf(scrubbed)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(scrubbed, '__proto__')?.value).toEqual({ authkey: '[Filtered]' });
    expect(scrubbed.self).toBe(scrubbed);
  });
});
