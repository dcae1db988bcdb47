// `npm start`: exports the web app into dist/ and serves it from the demo provider on the fixed
// local ports. Extra arguments go to the demo provider (`npm start -- --delay 800`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, WebExportFailed } from '../build/webExport';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

const demoArgs = [
  path.join(root, 'demo', 'main.ts'),
  '--public-port',
  '8080',
  '--local-port',
  '8081',
  '--payment-port',
  '8082',
  '--web-root',
  path.join(root, 'dist'),
  ...process.argv.slice(2),
];

function serve(): void {
  const demo = spawn(bin('tsx'), demoArgs, { cwd: root, stdio: 'inherit' });
  // The demo provider stops itself on these; pass them on and leave with its exit code.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => demo.kill(signal));
  }
  demo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

console.log('Building the web app (expo export -p web) ...');
exportWeb({ projectRoot: root, outDir: 'dist', env: { ...process.env, CI: '1' } }).then(serve, (error: unknown) => {
  console.error(error instanceof WebExportFailed ? 'The web build failed (see above).' : error);
  process.exit(error instanceof WebExportFailed ? error.exitCode : 1);
});
