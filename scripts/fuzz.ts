// `npm run fuzz`: only the fuzz suites, with 10,000 bodies per test instead of the 2,000 of
// `npm test` (FUZZ_RUNS, read by test/replyBodies.ts; set it for another count).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  // The usual 30 s per test is sized for the smaller count.
  [
    '--selectProjects',
    'unit',
    '--testPathPattern',
    '\\.fuzz\\.test\\.',
    '--testTimeout',
    '600000',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { FUZZ_RUNS: '10000', ...process.env } },
);
process.exit(run.status ?? 1);
