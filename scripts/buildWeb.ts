// `npm run build:web`: the release web build into dist/, refused without the provider's settings.
import path from 'node:path';

import { checkReleaseSettings } from '../build/releaseSettings';
import { exportWeb, WebExportFailed } from '../build/webExport';

const root = path.resolve(__dirname, '..');
const env = { ...process.env, TARVIO_RELEASE: '1' };
try {
  checkReleaseSettings(env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
exportWeb({ projectRoot: root, outDir: 'dist', args: process.argv.slice(2), env, stdio: 'inherit' }).catch(
  (error: unknown) => {
    // Expo has said why on the way.
    if (!(error instanceof WebExportFailed)) console.error(error);
    process.exit(error instanceof WebExportFailed ? error.exitCode : 1);
  },
);
