/*
 * Runs the demo provider over real HTTP and checks its protocol replies, fault switches, request
 * log, control endpoints, web pages and payment service. One shared server is started over a
 * temporary web root, and its data, faults and log are put back before each test, so a test may
 * change them freely. Tests that need another clock or other limits start a server of their own
 * and stop it again. Small helpers post form fields and unwrap the JSON, while the live data
 * behind the server is read directly to see what a request changed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { CONTROL_TOKEN_HEADER, DemoServer, NO_FAULTS, startDemo } from './server';

const fetchNode = globalThis.__nodeFetch;
/**
 * Pairs rather than an object, because the order of the fields matters to the recording test.
 */
type Fields = [string, string][];
type Row = Record<string, string>;

let demo: DemoServer;
let tmp: string;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
  const root = path.join(tmp, 'dist');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  // The title and the script tag matter: the settings test expects its snippet to be placed
  // exactly between them.
  writeFileSync(
    path.join(root, 'index.html'),
    '<html><head><title>t</title><script src="/app.js"></script></head><body></body></html>',
  );
  writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'assets', 'font.ttf'), 'ttf');
  // Lies beside the web root, not in it; the path tests at the end look for this text in the
  // replies.
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  demo = await startDemo({ webRoot: root, quiet: true });
});
afterAll(async () => {
  // The server is stopped before the folder it serves from is deleted.
  await demo.stop();
  rmSync(tmp, { recursive: true, force: true });
});
// Tests change passwords, balances, faults and the log of the shared server; without these calls
// the outcome of a test would depend on the ones before it.
beforeEach(() => {
  demo.reset();
  demo.resetFaults();
  demo.clearRequests();
});

/**
 * `init` is spread last, so an option given there wins, and `headers` in it would replace the
 * whole set above instead of adding to it.
 */
async function post(url: string, fields: Fields, init: RequestInit = {}) {
  const res = await fetchNode(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
    ...init,
  });
  // The body is kept as text because some replies are not JSON, such as the bare word of a tariff
  // change or a payment page.
  return { status: res.status, headers: res.headers, text: await res.text() };
}
const auth = async (fields: Fields, base = demo.publicUrl) =>
  JSON.parse((await post(`${base}/app/auth.php`, fields)).text) as Row;
/**
 * A refused sign-in has no key, so this gives undefined then, despite the string type; the lockout
 * tests count on that. The default for `base` is evaluated at each call, when `demo` has been set.
 */
const signIn = async (login = '1001', password = 'demo2026', base = demo.publicUrl) =>
  (
    await auth(
      [
        ['username', login],
        ['password', password],
        ['pushToken', 'tok'],
      ],
      base,
    )
  ).authkey;
/**
 * Fits only requests answered with `info` records; the tariff change has to go through `post`.
 */
const app = async (authkey: string, request: string, extra: Fields = []) =>
  (
    JSON.parse(
      (await post(`${demo.publicUrl}/app/app.php`, [['authkey', authkey], ['request', request], ...extra])).text,
    ) as { info: Row[] }
  ).info;
/**
 * Looks the subscriber up in `demo.data` at each call, so no object from before a reset is held on
 * to.
 */
const subscriber = (login: string) => demo.data.subscribers.find((s) => s.login === login)!;
/**
 * The token header takes the place of any headers in `init`, as it is set after the spread.
 */
const withToken = (init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: { [CONTROL_TOKEN_HEADER]: demo.controlToken },
});

describe('sign-in and session keys', () => {
  // The last row has the right password of a deleted subscriber: only then does the reply tell of
  // the deletion.
  it.each([
    ['1001', 'demo2026', 'OK'],
    ['1001', 'wrong', 'invalidpassword'],
    ['9999', 'demo2026', 'usernotfound'],
    ['1002', 'deleted1', 'FORBIDDEN'],
  ])('%s / %s → %s', async (login, password, message) => {
    const reply = await auth([
      ['username', login],
      ['password', password],
      ['pushToken', 'tok'],
    ]);
    expect(reply.message).toBe(message);
    if (message === 'OK') expect(reply.authkey).toMatch(/^[0-9a-f]{32}$/);
    else expect(reply.authkey).toBeUndefined();
  });

  it('checks, keeps the push token of, and clears a key', async () => {
    const key = await signIn();
    // The text "null" is just another unknown key to the server, not a missing one.
    expect(
      await auth([
        ['authkey', 'null'],
        ['pushToken', ''],
        ['platform', 'android'],
      ]),
    ).toEqual({ message: 'invalidauthkey' });
    // The key was issued through the public address and is used here on the local one: both
    // servers work on the same sessions.
    expect(
      await auth(
        [
          ['authkey', key],
          ['pushToken', 'push-2'],
          ['platform', 'ios'],
        ],
        demo.localUrl,
      ),
    ).toEqual({ message: 'OK' });
    expect(demo.data.sessions.get(key)).toMatchObject({ login: '1001', pushToken: 'push-2', platform: 'ios' });

    expect(
      await auth([
        ['authkey', key],
        ['clear', 'OK'],
      ]),
    ).toEqual({ message: 'OK' });
    // A cleared key is refused by both endpoints; app.php wraps the word in an `info` list,
    // auth.php gives the record itself.
    expect(
      await auth([
        ['authkey', key],
        ['pushToken', ''],
        ['platform', 'android'],
      ]),
    ).toEqual({ message: 'invalidauthkey' });
    expect(await app(key, 'baseinfo')).toEqual([{ message: 'invalidauthkey' }]);
  });

  it("keeps a subscriber's 20 newest keys only, and no other subscriber's keys go", async () => {
    const other = await signIn('1003', 'history1');
    const keys: string[] = [];
    // Signing in one after the other makes the array order the order of age; 21 is one more than a
    // subscriber may keep.
    for (let i = 0; i < 21; i++) keys.push(await signIn());
    const answers = async (key: string) => (await app(key, 'baseinfo'))[0].message;
    expect(await answers(keys[0])).toBe('invalidauthkey');
    // keys[1] is now the oldest one kept, keys[20] the newest.
    for (const key of [keys[1], keys[20], other]) expect(await answers(key)).toBe('OK');
    // 20 keys of the first subscriber and one of the other.
    expect(demo.data.sessions.size).toBe(21);
  });

  it('changes the password step by step', async () => {
    const key = await signIn();
    // A second key, to see that the change also ends sessions other than the one that asked for
    // it.
    const other = await signIn();
    const change = (authkey: string, newpassword: string) =>
      auth([
        ['authkey', authkey],
        ['newpassword', newpassword],
        ['request', 'password'],
      ]);
    // The refusals come in the order the handler checks: key, length, then equality with the
    // current password. Five characters is one below the minimum, and `passwordequal` also shows
    // that the refused attempts before it changed nothing.
    expect((await change('null', 'newpass1')).message).toBe('invalidauthkey');
    expect((await change(key, '12345')).message).toBe('passwordtooshort');
    expect((await change(key, 'demo2026')).message).toBe('passwordequal');
    expect((await change(key, 'newpass1')).message).toBe('OK');
    expect(
      await auth([
        ['username', '1001'],
        ['password', 'demo2026'],
        ['pushToken', ''],
      ]),
    ).toEqual({ message: 'invalidpassword' });
    expect(await signIn('1001', 'newpass1')).toMatch(/^[0-9a-f]{32}$/);
    // The change revoked every key of the old password, the one it was made with too.
    for (const revoked of [key, other]) expect((await app(revoked, 'baseinfo'))[0].message).toBe('invalidauthkey');
  });
});

