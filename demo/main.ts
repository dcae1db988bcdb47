// Command line of the demo provider: `tsx demo/main.ts [options]`.
import path from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';

import { DEFAULT_SEED_FILE, demoUsers, loadSeedFile } from './seed';
import { Faults, LockoutRule, MAX_DELAY_MS, startDemo } from './server';

/**
 * Printed by --help and after a bad option. The port defaults are written again in OPTIONS and the
 * 60000 of --delay is MAX_DELAY_MS, so a change to either belongs here too.
 */
const USAGE = `Usage: tsx demo/main.ts [options]
  --public-port N    public server port (default 8080)
  --local-port N     local server port (default 8081)
  --payment-port N   payment service stand-in port (default 8082)
  --web-root DIR     serve the exported web app (npx expo export -p web) from the public port
  --seed FILE        seed data (default demo/seed.json)
  --public-down      the public server drops every protocol connection
  --local-down       the local server drops every protocol connection
  --delay MS         delay every protocol reply (0 to 60000)
  --message WORD     put this outcome word into every /app/*.php reply
  --malformed TEXT   reply this text to every /app/*.php request
  --app-origin URL   another origin whose pages may call the protocol (repeatable)
  --control-token T  the X-Demo-Token of the control endpoints (default: a random one, printed)
  --log-size N       how many of the latest requests /__demo/requests keeps (default 1000)
  --log-body-bytes N how much of each request body it keeps (default 4096)
  --error-reports    have the web app send crash reports here (listed at /__demo/error-reports)
  --session-days N   days a session key lives without use (default 30)
  --lockout A,W,L    A wrong passwords within W minutes close a login for L minutes (default 10,10,5);
                     off: no limit`;

/**
 * Numbers are declared as strings because parseArgs knows just strings and booleans; readOptions
 * converts them. `satisfies` checks the table yet keeps its literal types, from which parseArgs
 * infers the type of each value.
 */
const OPTIONS = {
  'public-port': { type: 'string', default: '8080' },
  'local-port': { type: 'string', default: '8081' },
  'payment-port': { type: 'string', default: '8082' },
  'web-root': { type: 'string' },
  seed: { type: 'string' },
  'public-down': { type: 'boolean' },
  'local-down': { type: 'boolean' },
  delay: { type: 'string' },
  message: { type: 'string' },
  malformed: { type: 'string' },
  'app-origin': { type: 'string', multiple: true, default: [] as string[] },
  'control-token': { type: 'string' },
  'log-size': { type: 'string' },
  'log-body-bytes': { type: 'string' },
  'error-reports': { type: 'boolean', default: false },
  'session-days': { type: 'string' },
  lockout: { type: 'string' },
  help: { type: 'boolean' },
} satisfies NonNullable<ParseArgsConfig['options']>;

/** A whole number of at most `max`: a port, a count, milliseconds, days, minutes. */
const wholeNumber = (option: string, text: string, max = Number.MAX_SAFE_INTEGER) => {
  const n = Number(text);
  // Number('') and Number(' ') are 0, so blank text has to be refused separately. "1e3" passes as
  // 1000, while "1.5", "-1" and "abc" (NaN) fail.
  if (text.trim() === '' || !Number.isInteger(n) || n < 0 || n > max) {
    throw new Error(
      `--${option}: not a whole number${max === Number.MAX_SAFE_INTEGER ? '' : ` from 0 to ${max}`}: ${text}`,
    );
  }
  return n;
};
/**
 * 65535 is the highest TCP port number; 0 is accepted as well.
 */
const port = (option: string, text: string) => wholeNumber(option, text, 65535);
/**
 * An option that was not given stays undefined and is not parsed, so startDemo can tell it from a
 * given value.
 */
const optional = <T>(text: string | undefined, read: (text: string) => T) =>
  text === undefined ? undefined : read(text);

/**
 * "10,10,5" becomes 10 attempts, windowMs 600000 and lockMs 300000. The null for "off" means no
 * limit, which differs from the undefined that `optional` leaves when the option is absent.
 */
