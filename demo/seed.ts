// Seed data of the demo provider: the file format, its loading and the live data built from it.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type ServiceKind = 'internet' | 'ktv' | 'iptv';
export const SERVICE_KINDS: readonly ServiceKind[] = ['internet', 'ktv', 'iptv'];
export const KIND_TITLES: Record<ServiceKind, string> = {
  internet: 'Интернет',
  ktv: 'Кабельное ТВ',
  iptv: 'IPTV',
};

/** `status` of an internet account its owner switched off, and of one switched off for debt. */
export const STATUS_OFF_BY_SUBSCRIBER = 'Отключен абонентом';
export const STATUS_OFF_FOR_DEBT = 'Отключен за неуплату';

export interface TariffPlan {
  id: string;
  name: string;
  price: string;
}

export interface Payment {
  amount: string; // decimal text with two places, e.g. "500.00"
  type: string;
  time: number; // ms since epoch
}

export interface NotificationItem {
  text: string;
  time: number;
  read: boolean;
}

/** One personal account; flags and sums are kept as the texts the protocol carries. */
export interface Account {
  number: string;
  kind: ServiceKind;
  tarifname: string;
  price: string;
  planId: string | null; // plan of the tariff list (internet accounts)
  nextPlanId: string | null; // plan scheduled for the next billing period
  balance: string;
  minsum: string;
  arenda: string;
  inetison: string;
  isfrozen: string;
  cantakepromise: string;
  promisestatus: string;
  canfroze: string;
  canturnoff: string;
  status: string;
  payments: Payment[];
}

export interface Subscriber {
  login: string;
  passwordHash: string;
  name: string;
  address: string;
  deleted: boolean;
  accounts: Account[];
  notifications: NotificationItem[];
}

export interface Session {
  login: string;
  pushToken: string;
  platform: string;
  /** When the key was last used (a sign-in or a request): it expires after a time without use. */
  lastUsed: number;
}

export interface DemoData {
  subscribers: Subscriber[];
  tariffs: TariffPlan[];
  /** Issued session keys. */
  sessions: Map<string, Session>;
}

export interface DemoUser {
  login: string;
  password: string;
  name: string;
  shows: string;
}

interface PaymentsSpec {
  count: number;
  months: number;
  seed: number;
}
interface NotificationsSpec {
  count: number;
  unread: number;
  seed: number;
}
interface SeedNotification {
  text: string;
  hoursAgo: number;
  read: boolean;
}
interface SeedAccount extends Omit<Account, 'payments' | 'nextPlanId'> {
  payments: PaymentsSpec | null;
}
interface SeedSubscriber {
  login: string;
  password: string;
  name: string;
  address: string;
  deleted: boolean;
  shows: string;
  accounts: SeedAccount[];
  notifications: SeedNotification[] | NotificationsSpec;
}

/** A checked seed file; password hashes are computed once here so that every reset is cheap. */
export interface Seed {
  tariffs: TariffPlan[];
  subscribers: (SeedSubscriber & { passwordHash: string })[];
}

export const DEFAULT_SEED_FILE = path.join(__dirname, 'seed.json');

// --- passwords (only salted hashes live in the data) ---

// A low cost for published demo passwords: a few ms each, so a burst of sign-ins cannot keep
// the thread pool (which also reads the web app's files) busy for long.
const SCRYPT_OPTIONS = { N: 1024 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32, SCRYPT_OPTIONS).toString('hex')}`;
}

/** Off the event loop, so other replies go on while sign-ins are checked. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, Buffer.from(salt, 'hex'), expected.length, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
  return timingSafeEqual(actual, expected);
}

// --- reading the seed file ---

type Json = Record<string, unknown>;

function fail(where: string, what: string): never {
  throw new Error(`seed: ${where}: ${what}`);
}
function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'expected an object');
  return value as Json;
}
function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  return value;
}
function text(o: Json, key: string, where: string, fallback?: string): string {
  const v = o[key] ?? fallback;
  if (typeof v !== 'string') fail(`${where}.${key}`, 'expected a text');
  return v;
}
function num(o: Json, key: string, where: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${where}.${key}`, 'expected a number');
  return v;
}

function readAccount(value: unknown, where: string, tariffs: TariffPlan[]): SeedAccount {
  const o = object(value, where);
  const kind = text(o, 'kind', where) as ServiceKind;
  if (!SERVICE_KINDS.includes(kind)) fail(`${where}.kind`, `unknown kind ${kind}`);
  const planId = o.planId === undefined ? null : text(o, 'planId', where);
  const plan = planId === null ? undefined : tariffs.find((t) => t.id === planId);
  if (planId !== null && !plan) fail(`${where}.planId`, `no tariff ${planId}`);
  const flag = (key: string, fallback: string) => text(o, key, where, fallback);
  const gen = o.payments === undefined ? null : object(o.payments, `${where}.payments`);
  return {
    number: text(o, 'number', where),
    kind,
    planId,
    tarifname: plan ? plan.name : text(o, 'tarifname', where),
    price: plan ? plan.price : text(o, 'price', where),
    balance: text(o, 'balance', where),
    minsum: text(o, 'minsum', where),
    arenda: text(o, 'arenda', where),
    inetison: flag('inetison', kind === 'internet' ? 'true' : 'false'),
    isfrozen: flag('isfrozen', 'false'),
    cantakepromise: flag('cantakepromise', 'false'),
    promisestatus: flag('promisestatus', ''),
    canfroze: flag('canfroze', 'false'),
    canturnoff: flag('canturnoff', 'false'),
    status: flag('status', ''),
    payments: gen && {
      count: num(gen, 'count', `${where}.payments`),
      months: num(gen, 'months', `${where}.payments`),
      seed: num(gen, 'seed', `${where}.payments`),
    },
  };
}

