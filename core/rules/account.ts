// The rules of an account record that the services cards and the top-up rows share.
import type { AccountRecord } from '@/core/server/accountRecord';

import { readAmount, writeAmount } from './money';

/** An internet account with a port-rent debt: only the exact text "0" means none. */
export const hasPortRent = (account: AccountRecord) => account.accountLogo === 'internet' && account.arenda !== '0';

export type BadgeColor = 'green' | 'red' | 'blue' | 'blueGrey';
export interface CardBadge {
  text: string;
  color: BadgeColor;
}

/** The access badge: a later rule overrides an earlier one. */
export function accessBadge(account: AccountRecord): CardBadge | undefined {
  let badge: CardBadge | undefined;
  if (account.inetison === 'true') badge = { text: 'включен', color: 'green' };
  // An absent status is not the empty text either.
  if (account.inetison === 'false' && account.status !== '') {
    badge = { text: 'отключен', color: 'red' };
  }
  if (account.isfrozen === 'true') badge = { text: 'заморожен', color: 'blue' };
  return badge;
}

const PROMISE_BADGES = new Map<string | undefined, CardBadge>([
  ['OPENED', { text: 'Вы воспользовались услугой «Обещанный платеж»', color: 'green' }],
  ['CLOSED', { text: 'Срок оплаты по услуге «Обещанный платеж» вышел', color: 'red' }],
  ['BLACKLISTED', { text: 'Услуга «Обещанный платеж» отключена на три месяца', color: 'blueGrey' }],
]);

export const promiseBadge = (account: AccountRecord): CardBadge | undefined =>
  PROMISE_BADGES.get(account.promisestatus);

export interface BalanceFigure {
  text: string;
  /** Red follows the `balance` text alone, not the figure. */
  inDebt: boolean;
}

/** `balance` minus `arenda`; a record without readable sums shows a dash. */
export function balanceFigure(account: AccountRecord): BalanceFigure {
  const balance = readAmount(account.balance);
  const rent = readAmount(account.arenda);
  return {
    text: balance !== null && rent !== null ? writeAmount(balance.minus(rent)) : '—',
    inDebt: account.balance?.startsWith('-') ?? false,
  };
}
