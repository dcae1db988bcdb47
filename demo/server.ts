// The demo provider: public and local servers speaking the provider's protocol, and the payment stand-in.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { ERROR_REPORT_PATH, ErrorReport, ErrorReportStore } from './crashReports';
import { delayOf, Faults, isDown, NO_FAULTS, parseFaults, pingReply, protocolReply, ProtocolRole } from './faults';
import { PaymentStandIn, RETURN_PAGE, SCID, SHOP_ID } from './paymentService';
import { handleApp, handleAuth, SessionRules } from './protocol';
import { htmlReply, HttpReply, JSON_TYPE, textReply } from './reply';
import { buildData, DEFAULT_SEED, DemoData, loadSeedFile } from './seed';
import { DEFAULT_LOCKOUT, LockoutRule, SignInLimit } from './signInLimit';
import { WebRoot } from './webRoot';

export type { ErrorReport } from './crashReports';
export type { Faults } from './faults';
export { MAX_DELAY_MS, NO_FAULTS, parseFaults } from './faults';
export type { Account, DemoData, DemoUser, NotificationItem, Payment, Session, Subscriber, TariffPlan } from './seed';
export { DEMO_USERS } from './seed';
export type { LockoutRule } from './signInLimit';

/**
 * One entry per request that reaches the logging step of `onRequest`. Control calls, crash
 * reports, files served from the web root and bodies over the size limit are answered earlier and
 * leave no entry.
 */
export interface RecordedRequest {
  server: 'public' | 'local' | 'payment';
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  fields: [string, string][];
  /** The body as received, cut after `requestBodyLimit` bytes (`fields` are read from this part). */
  rawBody: string;
  /** Size of the whole body. */
  bodyBytes: number;
  time: number;
}

export interface DemoOptions {
  host?: string;
  publicPort?: number;
  localPort?: number;
  paymentPort?: number;
  seedFile?: string;
  webRoot?: string;
  faults?: Partial<Faults>;
  quiet?: boolean;
  /** Origins besides the public server's own whose pages may call the protocol (a dev server, say). */
  appOrigins?: string[];
  /** Required in the X-Demo-Token header of every control request; random when not given. */
  controlToken?: string;
  /** How many of the latest requests are kept (default 1000). */
  requestLogSize?: number;
  /** How much of each body is kept, in bytes (default 4096). */
  requestBodyLimit?: number;
  /** Hand the web app the address of the crash report collector, so that it sends reports there. */
  errorReports?: boolean;
  /** The provider's clock (default the system's): tests run it from a moment of their choice. */
  now?: () => number;
  /** Days a session key lives without use (default 30). */
  sessionDays?: number;
  /** When wrong passwords close a login for a while (default 10 in 10 minutes close it for 5); null: never. */
  lockout?: LockoutRule | null;
}

export interface DemoServer {
  publicUrl: string;
  localUrl: string;
  paymentFormUrl: string;
  returnDomain: string;
  shopId: string;
  scid: string;
  webSettings: Record<string, string>;
  /** The X-Demo-Token value that the control endpoints ask for. */
  controlToken: string;
  /** The address an app sends crash reports to, to be listed in `errorReports`. */
  errorReportDsn: string;
  /** The latest crash reports, oldest first, within their budget. */
  errorReports: ErrorReport[];
  /** The bytes of the kept crash reports' bodies. */
  readonly errorReportBytes: number;
  /** Orders shown on the payment page and not paid yet. */
  readonly waitingPayments: number;
  /**
   * The live object the request handlers read, changed in place by `setFaults` and `resetFaults`.
   */
  readonly faults: Faults;
  setFaults(f: Partial<Faults>): void;
  resetFaults(): void;
  requests: RecordedRequest[];
  clearRequests(): void;
  /**
   * The same object for the server's whole life. `reset` replaces its top-level properties, so a
   * nested list or record taken from it before a reset may no longer be the current one.
   */
  data: DemoData;
  reset(): void;
  stop(): Promise<void>;
}

type Role = RecordedRequest['server'];

/**
 * 1 << 20 is 1,048,576 bytes; a body of exactly that size is still accepted.
 */
const MAX_BODY = 1 << 20;
const DEFAULT_LOG_SIZE = 1000;
const DEFAULT_BODY_LIMIT = 4096;
const DEFAULT_SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
export const CONTROL_TOKEN_HEADER = 'x-demo-token';
/** Credentials a log must not keep, and values too long to be worth keeping. */
const UNLOGGED_HEADERS = new Set(['cookie', 'authorization']);
const MAX_LOGGED_HEADER_BYTES = 1024;

/**
 * The length check has to come first, because `timingSafeEqual` throws on buffers of different
 * lengths.
 */
const sameText = (a: string, b: string) => {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
};

