/*
 * Sends requests through `Exchange` to a local HTTP server, then checks the reply and record
 * readers on plain strings. One server serves the whole file: its starting handler stores the
 * request in `seen` and answers `{}`, and a test that needs another answer sets `server.script`
 * before it sends. Transport failures are expected as results, not as rejected promises.
 */
import { startScriptedServer, type ScriptedServer } from '../test/scriptedServer';
import { nodeFetch } from '../test/fakes';
import { Exchange, formEncode } from './exchange';
import { Info } from './info';
import { readRecords, readReplyObject } from './reply';

let server: ScriptedServer;
/**
 * Unset until the starting handler has run, and overwritten by its next request, so read it only
 * after awaiting the call.
 */
let seen: { method?: string; headers: Record<string, string | string[] | undefined>; body: string };

beforeAll(async () => {
  server = await startScriptedServer((req, res, body) => {
    seen = { method: req.method, headers: req.headers, body };
    res.end('{}');
  });
});
afterAll(() => server.stop());

const exchange = () => new Exchange(nodeFetch);

describe('the request', () => {
  it('posts the fields as a form in their order, with the Accept header', async () => {
    await exchange().post(server.url, '/app/app.php', [
      ['authkey', 'k&y=1'],
      ['request', 'baseinfo'],
      ['text', 'Привет мир'],
    ]);
    expect(seen.method).toBe('POST');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // `&` and `=` inside the key become %26 and %3D, so they cannot split the field; the space
    // becomes `+`, and each Cyrillic letter two UTF-8 bytes.
    expect(seen.body).toBe(
      'authkey=k%26y%3D1&request=baseinfo&text=%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82+%D0%BC%D0%B8%D1%80',
    );
    expect(new URLSearchParams(seen.body).get('authkey')).toBe('k&y=1');
  });

  it('gets without a body', async () => {
    await exchange().get(`${server.url}/app/ping.html`);
    expect(seen.method).toBe('GET');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.body).toBe('');
  });

  it('encodes the characters a form encodes', () => {
    // `encodeURIComponent` leaves `!'()*` alone, so `formEncode` escapes them in a second step:
    // `!` has code 33, hex 21, giving %21. `~` and `-` stay as they are.
    expect(formEncode([["a b!'()*~", '-=|:=-']])).toBe('a+b%21%27%28%29%2A~=-%3D%7C%3A%3D-');
  });
});

describe('the reply', () => {
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  // Label, Content-Type, bytes sent, text expected. In windows-1251, 0xc8 minus 0x80 is index 72
  // of the table, "И"; iso-8859-1 needs no table, as 0xe9 is already the code of "é".
  const cases: [string, string | undefined, Buffer, string][] = [
    ['no charset is read as UTF-8', 'application/json', utf8('{"FIO":"Иванов"}'), '{"FIO":"Иванов"}'],
    ['utf-8 named', 'application/json; charset=UTF-8', utf8('Ёж'), 'Ёж'],
    ['windows-1251', 'text/html; charset=windows-1251', Buffer.from([0xc8, 0xe2, 0xe0, 0xed]), 'Иван'],
    ['koi8-r', 'text/plain; charset="koi8-r"', Buffer.from([0xe9, 0xd7, 0xc1, 0xce]), 'Иван'],
    ['iso-8859-1', 'text/plain; charset=iso-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['an unknown charset is read as UTF-8', 'text/plain; charset=x-unknown', utf8('Щ'), 'Щ'],
  ];
  it.each(cases)('decodes by charset: %s', async (_, contentType, bytes, expected) => {
    server.script = (_req, res) => {
      if (contentType) res.setHeader('Content-Type', contentType);
      res.end(bytes);
    };
    const result = await exchange().get(server.url);
    expect(result).toEqual({ kind: 'reply', status: 200, body: expected });
  });

  // An error status is still a reply; only an exchange that fails or runs out of time is a
  // transport failure.
  it('keeps the status and the body of an error status', async () => {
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
  it('gives up on a reply that takes longer than the limit', async () => {
    server.script = (_req, res) => {
      setTimeout(() => res.end('{}'), 400);
    };
    const result = await new Exchange(nodeFetch, 150).get(server.url);
    expect(result.kind).toBe('transport-failure');
  });

  it('uses a 4-second limit: a server that takes 5 seconds fails', async () => {
    server.script = (_req, res) => {
      // `unref` keeps this timer from holding the process open after the client has given up.
      setTimeout(() => res.end('{}'), 5000).unref();
    };
    const started = Date.now();
    expect((await exchange().get(server.url)).kind).toBe('transport-failure');
    // Less than the server's 5000 ms, so the limit must have ended the wait, not the late reply.
    expect(Date.now() - started).toBeLessThan(4900);
  }, 10_000);

  it('counts the body in the limit: a reply that trickles out too slowly fails', async () => {
    server.script = (_req, res) => {
      // The headers and first bytes leave at once, so the wait falls in reading the body; a limit
      // cleared when the headers arrive would miss it.
      res.write('{"info":');
      setTimeout(() => res.end('[]}'), 400);
    };
    const result = await new Exchange(nodeFetch, 150).get(server.url);
    expect(result.kind).toBe('transport-failure');
  });

  it('reports a refused connection', async () => {
    // Relies on nothing listening on local port 9.
    const result = await exchange().get('http://127.0.0.1:9/app/ping.html');
    expect(result.kind).toBe('transport-failure');
  });

  it('reports a bare path (no server stored) as a failure, not a throw', async () => {
    // An empty base leaves the URL as `/app/app.php`, with no host to connect to.
    expect((await exchange().post('', '/app/app.php', [])).kind).toBe('transport-failure');
  });
});

describe('reading a reply object', () => {
  // Finding a "{" is not enough: from the first one on, the array case reads `{"message":"OK"}]`,
  // and the stray bracket makes it invalid JSON.
  const malformed: [string, string][] = [
    ['no "{"', 'Service Unavailable'],
    ['an HTML page', '<html><style>body { color: red }</style></html>'],
    ['a JSON array', '[{"message":"OK"}]'],
    ['truncated JSON', '{"info":[{"message":"OK"'],
    ['empty', ''],
  ];
  it.each(malformed)('%s is malformed', (_, body) => {
    expect(readReplyObject(body).ok).toBe(false);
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
    // Keys match by exact case, so `fio` is ignored; a null `FIO` counts as absent, leaving the
    // second record empty.
    const read = readRecords(
      '{"info":[{"message":"OK","balance":"-12.50","fio":"x"},{"FIO":null,"canfroze":"true"}]}',
      Info,
    );
    expect(read).toEqual({ ok: true, value: [{ message: 'OK', balance: '-12.50' }, {}] });
  });

  // One bad value refuses every record, even under `canfroze`, which is checked but never kept.
  const bad: [string, string][] = [
    ['a number', '{"info":[{"balance":-12.5}]}'],
    ['a boolean in a dropped key', '{"info":[{"canfroze":true}]}'],
    ['an object', '{"info":[{"message":{"a":"b"}}]}'],
    ['a record that is not an object', '{"info":["OK"]}'],
    ['info not a list', '{"info":{"message":"OK"}}'],
    ['no info', '{"message":"OK"}'],
  ];
  it.each(bad)('%s fails the whole reply', (_, body) => {
    expect(readRecords(body, Info).ok).toBe(false);
  });

  it('writes the text form with absent values as null', () => {
    expect(Info.toString({ message: 'OK' })).toBe('{ OK, null }');
  });
});
