// The one place that talks to the provider's server: base + path, the Accept header, a form
// body in field order, and a 4-second limit that covers the whole reply, body included.
// Reading what came back is reply.ts's job.
import { charsetOf, decodeBody } from './charset';

export const REQUEST_TIMEOUT_MS = 4000;

export type Fields = readonly (readonly [string, string])[];

export interface ResponseLike {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<ResponseLike>;

export type TransportFailure = { kind: 'transport-failure'; error: string };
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

export class Exchange {
  constructor(
    private readonly fetchFn: FetchLike,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  /** GET of a full address; the body is decoded but not parsed. */
  get(url: string): Promise<TextResult> {
    return this.send(url, 'GET');
  }

  /** POST of a form to base + path; the body is decoded but not parsed. */
  post(base: string, path: string, fields: Fields): Promise<TextResult> {
    return this.send(base + path, 'POST', fields);
  }

  private async send(url: string, method: string, fields?: Fields): Promise<TextResult> {
    const controller = new AbortController();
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
    const exchange = (async (): Promise<TextReply> => {
      const response = await this.fetchFn(url, {
        method,
        headers,
        body: fields ? formEncode(fields) : undefined,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const body = decodeBody(bytes, charsetOf(response.headers.get('content-type')));
      return { kind: 'reply', status: response.status, body };
    })();
    try {
      return await Promise.race([exchange, expired]);
    } catch {
      exchange.catch(() => undefined);
      return {
        kind: 'transport-failure',
        error: controller.signal.aborted ? TIMEOUT_TEXT : UNREACHABLE_TEXT,
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
