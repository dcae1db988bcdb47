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

export interface Order {
  /** The slots, each "account:sum" or "-:-". */
  orderDetails: string;
  /** The internet account, or "-" when the payment has none. */
  customerNumber: string;
}

export function orderOf(parts: readonly OrderPart[]): Order {
  const slot = { internet: ['-', '-'], ktv: ['-', '-'], iptv: ['-', '-'] };
  for (const { account, kind, working, rent } of parts) {
    switch (kind) {
      case 'internet':
        // The port-rent debt goes to the internet account, without commission.
        slot.internet = [account, writeAmount(working.plus(rent))];
        break;
      case 'ktv':
      case 'iptv':
        slot[kind] = [account, writeAmount(working)];
        break;
    }
  }
  return {
    orderDetails: `-=VLTPAYMENTINFO|${slot.internet.join(':')}|${slot.ktv.join(':')}|${slot.iptv.join(':')}|VLTPAYMENTINFO=-`,
    customerNumber: slot.internet[0],
  };
}
