/*
 * Checks Exchange over real HTTP on loopback, and the decoders and reply readers directly on fixed
 * bytes and strings. One scripted server is shared by the whole run: a test assigns server.script
 * to shape the reply, calls Exchange through a chosen fetch, then compares the settled result.
 * Swapping the fetch is how phone, browser and signal-ignoring behaviour is imitated, so that the
 * different branches of the body reading are reached. Most expected failures are values with a
 * user-facing Russian text, not thrown errors, so these texts are compared exactly.
 */
import { gzipSync } from 'node:zlib';

import { eventually, nodeFetch } from '@/test/fakes';
import { ACCOUNT_FIELDS, NOTIFICATION_FIELDS, PAYMENT_FIELDS } from '@/test/replyBodies';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';

import { AccountRecord } from './accountRecord';
import { probe, readBaseInfoReply, readSignInReply } from './api';
import { byteTable, CP1251_HIGH, decodeByTable, decodeRunsByTable, KOI8R_HIGH } from './charset';
import { Exchange, type FetchLike, formEncode, MAX_REPLY_BYTES } from './exchange';
import { Notification } from './notification';
import { Payment, paymentLines } from './payment';
import type { RecordReader } from './records';
import { readRecords, readReplyObject } from './reply';

/**
 * Shared by all the blocks, so a test that depends on a certain reply assigns its own script
 * before it sends.
 */
let server: ScriptedServer;
/**
 * The last request taken by the default handler below. The two tests that read it come before the
 * first assignment of server.script.
 */
let seen: { method?: string; headers: Record<string, string | string[] | undefined>; body: string };

beforeAll(async () => {
  server = await startScriptedServer((req, res, body) => {
    seen = { method: req.method, headers: req.headers, body };
    res.end('{}');
  });
});
afterAll(() => server.stop());

/**
 * A new instance for each call, so the count of requests under way starts at 0, with the default
 * 4-second limit and the real clock.
 */
const exchange = () => new Exchange(nodeFetch);

/** A fetch as phones have it: no body stream, the body comes whole as bytes or as text. */
const phoneFetch: FetchLike = async (url, init) => {
  // The returned object has no body property, so readText finds no getReader and takes text() for
  // UTF-8 or arrayBuffer() for another charset.
  const response = await nodeFetch(url, init);
  return {
    status: response.status,
    headers: response.headers,
    // Called through the original response, since a platform's body methods need it as their
    // receiver.
    arrayBuffer: () => response.arrayBuffer(),
    text: () => response.text(),
  };
};
const FETCHES: [string, FetchLike][] = [
  ['streamed', nodeFetch],
  ['whole, as on phones', phoneFetch],
];

describe('the request', () => {
  it('posts the fields as a form in their order, with the Accept header', async () => {
    // The first value holds "&" and "=", which would split the form into extra fields if they went
    // out unescaped.
    await exchange().post(server.url, '/app/app.php', [
      ['authkey', 'k&y=1'],
      ['request', 'baseinfo'],
      ['text', 'Привет мир'],
    ]);
    expect(seen.method).toBe('POST');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Values are percent-encoded as UTF-8 bytes, so "П" becomes %D0%9F, and the space first
    // becomes %20 and then "+".
    expect(seen.body).toBe(
      'authkey=k%26y%3D1&request=baseinfo&text=%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82+%D0%BC%D0%B8%D1%80',
    );
    expect(new URLSearchParams(seen.body).get('authkey')).toBe('k&y=1');
  });

  it('gets without a body', async () => {
    await exchange().get(`${server.url}/app/ping.html`);
    expect(seen.method).toBe('GET');
    expect(seen.headers.accept).toBe('application/json');
    // Exchange sets Content-Type only when it is given fields, and get passes none.
    expect(seen.headers['content-type']).toBeUndefined();
    expect(seen.body).toBe('');
  });

  it('counts the requests under way until each settles, a failed one too', async () => {
    let answer: (() => void) | undefined;
    // Keeps the reply open: the script only stores a function that ends it, so the test decides
    // when the first request settles.
    server.script = (_req, res) => (answer = () => res.end('{}'));
    const counted = exchange();
    const sent = counted.get(server.url);
    // A failed request resolves to a transport failure instead of rejecting, so awaiting it below
    // does not throw.
    const failed = counted.get('http://127.0.0.1:9/');
    // Already 2 with nothing awaited, because send raises the count before its first await.
    expect(counted.requestsUnderWay).toBe(2);
    await failed;
    // Waits until the first request has reached the server. Without this, answer could still be
    // undefined, the optional call would do nothing, and the request would run into the time
    // limit.
    await eventually(() => expect(answer).toBeDefined());
    expect(counted.requestsUnderWay).toBe(1);
    answer?.();
    await sent;
    expect(counted.requestsUnderWay).toBe(0);
  });

  it('encodes the characters a form encodes', () => {
    // encodeURIComponent leaves !'()* as they are, so a second step escapes them by code in
    // capitals: "!" is 0x21 and gives %21, "*" gives %2A. "~" and "-" pass through unchanged.
    expect(formEncode([["a b!'()*~", '-=|:=-']])).toBe('a+b%21%27%28%29%2A~=-%3D%7C%3A%3D-');
  });
});

