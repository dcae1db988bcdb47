// Command line of the demo provider: `tsx demo/main.ts [options]`.
import path from 'node:path';

import { DEFAULT_SEED_FILE, demoUsers, loadSeedFile } from './seed';
import { Faults, MAX_DELAY_MS, startDemo } from './server';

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
  --error-reports    have the web app send crash reports here (listed at /__demo/error-reports)`;

function parseArgs(argv: string[]) {
  const options = {
    publicPort: 8080,
    localPort: 8081,
    paymentPort: 8082,
    webRoot: undefined as string | undefined,
    seedFile: DEFAULT_SEED_FILE,
    appOrigins: [] as string[],
    controlToken: undefined as string | undefined,
    requestLogSize: undefined as number | undefined,
    requestBodyLimit: undefined as number | undefined,
    errorReports: false,
  };
  const faults: Partial<Faults> = {};
  const value = (i: number) => {
    const v = argv[i + 1];
    if (v === undefined) throw new Error(`${argv[i]} needs a value`);
    return v;
  };
  const port = (i: number) => {
    const n = Number(value(i));
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${argv[i]}: not a port: ${argv[i + 1]}`);
    return n;
  };
  const count = (i: number) => {
    const n = Number(value(i));
    if (!Number.isInteger(n) || n < 0) throw new Error(`${argv[i]}: not a count: ${argv[i + 1]}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    switch (argv[i]) {
      case '--public-port':
        options.publicPort = port(i++);
        break;
      case '--local-port':
        options.localPort = port(i++);
        break;
      case '--payment-port':
        options.paymentPort = port(i++);
        break;
      case '--web-root':
        options.webRoot = path.resolve(value(i++));
        break;
      case '--seed':
        options.seedFile = path.resolve(value(i++));
        break;
      case '--public-down':
        faults.publicDown = true;
        break;
      case '--local-down':
        faults.localDown = true;
        break;
      case '--delay': {
        const ms = Number(value(i++));
        if (!(ms >= 0 && ms <= MAX_DELAY_MS)) throw new Error(`--delay: not 0 to ${MAX_DELAY_MS} ms: ${argv[i]}`);
        faults.delayMs = ms;
        break;
      }
      case '--message':
        faults.forceMessage = value(i++);
        break;
      case '--malformed':
        faults.malformedBody = value(i++);
        break;
      case '--app-origin': {
        const origin = value(i++);
        if (!URL.canParse(origin)) throw new Error(`--app-origin: not an address: ${origin}`);
        options.appOrigins.push(origin);
        break;
      }
      case '--control-token':
        options.controlToken = value(i++);
        break;
      case '--log-size':
        options.requestLogSize = count(i++);
        break;
      case '--log-body-bytes':
        options.requestBodyLimit = count(i++);
        break;
      case '--error-reports':
        options.errorReports = true;
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${argv[i]}`);
    }
  }
  return { ...options, faults };
}

async function main(): Promise<void> {
  let args: ReturnType<typeof parseArgs>;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : String(e)}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const demo = await startDemo(args);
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
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(`  ${row.map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell)).join('  ')}`);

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
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