/** The first `limit` bytes of a body as text. */
const cutBody = (body: string, limit: number) =>
  Buffer.byteLength(body) <= limit ? body : Buffer.from(body).subarray(0, limit).toString('utf8');

const jsonReply = (status: number, value: unknown, contentType = JSON_TYPE): HttpReply => ({
  status,
  headers: { 'Content-Type': contentType },
  body: JSON.stringify(value),
});

/**
 * Resolves to null for a body over `MAX_BODY`. The excess is still read but not stored, so "end"
 * arrives and the caller can answer 413. Decoding waits for the joined chunks, since a multi-byte
 * character may be split between two of them.
 */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Gives pairs rather than a map, so repeated names and their order survive. The prefix test lets
 * through a content type followed by a charset; any other type gives no fields.
 */
function formFields(req: http.IncomingMessage, rawBody: string): [string, string][] {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  return type.startsWith('application/x-www-form-urlencoded') ? [...new URLSearchParams(rawBody)] : [];
}

/**
 * Node lower-cases incoming header names, so the names in `UNLOGGED_HEADERS` must be lower case
 * too. A value over the byte limit is left out whole, not shortened.
 */
function headerTexts(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || UNLOGGED_HEADERS.has(name)) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (Buffer.byteLength(text) <= MAX_LOGGED_HEADER_BYTES) out[name] = text;
  }
  return out;
}

/**
 * Resolves to the port actually bound, which matters when `port` is 0 and the system picks a free
 * one. The error handler covers the start alone and is taken off once the server listens.
 */
