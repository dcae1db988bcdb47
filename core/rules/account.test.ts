import type { AccountRecord } from '@/core/server/accountRecord';

import { accessBadge, balanceFigure, hasPortRent, promiseBadge } from './account';

describe('the balance figure', () => {
  it.each([
    [{ balance: '-120.5', arenda: '50' }, '-170.5', true],
    [{ balance: '30', arenda: '50' }, '-20.0', false],
    [{ balance: '100', arenda: '0' }, '100.0', false],
    [{ balance: '100.1', arenda: '50' }, '50.1', false],
    [{ balance: '+5', arenda: '0.005' }, '5.0', false],
    [{ balance: '100' }, '—', false],
    [{ arenda: '0' }, '—', false],
  ])('%j less its rent shows %s', (account, text, inDebt) => {
    expect(balanceFigure(account)).toEqual({ text, inDebt });
  });
});

describe('the badges and the port rent', () => {
  // Only the exact texts count: "TRUE" or "opened" is another word.
  it.each([
    [{ inetison: 'true' }, 'включен'],
    [{ inetison: 'TRUE' }, undefined],
    [{ inetison: 'false' }, 'отключен'],
    [{ inetison: 'false', status: '' }, undefined],
    [{ inetison: 'False' }, undefined],
    [{ inetison: 'true', isfrozen: 'true' }, 'заморожен'],
    [{ inetison: 'false', isfrozen: 'TRUE' }, 'отключен'],
  ] as [AccountRecord, string | undefined][])('access %j: %s', (account, text) => {
    expect(accessBadge(account)?.text).toBe(text);
  });

  it.each([
    ['OPENED', 'green'],
    ['CLOSED', 'red'],
    ['BLACKLISTED', 'blueGrey'],
    ['opened', undefined],
    [undefined, undefined],
  ])('promise %s: %s', (promisestatus, color) => {
    expect(promiseBadge({ promisestatus })?.color).toBe(color);
  });

  it('names the promised payment as taken', () => {
    expect(promiseBadge({ promisestatus: 'OPENED' })?.text).toBe('Вы воспользовались услугой «Обещанный платеж»');
  });

  it.each([
    [{ accountLogo: 'internet', arenda: '50' }, true],
    [{ accountLogo: 'internet', arenda: '0.00' }, true],
    [{ accountLogo: 'internet', arenda: '0' }, false],
    [{ accountLogo: 'ktv', arenda: '50' }, false],
  ] as [AccountRecord, boolean][])('port rent of %j: %s', (account, rent) => {
    expect(hasPortRent(account)).toBe(rent);
  });
});
