// `npm run build:web`: the release web build into dist/, refused without the provider's settings.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { checkReleaseSettings } from './releaseSettings';

const root = path.resolve(__dirname, '..');
const env = { ...process.env, TARVIO_RELEASE: '1' };
try {
  checkReleaseSettings(env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const exported = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '-p', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env,
  },
);
process.exit(exported.status ?? 1);