function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startDemo(opts: DemoOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const now = opts.now ?? Date.now;
  const seed = opts.seedFile ? loadSeedFile(opts.seedFile) : DEFAULT_SEED;
  const data = buildData(seed, now());
  // A fresh copy, because later changes are assigned into this object and must not reach
  // `NO_FAULTS` or the caller's options.
  const faults: Faults = { ...NO_FAULTS, ...opts.faults };
  const requests: RecordedRequest[] = [];
  const logSize = opts.requestLogSize ?? DEFAULT_LOG_SIZE;
  const bodyLimit = opts.requestBodyLimit ?? DEFAULT_BODY_LIMIT;
  const controlToken = opts.controlToken ?? randomBytes(16).toString('hex');
  const errorReports = new ErrorReportStore();
  // Shared by the sign-in and app handlers. The lockout default is chosen by comparing with
  // undefined, since null is a real setting ("never") that `??` would replace. The default
  // lifetime is 30 * 86,400,000 = 2,592,000,000 ms.
  const rules: SessionRules = {
    sessionLifetimeMs: (opts.sessionDays ?? DEFAULT_SESSION_DAYS) * DAY_MS,
    signIns: new SignInLimit(opts.lockout === undefined ? DEFAULT_LOCKOUT : opts.lockout),
  };
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);

  // Open connections, tracked because closing an HTTP server waits for them to end; `stop`
  // destroys them.
  const sockets = new Set<Socket>();
  // Wake functions of the replies now being delayed, so that `stop` can end each delay early.
  const sleepers = new Set<() => void>();
  let stopped = false;
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      // Runs from the timer or from `stop`, whichever is first. It clears the timer and removes
      // itself, so neither is left behind.
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });

  // Filled in once the ports are known.
  let settings: Record<string, string> = {};
  let appOrigins = new Set<string>();
  let payment: PaymentStandIn;
  // Takes a function, not the object: `settings` is replaced by a new object once the ports are
  // known, and a reference taken here would stay empty.
  const web = opts.webRoot ? new WebRoot(opts.webRoot, () => settings) : null;

  /** `cors`: a protocol reply, readable by the web app's own pages and by no other site. */
  function send(req: http.IncomingMessage, res: http.ServerResponse, reply: HttpReply, cors = false): void {
    if (req.socket.destroyed) return;
    // A HEAD reply has no body, but Content-Length below is still computed from the full one, as a
    // GET would report it.
    const body = req.method === 'HEAD' ? '' : reply.body;
    const origin = req.headers.origin;
    const allowed =
      cors && origin !== undefined && appOrigins.has(origin) ? { 'Access-Control-Allow-Origin': origin } : {};
    // Sent for refused origins as well, so that a cache does not hand a reply made for one origin
    // to a page of another.
    const vary = cors ? { Vary: 'Origin' } : {};
    res.writeHead(reply.status, {
      ...allowed,
      ...vary,
      ...reply.headers,
      'Content-Length': Buffer.byteLength(reply.body),
    });
    res.end(body);
  }

  // Holds just the method and header permissions. The allowed origin is added by `send`, so this
  // reply must be sent with `cors` set.
  function preflight(req: http.IncomingMessage): HttpReply {
    return {
      status: 204,
      headers: {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Accept, Content-Type',
        'Access-Control-Max-Age': '600',
      },
      body: '',
    };
  }

  function record(entry: RecordedRequest): void {
    requests.push(entry);
    // Drops the oldest entries in place, since callers hold this same array. With a limit of 1000,
    // the 1001st entry removes one from the front.
    if (requests.length > logSize) requests.splice(0, requests.length - logSize);
  }

  function control(req: http.IncomingMessage, method: string, path: string, rawBody: string): HttpReply {
    // A custom header: a page of another site can send it only after a preflight, which gets no
    // CORS answer here, and it cannot know the value.
    const token = req.headers[CONTROL_TOKEN_HEADER];
    if (typeof token !== 'string' || !sameText(token, controlToken)) {
      return jsonReply(403, { error: `control requests need the ${CONTROL_TOKEN_HEADER} header printed at start` });
    }
    // A function, so that a POST answers with the state after its change.
    const state = () => jsonReply(200, { faults, requestCount: requests.length });
    if (method === 'GET' && path === '/__demo/state') return state();
    if (method === 'GET' && path === '/__demo/requests') return jsonReply(200, requests);
    if (method === 'GET' && path === '/__demo/error-reports') return jsonReply(200, errorReports.reports);
    if (method !== 'POST') return textReply(404, 'Not found');
    switch (path) {
      case '/__demo/faults':
        try {
          // Parsing finishes before anything is assigned, so bad JSON or a rejected value gives a
          // 400 and leaves the faults as they were.
          demo.setFaults(parseFaults(JSON.parse(rawBody)));
        } catch (e) {
          return jsonReply(400, { error: e instanceof Error ? e.message : String(e) });
        }
        return state();
      case '/__demo/reset':
        demo.reset();
        return state();
      case '/__demo/requests/clear':
        demo.clearRequests();
        return state();
      default:
        return textReply(404, 'Not found');
    }
  }

  /** /app/*.php, with the reply faults applied. */
  async function appReply(path: string, field: (name: string) => string | undefined): Promise<HttpReply> {
    if (path === '/app/auth.php') return protocolReply(faults, { auth: await handleAuth(data, field, rules, now) });
    return protocolReply(faults, handleApp(data, field, rules, now()));
  }

  // Matches exact paths and does not look at the method. `field` reads the form body, so values in
  // the query string do not reach the handlers.
  async function route(
    role: ProtocolRole,
    path: string,
    field: (name: string) => string | undefined,
  ): Promise<HttpReply> {
    switch (path) {
      case '/app/ping.html':
        return pingReply(faults, role);
      case '/app/auth.php':
      case '/app/app.php':
        return appReply(path, field);
      case '/payment/registerpayment.php':
        return textReply(200, 'OK');
      case '/payment/return.html':
        return htmlReply(200, RETURN_PAGE);
      default:
        return textReply(404, 'Not found');
    }
  }

  async function onRequest(role: Role, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // `req.url` normally holds just the path and query, so a base is needed to parse it; its host
    // is not used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    const rawBody = await readBody(req);
    if (rawBody === null) return send(req, res, textReply(413, 'Payload too large'));

    if (role !== 'payment' && path.startsWith('/__demo/')) return send(req, res, control(req, method, path, rawBody));
    const reportPath = role === 'public' ? ERROR_REPORT_PATH.exec(path) : null;
    if (reportPath) {
      if (method === 'OPTIONS') return send(req, res, preflight(req), true);
      if (method !== 'POST') return send(req, res, textReply(405, 'Method not allowed'));
      errorReports.add(reportPath[1], reportPath[2], rawBody, now());
      return send(req, res, jsonReply(200, { id: randomBytes(16).toString('hex') }), true);
    }
    const isProtocol = path.startsWith('/app/') || path.startsWith('/payment/');
    // Without a web root these requests go on to be logged and routed like the others.
    if (role === 'public' && web && !isProtocol && (method === 'GET' || method === 'HEAD')) {
      return send(req, res, await web.serve(path));
    }

    const fields = formFields(req, rawBody);
    // Cuts the log entry alone; handlers get fields from the whole body. With the 4096 limit, a
    // 5000-byte form is logged as its first 4096 bytes with `bodyBytes` 5000, and its last logged
    // field may be incomplete.
    const kept = cutBody(rawBody, bodyLimit);
    record({
      server: role,
      method,
      path,
      query: [...url.searchParams],
      headers: headerTexts(req),
      fields: kept === rawBody ? fields : formFields(req, kept),
      rawBody: kept,
      bodyBytes: Buffer.byteLength(rawBody),
      time: now(),
    });
    // For a repeated name the last value wins: a=1&a=2 gives "2" here, while the log keeps both
    // pairs.
    const byName = new Map(fields);
    const field = (name: string) => byName.get(name);
    log(`[${role}] ${method} ${path}${byName.has('request') ? ` request=${byName.get('request')}` : ''}`);

    // Comes after logging, so attempts on a downed server still show up. The connection is cut
    // without any HTTP status, as the client would see in an outage.
    if (isDown(faults, role)) {
      req.socket.destroy();
      return;
    }
    // Answered before the preflight and delay steps, so payment pages get neither CORS headers nor
    // delays.
    if (role === 'payment') return send(req, res, payment.handle(method, path, field, now()));
    if (method === 'OPTIONS') return send(req, res, preflight(req), true);
    const delayMs = delayOf(faults, field('request'));
    if (delayMs > 0) {
      await sleep(delayMs);
      // `stop` also ends the sleep, and then nothing is to be sent.
      if (stopped) return;
    }
    const reply = await route(role, path, field);
    if (!stopped) send(req, res, reply, true);
  }

  function makeServer(role: Role): http.Server {
    const server = http.createServer((req, res) => {
      onRequest(role, req, res).catch((e: unknown) => {
        log(`[${role}] failed: ${e instanceof Error ? e.message : String(e)}`);
        // Once headers have gone out, a second `writeHead` would throw, so the failure is just
        // logged.
        if (!res.headersSent) send(req, res, textReply(500, 'Internal error'));
      });
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return server;
  }

  // The order must match the indexes used for listening and for the URLs below.
  const servers = (['public', 'local', 'payment'] as const).map(makeServer);
  // Ignores the error that `close` reports for a server that is not listening, so it also works
  // after a start that failed halfway.
  const close = () => Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
  let ports: number[];
  try {
    ports = [
      await listen(servers[0], opts.publicPort ?? 0, host),
      await listen(servers[1], opts.localPort ?? 0, host),
      await listen(servers[2], opts.paymentPort ?? 0, host),
    ];
  } catch (e) {
    await close();
    throw e;
  }
  const [publicUrl, localUrl, paymentUrl] = ports.map((p) => `http://${host}:${p}`);
  const returnDomain = `${host}:${ports[0]}`;
  const paymentFormUrl = `${paymentUrl}/eshop.xml`;
  // A substring test: public port 4000 and payment port 40001 on one host clash, because the
  // payment URL then contains the return domain as its beginning part.
  if (paymentFormUrl.includes(returnDomain)) {
    await close();
    throw new Error(`payment port ${ports[2]} would look like the return domain ${returnDomain}; choose another`);
  }
  payment = new PaymentStandIn(data, `${publicUrl}/payment/return.html?status=success`);
  // Reduces each given address to scheme, host and port, the form browsers use in the Origin
  // header; a path or trailing slash would otherwise prevent a match.
  appOrigins = new Set([publicUrl, ...(opts.appOrigins ?? []).map((o) => new URL(o).origin)]);
  // The key before "@" is what a collector would tell its projects apart by; any one is taken here.
  const errorReportDsn = `http://demo@${host}:${ports[0]}/1`;
  settings = {
    wwwServer: publicUrl,
    localServer: localUrl,
    paymentFormUrl,
    shopId: SHOP_ID,
    scid: SCID,
    returnDomain,
    ...(opts.errorReports ? { errorReportDsn } : {}),
  };

  const demo: DemoServer = {
    publicUrl,
    localUrl,
    paymentFormUrl,
    returnDomain,
    shopId: SHOP_ID,
    scid: SCID,
    webSettings: settings,
    controlToken,
    errorReportDsn,
    errorReports: errorReports.reports,
    // A getter, like `waitingPayments`, so each read gives the current figure rather than the one
    // at start.
    get errorReportBytes() {
      return errorReports.keptBytes;
    },
    get waitingPayments() {
      return payment.waiting;
    },
    faults,
    setFaults: (f) => Object.assign(faults, f),
    // Goes back to `NO_FAULTS`, not to the faults given in the start options.
    resetFaults: () => Object.assign(faults, NO_FAULTS),
    requests,
    clearRequests: () => {
      // Empties the array in place, because `record` and the callers share it.
      requests.length = 0;
    },
    data,
    reset: () => {
      Object.assign(data, buildData(seed, now()));
      payment.clear();
      errorReports.clear();
      rules.signIns.clear();
    },
    stop: async () => {
      // Set before the sleepers are woken, so the requests that resume see it and send nothing.
      stopped = true;
      // Loops over a copy, as each wake removes itself from the set.
      for (const wake of [...sleepers]) wake();
      // Closing starts first, so no new connections are accepted; destroying the open ones then
      // lets it finish.
      const closed = close();
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
  return demo;
}
