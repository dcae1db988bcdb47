// Runs the suites whose results depend on the date once more at each of a few fixed moments
// (local time), so that a month's end, a leap day or New Year's night cannot break them unseen.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../build/webExport';

const MOMENTS = ['2027-01-01T00:30:00', '2028-02-29T12:00:00', '2026-08-31T23:30:00'];
const UNIT = ['screens/paymentHistory', 'screens/notifications', 'screens/tariffChange', 'demo'];
const BROWSER = ['e2e/history', 'e2e/notifications', 'e2e/tariff', 'e2e/hostileReplies'];

function jest(args: string[], env: NodeJS.ProcessEnv): void {
  const run = spawnSync('npx', ['jest', ...args], { stdio: 'inherit', env });
  if (run.status !== 0) {
    console.error(`failed at TEST_NOW=${env.TEST_NOW}: jest ${args.join(' ')}`);
    process.exit(run.status ?? 1);
  }
}

async function main(): Promise<void> {
  const projectRoot = path.resolve(__dirname, '..');
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tarvio-moments-web-'));
  try {
    await exportWeb({ projectRoot, outDir: webRoot, env: { ...process.env, CI: '1' } });
    for (const moment of MOMENTS) {
      const env = { ...process.env, TEST_NOW: moment, E2E_WEB_ROOT: webRoot };
      console.log(`\n— the date-sensitive suites at ${moment} —`);
      jest(['--selectProjects', 'unit', ...UNIT], env);
      jest(['-c', 'e2e/jest.config.js', ...BROWSER], env);
    }
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
