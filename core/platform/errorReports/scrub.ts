// What a crash report may not carry: the session key, a password or the push token, under any
// name a request or a record gives them, or as the very values this device holds.

const FILTERED = '[Filtered]';

/** Field names whose values are secrets, as forms, records and options spell them. */
const SECRET_NAME = /^(authkey|password|newpassword|pushtoken|token)$/i;

/** "name=value" (a form body, a query) and "name": "value" (JSON) inside a text. */
const SECRET_IN_TEXT =
  /\b(authkey|password|newpassword|pushToken|token)((?:\\?["'])?\s*[:=]\s*(?:\\?["'])?)([^&"'\\\s,;}]+)/gi;

/** Known values shorter than this are not looked for: they would match ordinary words. */
const MIN_KNOWN_LENGTH = 8;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A copy of `value` with every secret replaced; `known` are the secret values held now. */
export function scrubSecrets<T>(value: T, known: readonly (string | undefined)[]): T {
  const values = known.filter((v): v is string => v !== undefined && v.length >= MIN_KNOWN_LENGTH);
  const knownPattern = values.length ? new RegExp(values.map(escapeRegExp).join('|'), 'g') : undefined;
  const seen = new WeakMap<object, unknown>();

  const text = (s: string) => {
    const named = s.replace(SECRET_IN_TEXT, (_, name: string, between: string) => `${name}${between}${FILTERED}`);
    return knownPattern ? named.replace(knownPattern, FILTERED) : named;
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
