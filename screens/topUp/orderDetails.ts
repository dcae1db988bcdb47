// The payment-info text the payment service hands on to the provider: one slot per kind of
// account, "account:sum" or "-:-", in the order internet, cable TV, IPTV.
import { type Amount, writeAmount } from '@/core/rules/money';

/** One account's part of a payment: what it is credited with and, for internet, its port rent. */
export interface OrderPart {
  account: string;
  kind: string;
  working: Amount;
  rent: Amount;
}

/** The kinds of account the text has a slot for, in its order. */
const PAYABLE_KINDS = ['internet', 'ktv', 'iptv'] as const;

/**
 * An account number the text can carry as it stands: Latin letters, digits, "-", "_" and ".".
 * Any other character could open a slot of its own; "-" alone would read as no account.
 */
const PLAIN_ACCOUNT = /^[A-Za-z0-9._-]+$/;

/** Whether the text can carry a payment into this account. */
export const isPayable = (kind: string, account: string): boolean =>
  (PAYABLE_KINDS as readonly string[]).includes(kind) && PLAIN_ACCOUNT.test(account) && account !== '-';

export interface Order {
  /** The slots, each "account:sum" or "-:-". */
  orderDetails: string;
  /** The internet account, or "-" when the payment has none. */
  customerNumber: string;
}

export function orderOf(parts: readonly OrderPart[]): Order {
  const slots = new Map<string, string[]>();
  for (const { account, kind, working, rent } of parts) {
    if (!isPayable(kind, account)) continue;
    // The port-rent debt goes to the internet account, without commission.
    slots.set(kind, [account, writeAmount(kind === 'internet' ? working.plus(rent) : working)]);
  }
  const slot = (kind: string) => slots.get(kind) ?? ['-', '-'];
  return {
    orderDetails: `-=VLTPAYMENTINFO|${PAYABLE_KINDS.map((kind) => slot(kind).join(':')).join('|')}|VLTPAYMENTINFO=-`,
    customerNumber: slot('internet')[0],
  };
}
