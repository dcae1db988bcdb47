/*
 * Pins the exact text and customer number that orderOf builds: once from parts given out of slot
 * order, once from parts that are each left out, which leaves only empty slots.
 */
import { Big } from 'big.js';

import { orderOf } from './orderDetails';

/**
 * Sums come as strings so that Big holds them exactly; a part has no rent unless its row names
 * one.
 */
const part = (kind: string, account: string, working: string, rent = '0') => ({
  kind,
  account,
  working: new Big(working),
  rent: new Big(rent),
});

describe('the payment-info text', () => {
  it.each([
    [
      'one slot per kind in its order, the rent on internet only',
      [part('iptv', '3', '100'), part('internet', '1', '500', '50'), part('ktv', '2', '300', '50')],
      '-=VLTPAYMENTINFO|1:550.0|2:300.0|3:100.0|VLTPAYMENTINFO=-',
      '1',
    ],
    [
      'no slot for a kind it does not carry, nor for an account it could not carry',
      [part('phone', '9', '10'), part('ktv', 'a|b', '300'), part('iptv', '-', '100')],
      '-=VLTPAYMENTINFO|-:-|-:-|-:-|VLTPAYMENTINFO=-',
      '-',
    ],
  ])('%s', (_, parts, orderDetails, customerNumber) => {
    expect(orderOf(parts)).toEqual({ orderDetails, customerNumber });
  });
});