describe('account requests', () => {
  it('answers text records with the expected JSON content type', async () => {
    const key = await signIn();
    const res = await post(`${demo.publicUrl}/app/app.php`, [
      ['authkey', key],
      ['request', 'baseinfo'],
    ]);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The unread count is sent as text, like every value in these records; the same three unread
    // items appear in the notification test.
    expect(JSON.parse(res.text)).toEqual({
      info: [
        { message: 'OK', FIO: 'Иванов Иван Иванович', adres: 'г. Тарвио, ул. Ленина, д. 1, кв. 1', notifications: '3' },
      ],
    });
    // An unknown request name with a good key gives one error record, not a key error.
    expect(await app(key, 'nosuchrequest')).toEqual([{ message: 'error' }]);
  });

  it('lists accounts as all-text records and takes the promised payment', async () => {
    const key = await signIn();
    // An empty `trust` only lists the accounts; the promise is taken for the exact text "true".
    const accounts = await app(key, 'accounts', [['trust', '']]);
    expect(accounts.map((a) => [a.accountLogo, a.type, a.balance, a.arenda, a.minsum])).toEqual([
      ['internet', 'Интернет', '-120.50', '50', '450'],
      ['ktv', 'Кабельное ТВ', '30', '50', '0'],
      ['iptv', 'IPTV', '100', '0', '0'],
    ]);
    for (const a of accounts) {
      // 17 account fields and the `message` word. A new field in the record has to be counted here
      // too.
      expect(Object.keys(a)).toHaveLength(18);
      for (const v of Object.values(a)) expect(typeof v).toBe('string');
    }
    expect(accounts[0]).toMatchObject({
      message: 'OK',
      inetison: 'true',
      canturnoff: 'true',
      cantakepromise: 'true',
      promisestatus: '',
    });

    // Switched off for debt: the promise brings the internet back.
    Object.assign(subscriber('1001').accounts[0], { inetison: 'false', status: 'Отключен за неуплату' });
    // One request both takes the promise and lists the accounts, so its own reply must already
    // show the internet on again and the offer closed.
    const [internet] = await app(key, 'accounts', [['trust', 'true']]);
    expect(internet).toMatchObject({ promisestatus: 'OPENED', cantakepromise: 'false', inetison: 'true', status: '' });
  });

  it('switches the internet off and on', async () => {
    const key = await signIn();
    // "0" switches off and leaves the subscriber's own status text; "1" switches on and clears it.
    expect(await app(key, 'toggleinet', [['status', '0']])).toEqual([{ message: 'OK' }]);
    expect((await app(key, 'accounts', [['trust', '']]))[0]).toMatchObject({
      inetison: 'false',
      status: 'Отключен абонентом',
    });
    await app(key, 'toggleinet', [['status', '1']]);
    expect((await app(key, 'accounts', [['trust', '']]))[0]).toMatchObject({ inetison: 'true', status: '' });
  });

  it('filters payments by service and start date, newest first', async () => {
    // Turns the displayed text back into local time: day, month, year, hours and minutes, split at
    // dots, the space and the colon. Seconds are not shown, so they are lost.
    const toTime = (date: string) => {
      const [d, m, y, h, mi] = date.split(/[. :]/).map(Number);
      return new Date(y, m - 1, d, h, mi).getTime();
    };
    const sixMonthsAgo = new Date();
    sixMonthsAgo.setMonth(sixMonthsAgo.getMonth() - 6);

    const key = await signIn();
    for (const service of ['internet', 'ktv', 'iptv']) {
      const rows = await app(key, 'payments', [
        ['dateBegin', ''],
        ['service', service],
      ]);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows[0]).toEqual({
        message: 'OK',
        ammount: expect.stringMatching(/^\d+\.\d\d$/),
        type: expect.any(String),
        date: expect.any(String),
      });
      const times = rows.map((r) => toTime(r.date));
      // Sorting a copy in descending order must change nothing if the rows already came newest
      // first.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      // The minute of slack covers the seconds cut from the displayed time: a payment made 59 s
      // after the limit may read as 59 s earlier.
      expect(Math.min(...times)).toBeGreaterThanOrEqual(sixMonthsAgo.getTime() - 60_000);
    }
    // A start in the future is a valid question with an empty answer, not an error.
    expect(
      await app(key, 'payments', [
        ['dateBegin', '2999-01-01 00:00:00.000'],
        ['service', 'internet'],
      ]),
    ).toEqual([]);

    const history = await signIn('1003', 'history1');
    // A start long ago returns the whole history in one reply, without paging; the same account
    // with an empty start is cut to the last six months, which must be far fewer rows.
    expect(
      await app(history, 'payments', [
        ['dateBegin', '2000-01-01 00:00:00.000'],
        ['service', 'internet'],
      ]),
    ).toHaveLength(5000);
    expect(
      (
        await app(history, 'payments', [
          ['dateBegin', ''],
          ['service', 'internet'],
        ])
      ).length,
    ).toBeLessThan(1000);
    // An account without payments also answers an empty list.
    expect(
      await app(await signIn('1004', 'nohist01'), 'payments', [
        ['dateBegin', ''],
        ['service', 'internet'],
      ]),
    ).toEqual([]);
  });

  it('lists notifications once as unread, then marks them read', async () => {
    const key = await signIn();
    const first = await app(key, 'notifications');
    expect(first).toHaveLength(5);
    // The flags show the state before this request; the request itself then marks all five as
    // read, which the two checks after it confirm.
    expect(first.map((n) => n.read)).toEqual(['false', 'false', 'false', 'true', 'true']);
    expect(first[0].text).toContain('#');
    expect((await app(key, 'baseinfo'))[0].notifications).toBe('0');
    expect((await app(key, 'notifications')).every((n) => n.read === 'true')).toBe(true);
    expect(await app(await signIn('1004', 'nohist01'), 'notifications')).toEqual([]);
    expect(await app(await signIn('1005', 'notify01'), 'notifications')).toHaveLength(500);
  });

  it('shows the tariff periods and schedules a plan change', async () => {
    const key = await signIn();
    // The first two rows are the current and the next period, the rest the plans on offer.
    const [current, next, ...plans] = await app(key, 'tariflist');
    // In a period row `account` holds the first day of the month, not an account number.
    expect(current).toMatchObject({
      message: 'OK',
      account: expect.stringMatching(/^01\.\d\d\.\d{4}$/),
      tarifname: 'Домашний 100',
      status: '',
    });
    expect(next).toMatchObject({ tarifname: 'Домашний 100' });
    expect(plans.length).toBeGreaterThanOrEqual(4);
    expect(plans.every((p) => p.type === 'list')).toBe(true);

    // Goes through `post`, since the reply is a bare word that `app` could not parse as JSON.
    const change = (id: string) =>
      post(`${demo.publicUrl}/app/app.php`, [
        ['authkey', key],
        ['request', 'changetarif'],
        ['newtarifid', id],
      ]);
    const okReply = await change('103');
    expect([okReply.text, okReply.headers.get('content-type')]).toEqual(['OK', 'text/plain; charset=utf-8']);
    const [after, afterNext] = await app(key, 'tariflist');
    // A scheduled plan shows under the next period, and the status text of the current row names
    // the same date as the next row does.
    expect(afterNext.tarifname).toBe('Скоростной 300');
    expect(after.status).toBe(`Смена тарифа на «Скоростной 300» запланирована с ${afterNext.account}`);
    expect((await change('nope')).text).toBe('ERROR');
  });
});

