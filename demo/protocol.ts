// The provider's side of /app/auth.php and /app/app.php, working on the live data.
import { randomBytes } from 'node:crypto';

import {
  Account,
  DemoData,
  hashPassword,
  KIND_TITLES,
  SERVICE_KINDS,
  ServiceKind,
  STATUS_OFF_BY_SUBSCRIBER,
  STATUS_OFF_FOR_DEBT,
  Subscriber,
  verifyPassword,
} from './seed';
import type { SignInLimit } from './signInLimit';

/** Looks a form field up by name (the last one wins when a name repeats, as PHP does). */
export type FieldLookup = (name: string) => string | undefined;
export type TextRecord = Record<string, string>;
/**
 * Two reply shapes: `info` is a list of records, `text` a bare word, which in this module comes
 * only from the tariff change.
 */
export type AppReply = { info: TextRecord[] } | { text: string };

const MIN_PASSWORD_LENGTH = 6;

const pad = (n: number) => String(n).padStart(2, '0');
export const displayDate = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
export const displayDateTime = (time: number) => {
  const d = new Date(time);
  return `${displayDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** The provider's rules on keys and sign-ins. */
export interface SessionRules {
  /** A key not used for this long is gone. */
  sessionLifetimeMs: number;
  signIns: SignInLimit;
}

/** The subscriber a key is for; using a key keeps it alive. */
function subscriberOfKey(
  data: DemoData,
  key: string | undefined,
  rules: SessionRules,
  now: number,
): Subscriber | undefined {
  const session = key === undefined ? undefined : data.sessions.get(key);
  if (session === undefined || key === undefined) return undefined;
  // Expiry is checked when a key is used, and the entry is dropped then. A key idle for exactly
  // the lifetime is already too old, because the comparison is >=.
  if (now - session.lastUsed >= rules.sessionLifetimeMs) {
    data.sessions.delete(key);
    return undefined;
  }
  // Only the time inside the entry changes, so the key keeps its place in the map: the order there
  // stays that of the sign-ins, which forgetOldestSessions relies on.
  session.lastUsed = now;
  const subscriber = data.subscribers.find((s) => s.login === session.login);
  return subscriber && !subscriber.deleted ? subscriber : undefined;
}

function forgetSessionsOf(data: DemoData, login: string): void {
  // Removing entries from a Map while looping over it is allowed in JavaScript; the entries not
  // yet reached are still visited.
  for (const [key, session] of data.sessions) if (session.login === login) data.sessions.delete(key);
}

/** Sign-ins that are never signed out would otherwise pile up without end. */
export const MAX_SESSIONS_PER_SUBSCRIBER = 20;

/** Keeps the newest keys of one subscriber; the map holds them oldest first. */
function forgetOldestSessions(data: DemoData, login: string): void {
  const keys = [...data.sessions].filter(([, session]) => session.login === login).map(([key]) => key);
  // The negative end leaves the last 20 out of the slice: 21 keys give the one oldest to delete,
  // 20 or fewer give nothing.
  for (const key of keys.slice(0, -MAX_SESSIONS_PER_SUBSCRIBER)) data.sessions.delete(key);
}

/**
 * Serves several requests told apart by their fields. A `username` makes it a sign-in, whatever
 * key comes along; otherwise the key must be good, and then `clear`, the password change and the
 * push-token update are tried in that order. The outcome is a word in `message`.
 */
export async function handleAuth(
  data: DemoData,
  field: FieldLookup,
  rules: SessionRules,
  clock: () => number,
): Promise<TextRecord> {
  const key = field('authkey');
  const username = field('username');
  if (username !== undefined) {
    const subscriber = data.subscribers.find((s) => s.login === username);
    if (!subscriber) return { message: 'usernotfound' };
    // The limiter is asked before the slow hash check and told the result after it, so attempts
    // sent at once reach it before their results are known. A refused attempt answers like a wrong
    // password and skips both the hashing and `finish`.
    if (!rules.signIns.start(subscriber.login, clock())) return { message: 'invalidpassword' };
    const right = await verifyPassword(field('password') ?? '', subscriber.passwordHash);
    rules.signIns.finish(subscriber.login, right, clock());
    if (!right) return { message: 'invalidpassword' };
    // Told only after the right password, so a wrong one for a deleted login gets
    // `invalidpassword` like any other.
    if (subscriber.deleted) return { message: 'FORBIDDEN' };
    const authkey = randomBytes(16).toString('hex');
    data.sessions.set(authkey, {
      login: subscriber.login,
      pushToken: field('pushToken') ?? '',
      platform: '',
      lastUsed: clock(),
    });
    forgetOldestSessions(data, subscriber.login);
    return { message: 'OK', authkey };
  }
  const subscriber = subscriberOfKey(data, key, rules, clock());
  if (!subscriber || key === undefined) return { message: 'invalidauthkey' };
  if (field('clear') === 'OK') {
    data.sessions.delete(key);
    return { message: 'OK' };
  }
  if (field('request') === 'password') {
    const newPassword = field('newpassword');
    if (newPassword === undefined) return { message: 'error' };
    // Spreading the string counts code points: a character outside the basic plane counts once,
    // while `.length` would count it twice.
    if ([...newPassword].length < MIN_PASSWORD_LENGTH) return { message: 'passwordtooshort' };
    // The check is asynchronous: when another change landed meanwhile, check against that one,
    // as if the requests had been answered one after the other.
    for (;;) {
      const current = subscriber.passwordHash;
      const same = await verifyPassword(newPassword, current);
      // From this comparison to the assignment below nothing is awaited, and the hashing there is
      // synchronous, so no other request can change the hash in between.
      if (subscriber.passwordHash !== current) continue;
      if (same) return { message: 'passwordequal' };
      subscriber.passwordHash = hashPassword(newPassword);
      // A password is changed when a key may have leaked: no key of the old one stays.
      forgetSessionsOf(data, subscriber.login);
      return { message: 'OK' };
    }
  }
  const session = data.sessions.get(key);
  if (session) {
    // An absent field keeps the stored value; an empty one replaces it, since ?? gives way only to
    // undefined or null.
    session.pushToken = field('pushToken') ?? session.pushToken;
    session.platform = field('platform') ?? session.platform;
  }
  return { message: 'OK' };
}

const ok = (record: TextRecord): TextRecord => ({ message: 'OK', ...record });
const ERROR: AppReply = { info: [{ message: 'error' }] };

function accountRecord(subscriber: Subscriber, a: Account): TextRecord {
  return ok({
    FIO: subscriber.name,
    adres: subscriber.address,
    type: KIND_TITLES[a.kind],
    account: a.number,
    tarifname: a.tarifname,
    price: a.price,
    balance: a.balance,
    minsum: a.minsum,
    arenda: a.arenda,
    inetison: a.inetison,
    accountLogo: a.kind,
    isfrozen: a.isfrozen,
    cantakepromise: a.cantakepromise,
    promisestatus: a.promisestatus,
    canfroze: a.canfroze,
    canturnoff: a.canturnoff,
    status: a.status,
  });
}

/**
 * Opens the promised payment on each account that still allows it and closes the offer, so a
 * repeated call changes nothing.
 */
function takePromise(subscriber: Subscriber): void {
  for (const a of subscriber.accounts) {
    if (a.cantakepromise !== 'true') continue;
    a.promisestatus = 'OPENED';
    a.cantakepromise = 'false';
    // Only an account switched off for debt comes back on; one the subscriber switched off stays
    // off.
    if (a.kind === 'internet' && a.inetison === 'false' && a.status === STATUS_OFF_FOR_DEBT) {
      a.inetison = 'true';
      a.status = '';
    }
  }
}

function toggleInternet(subscriber: Subscriber, status: string | undefined): AppReply {
  if (status !== '0' && status !== '1') return ERROR;
  for (const a of subscriber.accounts) {
    if (a.kind !== 'internet' || a.canturnoff !== 'true') continue;
    a.inetison = status === '1' ? 'true' : 'false';
    a.status = status === '1' ? '' : STATUS_OFF_BY_SUBSCRIBER;
  }
  return { info: [{ message: 'OK' }] };
}

const DATE_BEGIN = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?)?$/;

/** Start of the payment list: "" is the last six months, otherwise a local date-time text. */
function paymentsSince(dateBegin: string, now: number): number | null {
  if (dateBegin === '') {
    const d = new Date(now);
    d.setMonth(d.getMonth() - 6);
    return d.getTime();
  }
  const m = DATE_BEGIN.exec(dateBegin);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0));
  // Months count from 0 in Date. The fraction is padded on the right, so ".5" is 500 ms and ".05"
  // is 50 ms.
  return new Date(y, mo - 1, d, h, mi, s, Number((m[7] ?? '0').padEnd(3, '0'))).getTime();
}

function payments(
  subscriber: Subscriber,
  dateBegin: string | undefined,
  service: string | undefined,
  now: number,
): AppReply {
  const since = paymentsSince(dateBegin ?? '', now);
  if (since === null || !SERVICE_KINDS.includes(service as ServiceKind)) return ERROR;
  // filter and flatMap build new arrays, so sorting leaves the stored histories in their order.
  const rows = subscriber.accounts
    .filter((a) => a.kind === service)
    .flatMap((a) => a.payments)
    .filter((p) => p.time >= since)
    .sort((a, b) => b.time - a.time);
  return { info: rows.map((p) => ok({ ammount: p.amount, type: p.type, date: displayDateTime(p.time) })) };
}

function notifications(subscriber: Subscriber): AppReply {
  const items = [...subscriber.notifications].sort((a, b) => b.time - a.time);
  // The records are built before the loop below marks the items read, so this reply still shows
  // what was unread.
  const info = items.map((n) => ok({ text: n.text, date: displayDateTime(n.time), read: String(n.read) }));
  for (const n of subscriber.notifications) n.read = true;
  return { info };
}

/** The account whose plan the tariff screen shows and changes. */
const planAccount = (s: Subscriber) => s.accounts.find((a) => a.kind === 'internet');

/**
 * First days of this month and of the next one; month 12 rolls over to January of the following
 * year.
 */
function periodStarts(now: number): [string, string] {
  const d = new Date(now);
  return [
    displayDate(new Date(d.getFullYear(), d.getMonth(), 1)),
    displayDate(new Date(d.getFullYear(), d.getMonth() + 1, 1)),
  ];
}

function tariffList(data: DemoData, subscriber: Subscriber, now: number): AppReply {
  const [current, next] = periodStarts(now);
  const account = planAccount(subscriber);
  // With no scheduled change nextPlanId is null, matches no tariff id and leaves nextPlan
  // undefined; the rows below then fall back to the current name.
  const nextPlan = data.tariffs.find((t) => t.id === account?.nextPlanId);
  return {
    info: [
      ok({
        type: 'current',
        account: current,
        tarifname: account?.tarifname ?? '',
        status: nextPlan ? `Смена тарифа на «${nextPlan.name}» запланирована с ${next}` : '',
      }),
      ok({ type: 'next', account: next, tarifname: nextPlan?.name ?? account?.tarifname ?? '', status: '' }),
      ...data.tariffs.map((t) => ok({ type: 'list', account: t.id, tarifname: t.name, price: t.price })),
    ],
  };
}

function changeTariff(data: DemoData, subscriber: Subscriber, planId: string | undefined): AppReply {
  const account = planAccount(subscriber);
  const plan = data.tariffs.find((t) => t.id === planId);
  if (!account || !plan) return { text: 'ERROR' };
  // Choosing the plan already in use cancels a scheduled change.
  account.nextPlanId = plan.id === account.planId ? null : plan.id;
  return { text: 'OK' };
}

/**
 * Nothing is awaited here, so each request reads and changes the data in one step. A bad key is
 * answered before the request name is looked at.
 */
export function handleApp(data: DemoData, field: FieldLookup, rules: SessionRules, now: number): AppReply {
  const subscriber = subscriberOfKey(data, field('authkey'), rules, now);
  if (!subscriber) return { info: [{ message: 'invalidauthkey' }] };
  switch (field('request')) {
    case 'baseinfo':
      return {
        info: [
          ok({
            FIO: subscriber.name,
            adres: subscriber.address,
            notifications: String(subscriber.notifications.filter((n) => !n.read).length),
          }),
        ],
      };
    case 'accounts':
      // The promise is taken before the list is built, so the same reply shows its effect.
      if (field('trust') === 'true') takePromise(subscriber);
      return { info: subscriber.accounts.map((a) => accountRecord(subscriber, a)) };
    case 'toggleinet':
      return toggleInternet(subscriber, field('status'));
    case 'payments':
      return payments(subscriber, field('dateBegin'), field('service'), now);
    case 'notifications':
      return notifications(subscriber);
    case 'tariflist':
      return tariffList(data, subscriber, now);
    case 'changetarif':
      return changeTariff(data, subscriber, field('newtarifid'));
    default:
      return ERROR;
  }
}