describe('the reply', () => {
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  // Each case is a name, the Content-Type (undefined for no header), the raw bytes sent and the
  // text expected. The same word has different bytes in windows-1251 and koi8-r, so a mixed-up
  // table gives wrong letters and not a pass.
  const cases: [string, string | undefined, Buffer, string][] = [
    ['no charset is read as UTF-8', 'application/json', utf8('{"FIO":"Иванов"}'), '{"FIO":"Иванов"}'],
    ['utf-8 named', 'application/json; charset=UTF-8', utf8('Ёж'), 'Ёж'],
    ['windows-1251', 'text/html; charset=windows-1251', Buffer.from([0xc8, 0xe2, 0xe0, 0xed]), 'Иван'],
    ['a charset named in capitals', 'text/html; charset=Windows-1251', Buffer.from([0xc8, 0xe2, 0xe0, 0xed]), 'Иван'],
    ['koi8-r', 'text/plain; charset="koi8-r"', Buffer.from([0xe9, 0xd7, 0xc1, 0xce]), 'Иван'],
    ['iso-8859-1', 'text/plain; charset=iso-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['cp1251, with no space before it', 'text/html;charset=cp1251', Buffer.from([0xc8, 0xe2, 0xe0, 0xed]), 'Иван'],
    ['x-cp1251', 'text/html; charset=x-cp1251', Buffer.from([0xc8, 0xe2, 0xe0, 0xed]), 'Иван'],
    ['koi8r, with spaces around "="', 'text/plain; charset = koi8r', Buffer.from([0xe9, 0xd7, 0xc1, 0xce]), 'Иван'],
    ['latin1', 'text/plain; charset=latin1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['l1', 'text/plain; charset=l1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['us-ascii, a stray high byte as Latin-1', 'text/plain; charset=us-ascii', Buffer.from([0x63, 0xe9]), 'cé'],
    ['an unknown charset is read as UTF-8', 'text/plain; charset=x-unknown', utf8('Щ'), 'Щ'],
  ];
  // Every charset runs down both ways of reading: the joined chunks of a stream, and a whole body
  // taken as text or as bytes.
  describe.each(FETCHES)('%s', (_, fetchFn) => {
    it.each(cases)('decodes by charset: %s', async (_, contentType, bytes, expected) => {
      server.script = (_req, res) => {
        if (contentType) res.setHeader('Content-Type', contentType);
        res.end(bytes);
      };
      const result = await new Exchange(fetchFn).get(server.url);
      expect(result).toEqual({ kind: 'reply', status: 200, body: expected });
    });
  });

  it.each([undefined, 'utf-8', 'utf8'])(
    'reads a body that is no UTF-8, which iOS gives as no text, as empty (charset %s)',
    async (charset) => {
      server.script = (_req, res) => {
        if (charset) res.setHeader('Content-Type', `application/json; charset=${charset}`);
        res.end('{}');
      };
      // The spread keeps the phone's other members and replaces only text(). The server does send
      // "{}", so an empty body in the result can come only from null being turned into an empty
      // string.
      const ios: FetchLike = async (url, init) => ({ ...(await phoneFetch(url, init)), text: async () => null });
      expect(await new Exchange(ios).get(server.url)).toEqual({ kind: 'reply', status: 200, body: '' });
    },
  );

  it('keeps the status and the body of an error status', async () => {
    // Only 300 to 399 is refused by status; a 500 is still a reply, and the caller gets both the
    // code and the body to judge.
    server.script = (_req, res) => {
      res.statusCode = 500;
      res.end('{"message":"OK"}');
    };
    expect(await exchange().post(server.url, '/x', [])).toEqual({
      kind: 'reply',
      status: 500,
      body: '{"message":"OK"}',
    });
  });
});

describe('transport failures', () => {
  // Some fetch implementations go on once asked to stop; the limit must not wait for them.
  const deaf: FetchLike = (url, init) => nodeFetch(url, { ...init, signal: new AbortController().signal });
  it.each([
    ['', nodeFetch],
    [', also with a fetch that ignores its signal', deaf],
  ])('gives up on a reply that takes longer than the limit%s', async (_, fetchFn) => {
    // The reply is due after 1000 ms and the limit is 150 ms, so finishing under 900 ms shows that
    // the result did not wait for the server.
    server.script = (_req, res) => {
      setTimeout(() => res.end('{}'), 1000);
    };
    const started = Date.now();
    const result = await new Exchange(fetchFn, 150).get(server.url);
    // The same text with both fetches: the timer aborts the controller before it rejects, and the
    // error text is chosen by whether that controller is aborted.
    expect(result).toEqual({ kind: 'transport-failure', error: 'истекло время ожидания ответа' });
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('uses a 4-second limit: a server that takes 5 seconds fails', async () => {
    server.script = (_req, res) => {
      // With unref, the timer left over after the client has given up does not keep the process
      // alive.
      setTimeout(() => res.end('{}'), 5000).unref();
    };
    const started = Date.now();
    expect((await exchange().get(server.url)).kind).toBe('transport-failure');
    // Below the server's 5000 ms, so the failure must come from the 4000 ms limit. The test itself
    // is allowed 10 seconds.
    expect(Date.now() - started).toBeLessThan(4900);
  }, 10_000);

  it('counts the body in the limit: a reply that trickles out too slowly fails', async () => {
    server.script = (_req, res) => {
      // The headers and the first piece go out at once, so fetch resolves early and the 150 ms can
      // only run out while the body is being read.
      res.write('{"info":');
      setTimeout(() => res.end('[]}'), 400);
    };
    const result = await new Exchange(nodeFetch, 150).get(server.url);
    expect(result.kind).toBe('transport-failure');
  });

  it('reports a refused connection', async () => {
    const result = await exchange().get('http://127.0.0.1:9/app/ping.html');
    expect(result.kind).toBe('transport-failure');
  });

  it('reports a bare path (no server stored) as a failure, not a throw', async () => {
    // An empty base leaves just the path, which is no full address for Node's fetch. The call is
    // made inside an async function, so even an immediate throw there would end up as a failure
    // value.
    expect((await exchange().post('', '/app/app.php', [])).kind).toBe('transport-failure');
  });
});

describe('redirects', () => {
  let elsewhere: ScriptedServer;
  // Requests that reached the second server. It holds no list until a test assigns one, so a test
  // that could be redirected there resets it first.
  let hits: { method?: string; body: string }[];
  beforeAll(async () => {
    elsewhere = await startScriptedServer((req, res, body) => {
      hits.push({ method: req.method, body });
      res.end('{"message":"OK","authkey":"elsewhere"}');
    });
  });
  afterAll(() => elsewhere.stop());

  // Node's fetch stops 301, 302, 303, 307 and 308 itself on `redirect: 'error'`; the others reach
  // the exchange's own refusal.
  const STATUSES = [300, 301, 302, 303, 304, 305, 306, 307, 308];
  // Nine statuses by two methods give 18 cases. The cast is needed because the inner arrays are
  // inferred as lists of mixed values and not as pairs.
  const cases = STATUSES.flatMap((status) => [
    [status, 'GET'],
    [status, 'POST'],
  ]) as [number, string][];
  it.each(cases)('a %i to another host is no reply, and nothing reaches that host (%s)', async (status, method) => {
    hits = [];
    server.script = (_req, res) => {
      // The target would answer with a valid sign-in reply, so a followed redirect would show up
      // both as a reply and in hits.
      res.writeHead(status, { Location: `${elsewhere.url}/app/auth.php` });
      res.end('{"message":"OK"}');
    };
    const result =
      method === 'GET'
        ? await exchange().get(`${server.url}/app/ping.html`)
        : await exchange().post(server.url, '/app/auth.php', [
            ['username', '1001'],
            ['password', 'demo2026'],
          ]);
    expect(result).toEqual({ kind: 'transport-failure', error: 'сервер недоступен' });
    expect(hits).toEqual([]);
  });

  it.each(STATUSES)('a %i is a transport failure also where the platform hands it back unfollowed', async (status) => {
    hits = [];
    server.script = (_req, res) => {
      res.writeHead(status, { Location: `${elsewhere.url}/` });
      res.end('OK');
    };
    // Overrides the 'error' that Exchange asks for, so Node returns the 3xx itself and only the
    // isRedirect check is left to refuse it.
    const unfollowed: typeof nodeFetch = (url, init) => nodeFetch(url, { ...init, redirect: 'manual' });
    expect(await new Exchange(unfollowed).get(server.url)).toEqual({
      kind: 'transport-failure',
      error: 'сервер недоступен',
    });
    expect(hits).toEqual([]);
  });

  // 299 and 400 are the neighbours of the refused range. The Location header they carry shows that
  // the status alone decides.
  it.each([200, 299, 400])('a %i is a reply', async (status) => {
    server.script = (_req, res) => {
      res.writeHead(status, { Location: `${elsewhere.url}/` });
      res.end('OK');
    };
    const unfollowed: typeof nodeFetch = (url, init) => nodeFetch(url, { ...init, redirect: 'manual' });
    expect(await new Exchange(unfollowed).get(server.url)).toEqual({ kind: 'reply', status, body: 'OK' });
  });
});

describe('the reachability probe and redirects', () => {
  it.each([
    ['a redirect elsewhere', { Location: 'http://127.0.0.1:9/elsewhere' }],
    ['a redirect code with no address', {}],
  ])('%s is a reply with its status, not followed', async (_, headers) => {
    server.script = (_req, res) => {
      res.writeHead(302, headers);
      res.end('Moved');
    };
    // Without readRedirect, Exchange would turn this 302 into a transport failure; the probe only
    // needs to learn that a server answered.
    expect(await probe(exchange(), server.url)).toEqual({ kind: 'reply', status: 302, body: 'Moved' });
  });

  // Chromium: a redirect not followed is answered with no code; asked to refuse redirects, it
  // hands one without an address back with its code, and refuses one with an address.
  const browserFetch: FetchLike = async (url, init) => {
    // Asks for the redirect unfollowed whatever init says, so the real status and Location can be
    // seen here and reshaped below as a browser would.
    const response = await nodeFetch(url, { ...init, redirect: 'manual' });
    const moved = response.status >= 300 && response.status < 400;
    // Exchange reads only type from this object before it asks again with 'error', so it does not
    // matter what else the copy carries.
    if (moved && init.redirect === 'manual') return { ...response, type: 'opaqueredirect', status: 0 };
    // Exchange catches this refusal on its second request and reports status 0 with an empty body.
    if (moved && response.headers.get('location') !== null) throw new TypeError('Failed to fetch');
    return response;
  };
  it.each([
    ['with an address: a reply of status 0, the code unknown', { Location: 'http://127.0.0.1:9/' }, 0, ''],
    ['without one: a reply with its code', {}, 302, 'Moved'],
  ])("a browser's redirect %s", async (_, headers, status, body) => {
    server.script = (_req, res) => {
      res.writeHead(302, headers);
      res.end('Moved');
    };
    expect(await probe(new Exchange(browserFetch), server.url)).toEqual({ kind: 'reply', status, body });
  });
});

describe('the reply size limit', () => {
  const EDGES = 'a'.repeat(12) + '\x7f\u07ff€\ud7ff\ue000\u{10000}\u{10ffff}';
  // Cyrillic bytes (or "Я" in UTF-8), so every charset has to decode something real.
  const cases: [string | undefined, boolean, Buffer, string][] = [
    [undefined, true, Buffer.from('Я'), 'Я'],
    ['utf-8', false, Buffer.from('Я'), 'Я'],
    ['windows-1251', true, Buffer.from([0xdf]), 'Я'],
    ['koi8-r', false, Buffer.from([0xf1]), 'Я'],
    ['iso-8859-1', true, Buffer.from([0xe9]), 'é'],
    // Phones count a body without a length in UTF-8 bytes: a pair of UTF-16 units is 4 of them.
    ['utf-8', false, Buffer.from('😀'), '😀'],
    [undefined, false, Buffer.from('a'), 'a'],
    // Each width's first or last character: 1, 2, 3 and 4 bytes (32 in all).
    [undefined, false, Buffer.from(EDGES), EDGES],
  ];
  describe.each(FETCHES)('%s', (_, fetchFn) => {
    it.each(cases)(
      '%s: 8 MB is read, one byte more is a transport failure (Content-Length %s)',
      async (charset, withLength, unit, text) => {
        for (const size of [MAX_REPLY_BYTES, MAX_REPLY_BYTES + 1]) {
          // The unit is repeated and cut off at size. With the extra byte, a two-byte "Я" ends in
          // half a character; decoded as text, that becomes U+FFFD, which counts as 3 bytes and so
          // still passes the limit.
          const bytes = Buffer.alloc(size, unit);
          server.script = (_req, res) => {
            if (charset) res.setHeader('Content-Type', `application/json; charset=${charset}`);
            if (withLength) {
              // A declared length of one byte too many is refused from the header alone; without
              // it the size comes from the bytes or the text.
              res.setHeader('Content-Length', bytes.length);
              res.end(bytes);
              return;
            }
            // Written in pieces, so the reply goes out chunked, with no Content-Length.
            for (let at = 0; at < bytes.length; at += 1 << 16) res.write(bytes.subarray(at, at + (1 << 16)));
            res.end();
          };
          // Decoding 8 MB with the test runtime's JavaScript decoder can near 4 s on a busy machine;
          // the time limit has tests of its own.
          const result = await new Exchange(fetchFn, 20_000).get(server.url);
          if (size === MAX_REPLY_BYTES) {
            // Compares to a boolean, so that a mismatch does not print two texts of millions of
            // characters.
            expect(result.kind === 'reply' && result.body === text.repeat(size / unit.length)).toBe(true);
          } else {
            expect(result).toEqual({ kind: 'transport-failure', error: 'слишком большой ответ сервера' });
          }
        }
      },
    );
  });

  // A declared length past the limit fails before any of the body is read.
  it.each([
    ['sent in pieces', false],
    ['with its length declared', true],
  ])('stops reading a body that goes on past the limit (%s)', async (_, declared) => {
    let written = 0;
    let closed = false;
    server.script = (_req, res) => {
      const chunk = Buffer.alloc(1 << 16, 0x20);
      if (declared) res.setHeader('Content-Length', 16 * MAX_REPLY_BYTES);
      const more = () => {
        // Far past the limit, so that what loopback's buffers take on a busy machine still
        // leaves a clear gap between stopping early and reading it all.
        while (written < 16 * MAX_REPLY_BYTES && !res.destroyed) {
          written += chunk.length;
          // write returns false when its buffer is full. Waiting for "drain" ties written to what
          // the client takes; otherwise the loop would queue the whole 128 MB at once.
          if (!res.write(chunk)) return res.once('drain', more);
        }
        res.end();
      };
      // Fires when the client drops the connection. In the declared case no reader exists yet, so
      // it is the abort after ReplyTooLarge that closes it.
      res.on('close', () => (closed = true));
      more();
    };
    expect((await exchange().get(server.url)).kind).toBe('transport-failure');
    await eventually(() => expect(closed).toBe(true));
    // 32 MB out of a possible 128 MB: above what buffers may swallow, far below a full read.
    expect(written).toBeLessThan(4 * MAX_REPLY_BYTES);
  });

  // The clock says how long the body took to arrive and be decoded; the limit itself is still in time.
  it.each([
    [4000, { kind: 'reply', status: 200, body: 'я'.repeat(1 << 20) }],
    [4001, { kind: 'transport-failure', error: 'истекло время ожидания ответа' }],
  ])('counts decoding in the time limit: done at %i ms of 4000', async (done, result) => {
    server.script = (_req, res) => {
      res.setHeader('Content-Type', 'text/plain; charset=koi8-r');
      res.end(Buffer.alloc(1 << 20, 0xd1));
    };
    // Exchange asks the clock twice: 0 sets the deadline to 4000, and the second value is read
    // after decoding. 4000 is not greater than the deadline and passes; 4001 is and fails.
    const times = [0, done];
    const clock = () => times.shift() ?? done;
    expect(await new Exchange(nodeFetch, 4000, clock).get(server.url)).toEqual(result);
  });

  // Whole bodies as phones get them: the bytes that came are what counts, whatever the text takes.
  const gzipped = gzipSync(Buffer.alloc(MAX_REPLY_BYTES + 1, 'a'));
  // A null text stands for an expected size failure. In the first case the small declared length
  // passes, but Content-Encoding makes the unpacked text count. In the second, each 0xff decodes
  // to U+FFFD: 4 MB received would be 12 MB as UTF-8, yet the declared length is what counts.
  const weighed: [string, Record<string, string>, Buffer, string | null][] = [
    [
      'a compressed body unpacked past the limit fails',
      { 'Content-Encoding': 'gzip', 'Content-Length': String(gzipped.length) },
      gzipped,
      null,
    ],
    [
      'a declared length within the limit is read, though its text would take more in UTF-8',
      { 'Content-Length': String(MAX_REPLY_BYTES / 2) },
      Buffer.alloc(MAX_REPLY_BYTES / 2, 0xff),
      '\ufffd'.repeat(MAX_REPLY_BYTES / 2),
    ],
  ];
  describe.each(FETCHES)('%s', (_, fetchFn) => {
    it.each(weighed)('%s', async (__, headers, body, text) => {
      server.script = (_req, res) => {
        res.writeHead(200, headers);
        res.end(body);
      };
      const result = await new Exchange(fetchFn, 20_000).get(server.url);
      if (text === null) {
        expect(result).toEqual({ kind: 'transport-failure', error: 'слишком большой ответ сервера' });
      } else {
        expect(result.kind === 'reply' && result.body === text).toBe(true);
      }
    });
  });

  it('decodes 8 MB of a single-byte charset well inside the limit', async () => {
    const bytes = Buffer.alloc(MAX_REPLY_BYTES, 0xd1);
    // Decoding cannot be interrupted by the timer and uses up part of the 4 seconds, so a slow
    // decoder would turn large valid replies into timeouts.
    const started = performance.now();
    decodeByTable(bytes, byteTable(KOI8R_HIGH));
    expect(performance.now() - started).toBeLessThan(1000);
  });

  const decoders = [
    ['with a UTF-16 decoder', decodeByTable],
    ['in runs', decodeRunsByTable],
  ] as const;

  it.each(decoders)('has tables that read every byte as a full TextDecoder does (%s)', (_, decode) => {
    // Node's own: the test environment has the phones' UTF-8-only one.
    const { TextDecoder: FullDecoder } = jest.requireActual<typeof import('node:util')>('node:util');
    // Bytes 0 to 255 in order, so one comparison covers the ASCII half and the whole upper half of
    // a table.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (const [label, high] of [
      ['windows-1251', CP1251_HIGH],
      ['koi8-r', KOI8R_HIGH],
    ] as const) {
      expect(decode(all, byteTable(high))).toBe(new FullDecoder(label).decode(all));
    }
  });

  const cp1251 = (text: string) => {
    // Inverts the table: the character at index i belongs to byte 0x80 + i, so "Я" at index 0x5f
    // gives 0xdf.
    const byChar = new Map([...CP1251_HIGH].map((char, i) => [char, 0x80 + i]));
    // The fallback is right only for ASCII. A character missing from the table would be cut to its
    // low 8 bits, so test texts must stay within windows-1251.
    return Uint8Array.from([...text], (char) => byChar.get(char) ?? char.charCodeAt(0));
  };
  const long = 'Я'.repeat(10_000);
  // Both decoders get the same inputs and must give the same text; the cases aim at the borders of
  // runs, where decoding in runs could drop or repeat a character.
  const runs: [string, Uint8Array, Uint16Array, string][] = [
    ['nothing', new Uint8Array(0), byteTable(CP1251_HIGH), ''],
    ['ASCII only', cp1251('{"a":1}'), byteTable(CP1251_HIGH), '{"a":1}'],
    ['a run at each end', cp1251('Иван {"x":"Петров"} Ёж'), byteTable(CP1251_HIGH), 'Иван {"x":"Петров"} Ёж'],
    ['the same run again and again', cp1251('Да,Да,Нет,Да'), byteTable(CP1251_HIGH), 'Да,Да,Нет,Да'],
    ['a run longer than one piece', cp1251(`a${long}b`), byteTable(CP1251_HIGH), `a${long}b`],
    [
      'Latin-1, the bytes as they are',
      Uint8Array.from([0x63, 0xe9, 0xff, 0x80]),
      byteTable(null),
      'c\u00e9\u00ff\u0080',
    ],
  ];
  describe.each(decoders)('%s', (_, decode) => {
    it.each(runs)('reads %s', (__, bytes, table, expected) => {
      expect(decode(bytes, table)).toBe(expected);
    });
  });
});

describe('reading a reply object', () => {
  const NO_JSON = 'в ответе нет данных JSON';
  const BAD_JSON = 'ответ не является корректным JSON';
  // The page fails as bad JSON, not as missing JSON, because its style block contains a "{". In
  // the array, what follows the first "{" still ends in a stray "]".
  const malformed: [string, string, string][] = [
    ['no "{"', 'Service Unavailable', NO_JSON],
    ['an HTML page', '<html><style>body { color: red }</style></html>', BAD_JSON],
    ['a JSON array', '[{"message":"OK"}]', BAD_JSON],
    ['truncated JSON', '{"info":[{"message":"OK"', BAD_JSON],
    ['empty', '', NO_JSON],
  ];
  it.each(malformed)('%s is malformed', (_, body, reason) => {
    expect(readReplyObject(body)).toEqual({ ok: false, reason });
  });

  it('ignores text before the first "{"', () => {
    expect(readReplyObject('Warning: deprecated\n{"message":"OK"}')).toEqual({
      ok: true,
      value: { message: 'OK' },
    });
  });
});

describe('reading records', () => {
  it('keeps the order and the texts exactly', () => {
    const read = readRecords(
      '{"info":[{"message":"OK","balance":"-12.50","fio":"x"},{"FIO":null,"canfroze":"true"}]}',
      AccountRecord,
    );
    // The balance stays text, so "-12.50" keeps its last zero. The unknown key "fio" and the null
    // are left out, and a record with nothing left stays as {} so that the others keep their
    // places.
    expect(read).toEqual({ ok: true, value: [{ message: 'OK', balance: '-12.50' }, {}] });
  });

  const NOT_A_RECORD = 'запись 1: запись не является объектом';
  const NO_LIST = 'в ответе нет списка записей';
  // One bad value rejects the whole list, and numbers are not converted to text. Even canfroze,
  // which is absent from the result, has its type checked.
  const bad: [string, string, string][] = [
    ['a number', '{"info":[{"balance":-12.5}]}', 'запись 1: поле «balance» не является текстом'],
    ['a boolean in a dropped key', '{"info":[{"canfroze":true}]}', 'запись 1: поле «canfroze» не является текстом'],
    ['an object', '{"info":[{"message":{"a":"b"}}]}', 'запись 1: поле «message» не является текстом'],
    ['a record that is not an object', '{"info":["OK"]}', NOT_A_RECORD],
    ['a record that is a list', '{"info":[["OK"]]}', NOT_A_RECORD],
    ['a record that is null', '{"info":[null]}', NOT_A_RECORD],
    ['a record that is a number', '{"info":[12]}', NOT_A_RECORD],
    ['info not a list', '{"info":{"message":"OK"}}', NO_LIST],
    ['no info', '{"message":"OK"}', NO_LIST],
  ];
  it.each(bad)('%s fails the whole reply', (_, body, reason) => {
    expect(readRecords(body, AccountRecord)).toEqual({ ok: false, reason });
  });

  // The notifications screen shows the reason: it must name the field that broke the rule.
  const kinds: [string, RecordReader<object>, readonly string[]][] = [
    ['an account', AccountRecord, [...ACCOUNT_FIELDS, 'canfroze']],
    ['a payment', Payment, PAYMENT_FIELDS],
    ['a notification', Notification, NOTIFICATION_FIELDS],
  ];
  const fields = kinds.flatMap(([kind, reader, keys]) => keys.map((key) => [kind, key, reader] as const));
  it.each(fields)('%s with a number in %s names that field and its record', (_, key, reader) => {
    // A good record comes first, so the "2" in the reason shows that records are counted from 1
    // and that the number is not fixed.
    expect(readRecords(`{"info":[{"message":"OK"},{"${key}":5}]}`, reader)).toEqual({
      ok: false,
      reason: `запись 2: поле «${key}» не является текстом`,
    });
  });

  it('a base-info reply without records is malformed', () => {
    // An empty list is a readable list, but base info needs at least one record, so it has a
    // reason of its own.
    expect(readBaseInfoReply('{"info":[]}')).toEqual({ kind: 'malformed', reason: 'в ответе нет записей' });
  });
});

describe('the sign-in reply', () => {
  // The key is required only beside the word "OK". Null counts as absent, while a number is
  // reported as a field of the wrong type.
  it.each([
    ['"OK" with a key', '{"message":"OK","authkey":"k1"}', { kind: 'reply', word: 'OK', authkey: 'k1' }],
    ['"OK" without a key', '{"message":"OK"}', { kind: 'malformed', reason: 'в ответе нет ключа авторизации' }],
    [
      '"OK" with a null key',
      '{"message":"OK","authkey":null}',
      { kind: 'malformed', reason: 'в ответе нет ключа авторизации' },
    ],
    [
      '"OK" with a number for a key',
      '{"message":"OK","authkey":5}',
      { kind: 'malformed', reason: 'поле «authkey» не является текстом' },
    ],
    ['another word needs no key', '{"message":"FORBIDDEN"}', { kind: 'reply', word: 'FORBIDDEN', authkey: undefined }],
    [
      'a number for the word',
      '{"message":1,"authkey":"k1"}',
      { kind: 'malformed', reason: 'поле «message» не является текстом' },
    ],
  ])('%s', (_, body, result) => expect(readSignInReply(body)).toEqual(result));
});

describe('a notification', () => {
  // Only the exact lower-case text counts; a missing field means not seen.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('read "%s" counts as seen: %s', (read, seen) => expect(Notification.isRead({ read })).toBe(seen));

  it('turns every "#" into a line break', () => {
    // Two marks in a row give an empty line, a mark at the end is kept as a last break, and a
    // missing text gives an empty string.
    expect(Notification.lines({ text: 'a#b##c#' })).toBe('a\nb\n\nc\n');
    expect(Notification.lines({})).toBe('');
  });
});

describe("a payment's row", () => {
  // The sum is the first line; date and type share the second, with the comma only when both are
  // there. Missing fields give empty strings, not undefined.
  it.each([
    [
      'every field',
      { ammount: '500.00', date: '01.02.2026 10:00', type: 'Сбербанк' },
      '500.00',
      '01.02.2026 10:00, Сбербанк',
    ],
    ['no type', { ammount: '500.00', date: '01.02.2026 10:00' }, '500.00', '01.02.2026 10:00'],
    ['no date and no sum', { type: 'Сбербанк' }, '', 'Сбербанк'],
    ['nothing', {}, '', ''],
  ])('with %s shows only what came', (_, payment: Payment, first, second) => {
    expect(paymentLines(payment)).toEqual([first, second]);
  });
});