describe('the rules of a careful provider', () => {
  const MINUTE = 60_000;
  const DAY = 24 * 60 * MINUTE;
  // The time of the second server, moved by hand. It is not turned back between tests, so each one
  // starts where the one before it stopped; they rely on differences only.
  let clock = Date.UTC(2026, 0, 15, 12);
  let careful: DemoServer;
  beforeAll(async () => {
    // The function reads the variable at each call, so adding to `clock` takes effect at once in
    // the running server. Default limits apply here, as none are passed.
    careful = await startDemo({ quiet: true, now: () => clock });
  });
  afterAll(() => careful.stop());
  beforeEach(() => careful.reset());

  const signInAt = (password: string, login = '1001') => signIn(login, password, careful.publicUrl);
  const wordAt = async (key: string) =>
    (
      JSON.parse(
        (
          await post(`${careful.publicUrl}/app/app.php`, [
            ['authkey', key],
            ['request', 'baseinfo'],
          ])
        ).text,
      ) as { info: Row[] }
    ).info[0].message;

  it('forgets a key after 30 days without use; each use keeps it', async () => {
    const used = await signInAt('demo2026');
    const idle = await signInAt('demo2026');
    // 29 days is still within the lifetime, so this use renews the key. Two days later it has been
    // idle for 2 days, while the untouched key has been idle for 31.
    clock += 29 * DAY;
    expect(await wordAt(used)).toBe('OK');
    clock += 2 * DAY;
    expect([await wordAt(used), await wordAt(idle)]).toEqual(['OK', 'invalidauthkey']);
    // Exactly 30 days after the last use: the limit itself already counts as expired.
    clock += 30 * DAY;
    expect(await wordAt(used)).toBe('invalidauthkey');
  });

  it('closes a login for 5 minutes after 10 wrong passwords in 10 minutes, whatever is sent at once', async () => {
    // All 30 are sent without waiting for a reply, so attempts have to be counted when they start;
    // counting only finished ones would let the whole burst through to the password check.
    const wrong = Array.from({ length: 30 }, () => signInAt('wrong'));
    expect(await Promise.all(wrong)).toEqual(Array(30).fill(undefined));
    clock += MINUTE;
    // One minute later even the right password is refused, while another login is not affected.
    expect(await signInAt('demo2026')).toBeUndefined();
    expect(await signInAt('history1', '1003')).toHaveLength(32);
    // Five minutes in all since the burst. The clock stands still unless a test moves it, so this
    // hits the end of the lockout exactly.
    clock += 4 * MINUTE;
    expect(await signInAt('demo2026')).toHaveLength(32);
  });

  it('counts only the wrong passwords of the last 10 minutes, and a right one starts the count again', async () => {
    // Nine is one short of the limit of ten.
    for (let i = 0; i < 9; i++) await signInAt('wrong');
    // The nine are now exactly 10 minutes old and no longer count; if they did, the next wrong
    // password would be the tenth and the right one after it would be refused.
    clock += 10 * MINUTE;
    await signInAt('wrong');
    expect(await signInAt('demo2026')).toHaveLength(32);
    // The wrong one before the right sign-in and these nine would make ten, so the last check
    // passes only if the right password has cleared the count.
    for (let i = 0; i < 9; i++) await signInAt('wrong');
    expect(await signInAt('demo2026')).toHaveLength(32);
  });

  it('keeps crash reports, unpaid orders and logged headers within their bounds', async () => {
    const report = (bytes: number) =>
      fetchNode(`${careful.publicUrl}/api/1/envelope/`, { method: 'POST', body: 'x'.repeat(bytes) });
    // Each of the twelve reports is answered with 200, though only ten are held in the end: the
    // sender is not told about the bound.
    for (let i = 0; i < 12; i++) expect((await report(1_000_000)).status).toBe(200);
    // One byte over 1 MiB (1,048,576 bytes) is refused and not stored.
    expect((await report((1 << 20) + 1)).status).toBe(413);
    expect([careful.errorReports.length, careful.errorReportBytes]).toEqual([10, 10_000_000]);

    // The sum fits the order: 50 of the 500 is port rent without commission, and 450 plus 5 % is
    // 472.5, together 522.5.
    const showOrder = () =>
      post(careful.paymentFormUrl, [
        ['shopId', '123456'],
        ['scid', '654321'],
        ['customerNumber', '100101'],
        ['sum', '522.5'],
        ['orderDetails', '-=VLTPAYMENTINFO|100101:500.0|-:-|-:-|VLTPAYMENTINFO=-'],
      ]);
    const first = /name="paymentId" value="([0-9a-f]+)"/.exec((await showOrder()).text)![1];
    // 20 batches of 50 make 1000 orders on top of the first one, one more than are kept, so the
    // first must have been dropped. Batches keep the number of open connections at 50.
    for (let batch = 0; batch < 20; batch++) await Promise.all(Array.from({ length: 50 }, showOrder));
    expect(careful.waitingPayments).toBe(1000);
    const payFirst = await post(careful.paymentFormUrl.replace('/eshop.xml', '/pay'), [['paymentId', first]]);
    expect(payFirst.text).toContain('Платёж не найден');
    // After an hour the 1000 unpaid orders have lapsed, leaving only the new one.
    clock += 60 * MINUTE;
    await showOrder();
    expect(careful.waitingPayments).toBe(1);

    careful.clearRequests();
    // The long value is one character over what the log accepts and the short one exactly at it.
    // Cookies and credentials are left out whatever their length.
    await fetchNode(`${careful.publicUrl}/app/ping.html`, {
      headers: { Cookie: 'c=1', Authorization: 'Basic eDp5', 'X-Long': 'x'.repeat(1025), 'X-Short': 'x'.repeat(1024) },
    });
    // Node gives header names in lower case, hence the spelling in the checks below.
    const logged = Object.keys(careful.requests[0].headers);
    expect(logged).toContain('x-short');
    expect(logged.filter((name) => ['cookie', 'authorization', 'x-long'].includes(name))).toEqual([]);
  });
});