function readNotifications(value: unknown, where: string): SeedNotification[] | NotificationsSpec {
  if (!Array.isArray(value)) {
    const o = object(value, where);
    return { count: num(o, 'count', where), unread: num(o, 'unread', where), seed: num(o, 'seed', where) };
  }
  return value.map((v, i) => {
    const o = object(v, `${where}[${i}]`);
    if (typeof o.read !== 'boolean') fail(`${where}[${i}].read`, 'expected true or false');
    return { text: text(o, 'text', `${where}[${i}]`), hoursAgo: num(o, 'hoursAgo', `${where}[${i}]`), read: o.read };
  });
}

export function parseSeed(json: unknown): Seed {
  const root = object(json, 'root');
  const tariffs = list(root.tariffs, 'tariffs').map((v, i) => {
    const o = object(v, `tariffs[${i}]`);
    return {
      id: text(o, 'id', `tariffs[${i}]`),
      name: text(o, 'name', `tariffs[${i}]`),
      price: text(o, 'price', `tariffs[${i}]`),
    };
  });
  const subscribers = list(root.subscribers, 'subscribers').map((v, i) => {
    const where = `subscribers[${i}]`;
    const o = object(v, where);
    const password = text(o, 'password', where);
    return {
      login: text(o, 'login', where),
      password,
      passwordHash: hashPassword(password),
      name: text(o, 'name', where),
      address: text(o, 'address', where),
      deleted: o.deleted === true,
      shows: text(o, 'shows', where, ''),
      accounts: list(o.accounts, `${where}.accounts`).map((a, j) => readAccount(a, `${where}.accounts[${j}]`, tariffs)),
      notifications: readNotifications(o.notifications ?? [], `${where}.notifications`),
    };
  });
  return { tariffs, subscribers };
}

export function loadSeedFile(file: string): Seed {
  return parseSeed(JSON.parse(readFileSync(file, 'utf8')));
}

// --- building the live data ---

/** Small seeded generator (mulberry32), so generated histories are the same on every run. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PAYMENT_TYPES = ['Сбербанк Онлайн', 'Яндекс.Касса', 'Терминал', 'Касса офиса'];
const PAYMENT_SUMS = [300, 450, 500, 550, 600, 750, 800, 1000, 1200, 1500];

/** `count` payments spread evenly over the last `months` months, newest first. */
function generatePayments(gen: PaymentsSpec, now: number): Payment[] {
  const random = prng(gen.seed);
  const step = (gen.months * 30 * DAY) / Math.max(gen.count, 1);
  return Array.from({ length: gen.count }, (_, i) => {
    const rubles = PAYMENT_SUMS[Math.floor(random() * PAYMENT_SUMS.length)];
    const kopecks = random() < 0.2 ? 50 : 0;
    return {
      amount: `${rubles}.${kopecks.toString().padStart(2, '0')}`,
      type: PAYMENT_TYPES[Math.floor(random() * PAYMENT_TYPES.length)],
      time: Math.round(now - (i + 0.1 + random() * 0.8) * step),
    };
  });
}

const NOTICE_TEXTS = [
  'Плановые работы на сети в ночь на {n}-е число.#Возможны кратковременные перерывы связи.',
  'Уведомление №{n}: на Ваш лицевой счет зачислен платеж.',
  'Уведомление №{n}: напоминаем о своевременной оплате услуг.',
  'Новости Тарвио №{n}.#Подключите IPTV и смотрите 150 каналов.#Первый месяц бесплатно.',
];

function generateNotifications(gen: NotificationsSpec, now: number): NotificationItem[] {
  const random = prng(gen.seed);
  let time = now;
  return Array.from({ length: gen.count }, (_, i) => {
    time -= HOUR + Math.floor(random() * 40 * HOUR);
    const template = NOTICE_TEXTS[Math.floor(random() * NOTICE_TEXTS.length)];
    return { text: template.replace('{n}', String(i + 1)), time, read: i >= gen.unread };
  });
}

/** Fresh live data from a seed; generated dates are relative to `now`. */
export function buildData(seed: Seed, now: number): DemoData {
  return {
    tariffs: seed.tariffs.map((t) => ({ ...t })),
    sessions: new Map(),
    subscribers: seed.subscribers.map((s) => ({
      login: s.login,
      passwordHash: s.passwordHash,
      name: s.name,
      address: s.address,
      deleted: s.deleted,
      accounts: s.accounts.map((a) => ({
        ...a,
        nextPlanId: null,
        payments: a.payments ? generatePayments(a.payments, now) : [],
      })),
      notifications: Array.isArray(s.notifications)
        ? s.notifications.map((n) => ({ text: n.text, read: n.read, time: now - n.hoursAgo * HOUR }))
        : generateNotifications(s.notifications, now),
    })),
  };
}

export function demoUsers(seed: Seed): DemoUser[] {
  return seed.subscribers.map((s) => ({ login: s.login, password: s.password, name: s.name, shows: s.shows }));
}

/** The bundled seed, read once per process (hashing its passwords is the slow part). */
export const DEFAULT_SEED: Seed = loadSeedFile(DEFAULT_SEED_FILE);

/** The subscribers of the bundled seed, for start-up output and tests. */
export const DEMO_USERS: readonly DemoUser[] = demoUsers(DEFAULT_SEED);
