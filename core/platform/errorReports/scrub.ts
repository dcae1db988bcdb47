// What a crash report may not carry: the session key, a password, the push token, the login, an
// account number or a payment-info text, under any name a request or a record gives them, or as
// the very values this device holds or handled in this run.

const FILTERED = '[Filtered]';

/** Field names whose values are secrets, as forms, records and options spell them. */
const SECRET_NAME =
  /^(authkey|password|newpassword|pushtoken|token|username|customernumber|orderdetails|acc|account)$/i;

/** "name=value" (a form body, a query) and "name": "value" (JSON) inside a text. */
const SECRET_IN_TEXT =
  /\b(authkey|password|newpassword|pushToken|token|username|customerNumber|orderDetails|acc|account)((?:\\?["'])?\s*[:=]\s*(?:\\?["'])?)([^&"'\\\s,;}]+)/gi;

/**
 * A payment-info text, also percent-encoded, up to its end mark or, when it was cut short, to the
 * end of the word.
 */
const PAYMENT_INFO = /-(?:=|%3D)VLTPAYMENTINFO(?:[^]*?(?:\||%7C)VLTPAYMENTINFO(?:=|%3D)-|\S*)/gi;

/** Known values shorter than this are not looked for: they would match ordinary words. */
const MIN_KNOWN_LENGTH = 4;
/** Known values shorter than this (a login, an account number) count only as whole words. */
const MIN_ANYWHERE_LENGTH = 8;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A value as it stands and as a URL or a form body carries it. */
const spellings = (value: string) => [
  ...new Set([value, encodeURIComponent(value), encodeURIComponent(value).replace(/%20/g, '+')]),
];

/** A letter or a digit, around a short value that counts only as a whole word. */
const WORD_CHAR = '0-9A-Za-zА-Яа-яЁё';

/** Replaces every known value: the long ones wherever they are, the short ones as whole words. */
function knownValuesFilter(known: readonly (string | undefined)[]): (text: string) => string {
  const values = [
    ...new Set(known.filter((v): v is string => v !== undefined && v !== 'null' && v.length >= MIN_KNOWN_LENGTH)),
  ]
    .flatMap(spellings)
    // The longest first, so a value is not cut by a shorter one inside it.
    .sort((a, b) => b.length - a.length);
  const long = values.filter((v) => v.length >= MIN_ANYWHERE_LENGTH).map(escapeRegExp);
  const short = values.filter((v) => v.length < MIN_ANYWHERE_LENGTH).map(escapeRegExp);
  const anywhere = long.length ? new RegExp(long.join('|'), 'g') : undefined;
  // Without a look-behind, which not every engine the app runs on has.
  const wholeWord = short.length
    ? new RegExp(`(^|[^${WORD_CHAR}])(?:${short.join('|')})(?![${WORD_CHAR}])`, 'g')
    : undefined;
  return (text) => {
    const cut = anywhere ? text.replace(anywhere, FILTERED) : text;
    return wholeWord ? cut.replace(wholeWord, `$1${FILTERED}`) : cut;
  };
}

/** A copy of `value` with every secret replaced; `known` are the secret values held now. */
export function scrubSecrets<T>(value: T, known: readonly (string | undefined)[]): T {
  const knownValues = knownValuesFilter(known);
  const seen = new WeakMap<object, unknown>();

  const text = (s: string) => {
    const named = s
      .replace(PAYMENT_INFO, FILTERED)
      .replace(SECRET_IN_TEXT, (_, name: string, between: string) => `${name}${between}${FILTERED}`);
    return knownValues(named);
  };
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (typeof v !== 'object' || v === null) return v;
    const done = seen.get(v);
    if (done !== undefined) return done;
    if (Array.isArray(v)) {
      const copy: unknown[] = [];
      seen.set(v, copy);
      for (const item of v) copy.push(walk(item));
      return copy;
    }
    const copy: Record<string, unknown> = {};
    seen.set(v, copy);
    for (const [key, item] of Object.entries(v)) {
      const kept = SECRET_NAME.test(key) && item !== null && item !== '' ? FILTERED : walk(item);
      // Defined, not assigned: a "__proto__" key stays a key.
      Object.defineProperty(copy, text(key), { value: kept, enumerable: true, writable: true, configurable: true });
    }
    return copy;
  };
  return walk(value) as T;
}