describe('faults', () => {
  it('forces an outcome word, keeping the other records', async () => {
    const key = await signIn();
    demo.setFaults({ forceMessage: 'connectionerror' });
    expect(
      (
        await auth([
          ['authkey', key],
          ['pushToken', ''],
          ['platform', 'android'],
        ])
      ).message,
    ).toBe('connectionerror');
    const accounts = await app(key, 'accounts', [['trust', '']]);
    // The forced word goes into the first record only; the others keep their own word and data.
    expect(accounts.map((a) => a.message)).toEqual(['connectionerror', 'OK', 'OK']);
    expect(accounts[1].accountLogo).toBe('ktv');
    // An empty list has no record to carry the word, so one is added for it.
    expect(
      await app(key, 'payments', [
        ['dateBegin', '2999-01-01 00:00:00.000'],
        ['service', 'internet'],
      ]),
    ).toEqual([{ message: 'connectionerror' }]);
  });

  it('replaces bodies and content type, overrides pings', async () => {
    // Three faults at once, to see that each stays in its own place: the body and type apply to
    // protocol replies, `localPing` to the ping of the local server alone.
    demo.setFaults({
      malformedBody: '<html>oops</html>',
      contentType: 'application/json',
      localPing: { status: 404, body: 'Not found' },
    });
    const res = await post(`${demo.localUrl}/app/auth.php`, [['authkey', 'null']]);
    expect([res.status, res.text, res.headers.get('content-type')]).toEqual([
      200,
      '<html>oops</html>',
      'application/json',
    ]);
    const local = await fetchNode(`${demo.localUrl}/app/ping.html`);
    expect([local.status, await local.text()]).toEqual([404, 'Not found']);
    // The public ping keeps its body and its own content type, although a content type is being
    // forced elsewhere.
    const pub = await fetchNode(`${demo.publicUrl}/app/ping.html`);
    expect([pub.status, await pub.text(), pub.headers.get('content-type')]).toEqual([
      200,
      'OK',
      'text/plain; charset=utf-8',
    ]);
  });

  it('drops public connections while the local server and the control endpoint answer', async () => {
    demo.setFaults({ publicDown: true });
    // A dropped connection makes fetch reject; an error status would resolve and fail this check.
    await expect(fetchNode(`${demo.publicUrl}/app/ping.html`)).rejects.toThrow();
    await expect(post(`${demo.publicUrl}/app/auth.php`, [['authkey', 'null']])).rejects.toThrow();
    expect(await (await fetchNode(`${demo.localUrl}/app/ping.html`)).text()).toBe('OK');
    // The control endpoint still answers on the public address, so the fault can be lifted from
    // there too.
    expect((await (await fetchNode(`${demo.publicUrl}/__demo/state`, withToken())).json()).faults.publicDown).toBe(
      true,
    );
  });

  it('drops local connections too when told', async () => {
    // The mirror case: only the local server goes away.
    demo.setFaults({ localDown: true });
    await expect(fetchNode(`${demo.localUrl}/app/ping.html`)).rejects.toThrow();
    expect(await (await fetchNode(`${demo.publicUrl}/app/ping.html`)).text()).toBe('OK');
  });

  it('delays replies', async () => {
    demo.setFaults({ delayMs: 300 });
    const started = Date.now();
    await fetchNode(`${demo.localUrl}/app/ping.html`);
    // 10 ms of slack, because timers and the clock are rounded separately.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('is set, listed and cleared over the control endpoint', async () => {
    // Without a body this is a GET, with one a POST of its JSON; the token is sent either way.
    const control = (p: string, body?: unknown) =>
      fetchNode(
        `${demo.localUrl}/__demo/${p}`,
        withToken(body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }),
      );
    expect((await control('faults', { forceMessage: 'ok' })).status).toBe(200);
    expect(demo.faults.forceMessage).toBe('ok');

    await fetchNode(`${demo.publicUrl}/app/ping.html`);
    const listed = (await (await control('requests')).json()) as { path: string }[];
    // Only the ping is listed: calls to the control endpoint are not logged themselves. That is
    // also why the count is 0 after the clearing, though another control call reads it.
    expect(listed.map((r) => r.path)).toEqual(['/app/ping.html']);
    await control('requests/clear', {});
    expect((await (await control('state')).json()).requestCount).toBe(0);
  });
});

