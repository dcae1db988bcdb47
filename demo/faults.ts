// The demo provider's misbehaviour switches: what each one does to a protocol reply, and the
// check of a setting that came over HTTP.
import { HttpReply, JSON_TYPE, textReply } from './reply';

export interface Faults {
  publicDown: boolean; // public port: every protocol request gets its connection destroyed, ping included
  localDown: boolean; // the same on the local port
  paymentDown: boolean; // the same on the payment service stand-in's port, its pages included
  delayMs: number; // delay before every protocol reply on the public and local ports
  forceMessage: string | null; // outcome word put into every /app/*.php JSON reply
  malformedBody: string | null; // every /app/*.php reply body is exactly this text
  publicPing: { status: number; body: string } | null;
  localPing: { status: number; body: string } | null;
  contentType: string | null; // Content-Type of the JSON replies
  slowRequest: { request: string; delayMs: number } | null; // a further delay before the replies to one app.php request
}

export const NO_FAULTS: Readonly<Faults> = {
  publicDown: false,
  localDown: false,
  paymentDown: false,
  delayMs: 0,
  forceMessage: null,
  malformedBody: null,
  publicPing: null,
  localPing: null,
  contentType: null,
  slowRequest: null,
};

/** The two ports that speak the protocol. */
export type ProtocolRole = 'public' | 'local';

/** Longer than any reply time-out worth trying; Node would clamp a delay past 2^31 - 1 ms to 1 ms. */
export const MAX_DELAY_MS = 60_000;

const isStatus = (v: unknown) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
const isPing = (v: unknown) =>
  v === null ||
  (typeof v === 'object' &&
    isStatus((v as Faults['localPing'])?.status) &&
    typeof (v as Faults['localPing'])?.body === 'string');
const isDelay = (v: unknown) => typeof v === 'number' && v >= 0 && v <= MAX_DELAY_MS;
const isSlowRequest = (v: unknown) =>
  v === null ||
  (typeof v === 'object' &&
    typeof (v as Faults['slowRequest'])?.request === 'string' &&
    isDelay((v as Faults['slowRequest'])?.delayMs));
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
// A header value with CR, LF or another control character could split the reply, and one beyond
// Latin-1 makes Node refuse to send the reply at all.
const isHeaderValueOrNull = (v: unknown) =>
  v === null || (typeof v === 'string' && !/[^\t\u0020-\u007e\u0080-\u00ff]/.test(v));
const FAULT_CHECKS: { [K in keyof Faults]: (v: unknown) => boolean } = {
  publicDown: (v) => typeof v === 'boolean',
  localDown: (v) => typeof v === 'boolean',
  paymentDown: (v) => typeof v === 'boolean',
  delayMs: isDelay,
  forceMessage: isTextOrNull,
  malformedBody: isTextOrNull,
  publicPing: isPing,
  localPing: isPing,
  contentType: isHeaderValueOrNull,
  slowRequest: isSlowRequest,
};

/** Checks a fault setting that came over HTTP: only the known faults, each with a value it can take. */
export function parseFaults(json: unknown): Partial<Faults> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('faults: expected an object');
  const checked: Partial<Record<keyof Faults, unknown>> = {};
  for (const [key, value] of Object.entries(json)) {
    if (!Object.hasOwn(FAULT_CHECKS, key)) throw new Error(`faults: unknown fault ${key}`);
    if (!FAULT_CHECKS[key as keyof Faults](value)) throw new Error(`faults: bad value for ${key}`);
    checked[key as keyof Faults] = value;
  }
  return checked as Partial<Faults>;
}

/** Whether this port drops its connections now. */
export const isDown = (faults: Faults, role: ProtocolRole | 'payment') =>
  ({ public: faults.publicDown, local: faults.localDown, payment: faults.paymentDown })[role];

/** How long the reply to this request waits. */
export const delayOf = (faults: Faults, request: string | undefined) =>
  faults.delayMs +
  (faults.slowRequest !== null && faults.slowRequest.request === request ? faults.slowRequest.delayMs : 0);

/** The server probe's reply. */
export function pingReply(faults: Faults, role: ProtocolRole): HttpReply {
  const ping = role === 'public' ? faults.publicPing : faults.localPing;
  return textReply(ping?.status ?? 200, ping?.body ?? 'OK');
}

type TextRecord = Record<string, string>;

/** What the provider answers before the switches: the sign-in object, app.php records or a bare text. */
export type ProtocolAnswer = { auth: TextRecord } | { info: TextRecord[] } | { text: string };

/** An /app/*.php reply as the switches turn it: the forced word, the content type, the body. */
export function protocolReply(faults: Faults, answer: ProtocolAnswer): HttpReply {
  const word = faults.forceMessage;
  const json = (value: unknown): HttpReply => ({
    status: 200,
    headers: { 'Content-Type': faults.contentType ?? JSON_TYPE },
    body: JSON.stringify(value),
  });
  let reply: HttpReply;
  if ('text' in answer) {
    reply = textReply(200, answer.text);
  } else if ('auth' in answer) {
    // Sign-in replies are one object with a top-level message.
    reply = json(word === null ? answer.auth : { ...answer.auth, message: word });
  } else {
    const [first, ...rest] = answer.info;
    reply = json({ info: word === null ? answer.info : [{ ...first, message: word }, ...rest] });
  }
  return faults.malformedBody === null ? reply : { ...reply, body: faults.malformedBody };
}
