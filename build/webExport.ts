// The one way this repository exports a web build: `expo export -p web`, then the page's preload
// links for the chunks its scripts load at once.
import { spawn, type StdioOptions } from 'node:child_process';
import path from 'node:path';

import { preloadChunks } from './preloadChunks';

const EXPO = path.resolve(__dirname, '..', 'node_modules', '.bin', 'expo');

export interface WebExport {
  /** The project to export (the repository, or a copy of the baseline app inside it). */
  projectRoot: string;
  outDir: string;
  /** More arguments for `expo export`. */
  args?: readonly string[];
  env?: NodeJS.ProcessEnv;
  /** Defaults to output thrown away and errors passed on. */
  stdio?: StdioOptions;
}

/** A failed export, with the exit code of `expo export`. */
export class WebExportFailed extends Error {
  constructor(readonly exitCode: number) {
    super(`expo export -p web exited with ${exitCode}`);
  }
}

export async function exportWeb({
  projectRoot,
  outDir,
  args = [],
  env = process.env,
  stdio = ['ignore', 'ignore', 'inherit'],
}: WebExport): Promise<void> {
  const exitCode = await new Promise<number>((resolve, reject) => {
    const expo = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outDir, ...args], {
      cwd: projectRoot,
      env,
      stdio,
    });
    expo.on('error', reject);
    expo.on('exit', (code) => resolve(code ?? 1));
  });
  if (exitCode !== 0) throw new WebExportFailed(exitCode);
  preloadChunks(path.resolve(projectRoot, outDir));
}