describe('recording and CORS', () => {
  it('records requests of every port with their fields in order', async () => {
    // The key is unknown, but requests are recorded whatever the answer is.
    await post(`${demo.publicUrl}/app/app.php`, [
      ['authkey', 'k'],
      ['request', 'payments'],
      ['dateBegin', ''],
      ['service', 'ktv'],
    ]);
    await fetchNode(`${demo.localUrl}/payment/registerpayment.php?acc=100101`, {
      headers: { Accept: 'application/json' },
    });
    await post(`${demo.paymentFormUrl}`, [
      ['shopId', '1'],
      ['scid', '2'],
    ]);
    // The three servers write to one log in order of arrival. Each request was awaited before the
    // next, so the order here is certain.
    const [appReq, register, shop] = demo.requests;
    // Fields are kept as pairs in the order sent, empty ones included, next to the body as it came
    // over the wire.
    expect(appReq).toMatchObject({
      server: 'public',
      method: 'POST',
      path: '/app/app.php',
      fields: [
        ['authkey', 'k'],
        ['request', 'payments'],
        ['dateBegin', ''],
        ['service', 'ktv'],
      ],
      rawBody: 'authkey=k&request=payments&dateBegin=&service=ktv',
    });
    expect(appReq.headers.accept).toBe('application/json');
    expect(register).toMatchObject({ server: 'local', method: 'GET', query: [['acc', '100101']] });
    expect(shop).toMatchObject({
      server: 'payment',
      fields: [
        ['shopId', '1'],
        ['scid', '2'],
      ],
    });
    expect(demo.requests).toHaveLength(3);
  });

  it("lets only the web app's own pages read protocol replies, and no page the control endpoints", async () => {
    const own = demo.publicUrl;
    // Columns: label, address, origin of the asking page, and the expected allow-origin header,
    // where null means that the header is absent.
    const cases: [string, string, string, string | null][] = [
      ['protocol, local server', `${demo.localUrl}/app/app.php`, own, own],
      ['protocol, public server', `${demo.publicUrl}/app/ping.html`, own, own],
      ['protocol, another site', `${demo.localUrl}/app/app.php`, 'http://elsewhere', null],
      ["protocol, the local server's own origin", `${demo.publicUrl}/app/auth.php`, demo.localUrl, null],
      ['control endpoint', `${demo.publicUrl}/__demo/requests`, own, null],
      ['payment service', demo.paymentFormUrl, own, null],
    ];
    for (const [what, url, origin, allowed] of cases) {
      // OPTIONS is the browser's preflight question and GET a plain request; both must carry the
      // same permission.
      for (const method of ['OPTIONS', 'GET']) {
        const res = await fetchNode(url, {
          method,
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        });
        // Label and method stand on both sides so that a failure shows which case it was.
        expect([what, method, res.headers.get('access-control-allow-origin')]).toEqual([what, method, allowed]);
      }
    }
  });

  it('answers control requests only with the token printed at start', async () => {
    // The third try is a request that a browser sends across sites without a preflight, so the
    // origin rules alone would not stop it from arriving; the token is what decides.
    const tries: [string, RequestInit][] = [
      ['no token', { method: 'POST', body: '{"publicDown":true}' }],
      ['a wrong token', { method: 'POST', body: '{"publicDown":true}', headers: { [CONTROL_TOKEN_HEADER]: 'guess' } }],
      ['a simple form post', { method: 'POST', body: 'publicDown=true', headers: { 'Content-Type': 'text/plain' } }],
    ];
    for (const [, init] of tries) expect((await fetchNode(`${demo.publicUrl}/__demo/faults`, init)).status).toBe(403);
    expect((await fetchNode(`${demo.publicUrl}/__demo/requests`)).status).toBe(403);
    // A 403 must also mean that nothing was applied.
    expect(demo.faults.publicDown).toBe(false);
    const res = await fetchNode(
      `${demo.publicUrl}/__demo/faults`,
      withToken({ method: 'POST', body: '{"publicDown":true}' }),
    );
    expect(res.status).toBe(200);
    expect(demo.faults.publicDown).toBe(true);
  });

  // Names such as `constructor` exist on every object by inheritance, so a check with `in` would
  // take them for known faults. The prototype case is built with JSON.parse because that makes an
  // own property; in an object literal the same name would set the prototype and vanish from the
  // JSON sent.
  it.each([
    ['an unknown key', { nonsense: true }],
    ['an inherited name', { constructor: null }],
    ['another inherited name', { toString: 'x' }],
    ['a prototype key', JSON.parse('{"__proto__": {"publicDown": true}}') as unknown],
    ['a wrong type', { delayMs: 'slow' }],
    ['a status above 599', { publicPing: { status: 1000, body: 'OK' } }],
    ['a status below 100', { localPing: { status: 99, body: 'OK' } }],
    ['a status that is not whole', { localPing: { status: 200.5, body: 'OK' } }],
    ['a header value with CR/LF', { contentType: 'text/plain\r\nSet-Cookie: a=b' }],
    ['a header value with another control character', { contentType: 'text/plain\u0000' }],
    ['a header value beyond Latin-1', { contentType: 'application/json; charset=кои8' }],
    ['a negative delay', { delayMs: -1 }],
    ['a delay above a minute', { delayMs: 60_001 }],
    ['a delay Node would clamp to 1 ms', { delayMs: 2 ** 31 }],
    ['not an object', [1]],
  ])('refuses faults with %s', async (_, body) => {
    const res = await fetchNode(
      `${demo.publicUrl}/__demo/faults`,
      withToken({ method: 'POST', body: JSON.stringify(body) }),
    );
    expect(res.status).toBe(400);
    // The refusal leaves the defaults in place as a whole, and the prototype check shows that the
    // object itself was not tampered with either.
    expect(demo.faults).toEqual(NO_FAULTS);
    expect(Object.getPrototypeOf(demo.faults)).toBe(Object.prototype);
  });

  it('keeps a bounded log: the latest requests, with their bodies cut', async () => {
    const small = await startDemo({ quiet: true, requestLogSize: 3, requestBodyLimit: 16 });
    try {
      for (let i = 1; i <= 5; i++) {
        await post(`${small.publicUrl}/app/app.php`, [
          ['request', `r${i}`],
          ['text', 'x'.repeat(100 * i)],
        ]);
      }
      // Five requests were sent and three fit, so the oldest two are gone.
      expect(small.requests.map((r) => r.fields[0])).toEqual([
        ['request', 'r3'],
        ['request', 'r4'],
        ['request', 'r5'],
      ]);
      // The first 16 characters are exactly "request=r3&text=", so all of the filler is cut. The
      // byte count is still that of the full body: 16 + 300 = 316 for the third request.
      expect(small.requests.map((r) => [r.rawBody, r.bodyBytes])).toEqual([
        ['request=r3&text=', 316],
        ['request=r4&text=', 416],
        ['request=r5&text=', 516],
      ]);
    } finally {
      // In `finally`, so that a failed check does not leave the server running.
      await small.stop();
    }
  });

  it('keeps answering other requests during a burst of sign-ins', async () => {
    // Without the lockout every one of them is checked.
    const open = await startDemo({ quiet: true, lockout: null });
    try {
      // The sign-ins are started but not awaited, so they are still under way when the ping is
      // sent.
      const burst = Array.from({ length: 200 }, () =>
        auth(
          [
            ['username', '1001'],
            ['password', 'wrong'],
          ],
          open.publicUrl,
        ),
      );
      const started = Date.now();
      const ping = await fetchNode(`${open.localUrl}/app/ping.html`);
      const pingMs = Date.now() - started;
      expect(await ping.text()).toBe('OK');
      expect((await Promise.all(burst)).every((r) => r.message === 'invalidpassword')).toBe(true);
      // A blocked event loop would hold the ping behind all 200 hashes; the margin is for a busy machine.
      expect(pingMs).toBeLessThan(1000);
      // After 200 wrong passwords the right one still works, which shows that the lockout is
      // really off.
      expect((await signIn('1001', 'demo2026', open.publicUrl)).length).toBe(32);
    } finally {
      await open.stop();
    }
  });
});

