// One function per request of the provider's protocol: the fields in the order the server
// expects, and the reply read into one result. Screens never build fields or read bodies.
import { AccountRecord } from './accountRecord';
import { APP_PATH, AUTH_PATH, PING_PATH, REGISTER_PAYMENT_PATH } from './endpoints';
import type { Exchange, Fields, TextResult, TransportFailure } from './exchange';
import { Notification } from './notification';
import { Payment } from './payment';
import type { RecordReader } from './records';
import { readRecords, readReplyObject, textField } from './reply';

export type Unreadable = { kind: 'malformed'; reason: string };

/** A readable reply: its outcome word (absent when it sent none) and what it carries. */
export type Reply<T extends object = Record<never, never>> = { kind: 'reply'; word: string | undefined } & T;

export type ApiResult<T extends object = Record<never, never>> = TransportFailure | Unreadable | Reply<T>;

/** A reply of records; the word is the first record's `message`. */
export type RecordsResult<R> = ApiResult<{ records: R[] }>;

/** A request whose reply is not read: only whether it reached the server counts. */
export type Sent = TransportFailure | Reply;

/** The server in use and the exchange that reaches it. */
export interface Peer {
  exchange: Pick<Exchange, 'get' | 'post'>;
  server: string;
}

/** A peer and the session key every account request starts with. */
export interface Session extends Peer {
  authkey: string;
}

/** The `info` records of a body; the reply's word is the first record's `message`. */
function readRecordsReply<R extends { message?: string }>(body: string, reader: RecordReader<R>): RecordsResult<R> {
  const read = readRecords(body, reader);
  if (!read.ok) return { kind: 'malformed', reason: read.reason };
  return { kind: 'reply', word: read.value[0]?.message, records: read.value };
}

/** The `message` of a reply object. */
export function readWordReply(body: string): ApiResult {
  const reply = readReplyObject(body);
  const message = reply.ok ? textField(reply.value, 'message') : reply;
  return message.ok ? { kind: 'reply', word: message.value } : { kind: 'malformed', reason: message.reason };
}

/** The sign-in reply: "OK" must come with a text `authkey`, which the other words do not need. */
export function readSignInReply(body: string): ApiResult<{ authkey: string | undefined }> {
  const reply = readReplyObject(body);
  if (!reply.ok) return { kind: 'malformed', reason: reply.reason };
  const message = textField(reply.value, 'message');
  if (!message.ok) return { kind: 'malformed', reason: message.reason };
  if (message.value !== 'OK') return { kind: 'reply', word: message.value, authkey: undefined };
  const authkey = textField(reply.value, 'authkey');
  if (!authkey.ok) return { kind: 'malformed', reason: authkey.reason };
  if (authkey.value === undefined) return { kind: 'malformed', reason: 'в ответе нет ключа авторизации' };
  return { kind: 'reply', word: message.value, authkey: authkey.value };
}

/** The base-info reply: one record, the subscriber's. */
export function readBaseInfoReply(body: string): RecordsResult<AccountRecord> {
  const read = readRecordsReply(body, AccountRecord);
  if (read.kind === 'reply' && read.records.length === 0) return { kind: 'malformed', reason: 'в ответе нет записей' };
  return read;
}

/** Accounts and tariff plans come as account records. */
export const readAccountsReply = (body: string) => readRecordsReply(body, AccountRecord);
export const readPaymentsReply = (body: string) => readRecordsReply(body, Payment);
export const readNotificationsReply = (body: string) => readRecordsReply(body, Notification);

async function read<T extends object>(
  sent: Promise<TextResult>,
  reader: (body: string) => ApiResult<T>,
): Promise<ApiResult<T>> {
  const result = await sent;
  return result.kind === 'transport-failure' ? result : reader(result.body);
}

const post = (session: Session, path: string, fields: Fields) =>
  session.exchange.post(session.server, path, [['authkey', session.authkey], ...fields]);

const app = (session: Session, fields: Fields) => post(session, APP_PATH, fields);

async function sent(result: Promise<TextResult>): Promise<Sent> {
  const settled = await result;
  return settled.kind === 'transport-failure' ? settled : { kind: 'reply', word: undefined };
}

/**
 * The reachability probe; it succeeds on a body of exactly "OK", whatever the status. It carries
 * nothing secret, so a redirect is read as a reply with its status.
 */
export const probe = (exchange: Pick<Exchange, 'get'>, base: string): Promise<TextResult> =>
  exchange.get(base + PING_PATH, { readRedirect: true });

export const signIn = (peer: Peer, login: string, password: string, pushToken: string) =>
  read(
    peer.exchange.post(peer.server, AUTH_PATH, [
      ['username', login],
      ['password', password],
      ['pushToken', pushToken],
    ]),
    readSignInReply,
  );

export const signInByKey = (session: Session, pushToken: string, platform: string) =>
  read(
    post(session, AUTH_PATH, [
      ['pushToken', pushToken],
      ['platform', platform],
    ]),
    readWordReply,
  );

/** Asks the server to drop the key; the reply is not read. */
export const signOut = (session: Session) => sent(post(session, AUTH_PATH, [['clear', 'OK']]));

export const changePassword = (session: Session, newpassword: string) =>
  read(
    post(session, AUTH_PATH, [
      ['newpassword', newpassword],
      ['request', 'password'],
    ]),
    readWordReply,
  );

export const baseInfo = (session: Session) => read(app(session, [['request', 'baseinfo']]), readBaseInfoReply);

/** `trust` "true" takes the promised payment. */
export const accounts = (session: Session, trust: string) =>
  read(
    app(session, [
      ['request', 'accounts'],
      ['trust', trust],
    ]),
    readAccountsReply,
  );

/** `status` "0" switches internet access off, "1" on; the reply is not read. */
export const switchInternet = (session: Session, status: '0' | '1') =>
  sent(
    app(session, [
      ['request', 'toggleinet'],
      ['status', status],
    ]),
  );

/** `dateBegin` "" asks for the last six months. */
export const payments = (session: Session, dateBegin: string, service: string) =>
  read(
    app(session, [
      ['request', 'payments'],
      ['dateBegin', dateBegin],
      ['service', service],
    ]),
    readPaymentsReply,
  );

export const notifications = (session: Session) =>
  read(app(session, [['request', 'notifications']]), readNotificationsReply);

export const tariffList = (session: Session) => read(app(session, [['request', 'tariflist']]), readAccountsReply);

/** The reply is plain text, not a reply object: only the exact body "OK" is a success. */
export async function changeTariff(
  session: Session,
  newtarifid: string,
): Promise<TransportFailure | Reply<{ scheduled: boolean }>> {
  const result = await app(session, [
    ['request', 'changetarif'],
    ['newtarifid', newtarifid],
  ]);
  if (result.kind === 'transport-failure') return result;
  // The body is the word; no common word applies to it.
  return { kind: 'reply', word: undefined, scheduled: result.body === 'OK' };
}

/** Tells the provider a payment for this account is coming; the reply is not read. */
export const registerPayment = (peer: Peer, account: string) =>
  sent(peer.exchange.get(peer.server + REGISTER_PAYMENT_PATH + '?acc=' + encodeURIComponent(account)));
