// Exports the web app once per run, into a folder of its own so that a run going on in parallel
// in the same tree keeps serving the build it started with.
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../build/webExport';
import { prepareChromium } from '../test/findChromium';
import { DIST, PROJECT_ROOT } from './webBuild';

export default async function globalSetup(): Promise<void> {
  // Fails the run at once, with the install hint, instead of in every test; the tests' workers
  // then find the same one.
  await prepareChromium();
  if (process.env.E2E_WEB_ROOT) return;
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(DIST, 'index.html'))) {
    process.env.E2E_WEB_ROOT = DIST;
    return;
  }
  const out = mkdtempSync(path.join(os.tmpdir(), 'tarvio-e2e-web-'));
  const started = Date.now();
  await exportWeb({ projectRoot: PROJECT_ROOT, outDir: out, env: { ...process.env, CI: '1' } });
  process.stderr.write(`\nweb app exported in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  process.env.E2E_WEB_ROOT = out;
  process.env.E2E_OWN_WEB_ROOT = out;
}