describe('crash report collector', () => {
  it('takes an envelope from the app and lists it only to the control token', async () => {
    // One JSON text per line: the envelope's header, an item's header and that item's payload. The
    // empty last element adds the final line break.
    const envelope = ['{"event_id":"e1"}', '{"type":"event"}', '{"message":"boom"}', ''].join('\n');
    const sent = await fetchNode(`${demo.publicUrl}/api/1/envelope/?sentry_key=demo`, {
      method: 'POST',
      headers: { Origin: demo.publicUrl, 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    expect(sent.status).toBe(200);
    expect(sent.headers.get('access-control-allow-origin')).toBe(demo.publicUrl);
    expect((await fetchNode(`${demo.publicUrl}/__demo/error-reports`)).status).toBe(403);
    const listed = await fetchNode(`${demo.publicUrl}/__demo/error-reports`, withToken());
    // The body is kept as sent, and beside it the items are listed with type and parsed payload;
    // the envelope's own header is not among them.
    expect(await listed.json()).toEqual([
      {
        project: '1',
        time: expect.any(Number),
        body: envelope,
        items: [{ type: 'event', payload: { message: 'boom' } }],
      },
    ]);
    // Reports are kept apart from the request log.
    expect(demo.requests).toEqual([]);
  });
});

describe('web app', () => {
  // Sends the path as written. fetch would resolve the dot segments, also percent-encoded ones,
  // before sending, and the server would never see them.
  const rawGet = (urlPath: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const { port } = new URL(demo.publicUrl);
      http
        .get({ host: '127.0.0.1', port, path: urlPath }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        })
        .on('error', reject);
    });

  it('injects the run-time settings into index.html, also as the SPA fallback', async () => {
    // The whole page is compared, which pins the place of the snippet too: it stands before the
    // app's script, so the settings are there when that runs.
    const settings = `<script>window.__TARVIO_SETTINGS__=${JSON.stringify(demo.webSettings)}</script>`;
    // The second path matches no file and gets the same page, so that the app can handle the route
    // itself.
    for (const p of ['/', '/services/deep/link']) {
      const res = await fetchNode(`${demo.publicUrl}${p}`);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toBe(
        `<html><head><title>t</title>${settings}<script src="/app.js"></script></head><body></body></html>`,
      );
    }
    expect(demo.webSettings).toEqual({
      wwwServer: demo.publicUrl,
      localServer: demo.localUrl,
      paymentFormUrl: demo.paymentFormUrl,
      shopId: '123456',
      scid: '654321',
      returnDomain: `127.0.0.1:${new URL(demo.publicUrl).port}`,
    });
  });

  it.each([
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/font.ttf', 'font/ttf'],
  ])('serves %s as %s', async (p, type) => {
    const res = await fetchNode(`${demo.publicUrl}${p}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
  });

  // Different spellings of a way to the text file next to the root: plain, with an encoded slash,
  // from two levels down, and with encoded dots.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt'])(
    'never leaves the root: %s',
    async (p) => {
      const res = await rawGet(p);
      expect(res.body).not.toContain('TOP-SECRET');
      // Either a refusal or an ordinary page will do; what counts is that the text is not in the
      // body.
      expect([200, 403]).toContain(res.status);
    },
  );
});

describe('payment service stand-in', () => {
  // The default order adds up: 550 holds 50 of port rent, free of commission, so 5 % is taken on
  // 500 + 300, which is 40, and 850 + 40 = 890. Tests replace single fields and leave the rest
  // valid.
  const order = ({
    shopId = '123456',
    customerNumber = '100101',
    sum = '890.0',
    orderDetails = '-=VLTPAYMENTINFO|100101:550.0|-:-|100103:300.0|VLTPAYMENTINFO=-',
  } = {}) =>
    [
      ['shopId', shopId],
      ['scid', '654321'],
      ['customerNumber', customerNumber],
      ['sum', sum],
      ['orderDetails', orderDetails],
    ] as Fields;
  const paymentIdOf = (page: string) => /name="paymentId" value="([0-9a-f]+)"/.exec(page)?.[1] ?? '';
  // Redirects are not followed, so the 303 and its location stay visible to the tests.
  const pay = (id: string) =>
    post(demo.paymentFormUrl.replace('/eshop.xml', '/pay'), [['paymentId', id]], { redirect: 'manual' });
  /** Shows the order and pays it; the reply of the payment, or the refusal of the shop form. */
  async function payOrder(fields: Fields) {
    const page = await post(demo.paymentFormUrl, fields);
    return page.status === 200 ? pay(paymentIdOf(page.text)) : page;
  }

  it('refuses an unknown shop', async () => {
    const res = await post(demo.paymentFormUrl, order({ shopId: '111' }));
    expect(res.status).toBe(400);
  });

  it('shows the order, credits the accounts once and returns to the provider', async () => {
    const page = await post(demo.paymentFormUrl, order());
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    for (const shown of ['100101', '890.0', '550.0 р.', '300.0 р.', 'Оплатить']) expect(page.text).toContain(shown);
    const id = paymentIdOf(page.text);
    const paid = await pay(id);
    expect([paid.status, paid.headers.get('location')]).toEqual([
      303,
      `${demo.publicUrl}/payment/return.html?status=success`,
    ]);
    expect(paid.headers.get('location')).toContain(demo.returnDomain);
    // By the numbers: -120.50 + 550 - 50 rent = 379.50 for the internet, 100 + 300 = 400.00 for
    // IPTV, and cable TV, not in the order, stays at 30.
    const [internet, ktv, iptv] = subscriber('1001').accounts;
    // The internet part paid the port rent of 50 first; cable TV's rent is not the internet part's.
    expect([internet.balance, ktv.balance, iptv.balance]).toEqual(['379.50', '30', '400.00']);
    expect([internet.arenda, ktv.arenda]).toEqual(['0', '50']);
    expect(internet.payments[0]).toEqual({ amount: '550.00', type: 'Яндекс.Касса', time: expect.any(Number) });
    // Paying the same id again is refused, so the credit cannot happen twice.
    expect((await pay(id)).status).toBe(400);

    const back = await fetchNode(`${demo.publicUrl}/payment/return.html?status=success`);
    expect(await back.text()).toContain('Оплата завершена');
  });

  // Second row: 80.5 less the rent of 50 leaves 30.5, which takes the balance from -120.50 to
  // -90.00. With 5 % on it the sum is 82.025, rounded up to 82.03.
  it.each([
    ['exactly the rent', '50.0', '50.0', '-120.50', '50.00'],
    ['more than the rent', '80.5', '82.03', '-90.00', '80.50'],
  ])(
    'an internet part of %s pays the rent first, the rest goes to the balance',
    async (_, part, sum, balance, paid) => {
      await payOrder(order({ sum, orderDetails: `-=VLTPAYMENTINFO|100101:${part}|-:-|-:-|VLTPAYMENTINFO=-` }));
      const [internet] = subscriber('1001').accounts;
      expect([internet.balance, internet.arenda]).toEqual([balance, '0']);
      // The history shows the whole part as paid.
      expect(internet.payments[0].amount).toBe(paid);
    },
  );

  // Three places in fixed order: internet, cable TV, IPTV. "-:-" marks a service that is not being
  // paid.
  const info = (internet: string, ktv = '-:-', iptv = '-:-') =>
    `-=VLTPAYMENTINFO|${internet}|${ktv}|${iptv}|VLTPAYMENTINFO=-`;
  // Several rows pin the order of the checks: 472.5 is not the right sum for a part of 500 (that
  // is 522.5), yet the expected refusal is about the owner. In the 110247.50 row only the internet
  // rent is free of commission: 50 + 99950 × 1.05 + 5000 × 1.05. A part of 0 still has its owner
  // checked.
  it.each([
    // sum, customer, payment-info text, refusal (null: paid)
    ['890.0', '100101', info('100101:550.0', '-:-', '100103:300.0'), null],
    ['155.11', '100101', info('100101:50.0', '-:-', '100103:100.1'), null], // 100.1 + 5 % is 105.105
    ['1.00', '100101', info('100101:100000.00', '100102:5000'), 'не равна сумме по счетам с комиссией: 110247.50'],
    ['890.01', '100101', info('100101:550.0', '-:-', '100103:300.0'), 'не равна сумме'],
    ['892.5', '100101', info('100101:550.0', '-:-', '100103:300.0'), 'не равна сумме'], // commission on the rent
    ['890.005', '100101', info('100101:550.0', '-:-', '100103:300.0'), 'Некорректная сумма платежа'],
    ['472.5', '100401', info('100101:500.0'), 'не принадлежит клиенту 100401'],
    ['472.5', '100101', info('100101:500.0', '-:-', '100301:0'), 'не принадлежит клиенту 100101'],
    ['21.0', '100101', info('100101:50.0', '100103:20'), 'не является счетом услуги «Кабельное ТВ»'],
    ['30.0', '100101', info('100101:30.0'), 'меньше задолженности по аренде порта 50 р.'],
    ['50.0', '100101', info('100101:50.0', '100102:-'), 'Некорректная сумма для счета 100102'],
    ['52.5', '100101', info('100101:50.0', '100102:-2.0'), 'Некорректная сумма для счета 100102: -2.0'],
    ['0.0', '100301', info('100301:0.0'), 'Нечего оплачивать'],
    ['31.5', '-', info('-:-', '100102:30.0'), null],
    ['31.5', '9999', info('-:-', '100102:30.0'), 'Неизвестный номер клиента: 9999'],
    ['31.5', '-', info('-:-', '100102:30.0', '100401:0'), 'не принадлежит клиенту'],
  ])('a payment of %s for customer %s with %s: %s', async (sum, customerNumber, orderDetails, refusal) => {
    // The subscribers are compared as text, so a refusal that had changed any balance, rent or
    // history entry would be noticed.
    const before = JSON.stringify(demo.data.subscribers);
    const res = await payOrder(order({ sum, customerNumber, orderDetails }));
    if (refusal === null) {
      expect(res.status).toBe(303);
      expect(JSON.stringify(demo.data.subscribers)).not.toBe(before);
    } else {
      expect(res.status).toBe(400);
      expect(res.text).toContain(refusal);
      expect(JSON.stringify(demo.data.subscribers)).toBe(before);
    }
  });

  it('checks the order again when it is paid: the port rent may have been paid meanwhile', async () => {
    // The order is shown while the rent of 50 is still due, which makes 890 the right sum. Once
    // the rent is paid the whole 550 carries commission, so 577.5 + 315 = 892.5 would be needed.
    const shown = await post(demo.paymentFormUrl, order());
    await payOrder(order({ sum: '50.0', orderDetails: info('100101:50.0') }));
    const paid = await pay(paymentIdOf(shown.text));
    // The untouched IPTV balance shows that no part of the refused order was credited.
    expect([paid.status, subscriber('1001').accounts[2].balance]).toEqual([400, '100']);
    expect(paid.text).toContain('не равна сумме');
  });
});
