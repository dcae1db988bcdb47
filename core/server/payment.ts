import { text, type TextRecord, textRecordReader } from './records';

/** One received payment; `ammount` is spelled as the server spells it. */
export type Payment = TextRecord<'message' | 'ammount' | 'type' | 'date'>;

const readPayment = textRecordReader<keyof Payment>((source) => ({
  message: text(source.message, 'message'),
  ammount: text(source.ammount, 'ammount'),
  type: text(source.type, 'type'),
  date: text(source.date, 'date'),
}));

// The record type and its reader share one name, as `Payment.fromJson` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Payment = readPayment;

/** The two lines of a payment's row, the fields as received; an absent field shows nothing. */
export function paymentLines(payment: Payment): [string, string] {
  const second = [payment.date, payment.type].filter((part) => part !== undefined).join(', ');
  return [payment.ammount ?? '', second];
}
