// The one place that talks to the provider's server: base + path, the Accept header, a form
// body in field order, and a 4-second limit that covers the whole reply, body read and decoded.
// Reading what came back is reply.ts's job.
import { charsetOf, decodeBody, isUtf8 } from './charset';

export const REQUEST_TIMEOUT_MS = 4000;
/** A larger body is a transport failure: no real reply comes near it, and reading it could freeze the app. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;

export type Fields = readonly (readonly [string, string])[];

export interface ResponseLike {
  status: number;
  /** "opaqueredirect": a browser's answer to a redirect not followed, its status hidden (0). */
  type?: string;
  headers: { get(name: string): string | null };
  /** The body as a stream where the platform has one (browsers, Node); else it is read whole. */
  body?: {
    getReader(): {
      read(): Promise<{ done: boolean; value?: Uint8Array }>;
      cancel(): Promise<void>;
    };
  } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The body decoded by the platform as UTF-8; iOS gives null for bytes that are no UTF-8. */
  text(): Promise<string | null>;
}

export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal: AbortSignal;
    redirect: 'error' | 'manual';
  },
) => Promise<ResponseLike>;

export type TransportFailure = { kind: 'transport-failure'; error: string };
/** `status` 0: a redirect whose code the platform keeps to itself (a browser's). */
export type TextReply = { kind: 'reply'; status: number; body: string };
export type TextResult = TransportFailure | TextReply;

/** application/x-www-form-urlencoded, UTF-8, as an HTML form sends it. */
export function formEncode(fields: Fields): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

// Shown after "Ошибка подключения " on the start-up screen, so in the user's language; the
// platforms' own messages ("Failed to fetch", "Network request failed") are English.
const TIMEOUT_TEXT = 'истекло время ожидания ответа';
const UNREACHABLE_TEXT = 'сервер недоступен';
const TOO_LARGE_TEXT = 'слишком большой ответ сервера';

class ReplyTooLarge extends Error {}

const isRedirect = (status: number) => status >= 300 && status < 400;

/** The bytes `text` takes in UTF-8, counted only as far as `limit` matters. */
function utf8Length(text: string, limit: number): number {
  // No UTF-16 code unit takes more than 3 bytes.
  if (text.length * 3 <= limit) return text.length;
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A surrogate pair is 2 units and 4 bytes; other units above 0x7ff take 3, above 0x7f 2.
    if (unit > 0x7f) bytes += unit > 0x7ff && (unit < 0xd800 || unit > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

/** The body as text, given up as soon as its bytes pass `limit`. */
async function readText(response: ResponseLike, limit: number): Promise<string> {
  const declared = response.headers.get('content-length');
  if (Number(declared) > limit) throw new ReplyTooLarge();
  const charset = charsetOf(response.headers.get('content-type'));
  // React Native's fetch has no body stream; the body then comes whole.
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : undefined;
  if (!reader && isUtf8(charset)) {
    // Phones decode UTF-8 in native code this way; their bytes would come through base64 and a
    // decoder in JavaScript, many times slower. A body that is no UTF-8 comes as no text on iOS.
    const text = (await response.text()) ?? '';
    // A declared length is what was read, unless the platform unpacked a compressed body (iOS
    // keeps both headers then; Android drops them); else the text is counted.
    const measured = declared !== null && response.headers.get('content-encoding') === null;
    if (!measured && utf8Length(text, limit) > limit) throw new ReplyTooLarge();
    return text;
  }
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new ReplyTooLarge();
    return decodeBody(bytes, charset);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    size += value.length;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return decodeBody(bytes, charset);
}

export class Exchange {
  private underWay = 0;

  constructor(
    private readonly fetchFn: FetchLike,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Requests sent and not yet settled. */
  get requestsUnderWay(): number {
    return this.underWay;
  }

  /**
   * GET of a full address; the body is decoded but not parsed. `readRedirect`: a redirect is a
   * reply with its status, not followed (only for a request that carries nothing secret).
   */
  get(url: string, { readRedirect = false }: { readRedirect?: boolean } = {}): Promise<TextResult> {
    return this.send(url, 'GET', undefined, readRedirect);
  }

  /** POST of a form to base + path; the body is decoded but not parsed. */
  post(base: string, path: string, fields: Fields): Promise<TextResult> {
    return this.send(base + path, 'POST', fields);
  }

  private async send(url: string, method: string, fields?: Fields, readRedirect = false): Promise<TextResult> {
    this.underWay += 1;
    try {
      return await this.exchange(url, method, fields, readRedirect);
    } finally {
      this.underWay -= 1;
    }
  }

  private async exchange(
    url: string,
    method: string,
    fields: Fields | undefined,
    readRedirect: boolean,
  ): Promise<TextResult> {
    const controller = new AbortController();
    const deadline = this.now() + this.timeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Some fetch implementations ignore the signal once the body streams, so the limit is
    // also raced against the whole exchange.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(TIMEOUT_TEXT));
      }, this.timeoutMs);
    });
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (fields) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    const send = (redirect: 'error' | 'manual') =>
      this.fetchFn(url, {
        method,
        headers,
        body: fields ? formEncode(fields) : undefined,
        signal: controller.signal,
        redirect,
      });
    const exchange = (async (): Promise<TextReply> => {
      // A redirect would carry the key and the password to wherever it names.
      let response = await send(readRedirect ? 'manual' : 'error');
      if (response.type === 'opaqueredirect') {
        // A browser hides the code of a redirect it did not follow; one without an address it
        // hands back with its code when asked to refuse redirects, a real one it refuses.
        const refused = await send('error').catch(() => undefined);
        if (refused === undefined || !isRedirect(refused.status)) return { kind: 'reply', status: 0, body: '' };
        response = refused;
      }
      // Where a platform's fetch hands a redirect back unfollowed, it is no reply either.
      if (isRedirect(response.status) && !readRedirect) throw new Error(UNREACHABLE_TEXT);
      const body = await readText(response, MAX_REPLY_BYTES);
      // Decoding runs in one go, so the timer cannot interrupt it; the limit is checked after it.
      if (this.now() > deadline) controller.abort();
      if (controller.signal.aborted) throw new Error(TIMEOUT_TEXT);
      return { kind: 'reply', status: response.status, body };
    })();
    try {
      // The race also takes an exchange that fails after the limit, so that failure is handled.
      return await Promise.race([exchange, expired]);
    } catch (error) {
      const tooLarge = error instanceof ReplyTooLarge;
      if (tooLarge) controller.abort();
      return {
        kind: 'transport-failure',
        error: tooLarge ? TOO_LARGE_TEXT : controller.signal.aborted ? TIMEOUT_TEXT : UNREACHABLE_TEXT,
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