function lockoutRule(text: string): LockoutRule | null {
  if (text === 'off') return null;
  const parts = text.split(',');
  if (parts.length !== 3) throw new Error(`--lockout: expected A,W,L or off: ${text}`);
  // A blank part, as in "10,,5", is refused by wholeNumber, with --lockout named in the message.
  const [attempts, windowMinutes, lockMinutes] = parts.map((part) => wholeNumber('lockout', part));
  if (attempts === 0) throw new Error('--lockout: at least 1 wrong password');
  return { attempts, windowMs: windowMinutes * 60_000, lockMs: lockMinutes * 60_000 };
}

/**
 * Turns the arguments into what startDemo takes. The first bad value throws, and since main calls
 * this before startDemo, a mistyped option starts no server.
 */
function readOptions(argv: string[]) {
  // In strict mode an unknown option or a missing value throws, and so does a stray positional
  // argument; main reports these like the errors thrown below.
  const { values } = parseArgs({ args: argv, options: OPTIONS, strict: true, allowPositionals: false });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // Holds just the switches that were given: main prints its faults line when this object has a
  // key, so defaults filled in here would show up as faults.
  const faults: Partial<Faults> = {};
  if (values['public-down']) faults.publicDown = true;
  if (values['local-down']) faults.localDown = true;
  if (values.delay !== undefined) faults.delayMs = wholeNumber('delay', values.delay, MAX_DELAY_MS);
  if (values.message !== undefined) faults.forceMessage = values.message;
  if (values.malformed !== undefined) faults.malformedBody = values.malformed;
  for (const origin of values['app-origin']) {
    // A bare host name such as "myhost" has no scheme, so it does not parse and is refused.
    if (!URL.canParse(origin)) throw new Error(`--app-origin: not an address: ${origin}`);
  }
  return {
    publicPort: port('public-port', values['public-port']),
    localPort: port('local-port', values['local-port']),
    paymentPort: port('payment-port', values['payment-port']),
    webRoot: optional(values['web-root'], (dir) => path.resolve(dir)),
    seedFile: values.seed === undefined ? DEFAULT_SEED_FILE : path.resolve(values.seed),
    appOrigins: values['app-origin'],
    controlToken: values['control-token'],
    requestLogSize: optional(values['log-size'], (n) => wholeNumber('log-size', n)),
    requestBodyLimit: optional(values['log-body-bytes'], (n) => wholeNumber('log-body-bytes', n)),
    errorReports: values['error-reports'],
    sessionDays: optional(values['session-days'], (n) => wholeNumber('session-days', n)),
    lockout: optional(values.lockout, lockoutRule),
    faults,
  };
}

async function main(): Promise<void> {
  let args: ReturnType<typeof readOptions>;
  try {
    // The first two entries of argv are the Node executable and the script.
    args = readOptions(process.argv.slice(2));
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : String(e)}\n\n${USAGE}`);
    // 2 marks a usage error, 1 a failure while starting or stopping. Setting exitCode and
    // returning lets Node finish writing the message before it ends.
    process.exitCode = 2;
    return;
  }
  const demo = await startDemo(args);
  // The login table is read from the seed file again, not asked of the running server.
  const users = demoUsers(loadSeedFile(args.seedFile));
  console.log(`Tarvio demo provider
  open:            ${args.webRoot ? `${demo.publicUrl}/` : '(no --web-root given: the web app is not served)'}
  public server:   ${demo.publicUrl}
  local server:    ${demo.localUrl}
  payment service: ${demo.paymentFormUrl}   (shopId ${demo.shopId}, scid ${demo.scid})
  control:         ${demo.publicUrl}/__demo/state   (header X-Demo-Token: ${demo.controlToken})
  crash reports:   ${demo.errorReportDsn}   (EXPO_PUBLIC_ERROR_REPORT_DSN; listed at /__demo/error-reports)
${Object.keys(args.faults).length ? `  faults:          ${JSON.stringify(args.faults)}\n` : ''}
Demo logins:`);
  const rows = [['login', 'password', 'name', 'shows'], ...users.map((u) => [u.login, u.password, u.name, u.shows])];
  // The header row is among the rows, so a column is at least as wide as its title. The fourth
  // column comes last and needs no padding, hence three widths.
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(`  ${row.map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell)).join('  ')}`);

  // A second signal during the shutdown is ignored, so demo.stop() is called once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping the demo provider');
    demo.stop().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  // Handling a signal switches off Node's default of ending at once, so after this the process
  // ends through the process.exit calls in stop.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected startDemo ends up here, for instance when a port is already taken; errors in the
// options were dealt with inside main.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
