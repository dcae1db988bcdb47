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

const readAccountRecord = textRecordReader<keyof AccountRecord>((source) => {
  const info = {
    message: text(source.message, 'message'),
    FIO: text(source.FIO, 'FIO'),
    adres: text(source.adres, 'adres'),
    type: text(source.type, 'type'),
    notifications: text(source.notifications, 'notifications'),
    account: text(source.account, 'account'),
    tarifname: text(source.tarifname, 'tarifname'),
    price: text(source.price, 'price'),
    balance: text(source.balance, 'balance'),
    minsum: text(source.minsum, 'minsum'),
    arenda: text(source.arenda, 'arenda'),
    inetison: text(source.inetison, 'inetison'),
    accountLogo: text(source.accountLogo, 'accountLogo'),
    isfrozen: text(source.isfrozen, 'isfrozen'),
    cantakepromise: text(source.cantakepromise, 'cantakepromise'),
    promisestatus: text(source.promisestatus, 'promisestatus'),
    canturnoff: text(source.canturnoff, 'canturnoff'),
    status: text(source.status, 'status'),
  };
  // Checked with the rest but not kept: no screen uses it.
  text(source.canfroze, 'canfroze');
  return info;
});

// The record type and its reader share one name, as `AccountRecord.fromJson` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AccountRecord = readAccountRecord;
