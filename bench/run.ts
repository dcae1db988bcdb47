// Runs the benchmarks (all, or those named on the command line), prints one table and writes
// bench/results/latest.json. Usage: tsx bench/run.ts [bundle|start|lists|reply|typing ...] [--runs N]
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleBench } from './bundle';
import type { Bench } from './lib/bench';
import { type BenchReport, formatTable } from './lib/report';
import { Builds } from './lib/web';
import { listsBench } from './lists';
import { replyBench } from './reply';
import { startBench } from './start';
import { typingBench } from './typing';

/**
 * The order here is the order of running and of the reports, whatever order the command line uses.
 */
const BENCHES: readonly Bench[] = [bundleBench, startBench, listsBench, replyBench, typingBench];
const RESULTS = path.join(__dirname, 'results', 'latest.json');

function parseArgs(argv: readonly string[]): { names: string[]; runs?: number } {
  const names: string[] = [];
  let runs: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') {
      // Takes the next argument as the value and steps over it. A missing value becomes NaN and
      // fails the check below, as do 0 and 2.5.
      runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
    } else names.push(argv[i]);
  }
  const unknown = names.filter((name) => !BENCHES.some((bench) => bench.name === name));
  if (unknown.length) {
    throw new Error(`unknown bench ${unknown.join(', ')}; known: ${BENCHES.map((b) => b.name).join(', ')}`);
  }
  return { names, runs };
}

async function main(): Promise<void> {
  const { names, runs } = parseArgs(process.argv.slice(2));
  // Filtering the full list drops repeated names: "reply bundle reply" runs bundle and then reply,
  // once each.
  const chosen = names.length ? BENCHES.filter((bench) => names.includes(bench.name)) : BENCHES;
  const builds = new Builds();
  // Progress goes to stderr, so stdout carries only the table and can be piped.
  const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);
  const reports: BenchReport[] = [];
  try {
    for (const bench of chosen) {
      log(`${bench.name}: starting`);
      // One bench at a time, so they do not disturb each other's timings. When runs is undefined,
      // each bench falls back to its own default.
      reports.push(await bench.run({ builds, runs, log: (line) => log(`${bench.name}: ${line}`) }));
    }
  } finally {
    builds.dispose();
  }
  console.log(formatTable(reports));
  // Reached only when every chosen bench has succeeded; a failure leaves the earlier results file
  // as it was.
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  const machine = { node: process.version, cpus: os.cpus().length, cpu: os.cpus()[0]?.model, platform: os.platform() };
  writeFileSync(RESULTS, JSON.stringify({ date: new Date().toISOString(), machine, reports }, null, 2) + '\n');
  log(`results written to ${path.relative(process.cwd(), RESULTS)}`);
}

// Setting the exit code instead of calling process.exit() lets pending output be written first.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
