import { text, type TextRecord, textRecordReader } from './records';

/** The account record shared by the main menu, the services, tariff and top-up screens. */
export type AccountRecord = TextRecord<
  | 'message'
  | 'FIO'
  | 'adres'
  | 'type'
  | 'notifications'
  | 'account'
  | 'tarifname'
  | 'price'
  | 'balance'
  | 'minsum'
  | 'arenda'
  | 'inetison'
  | 'accountLogo'
  | 'isfrozen'
  | 'cantakepromise'
  | 'promisestatus'
  | 'canturnoff'
  | 'status'
>;

const reader = textRecordReader<keyof AccountRecord>((source) => {
  const info = {
    message: text(source, 'message'),
    FIO: text(source, 'FIO'),
    adres: text(source, 'adres'),
    type: text(source, 'type'),
    notifications: text(source, 'notifications'),
    account: text(source, 'account'),
    tarifname: text(source, 'tarifname'),
    price: text(source, 'price'),
    balance: text(source, 'balance'),
    minsum: text(source, 'minsum'),
    arenda: text(source, 'arenda'),
    inetison: text(source, 'inetison'),
    accountLogo: text(source, 'accountLogo'),
    isfrozen: text(source, 'isfrozen'),
    cantakepromise: text(source, 'cantakepromise'),
    promisestatus: text(source, 'promisestatus'),
    canturnoff: text(source, 'canturnoff'),
    status: text(source, 'status'),
  };
  // Checked with the rest but not kept: no screen uses it.
  text(source, 'canfroze');
  return info;
});

// The record type and its reader share one name, as `AccountRecord.fromJson` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AccountRecord = {
  fromJson: (value: unknown): AccountRecord => reader.fromJson(value),
};
