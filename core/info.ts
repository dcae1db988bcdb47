import { recordText, textRecordReader, type TextRecord } from './records';

const INFO_KEYS = [
  'message',
  'FIO',
  'adres',
  'type',
  'notifications',
  'account',
  'tarifname',
  'price',
  'balance',
  'minsum',
  'arenda',
  'inetison',
  'accountLogo',
  'isfrozen',
  'cantakepromise',
  'promisestatus',
  'canturnoff',
  'status',
] as const;

export type InfoKey = (typeof INFO_KEYS)[number];

/** The account record shared by the main menu, the services, tariff and top-up screens. */
export type Info = TextRecord<InfoKey>;

const reader = textRecordReader(INFO_KEYS, ['canfroze']);

// The record type and its reader share one name, as `Info.fromJson` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Info = {
  /** `canfroze` is checked with the rest but not kept: no screen uses it. */
  fromJson: (value: unknown): Info => reader.fromJson(value),
  toString: (info: Info) => recordText(info, 'message', 'FIO'),
};
